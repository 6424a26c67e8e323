// The audio and video call service: a call client with its event emitter, the live pusher (local
// camera) and live player (a remote stream) contexts, the camera preview and keep-screen-on.

export const NETCALL_MODE_ONLY_AUDIO = 'only-audio';
export const NETCALL_MODE_AUDIO_VIDEO = 'audio-video';
/** 0 camera and microphone on, 1 camera off, 2 microphone off, 3 both off; or the two named modes. */
export type CallMode = 0 | 1 | 2 | 3 | typeof NETCALL_MODE_ONLY_AUDIO | typeof NETCALL_MODE_AUDIO_VIDEO;

export const NETCALL_CONTROL_COMMAND_SWITCH_AUDIO_TO_VIDEO = 11;
export const NETCALL_CONTROL_COMMAND_SWITCH_AUDIO_TO_VIDEO_AGREE = 12;
export const NETCALL_CONTROL_COMMAND_SWITCH_AUDIO_TO_VIDEO_REJECT = 13;
export const NETCALL_CONTROL_COMMAND_SWITCH_VIDEO_TO_AUDIO = 14;

/** One user of a call; the own entry carries the push address, the others their pull address. */
export interface CallUser {
  uid: string | number;
  account?: string;
  cid?: string | number;
  url?: string;
  [field: string]: unknown;
}

export interface CallEvents {
  syncDone: { userlist: CallUser[] };
  callAccepted: Record<string, unknown>;
  callRejected: Record<string, unknown>;
  willreconnect: Record<string, unknown>;
  clientJoin: CallUser;
  clientLeave: CallUser;
  beCalling: { caller: string; type: number | string; cid: string | number };
  hangup: { cid: string | number; account: string };
  control: { command: number; cid?: string | number };
}
export type CallEventName = keyof CallEvents;

export interface CallEmitter {
  on<K extends CallEventName>(event: K, handler: (payload: CallEvents[K]) => void): void;
  /** Drops every handler. */
  eventReset(): void;
}

export interface CallClient {
  call(options: { type: number; callee: string; forceKeepCalling: boolean }): Promise<void>;
  /** Starts the media; answers the own entry with `uid` and `cid`. */
  startRtc(options: { mode: number }): Promise<CallUser>;
  response(options: { caller: string; accepted: boolean; type: number | string; cid: string | number }): Promise<void>;
  hangup(): Promise<void>;
  control(options: { cid?: string | number; command: number }): Promise<void>;
  switchMode(mode: CallMode): Promise<void>;
  leaveChannel(): Promise<void>;
  destroy(): void;
}

/** The call client and its emitter for one signed-in account. */
export interface CallSession {
  netcall: CallClient;
  emitter: CallEmitter;
}

/** States the live views report: push started / stopped, playing started, stream stopped. */
export type LiveState = 'push-started' | 'push-stopped' | 'play-started' | 'stream-stopped';

export interface LiveCallbacks {
  success?: () => void;
  fail?: (error: unknown) => void;
  complete?: () => void;
}

export interface LiveContext {
  /** The element id the context belongs to. */
  readonly id: string;
  start(options?: LiveCallbacks): void;
  stop(options?: LiveCallbacks): void;
  /** Live pusher only. */
  switchCamera(options?: LiveCallbacks): void;
  snapshot(options?: LiveCallbacks): void;
  /** Live player only. */
  play(options?: LiveCallbacks): void;
  /** The view's element shows the stream; `onState` receives the states of this element. */
  bind(element: HTMLVideoElement | null, url: string, onState: (state: LiveState, message: string) => void): void;
  unbind(): void;
}

export interface CallAdapter {
  createSession(account: string): CallSession;
  /** The context of a live pusher element, created on first use. */
  pusherContext(id: string): LiveContext;
  /** The context of a live player element, created on first use. */
  playerContext(id: string): LiveContext;
  /** The camera preview over a video element; resolves when it shows, rejects on a camera error. */
  openPreview(element: HTMLVideoElement | null, facing: 'front' | 'back'): Promise<() => void>;
  keepScreenOn(on: boolean): void;
}

let adapter: CallAdapter | null = null;

export function setCallAdapter(next: CallAdapter): void {
  adapter = next;
}

function current(): CallAdapter {
  if (!adapter) throw new Error('call adapter not installed');
  return adapter;
}

export const callService = {
  createSession: (account: string) => current().createSession(account),
  pusherContext: (id: string) => current().pusherContext(id),
  playerContext: (id: string) => current().playerContext(id),
  openPreview: (element: HTMLVideoElement | null, facing: 'front' | 'back' = 'front') => current().openPreview(element, facing),
  keepScreenOn: (on: boolean) => current().keepScreenOn(on),
};

/** An emitter the adapters share: handlers by event name. */
export class Handlers implements CallEmitter {
  private handlers = new Map<string, ((payload: unknown) => void)[]>();
  on<K extends CallEventName>(event: K, handler: (payload: CallEvents[K]) => void): void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler as (payload: unknown) => void);
    this.handlers.set(event, list);
  }
  eventReset(): void {
    this.handlers.clear();
  }
  emit<K extends CallEventName>(event: K, payload: CallEvents[K]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
  }
  count(event: CallEventName): number {
    return this.handlers.get(event)?.length ?? 0;
  }
}
