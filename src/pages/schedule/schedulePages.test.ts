// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { scheduleControl } from '@mocks/handlers/schedule';
import { signInAs } from '@mocks/testing';
import { todayKey } from '@/components/kelvo-calendar/calendarRules';
import KitDateTimePicker from '@/components/kit/KitDateTimePicker.vue';
import { drain, openPage, pageWrapper, runtime, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { resetSaving } from './logic/pageBelow';

const SCHEDULE = 'pages/schedule/schedule';

// Module-level values live on from one test to the next within this run, so what the tests depend
// on is set again here: the saving state is reset and a user signed in before each one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetSaving();
  signInAs();
});
// The tests share one jsdom document, so elements a page leaves in the body would otherwise still
// be there for the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * A function rather than a value, because the top route changes with each navigation; it gives
 * undefined while no page is open.
 */
const top = () => runtime().getTopPage()?.route;
/**
 * Reads the recorded requests afresh on each call, so a length stored before an action can be
 * compared with the length after it.
 */
const sent = (name: string) => control.requestsTo(`/passport/scheduleApi/${name}`);

/**
 * Awaiting the trigger covers just Vue's next render; the drain lets the requests and navigation
 * started by the click finish. When fewer than at + 1 elements match, the index gives undefined
 * and the test fails with a TypeError.
 */
async function tap(page: OpenedPage, test: string, at = 0): Promise<void> {
  await page.wrapper.findAll(`[data-test="${test}"]`)[at].trigger('click');
  await drain();
}

async function openSchedule(): Promise<OpenedPage> {
  const page = await openPage(SCHEDULE);
  await drain();
  return page;
}

/**
 * The route is asserted before the wrapper is fetched, so a failed navigation shows up here and
 * not as a missing field later on.
 */
async function openForm(): Promise<{ schedule: OpenedPage; form: OpenedPage }> {
  const schedule = await openSchedule();
  await tap(schedule, 'add');
  expect(top()).toBe('pages/schedule/addSchedule');
  return { schedule, form: pageWrapper() };
}

/**
 * Emits the picker's own events instead of working its columns. The half has to be tapped first,
 * as the confirm event carries a value but not which half it belongs to. A null stands for closing
 * the picker without a choice.
 */
async function pick(form: OpenedPage, half: 'start-half' | 'end-half', value: string | null): Promise<void> {
  await tap(form, half);
  const picker = form.wrapper.findComponent(KitDateTimePicker);
  if (value === null) picker.vm.$emit('update:show', false);
  else picker.vm.$emit('confirm', value);
  await drain();
}

