// The cloud's side of one client WebSocket: the frames of src/platform/cloud-im/socket.ts carried to
// and from an InMemoryCloud link. A frame that is not JSON, comes before the login or names no known
// operation is answered with an error and changes nothing.
import { CloudCode, isCloudError } from '@/platform/cloud-im/records';
import type { CloudLink, CloudLogin, CloudOpName } from '@/platform/cloud-im/transport';
import type { InMemoryCloud } from './cloud';

/** What the peer needs of a server-side WebSocket. */
export interface PeerSocket {
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onMessage(listener: (text: string) => void): void;
  onClose(listener: () => void): void;
}

/**
 * `satisfies` checks that each entry is a real operation name, not that the list is complete: an
 * operation missing here is refused as unknown. The set is typed as string so that `has` accepts
 * raw text from the wire.
 */
const OPERATIONS = new Set<string>([
  'sync', 'syncPage', 'uncountNotifyUnread', 'sendText', 'sendCustomMsg', 'sendFile', 'sendGeo', 'forwardMsg', 'sendCustomSysMsg',
  'deleteMsg', 'sendMsgReceipt', 'getHistoryMsgs', 'resetSessionUnread', 'stickTopAdd', 'stickTopRemove', 'deleteSession',
  'getUser', 'getUsers', 'updateMyInfo', 'subscribeEvent', 'createTeam', 'updateTeam', 'getTeamMembers', 'addTeamMembers',
  'removeTeamMembers', 'leaveTeam', 'dismissTeam', 'transferTeam', 'addTeamManagers', 'removeTeamManagers',
  'updateInfoInTeam', 'muteTeamAll', 'updateMuteStateInTeam', 'applyTeam', 'acceptTeamInvite', 'rejectTeamInvite',
  'passTeamApply', 'rejectTeamApply', 'previewFile',
] satisfies CloudOpName[]);

/** Code of the close the server sends when the cloud ends a login. */
export const CLOSE_ENDED_BY_CLOUD = 4000;

/**
 * Errors of the cloud keep their own code; anything else becomes code 500 with its string form.
 */
function errorBody(error: unknown) {
  return isCloudError(error) ? { code: error.code, message: error.message } : { code: 500, message: String(error) };
}

/**
 * Serves one socket with at most one link at a time. Frames are handled as they arrive, but
 * replies go out as the promises settle, so a slow request 7 may be answered after request 8; the
 * echoed id pairs them.
 */
export function serveCloudPeer(cloud: InMemoryCloud, socket: PeerSocket): void {
  let link: CloudLink | null = null;
  // True while a login is pending and `link` is still null, so a second connect cannot open
  // another link.
  let connecting = false;
  let closed = false;
  const send = (frame: unknown) => {
    // Promises can settle after the socket has closed; their replies are dropped here.
    if (!closed) socket.send(JSON.stringify(frame));
  };
  const refuse = (id: unknown, message: string) =>
    send({ id: typeof id === 'number' ? id : null, error: { code: CloudCode.BAD_ARGUMENT, message } });

  socket.onMessage((text) => {
    let frame: { id?: unknown; op?: unknown; args?: unknown };
    try {
      frame = JSON.parse(text) as typeof frame;
      // `null`, `42` and `[]` parse without error, so they are thrown into the same refusal.
      if (!frame || typeof frame !== 'object' || Array.isArray(frame)) throw new Error('not an object');
    } catch {
      return refuse(null, 'the frame is not JSON');
    }
    const { id, op, args } = frame;
    if (typeof id !== 'number') return refuse(null, 'the frame has no id');
    if (op === 'connect') {
      if (link || connecting) return refuse(id, 'already signed in');
      connecting = true;
      cloud
        .transport()()
        .connect(args as CloudLogin, {
          push: (event, payload) => send({ push: event, payload }),
          closed: (reason) => {
            // Must come before `closed` is set, because `send` drops everything afterwards.
            send({ closed: reason });
            closed = true;
            socket.close(CLOSE_ENDED_BY_CLOUD, 'ended by the cloud');
          },
        })
        .then(
          (opened) => {
            connecting = false;
            // The socket closed during the login, when `onClose` had no link to close, so the late
            // link is closed here.
            if (closed) return opened.close();
            link = opened;
            send({ id, result: null });
          },
          (error: unknown) => {
            // Leaves the socket ready for another connect after a failed login.
            connecting = false;
            send({ id, error: errorBody(error) });
          },
        );
      return;
    }
    // Tested before the login check, so an unknown name gets BAD_ARGUMENT even when not signed in.
    if (typeof op !== 'string' || !OPERATIONS.has(op)) return refuse(id, `unknown operation ${String(op)}`);
    if (!link) return send({ id, error: { code: CloudCode.NOT_CONNECTED, message: 'not signed in' } });
    link.request(op as CloudOpName, args as never).then(
      (result) => send({ id, result }),
      (error: unknown) => send({ id, error: errorBody(error) }),
    );
  });

  socket.onClose(() => {
    closed = true;
    link?.close();
    link = null;
  });
}
