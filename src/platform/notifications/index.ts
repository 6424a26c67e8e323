// Local notifications of the phone and the application badge.

export interface LocalNotice {
  /** The notice's text. */
  content: string;
  /** Shown only when not empty. */
  title?: string;
  /** Handed back when the notice is tapped or arrives. */
  payload: string;
  /** Milliseconds since the epoch. */
  when: number;
  /** Replace earlier notices instead of adding to them. */
  cover: boolean;
}

export interface NoticeEvent {
  type: 'click' | 'receive';
  payload: string;
}

export interface NotificationsAdapter {
  post(notice: LocalNotice): void;
  /** -1 asks the platform for its own "something new" mark. */
  setBadge(value: number): void;
  removeAll(): void;
  /** A tap on a notice or its arrival; returns the unsubscribe operation. */
  onNotice(listener: (event: NoticeEvent) => void): () => void;
}

let adapter: NotificationsAdapter | null = null;

export function setNotificationsAdapter(next: NotificationsAdapter): void {
  adapter = next;
}

function current(): NotificationsAdapter {
  if (!adapter) throw new Error('notifications adapter not installed');
  return adapter;
}

export const notifications = {
  post: (notice: LocalNotice) => current().post(notice),
  setBadge: (value: number) => current().setBadge(value),
  removeAll: () => current().removeAll(),
  onNotice: (listener: (event: NoticeEvent) => void) => current().onNotice(listener),
};
