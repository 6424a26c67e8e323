// One library instance: the link's life (connect, first sync, retries, end) and every operation.
import { network } from '@/platform/network';
import { CloudCode, cloudError, composeMessage, isCloudError, newIdClient, wireCopy, type SendOp } from './records';
import {
  getCloudTransport,
  type CloudCloseReason,
  type CloudLink,
  type CloudOpArgs,
  type CloudOpName,
  type CloudOpResult,
  type CloudPushName,
  type CloudPushPayload,
  type CloudSyncData,
  type CloudTransport,
} from './transport';
import { noteMerge } from './lineage';
import { getCloudUploader, isServedAddress, type CloudUploadFile } from './upload';
import type {
  CloudCallbacks,
  CloudDone,
  CloudError,
  CloudMessage,
  CloudOptions,
  CloudSession,
  CloudTeamList,
  ForwardMsgArgs,
  SendCustomMsgArgs,
  SendFileArgs,
  SendGeoArgs,
  SendTextArgs,
  WithDone,
} from './types';

/** What an operation answers: a promise when the instance was made with `promise: true`. */
export type CloudReply<P extends boolean, R> = P extends true ? Promise<R> : undefined;

/**
 * What a caller passes: the fields that go to the cloud plus an optional `done`. `plain` and
 * `send` take `done` out again before anything is sent.
 */
type ArgsOf<K extends CloudOpName> = CloudOpArgs<K> & WithDone<CloudOpResult<K>>;
type Op<P extends boolean, K extends CloudOpName> = (args: ArgsOf<K>) => CloudReply<P, CloudOpResult<K>>;

/** Operations whose arguments travel as given. */
export type PlainOpName = Exclude<
  CloudOpName,
  'sync' | 'syncPage' | 'uncountNotifyUnread' | 'resetSessionUnread' | 'sendText' | 'sendCustomMsg' | 'sendFile' | 'sendGeo' | 'forwardMsg'
>;

/**
 * The mapped part demands a method for each plain operation, so a name newly added to
 * `CloudOpName` stops the class from compiling until it has a method or joins the exclusions
 * above.
 */
export type CloudImClient<P extends boolean = true> = { [K in PlainOpName]: Op<P, K> } & {
  readonly account: string;
  connect(): void;
  /** Ends the link; no `ondisconnect` follows. `connect` opens it again. */
  disconnect(args?: WithDone<null>): CloudReply<P, null>;
  /** Ends the link for good: no callback follows, every later operation fails. */
  destroy(args?: WithDone<null>): CloudReply<P, null>;
  /** The stored list with the new sessions put in (same id: fields merged), newest first. */
  mergeSessions(olds: CloudSession[] | null | undefined, news: CloudSession | CloudSession[]): CloudSession[];
  /** Clears a session's unread count (session id as a plain text); never fails. */
  resetSessionUnread(sessionId: string): void;
  sendText(args: SendTextArgs): CloudReply<P, CloudMessage>;
  sendCustomMsg(args: SendCustomMsgArgs): CloudReply<P, CloudMessage>;
  sendFile(args: SendFileArgs): CloudReply<P, CloudMessage>;
  sendGeo(args: SendGeoArgs): CloudReply<P, CloudMessage>;
  forwardMsg(args: ForwardMsgArgs): CloudReply<P, CloudMessage>;
};

/**
 * The link is already set in "syncing", so operations work before the first sync is over, while
 * pushes wait for "connected". "retrying" has a timer running; "waitingNetwork" has none and is
 * left when the network returns or the application calls `connect`.
 */
type State = 'connecting' | 'syncing' | 'connected' | 'retrying' | 'waitingNetwork' | 'disconnected' | 'destroyed';

/**
 * Error and result can both be set: a failed send still carries its message record. Failures
 * travel as a value here so that `done` can be handed both.
 */
interface Outcome<R> {
  error: CloudError | null;
  result: R;
}

/**
 * The index is the number of retries already made and the length is the limit. Five retries are
 * spread over 31 seconds of waiting here, and over 15 seconds in the quick list, whose first retry
 * comes without delay.
 */
const RETRY_DELAYS = [1000, 2000, 4000, 8000, 16000];
const QUICK_RETRY_DELAYS = [0, 1000, 2000, 4000, 8000];
const CLIENT_TYPE = 'Web';

const noop = (): void => undefined;

