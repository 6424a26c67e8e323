// In-memory cloud-IM service: accounts, friends, teams, sessions and stored messages behind the
// client library's transport. Several clients on one cloud really exchange messages. Everything
// crosses the link as a JSON copy and arrives in a later microtask, one link's items in order.
import {
  CloudCode,
  MAX_ACCOUNTS_PER_LOOKUP,
  RECALL_LIMIT_MS,
  cloudError,
  composeMessage,
  fileOf,
  isCloudError,
  newIdClient,
  sessionIdOf,
  viewOf,
  wireCopy,
  type SendOp,
} from '@/platform/cloud-im/records';
import type {
  CloudCloseReason,
  CloudLink,
  CloudLinkHandlers,
  CloudLogin,
  CloudOpArgs,
  CloudOpName,
  CloudOpResult,
  CloudPushName,
  CloudPushPayload,
  CloudSyncData,
  CloudSyncPage,
  CloudTransport,
  CloudTransportFactory,
} from '@/platform/cloud-im/transport';
import type {
  CloudCustomSysMsg,
  CloudMessage,
  CloudMsgsOfSession,
  CloudNotificationAttach,
  CloudRelation,
  CloudScene,
  CloudSession,
  CloudSysMsg,
  CloudTeam,
  CloudTeamMember,
  CloudTeamMemberType,
  CloudUser,
} from '@/platform/cloud-im/types';

/** Messages per session handed over as roaming messages at a sync. */
export const ROAMING_LIMIT = 50;
/** Entries of each growing list per page of a sync. */
export const SYNC_PAGE = 1000;
/**
 * Counts the owner as well: a team made with 199 other accounts is accepted, one with 200 others
 * is refused.
 */
export const TEAM_MEMBER_LIMIT = 200;
/**
 * Upper bound of one history request, and also the page size when the request names no usable
 * limit.
 */
export const HISTORY_LIMIT = 100;
/** Text code of a cloud that cannot be reached (the client retries). */
export const UNREACHABLE = CloudCode.UNREACHABLE;
const WEB_CLIENT = 16;

export interface CloudAccountSeed extends Partial<CloudUser> {
  account: string;
  token: string;
}

export interface InMemoryCloudOptions {
  /** When set, a login with another app key is refused (403). */
  appKey?: string;
  /** Creates an account on its first login; null refuses it. */
  provision?: (account: string, token: string) => CloudAccountSeed | null;
}

/**
 * One side of a friendship. Each account holds its own entry for the other, so the two aliases are
 * independent.
 */
interface Friend {
  alias: string;
  createTime: number;
  updateTime: number;
}

interface StickTop {
  id: string;
  topCustom: string;
  createTime: number;
  updateTime: number;
}

/**
 * Everything the cloud remembers about one account. It outlives the account's links, so unread
 * counts, waiting notices and scripted failures are still there at the next login.
 */
interface Account {
  user: CloudUser;
  token: string;
  friends: Map<string, Friend>;
  blacklist: Map<string, CloudRelation>;
  mutelist: Map<string, CloudRelation>;
  sessions: Map<string, CloudSession>;
  stickTop: Map<string, StickTop>;
  /** When its last client went away; undefined: never signed in (everything roams). */
  offlineSince: number | null | undefined;
  /**
   * Notices that arrived while no link was live. The next sync hands them over and empties the
   * list, so they are delivered once.
   */
  pendingSysMsgs: CloudSysMsg[];
  pendingCustomSysMsgs: CloudCustomSysMsg[];
  /**
   * Overwritten at every login with that login's wish, so the latest login decides for all links
   * of the account.
   */
  countNotifyUnread: boolean;
  /**
   * Server ids of notifications already taken off an unread count; a repeated request for the same
   * id then subtracts nothing.
   */
  uncounted: Set<string>;
  /**
   * Accounts whose online status this account watches. The list is kept on the watcher, so a
   * status change looks through all accounts to find who cares.
   */
  subscriptions: Set<string>;
  /**
   * Scripted failures of message sends, used up one per send in the order they were added.
   */
  failures: { code: number | string; message: string }[];
  /** Scripted failures of other operations, by operation name. */
  opFailures: Map<string, { code: number | string; message: string }[]>;
}

/**
 * A team with its current and past members. An account enters former by leaving, being removed or
 * the team being dismissed; it may then still read the history, and its sync lists the team as
 * invalid.
 */
interface Team {
  team: CloudTeam;
  members: Map<string, CloudTeamMember>;
  former: Set<string>;
}

/**
 * One client link. It is open after login but gets no pushes until its sync has run and made it
 * live, so a client doesn't hear of changes before it has the state they apply to.
 */
interface Conn {
  id: number;
  account: string;
  /** The further pages of the sync this link asked for. */
  syncPages?: CloudSyncPage[];
  live: boolean;
  closed: boolean;
  handlers: CloudLinkHandlers;
  /**
   * Work waiting for the next flush. Items marked always are answers to requests and run even
   * after the link has closed, so that a caller's promise still settles; pushes are dropped then.
   */
  queue: { work: () => void; always: boolean }[];
  /**
   * True while a flush is scheduled, which keeps a burst of items from scheduling one microtask
   * each.
   */
  flushing: boolean;
}

interface Caller {
  conn: Conn;
  acc: Account;
}

/**
 * An invitation or application that waits for a decision. The recipients are the accounts that may
 * decide it, fixed when it is created.
 */
interface SysMsgEntry {
  msg: CloudSysMsg;
  recipients: string[];
}

/**
 * Mapped over the operation names, so adding an operation to the transport types makes the
 * compiler ask for its handler here.
 */
type Handlers = { [K in CloudOpName]: (caller: Caller, args: CloudOpArgs<K>) => CloudOpResult<K> };

/** A message as a test or the seed hands it to `deliver`. */
export interface DeliveredMessage {
  from: string;
  to: string;
  scene?: CloudScene;
  type?: 'text' | 'custom' | 'image' | 'audio' | 'video' | 'geo' | 'file';
  text?: string;
  content?: string;
  custom?: string;
  pushContent?: string;
  needMsgReceipt?: boolean;
  filePath?: string;
  geo?: CloudMessage['geo'];
  /** Defaults to now; an earlier time files it as history. */
  time?: number;
  /** Defaults to a new one; a client may send any. */
  idClient?: string;
}

export interface CreateTeamSeed extends Partial<Omit<CloudTeam, 'owner' | 'memberNum'>> {
  name: string;
  accounts: string[];
  /**
   * Takes effect just for names that are also in accounts; a manager missing there doesn't join
   * the team.
   */
  managers?: string[];
}

const bad = (message: string) => cloudError(CloudCode.BAD_ARGUMENT, message);

/**
 * Accepts finite numbers as text, since ids may come either way: 42 becomes "42" and 0 becomes
 * "0". An empty text, null or NaN is refused.
 */
function requireText(value: unknown, name: string): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value === '') throw bad(`${name} is required`);
  return value;
}

/**
 * Drops duplicates and keeps the order, so a, b, a gives a, b. An empty list passes; operations
 * that need at least one account check that themselves.
 */
function requireAccounts(value: unknown, name = 'accounts'): string[] {
  if (!Array.isArray(value) || value.some((a) => typeof a !== 'string' || a === '')) {
    throw bad(`${name} must be a list of accounts`);
  }
  return [...new Set(value as string[])];
}

function requireScene(value: unknown): CloudScene {
  if (value !== 'p2p' && value !== 'team') throw bad('scene must be "p2p" or "team"');
  return value;
}

const TEAM_MODES = ['manager', 'all'];
const JOIN_MODES = ['noVerify', 'needVerify', 'rejectAll'];
const BE_INVITE_MODES = ['noVerify', 'needVerify'];
const INFO_FIELDS = ['name', 'avatar', 'intro', 'announcement'] as const;
/**
 * Changing one of these takes an owner or manager, whatever the team's settings. The info fields
 * above are open to normal members too once updateTeamMode is "all".
 */
const MODE_FIELDS = ['inviteMode', 'updateTeamMode', 'updateCustomMode', 'joinMode', 'beInviteMode'] as const;
const MY_INFO_FIELDS = ['nick', 'avatar', 'gender', 'birth', 'tel', 'email', 'sign', 'custom'] as const;

/**
 * joinMode and beInviteMode have value lists of their own; the three remaining fields share
 * "manager" and "all".
 */
function modeAllowed(field: (typeof MODE_FIELDS)[number], value: unknown): boolean {
  if (field === 'joinMode') return JOIN_MODES.includes(value as string);
  if (field === 'beInviteMode') return BE_INVITE_MODES.includes(value as string);
  return TEAM_MODES.includes(value as string);
}

/**
 * Holds the state of the whole service and plays its server side. A client connects through
 * transport(), and each request runs to its end against the maps before the next one starts. What
 * a handler wants to push is held back until its answer is queued, then goes through the queue of
 * each receiving link. The scripting methods work on the same maps without a request, so tests can
 * act for accounts that have no client.
 */
