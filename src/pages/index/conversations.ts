// The messages tab's rows, badge, latest notice and team mosaic, derived from the cloud-IM store.
import { lastMessage } from '@/store';
import { changeMark, changedSince } from '@/store/journal';
import { indexSessions, mergedIds } from '@/store/sessionIndex';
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

/** The row of one session of the message map, or null when its message list is empty. */
function rowOf(session: string, source: RowSource, options: RowOptions, byId: Map<string, CloudSession>): ConversationRow | null {
  const defaultGroupLogo = options.defaultGroupLogo;
  const isTeam = session.startsWith('team-');
  const account = session.slice(isTeam ? 5 : 4);
  const msg = lastMessage(source.rawMessageList[session]);
  if (!msg) return null;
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
    return cached.row;
  }
  const time = Number(msg.time);
  const row: ConversationRow = {
    session,
    account,
    chatType: isTeam ? String(team?.type ?? '') : 'p2p',
    lastestMsg: oneLine(judgeMessageType(msg) || String(msg.text ?? '')),
    timestamp: Number.isFinite(time) ? time : 0,
    unread,
    displayTime: '',
    isTop,
    customFlag,
    custom: isTeam ? String(team?.custom ?? '') : '',
  };
  if (isTeam) {
    row.nick = team?.name;
    row.avatar = team?.avatar ? String(team.avatar).split(',') : [defaultGroupLogo];
  }
  // Worked out when first shown: a list of ten thousand rows shows a screenful.
  Object.defineProperty(row, 'displayTime', {
    enumerable: true,
    configurable: true,
    get() {
      const displayTime = msg.time ? calcTimeHeader(msg.time) : '';
      Object.defineProperty(row, 'displayTime', { value: displayTime, enumerable: true, writable: true, configurable: true });
      return displayTime;
    },
  });
  options.cache?.set(session, { msg, team, unread, isTop, customFlag, defaultGroupLogo, row });
  return row;
}

export function buildRows(source: RowSource, options: RowOptions): BuiltRows {
  const { byId, p2p: p2pSessions } = indexSessions(source.sessions ?? []);
  const p2pAccounts: string[] = [];
  const rows: ConversationRow[] = [];
  for (const session of Object.keys(source.rawMessageList ?? {})) {
    if (session.startsWith('p2p-')) p2pAccounts.push(session.slice(4));
    const row = rowOf(session, source, options, byId);
    if (row) rows.push(row);
  }
  // Array sort is stable: equal times keep the map's order.
  rows.sort((a, b) => b.timestamp - a.timestamp);
  return { rows, p2pAccounts, p2pSessions };
}

/**
 * The rows as the tab draws them, pinned first, each group newest first (equal times in the order of
 * the message map), kept from one store state to the next: a state whose message map, unread counts
 * and session list changed in place or by a merge costs the rows of the changed sessions only; any
 * other change of an input builds them all again.
 */
export class RowIndex {
  /** Pinned first, then newest first, then the message map's order. */
  rows: ConversationRow[] = [];
  /** Sum of the rows' unread counts. */
  unread = 0;
  /** One-to-one entries of the message map. */
  p2pKeys = 0;
  /** One-to-one entries of the session list. */
  p2pSessions = 0;
  /** Accounts of the one-to-one rows whose last message changed in the last update (none after a full build). */
  written: string[] = [];
  private readonly cache: RowCache = new Map();
  private readonly order = new Map<string, number>();
  private readonly current = new Map<string, ConversationRow>();
  private nextOrder = 0;
  private inputs: unknown[] = [];
  private lists: object | null = null;
  private counts: object | null = null;
  private sessions: CloudSession[] | null = null;
  private listsMark = 0;
  private countsMark = 0;

