// Local notices of the own channel and the application badge. Nothing sets the active flag or adds
// listeners, so every notice is posted, also while the application is in front.
import { notifications, type NoticeEvent } from '@/platform/notifications';

let active = false;
let badge = 0;

export const LocalNotification = {
  sendLocalMessage(title: string, content: string, payload: unknown): void {
    if (active) return;
    notifications.post({
      content,
      ...(title ? { title } : {}),
      payload: JSON.stringify(payload ?? null),
      when: Date.now(),
      cover: false,
    });
    notifications.setBadge(-1);
  },

  setAppActive(flag: boolean): void {
    active = flag;
    LocalNotification.clearBadge();
  },

  clearBadge(): void {
    badge = -1;
    notifications.setBadge(-1);
    notifications.removeAll();
  },

  getAndIncreBadge(): number {
    badge += 1;
    if (badge < 0) badge = -1;
    return badge;
  },

  /** The listener hears taps (after the badge is cleared) and arrivals (the badge cleared first). */
  addReceiveNotificationListener(listener: (event: NoticeEvent) => void): () => void {
    return notifications.onNotice((event) => {
      if (event.type === 'click') {
        listener(event);
        LocalNotification.clearBadge();
      } else {
        LocalNotification.clearBadge();
        listener(event);
      }
    });
  },
};

/** Back to the start values (tests). */
export function resetLocalNotification(): void {
  active = false;
  badge = 0;
}

export default LocalNotification;
