// Notifications for tests: posted notices and badge values are kept; tests fire taps and arrivals.
import { setNotificationsAdapter, type LocalNotice, type NoticeEvent, type NotificationsAdapter } from './index';

let posted: LocalNotice[] = [];
let badges: number[] = [];
let removals = 0;
let listeners = new Set<(event: NoticeEvent) => void>();

const adapter: NotificationsAdapter = {
  post: (notice) => void posted.push({ ...notice }),
  setBadge: (value) => void badges.push(value),
  removeAll: () => {
    removals += 1;
    posted = [];
  },
  onNotice(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

export const memoryNotifications = {
  get posted(): LocalNotice[] {
    return posted;
  },
  /** Every badge value set, oldest first. */
  get badges(): number[] {
    return badges;
  },
  get removals(): number {
    return removals;
  },
  fire(event: NoticeEvent): void {
    for (const listener of [...listeners]) listener(event);
  },
};

export function install(): void {
  posted = [];
  badges = [];
  removals = 0;
  listeners = new Set();
  setNotificationsAdapter(adapter);
}
