// The call service in the browser: the client talks to the call service over a WebSocket beside the
// cloud-IM service's address; the live pusher shows the camera through getUserMedia, the live player
// the stream behind its address (a "test-pattern:" address is drawn here); the Screen Wake Lock keeps
// the screen on where present (otherwise the wish is recorded).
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
import type { PlatformSettings } from '../settings';

/** What a call service offers the client of one account. */
export interface CallTransport {
  /**
   * Resolves with the result of the operation and rejects when the service answers with an error
   * or cannot be reached.
   */
  request(account: string, op: string, args: unknown): Promise<unknown>;
  /** Events for the account; returns the unsubscribe operation. */
  listen(account: string, raise: <K extends CallEventName>(event: K, payload: CallEvents[K]) => void): () => void;
  /** The remote stream behind a pull address. */
  stream(url: string): MediaStream | null;
}

/**
 * Shared by all clients. It is set through setCallTransport or built by the first client that
 * finds none, and later clients then use the same one.
 */
let transport: CallTransport | null = null;
let serviceUrl = '';

/**
 * Clients made earlier send their next requests through the new transport, because ask reads the
 * variable at each call; their event subscription stays with the one they were built on.
 */
export function setCallTransport(next: CallTransport | null): void {
  transport = next;
}

/** The call socket beside a cloud service address ("http://host" → "ws://host/call"). */
export function callSocketAddress(serviceUrl: string): string {
  // Throws on an address that is not absolute.
  const url = new URL(serviceUrl);
  url.protocol = url.protocol === 'https:' || url.protocol === 'wss:' ? 'wss:' : 'ws:';
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/call`;
  return url.toString();
}

/**
 * The connection of one account. Requests wait on ready, pending holds those sent but not yet
 * answered by their id, and raise takes the pushed events.
 */
interface Link {
  ready: Promise<WebSocket>;
  pending: Map<number, { resolve: (value: unknown) => void; reject: (error: unknown) => void }>;
  raise?: <K extends CallEventName>(event: K, payload: CallEvents[K]) => void;
}

/**
 * Keeps one stream per address, so repeated plays share a canvas and its timer.
 */
const patterns = new Map<string, MediaStream>();

/** A moving test picture: the stream of a "test-pattern:" address. */
function testPattern(url: string): MediaStream | null {
  const kept = patterns.get(url);
  if (kept) return kept;
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 320;
  const context = canvas.getContext('2d');
  // Null makes play fail with "no stream". It is not stored, so the next call tries again.
  if (!context || typeof canvas.captureStream !== 'function') return null;
  let frame = 0;
  const paint = () => {
    frame += 1;
    // The hue moves by 3 degrees a frame, so at ten frames a second the colours come round after
    // 120 frames, or 12 seconds.
    context.fillStyle = `hsl(${(frame * 3) % 360}, 45%, 35%)`;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#fff';
    context.beginPath();
    context.arc(120, 130, 50, 0, Math.PI * 2);
    context.fill();
  };
  // Paints once right away, so the captured canvas is not blank until the first tick.
  paint();
  setInterval(paint, 100);
  // Ten frames a second, in step with the 100 ms repaint.
  const stream = canvas.captureStream(10);
  patterns.set(url, stream);
  return stream;
}

/**
 * Opens one socket per account at its first listen or request. Answers are matched to requests by
 * id, and frames with a push field go to the account's listener.
 */
function socketTransport(address: string): CallTransport {
  const links = new Map<string, Link>();
  // Counted across all accounts and raised before use, so requests begin at 1. Id 0 belongs to the
  // connect frame, which has no pending entry; an answer to it is dropped.
  let serial = 0;
  const linkOf = (account: string): Link => {
    const known = links.get(account);
    if (known) return known;
    // The link must exist before the socket handlers that refer to it, so ready starts as a
    // placeholder and is replaced in the next statement.
    const link: Link = { pending: new Map(), ready: Promise.resolve(null as never) };
    link.ready = new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(address);
      ws.onopen = () => {
        // Sent before ready resolves, so the service learns the account before any request
        // arrives.
        ws.send(JSON.stringify({ id: 0, op: 'connect', args: { account } }));
        resolve(ws);
      };
      // Matters while connecting; once the socket has opened, ready is settled and this has no
      // effect.
      ws.onerror = () => reject(new Error('call service unreachable'));
      ws.onclose = () => {
        // Forgetting the link lets the next request open a new socket. The waiting requests are
        // rejected, as their answers can no longer come and their callers would hang.
        links.delete(account);
        link.pending.forEach((p) => p.reject(new Error('call service closed')));
        link.pending.clear();
      };
      ws.onmessage = (event: MessageEvent) => {
        let frame: { id?: number; result?: unknown; error?: { message?: string }; push?: CallEventName; payload?: unknown };
        try {
          frame = JSON.parse(String(event.data)) as typeof frame;
        } catch {
          return;
        }
        // Pushes are sorted out first, since they answer no request.
        if (frame.push) {
          link.raise?.(frame.push, frame.payload as never);
          return;
        }
        const waiting = frame.id === undefined ? undefined : link.pending.get(frame.id);
        if (!waiting) return;
        // Removed before it is settled, so a repeated answer with the same id finds nothing and is
        // ignored.
        link.pending.delete(frame.id!);
        if (frame.error) waiting.reject(new Error(frame.error.message ?? 'call failed'));
        else waiting.resolve(frame.result);
      };
    });
    // Stored while the socket is still connecting, so a listen followed at once by a request
    // shares one connection.
    links.set(account, link);
    return link;
  };
  return {
    async request(account, op, args) {
      const link = linkOf(account);
      const ws = await link.ready;
      serial += 1;
      const id = serial;
      return new Promise((resolve, reject) => {
        // Registered before sending, so the answer always finds its entry.
        link.pending.set(id, { resolve, reject });
        ws.send(JSON.stringify({ id, op, args }));
      });
    },
    listen(account, raise) {
      const link = linkOf(account);
      // One listener per account: a later listen takes the place of the earlier. Ending it leaves
      // the socket open for requests.
      link.raise = raise;
      return () => {
        link.raise = undefined;
      };
    },
    stream: (url) => (url.startsWith('test-pattern:') ? testPattern(url) : null),
  };
}

/**
 * Answers with a rejected promise instead of throwing, so callers handle it like any failed call.
 */
const noService = () => Promise.reject(new Error('no call service'));

class BrowserClient implements CallClient {
  readonly emitter = new Handlers();
  private unlisten: () => void;
  constructor(private readonly account: string) {
    // The socket transport is built here and not in install, so a page that never makes a client
    // opens no connection.
    if (!transport && serviceUrl) transport = socketTransport(callSocketAddress(serviceUrl));
    this.unlisten = transport?.listen(account, (event, payload) => this.emitter.emit(event, payload)) ?? (() => undefined);
  }
  private ask<T>(op: string, args?: unknown): Promise<T> {
    return transport ? (transport.request(this.account, op, args) as Promise<T>) : noService();
  }
  /**
   * These are arrow properties, so they keep their client when passed on as bare functions.
   */
  call = (options: { type: number; callee: string; forceKeepCalling: boolean }) => this.ask<void>('call', options);
  startRtc = (options: { mode: number }) => this.ask<CallUser>('startRtc', options);
  response = (options: { caller: string; accepted: boolean; type: number | string; cid: string | number }) => this.ask<void>('response', options);
  hangup = () => this.ask<void>('hangup');
  control = (options: { cid?: string | number; command: number }) => this.ask<void>('control', options);
  switchMode = (mode: CallMode) => this.ask<void>('switchMode', mode);
  leaveChannel = () => this.ask<void>('leaveChannel');
  /**
   * Stops the events before the handlers are dropped. It sends nothing, so a running call has to
   * be hung up first.
   */
  destroy(): void {
    this.unlisten();
    this.emitter.eventReset();
  }
}

/**
 * Shared by all pushers, so a switch made in one also decides the camera of the next start
 * elsewhere.
 */
let facing: 'user' | 'environment' = 'user';

/**
 * Holds the stream apart from the video element, so either may come first: show fills an element
 * already bound, and bind fills a new one from a running stream.
 */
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
  /**
   * Leaves the stream running; the camera is released by stop, and a later bind shows the same
   * picture again.
   */
  unbind(): void {
    this.onState = null;
    this.element = null;
  }
  /**
   * Calls success or fail, never both, and then complete.
   */
  private finish(options: LiveCallbacks | undefined, error?: unknown): void {
    if (error === undefined) options?.success?.();
    else options?.fail?.(error);
    options?.complete?.();
  }
  private show(stream: MediaStream | null, state: LiveState): void {
    this.stream = stream;
    if (this.element) this.element.srcObject = stream;
    // A start is reported as a state of its own, with the state's name as the message.
    if (stream) this.onState?.(state, state);
  }
  start(options?: LiveCallbacks): void {
    if (this.kind === 'player') return this.play(options);
    if (!navigator.mediaDevices?.getUserMedia) return this.finish(options, new Error('no camera'));
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: facing }, audio: true })
      .then((stream) => {
        // The old camera is released once the new stream is there, so a refused start leaves the
        // present picture alone.
        this.stream?.getTracks().forEach((t) => t.stop());
        this.show(stream, 'push-started');
        this.finish(options);
      })
      // A camera that cannot start fails this start only (no stopped state, so no restart loop).
      .catch((error: unknown) => this.finish(options, error));
  }
  stop(options?: LiveCallbacks): void {
    // A player's stream belongs to the transport, and a test pattern may be shared with other
    // players; stopping its tracks would end it for them too.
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
      // Unlike a camera that cannot start, a missing stream is also reported as a state.
      this.onState?.('stream-stopped', 'no stream');
      return this.finish(options, new Error('no stream'));
    }
    this.show(stream, 'play-started');
    this.finish(options);
  }
}

const contexts = new Map<string, BrowserLiveContext>();
const contextOf = (id: string, kind: 'pusher' | 'player') => {
  // The same id gives the same context, so a page and its component meet in one object. The kind
  // counts at the first request alone.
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
  // Opens a stream of its own, without sound and apart from the pusher contexts. The caller must
  // run the returned function to release the camera.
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
      // The lock arrives later and is kept for the release; a refusal is written to the log and
      // does not reach the caller.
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

export function install(settings: PlatformSettings = {}): void {
  // Only stores the address; connecting is left to the first client.
  serviceUrl = settings.cloudImUrl ?? '';
  setCallAdapter(adapter);
}
