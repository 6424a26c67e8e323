// The call client and emitter of the global data, installed from the call layer for the signed-in
// cloud-IM account when none is there.
import { getApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { ui } from '@/platform/ui';
import { navigateTo } from '@/platform/runtime';
import { callService, type CallClient, type CallEmitter } from '@/platform/call';

export const VIDEO_CALL_ROUTE = 'pages/videoCall/videoCall';

export function ensureCallSession(): { netcall: CallClient; emitter: CallEmitter } | null {
  const data = getApp().globalData;
  if (data.netcall && data.emitter) return { netcall: data.netcall as CallClient, emitter: data.emitter as CallEmitter };
  const account = Cache.getValue<string>('account');
  if (!account) return null;
  const session = callService.createSession(account);
  data.netcall = session.netcall;
  data.emitter = session.emitter;
  return session;
}

/** The chat page's video call: under the lock a toast, else the call page for a one-to-one chat. */
export function videoCall(chatType: string, chatTo: string): void {
  if (getApp().globalData.waitingUseVideoCall) {
    ui.showToast({ title: '请勿频繁操作', icon: 'none', duration: 2000 });
    return;
  }
  if (chatType !== 'p2p') return;
  ensureCallSession();
  void navigateTo({ url: `/${VIDEO_CALL_ROUTE}?callee=${encodeURIComponent(chatTo)}` });
}