export class InMemoryCloud {
  private readonly accounts = new Map<string, Account>();
  private readonly teams = new Map<string, Team>();
  /** Conversation key → messages in time order. */
  private readonly conversations = new Map<string, CloudMessage[]>();
  /**
   * Holds invitations and applications only, because these are looked up again when someone
   * decides them. Other notices are pushed or left pending and not kept here.
   */
  private readonly sysMsgs = new Map<string, SysMsgEntry>();
  /**
   * Open links, whether synced or not. Closing a link removes it, so a lookup here doesn't find
   * closed ones.
   */
  private readonly conns = new Set<Conn>();
  /**
   * An array only while a request handler runs; push() collects into it then. Null means a push
   * goes straight to the link's queue.
   */
  private outbox: { conn: Conn; work: () => void }[] | null = null;
  private reachable = true;
  private nextConn = 1;
  private nextMsgId = 100000001;
  private nextSysId = 500001;
  private nextTeamId = 3000001;
  private readonly options: InMemoryCloudOptions;

  constructor(options: InMemoryCloudOptions = {}) {
    this.options = options;
  }

  // ---- scripting ----

  /** Adds an account (or replaces its card and token). */
  addAccount(seed: CloudAccountSeed): CloudUser {
    const now = Date.now();
    const { token, ...card } = seed;
    const existing = this.accounts.get(seed.account);
    // Later spreads win: defaults, then the stored card, then the seed. Adding a known account
    // again with just a new nick therefore keeps its gender and both its times.
    const user: CloudUser = { nick: seed.account, gender: 'unknown', createTime: now, updateTime: now, ...existing?.user, ...card };
    if (existing) {
      existing.user = user;
      // The token is compared at login only, so links that are already open stay open after a
      // change.
      existing.token = token;
      return { ...user };
    }
    this.accounts.set(seed.account, {
      user,
      token,
      friends: new Map(),
      blacklist: new Map(),
      mutelist: new Map(),
      sessions: new Map(),
      stickTop: new Map(),
      offlineSince: undefined,
      pendingSysMsgs: [],
      pendingCustomSysMsgs: [],
      countNotifyUnread: false,
      uncounted: new Set(),
      subscriptions: new Set(),
      failures: [],
      opFailures: new Map(),
    });
    return { ...user };
  }

  /**
   * Records the friendship on both sides without pushing anything, so a client that is already
   * signed in sees it at its next sync. Calling it again resets both aliases.
   */
  makeFriends(a: string, b: string): void {
    const now = Date.now();
    this.account(a).friends.set(b, { alias: '', createTime: now, updateTime: now });
    this.account(b).friends.set(a, { alias: '', createTime: now, updateTime: now });
  }

  /** `owner` blacklists `account`: sends from `account` to `owner` then fail with 7101. */
  addToBlacklist(owner: string, account: string): void {
    const now = Date.now();
    const record = { account, createTime: now, updateTime: now };
    this.account(owner).blacklist.set(account, record);
    for (const conn of this.liveConns(owner)) this.push(conn, 'onsyncmarkinblacklist', { account, isAdd: true, record });
  }

  /** A team made directly, without notifications. */
  createTeam(owner: string, seed: CreateTeamSeed): CloudTeam {
    const { accounts, managers = [], ...fields } = seed;
    // The owner is a member from here on, which is why the loop below skips the owner if the list
    // names it too.
    const entry = this.newTeam(owner, fields);
    for (const account of accounts) {
      if (account !== owner) this.addMember(entry, account, managers.includes(account) ? 'manager' : 'normal');
    }
    // Adding a member doesn't touch the stored count, so it is brought up to date once after the
    // list.
    this.refreshCount(entry);
    return { ...entry.team };
  }

  /** Stores a message as sent by `from` (who needs no client) and hands it to every reader. */
  deliver(message: DeliveredMessage): CloudMessage {
    const scene = message.scene ?? 'p2p';
    const from = this.account(message.from);
    const type = message.type ?? 'text';
    const op: SendOp =
      type === 'text' ? 'sendText' : type === 'custom' ? 'sendCustomMsg' : type === 'geo' ? 'sendGeo' : 'sendFile';
    // The sender must belong to the team, or the one-to-one peer must exist; either check throws
    // before anything is stored. Blacklists and mutes are not looked at here, they apply to sends
    // made over a link.
    if (scene === 'team') this.member(this.team(message.to), message.from);
    else this.account(message.to);
    const msg = composeMessage(
      op,
      { ...message, scene, type, filePath: message.filePath ?? '' },
      { account: from.user.account, nick: from.user.nick },
      message.idClient || newIdClient(),
      message.time ?? Date.now(),
    );
    // With no sending link named, the sender's own live clients receive the message as well, as if
    // it had been written on another device.
    return viewOf(this.store(msg, null), message.from);
  }

  /** The account has read the session: its unread count goes, and a one-to-one peer gets the receipt. */
  markRead(account: string, sessionId: string): void {
    const session = this.account(account).sessions.get(sessionId);
    if (!session) return;
    session.unread = 0;
    this.pushSession(account, session);
    if (session.scene !== 'p2p') return;
    const list = this.conversations.get(this.conversationKey('p2p', account, session.to)) ?? [];
    // The receipt covers everything up to the newest message the peer sent; messages of the reader
    // itself don't count.
    const lastRead = [...list].reverse().find((m) => m.from === session.to);
    const peerSession = this.accounts.get(session.to)?.sessions.get(sessionIdOf('p2p', account));
    // The receipt time only moves forward. With a receipt at 1000, a last read message of 900
    // changes nothing and pushes nothing.
    if (lastRead && peerSession && (peerSession.msgReceiptTime ?? 0) < lastRead.time) {
      peerSession.msgReceiptTime = lastRead.time;
      this.pushSession(session.to, peerSession);
    }
  }

  /** The cloud ends every link of the account with this code (302, 417, "kicked" or another). */
  disconnect(account: string, code: number | string, message = ''): void {
    const reason: CloudCloseReason = { code, message: message || `disconnected: ${code}` };
    if (code === CloudCode.KICKED) reason.reason = 'samePlatformKick';
    for (const conn of this.connsOf(account)) this.closeConn(conn, reason, 3);
  }

  /** Every link of the account is lost without a code, as on a network failure. */
  loseConnection(account: string): void {
    // The empty reason still makes the client's closed handler run, just without a code. A null
    // reason would keep it silent.
    for (const conn of this.connsOf(account)) this.closeConn(conn, {}, 3);
  }

  /** While false, logins fail as if the cloud could not be reached. */
  setReachable(reachable: boolean): void {
    // Links that are already open go on working; to end them as well, use loseConnection.
    this.reachable = reachable;
  }

  /** The account's next message send fails with this code (calls queue up). */
  failNextSend(account: string, code: number | string, message = ''): void {
    this.account(account).failures.push({ code, message: message || `send failed: ${code}` });
  }

  /** Accounts with at least one synced client. */
  /** `account`'s next call of `op` (any operation but the sends) fails with `code`. */
  failNextOp(account: string, op: string, code: number | string, message = ''): void {
    const acc = this.account(account);
    const list = acc.opFailures.get(op) ?? [];
    list.push({ code, message: message || `${op} failed: ${code}` });
    acc.opFailures.set(op, list);
  }

  /** Seeding: `account` has left the team (no notice to anyone). */
  seedLeft(teamId: string, account: string): void {
    const entry = this.team(teamId);
    entry.members.delete(account);
    // Remembered as a former member, so the account's sync lists the team as invalid and its
    // history stays readable.
    entry.former.add(account);
    this.refreshCount(entry);
  }

  /** Seeding: the team record says it is no longer valid, its members stay. */
  seedInvalid(teamId: string): void {
    // Operations on the team now answer "no such team", and its members find it among the invalid
    // teams at their next sync.
    this.team(teamId).team.valid = false;
  }

  /** Seeding: a member's role. */
  seedRole(teamId: string, account: string, type: 'manager' | 'normal'): void {
    this.member(this.team(teamId), account).type = type;
  }

  /** A copy of the team record, dismissed teams too. */
  teamOf(teamId: string): CloudTeam {
    const entry = this.teams.get(teamId);
    if (!entry) throw new Error(`no team ${teamId}`);
    return { ...entry.team };
  }

  /** The team's member accounts in the cloud's order. */
  teamMembersOf(teamId: string): string[] {
    // The order is that of joining, with the creator first. A change of owner moves nobody, while
    // leaving and joining again puts an account at the end. An unknown or dismissed team gives an
    // empty list.
    return [...(this.teams.get(teamId)?.members.keys() ?? [])];
  }

  connectedAccounts(): string[] {
    return [...new Set([...this.conns].filter((c) => c.live).map((c) => c.account))];
  }

  /** Hands a raw push to every live link of the account, as a faulty service would (tests). */
  inject(account: string, event: CloudPushName, payload: unknown): void {
    for (const conn of this.liveConns(account)) this.push(conn, event, payload as CloudPushPayload<typeof event>);
  }

  sessionsOf(account: string): CloudSession[] {
    return this.sortedSessions(this.account(account));
  }

  /**
   * Every transport made here leads to this same cloud, so two clients given the same factory
   * share its accounts and messages.
   */
  transport(): CloudTransportFactory {
    return () => ({ connect: (login, handlers) => this.open(login, handlers) }) satisfies CloudTransport;
  }

  // ---- links ----

