/*
 * Drives the whole schedule page against a mocked backend: with a user signed in, a test opens the
 * route, taps elements found by data-test, and checks the page's text, the recorded requests or
 * the runtime's top page. The helpers that tap call drain afterwards, so that what a tap sets off
 * can settle before the next check. The mocked entries lie relative to the real today, so dates
 * are computed at run time and the ends of months need care.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { scheduleControl } from '@mocks/handlers/schedule';
import { signInAs } from '@mocks/testing';
import { todayKey } from '@/components/kelvo-calendar/calendarRules';
import { drain, openPage, runtime, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { confirmedTapsSendOnce } from '@tests/taps';

const ROUTE = 'pages/schedule/schedule';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});
afterEach(() => {
  document.body.innerHTML = '';
});

async function open(): Promise<OpenedPage> {
  const page = await openPage(ROUTE);
  await drain();
  return page;
}

const titles = (page: OpenedPage, test = 'entry') => page.wrapper.findAll(`[data-test="${test}"]`).map((w) => w.find('[data-test="entry-title"]').text());
/**
 * The newest request counts, as a test can send several to the same path; undefined when none was
 * sent.
 */
const lastDay = (path: string) => control.requestsTo(`/passport/scheduleApi/${path}`).at(-1)?.params;

async function pickDay(page: OpenedPage, key: string): Promise<void> {
  await page.wrapper.find(`[data-test="list-tab"] [data-day="${key}"]`).trigger('click');
  await drain();
}

async function longPress(el: { trigger(name: string): Promise<void> }): Promise<void> {
  await el.trigger('contextmenu');
  await drain();
}

