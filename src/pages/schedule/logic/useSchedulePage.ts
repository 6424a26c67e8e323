// State and loads of the schedule page: the list tab, the date tab, month marks, search, deletion.
import { ref, type Ref } from 'vue';
import type KelvoCalendar from '@/components/kelvo-calendar/kelvo-calendar.vue';
import { todayKey, type ScheduleMark } from '@/components/kelvo-calendar/calendarRules';
import type DayTable from '@/components/dayTable/dayTable.vue';
import type StripCalendar from '@/components/strip-calendar/strip-calendar.vue';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { navigateTo } from '@/platform/runtime';
import { ui } from '@/platform/ui';
import { sendOnce } from '@/utils/sendOnce';
import { listOf, ScheduleApi, type ScheduleEntry } from '../service/ScheduleApi';
import { detailUrl, monthDayKey, monthMarks, monthText, prepareEntries, splitDay, type PreparedEntry } from './scheduleRules';

export const DELETE_QUESTION = '是否删除该日程!';

/**
 * Refs to the three child components; each may be null while its child is not mounted, which is
 * why the reads below are optional.
 */
export interface ScheduleRefs {
  calendar: Ref<InstanceType<typeof KelvoCalendar> | null>;
  strip: Ref<InstanceType<typeof StripCalendar> | null>;
  grid: Ref<InstanceType<typeof DayTable> | null>;
}

