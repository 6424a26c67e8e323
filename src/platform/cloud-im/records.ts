// Codes, ids and message records shared by the client and the cloud services it talks to.
import type { CloudError, CloudMessage, CloudScene } from './types';

export const CloudCode = {
  /** Wrong account or token. */
  LOGIN_REFUSED: 302,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  BAD_ARGUMENT: 414,
  /** Signed in again elsewhere. */
  REPEATED_LOGIN: 417,
  RECALL_EXPIRED: 508,
  REQUEST_DECIDED: 509,
  TEAM_FULL: 801,
  NO_TEAM_PERMISSION: 802,
  TEAM_NOT_FOUND: 803,
  NOT_IN_TEAM: 804,
  JOIN_REJECTED: 808,
  ALREADY_IN_TEAM: 809,
  /** The team, or the member, is muted. */
  MUTED: 812,
  /** The peer blacklisted the sender. */
  IN_BLACKLIST: 7101,
  KICKED: 'kicked',
  NOT_CONNECTED: 'Error_Connection_Socket_State_not_Match',
  OFFLINE: 'Error_Internet_Disconnected',
  NO_TRANSPORT: 'Error_No_Transport',
  /** The service cannot be reached (the client retries). */
  UNREACHABLE: 'Error_Service_Unreachable',
  RECONNECT_FAILED: 'Error_Reconnect_Failed',
  DESTROYED: 'Error_Instance_Destroyed',
  /** A chat file could not be read or the file host refused it. */
  UPLOAD_FAILED: 'Error_Upload_Failed',
} as const;

/** A recall is refused this long after the message was sent. */
export const RECALL_LIMIT_MS = 2 * 60 * 1000;

export const MAX_ACCOUNTS_PER_LOOKUP = 150;

export function cloudError(code: number | string, message: string): CloudError {
  return { code, message };
}

export function isCloudError(value: unknown): value is CloudError {
  return (
    typeof value === 'object' &&
    value !== null &&
    'code' in value &&
    (typeof (value as CloudError).code === 'number' || typeof (value as CloudError).code === 'string')
  );
}

export function sessionIdOf(scene: CloudScene, target: string): string {
  return `${scene}-${target}`;
}

let clientSeq = 0;

/** Unique within this process and, with the time and random part, across devices. */
export function newIdClient(): string {
  clientSeq += 1;
  const random = Math.floor(Math.random() * 0x100000000)
    .toString(36)
    .padStart(7, '0');
  return `${Date.now().toString(36)}-${clientSeq.toString(36)}-${random}`;
}

/** The message as the given account sees it: its direction, its other side and its session id. */
export function viewOf(msg: CloudMessage, reader: string): CloudMessage {
  const out = msg.from === reader;
  const target = msg.scene === 'team' ? msg.to : out ? msg.to : msg.from;
  return { ...msg, flow: out ? 'out' : 'in', target, sessionId: sessionIdOf(msg.scene, target) };
}

/** JSON round trip: what crosses a link shares nothing with the sender (reactive proxies included). */
export function wireCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export type SendOp = 'sendText' | 'sendCustomMsg' | 'sendFile' | 'sendGeo' | 'forwardMsg';

interface SendArgsLike {
  scene: CloudScene;
  to: string;
  text?: string;
  custom?: string;
  pushContent?: string;
  needMsgReceipt?: boolean;
  content?: string;
  type?: string;
  filePath?: string;
  name?: string;
  size?: number;
  w?: number;
  h?: number;
  dur?: number;
  geo?: CloudMessage['geo'];
  msg?: CloudMessage;
}

const DEFAULT_EXT: Record<string, string> = { image: 'jpg', audio: 'aac', video: 'mp4', file: 'dat' };

/** The file record of a sent or uploaded file: name and extension from the path. */
export function fileOf(args: SendArgsLike): NonNullable<CloudMessage['file']> {
  const kind = args.type ?? 'file';
  const path = args.filePath ?? '';
  const base = path.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = base.lastIndexOf('.');
  const ext = dot > 0 ? base.slice(dot + 1).toLowerCase() : DEFAULT_EXT[kind] ?? 'dat';
  const file: NonNullable<CloudMessage['file']> = { url: path, name: args.name ?? (base || `${kind}.${ext}`), ext };
  if (args.size !== undefined) file.size = args.size;
  if (kind === 'image' || kind === 'video') {
    file.w = args.w ?? 300;
    file.h = args.h ?? 300;
  }
  if (kind === 'audio' || kind === 'video') file.dur = args.dur ?? 0;
  if (kind === 'audio') file.mp3Url = path;
  return file;
}

/** The record of a message this account sends, before the cloud gives it a server id. */
export function composeMessage(
  op: SendOp,
  args: SendArgsLike,
  sender: { account: string; nick: string },
  idClient: string,
  time: number,
): CloudMessage {
  const base: CloudMessage = {
    scene: args.scene,
    from: sender.account,
    fromNick: sender.nick,
    fromClientType: 'Web',
    to: String(args.to),
    target: String(args.to),
    sessionId: sessionIdOf(args.scene, String(args.to)),
    flow: 'out',
    time,
    type: 'text',
    idClient,
    status: 'sending',
  };
  const common = {
    ...(args.custom !== undefined ? { custom: args.custom } : {}),
    ...(args.pushContent !== undefined ? { pushContent: args.pushContent } : {}),
    ...(args.needMsgReceipt ? { needMsgReceipt: true } : {}),
  };
  switch (op) {
    case 'sendText':
      return { ...base, ...common, type: 'text', text: String(args.text ?? '') };
    case 'sendCustomMsg':
      return { ...base, ...common, type: 'custom', content: String(args.content ?? '') };
    case 'sendFile':
      return { ...base, ...common, type: (args.type ?? 'file') as CloudMessage['type'], file: fileOf(args) };
    case 'sendGeo':
      return { ...base, ...common, type: 'geo', geo: args.geo };
    case 'forwardMsg': {
      const source = args.msg;
      const carried: Partial<CloudMessage> = {};
      if (source) {
        for (const key of ['type', 'text', 'file', 'geo', 'content', 'custom', 'pushContent', 'attach'] as const) {
          if (source[key] !== undefined) (carried as Record<string, unknown>)[key] = source[key];
        }
      }
      return { ...base, ...carried, type: source?.type ?? 'text' };
    }
  }
}
