// Rules of the video call page as plain functions.
import { formatNumber } from '@/utils/util';

/** hours:minutes:seconds of a call time in seconds, each at least two digits. */
export function callTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return [hours, minutes, seconds % 60].map(formatNumber).join(':');
}

/** The call mode of a camera and microphone pair: 0 both on, 1 camera off, 2 muted, 3 both off. */
export function callMode(enableCamera: boolean, muted: boolean): 0 | 1 | 2 | 3 {
  return ((enableCamera ? 0 : 1) + (muted ? 2 : 0)) as 0 | 1 | 2 | 3;
}

export interface HangupState {
  onTheCall: boolean;
  beCalling: boolean;
  isCalling: boolean;
  loginCid: unknown;
  invitationCid: unknown;
  pageTitle: string;
}

/** The log line of a `hangup` event that belongs to another call, or null when it ends this one. */
export function foreignHangup(event: { cid: unknown; account: unknown }, state: HangupState): string | null {
  const same = (a: unknown, b: unknown) => a == b;
  if (!same(event.cid, state.loginCid) && state.onTheCall) return '接通过程,非本通通话，抛弃';
  if (state.beCalling && !same(event.cid, state.invitationCid)) return '被叫过程,非本通通话，抛弃';
  if (state.isCalling && event.account !== state.pageTitle) return '主叫过程,非本通通话，抛弃';
  return null;
}