export function useSchedulePage(refs: ScheduleRefs) {
  const tabList = ['列表', '日期'];
  const current = ref(0);
  const swiperCurrent = ref(0);
  // The list tab's day; chooseDate below is the date tab's, so picking a day in one tab leaves the
  // other alone.
  const curDate = ref(todayKey());
  const chooseDate = ref(todayKey());
  const scheduleList = ref<PreparedEntry[]>([]);
  const markDays = ref<ScheduleMark[]>([]);
  const dot_lists = ref<string[]>([]);
  const dayScheduleList = ref<ScheduleEntry[]>([]);
  const searchShow = ref(false);
  const searchvalue = ref('');
  const scheduleDataList = ref<PreparedEntry[]>([]);
  const deleting = sendOnce();

  const username = () => SessionStore.getUserInfo()?.username ?? '';

  function downRefresh(): void {
    ScheduleApi.getScheduleList({ allDate: curDate.value }, (data) => {
      scheduleList.value = prepareEntries(listOf(data), { rewriteTimes: true });
    });
  }

  function getScheduleList(): void {
    ScheduleApi.getScheduleList({ allDate: chooseDate.value }, (data) => {
      // The answer is shared out: all-day entries go to the rows held here, timed ones are handed
      // to the grid child, which is skipped if not mounted.
      const { allDay, grid } = splitDay(listOf(data), (entry) => entry.scheTitle);
      dayScheduleList.value = allDay;
      refs.grid.value?.getMeetingList(grid);
    });
  }

  /**
   * The month calendar's marks. The list moves to today only when asked (first load, a calendar step
   * onto the present month), so a reload after a change keeps the day the user picked.
   */
  function initScheduleDateList(options: { moveToToday?: boolean } = {}): void {
    const now = new Date();
    // The month the calendar shows wins; while there is no calendar the present month stands in.
    const year = refs.calendar.value?.y ?? now.getFullYear();
    const month = refs.calendar.value?.m ?? now.getMonth() + 1;
    // Year and month must both match, so the same month of another year does not move the list.
    if (options.moveToToday === true && year === now.getFullYear() && month === now.getMonth() + 1) {
      curDate.value = todayKey();
      downRefresh();
    }
    ScheduleApi.findScheduleListByMonth({ userId: username(), scheMonth: monthText(year, month) }, (data) => {
      const list = listOf(data);
      markDays.value = monthMarks(list);
      // Items without a readable date have '' as their key and are dropped.
      dot_lists.value = list.map(monthDayKey).filter(Boolean);
    });
  }

  /** The strip calendar's dots after a picked day: the month it shows. */
  function initScheduleDateListDate(): void {
    const now = new Date();
    const year = refs.strip.value?.year ?? now.getFullYear();
    const month = refs.strip.value?.month ?? now.getMonth() + 1;
    ScheduleApi.findScheduleListByMonth({ userId: username(), scheMonth: monthText(year, month) }, (data) => {
      dot_lists.value = listOf(data).map(monthDayKey).filter(Boolean);
    });
  }

  function showTab(index: number): void {
    current.value = index;
    swiperCurrent.value = index;
    if (index === 0) {
      downRefresh();
      return;
    }
    if (refs.grid.value) refs.grid.value.isCreate = false;
    getScheduleList();
    refs.grid.value?.isTodayFun(chooseDate.value);
  }

  function onDayClick(day: { date: string }): void {
    curDate.value = day.date;
    downRefresh();
  }

  function change(day: { fulldate: string }): void {
    chooseDate.value = day.fulldate;
    getScheduleList();
    initScheduleDateListDate();
    if (refs.grid.value) refs.grid.value.isCreate = false;
    refs.grid.value?.isTodayFun(chooseDate.value);
  }

  function bookMeeting(span: { startTime: string; endTime: string }): void {
    if (refs.grid.value) refs.grid.value.isCreate = false;
    // The span's texts hold a blank and a colon, as in '2024-03-05 20:00', so they are encoded for
    // the query.
    void navigateTo({
      url: `/pages/schedule/newSchedule?startTime=${encodeURIComponent(span.startTime)}&endTime=${encodeURIComponent(span.endTime)}`,
    });
  }

  function secheDuleDetail(entry: Pick<ScheduleEntry, 'id' | 'meetingId' | 'scheType'>): void {
    void navigateTo({ url: detailUrl(entry) });
  }

  // The target's fields are optional, so gaps are filled with '' before the shared way of opening
  // a detail is used.
  function meetingDetail(target: { id?: string | number; meetingId?: string | number; scheType?: string }): void {
    secheDuleDetail({ id: target.id ?? '', meetingId: target.meetingId ?? '', scheType: target.scheType ?? '' });
  }

  function search(value?: string): void {
    const typed = value ?? '';
    // The text is kept so that a later search without an argument, as after a deletion, repeats
    // it.
    if (typed !== '') searchvalue.value = typed;
    const text = typed !== '' ? typed : searchvalue.value;
    // The text 'null' counts as no input; nothing is requested and the results stay as they were.
    if (text === '' || text === 'null') return;
    ScheduleApi.findScheduleListByTitle({ input: text }, (data) => {
      scheduleDataList.value = prepareEntries(listOf(data), { withYear: true });
    });
  }

  function cancelSearch(): void {
    scheduleDataList.value = [];
    searchvalue.value = '';
    searchShow.value = false;
    // The list may be older than changes made during the search, since a deletion there reloads
    // only the results and marks.
    downRefresh();
  }

  /** One question and one deletion at a time. */
  async function deleteSchedule(entry: ScheduleEntry): Promise<void> {
    // Only personal entries can be deleted here; others return before a question is asked.
    if (String(entry.scheType) !== '1') return;
    // The guard wraps the question as well as the request, so a second press while the dialog is
    // open does not ask again.
    await deleting.run(() => askAndDelete(entry));
  }

  async function askAndDelete(entry: ScheduleEntry): Promise<void> {
    const answer = await ui.showModal({ title: DELETE_QUESTION });
    if (!answer.confirm) return;
    // Reloads what is in use: with the search open its results, otherwise both tabs' lists. The
    // marks follow in either case, without moveToToday, so the picked day stays.
    const after = () => {
      if (searchShow.value) search();
      else {
        downRefresh();
        getScheduleList();
      }
      initScheduleDateList();
    };
    // Awaited so that the guard holds until the request's promise settles.
    await ScheduleApi.deleteSchedule({ scheduleId: entry.id }, after);
  }

  // pageBelow.ts finds downRefresh, getScheduleList, initScheduleDateList, search, searchShow and
  // searchvalue by these names on the page instance, so a rename here would silently stop the
  // refresh from other pages.
  return {
    tabList, current, swiperCurrent, curDate, chooseDate, scheduleList, markDays, dot_lists, dayScheduleList,
    searchShow, searchvalue, scheduleDataList,
    downRefresh, getScheduleList, initScheduleDateList, initScheduleDateListDate, showTab, onDayClick, change,
    bookMeeting, secheDuleDetail, meetingDetail, search, cancelSearch, deleteSchedule,
  };
}
