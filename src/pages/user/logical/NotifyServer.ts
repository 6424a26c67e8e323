// Notice socket of the work circle's likes and comments: a plain WebSocket per user. No page opens it.
import { settings as appSettings } from '@/config/settings';
import { UserApi } from '@/pages/user/service/UserApi';
import { socket, type PlainSocket } from '@/platform/socket';

export const NOTIFY_PATH = '/notify/ThumbOrComment/';
export const DEFAULT_NOTIFY_SERVER = 'ws://notify.velmora.localhost';

interface WorkService {
  WorkApi?: { getAllNotifyInfo?: (query: Record<string, unknown>, success: (data: unknown) => void, failure?: unknown) => unknown };
}

// The work circle's service arrives with its own subsystem; until then a notice is only logged.
const workService = import.meta.glob<WorkService>('../../work/service/WorkApi.ts');

/** Host and port of the notice socket (a deployment setting), without a trailing "/". */
export function notifyServer(settings: Record<string, unknown> = appSettings): string {
  const value = settings.VITE_NOTIFY_SOCKET_SERVER;
  return (typeof value === 'string' && value.trim() ? value.trim() : DEFAULT_NOTIFY_SERVER).replace(/\/+$/, '');
}

export function notifyAddress(username: string): string {
  return notifyServer() + NOTIFY_PATH + encodeURIComponent(username);
}

async function askNotifyInfo(): Promise<void> {
  const load = Object.values(workService)[0];
  const api = load ? (await load()).WorkApi : undefined;
  if (!api?.getAllNotifyInfo) {
    console.log('work-circle notices not available');
    return;
  }
  await api.getAllNotifyInfo({}, (data) => console.log('notice info:', data));
}

let ws: PlainSocket | null = null;

export const NotifyServer = {
  /** Fetches the user record, then opens the notice socket for its user name. */
  doConnect(): Promise<void> {
    return UserApi.getUserInfo(
      true,
      (record) => {
        const username = record?.username;
        if (typeof username !== 'string' || !username) {
          console.log('notice socket: no user name');
          return;
        }
        ws?.close();
        const opened = socket.openWebSocket(notifyAddress(username));
        ws = opened;
        opened.onOpen(() => console.log('notice socket open'));
        opened.onError((error) => console.log('notice socket failed:', error instanceof Error ? error.message : String(error)));
        opened.onMessage((text) => {
          askNotifyInfo().catch((error: unknown) => console.log('notice info failed:', error instanceof Error ? error.message : error));
          console.log('消息来了!!!!!', typeof text === 'string' ? `${text.length} characters` : typeof text);
        });
      },
      () => undefined,
    );
  },

  send(sendUserId: string, toUserId: string): boolean {
    const text = JSON.stringify({ sendUserId, toUserId });
    return ws?.send(text) ?? false;
  },

  closeWebSocket(): void {
    console.log('关闭socket!');
    ws?.close();
    ws = null;
  },
};

export default NotifyServer;
