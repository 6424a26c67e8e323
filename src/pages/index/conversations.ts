// The messages tab's rows, badge, latest notice and team mosaic, derived from the cloud-IM store.
import { lastMessage } from '@/store';
import type { CloudImState, CloudMessage, CloudSession, SystemNotice } from '@/store/types';
import { calcTimeHeader } from '@/utils/util';

export interface ConversationRow {
  /** "p2p-" + account or "team-" + team id. */
  session: string;
  /** The session id without its prefix. */
  account: string;
  /** "p2p", the team's type, or "" for a team missing from the team list. */
  chatType: string;
  /** A team's name. */
  nick?: string;
  /** A team's picture entries. */
  avatar?: string[];
  lastestMsg: string;
  timestamp: number;
  unread: number;
  displayTime: string;
  isTop: boolean;
  /** The last message names the user (a mention). */
  customFlag: boolean;
  /** A team's mark ("inside", "outside" ...); "" for a person. */
  custom: string;
}

export type RowSource = Pick<CloudImState, 'rawMessageList' | 'groupList' | 'unreadInfo' | 'sessions' | 'userInfo'>;

export interface RowOptions {
  defaultGroupLogo: string;
  /** Whether the session is pinned on this phone. */
  isPinned: (sessionId: string) => boolean;
  /** Rows of an earlier build: a session whose inputs are unchanged keeps its row record. */
  cache?: RowCache;
}

interface CachedRow {
  msg: CloudMessage;
  team: unknown;
  unread: number;
  isTop: boolean;
  customFlag: boolean;
  defaultGroupLogo: string;
  row: ConversationRow;
}

export type RowCache = Map<string, CachedRow>;

interface SessionIndex {
  byId: Map<string, CloudSession>;
  p2p: number;
}

// The session list changes far less often than the rows are built: its index is kept per list.
const sessionIndexes = new WeakMap<CloudSession[], SessionIndex>();

function indexSessions(sessions: CloudSession[]): SessionIndex {
  let index = sessionIndexes.get(sessions);
  if (!index) {
    index = { byId: new Map(), p2p: 0 };
    for (const s of sessions) {
      if (s.scene === 'p2p') index.p2p += 1;
      if (s.id && !index.byId.has(s.id)) index.byId.set(s.id, s);
    }
    sessionIndexes.set(sessions, index);
  }
  return index;
}

export interface BuiltRows {
  rows: ConversationRow[];
  /** Accounts of the one-to-one rows, in the order of the message map. */
  p2pAccounts: string[];
  /** One-to-one entries of the session list. */
  p2pSessions: number;
}

const SUMMARIES: Record<string, string> = {
  image: '[图片]',
  geo: '[位置]',
  audio: '[语音]',
  video: '[视频]',
  tip: '[提醒消息]',
  deleteMsg: '[提醒消息]',
  file: '[文件消息]',
  白板消息: '[白板消息]',
  阅后即焚: '[阅后即焚]',
  robot: '[机器人消息]',
  notification: '[通知消息]',
};

/** The summary of a message kind; "" for text, whose own text is shown. */
export function judgeMessageType(msg: CloudMessage): string {
  if (msg.type === 'custom') return msg.pushContent ? String(msg.pushContent) : '[自定义消息]';
  return (msg.type && Object.hasOwn(SUMMARIES, msg.type) ? SUMMARIES[msg.type] : '') ?? '';
}

function oneLine(text: string): string {
  return text.replace(/[\r\n]/g, '');
}

/** True when the mention list of the session's last message names the nick exactly. */
function mentions(session: CloudSession | undefined, nick: unknown): boolean {
  const custom = session?.lastMsg?.custom;
  if (typeof custom !== 'string' || custom === '' || typeof nick !== 'string') return false;
  return custom.split(',').includes(nick);
}

export function buildRows(source: RowSource, options: RowOptions): BuiltRows {
  const { byId, p2p: p2pSessions } = indexSessions(source.sessions ?? []);
  const defaultGroupLogo = options.defaultGroupLogo;
  const p2pAccounts: string[] = [];
  const rows: ConversationRow[] = [];

  for (const session of Object.keys(source.rawMessageList ?? {})) {
    const isTeam = session.startsWith('team-');
    const account = session.slice(isTeam ? 5 : 4);
    if (session.startsWith('p2p-')) p2pAccounts.push(account);
    const msg = lastMessage(source.rawMessageList[session]);
    if (!msg) continue;
    const team = isTeam ? source.groupList?.[account] : undefined;
    const entry = byId.get(session);
    const unread = source.unreadInfo?.[session] ?? 0;
    const isTop = entry ? options.isPinned(session) : false;
    const customFlag = mentions(entry, source.userInfo?.nick);
    const cached = options.cache?.get(session);
    if (
      cached &&
      cached.msg === msg &&
      cached.team === team &&
      cached.unread === unread &&
      cached.isTop === isTop &&
      cached.customFlag === customFlag &&
      cached.defaultGroupLogo === defaultGroupLogo
    ) {
      rows.push(cached.row);
      continue;
    }
    const time = Number(msg.time);
    const row: ConversationRow = {
      session,
      account,
      chatType: isTeam ? String(team?.type ?? '') : 'p2p',
      lastestMsg: oneLine(judgeMessageType(msg) || String(msg.text ?? '')),
      timestamp: Number.isFinite(time) ? time : 0,
      unread,
      displayTime: msg.time ? calcTimeHeader(msg.time) : '',
      isTop,
      customFlag,
      custom: isTeam ? String(team?.custom ?? '') : '',
    };
    if (isTeam) {
      row.nick = team?.name;
      row.avatar = team?.avatar ? String(team.avatar).split(',') : [defaultGroupLogo];
    }
    options.cache?.set(session, { msg, team, unread, isTop, customFlag, defaultGroupLogo, row });
    rows.push(row);
  }
  // Array sort is stable: equal times keep the map's order.
  rows.sort((a, b) => b.timestamp - a.timestamp);
  return { rows, p2pAccounts, p2pSessions };
}

/** The tab badge: the number for 1 to 99, "99+" from 100, null (no badge) for 0. */
export function badgeText(rows: ConversationRow[]): string | null {
  const total = rows.reduce((sum, row) => sum + (Number(row.unread) || 0), 0);
  if (total <= 0) return null;
  return total >= 100 ? '99+' : String(total);
}

/** Sorts the system notices newest first, in place, and answers the newest one's text. */
export function caculateLastestNotification(system: SystemNotice[] | undefined): string {
  if (!system || system.length === 0) return '';
  system.sort((a, b) => (Number(b.msg?.time) || 0) - (Number(a.msg?.time) || 0));
  return system[0].desc ?? '';
}

/** Batches of at most `size` accounts, in order. */
export function batches<T>(list: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