  /** Brings the rows to `source`; answers whether they changed. */
  update(source: RowSource, options: Omit<RowOptions, 'cache'>): boolean {
    this.written = [];
    const inputs = [source.groupList, source.userInfo?.nick, options.isPinned, options.defaultGroupLogo];
    const lists = source.rawMessageList ?? {};
    const counts = source.unreadInfo ?? {};
    const sessions = source.sessions ?? [];
    let ids: string[] | null = null;
    if (lists === this.lists && counts === this.counts && inputs.every((input, i) => input === this.inputs[i])) {
      const listIds = changedSince(lists, this.listsMark);
      const countIds = changedSince(counts, this.countsMark);
      const sessionIds = sessions === this.sessions ? [] : this.sessions ? mergedIds(sessions, this.sessions) : null;
      if (listIds && countIds && sessionIds) ids = [...listIds, ...countIds, ...sessionIds];
    }
    const full = ids === null;
    if (full) this.rebuild(source, { ...options, cache: this.cache });
    else if (ids && ids.length > 0) this.follow(new Set(ids), source, { ...options, cache: this.cache });
    this.inputs = inputs;
    this.lists = lists;
    this.counts = counts;
    this.sessions = sessions;
    this.listsMark = changeMark(lists);
    this.countsMark = changeMark(counts);
    return full || (ids?.length ?? 0) > 0;
  }

  /** Accounts of the one-to-one entries of the message map, in its order. */
  p2pAccounts(): string[] {
    return [...this.order.keys()].filter((session) => session.startsWith('p2p-')).map((session) => session.slice(4));
  }

  private compare = (a: ConversationRow, b: ConversationRow): number =>
    Number(b.isTop) - Number(a.isTop) || b.timestamp - a.timestamp || (this.order.get(a.session) ?? 0) - (this.order.get(b.session) ?? 0);

  /** First position whose row does not come before `row`. */
  private place(row: ConversationRow): number {
    let lo = 0;
    let hi = this.rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.compare(this.rows[mid], row) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private rebuild(source: RowSource, options: RowOptions): void {
    const index = indexSessions(source.sessions ?? []);
    this.order.clear();
    this.current.clear();
    this.nextOrder = 0;
    this.p2pKeys = 0;
    this.unread = 0;
    const rows: ConversationRow[] = [];
    for (const session of Object.keys(source.rawMessageList ?? {})) {
      this.order.set(session, this.nextOrder++);
      if (session.startsWith('p2p-')) this.p2pKeys += 1;
      const row = rowOf(session, source, options, index.byId);
      if (!row) continue;
      this.current.set(session, row);
      this.unread += Number(row.unread) || 0;
      rows.push(row);
    }
    this.rows = rows.sort(this.compare);
    this.p2pSessions = index.p2p;
  }

  private follow(ids: Set<string>, source: RowSource, options: RowOptions): void {
    const index = indexSessions(source.sessions ?? []);
    this.p2pSessions = index.p2p;
    for (const session of ids) {
      const present = Object.hasOwn(source.rawMessageList, session);
      const old = this.current.get(session);
      const before = this.cache.get(session)?.msg;
      const row = present ? rowOf(session, source, options, index.byId) : null;
      if (row && session.startsWith('p2p-') && this.cache.get(session)?.msg !== before) this.written.push(row.account);
      if (row === (old ?? null)) continue;
      if (old) {
        this.rows.splice(this.place(old), 1);
        this.unread -= Number(old.unread) || 0;
        this.current.delete(session);
      }
      if (!present && this.order.delete(session) && session.startsWith('p2p-')) this.p2pKeys -= 1;
      if (present && !this.order.has(session)) {
        this.order.set(session, this.nextOrder++);
        if (session.startsWith('p2p-')) this.p2pKeys += 1;
      }
      if (!row) continue;
      this.rows.splice(this.place(row), 0, row);
      this.unread += Number(row.unread) || 0;
      this.current.set(session, row);
    }
  }
}

/** The tab badge: the number for 1 to 99, "99+" from 100, null (no badge) for 0. */
export function badgeText(rows: ConversationRow[]): string | null {
  return badgeOf(rows.reduce((sum, row) => sum + (Number(row.unread) || 0), 0));
}

/** The tab badge of an unread sum. */
export function badgeOf(total: number): string | null {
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

