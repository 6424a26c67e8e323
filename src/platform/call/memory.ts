// The call service for tests: every promise of the client waits until the test resolves or rejects
// it, events are raised by the test, the live contexts record their calls and report the states the
// test drives.
import {
  Handlers,
  setCallAdapter,
  type CallAdapter,
  type CallClient,
  type CallMode,
  type CallUser,
  type LiveCallbacks,
  type LiveContext,
  type LiveState,
} from './index';

/**
 * One call the client has not answered yet: `op` is the name `take` looks it up by, and the two
 * functions settle the promise its caller holds.
 */
interface Pending {
  op: string;
  args: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export class MemoryCallClient implements CallClient {
  readonly emitter = new Handlers();
  readonly sent: { op: string; args: unknown }[] = [];
  readonly pending: Pending[] = [];
  destroyed = false;

  constructor(readonly account: string) {}

  /**
   * Records the call and returns a promise that settles only when the test names the same `op` in
   * `resolve` or `reject`. The Promise executor runs at once, so the entry is in `pending` before
   * the caller receives its promise.
   */
  private ask<T>(op: string, args?: unknown): Promise<T> {
    this.sent.push({ op, args });
    return new Promise<T>((resolve, reject) => this.pending.push({ op, args, resolve: resolve as (v: unknown) => void, reject }));
  }
  call(options: { type: number; callee: string; forceKeepCalling: boolean }) {
    return this.ask<void>('call', options);
  }
  startRtc(options: { mode: number }) {
    return this.ask<CallUser>('startRtc', options);
  }
  response(options: { caller: string; accepted: boolean; type: number | string; cid: string | number }) {
    return this.ask<void>('response', options);
  }
  /**
   * Answers at once and puts nothing in `pending`, so `resolve('hangup')` would throw. `control`
   * and `leaveChannel` work the same way; `sentOf` shows that they were called.
   */
  hangup() {
    this.sent.push({ op: 'hangup', args: undefined });
    return Promise.resolve();
  }
  control(options: { cid?: string | number; command: number }) {
    this.sent.push({ op: 'control', args: options });
    return Promise.resolve();
  }
  switchMode(mode: CallMode) {
    return this.ask<void>('switchMode', mode);
  }
  leaveChannel() {
    this.sent.push({ op: 'leaveChannel', args: undefined });
    return Promise.resolve();
  }
  /**
   * Only sets the flag: waiting promises stay unsettled and the emitter keeps its handlers until
   * `eventReset`.
   */
  destroy() {
    this.destroyed = true;
  }

  /**
   * Takes out the first entry with this name, so two waiting `switchMode` calls are settled in the
   * order they were made, whatever else waits between them. Throws when none waits, which makes a
   * test that answers too early fail right there.
   */
  private take(op: string): Pending {
    const at = this.pending.findIndex((p) => p.op === op);
    if (at < 0) throw new Error(`no pending ${op}`);
    return this.pending.splice(at, 1)[0];
  }
  /** Resolves the oldest pending call of `op`. */
  resolve(op: string, value?: unknown): void {
    this.take(op).resolve(value);
  }
  reject(op: string, error: unknown = new Error(`${op} failed`)): void {
    this.take(op).reject(error);
  }
  /**
   * Settled calls count too, because `take` removes entries from `pending` but not from `sent`.
   */
  sentOf(op: string): unknown[] {
    return this.sent.filter((s) => s.op === op).map((s) => s.args);
  }
}

export class MemoryLiveContext implements LiveContext {
  readonly calls: string[] = [];
  element: HTMLVideoElement | null = null;
  url = '';
  bound = false;
  private onState: ((state: LiveState, message: string) => void) | null = null;
  /** While false, stop and start never complete. */
  completes = true;

  constructor(readonly id: string) {}

  /**
   * Runs the callbacks before the calling method returns, `success` first and then `complete`;
   * `fail` is not called. With `completes` off the operation is still recorded, but neither
   * callback runs.
   */
  private done(op: string, options?: LiveCallbacks): void {
    this.calls.push(op);
    if (!this.completes) return;
    options?.success?.();
    options?.complete?.();
  }
  start(options?: LiveCallbacks) {
    this.done('start', options);
  }
  stop(options?: LiveCallbacks) {
    this.done('stop', options);
  }
  switchCamera(options?: LiveCallbacks) {
    this.done('switchCamera', options);
  }
  snapshot(options?: LiveCallbacks) {
    this.done('snapshot', options);
  }
  play(options?: LiveCallbacks) {
    this.done('play', options);
  }
  /**
   * A second `bind` replaces the handler, so later reports reach the new one only.
   */
  bind(element: HTMLVideoElement | null, url: string, onState: (state: LiveState, message: string) => void) {
    this.element = element;
    this.url = url;
    this.onState = onState;
    this.bound = true;
  }
  /**
   * `element` and `url` keep their last values; `bound` tells whether they still apply.
   */
  unbind() {
    this.bound = false;
    this.onState = null;
  }
  /** The live element reports a state. */
  report(state: LiveState, message = state): void {
    // Dropped silently before the first `bind` and after `unbind`.
    this.onState?.(state, message);
  }
}

interface State {
  sessions: MemoryCallClient[];
  pushers: Map<string, MemoryLiveContext>;
  players: Map<string, MemoryLiveContext>;
  screenOn: boolean[];
  previews: { facing: string }[];
  previewFails: boolean;
}

const fresh = (): State => ({ sessions: [], pushers: new Map(), players: new Map(), screenOn: [], previews: [], previewFails: false });
/**
 * The adapter and the getters read this variable on each use, so `install` can swap the whole
 * state. An array or context a test took before that belongs to the old state.
 */
let state = fresh();

/**
 * The same id gives the same context, so a test may ask for it before or after the view does.
 * Pushers and players have separate maps: one id used in both names two contexts.
 */
const contextOf = (map: Map<string, MemoryLiveContext>, id: string) => {
  let context = map.get(id);
  if (!context) map.set(id, (context = new MemoryLiveContext(id)));
  return context;
};

const adapter: CallAdapter = {
  createSession(account) {
    const client = new MemoryCallClient(account);
    state.sessions.push(client);
    return { netcall: client, emitter: client.emitter };
  },
  pusherContext: (id) => contextOf(state.pushers, id),
  playerContext: (id) => contextOf(state.players, id),
  openPreview(_element, facing) {
    // Recorded before the outcome is chosen, so a refused preview is listed as well.
    state.previews.push({ facing });
    return state.previewFails ? Promise.reject(new Error('camera refused')) : Promise.resolve(() => undefined);
  },
  keepScreenOn(on) {
    state.screenOn.push(on);
  },
};

export const memoryCall = {
  /** The client of the last session created. */
  get client(): MemoryCallClient | undefined {
    return state.sessions.at(-1);
  },
  get sessions(): MemoryCallClient[] {
    return state.sessions;
  },
  pusher: (id: string) => contextOf(state.pushers, id),
  player: (id: string) => contextOf(state.players, id),
  get screenOn(): boolean[] {
    return state.screenOn;
  },
  get previews() {
    return state.previews;
  },
  // Holds for each later preview until it is called with false or `install` runs.
  failPreview(fails = true): void {
    state.previewFails = fails;
  },
};

export function install(): void {
  state = fresh();
  setCallAdapter(adapter);
}
