// The stand-in call service over a WebSocket: a call is answered after a moment, the media start
// reports both users with `syncDone`, and the other party's stream is a test pattern the browser's
// player draws. Frames: {id, op, args} → {id, result}; events go out as {push, payload}.
import type { WebSocket } from 'ws';

const ANSWER_MS = 1500;
const SYNC_MS = 300;
// The command values of the app's call layer: a switch to video is agreed at once.
const SWITCH_AUDIO_TO_VIDEO = 11;
const SWITCH_AUDIO_TO_VIDEO_AGREE = 12;

let cid = 7000;
const uidOf = (account: string) => 100 + [...account].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 100000, 7);

export function serveCall(socket: WebSocket): void {
  let account = '';
  let peer = '';
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const push = (event: string, payload: unknown) => socket.send(JSON.stringify({ push: event, payload }));
  const later = (ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };
  socket.on('close', () => timers.forEach(clearTimeout));
  socket.on('message', (data, isBinary) => {
    if (isBinary) return;
    let frame: { id?: unknown; op?: unknown; args?: Record<string, unknown> };
    try {
      frame = JSON.parse(data.toString()) as typeof frame;
    } catch {
      return;
    }
    const args = frame.args ?? {};
    let result: unknown = null;
    switch (frame.op) {
      case 'connect':
        account = String(args.account ?? '');
        break;
      case 'call':
        peer = String(args.callee ?? '');
        cid += 1;
        later(ANSWER_MS, () => push('callAccepted', {}));
        break;
      case 'response':
        peer = String(args.caller ?? '');
        break;
      case 'startRtc': {
        const own = { uid: uidOf(account), account, cid, url: `rtc://push/${encodeURIComponent(account)}` };
        const other = { uid: uidOf(peer), account: peer, cid, url: `test-pattern:${encodeURIComponent(peer)}` };
        later(SYNC_MS, () => push('syncDone', { userlist: [own, other] }));
        result = own;
        break;
      }
      case 'control':
        if (args.command === SWITCH_AUDIO_TO_VIDEO) later(SYNC_MS, () => push('control', { command: SWITCH_AUDIO_TO_VIDEO_AGREE }));
        break;
      default:
        break;
    }
    socket.send(JSON.stringify({ id: frame.id, result }));
  });
}