  private open(login: CloudLogin, handlers: CloudLinkHandlers): Promise<CloudLink> {
    return new Promise((resolve, reject) => {
      queueMicrotask(() => {
        // The checks run from reachability to app key to account, so a wrong token on an
        // unreachable cloud is reported as unreachable.
        if (!this.reachable) return reject(cloudError(UNREACHABLE, 'the cloud cannot be reached'));
        if (this.options.appKey && login.appKey !== this.options.appKey) {
          return reject(cloudError(CloudCode.FORBIDDEN, 'unknown app key'));
        }
        let acc = this.accounts.get(login.account);
        // An unknown account may be created on the spot. The check below still applies to it, so a
        // seed carrying another token than the login's ends in a refusal.
        if (!acc && this.options.provision && login.account) {
          const seed = this.options.provision(login.account, login.token);
          if (seed) {
            this.addAccount(seed);
            acc = this.accounts.get(login.account);
          }
        }
        if (!acc || !login.token || acc.token !== login.token) {
          return reject(cloudError(CloudCode.LOGIN_REFUSED, 'wrong account or token'));
        }
        acc.countNotifyUnread = Boolean(login.countNotifyUnread);
        const conn: Conn = {
          id: this.nextConn++,
          account: login.account,
          live: false,
          closed: false,
          handlers,
          queue: [],
          flushing: false,
        };
        // Registered before its sync, so disconnect and loseConnection can already end it while
        // pushes still pass it by.
        this.conns.add(conn);
        resolve({
          request: (op, args) => this.request(conn, op, args),
          close: () => this.closeConn(conn, null, 2),
        });
      });
    });
  }

  /**
   * Runs one operation in a microtask of its own. The handler is synchronous, so no other request
   * can see its changes half made. The promise is settled through the link's queue, in line with
   * the pushes.
   */
  private request<K extends CloudOpName>(conn: Conn, op: K, args: CloudOpArgs<K>): Promise<CloudOpResult<K>> {
    return new Promise((resolve, reject) => {
      queueMicrotask(() => {
        // The link may have closed between the call and this microtask. The operation is then
        // refused without running.
        if (conn.closed) return reject(cloudError(CloudCode.NOT_CONNECTED, 'the link is closed'));
        const handler = this.handlers[op] as ((caller: Caller, args: CloudOpArgs<K>) => CloudOpResult<K>) | undefined;
        this.outbox = [];
        let answer: () => void;
        try {
          if (!handler) throw bad(`unknown operation ${String(op)}`);
          // A scripted failure is used up here, before the handler starts, so the failed call
          // leaves the state as it was.
          const scripted = this.accounts.get(conn.account)?.opFailures.get(String(op))?.shift();
          if (scripted) throw cloudError(scripted.code, scripted.message);
          // Arguments are copied on the way in, so a handler can store them without sharing
          // objects with the client.
          const result = handler({ conn, acc: this.account(conn.account) }, wireCopy(args ?? ({} as CloudOpArgs<K>)));
          // The result is copied now and not when it is delivered, because another request may
          // change the records in between.
          const copy = wireCopy(result);
          answer = () => resolve(copy);
        } catch (error) {
          // A refusal keeps its code. Anything else thrown, such as a programming error in a
          // handler, reaches the client as code 500 with the error's text.
          const failure = isCloudError(error) ? cloudError(error.code, error.message) : cloudError(500, String(error));
          answer = () => reject(failure);
        }
        const deferred = this.outbox;
        this.outbox = null;
        // The answer is queued ahead of the pushes its handler caused, and marked to run even if
        // the link closes meanwhile. When both land in one flush the promise settles first, but
        // code awaiting it resumes only after the push handlers of that flush have run.
        this.enqueue(conn, answer, true);
        // Sent after a refusal too: pushes collected before the handler threw are not taken back.
        for (const item of deferred) this.enqueue(item.conn, item.work);
      });
    });
  }

  private enqueue(conn: Conn, work: () => void, always = false): void {
    conn.queue.push({ work, always });
    if (conn.flushing) return;
    conn.flushing = true;
    queueMicrotask(() => {
      // Cleared before the items run, so that work queued by one of them schedules a new flush.
      // The splice takes just the items present now and keeps their order.
      conn.flushing = false;
      for (const item of conn.queue.splice(0)) {
        if (!conn.closed || item.always) item.work();
      }
    });
  }

  private push<K extends CloudPushName>(conn: Conn, event: K, payload: CloudPushPayload<K>): void {
    // The copy is taken at the time of the push. If a session goes from one to two unread before
    // the flush, the client gets both updates, first 1 and then 2.
    const copy = wireCopy(payload);
    const work = () => conn.handlers.push(event, copy);
    if (this.outbox) this.outbox.push({ conn, work });
    else this.enqueue(conn, work);
  }

  /** `reason` null: the client closed the link itself. */
  private closeConn(conn: Conn, reason: CloudCloseReason | null, presenceValue: number): void {
    // Closing twice does nothing, so the client and the cloud may both end a link without a second
    // callback or status event.
    if (conn.closed) return;
    conn.closed = true;
    this.conns.delete(conn);
    // A link closed by its own client passes null and isn't called back.
    if (reason) queueMicrotask(() => conn.handlers.closed(reason));
    // The account counts as gone only when its last live link closes. That moment is kept for the
    // next sync, which splits messages by it, and the watchers are told. A link that never synced
    // changes neither.
    if (conn.live && this.liveConns(conn.account).length === 0) {
      const acc = this.accounts.get(conn.account);
      if (acc) acc.offlineSince = Date.now();
      this.presenceChanged(conn.account, presenceValue);
    }
  }

  /**
   * Includes links that haven't synced yet, which is why ending links uses this lookup while
   * pushes use liveConns.
   */
  private connsOf(account: string): Conn[] {
    return [...this.conns].filter((c) => c.account === account);
  }

  private liveConns(account: string): Conn[] {
    return [...this.conns].filter((c) => c.account === account && c.live);
  }

  private presenceEvent(account: string, value: number) {
    // The list of online clients travels as JSON text inside the event. It names the web client
    // for value 1 and is empty for other values.
    return {
      account,
      type: 1,
      value,
      time: Date.now(),
      serverConfig: JSON.stringify({ online: value === 1 ? [WEB_CLIENT] : [] }),
    };
  }

  private presenceChanged(account: string, value: number): void {
    const event = this.presenceEvent(account, value);
    for (const [watcher, acc] of this.accounts) {
      if (!acc.subscriptions.has(account)) continue;
      for (const conn of this.liveConns(watcher)) this.push(conn, 'onpushevents', { msgEvents: [event] });
    }
  }

  // ---- records ----

  private account(account: string): Account {
    const acc = this.accounts.get(account);
    if (!acc) throw cloudError(CloudCode.NOT_FOUND, `no account ${account}`);
    return acc;
  }

  private card(account: string): CloudUser {
    return { ...this.account(account).user };
  }

  /**
   * The alias comes from the viewer's own friend list. A friend the cloud has no account for still
   * gets a card, with the account name as nick.
   */
  private friendCard(acc: Account, friend: string): CloudUser {
    const card = this.accounts.get(friend)?.user ?? { account: friend, nick: friend };
    return { ...card, alias: acc.friends.get(friend)?.alias ?? '' };
  }

  /**
   * Lists each account once and silently leaves out unknown ones, so the result can be shorter
   * than the input.
   */
  private usersOf(accounts: Iterable<string>): CloudUser[] {
    const users: CloudUser[] = [];
    for (const account of new Set(accounts)) {
      const acc = this.accounts.get(account);
      if (acc) users.push({ ...acc.user });
    }
    return users;
  }

  /**
   * Sorted with the latest update first, on copies, so a caller can't change the stored unread
   * counts through the result.
   */
  private sortedSessions(acc: Account): CloudSession[] {
    return [...acc.sessions.values()].map((s) => ({ ...s })).sort((a, b) => b.updateTime - a.updateTime);
  }

  /**
   * The two accounts of a one-to-one chat are sorted, so li to an and an to li both give
   * "p2p:an|li" and share one list. For a team only the second name, the team id, counts.
   */
  private conversationKey(scene: CloudScene, a: string, b: string): string {
    return scene === 'team' ? `team:${b}` : `p2p:${[a, b].sort().join('|')}`;
  }

  private keyOf(msg: CloudMessage): string {
    return this.conversationKey(msg.scene, msg.from, msg.to);
  }

  /**
   * Either id is enough to match, and the first match over all conversations is taken. A reference
   * with neither id matches nothing and ends in NOT_FOUND.
   */
  private findMessage(ref: Partial<CloudMessage> | undefined): { key: string; msg: CloudMessage } {
    if (!ref || typeof ref !== 'object') throw bad('msg is required');
    for (const [key, list] of this.conversations) {
      const msg = list.find((m) => (ref.idServer && m.idServer === ref.idServer) || (ref.idClient && m.idClient === ref.idClient));
      if (msg) return { key, msg };
    }
    throw cloudError(CloudCode.NOT_FOUND, 'no such message');
  }

  /**
   * For a team these are the members at this moment, so callers that have just removed someone
   * pass their own list. A message to oneself yields a single reader.
   */
  private readersOf(msg: CloudMessage): string[] {
    if (msg.scene === 'team') return [...(this.teams.get(msg.to)?.members.keys() ?? [])];
    return [...new Set([msg.from, msg.to])];
  }

