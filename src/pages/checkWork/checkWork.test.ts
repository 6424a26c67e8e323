/*
 * Checks the attendance rules as plain functions first, then drives the whole page against a
 * mocked back end, position source and user interface. The page tests follow one pattern: set up
 * the mocks, open the page, trigger clicks, drain, then read either the rendered elements or the
 * requests that `control` recorded. Mock settings that shape an answer have to be made before the
 * click that asks for it. Every test starts signed in and with console.log silenced, and ends with
 * real timers and an empty document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { DEMO_USER } from '@mocks/data/company';
import { attenceControl } from '@mocks/handlers/attence';
import { signInAs } from '@mocks/testing';
import { memoryPosition } from '@/platform/position/memory';
import { drain, openPage, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { todayKey } from '@/components/kelvo-calendar/calendarRules';
import { cardStates, checkSteps, normaliseStatement, summaryItems } from './attendanceRules';

const ROUTE = 'pages/checkWork/checkWork';
/**
 * Replaced before each test and kept at file level, so that the clock-in test can assert on the
 * logged address.
 */
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});
afterEach(() => {
  // Some tests set the clock to January 2027; without this a later test that reads the current
  // date would still see that day.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Draining after the opening lets the page's first requests be answered, so tests start from a
 * loaded page.
 */
async function open(): Promise<OpenedPage> {
  const page = await openPage(ROUTE);
  await drain();
  return page;
}

/**
 * Gives the texts in document order, and an empty list when nothing carries the mark, so a length
 * check works without a separate existence check.
 */
const texts = (page: OpenedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"]`).map((w) => w.text());

describe('punches and cards', () => {
  const punch = (t: string, where = 'A') => ({ clockedTime: t, locationAwareness: where });
  // Columns are the case name, the punches, the first card, the second card and the step titles.
  // The three-punch case tells "last" from "second": the card must show 19:02:40, not 17:40:00.
  it.each([
    ['none', [], '未打卡', '未打卡', []],
    ['one', [punch('2024-03-05 08:21:09')], '2024-03-05 08:21:09已打卡', '未打卡', ['上班 2024-03-05 08:21']],
    ['two', [punch('2024-03-05 08:21:09'), punch('2024-03-05 17:40:00')], '2024-03-05 08:21:09已打卡', '2024-03-05 17:40:00已打卡', ['上班 2024-03-05 08:21', '下班 2024-03-05 17:40']],
    [
      'three, the last on the right card',
      [punch('2024-03-05 08:21:09'), punch('2024-03-05 17:40:00'), punch('2024-03-05 19:02:40', 'B')],
      '2024-03-05 08:21:09已打卡',
      '2024-03-05 19:02:40已打卡',
      ['上班 2024-03-05 08:21', '下班 2024-03-05 17:40', '下班 2024-03-05 19:02'],
    ],
  ])('%s', (_name, punches, inState, outState, titles) => {
    expect(cardStates(punches)).toEqual({ inState, outState });
    expect(checkSteps(punches).map((s) => s.title)).toEqual(titles);
  });

  it('epoch milliseconds read like texts', () => {
    // Built from local date parts (month 2 is March), so the expected text holds in whatever time
    // zone the test runs.
    const ms = new Date(2024, 2, 5, 8, 21, 9).getTime();
    expect(cardStates([{ clockedTime: ms, locationAwareness: '' }]).inState).toBe('2024-03-05 08:21:09已打卡');
  });
});

describe('summary', () => {
  it('empty figures show 0 and keep their items closed', () => {
    // The cast lets through shapes the type forbids: empty texts for figures, a text for a list,
    // and fields left out. The '0' stays a text, so the openable check below covers both the
    // number 0 and the text "0".
    const statement = normaliseStatement({ averageWorkTime: '', attendanceDay: '', lateCount: '0', averageList: '' } as never);
    const items = summaryItems(statement);
    expect(items.map((i) => i.figure)).toEqual(['0 h', '0 天', '0 次', '0 次', '0 次', '0 h']);
    expect(items.every((i) => !i.openable)).toBe(true);
  });

  it('rows carry the day, two blanks and the weekday, and hours except for missed punches', () => {
    const day = { clockedTime: new Date(2024, 2, 5).getTime(), weekStr: '星期二', manHour: 9.2 };
    const items = summaryItems(normaliseStatement({ averageWorkTime: 9.2, reissueCount: 1, averageList: [day], reissueList: [day] } as never));
    expect(items[0]).toMatchObject({ figure: '9.2 h', openable: true, note: '平均工时=打卡工时/打卡天数', rows: [{ left: '2024-03-05  (星期二)', right: '9.2 h' }] });
    // Index 4 is the 缺卡 item. It gets the same day record as item 0, so the empty right side comes
    // from the item and not from missing hours in the data.
    expect(items[4].rows[0].right).toBe('');
  });

  it('steps back from January to December of the year before, and on from December', async () => {
    // Only Date is faked; timeouts and intervals stay real, so waiting code is not frozen while
    // the month is fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 13, 9, 0));
    const page = await open();
    const month = () => page.wrapper.find('[data-test="summary-month"]').text();
    expect(month()).toBe('2027年01月');
    await page.wrapper.find('[data-test="summary-prev"]').trigger('click');
    await drain();
    expect(month()).toBe('2026年12月');
    // The last recorded request is the one caused by the step back. Parameters are compared as
    // texts, and the year must have changed along with the month.
    const asked = control.requestsTo('/im/attenceApi/queryAttenceStatement').at(-1)!.params;
    expect([asked.year, asked.month]).toEqual(['2026', '12']);
    // December has seeded punches: the figures are filled.
    expect(texts(page, 'figure')[0]).not.toMatch(/^0/);
    // Two steps without a drain between them go from December through January to February, so the
    // month must advance even while an earlier answer may be outstanding.
    await page.wrapper.find('[data-test="summary-next"]').trigger('click');
    await page.wrapper.find('[data-test="summary-next"]').trigger('click');
    await drain();
    expect(month()).toBe('2027年02月');
    // The replacement cuts from the first non-digit on, turning "0 h" into "0", so the units do
    // not matter. February 2027 lies after the faked today.
    expect(texts(page, 'figure').map((t) => t.replace(/\D.*/, ''))).toEqual(['0', '0', '0', '0']);
  });
});

describe('the page', () => {
  it('loads the marks, shows pane 1 with today punches, asks by the stored userCode; a month step loads its marks', async () => {
    const page = await open();
    // Uses the real date, so the expected values below are computed instead of written out.
    const now = new Date();
    const marks = control.requestsTo('/im/attenceApi/queryPrintingDate');
    expect(marks[0].params).toMatchObject({ userCode: DEMO_USER.userCode, month: String(now.getMonth() + 1), year: String(now.getFullYear()) });
    expect(control.requestsTo('/im/attenceApi/getAttenceByDay')[0].params.clockedTime).toBe(todayKey());
    expect(page.wrapper.find('.kit-tabs__tab--active').text()).toBe('考勤记录');

    await page.wrapper.find('[data-test="prev-month"]').trigger('click');
    await drain();
    // A month index of -1 rolls over to December of the year before, so this also holds when the
    // test runs in January.
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    expect(control.requestsTo('/im/attenceApi/queryPrintingDate').at(-1)!.params).toMatchObject({ month: String(prev.getMonth() + 1), year: String(prev.getFullYear()) });
    expect(page.wrapper.findAll('[data-dot="green"]').length).toBeGreaterThan(0);
    expect(page.wrapper.findAll('[data-dot="yellow"]').length).toBeGreaterThan(0);
    expect(page.wrapper.findAll('[data-dot="missed"]').length).toBeGreaterThan(0);
    // Holidays (the 1st) are never missed.
    expect(page.wrapper.find(`[data-day="${todayKey(prev)}"] [data-dot]`).exists()).toBe(false);
  });

  it('a picked day shows its punches; a day without punches says so', async () => {
    const page = await open();
    await page.wrapper.find('[data-test="prev-month"]').trigger('click');
    await drain();
    const days = page.wrapper.findAll('[data-test="day"]');
    // Find a seeded day with three punches (day-of-month % 6 === 2) in the shown month, before today.
    const today = todayKey();
    // Stays false if no day qualifies, so the test fails at the expectation after the loop instead
    // of passing without having clicked a suitable day.
    let picked = false;
    for (const day of days) {
      const key = day.attributes('data-day')!;
      const n = Number(key.slice(-2));
      const weekday = new Date(key).getDay();
      // Keys are YYYY-MM-DD, so comparing them as texts follows the calendar. What remains are
      // weekdays of the shown month, before today and within the last 70 days, whose day number
      // leaves 2 when divided by 6: 2, 8, 14, 20 or 26.
      if (key >= today || key < todayKey(new Date(Date.now() - 70 * 86400000)) || day.classes().includes('kc__cell--filler') || n % 6 !== 2 || n === 1 || n === 15 || weekday === 0 || weekday === 6) continue;
      await day.trigger('click');
      await drain();
      // The filter only narrows the candidates; the number of rendered steps decides, and the loop
      // goes on to the next day if it is not three.
      if (texts(page, 'punch-step').length === 3) {
        picked = true;
        break;
      }
    }
    expect(picked).toBe(true);
    expect(texts(page, 'punch-step').map((t) => t.slice(0, 3))).toEqual(['上班 ', '下班 ', '下班 ']);
    // Filler cells are left out so that the click lands on a day of the shown month.
    const weekend = days.find((d) => !d.classes().includes('kc__cell--filler') && d.classes().includes('kc__cell--weekend'))!;
    await weekend.trigger('click');
    await drain();
    expect(page.wrapper.find('[data-test="no-punch"]').text()).toBe('暂无打卡记录!');
  });

  it('the clock ticks while another pane is shown, and stops when the page is closed', async () => {
    // setInterval has to be faked before the page opens, or its clock would run on a real interval
    // that advanceTimersByTime cannot move. Timeouts stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2027, 0, 13, 9, 0, 0));
    const page = await open();
    const clock = () => page.wrapper.find('[data-test="clock"]').text();
    expect(page.wrapper.find('.kit-tabs__tab--active').text()).toBe('考勤记录');
    // Moves the faked Date along with the intervals, so 09:00:00 becomes 09:00:03.
    vi.advanceTimersByTime(3000);
    await drain();
    expect(clock()).toBe('2027-01-13 09:00:03');
    // Opening another page closes this one. A count of 0 shows that the clock's interval was
    // cleared and does not go on ticking unseen.
    await openPage('pages/user/view/Login');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('clock-in', () => {
  // Waits for the position, the request and what follows from the answer, so callers can assert
  // straight away.
  async function clockIn(page: OpenedPage): Promise<void> {
    await page.wrapper.find('[data-test="sign-in"]').trigger('click');
    await drain();
  }

  // The code may come as a number or a text; '01' passes because signedIn compares Number(code)
  // with 1. The %j in the title prints 1 and "1" differently.
  it.each([1, '1', '01'])('code %j: success toast, cards reloaded, pane 1 with the new punch', async (code) => {
    attenceControl.setSignInCode(code);
    const page = await open();
    // Leaves the pane shown at the start, so finding 考勤记录 active afterwards proves that the
    // successful punch switched back to it.
    await page.wrapper.find('[data-test="tab-0"]').trigger('click');
    await drain();
    await clockIn(page);
    const sent = control.requestsTo('/im/attenceApi/signIn');
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toMatchObject({ userCode: DEMO_USER.userCode, addressDetail: '浙江省杭州市西湖区文三路90号' });
    expect(memoryUi.toasts.at(-1)).toMatchObject({ title: '打卡成功', icon: 'success' });
    expect(page.wrapper.find('.kit-tabs__tab--active').text()).toBe('考勤记录');
    expect(texts(page, 'punch-step')[0]).toMatch(/^上班 /);
    expect(page.wrapper.find('[data-test="in-state"]').text()).toMatch(/已打卡$/);
    expect(log).toHaveBeenCalledWith('当前位置：浙江省杭州市西湖区文三路90号');
  });

  // 2 is a plain refusal, and the empty text is turned down by signedIn before any conversion to a
  // number.
  it.each([2, ''])('code %j: warning toast, nothing reloaded', async (code) => {
    attenceControl.setSignInCode(code);
    const page = await open();
    // Counted after the page has loaded, so the comparison below sees only requests made by the
    // failed punch.
    const before = control.requestsTo('/im/attenceApi/getAttenceByDay').length;
    await clockIn(page);
    expect(memoryUi.toasts.at(-1)).toMatchObject({ title: '不在考勤时间范围内，打卡失败', image: expect.stringContaining('warning') as unknown });
    expect(control.requestsTo('/im/attenceApi/getAttenceByDay')).toHaveLength(before);
  });

  it('no position: the "err" modal with the failure, nothing sent', async () => {
    memoryPosition.fail('denied', 1);
    const page = await open();
    await clockIn(page);
    // The content is compared as exact JSON text, so the order of the keys matters too.
    expect(memoryUi.modals.at(-1)).toMatchObject({ title: 'err', content: JSON.stringify({ errMsg: 'getLocation:fail', message: 'denied', code: 1 }) });
    expect(control.requestsTo('/im/attenceApi/signIn')).toHaveLength(0);
    // The title check that follows shows that the loading notice did appear; here it must be gone
    // again although no request was sent.
    expect(memoryUi.loadingVisible).toBe(false);
    expect(memoryUi.loadingTitles).toContain('打卡中...');
  });

  it('a missing address part counts as empty; a second tap while sending sends nothing more', async () => {
    // The fix has no district and no street number. The address must join the parts that exist,
    // without "undefined" or a gap: 浙江省杭州市文三路.
    memoryPosition.setFix({ latitude: 1, longitude: 2, address: { province: '浙江省', city: '杭州市', street: '文三路' } });
    const page = await open();
    await page.wrapper.find('[data-test="sign-in"]').trigger('click');
    // Comes before the drain, so the first punch has not been waited for yet; one recorded request
    // in total shows that this tap sent nothing.
    await page.wrapper.find('[data-test="clock"]').trigger('click');
    await drain();
    const sent = control.requestsTo('/im/attenceApi/signIn');
    expect(sent).toHaveLength(1);
    expect(sent[0].params.addressDetail).toBe('浙江省杭州市文三路');
  });

  it('a failed request shows the client\'s failure toast and a later tap clocks in again', async () => {
    // The first signIn is answered with the failure and the second succeeds. The count of 2
    // includes the failed one, so the page must have given up its sending state after the failure.
    control.script({ code: 500, msg: '服务暂不可用' }, { path: '/im/attenceApi/signIn' });
    const page = await open();
    await clockIn(page);
    expect(memoryUi.lastToast).toMatchObject({ title: '服务暂不可用' });
    await clockIn(page);
    expect(control.requestsTo('/im/attenceApi/signIn')).toHaveLength(2);
    expect(memoryUi.lastToast).toMatchObject({ title: '打卡成功' });
  });
});
