// The call service in the browser: the client talks to a call service transport (the stand-in's,
// in stand-in builds); the live pusher shows the camera through getUserMedia, the live player the
// stream the transport hands over; the Screen Wake Lock keeps the screen on where present.
import {
  Handlers,
  setCallAdapter,
  type CallAdapter,
  type CallClient,
  type CallEventName,
  type CallEvents,
  type CallMode,
  type CallUser,
  type LiveCallbacks,
  type LiveContext,
  type LiveState,
} from './index';

/** What a call service offers the client of one account. */
export interface CallTransport {
  request(account: string, op: string, args: unknown): Promise<unknown>;
  /** Events for the account; returns the unsubscribe operation. */
  listen(account: string, raise: <K extends CallEventName>(event: K, payload: CallEvents[K]) => void): () => void;
  /** The remote stream behind a pull address. */
  stream(url: string): MediaStream | null;
}

let transport: CallTransport | null = null;

export function setCallTransport(next: CallTransport | null): void {
  transport = next;
}

const noService = () => Promise.reject(new Error('no call service'));

class BrowserClient implements CallClient {
  readonly emitter = new Handlers();
  private unlisten: () => void;
  constructor(private readonly account: string) {
    this.unlisten = transport?.listen(account, (event, payload) => this.emitter.emit(event, payload)) ?? (() => undefined);
  }
  private ask<T>(op: string, args?: unknown): Promise<T> {
    return transport ? (transport.request(this.account, op, args) as Promise<T>) : noService();
  }
  call = (options: { type: number; callee: string; forceKeepCalling: boolean }) => this.ask<void>('call', options);
  startRtc = (options: { mode: number }) => this.ask<CallUser>('startRtc', options);
  response = (options: { caller: string; accepted: boolean; type: number | string; cid: string | number }) => this.ask<void>('response', options);
  hangup = () => this.ask<void>('hangup');
  control = (options: { cid?: string | number; command: number }) => this.ask<void>('control', options);
  switchMode = (mode: CallMode) => this.ask<void>('switchMode', mode);
  leaveChannel = () => this.ask<void>('leaveChannel');
  destroy(): void {
    this.unlisten();
    this.emitter.eventReset();
  }
}

let facing: 'user' | 'environment' = 'user';

class BrowserLiveContext implements LiveContext {
  private element: HTMLVideoElement | null = null;
  private url = '';
  private onState: ((state: LiveState, message: string) => void) | null = null;
  private stream: MediaStream | null = null;
  constructor(readonly id: string, private readonly kind: 'pusher' | 'player') {}

  bind(element: HTMLVideoElement | null, url: string, onState: (state: LiveState, message: string) => void): void {
    this.element = element;
    this.url = url;
    this.onState = onState;
    if (element && this.stream) element.srcObject = this.stream;
  }
  unbind(): void {
    this.onState = null;
    this.element = null;
  }
  private finish(options: LiveCallbacks | undefined, error?: unknown): void {
    if (error === undefined) options?.success?.();
    else options?.fail?.(error);
    options?.complete?.();
  }
  private show(stream: MediaStream | null, state: LiveState): void {
    this.stream = stream;
    if (this.element) this.element.srcObject = stream;
    if (stream) this.onState?.(state, state);
  }
  start(options?: LiveCallbacks): void {
    if (this.kind === 'player') return this.play(options);
    if (!navigator.mediaDevices?.getUserMedia) return this.finish(options, new Error('no camera'));
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: facing }, audio: true })
      .then((stream) => {
        this.stream?.getTracks().forEach((t) => t.stop());
        this.show(stream, 'push-started');
        this.finish(options);
      })
      .catch((error: unknown) => {
        this.onState?.('push-stopped', String(error));
        this.finish(options, error);
      });
  }
  stop(options?: LiveCallbacks): void {
    if (this.kind === 'pusher') this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.element) this.element.srcObject = null;
    this.finish(options);
  }
  switchCamera(options?: LiveCallbacks): void {
    facing = facing === 'user' ? 'environment' : 'user';
    this.start(options);
  }
  snapshot(options?: LiveCallbacks): void {
    this.finish(options);
  }
  play(options?: LiveCallbacks): void {
    const stream = transport?.stream(this.url) ?? null;
    if (!stream) {
      this.onState?.('stream-stopped', 'no stream');
      return this.finish(options, new Error('no stream'));
    }
    this.show(stream, 'play-started');
    this.finish(options);
  }
}

const contexts = new Map<string, BrowserLiveContext>();
const contextOf = (id: string, kind: 'pusher' | 'player') => {
  let context = contexts.get(id);
  if (!context) contexts.set(id, (context = new BrowserLiveContext(id, kind)));
  return context;
};

let wakeLock: { release(): Promise<void> } | null = null;
export const screenLog: string[] = [];

const adapter: CallAdapter = {
  createSession(account) {
    const client = new BrowserClient(account);
    return { netcall: client, emitter: client.emitter };
  },
  pusherContext: (id) => contextOf(id, 'pusher'),
  playerContext: (id) => contextOf(id, 'player'),
  async openPreview(element, side) {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: side === 'front' ? 'user' : 'environment' } });
    if (element) element.srcObject = stream;
    return () => stream.getTracks().forEach((t) => t.stop());
  },
  keepScreenOn(on) {
    const lock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock;
    if (!lock) {
      screenLog.push(`keep screen on: ${on} (recorded; no wake lock here)`);
      return;
    }
    if (on) {
      lock.request('screen').then(
        (sentinel) => (wakeLock = sentinel),
        (error: unknown) => screenLog.push(`wake lock refused: ${String(error)}`),
      );
    } else {
      void wakeLock?.release();
      wakeLock = null;
    }
  },
};

export function install(): void {
  setCallAdapter(adapter);
}