  /** Files a message and hands it to its readers; the sending link gets only its session. */
  private store(draft: CloudMessage, senderConn: Conn | null, readers = this.readersOf(draft)): CloudMessage {
    const msg: CloudMessage = {
      ...draft,
      idServer: String(this.nextMsgId++),
      status: 'success',
      isUnreadable: draft.type !== 'tip',
    };
    const key = this.keyOf(msg);
    const list = this.conversations.get(key) ?? [];
    // Walks back from the end to find the place, since a message may be filed with an earlier
    // time. With times 10, 20, 30 a new 20 goes in after the existing 20: equal times keep their
    // order of arrival.
    let at = list.length;
    while (at > 0 && list[at - 1].time > msg.time) at -= 1;
    list.splice(at, 0, msg);
    this.conversations.set(key, list);
    for (const reader of readers) {
      const acc = this.accounts.get(reader);
      if (!acc) continue;
      const view = viewOf(msg, reader);
      // Unread grows for incoming messages only. Tips don't count, and team notifications count
      // just for accounts whose login asked for it.
      const counts =
        view.flow === 'in' && msg.isUnreadable === true && (msg.type !== 'notification' || acc.countNotifyUnread);
      const session = this.touchSession(acc, view, counts);
      // On each link the session update goes out ahead of the message itself.
      for (const conn of this.liveConns(reader)) {
        this.push(conn, 'onupdatesession', session);
        if (conn !== senderConn) this.push(conn, 'onmsg', view);
      }
    }
    return msg;
  }

  private touchSession(acc: Account, view: CloudMessage, countUnread: boolean): CloudSession {
    const session: CloudSession = acc.sessions.get(view.sessionId) ?? {
      id: view.sessionId,
      scene: view.scene,
      to: view.target,
      unread: 0,
      updateTime: 0,
    };
    // A message filed into the past doesn't replace a newer last message. With the last one at
    // 200, a message of 150 leaves the preview and the order of sessions alone, but it can still
    // raise the unread count.
    if (!session.lastMsg || view.time >= session.lastMsg.time) {
      session.lastMsg = view;
      session.updateTime = Math.max(session.updateTime, view.time);
    }
    if (countUnread) session.unread += 1;
    acc.sessions.set(session.id, session);
    return { ...session };
  }

  private pushSession(account: string, session: CloudSession): void {
    for (const conn of this.liveConns(account)) this.push(conn, 'onupdatesession', { ...session });
  }

  /**
   * Pushes a notice to the account's live links, or keeps it for the next sync if there are none.
   * The link in except is skipped after that test, so an account whose only link is the excepted
   * one gets nothing and nothing is kept.
   */
  private deliverSysMsg(account: string, msg: CloudSysMsg, except: Conn | null = null): void {
    const acc = this.accounts.get(account);
    if (!acc) return;
    const conns = this.liveConns(account);
    if (conns.length === 0) {
      acc.pendingSysMsgs.push(wireCopy(msg));
      return;
    }
    for (const conn of conns) if (conn !== except) this.push(conn, 'onsysmsg', msg);
  }

  private newSysMsg(fields: Omit<CloudSysMsg, 'idServer' | 'time'>): CloudSysMsg {
    return { ...fields, idServer: String(this.nextSysId++), time: Date.now() };
  }

  // ---- teams ----

  private newTeam(owner: string, fields: Partial<CloudTeam>): Team {
    // Fails for an unknown owner before a team is stored.
    this.account(owner);
    const now = Date.now();
    // Given fields override the defaults above them but not what follows: owner, member count,
    // validity and times are set here whatever the caller passes. A given teamId is used;
    // otherwise the next number is taken.
    const team: CloudTeam = {
      name: '',
      type: 'advanced',
      inviteMode: 'manager',
      updateTeamMode: 'manager',
      updateCustomMode: 'manager',
      joinMode: 'noVerify',
      beInviteMode: 'noVerify',
      mute: false,
      muteType: 'none',
      avatar: '',
      intro: '',
      announcement: '',
      custom: '',
      ...fields,
      teamId: fields.teamId ?? String(this.nextTeamId++),
      owner,
      memberNum: 0,
      valid: true,
      validToCurrentUser: true,
      createTime: now,
      updateTime: now,
    };
    const entry: Team = { team, members: new Map(), former: new Set() };
    this.teams.set(team.teamId, entry);
    this.addMember(entry, owner, 'owner');
    this.refreshCount(entry);
    return entry;
  }

  private addMember(entry: Team, account: string, type: CloudTeamMemberType): CloudTeamMember {
    // An unknown account throws before it is added. An existing record would be replaced by a
    // fresh one, so callers that add to a running team leave out those already in it.
    this.account(account);
    const now = Date.now();
    const member: CloudTeamMember = {
      teamId: entry.team.teamId,
      account,
      type,
      nickInTeam: '',
      mute: false,
      muteNotiType: '0',
      joinTime: now,
      updateTime: now,
    };
    entry.members.set(account, member);
    // Someone who returns is no longer a former member.
    entry.former.delete(account);
    return member;
  }

  /**
   * The member count is stored, not computed, so this has to follow a change of members. It also
   * renews the team's update time.
   */
  private refreshCount(entry: Team): void {
    entry.team.memberNum = entry.members.size;
    entry.team.updateTime = Date.now();
  }

  /**
   * Treats a dismissed or invalid team like an unknown one. Code that still has to show such
   * teams, as the sync and the history do, reads the map directly.
   */
  private team(teamId: unknown): Team {
    const entry = this.teams.get(String(teamId ?? ''));
    if (!entry || !entry.team.valid) throw cloudError(CloudCode.TEAM_NOT_FOUND, 'no such team');
    return entry;
  }

  private member(entry: Team, account: string): CloudTeamMember {
    const member = entry.members.get(account);
    if (!member) throw cloudError(CloudCode.NOT_IN_TEAM, 'not a member of the team');
    return member;
  }

  private requireRole(entry: Team, account: string, roles: CloudTeamMemberType[]): CloudTeamMember {
    // Membership is tested first: an outsider gets NOT_IN_TEAM, a member without the role gets
    // NO_TEAM_PERMISSION.
    const member = this.member(entry, account);
    if (!roles.includes(member.type)) throw cloudError(CloudCode.NO_TEAM_PERMISSION, 'no permission in the team');
    return member;
  }

  private teamView(entry: Team): CloudTeam {
    return { ...entry.team };
  }

  /** Stores a team notification from `from` and hands it to `readers` (the members by default). */
  private notify(
    entry: Team,
    from: string,
    attach: Omit<CloudNotificationAttach, 'users'>,
    readers: string[] = [...entry.members.keys()],
  ): void {
    // The notification carries the cards of everyone it names, so a client can show names it
    // hasn't loaded. The sender is included and duplicates are dropped.
    const named = [from, ...(attach.account ? [attach.account] : []), ...(attach.accounts ?? [])];
    const sender = this.account(from).user;
    const teamId = entry.team.teamId;
    const draft: CloudMessage = {
      scene: 'team',
      from,
      fromNick: sender.nick,
      to: teamId,
      target: teamId,
      sessionId: sessionIdOf('team', teamId),
      flow: 'out',
      time: Date.now(),
      type: 'notification',
      idClient: newIdClient(),
      status: 'success',
      attach: { ...attach, users: this.usersOf(named) },
    };
    // No sending link is given, so the actor's own client receives the notification too.
    this.store(draft, null, readers);
  }

  /**
   * Reaches live links only, including the one that made the request. Accounts that are offline
   * get no copy later; their next sync brings the current team data.
   */
  private teamEvent<K extends CloudPushName>(readers: string[], event: K, payload: CloudPushPayload<K>): void {
    for (const reader of readers) for (const conn of this.liveConns(reader)) this.push(conn, event, payload);
  }

  /** Makes accounts members, announces it with a notice of `noticeType` and the members callback. */
  private join(
    entry: Team,
    accounts: string[],
    actor: string,
    noticeType: 'addTeamMembers' | 'acceptTeamInvite' | 'passTeamApply',
    noticeAccount?: string,
  ): CloudTeamMember[] {
    // Members are added before the notice goes out, so the newcomers are among its default
    // readers, and the count is refreshed before the team is copied into it.
    const members = accounts.map((account) => this.addMember(entry, account, 'normal'));
    this.refreshCount(entry);
    const team = this.teamView(entry);
    this.notify(entry, actor, {
      type: noticeType,
      team,
      accounts,
      members,
      ...(noticeAccount ? { account: noticeAccount } : {}),
    });
    this.teamEvent([...entry.members.keys()], 'onAddTeamMembers', { team, accounts, members });
    return members;
  }

  private checkCapacity(entry: Team, adding: number): void {
    // Reaching the limit exactly is allowed: 198 members and 2 more make 200 and pass, 3 more are
    // refused.
    if (entry.members.size + adding > TEAM_MEMBER_LIMIT) throw cloudError(CloudCode.TEAM_FULL, 'the team is full');
  }

  /**
   * Called before anything changes, so one unknown name refuses the whole request.
   */
  private knownAccounts(accounts: string[]): void {
    const unknown = accounts.filter((a) => !this.accounts.has(a));
    if (unknown.length) throw bad(`unknown accounts: ${unknown.join(',')}`);
  }

