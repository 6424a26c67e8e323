// Calls on the page below (the schedule page or the detail page), made only where it offers them.
import { getCurrentPages, navigateBack } from '@/platform/runtime';
import { ui } from '@/platform/ui';
import { sendOnce } from '@/utils/sendOnce';
import { ScheduleApi, type WrittenEntry } from '../service/ScheduleApi';
import { REPEATED } from './formRules';

type Offered = Record<string, unknown>;

export function pageBelow(): Offered | null {
  const pages = getCurrentPages();
  return pages.length > 1 ? ((pages[pages.length - 2].instance as Offered | undefined) ?? null) : null;
}

export function callBelow(name: string, ...args: unknown[]): void {
  const below = pageBelow();
  const fn = below?.[name];
  if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args);
}

/** The schedule page's refresh after a change: its open search again, or its lists and marks. */
export function refreshSchedulePage(): void {
  const below = pageBelow();
  if (below?.searchShow === true) {
    callBelow('search', below.searchvalue);
    return;
  }
  callBelow('downRefresh');
  callBelow('getScheduleList');
  callBelow('initScheduleDateList');
}

let saving = sendOnce();

/** Creates the entry once until answered; "repeat" keeps the page, anything else reloads below and goes back. */
export function createSchedule(entry: WrittenEntry, reloads: string[]): void {
  void saving.run(() =>
    ScheduleApi.createSchedule(entry, (data) => {
      if (data?.message === 'repeat') {
        ui.showToast({ title: REPEATED, icon: 'none' });
        return;
      }
      for (const name of reloads) callBelow(name);
      void navigateBack();
    }),
  );
}

/** Test support: a fresh page run. */
export function resetSaving(): void {
  saving = sendOnce();
}