describe('list tab', () => {
  it('shows today with badges, the month marks by kind, and the own username in the month request', async () => {
    const page = await open();
    expect(titles(page)).toEqual(['年度述职', '机场接站', '准备部门周会材料', '季度经营分析会', '安全生产例会']);
    // The cancelled meeting's badge has the text 会议 in the rules; the page words it as 会议已取消.
    expect(page.wrapper.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['个人', '车辆', '个人', '会议', '会议已取消']);
    // Start and end are read as one text without a gap: 09:30 and 11:15 become 09:3011:15. The ~
    // stands for no end.
    expect(page.wrapper.findAll('[data-test="entry-when"]').map((w) => w.text())).toEqual(['全天', '07:30~', '09:3011:15', '14:0016:00', '16:0017:00']);
    // The five entries share one month, so only the first carries a header.
    expect(page.wrapper.findAll('[data-test="entry-header"]')).toHaveLength(1);
    expect(lastDay('findScheduleListByMonth')).toMatchObject({ userId: 'zhangwei', scheMonth: todayKey().slice(0, 7) });
    const dots = page.wrapper.findAll(`[data-test="list-tab"] [data-day="${todayKey()}"] [data-dot]`).map((d) => d.attributes('data-dot'));
    expect(dots).toEqual(['meetingSchedule', 'meetingCancelSchedule', 'carSchedule', 'personSchedule']);
  });

  it('an empty day says "暂无日程"; "+" opens the new-schedule form; an entry opens its detail', async () => {
    const page = await open();
    const now = new Date();
    // Ten days back after the 20th, ten days on otherwise: the 25th gives the 15th, the 10th gives
    // the 20th.
    const quiet = todayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + (now.getDate() > 20 ? -10 : 10)));
    await pickDay(page, quiet);
    expect(page.wrapper.find('[data-test="empty"]').text()).toContain('暂无日程');
    await pickDay(page, todayKey());
    // The fourth row is the meeting 季度经营分析会, so the id in the query must be the booking's, M-3001.
    await page.wrapper.findAll('[data-test="entry"]')[3].trigger('click');
    await drain();
    expect(runtime().getTopPage()?.route).toBe('pages/schedule/scheduleDetail');
    expect(runtime().getTopPage()?.query).toEqual({ id: 'M-3001', scheType: '3' });
  });

  it('a long press deletes a personal entry after asking; the list keeps its day; other kinds ignore it', async () => {
    const page = await open();
    const now = new Date();
    const tomorrow = todayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
    const sameMonth = tomorrow.slice(0, 7) === todayKey().slice(0, 7);
    // On the last day of a month tomorrow lies in the next one, so the calendar is stepped first
    // to offer that day.
    if (!sameMonth) await page.wrapper.find('[data-test="next-month"]').trigger('click');
    await drain();
    await pickDay(page, tomorrow);
    expect(titles(page)).toEqual(['项目评审会', '用车去分公司', '回访客户']);

    // Row 0 is a meeting, for which deleteSchedule returns before asking.
    await longPress(page.wrapper.findAll('[data-test="entry"]')[0]);
    expect(memoryUi.modals).toHaveLength(0);

    memoryUi.answerModal({ confirm: false, cancel: true });
    await longPress(page.wrapper.findAll('[data-test="entry"]')[2]);
    expect(memoryUi.modals.at(-1)).toMatchObject({ title: '是否删除该日程!' });
    expect(control.requestsTo('/passport/scheduleApi/deleteSchedule')).toHaveLength(0);

    // No answer is queued this time, and the dialog is expected to confirm.
    await longPress(page.wrapper.findAll('[data-test="entry"]')[2]);
    expect(control.requestsTo('/passport/scheduleApi/deleteSchedule').map((r) => r.params.scheduleId)).toEqual(['103']);
    // Still tomorrow's titles and not today's: the reload after a deletion calls
    // initScheduleDateList without moveToToday.
    expect(titles(page)).toEqual(['项目评审会', '用车去分公司']);
    // The mocked store is checked too, so a row that merely vanished from the screen would not
    // pass.
    expect(scheduleControl.entriesOf('zhangwei').some((e) => e.id === 103)).toBe(false);
  });

  it('quick long presses on a personal entry, each question confirmed, send one deletion until it is answered', async () => {
    const page = await open();
    const entry = page.wrapper.findAll('[data-test="entry"]').find((e) => e.text().includes('准备部门周会材料'))!;
    await confirmedTapsSendOnce('/passport/scheduleApi/deleteSchedule', () => entry.trigger('contextmenu'), () => expect(titles(page)).not.toContain('准备部门周会材料'));
  });

  it('stepping the calendar away and back to the present month moves the list to today', async () => {
    const page = await open();
    const now = new Date();
    // Either the 3rd or the 25th: both exist in every month, and neither can be today under this
    // condition.
    const other = todayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() > 15 ? 3 : 25));
    await pickDay(page, other);
    await page.wrapper.find('[data-test="next-month"]').trigger('click');
    await drain();
    // The step to another month reloads only the marks, so the last list request is still the
    // picked day's.
    expect(lastDay('getScheduleList')!.allDate).toBe(other);
    await page.wrapper.find('[data-test="prev-month"]').trigger('click');
    await drain();
    // Back on the present month, year and month match again and the list moves to today.
    expect(lastDay('getScheduleList')!.allDate).toBe(todayKey());
    expect(titles(page)).toHaveLength(5);
  });
});