/** A fault in the application's callback must not break the library; it still surfaces. */
function reportLater(error: unknown): void {
  // Thrown from a microtask, the error is out of reach of the surrounding try blocks and shows up
  // as an uncaught error, while the code that ran the callback carries on.
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Takes over just the code and the message of a cloud error, in a new object, so `send` can attach
 * the failed message without changing the error it was given.
 */
function toCloudError(error: unknown): CloudError {
  if (isCloudError(error)) return { code: error.code, message: String(error.message ?? '') };
  return cloudError('Error_Unknown', error instanceof Error ? error.message : String(error));
}

/**
 * A session without a time counts as 0 and so sorts behind the dated ones.
 */
const updated = (session: CloudSession): number => session.updateTime ?? 0;
const newestFirst = (a: CloudSession, b: CloudSession): number => updated(b) - updated(a);

/** Per list that `mergeSessions` answered: its records by id. */
const mergeIndexes = new WeakMap<CloudSession[], Map<string, CloudSession>>();
/** Up to this many sessions are put into an indexed list one by one. */
const FEW_MERGED = 16;

/** First position in a newest-first list whose time is below `time`. */
function afterTime(list: CloudSession[], time: number): number {
  // Binary search that steps past equal times, so a newcomer lands behind sessions of the same
  // time, as it would after a full merge. With times 50, 40, 40, 10 and `time` 40: mid 2 moves
  // `lo` to 3, mid 3 holds 10 and moves `hi` to 3, and the answer is 3.
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (updated(list[mid]) >= time) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Position of `session` in a newest-first list. */
function positionOf(list: CloudSession[], session: CloudSession): number {
  // The binary search finds the first entry that is not newer; from there the entries of equal
  // time are compared by identity. This relies on the index holding the very objects that stand in
  // the list.
  const time = updated(session);
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (updated(list[mid]) > time) lo = mid + 1;
    else hi = mid;
  }
  for (let i = lo; i < list.length && updated(list[i]) === time; i += 1) if (list[i] === session) return i;
  // Reached when the search by time did not meet the object, for instance because its time was
  // changed in place after the merge; a full scan then decides, with -1 for not found.
  return list.indexOf(session);
}

/**
 * A few sessions put into a list `mergeSessions` answered before: a copy of the list with each moved
 * to its place, and the index handed on to the copy (the earlier list is indexed again if merged again).
 */
function mergeFew(olds: CloudSession[], index: Map<string, CloudSession>, added: CloudSession[]): CloudSession[] {
  // The caller's list stays as it was; the moves happen in the copy. Example: with times A 50, B
  // 40, C 10, an update giving B the time 60 takes B out at position 1, and `afterTime` answers 0
  // for the remaining 50, 10, so B goes to the front.
  const merged = olds.slice();
  const changed = new Map<string, CloudSession>();
  for (const session of added) {
    const old = index.get(session.id);
    const next = { ...old, ...session };
    const at = old ? positionOf(merged, old) : -1;
    // An unchanged time means an unchanged place: the record is replaced where it stands, which
    // also keeps its rank among sessions of equal time.
    if (at >= 0 && updated(old as CloudSession) === updated(next)) merged[at] = next;
    else {
      if (at >= 0) merged.splice(at, 1);
      merged.splice(afterTime(merged, updated(next)), 0, next);
    }
    // Updated inside the loop, so a second entry with the same id in `added` builds on the record
    // just placed. `changed` keeps the last one per id, so `noteMerge` gets one record for each
    // session.
    index.set(session.id, next);
    changed.set(session.id, next);
  }
  // The index now describes the copy. Left attached to `olds`, it would lead a later merge of that
  // list to records that are not in it.
  mergeIndexes.delete(olds);
  mergeIndexes.set(merged, index);
  noteMerge(olds, merged, [...changed.values()]);
  return merged;
}

/** A slice of the first sync: at most this many callbacks, or this long. */
const SYNC_SLICE_STEPS = 256;
const SYNC_SLICE_MS = 8;

/** Runs `work` in a task of its own, after what the page has to do (a frame, an input) in between. */
function yieldToPage(work: () => void): void {
  // Without MessageChannel a timer does the job; it is second choice because browsers hold nested
  // timers back by some milliseconds, which would add up over many slices.
  if (typeof MessageChannel !== 'function') {
    setTimeout(work, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    // One channel serves one message; closing the port lets it be released.
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

/**
 * Construction connects at once, and control then runs from `attempt` through `startSync` and
 * `fetchSyncPages` to `deliverSync`, which sets "connected". Application callbacks may call
 * `connect`, `disconnect` or `destroy` at any of these steps, so code that continues after a
 * callback or a wait compares its remembered generation with the current one first.
 */
export class CloudClient implements CloudImClient<boolean> {
  readonly account: string;
  private readonly options: CloudOptions;
  private state: State = 'disconnected';
  private link: CloudLink | null = null;
  /** Bumped whenever the current link or attempt is given up; late events of older ones are dropped. */
  private generation = 0;
  /**
   * Set back to 0 as soon as a link opens, before the first sync has run, so a link lost later has
   * the full number of retries again.
   */
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Taken as true until the network reports otherwise; `networkChanged` ignores reports that
   * repeat the known value.
   */
  private online = true;
  private stopWatchingNetwork: (() => void) | null = null;
  /**
   * Pushes that came before "connected", in order of arrival. They belong to the current link and
   * are dropped with it.
   */
  private buffered: (() => void)[] = [];
  /**
   * The sender's name for message records composed here when a send fails. It is the account id
   * until the sync or a push brings a nick.
   */
  private nick: string;

  constructor(options: CloudOptions) {
    this.options = options;
    this.account = String(options.account ?? '');
    this.nick = this.account;
    try {
      this.stopWatchingNetwork = network.onNetworkChange((change) => this.networkChanged(change.isConnected));
    } catch {
      // No network capability installed: the link alone tells whether the cloud is reachable.
    }
    this.connect();
  }

  // ---- link life ----

  connect(): void {
    // While retrying or waiting for the network, a call does have an effect: the pending timer is
    // cancelled and a new attempt starts at once with the retry count back at 0.
    if (this.state === 'destroyed' || this.state === 'connecting' || this.state === 'syncing' || this.state === 'connected') {
      return;
    }
    this.clearRetry();
    this.retries = 0;
    this.attempt();
  }

  /**
   * Succeeds in any state, also when there is no link or the instance is destroyed. `done` runs in
   * a later microtask, after the link has been given up.
   */
  disconnect(args: WithDone<null> = {}): Promise<null> | undefined {
    if (this.state !== 'destroyed') this.stop('disconnected');
    return this.answer(Promise.resolve({ error: null, result: null }), args?.done);
  }

  destroy(args: WithDone<null> = {}): Promise<null> | undefined {
    if (this.state !== 'destroyed') {
      this.stop('destroyed');
      this.stopWatchingNetwork?.();
      this.stopWatchingNetwork = null;
    }
    return this.answer(Promise.resolve({ error: null, result: null }), args?.done);
  }

  /**
   * The generation, the link field and the state change before `close` is called, so a `closed`
   * event raised from within `close` is already out of date and causes no retry and no
   * `ondisconnect`.
   */
  private stop(state: State): void {
    this.generation += 1;
    this.clearRetry();
    this.buffered = [];
    const link = this.link;
    this.link = null;
    this.state = state;
    link?.close();
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private attempt(): void {
    this.generation += 1;
    const generation = this.generation;
    const factory = getCloudTransport();
    let transport: CloudTransport | null;
    try {
      transport = factory ? factory() : null;
    } catch {
      transport = null;
    }
    if (!transport) {
      this.state = 'disconnected';
      // `attempt` can run inside the constructor. The microtask lets `new` return first, so the
      // application holds the instance when `ondisconnect` arrives; a `disconnect` made before
      // then cancels the event.
      this.later(generation, () =>
        this.emit('ondisconnect', { code: CloudCode.NO_TRANSPORT, message: 'no cloud service is configured' }),
      );
      return;
    }
    // No connection is tried while offline. `networkChanged` starts the attempt when the network
    // is back.
    if (!this.online) {
      this.state = 'waitingNetwork';
      return;
    }
    this.state = 'connecting';
    const login = {
      appKey: String(this.options.appKey ?? ''),
      account: this.account,
      token: String(this.options.token ?? ''),
      clientType: CLIENT_TYPE,
      countNotifyUnread: typeof this.options.shouldCountNotifyUnread === 'function',
    };
    const handlers = {
      push: <K extends CloudPushName>(event: K, payload: CloudPushPayload<K>) => {
        if (generation === this.generation) this.pushed(event, payload);
      },
      closed: (reason: CloudCloseReason) => {
        if (generation === this.generation) this.linkClosed(reason);
      },
    };
    let connecting: Promise<CloudLink>;
    // A transport that throws right away is turned into a rejected promise, so both kinds of
    // failure end in `connectFailed`.
    try {
      connecting = transport.connect(login, handlers);
    } catch (error) {
      connecting = Promise.reject(error);
    }
    connecting.then(
      (link) => {
        // The attempt was given up while the link was being opened. This is the one place that
        // knows about that link, so it has to be closed here or it would stay open unused.
        if (generation !== this.generation) {
          link.close();
          return;
        }
        this.link = link;
        this.retries = 0;
        this.startSync(generation);
      },
      (error: unknown) => {
        if (generation === this.generation) this.connectFailed(toCloudError(error));
      },
    );
  }

  private later(generation: number, work: () => void): void {
    queueMicrotask(() => {
      if (generation === this.generation) work();
    });
  }

  private connectFailed(error: CloudError): void {
    // A numeric code is the cloud's refusal of the login; a text code means it could not be reached.
    if (typeof error.code === 'number') {
      this.state = 'disconnected';
      this.emit('ondisconnect', { code: error.code, message: error.message });
      return;
    }
    this.retry(error);
  }

  /**
   * Worked through with the normal delays: the first failure finds `retries` 0, announces retry 1
   * and waits 1000 ms; the fifth waits 16000 ms; the sixth finds 5, the length of the list, and
   * ends with RECONNECT_FAILED.
   */
  private retry(cause: CloudError): void {
    if (!this.options.needReconnect) {
      this.state = 'disconnected';
      this.emit('ondisconnect', { code: cause.code, message: cause.message });
      return;
    }
    const delays = this.options.quickReconnect ? QUICK_RETRY_DELAYS : RETRY_DELAYS;
    if (this.retries >= delays.length) {
      this.state = 'disconnected';
      this.emit('ondisconnect', { code: CloudCode.RECONNECT_FAILED, message: cause.message });
      return;
    }
    const duration = delays[this.retries];
    this.retries += 1;
    this.state = 'retrying';
    // Events of the failed attempt are out of date from here on. The new number also shows whether
    // the `onwillreconnect` callback called `connect` or `disconnect`, in which case no timer may
    // be set.
    this.generation += 1;
    const generation = this.generation;
    this.emit('onwillreconnect', { retryCount: this.retries, duration });
    if (generation !== this.generation) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (generation === this.generation) this.attempt();
    }, duration);
  }

  private linkClosed(reason: CloudCloseReason): void {
    this.link = null;
    this.buffered = [];
    // A close with a code is final and is reported without a retry. A close without one counts as
    // a lost link and goes through `retry`.
    if (reason.code !== undefined) {
      this.generation += 1;
      this.state = 'disconnected';
      const event = { code: reason.code, message: reason.message ?? '' };
      this.emit('ondisconnect', reason.reason ? { ...event, reason: reason.reason } : event);
      return;
    }
    if (!this.online) {
      this.generation += 1;
      this.state = 'waitingNetwork';
      return;
    }
    this.retry(cloudError(CloudCode.NOT_CONNECTED, reason.message ?? 'the link was lost'));
  }

  private networkChanged(isConnected: boolean): void {
    if (this.state === 'destroyed' || isConnected === this.online) return;
    this.online = isConnected;
    if (!isConnected) {
      // Nothing is open or planned in this state, so going offline needs no event. When the
      // network returns, such an instance stays disconnected until `connect` is called.
      if (this.state === 'disconnected') return;
      const link = this.link;
      this.link = null;
      this.generation += 1;
      this.clearRetry();
      this.buffered = [];
      link?.close();
      if (this.options.needReconnect) {
        this.state = 'waitingNetwork';
      } else {
        this.state = 'disconnected';
        this.emit('ondisconnect', { code: CloudCode.OFFLINE, message: 'the network is down' });
      }
      return;
    }
    if (this.state === 'waitingNetwork') {
      // An outage does not use up retries: counting starts afresh, and the attempt follows the
      // event directly, hence the announced duration of 0.
      this.retries = 0;
      const generation = this.generation;
      this.emit('onwillreconnect', { retryCount: 1, duration: 0 });
      if (generation === this.generation) this.attempt();
    }
  }

  // ---- first sync and pushes ----

  private startSync(generation: number): void {
    this.state = 'syncing';
    this.emit('onconnect', { account: this.account, clientType: CLIENT_TYPE, time: Date.now() });
    // The `onconnect` callback may have ended the link; a sync request must not go out then.
    if (generation !== this.generation || !this.link) return;
    const failed = (error: unknown) => {
      if (generation === this.generation) this.emit('onerror', toCloudError(error));
    };
    this.link.request('sync', {}).then((data) => {
      if (generation === this.generation) this.fetchSyncPages(generation, data, failed);
    }, failed);
  }

  /** The further pages of a large sync, one request (and one frame to read) at a time; then its delivery. */
  private fetchSyncPages(generation: number, data: CloudSyncData, failed: (error: unknown) => void): void {
    // `pages` counts the first answer too. With 3, pages 1 and 2 are requested and then everything
    // is delivered; a value that is absent, not a whole number or below 2 leads straight to
    // delivery.
    const pages = Number.isInteger(data.pages) && (data.pages as number) > 1 ? (data.pages as number) : 1;
    const fetch = (page: number): void => {
      if (generation !== this.generation) return;
      if (page >= pages || !this.link) {
        this.deliverSync(generation, data);
        return;
      }
      this.link.request('syncPage', { page }).then((part) => {
        if (generation !== this.generation) return;
        // These four lists can be spread over pages; the others are taken from the first answer.
        // The next page is requested after this one has been added, which keeps the order.
        data.users = data.users.concat(part.users ?? []);
        data.sessions = data.sessions.concat(part.sessions ?? []);
        data.roamingMsgs = data.roamingMsgs.concat(part.roamingMsgs ?? []);
        data.offlineMsgs = data.offlineMsgs.concat(part.offlineMsgs ?? []);
        fetch(page + 1);
      }, failed);
    };
    fetch(1);
  }

  /**
   * Order of the first sync: own card (so own messages and notices are known as such), friends,
   * blacklist and mute list (a blacklisted friend stays a friend), the other users, teams (team
   * notices name the team's kind), sessions, then per session the roaming and the offline
   * messages, the offline system and custom system messages, and last `onsyncdone`. Live pushes
   * that arrive meanwhile follow after `onsyncdone`. A large sync is delivered in slices of
   * SYNC_SLICE_STEPS callbacks or SYNC_SLICE_MS, each in a task of its own.
   */
  private deliverSync(generation: number, data: CloudSyncData): void {
    // Set before the first callback, because a callback may already send a message whose failure
    // record needs the nick.
    if (data.myInfo?.nick) this.nick = data.myInfo.nick;
    const teams: CloudTeamList = data.teams;
    teams.invalid = data.invalidTeams;
    const steps: (() => void)[] = [
      () => this.emit('onmyinfo', data.myInfo),
      () => this.emit('onfriends', data.friends),
      () => this.emit('onblacklist', data.blacklist),
      () => this.emit('onmutelist', data.mutelist),
      () => this.emit('onusers', data.users),
      () => this.emit('onteams', teams),
      () => this.emit('onsessions', data.sessions),
      ...data.roamingMsgs.map((batch) => () => this.emit('onroamingmsgs', batch)),
      ...data.offlineMsgs.map((batch) => () => this.emit('onofflinemsgs', batch)),
      () => this.emit('onofflinesysmsgs', data.offlineSysMsgs),
      () => this.emit('onofflinecustomsysmsgs', data.offlineCustomSysMsgs),
    ];
    // Seven lists and the two closing system batches make nine steps, so up to 247 message batches
    // (256 steps) count as a small sync and 248 make it large.
    const large = steps.length > SYNC_SLICE_STEPS;
    // A sync of thousands of sessions is delivered in slices, the page drawing between them; each
    // list of the account (own card, friends, users, teams, sessions) is a slice of its own.
    const lists = 7;
    // Kept outside `run`, so that the next slice goes on where the last one stopped, while `done`
    // starts again at 0.
    let at = 0;
    const run = (): void => {
      if (generation !== this.generation) return;
      const began = Date.now();
      for (let done = 0; at < steps.length; done += 1) {
        // In a large sync the last part ends the slice after each of the first seven callbacks. It
        // has to be `<=`: after the sessions `at` is 7, and the messages then begin in a fresh
        // task. The time is looked at between callbacks, so a slow one can overrun the limit. The
        // first two limits hold for a small sync as well.
        if (done >= SYNC_SLICE_STEPS || Date.now() - began >= SYNC_SLICE_MS || (done > 0 && at <= lists && large)) {
          yieldToPage(run);
          return;
        }
        steps[at]();
        at += 1;
        if (generation !== this.generation) return;
      }
      this.state = 'connected';
      this.emit('onsyncdone');
      // The waiting pushes are taken out before they run. If one of their callbacks ends the link,
      // the rest are dropped.
      const pending = this.buffered;
      this.buffered = [];
      for (const work of pending) {
        if (generation !== this.generation) return;
        work();
      }
    };
    // The frame that brought a large sync took its own time to read: the first slice gets a task of its own.
    if (large) yieldToPage(run);
    else run();
  }

  private pushed<K extends CloudPushName>(event: K, payload: CloudPushPayload<K>): void {
    if (this.state !== 'connected') {
      // The whole routing is put off, not just the callback, so the unread question and the nick
      // update also happen in their turn after the sync.
      this.buffered.push(() => this.route(event, payload));
      return;
    }
    this.route(event, payload);
  }

  private route<K extends CloudPushName>(event: K, payload: CloudPushPayload<K>): void {
    if (event === 'onmsg') this.askNotifyUnread(payload as CloudMessage);
    if (event === 'onmyinfo' || event === 'onupdatemyinfo') {
      const nick = (payload as { nick?: string }).nick;
      if (nick) this.nick = nick;
    }
    this.emit(event, ...([payload] as Parameters<NonNullable<CloudCallbacks[K]>>));
  }

  /**
   * Asks the application whether an incoming notice marked `isUnreadable` counts as unread. Just
   * an exact `false` takes it out of the count: an answer of `undefined` or 0, or a callback that
   * throws, leaves it counted.
   */
  private askNotifyUnread(msg: CloudMessage): void {
    const ask = this.options.shouldCountNotifyUnread;
    if (!msg || typeof msg !== 'object' || msg.type !== 'notification' || msg.flow !== 'in' || !msg.isUnreadable || typeof ask !== 'function') return;
    let count = true;
    try {
      count = ask(msg) !== false;
    } catch (error) {
      reportLater(error);
    }
    // The cloud is told by server id, so a notice without one stays counted. A failure of this
    // request is ignored, as no caller waits for it.
    if (!count && msg.idServer) {
      this.link?.request('uncountNotifyUnread', { sessionId: msg.sessionId, idServer: msg.idServer }).catch(noop);
    }
  }

  private emit<K extends keyof CloudCallbacks>(name: K, ...payload: Parameters<NonNullable<CloudCallbacks[K]>>): void {
    // Looked up at the time of the event, so a callback replaced on the options object later takes
    // effect.
    const callback = this.options[name] as ((...args: unknown[]) => unknown) | undefined;
    if (typeof callback !== 'function') return;
    try {
      callback(...payload);
    } catch (error) {
      reportLater(error);
    }
  }

  // ---- operations ----

  private request<K extends CloudOpName>(op: K, args: CloudOpArgs<K>): Promise<CloudOpResult<K>> {
    if (this.state === 'destroyed') {
      return Promise.reject(cloudError(CloudCode.DESTROYED, 'the instance was destroyed'));
    }
    if (!this.online) return Promise.reject(cloudError(CloudCode.OFFLINE, 'the network is down'));
    if (!this.link) return Promise.reject(cloudError(CloudCode.NOT_CONNECTED, 'not connected'));
    let copy: CloudOpArgs<K>;
    try {
      copy = wireCopy(args);
    } catch {
      return Promise.reject(cloudError(CloudCode.BAD_ARGUMENT, `${op}: arguments cannot be sent`));
    }
    return this.link.request(op, copy);
  }

  /**
   * Callers turn failures into an outcome value first, because a rejected `outcome` would skip
   * `done`. `done` runs before the returned promise settles, and an exception inside it does not
   * change the result.
   */
  private answer<R>(outcome: Promise<Outcome<R>>, done: CloudDone<R> | undefined): Promise<R> | undefined {
    const settled = outcome.then(({ error, result }) => {
      if (typeof done === 'function') {
        try {
          done(error, result);
        } catch (failure) {
          reportLater(failure);
        }
      }
      if (error) throw error;
      return result;
    });
    if (!this.options.promise) {
      // Nobody can see this promise, so its rejection has to be handled here or it would be
      // reported as unhandled.
      settled.catch(noop);
      return undefined;
    }
    // The caller watches `done`; an unobserved rejection of the promise is not a fault then.
    if (typeof done === 'function') settled.catch(noop);
    return settled;
  }

  private plain<K extends PlainOpName>(op: K, args: ArgsOf<K>): Promise<CloudOpResult<K>> | undefined {
    // `done` is a function for this side and must not be among the arguments sent. A call without
    // arguments is treated as an empty object.
    const { done, ...rest } = (args ?? {}) as ArgsOf<K>;
    const outcome = this.request(op, rest as CloudOpArgs<K>).then(
      (result) => ({ error: null, result }),
      (error: unknown) => ({ error: toCloudError(error), result: null as unknown as CloudOpResult<K> }),
    );
    return this.answer(outcome, done as CloudDone<CloudOpResult<K>> | undefined);
  }

  /**
   * A local file goes to the cloud's file host first and travels by the address the host serves; an
   * address that is served already (a resend, a forward) travels as it is.
   */
  private uploaded<A extends CloudUploadFile & { size?: number }>(args: A): Promise<A> {
    const upload = getCloudUploader();
    if (!upload || isServedAddress(args.filePath) || typeof args.filePath !== 'string' || !args.filePath) {
      return Promise.resolve(args);
    }
    // Checked ahead of the upload; `request` would refuse as well, but not before the file had
    // been transferred.
    if (this.state === 'destroyed') return Promise.reject(cloudError(CloudCode.DESTROYED, 'the instance was destroyed'));
    const login = { appKey: String(this.options.appKey ?? ''), account: this.account, token: String(this.options.token ?? '') };
    return upload({ type: String(args.type ?? 'file'), filePath: args.filePath, name: args.name }, login).then(
      (served) => {
        if (!isServedAddress(served?.url)) throw cloudError(CloudCode.UPLOAD_FAILED, 'the file host answered no address');
        // The host's size fills a gap and does not override: a `size` of 0 given by the caller
        // stays 0.
        return { ...args, filePath: served.url, ...(args.size === undefined && typeof served.size === 'number' ? { size: served.size } : {}) };
      },
      (error: unknown) => {
        // Cloud errors from the uploader keep their own code; anything else is reported as
        // UPLOAD_FAILED.
        throw isCloudError(error) ? error : cloudError(CloudCode.UPLOAD_FAILED, error instanceof Error ? error.message : String(error));
      },
    );
  }

  /** Every send answers the message record, on failure too (status "fail", no server id). */
  private send<K extends SendOp>(
    op: K,
    args: Omit<CloudOpArgs<K>, 'idClient'> & WithDone<CloudMessage>,
  ): Promise<CloudMessage> | undefined {
    const { done, ...rest } = (args ?? {}) as Omit<CloudOpArgs<K>, 'idClient'> & WithDone<CloudMessage>;
    // Made before the upload and the request, so the message sent and the record of a failure
    // carry the same id. It is spread in last below and so wins over an `idClient` among the
    // arguments.
    const idClient = newIdClient();
    // A file waits for its upload here, so a text sent right after it can reach the link first.
    const ready = op === 'sendFile' ? this.uploaded(rest as unknown as SendFileArgs) : Promise.resolve(rest);
    const outcome = ready.then((sent) => this.request(op, { ...sent, idClient } as CloudOpArgs<K>)).then(
      (msg) => ({ error: null, result: msg as CloudMessage }),
      (failure: unknown) => {
        const error = toCloudError(failure);
        let msg: CloudMessage;
        try {
          // Built from the caller's own arguments, not from the uploaded form. If they cannot be
          // copied, the fallback below keeps just the scene and the receiver, so there is still a
          // record to show.
          msg = composeMessage(op, wireCopy(rest) as Parameters<typeof composeMessage>[1], { account: this.account, nick: this.nick }, idClient, Date.now());
        } catch {
          msg = composeMessage(op, { scene: rest.scene, to: rest.to }, { account: this.account, nick: this.nick }, idClient, Date.now());
        }
        msg.status = 'fail';
        // A caller who uses the promise gets just the error on failure; the record is attached so
        // that it can be reached there too.
        error.msg = msg;
        return { error, result: msg };
      },
    );
    return this.answer(outcome, done);
  }

  mergeSessions(olds: CloudSession[] | null | undefined, news: CloudSession | CloudSession[]): CloudSession[] {
    const added = (Array.isArray(news) ? news : [news]).filter((session) => session && session.id);
    // The index is found by the identity of the array. A copy the application made of the list has
    // none and takes the full merge below.
    const index = Array.isArray(olds) ? mergeIndexes.get(olds) : undefined;
    if (index && olds && added.length <= FEW_MERGED) return mergeFew(olds, index, added);
    const byId = new Map<string, CloudSession>();
    for (const session of Array.isArray(olds) ? olds : []) {
      if (session && session.id) byId.set(session.id, session);
    }
    // New fields win and the others stay: unread 2 and time 5 merged with unread 0 and no time
    // gives unread 0 and time 5. The spread makes a new object, so the stored record is not
    // altered.
    for (const session of added) byId.set(session.id, { ...byId.get(session.id), ...session });
    // The sort is stable and a Map keeps the place of a replaced key, so sessions of equal time
    // keep their earlier order, with new ones behind them.
    const merged = [...byId.values()].sort(newestFirst);
    mergeIndexes.set(merged, byId);
    // Ids are made unique and looked up after the loop, so a session that occurs twice in `news`
    // is noted once, in its final form.
    if (Array.isArray(olds)) noteMerge(olds, merged, [...new Set(added.map((session) => session.id))].map((id) => byId.get(id) as CloudSession));
    return merged;
  }

  resetSessionUnread(sessionId: string): void {
    // With no link or an unusable id the call does nothing. It goes to the link directly because
    // there is no reply through which a refusal could be told.
    if (typeof sessionId !== 'string' || !this.link || this.state === 'destroyed') return;
    this.link.request('resetSessionUnread', { id: sessionId }).catch(noop);
  }

  /**
   * Arrow fields keep `this` when the application takes a method off the instance and calls it
   * alone. They are set before the constructor body runs, so they exist by the time it connects.
   */
  sendText = (args: SendTextArgs) => this.send('sendText', args);
  sendCustomMsg = (args: SendCustomMsgArgs) => this.send('sendCustomMsg', args);
  sendFile = (args: SendFileArgs) => this.send('sendFile', args);
  sendGeo = (args: SendGeoArgs) => this.send('sendGeo', args);
  forwardMsg = (args: ForwardMsgArgs) => this.send('forwardMsg', args);

  /**
   * From here on each operation passes its arguments to `plain` under its own name; the name fixes
   * the argument and result types.
   */
  sendCustomSysMsg = (args: ArgsOf<'sendCustomSysMsg'>) => this.plain('sendCustomSysMsg', args);
  deleteMsg = (args: ArgsOf<'deleteMsg'>) => this.plain('deleteMsg', args);
  sendMsgReceipt = (args: ArgsOf<'sendMsgReceipt'>) => this.plain('sendMsgReceipt', args);
  getHistoryMsgs = (args: ArgsOf<'getHistoryMsgs'>) => this.plain('getHistoryMsgs', args);
  stickTopAdd = (args: ArgsOf<'stickTopAdd'>) => this.plain('stickTopAdd', args);
  stickTopRemove = (args: ArgsOf<'stickTopRemove'>) => this.plain('stickTopRemove', args);
  deleteSession = (args: ArgsOf<'deleteSession'>) => this.plain('deleteSession', args);
  getUser = (args: ArgsOf<'getUser'>) => this.plain('getUser', args);
  getUsers = (args: ArgsOf<'getUsers'>) => this.plain('getUsers', args);
  updateMyInfo = (args: ArgsOf<'updateMyInfo'>) => this.plain('updateMyInfo', args);
  subscribeEvent = (args: ArgsOf<'subscribeEvent'>) => this.plain('subscribeEvent', args);
  createTeam = (args: ArgsOf<'createTeam'>) => this.plain('createTeam', args);
  updateTeam = (args: ArgsOf<'updateTeam'>) => this.plain('updateTeam', args);
  getTeamMembers = (args: ArgsOf<'getTeamMembers'>) => this.plain('getTeamMembers', args);
  addTeamMembers = (args: ArgsOf<'addTeamMembers'>) => this.plain('addTeamMembers', args);
  removeTeamMembers = (args: ArgsOf<'removeTeamMembers'>) => this.plain('removeTeamMembers', args);
  leaveTeam = (args: ArgsOf<'leaveTeam'>) => this.plain('leaveTeam', args);
  dismissTeam = (args: ArgsOf<'dismissTeam'>) => this.plain('dismissTeam', args);
  transferTeam = (args: ArgsOf<'transferTeam'>) => this.plain('transferTeam', args);
  addTeamManagers = (args: ArgsOf<'addTeamManagers'>) => this.plain('addTeamManagers', args);
  removeTeamManagers = (args: ArgsOf<'removeTeamManagers'>) => this.plain('removeTeamManagers', args);
  updateInfoInTeam = (args: ArgsOf<'updateInfoInTeam'>) => this.plain('updateInfoInTeam', args);
  muteTeamAll = (args: ArgsOf<'muteTeamAll'>) => this.plain('muteTeamAll', args);
  updateMuteStateInTeam = (args: ArgsOf<'updateMuteStateInTeam'>) => this.plain('updateMuteStateInTeam', args);
  applyTeam = (args: ArgsOf<'applyTeam'>) => this.plain('applyTeam', args);
  acceptTeamInvite = (args: ArgsOf<'acceptTeamInvite'>) => this.plain('acceptTeamInvite', args);
  rejectTeamInvite = (args: ArgsOf<'rejectTeamInvite'>) => this.plain('rejectTeamInvite', args);
  passTeamApply = (args: ArgsOf<'passTeamApply'>) => this.plain('passTeamApply', args);
  rejectTeamApply = (args: ArgsOf<'rejectTeamApply'>) => this.plain('rejectTeamApply', args);
  /**
   * Not a call of `plain`, because a local file has to be uploaded before the request. A failed
   * upload reaches `done` or the promise in the same form as a failed request.
   */
  previewFile = (args: ArgsOf<'previewFile'>) => {
    const { done, ...rest } = (args ?? {}) as ArgsOf<'previewFile'>;
    const outcome = this.uploaded(rest)
      .then((sent) => this.request('previewFile', sent))
      .then(
        (result) => ({ error: null, result }),
        (error: unknown) => ({ error: toCloudError(error), result: null as unknown as CloudOpResult<'previewFile'> }),
      );
    return this.answer(outcome, done);
  };
}
