// Notifications in a browser: the Notifications API once the user allowed it, the app-badge API where
// the browser has one; otherwise a notice is only recorded. A tap on a shown notice focuses the page.
import { setNotificationsAdapter, type LocalNotice, type NoticeEvent, type NotificationsAdapter } from './index';

/** What the adapter did, newest last (shown or only recorded). */
export const noticeLog: { notice: LocalNotice; outcome: 'shown' | 'recorded' }[] = [];

type BadgeNavigator = Navigator & { setAppBadge?: (value?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

const shown = new Set<Notification>();
const listeners = new Set<(event: NoticeEvent) => void>();

function tell(event: NoticeEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch (error) {
      console.log('notice listener failed:', error instanceof Error ? error.message : error);
    }
  }
}

const adapter: NotificationsAdapter = {
  post(notice) {
    const allowed = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    if (!allowed) {
      noticeLog.push({ notice, outcome: 'recorded' });
      return;
    }
    try {
      const shownNotice = new Notification(notice.title || document.title || '', {
        body: notice.content,
        data: notice.payload,
        timestamp: notice.when,
        ...(notice.cover ? { tag: 'velmora-notice' } : {}),
      } as NotificationOptions);
      shown.add(shownNotice);
      shownNotice.onshow = () => tell({ type: 'receive', payload: notice.payload });
      shownNotice.onclick = () => {
        window.focus();
        tell({ type: 'click', payload: notice.payload });
      };
      shownNotice.onclose = () => shown.delete(shownNotice);
      noticeLog.push({ notice, outcome: 'shown' });
    } catch {
      noticeLog.push({ notice, outcome: 'recorded' });
    }
  },
  setBadge(value) {
    const nav = navigator as BadgeNavigator;
    if (typeof nav.setAppBadge !== 'function') return;
    // -1: a mark without a number.
    const set = value < 0 ? nav.setAppBadge() : value === 0 ? nav.clearAppBadge?.() : nav.setAppBadge(value);
    void set?.catch(() => undefined);
  },
  removeAll() {
    for (const notice of shown) notice.close();
    shown.clear();
  },
  onNotice(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

export function install(): void {
  setNotificationsAdapter(adapter);
}
