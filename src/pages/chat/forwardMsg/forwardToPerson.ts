// Forwarding a cloud-IM message to one colleague: the pages that pick the receiver go back at once and
// the outcome shows when the cloud answers.
import { getApp } from '@/App';
import type { CloudImClient, CloudMessage } from '@/platform/cloud-im';
import { navigateBack } from '@/platform/runtime';
import { ui } from '@/platform/ui';
import { NO_CLOUD_IM } from '@/utils/kitToast';

export const FORWARD_TO_SELF = '不能转发给自己！';
export const FORWARDED = '转发成功';
const TOAST_MS = 2000;

export function heldCloudIm(): CloudImClient | null {
  const held = getApp().globalData.cloudIm as CloudImClient | null | undefined;
  return held && typeof held === 'object' && typeof held.forwardMsg === 'function' ? held : null;
}

/** A message picked for forwarding has a sender. */
export const isForwarding = (message: Partial<CloudMessage> | null | undefined): message is CloudMessage =>
  !!message && typeof message.from === 'string' && message.from !== '';

/**
 * Forwards `message` to the cloud-IM account `to`, going back `delta` pages at once. A failure is
 * logged; with `alertFailure` it also shows the client's text in an alert, since the user has already
 * left the picking pages.
 */
export function forwardToPerson(message: CloudMessage, to: string, delta: number, alertFailure: boolean): Promise<void> {
  const client = heldCloudIm();
  if (!client) {
    ui.showToast({ title: NO_CLOUD_IM, icon: 'none', duration: TOAST_MS });
    return Promise.resolve();
  }
  if (to === message.from) {
    ui.showToast({ title: FORWARD_TO_SELF, icon: 'none', duration: TOAST_MS });
    return Promise.resolve();
  }
  const sent = client.forwardMsg({ msg: message, scene: 'p2p', to });
  void navigateBack({ delta });
  return sent.then(
    (msg) => {
      getApp().globalData.store?.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg } });
      ui.showToast({ title: FORWARDED, icon: 'none' });
    },
    (error: { message?: unknown }) => {
      console.log('forward failed:', error);
      if (alertFailure) void ui.showModal({ content: String(error?.message ?? error), showCancel: false });
    },
  );
}