describe('new schedule', () => {
  it('saves the typed entry, reloads the schedule page below and goes back to it', async () => {
    const { form } = await openForm();
    await form.wrapper.find('[data-test="title"]').setValue('  周会准备');
    await form.wrapper.find('[data-test="content"]').setValue('带电脑');
    // Taken after the form is open, so the requests made by opening the schedule page are already
    // counted and the + 1 below is the reload alone.
    const lists = sent('getScheduleList').length;
    const months = sent('findScheduleListByMonth').length;
    // Clicked without a drain, so the second click arrives before the first save has been given
    // time to finish; a single createSchedule request shows that the repeat is ignored.
    await form.wrapper.find('[data-test="done"]').trigger('click');
    await tap(form, 'done');
    expect(sent('createSchedule')).toHaveLength(1);
    const fields = sent('createSchedule')[0].params;
    // The two leading blanks are sent as typed. The recorded isAll is the text '0', although
    // WrittenEntry declares a number.
    expect(fields).toMatchObject({ scheTitle: '  周会准备', content: '带电脑', isAll: '0' });
    expect(String(fields.allDate)).toMatch(/^\d{4}-\d{2}-\d{2} $/);
    expect(top()).toBe(SCHEDULE);
    expect(sent('getScheduleList').length).toBe(lists + 1);
    expect(sent('findScheduleListByMonth').length).toBe(months + 1);
    expect(scheduleControl.entriesOf('zhangwei').some((e) => e.scheTitle === '  周会准备')).toBe(true);
  });

  it('a blank title is refused; a repeated entry keeps the page without reloading below', async () => {
    const { form } = await openForm();
    // Blanks alone count as no title, although blanks around a real title are kept when saving.
    await form.wrapper.find('[data-test="title"]').setValue('   ');
    await tap(form, 'done');
    expect(memoryUi.lastToast).toMatchObject({ title: '请添加标题', icon: 'none' });
    expect(sent('createSchedule')).toHaveLength(0);

    await form.wrapper.find('[data-test="title"]').setValue('复盘');
    await tap(form, 'done');
    // The first save has gone back to the schedule page, so a second form is opened. The title is
    // again the one field the test fills in, which makes this entry a repeat of the first.
    const { form: again } = await openForm();
    await again.wrapper.find('[data-test="title"]').setValue('复盘');
    // Counted after the second schedule page has loaded; an unchanged number then proves that the
    // refused save triggered no reload.
    const lists = sent('getScheduleList').length;
    await tap(again, 'done');
    expect(memoryUi.lastToast).toMatchObject({ title: '请勿重复创建日程!', icon: 'none' });
    expect(top()).toBe('pages/schedule/addSchedule');
    expect(sent('getScheduleList').length).toBe(lists);
  });

  it('all day with an end two days on sends 00:00 to 23:59; an end before the start is refused; cancel changes nothing', async () => {
    const { form } = await openForm();
    await form.wrapper.find('[data-test="title"]').setValue('外出');
    await form.wrapper.find('[data-test="all-day"]').trigger('click');
    const before = form.wrapper.find('[data-test="end-half"]').text();
    await pick(form, 'end-half', null);
    expect(form.wrapper.find('[data-test="end-half"]').text()).toBe(before);
    // Lies well before the start the form proposes by itself, so the choice is refused and the end
    // keeps its earlier text.
    await pick(form, 'end-half', '2000-01-01');
    expect(memoryUi.lastToast).toMatchObject({ title: '开始时间不能晚于结束时间' });
    expect(form.wrapper.find('[data-test="end-half"]').text()).toBe(before);

    // This start may jump past the end currently shown and is still accepted; the order check
    // above concerned picking an end that lies before the start.
    await pick(form, 'start-half', '2030-03-05');
    await pick(form, 'end-half', '2030-03-07');
    expect(form.wrapper.find('[data-test="end-half"]').text()).toBe('03月07日周四');
    await tap(form, 'done');
    // With all day on, the picked dates get their clock on saving: the first day from 00:00, the
    // last until 23:59. allDate is taken from the start day and keeps its trailing blank.
    expect(sent('createSchedule')[0].params).toMatchObject({ isAll: '1', startTime: '2030-03-05 00:00', endTime: '2030-03-07 23:59', allDate: '2030-03-05 ' });
  });

  it('from the grid: an end of 24:00 shows the next day and is saved as its 00:00', async () => {
    const form = await openPage('pages/schedule/newSchedule', { startTime: '2030-03-31 23:00', endTime: '2030-03-31 24:00' });
    await drain();
    // The day has rolled over from Sunday 31 March to Monday 1 April while the clock still reads
    // 24:00; the saved value then turns the same moment into 2030-04-01 00:00.
    expect(form.wrapper.find('[data-test="end-half"]').text()).toBe('04月01日 周一24:00');
    await form.wrapper.find('[data-test="title"]').setValue('夜间巡检');
    await tap(form, 'done');
    expect(sent('createSchedule')[0].params).toMatchObject({ startTime: '2030-03-31 23:00', endTime: '2030-04-01 00:00' });
  });
});