  /**
   * Creates one request per account, each decided on its own. Nobody becomes a member until the
   * invitation is accepted.
   */
  private invite(entry: Team, from: string, accounts: string[]): void {
    for (const account of accounts) {
      const msg = this.newSysMsg({ type: 'teamInvite', from, to: account, state: 'init', attach: { team: this.teamView(entry) } });
      this.sysMsgs.set(msg.idServer, { msg, recipients: [account] });
      this.deliverSysMsg(account, msg);
    }
  }

  private decided(entry: SysMsgEntry, state: 'passed' | 'rejected'): CloudSysMsg {
    // Once the state has left "init", pendingRequest refuses any further decision on it.
    entry.msg.state = state;
    const update = { ...entry.msg };
    // All who could decide are told, so an application handled by one manager also shows as
    // handled at the others.
    for (const account of entry.recipients) this.teamEvent([account], 'onupdatesysmsg', update);
    return update;
  }

  /**
   * Finds a request the caller may decide now. It must exist with the expected type, name the
   * caller as a recipient and still be undecided; each of these has its own error code.
   */
  private pendingRequest(caller: Caller, idServer: unknown, type: 'teamInvite' | 'applyTeam'): SysMsgEntry {
    const entry = this.sysMsgs.get(String(idServer ?? ''));
    if (!entry || entry.msg.type !== type) throw cloudError(CloudCode.NOT_FOUND, 'no such request');
    if (!entry.recipients.includes(caller.acc.user.account)) throw cloudError(CloudCode.FORBIDDEN, 'not your request');
    if (entry.msg.state !== 'init') throw cloudError(CloudCode.REQUEST_DECIDED, 'the request was decided already');
    return entry;
  }

  // ---- the first sync ----

  private sync(caller: Caller): CloudSyncData {
    const { conn, acc } = caller;
    const me = acc.user.account;
    // Read before this link is made live below; afterwards the link would count itself and the
    // sign-in would never be announced.
    const wasOnline = this.liveConns(me).length > 0;
    // A number is the time the last client left. Null means another client is still signed in,
    // undefined that none ever was; in both cases no message counts as offline.
    const since = acc.offlineSince;
    const sessions = this.sortedSessions(acc);
    const roamingMsgs: CloudMsgsOfSession[] = [];
    const offlineMsgs: CloudMsgsOfSession[] = [];
    for (const session of sessions) {
      const list = this.conversations.get(this.conversationKey(session.scene, me, session.to)) ?? [];
      const views = list.map((m) => viewOf(m, me));
      // A message of the very millisecond the account left may have reached it: handed over again rather than lost.
      const cut = typeof since === 'number' ? views.findIndex((m) => m.time >= since) : -1;
      // The list is in time order, so one cut splits it. An account that left at 500 gets 400 as
      // roaming, and 500 and 600 as offline messages.
      const older = cut === -1 ? views : views.slice(0, cut);
      const newer = cut === -1 ? [] : views.slice(cut);
      const batch = { sessionId: session.id, scene: session.scene, to: session.to };
      // Roaming messages are cut to the latest ROAMING_LIMIT of the session. Offline ones are
      // handed over in full, since the account hasn't seen them yet.
      if (older.length) roamingMsgs.push({ ...batch, msgs: older.slice(-ROAMING_LIMIT) });
      if (newer.length) offlineMsgs.push({ ...batch, msgs: newer });
    }
    const teams: CloudTeam[] = [];
    const invalidTeams: CloudTeam[] = [];
    const coMembers = new Set<string>();
    for (const entry of this.teams.values()) {
      // Membership in a valid team makes it a current one. A team that was left, dismissed or
      // marked invalid is still reported, but as invalid, so the client can keep its old session.
      if (entry.members.has(me) && entry.team.valid) {
        teams.push({ ...entry.team, validToCurrentUser: true });
        for (const account of entry.members.keys()) coMembers.add(account);
      } else if (entry.former.has(me) || entry.members.has(me)) {
        invalidTeams.push({ ...entry.team, validToCurrentUser: false });
      }
    }
    const peers = sessions.filter((s) => s.scene === 'p2p').map((s) => s.to);
    coMembers.delete(me);
    // From here on pushes reach this link. They are held back while this handler runs, so none can
    // overtake the answer.
    conn.live = true;
    acc.offlineSince = null;
    if (!wasOnline) this.presenceChanged(me, 1);
    // Cards for everybody the client is about to show: friends, chat partners and fellow team
    // members, without the account itself.
    const users = this.usersOf([...acc.friends.keys(), ...peers, ...coMembers].filter((a) => a !== me));
    // Large lists are handed over in pages of SYNC_PAGE entries, each its own frame.
    const page = <T,>(list: T[], n: number) => list.slice(n * SYNC_PAGE, (n + 1) * SYNC_PAGE);
    // The longest list decides, with at least one page. 2300 users and 40 sessions make three
    // pages; the last two hold users and empty session lists.
    const pages = Math.max(1, ...[users, sessions, roamingMsgs, offlineMsgs].map((list) => Math.ceil(list.length / SYNC_PAGE)));
    // Kept on the link for syncPage, as a snapshot of this moment. Later changes reach the client
    // as pushes, not through these pages.
    conn.syncPages = Array.from({ length: pages }, (_, n) => ({
      users: page(users, n),
      sessions: page(sessions, n),
      roamingMsgs: page(roamingMsgs, n),
      offlineMsgs: page(offlineMsgs, n),
    }));
    const first = conn.syncPages[0];
    // Only users, sessions and the two message lists are paged; the rest goes out whole in this
    // first answer. Taking the pending notices empties their lists, so a second client signing in
    // later doesn't receive them again.
    return {
      myInfo: { ...acc.user },
      friends: [...acc.friends.keys()].map((f) => this.friendCard(acc, f)),
      blacklist: [...acc.blacklist.values()].map((r) => ({ ...r })),
      mutelist: [...acc.mutelist.values()].map((r) => ({ ...r })),
      users: first.users,
      teams,
      invalidTeams,
      sessions: first.sessions,
      roamingMsgs: first.roamingMsgs,
      offlineMsgs: first.offlineMsgs,
      offlineSysMsgs: acc.pendingSysMsgs.splice(0),
      offlineCustomSysMsgs: acc.pendingCustomSysMsgs.splice(0),
      ...(pages > 1 ? { pages } : {}),
    };
  }

  // ---- messages ----

  private sendMessage(op: SendOp, caller: Caller, args: CloudOpArgs<SendOp>): CloudMessage {
    const { conn, acc } = caller;
    const me = acc.user.account;
    // A scripted failure comes before all checks and is used up by this send, even if its
    // arguments would have been refused anyway.
    const scripted = acc.failures.shift();
    if (scripted) throw cloudError(scripted.code, scripted.message);
    const scene = requireScene(args.scene);
    const to = requireText(args.to, 'to');
    const given = args as Record<string, unknown>;
    if (op === 'sendText' && typeof given.text !== 'string') throw bad('text is required');
    if (op === 'sendCustomMsg' && typeof given.content !== 'string') throw bad('content is required');
    if (op === 'sendFile') {
      requireText(given.filePath, 'filePath');
      if (!['image', 'audio', 'video', 'file'].includes(given.type as string)) throw bad('type of file is required');
    }
    if (op === 'sendGeo' && (typeof given.geo !== 'object' || given.geo === null)) throw bad('geo is required');
    if (op === 'forwardMsg' && (typeof given.msg !== 'object' || given.msg === null)) throw bad('msg is required');
    if (scene === 'p2p') {
      const peer = this.account(to);
      // The blacklist that counts is the receiver's. Having blacklisted the peer oneself doesn't
      // stop a send.
      if (peer.blacklist.has(me)) throw cloudError(CloudCode.IN_BLACKLIST, 'the peer blacklisted you');
    } else {
      const entry = this.team(to);
      const member = this.member(entry, me);
      // A personal mute silences a member of any role, while muting the whole team leaves the
      // owner and managers free to write.
      if (member.mute || (entry.team.mute && member.type === 'normal')) throw cloudError(CloudCode.MUTED, 'muted');
    }
    // A client id that was sent along is kept, so the client can match the stored message to the
    // one it already shows.
    const idClient = typeof args.idClient === 'string' && args.idClient ? args.idClient : newIdClient();
    const draft = composeMessage(op, { ...args, scene, to } as Parameters<typeof composeMessage>[1], { account: me, nick: acc.user.nick }, idClient, Date.now());
    // The sending link is passed on and gets the message as the answer to its request, while the
    // sender's other links get it as a push.
    return viewOf(this.store(draft, conn), me);
  }