describe('search', () => {
  async function searchFor(page: OpenedPage, text: string): Promise<void> {
    const input = page.wrapper.find('[data-test="search-overlay"] [data-test="search-input"]');
    // When the input is not there yet, the placeholder is tapped to bring it up; that is why the
    // field is looked up again below.
    if (!input.exists()) await page.wrapper.find('[data-test="search-overlay"] [data-test="search-placeholder"]').trigger('click');
    const field = page.wrapper.find('[data-test="search-overlay"] [data-test="search-input"]');
    await field.setValue(text);
    await field.trigger('keydown', { key: 'Enter' });
    await drain();
  }

  it('finds by title, sends nothing for "null", reuses the stored text after a deletion, and cancel reloads the list', async () => {
    const page = await open();
    await page.wrapper.find('[data-test="open-search"]').trigger('click');
    await drain();
    // The overlay's bar comes up open: its "取消" is there before any tap on the box.
    expect(page.wrapper.find('[data-test="search-overlay"] [data-test="search-side"]').text()).toBe('取消');
    await searchFor(page, 'null');
    // search returns before the request for this text, so there are no results to show.
    expect(control.requestsTo('/passport/scheduleApi/findScheduleListByTitle')).toHaveLength(0);
    expect(page.wrapper.find('[data-test="search-empty"]').exists()).toBe(true);

    await searchFor(page, '会');
    expect(control.requestsTo('/passport/scheduleApi/findScheduleListByTitle').map((r) => r.params.input)).toEqual(['会']);
    const heads = page.wrapper.findAll('[data-test="result-head"]').map((h) => h.text());
    expect(heads.length).toBeGreaterThan(2);
    expect(heads[0]).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 周[日一二三四五六]/);
    // These two are what refreshSchedulePage reads through the page instance when a page above has
    // changed something.
    const exposed = runtime().getTopPage()!.instance as { searchShow: boolean; searchvalue: string };
    expect([exposed.searchShow, exposed.searchvalue]).toEqual([true, '会']);

    const personal = page.wrapper.findAll('[data-test="result"]').find((r) => r.text().includes('部门周会'))!;
    await longPress(personal);
    // The second 会 was not typed: the reload after the deletion calls search without a text and
    // takes the stored one.
    expect(control.requestsTo('/passport/scheduleApi/findScheduleListByTitle').map((r) => r.params.input)).toEqual(['会', '会']);
    expect(page.wrapper.findAll('[data-test="result"]').some((r) => r.text().includes('部门周会'))).toBe(false);

    // Counted beforehand, as the open page has already requested its list; cancelling must add
    // exactly one.
    const before = control.requestsTo('/passport/scheduleApi/getScheduleList').length;
    await page.wrapper.find('[data-test="search-overlay"] [data-test="search-side"]').trigger('click');
    await drain();
    expect(page.wrapper.find('[data-test="search-overlay"]').exists()).toBe(false);
    expect(control.requestsTo('/passport/scheduleApi/getScheduleList').length).toBe(before + 1);
  });
});

describe('date tab', () => {
  it('today: the all-day row above the grid, blocks without the cancelled meeting, "暂无结束时间" for no end; bookMeeting opens the form', async () => {
    const page = await open();
    await page.wrapper.find('[data-test="tab-1"]').trigger('click');
    await drain();
    expect(page.wrapper.findAll('[data-test="allday"]').map((r) => r.text())).toEqual(['全天年度述职']);
    const blocks = page.wrapper.findAll('[data-test="date-tab"] [data-test="block"]').map((b) => b.text());
    // Five entries less the all-day one and the cancelled meeting leave three.
    expect(blocks).toHaveLength(3);
    expect(blocks.some((b) => b.includes('暂无结束时间') && b.includes('机场接站'))).toBe(true);
    expect(blocks.some((b) => b.includes('安全生产例会'))).toBe(false);
    expect(page.wrapper.find('[data-test="now-line"]').exists()).toBe(true);

    const now = new Date();
    const tomorrow = todayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
    const strip = page.wrapper.find(`[data-test="strip-day"][data-day="${tomorrow}"]`);
    // Tomorrow may lie beyond the days on the strip, so the strip is moved on first and the cell
    // looked up again.
    if (!strip.exists()) await page.wrapper.find('[data-test="strip-next"]').trigger('click');
    await page.wrapper.find(`[data-test="strip-day"][data-day="${tomorrow}"]`).trigger('click');
    await drain();
    expect(lastDay('getScheduleList')!.allDate).toBe(tomorrow);
    expect(page.wrapper.find('[data-test="now-line"]').exists()).toBe(false);
    expect(page.wrapper.findAll('[data-test="strip-dot"]').length).toBeGreaterThan(0);

    // Only these two are faked, so Date stays real and the day computations hold; advancing by 50
    // ms runs what the tap has scheduled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // 20 * 64 + 5 is 1285, and a tap at that height must give the span from 20:00 to 21:00.
    await page.wrapper.find('[data-test="lanes"]').trigger('click', { clientY: 20 * 64 + 5 });
    vi.advanceTimersByTime(50);
    vi.useRealTimers();
    await drain();
    const selection = page.wrapper.find('[data-test="selection"]');
    // Pressed and released at the same height, so the span is opened as it stands and not dragged.
    await selection.trigger('pointerdown', { clientY: 10, pointerId: 1 });
    await selection.trigger('pointerup', { clientY: 10, pointerId: 1 });
    await drain();
    expect(runtime().getTopPage()?.route).toBe('pages/schedule/newSchedule');
    // The query arrives decoded, with the blank and the colon that bookMeeting encoded.
    expect(runtime().getTopPage()?.query).toEqual({ startTime: `${tomorrow} 20:00`, endTime: `${tomorrow} 21:00` });
  });
});