describe('detail', () => {
  async function openDetail(id: string, scheType: string): Promise<OpenedPage> {
    const page = await openPage('pages/schedule/scheduleDetail', { id, scheType });
    await drain();
    return page;
  }
  const rows = (page: OpenedPage) => page.wrapper.find('[data-test="rows"]').text();

  it('a personal entry: time halves, the description with its markup, and the more menu', async () => {
    // Changed before the page opens, because the detail is loaded on opening. The stored id is the
    // number 101, whereas the route carries it as text.
    scheduleControl.entriesOf('zhangwei').find((e) => e.id === 101)!.content = '整理上周工作<b>要点</b>';
    const page = await openDetail('101', '1');
    expect(page.wrapper.find('[data-test="nav-bar-title"]').text()).toBe('日程详情');
    expect(page.wrapper.find('[data-test="more"]').exists()).toBe(true);
    // The date depends on the day of the run, so only its shape is checked. Weekday and clock
    // touch because text() joins neighbouring elements without a blank.
    expect(page.wrapper.find('[data-test="start-half"]').text()).toMatch(/^\d{2}月\d{2}日 周[日一二三四五六]09:30$/);
    expect(page.wrapper.find('[data-test="content"]').html()).toContain('<b>要点</b>');
  });

  it('an all-day entry shows the weekday in place of the clock; no description, no content row', async () => {
    const page = await openDetail('102', '1');
    expect(page.wrapper.find('[data-test="start-half"]').text()).toMatch(/^\d{2}月\d{2}日周[日一二三四五六]$/);
    expect(page.wrapper.find('[data-test="content-row"]').exists()).toBe(false);
  });

  it('a vehicle booking: "车辆日程详情", no end, the six vehicle rows, no more menu', async () => {
    const page = await openDetail('C-4001', '2');
    expect(page.wrapper.find('[data-test="nav-bar-title"]').text()).toBe('车辆日程详情');
    expect(page.wrapper.find('[data-test="more"]').exists()).toBe(false);
    expect(page.wrapper.find('[data-test="end-half"]').text()).toBe('暂无结束时间');
    expect(rows(page)).toContain('车辆车牌号：浙A·D1234');
    expect(rows(page)).toContain('司机电话：13900000011');
  });

  it('a meeting booking: the meeting time line, its rows, and a description without its script', async () => {
    // Mixes harmless formatting with an event handler attribute, so the assertions below can show
    // that the bold text survives while the handler is dropped.
    scheduleControl.entriesOf('zhangwei').find((e) => e.meetingId === 'M-3001')!.content = '<p>议程：<b>经营数据</b></p><img src=x onerror="alert(1)">';
    const page = await openDetail('M-3001', '3');
    expect(page.wrapper.find('[data-test="nav-bar-title"]').text()).toBe('会议日程详情');
    expect(page.wrapper.find('[data-test="time-row"]').exists()).toBe(false);
    const d = new Date();
    // The expected day is built from today's date. getMonth counts from 0, so March gives 2, then
    // 3, and is padded to 03.
    const day = `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
    expect(rows(page)).toContain(`会议时间：${day} 14:00-${day} 16:00`);
    expect(rows(page)).toContain('会议室名称：三楼第一会议室');
    const html = page.wrapper.find('[data-test="content"]').html();
    expect(html).toContain('<b>经营数据</b>');
    expect(html).not.toContain('onerror');
  });

  it('edit round trip: "编辑", a new title and time, "完成"; the detail shows them', async () => {
    const page = await openDetail('101', '1');
    // Queued before the tap because the sheet is answered as it opens; the number is an index into
    // itemList, so 0 chooses the edit item and 1 the delete item.
    memoryUi.answerSheet(0);
    await tap(page, 'more');
    expect(memoryUi.sheets.at(-1)).toMatchObject({ itemList: ['编辑', '删除'] });
    expect(top()).toBe('pages/schedule/updateSchedule');
    const form = pageWrapper();
    expect((form.element.querySelector('[data-test="title"]') as HTMLInputElement).value).toBe('准备部门周会材料');
    await form.wrapper.find('[data-test="title"]').setValue('周会材料（改）');
    // Only the start is picked, yet the request below ends at 14:00, one hour after it: moving the
    // start carries the end along.
    await pick(form, 'start-half', '2030-05-06 13:00');
    await tap(form, 'done');
    expect(sent('updateSchedule')[0].params).toMatchObject({ scheduleId: '101', scheTitle: '周会材料（改）', startTime: '2030-05-06 13:00', endTime: '2030-05-06 14:00' });
    // toMatchObject ignores key order, so the leading place of scheduleId needs its own check.
    expect(Object.keys(sent('updateSchedule')[0].params)[0]).toBe('scheduleId');
    expect(top()).toBe('pages/schedule/scheduleDetail');
    // The detail is fetched again after the edit, this time without scheType, although the page
    // was opened with '1'.
    expect(sent('getScheduleInfoById').at(-1)!.params.scheType).toBeUndefined();
    expect(pageWrapper().wrapper.find('[data-test="detail-title"]').text()).toBe('周会材料（改）');
  });

  it('delete with the schedule search open: cancel keeps everything, confirm deletes and repeats the search', async () => {
    const schedule = await openSchedule();
    await tap(schedule, 'open-search');
    await drain();
    const field = schedule.wrapper.find('[data-test="search-input"]');
    await field.setValue('周会');
    await field.trigger('keydown', { key: 'Enter' });
    await drain();
    await tap(schedule, 'result');
    expect(top()).toBe('pages/schedule/scheduleDetail');
    const detail = pageWrapper();

    // Two sheet answers for the two taps on the menu, but one modal answer: the first question is
    // cancelled, and the second, with nothing queued, goes through as confirmed.
    memoryUi.answerSheet(1, 1);
    memoryUi.answerModal('cancel');
    await tap(detail, 'more');
    expect(memoryUi.modals.at(-1)).toMatchObject({ title: '是否删除该日程!' });
    expect(sent('deleteSchedule')).toHaveLength(0);
    expect(top()).toBe('pages/schedule/scheduleDetail');

    await tap(detail, 'more');
    expect(sent('deleteSchedule').map((r) => r.params.scheduleId)).toEqual(['101']);
    expect(top()).toBe(SCHEDULE);
    // The first search came from the Enter key, the second from returning after the deletion; the
    // repeat no longer finds the entry.
    expect(sent('findScheduleListByTitle').map((r) => r.params.input)).toEqual(['周会', '周会']);
    expect(schedule.wrapper.findAll('[data-test="result"]')).toHaveLength(0);
  });
});

describe('free and busy', () => {
  it('a friend: blocks say "日程被占用", all-day rows keep their titles (a cancelled all-day meeting too), the friend is named', async () => {
    const page = await openPage('pages/schedule/otherScheduleDetail', { id: 'lina' });
    await drain();
    expect(sent('getScheduleList')[0].params).toMatchObject({ userId: 'lina', allDate: todayKey() });
    expect(sent('findScheduleListByMonth')[0].params).toMatchObject({ userId: 'lina', scheMonth: todayKey().slice(0, 7) });
    // Comparing the whole array also fixes the number of blocks at one.
    expect(page.wrapper.findAll('[data-test="block"]').map((b) => b.text())).toEqual([expect.stringContaining('日程被占用')]);
    expect(page.wrapper.find('[data-test="block"]').text()).not.toContain('机房巡检');

    const now = new Date();
    // The Date constructor carries day overflow into the next month, so this works on the last
    // days of a month too.
    const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    // The strip shows a limited run of days, so it is moved on when the wanted day falls outside
    // it.
    if (!page.wrapper.find(`[data-test="strip-day"][data-day="${todayKey(later)}"]`).exists()) await tap(page, 'strip-next');
    await page.wrapper.find(`[data-test="strip-day"][data-day="${todayKey(later)}"]`).trigger('click');
    await drain();
    expect(page.wrapper.findAll('[data-test="allday"]').map((r) => r.text())).toEqual(['全天网络部年会']);
    expect(sent('findScheduleListByMonth').at(-1)!.params).toMatchObject({ userId: 'lina', scheMonth: todayKey(later).slice(0, 7) });
    // A day with only a timed cancelled meeting and a timed entry: the meeting is left out.
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // If tomorrow closes one run of days and the day after opens the next, the strip was moved on
    // above and has to go back.
    if (!page.wrapper.find(`[data-test="strip-day"][data-day="${todayKey(next)}"]`).exists()) await tap(page, 'strip-prev');
    await page.wrapper.find(`[data-test="strip-day"][data-day="${todayKey(next)}"]`).trigger('click');
    await drain();
    expect(page.wrapper.findAll('[data-test="block"]')).toHaveLength(1);
  });

  it('a colleague who is no friend is refused with a message', async () => {
    await openPage('pages/schedule/otherScheduleDetail', { id: 'huangmin' });
    await drain();
    // Searches every toast shown, so a later message could not hide the refusal.
    expect(memoryUi.toasts.map((t) => t.title)).toContain('无权查看该用户的日程');
  });
});