  /**
   * The server side of each operation, called by request() with copied arguments. A handler
   * refuses by throwing a cloud error, and a throw undoes nothing that was changed before it.
   */
  private readonly handlers: Handlers = {
    sync: (caller) => this.sync(caller),
    syncPage: ({ conn }, { page }) => {
      // Page 0 already came with the sync answer, so valid numbers start at 1. Before a sync, or
      // past the last page, the call is refused.
      const part = Number.isInteger(page) && page > 0 ? conn.syncPages?.[page] : undefined;
      if (!part) throw bad('no such page of the sync');
      return part;
    },

    uncountNotifyUnread: ({ acc }, { sessionId, idServer }) => {
      if (acc.uncounted.has(idServer)) return null;
      // Noted even when the session has nothing unread, so a later repeat can't take off a count
      // that belongs to another message.
      acc.uncounted.add(idServer);
      const session = acc.sessions.get(sessionId);
      if (session && session.unread > 0) {
        session.unread -= 1;
        this.pushSession(acc.user.account, session);
      }
      return null;
    },

    sendText: (caller, args) => this.sendMessage('sendText', caller, args),
    sendCustomMsg: (caller, args) => this.sendMessage('sendCustomMsg', caller, args),
    sendFile: (caller, args) => this.sendMessage('sendFile', caller, args),
    sendGeo: (caller, args) => this.sendMessage('sendGeo', caller, args),
    forwardMsg: (caller, args) => this.sendMessage('forwardMsg', caller, args),

    sendCustomSysMsg: ({ conn, acc }, args) => {
      const me = acc.user.account;
      const scene = requireScene(args.scene);
      const to = requireText(args.to, 'to');
      const msg: CloudCustomSysMsg = {
        type: 'custom',
        scene,
        from: me,
        to,
        content: String(args.content ?? ''),
        time: Date.now(),
        ...(args.apnsText !== undefined ? { apnsText: args.apnsText } : {}),
      };
      let readers: string[];
      if (scene === 'team') {
        const entry = this.team(to);
        this.member(entry, me);
        readers = [...entry.members.keys()];
      } else {
        this.account(to);
        readers = [to];
      }
      for (const reader of readers) {
        // The sending link is left out, but the sender's other links are included when the sender
        // is among the readers.
        const conns = this.liveConns(reader).filter((c) => c !== conn);
        // A reader without a live link gets the message at the next sync, unless it was meant for
        // online users only. It isn't stored in a conversation and leaves unread counts alone.
        if (conns.length) for (const c of conns) this.push(c, 'oncustomsysmsg', msg);
        else if (reader !== me && !args.sendToOnlineUsersOnly) this.accounts.get(reader)?.pendingCustomSysMsgs.push({ ...msg });
      }
      return msg;
    },

    deleteMsg: ({ conn, acc }, { msg: ref }) => {
      const me = acc.user.account;
      const { key, msg } = this.findMessage(ref);
      if (msg.from !== me || msg.type === 'notification') throw cloudError(CloudCode.FORBIDDEN, 'only your own message');
      // A message exactly as old as the limit can still be recalled; one millisecond more is too
      // late.
      if (Date.now() - msg.time > RECALL_LIMIT_MS) throw cloudError(CloudCode.RECALL_EXPIRED, 'too late to recall');
      const list = this.conversations.get(key) ?? [];
      // Takes the message out of the shared history for everybody. The readers' sessions aren't
      // rewritten here; the notice below tells their clients.
      list.splice(list.indexOf(msg), 1);
      for (const reader of this.readersOf(msg)) {
        // Made anew for each reader, because the message inside is that reader's view of it.
        const notice = this.newSysMsg({
          type: 'deleteMsg',
          from: me,
          to: msg.to,
          scene: msg.scene,
          msg: viewOf(msg, reader),
          deletedMsgTime: msg.time,
          deletedMsgFromNick: acc.user.nick,
        });
        // The link that recalled has the answer already, so only the sender's other links are
        // told. Readers who are offline find the notice at their next sync.
        this.deliverSysMsg(reader, notice, reader === me ? conn : null);
      }
      return { msg: viewOf(msg, me) };
    },

    sendMsgReceipt: ({ acc }, { msg: ref }) => {
      const me = acc.user.account;
      const { msg } = this.findMessage(ref);
      if (msg.scene !== 'p2p') throw bad('receipts are for one-to-one messages');
      // A receipt for one's own message changes nothing and still succeeds.
      if (msg.from === me) return { msg: viewOf(msg, me) };
      if (msg.to !== me) throw cloudError(CloudCode.FORBIDDEN, 'not your message');
      const sender = this.accounts.get(msg.from);
      const session = sender?.sessions.get(sessionIdOf('p2p', me));
      // Receipts may arrive out of order. With 500 recorded, one for a message of 300 is ignored;
      // the time never goes back. The reader's own unread count isn't touched here.
      if (sender && session && (session.msgReceiptTime ?? 0) < msg.time) {
        session.msgReceiptTime = msg.time;
        this.pushSession(msg.from, session);
      }
      return { msg: viewOf(msg, me) };
    },

    getHistoryMsgs: ({ acc }, args) => {
      const me = acc.user.account;
      const scene = requireScene(args.scene);
      const to = requireText(args.to, 'to');
      if (scene === 'team') {
        // Read from the map and not through team(), so members of a dismissed team and people who
        // left can still open its history.
        const entry = this.teams.get(to);
        if (!entry) throw cloudError(CloudCode.TEAM_NOT_FOUND, 'no such team');
        if (!entry.members.has(me) && !entry.former.has(me)) throw cloudError(CloudCode.NOT_IN_TEAM, 'not a member of the team');
      }
      // Brings the limit into 1 to HISTORY_LIMIT: 250 and 0 both give 100, 2.9 gives 2 and -5
      // gives 1.
      const limit = Math.max(1, Math.min(HISTORY_LIMIT, Math.floor(Number(args.limit) || HISTORY_LIMIT)));
      // Both bounds are exclusive. Passing the time of the oldest message received as the next
      // endTime continues from there without repeating it. Missing or zero bounds leave that side
      // open.
      const end = Number(args.endTime) > 0 ? Number(args.endTime) : Infinity;
      const begin = Number(args.beginTime) > 0 ? Number(args.beginTime) : -Infinity;
      const list = this.conversations.get(this.conversationKey(scene, me, to)) ?? [];
      // Takes the newest messages of the range. With times 1 to 5, an endTime of 5 and a limit of
      // 2, these are 3 and 4; asc then only decides whether they come as 3, 4 or as 4, 3.
      const page = list.filter((m) => m.time < end && m.time > begin).slice(-limit);
      const msgs = page.map((m) => viewOf(m, me));
      return { msgs: args.asc ? msgs : msgs.reverse() };
    },

    resetSessionUnread: ({ acc }, { id }) => {
      const session = acc.sessions.get(String(id));
      // Pushes only on a real change. Unlike markRead, it sends no receipt to the peer.
      if (session && session.unread !== 0) {
        session.unread = 0;
        this.pushSession(acc.user.account, session);
      }
      return null;
    },

    stickTopAdd: ({ acc }, { id, topCustom }) => {
      const sessionId = requireText(id, 'id');
      const now = Date.now();
      // Pinning again keeps the first creation time and renews the custom text and the update
      // time. The session itself needn't exist yet.
      const record = { id: sessionId, topCustom: String(topCustom ?? ''), createTime: acc.stickTop.get(sessionId)?.createTime ?? now, updateTime: now };
      acc.stickTop.set(sessionId, record);
      return { stickTopSession: { ...record } };
    },

    stickTopRemove: ({ acc }, { id }) => {
      const sessionId = requireText(id, 'id');
      const now = Date.now();
      // Unpinning something that isn't pinned succeeds with a record made up for the answer, so
      // the call can be repeated.
      const record = acc.stickTop.get(sessionId) ?? { id: sessionId, topCustom: '', createTime: now, updateTime: now };
      acc.stickTop.delete(sessionId);
      return { stickTopSession: { ...record } };
    },

    deleteSession: ({ acc }, { scene, to }) => {
      const id = sessionIdOf(requireScene(scene), requireText(to, 'to'));
      // Removes only this account's entry and its pin. The messages stay, and the next one starts
      // a new session counting from zero. If there was no session, the answer holds an empty one.
      const session = acc.sessions.get(id) ?? { id, scene: scene as CloudScene, to: String(to), unread: 0, updateTime: Date.now() };
      acc.sessions.delete(id);
      acc.stickTop.delete(id);
      return [{ ...session }];
    },

    // Fails for an unknown account, whereas getUsers simply leaves it out of its list.
    getUser: (_caller, { account }) => this.card(requireText(account, 'account')),

    getUsers: (_caller, { accounts }) => {
      const list = requireAccounts(accounts);
      // Counted after duplicates have been dropped.
      if (list.length > MAX_ACCOUNTS_PER_LOOKUP) throw bad(`at most ${MAX_ACCOUNTS_PER_LOOKUP} accounts`);
      return this.usersOf(list);
    },

    updateMyInfo: ({ conn, acc }, fields) => {
      const me = acc.user.account;
      let changed = false;
      // Only the listed fields are taken over, so account and times can't be set through this
      // call; other keys are ignored.
      for (const key of MY_INFO_FIELDS) {
        const value = (fields as Record<string, unknown>)[key];
        if (value === undefined) continue;
        if (typeof value !== 'string') throw bad(`${key} must be a text`);
        if (key === 'gender' && !['male', 'female', 'unknown'].includes(value)) throw bad('gender is male, female or unknown');
        (acc.user as unknown as Record<string, unknown>)[key] = value;
        changed = true;
      }
      if (!changed) throw bad('nothing to update');
      acc.user.updateTime = Date.now();
      const card = { ...acc.user };
      for (const other of this.liveConns(me)) if (other !== conn) this.push(other, 'onupdatemyinfo', card);
      for (const [account, other] of this.accounts) {
        // The new card goes to accounts that have this one in their friend list. The account's own
        // other links get a different event, just above.
        if (account !== me && other.friends.has(me)) this.teamEvent([account], 'onupdateuser', card);
      }
      return card;
    },

    subscribeEvent: ({ acc }, { type, accounts, sync }) => {
      if (Number(type) !== 1) throw bad('only online status (type 1) can be subscribed');
      const list = requireAccounts(accounts);
      // Unknown accounts are returned as failed and don't stop the others from being subscribed.
      const failedAccounts = list.filter((a) => !this.accounts.has(a));
      const events = [];
      for (const account of list) {
        if (!this.accounts.has(account)) continue;
        acc.subscriptions.add(account);
        // With sync set, accounts that are online now are reported at once. For offline ones
        // nothing is sent, so the client hears of them at their next change.
        if (sync && this.liveConns(account).length) events.push(this.presenceEvent(account, 1));
      }
      if (events.length) this.teamEvent([acc.user.account], 'onpushevents', { msgEvents: events });
      return { failedAccounts };
    },

    createTeam: ({ conn, acc }, args) => {
      const me = acc.user.account;
      // The creator is dropped from the list, since the new team adds it as owner.
      const accounts = requireAccounts(args.accounts).filter((a) => a !== me);
      this.knownAccounts(accounts);
      if (accounts.length + 1 > TEAM_MEMBER_LIMIT) throw cloudError(CloudCode.TEAM_FULL, 'too many members');
      if (args.type !== undefined && args.type !== 'advanced' && args.type !== 'normal') throw bad('type is advanced or normal');
      const fields: Partial<CloudTeam> = { name: String(args.name ?? ''), type: args.type ?? 'advanced' };
      for (const key of INFO_FIELDS) if (args[key] !== undefined) fields[key] = String(args[key]);
      if (args.custom !== undefined) fields.custom = String(args.custom);
      for (const key of MODE_FIELDS) {
        if (args[key] === undefined) continue;
        if (!modeAllowed(key, args[key])) throw bad(`bad ${key}`);
        (fields as Record<string, unknown>)[key] = args[key];
      }
      const entry = this.newTeam(me, fields);
      const team = this.teamView(entry);
      // Sent before anyone joins, so this copy of the team still counts one member.
      for (const other of this.liveConns(me)) if (other !== conn) this.push(other, 'onsynccreateteam', team);
      // By default the accounts join at once: three of them make a team of four. With "needVerify"
      // they get invitations and the team starts with its owner alone.
      if (entry.team.beInviteMode === 'noVerify') {
        if (accounts.length) this.join(entry, accounts, me, 'addTeamMembers');
      } else {
        this.invite(entry, me, accounts);
      }
      // A fresh view, as joining has changed the member count since the one above.
      return this.teamView(entry);
    },

    updateTeam: ({ acc }, args) => {
      const me = acc.user.account;
      const entry = this.team(args.teamId);
      const member = this.member(entry, me);
      const ruling = member.type !== 'normal';
      // Changes are collected first and applied together after all checks, so one refused field
      // leaves the whole team as it was.
      const changed: Partial<CloudTeam> = {};
      for (const key of INFO_FIELDS) {
        if (args[key] === undefined) continue;
        if (!ruling && entry.team.updateTeamMode !== 'all') throw cloudError(CloudCode.NO_TEAM_PERMISSION, `no permission to change ${key}`);
        changed[key] = String(args[key]);
      }
      if (args.custom !== undefined) {
        if (!ruling && entry.team.updateCustomMode !== 'all') throw cloudError(CloudCode.NO_TEAM_PERMISSION, 'no permission to change custom');
        changed.custom = String(args.custom);
      }
      for (const key of MODE_FIELDS) {
        if (args[key] === undefined) continue;
        if (!ruling) throw cloudError(CloudCode.NO_TEAM_PERMISSION, `no permission to change ${key}`);
        if (!modeAllowed(key, args[key])) throw bad(`bad ${key}`);
        (changed as Record<string, unknown>)[key] = args[key];
      }
      if (Object.keys(changed).length === 0) throw bad('nothing to update');
      Object.assign(entry.team, changed);
      entry.team.updateTime = Date.now();
      const teamId = entry.team.teamId;
      // Members get the change twice, as a notification stored in the conversation and as an event
      // that updates the team record. Both hold only the changed fields.
      this.notify(entry, me, { type: 'updateTeam', team: { teamId, ...changed } });
      const update = { teamId, ...changed, updateTime: entry.team.updateTime };
      this.teamEvent([...entry.members.keys()], 'onUpdateTeam', update);
      return update;
    },

    getTeamMembers: ({ acc }, { teamId }) => {
      const entry = this.team(teamId);
      this.member(entry, acc.user.account);
      return { teamId: entry.team.teamId, members: [...entry.members.values()].map((m) => ({ ...m })) };
    },

    addTeamMembers: ({ acc }, args) => {
      const me = acc.user.account;
      const entry = this.team(args.teamId);
      const member = this.member(entry, me);
      if (member.type === 'normal' && entry.team.inviteMode !== 'all') {
        throw cloudError(CloudCode.NO_TEAM_PERMISSION, 'no permission to invite');
      }
      const given = requireAccounts(args.accounts);
      if (given.length === 0) throw bad('accounts is empty');
      this.knownAccounts(given);
      // Accounts that are members already are left out. If nobody remains, the call succeeds with
      // an empty list and no notice.
      const fresh = given.filter((a) => !entry.members.has(a));
      // Invitations are held to the limit too, though accepting one checks it again, as the team
      // may have filled up meanwhile.
      this.checkCapacity(entry, fresh.length);
      if (fresh.length) {
        if (entry.team.beInviteMode === 'noVerify') this.join(entry, fresh, me, 'addTeamMembers');
        else this.invite(entry, me, fresh);
      }
      return { teamId: entry.team.teamId, accounts: fresh };
    },

    removeTeamMembers: ({ acc }, args) => {
      const me = acc.user.account;
      const entry = this.team(args.teamId);
      const actor = this.requireRole(entry, me, ['owner', 'manager']);
      // Accounts that aren't members are ignored, unless that leaves nobody to remove.
      const targets = requireAccounts(args.accounts).filter((a) => entry.members.has(a));
      if (targets.length === 0) throw cloudError(CloudCode.NOT_IN_TEAM, 'none of them is a member');
      // All targets are checked before the first is removed, so one protected account refuses the
      // whole call. A manager can remove normal members only; nobody removes the owner or
      // themselves here.
      for (const account of targets) {
        const type = entry.members.get(account)?.type;
        if (account === me || type === 'owner' || (actor.type === 'manager' && type === 'manager')) {
          throw cloudError(CloudCode.NO_TEAM_PERMISSION, `cannot remove ${account}`);
        }
      }
      // Taken before the removal, so the removed accounts also receive the notice and the event.
      const readers = [...entry.members.keys()];
      for (const account of targets) {
        entry.members.delete(account);
        entry.former.add(account);
      }
      this.refreshCount(entry);
      const team = this.teamView(entry);
      this.notify(entry, me, { type: 'removeTeamMembers', team, accounts: targets }, readers);
      this.teamEvent(readers, 'onRemoveTeamMembers', { team, teamId: team.teamId, accounts: targets });
      return { teamId: team.teamId, accounts: targets };
    },

    leaveTeam: ({ acc }, { teamId }) => {
      const me = acc.user.account;
      const entry = this.team(teamId);
      const member = this.member(entry, me);
      // Keeps a valid team from losing its owner. transferTeam with leave set gets round this by
      // giving the role away first.
      if (member.type === 'owner') throw cloudError(CloudCode.NO_TEAM_PERMISSION, 'the owner cannot leave; transfer or dismiss');
      this.leave(entry, me);
      return { teamId: entry.team.teamId };
    },

    dismissTeam: ({ acc }, { teamId }) => {
      const me = acc.user.account;
      const entry = this.team(teamId);
      this.requireRole(entry, me, ['owner']);
      const readers = [...entry.members.keys()];
      // Sent while the team is still valid and has its members. The readers are kept in their own
      // list because the members are cleared below.
      this.notify(entry, me, { type: 'dismissTeam', team: this.teamView(entry) }, readers);
      entry.team.valid = false;
      entry.team.updateTime = Date.now();
      // As former members they can still read the history, and their next sync lists the team as
      // invalid.
      for (const account of readers) entry.former.add(account);
      entry.members.clear();
      this.teamEvent(readers, 'onDismissTeam', { teamId: entry.team.teamId });
      return { teamId: entry.team.teamId };
    },

    transferTeam: ({ acc }, { teamId, account, leave }) => {
      const me = acc.user.account;
      const entry = this.team(teamId);
      const from = this.requireRole(entry, me, ['owner']);
      const target = requireText(account, 'account');
      if (target === me) throw bad('you own the team already');
      const to = this.member(entry, target);
      // The old owner becomes a normal member, not a manager.
      from.type = 'normal';
      to.type = 'owner';
      from.updateTime = to.updateTime = Date.now();
      entry.team.owner = target;
      entry.team.updateTime = Date.now();
      const team = this.teamView(entry);
      const readers = [...entry.members.keys()];
      this.notify(entry, me, { type: 'transferTeam', team, account: target });
      this.teamEvent(readers, 'onTransferTeam', { team, from: { ...from }, to: { ...to } });
      // Only after the roles have changed, so it is a normal member who leaves and the team keeps
      // an owner. The transfer notice has been sent by then and the leaving gets its own.
      if (leave) this.leave(entry, me);
      return { team: this.teamView(entry) };
    },

    addTeamManagers: (caller, args) => this.setManagers(caller, args.teamId, args.accounts, true),
    removeTeamManagers: (caller, args) => this.setManagers(caller, args.teamId, args.accounts, false),

    updateInfoInTeam: ({ acc }, args) => {
      const me = acc.user.account;
      const entry = this.team(args.teamId);
      const self = this.member(entry, me);
      const target = args.account === undefined ? me : requireText(args.account, 'account');
      const member = this.member(entry, target);
      const changed: Partial<CloudTeamMember> = {};
      if (args.nickInTeam !== undefined) {
        // Anyone may set their own team nick; for someone else's it takes the owner or a manager.
        if (target !== me && self.type === 'normal') throw cloudError(CloudCode.NO_TEAM_PERMISSION, 'no permission');
        changed.nickInTeam = String(args.nickInTeam);
      }
      if (args.muteNotiType !== undefined) {
        if (target !== me) throw cloudError(CloudCode.FORBIDDEN, 'only your own reminder setting');
        if (!['0', '1', '2'].includes(String(args.muteNotiType))) throw bad('muteNotiType is "0", "1" or "2"');
        changed.muteNotiType = String(args.muteNotiType) as CloudTeamMember['muteNotiType'];
      }
      if (Object.keys(changed).length === 0) throw bad('nothing to update');
      Object.assign(member, changed, { updateTime: Date.now() });
      const update = { teamId: entry.team.teamId, account: target, ...changed };
      // A nick concerns the whole team, a reminder setting only its owner. A call that changes
      // both goes to all members.
      const readers = changed.nickInTeam !== undefined ? [...entry.members.keys()] : [me];
      this.teamEvent(readers, 'onupdateteammember', update);
      return update;
    },

    muteTeamAll: ({ acc }, { teamId, mute }) => {
      const me = acc.user.account;
      const entry = this.team(teamId);
      this.requireRole(entry, me, ['owner']);
      // sendMessage reads this flag and stops normal members only, so managers can still write in
      // a muted team.
      entry.team.mute = Boolean(mute);
      entry.team.muteType = mute ? 'all' : 'none';
      entry.team.updateTime = Date.now();
      const changed = { teamId: entry.team.teamId, mute: entry.team.mute, muteType: entry.team.muteType };
      this.notify(entry, me, { type: 'updateTeam', team: changed });
      this.teamEvent([...entry.members.keys()], 'onUpdateTeam', { ...changed, updateTime: entry.team.updateTime });
      return changed;
    },

    updateMuteStateInTeam: ({ acc }, { teamId, account, mute }) => {
      const me = acc.user.account;
      const entry = this.team(teamId);
      const actor = this.requireRole(entry, me, ['owner', 'manager']);
      const target = this.member(entry, requireText(account, 'account'));
      // The owner can't be muted, and managers can't mute each other or themselves; only the owner
      // mutes a manager.
      if (target.type === 'owner' || (actor.type === 'manager' && target.type === 'manager')) {
        throw cloudError(CloudCode.NO_TEAM_PERMISSION, 'cannot mute this member');
      }
      target.mute = Boolean(mute);
      target.updateTime = Date.now();
      const team = this.teamView(entry);
      this.notify(entry, me, { type: 'updateTeamMute', team, account: target.account, mute: target.mute, members: [{ ...target }] });
      this.teamEvent([...entry.members.keys()], 'onUpdateTeamMembersMute', {
        team,
        accounts: [target.account],
        members: [{ ...target }],
        mute: target.mute,
      });
      return { teamId: team.teamId, account: target.account, mute: target.mute };
    },

    applyTeam: ({ acc }, { teamId, ps }) => {
      const me = acc.user.account;
      // Spaces around the id are dropped before the lookup.
      const entry = this.team(String(teamId ?? '').trim());
      if (entry.members.has(me)) throw cloudError(CloudCode.ALREADY_IN_TEAM, '已经在群里');
      if (entry.team.joinMode === 'rejectAll') throw cloudError(CloudCode.JOIN_REJECTED, 'the team takes no applications');
      // An open team takes the applicant at once. The applicant then acts as its own approver in
      // the notice, and joined tells the client that no decision is pending.
      if (entry.team.joinMode === 'noVerify') {
        this.checkCapacity(entry, 1);
        this.join(entry, [me], me, 'passTeamApply', me);
        return { team: this.teamView(entry), joined: true };
      }
      // The owner and managers of this moment. Someone promoted later isn't among the recipients
      // and so can't decide this application.
      const deciders = [...entry.members.values()].filter((m) => m.type !== 'normal').map((m) => m.account);
      const msg = this.newSysMsg({ type: 'applyTeam', from: me, to: entry.team.teamId, ps: String(ps ?? ''), state: 'init', attach: { team: this.teamView(entry) } });
      this.sysMsgs.set(msg.idServer, { msg, recipients: deciders });
      for (const account of deciders) this.deliverSysMsg(account, msg);
      return { team: this.teamView(entry), joined: false };
    },

    acceptTeamInvite: (caller, { idServer }) => {
      const request = this.pendingRequest(caller, idServer, 'teamInvite');
      const me = caller.acc.user.account;
      const entry = this.team(request.msg.attach?.team?.teamId);
      // The account may have joined another way since the invitation. It is then only marked as
      // accepted, with no second notice.
      if (!entry.members.has(me)) {
        this.checkCapacity(entry, 1);
        // The last argument names the inviter, so the notice shows both who joined and who had
        // asked.
        this.join(entry, [me], me, 'acceptTeamInvite', request.msg.from);
      }
      return this.decided(request, 'passed');
    },

    rejectTeamInvite: (caller, { idServer }) => this.decided(this.pendingRequest(caller, idServer, 'teamInvite'), 'rejected'),

    passTeamApply: (caller, { idServer }) => {
      const request = this.pendingRequest(caller, idServer, 'applyTeam');
      const me = caller.acc.user.account;
      const entry = this.team(request.msg.to);
      // Being a recipient isn't enough: a manager demoted since the application came in is refused
      // here.
      this.requireRole(entry, me, ['owner', 'manager']);
      const applicant = request.msg.from;
      if (!entry.members.has(applicant)) {
        this.checkCapacity(entry, 1);
        // The deciding member is the actor and the applicant is the named account, so the notice
        // can tell them apart.
        this.join(entry, [applicant], me, 'passTeamApply', applicant);
      }
      return this.decided(request, 'passed');
    },

    rejectTeamApply: (caller, { idServer }) => {
      const request = this.pendingRequest(caller, idServer, 'applyTeam');
      this.requireRole(this.team(request.msg.to), caller.acc.user.account, ['owner', 'manager']);
      return this.decided(request, 'rejected');
    },

    previewFile: (_caller, { type, filePath, name, size }) => {
      const path = requireText(filePath, 'filePath');
      // Describes the file as a sent message would, but nothing is stored or sent. The scene and
      // receiver are there only because fileOf expects them.
      const file = fileOf({ scene: 'p2p', to: '', type: typeof type === 'string' ? type : 'file', filePath: path, name, size });
      return { url: file.url, name: file.name ?? '', ext: file.ext ?? '', ...(file.size !== undefined ? { size: file.size } : {}) };
    },
  };

  private leave(entry: Team, account: string): void {
    // Kept before the member goes, so the one leaving gets the notice and the event as well.
    // Callers check the role; this method doesn't.
    const readers = [...entry.members.keys()];
    entry.members.delete(account);
    entry.former.add(account);
    this.refreshCount(entry);
    const team = this.teamView(entry);
    this.notify(entry, account, { type: 'leaveTeam', team, accounts: [account] }, readers);
    this.teamEvent(readers, 'onRemoveTeamMembers', { team, teamId: team.teamId, accounts: [account] });
  }

  /**
   * Serves both directions: isManager sets the new role and picks the notice type. Naming someone
   * who already has the role is accepted and announced again.
   */
  private setManagers(
    { acc }: Caller,
    teamId: string,
    accounts: string[],
    isManager: boolean,
  ): CloudOpResult<'addTeamManagers'> {
    const me = acc.user.account;
    const entry = this.team(teamId);
    this.requireRole(entry, me, ['owner']);
    const targets = requireAccounts(accounts);
    if (targets.length === 0) throw bad('accounts is empty');
    const members = targets.map((account) => {
      const member = this.member(entry, account);
      // The owner's role changes only through transferTeam.
      if (member.type === 'owner') throw bad('the owner keeps the team');
      member.type = isManager ? 'manager' : 'normal';
      member.updateTime = Date.now();
      // A copy, so the notice, the event and the answer show the role as set by this call.
      return { ...member };
    });
    const team = this.teamView(entry);
    this.notify(entry, me, { type: isManager ? 'addTeamManagers' : 'removeTeamManagers', team, accounts: targets, members });
    this.teamEvent([...entry.members.keys()], 'onUpdateTeamManagers', { team, accounts: targets, members, isManager });
    return { teamId: team.teamId, accounts: targets, members };
  }
}
