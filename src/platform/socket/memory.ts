// Sockets for tests: every connection is recorded, and a test fires its events by hand.
import { setSocketAdapter, type EventHandler, type EventSocket, type EventSocketOptions, type PlainSocket, type SocketAdapter } from './index';

/**
 * Holds handlers per event name and lets a test play the server through `fire`. `close` is final:
 * after it `open`, `emit` and `fire` do nothing, while `opened` and `emitted` keep what they held,
 * so a test can still read them.
 */
export class MemoryEventSocket implements EventSocket {
  readonly emitted: { event: string; text: string }[] = [];
  opened = false;
  closed = false;
  private readonly handlers = new Map<string, EventHandler[]>();

  constructor(
    readonly url: string,
    readonly options: EventSocketOptions,
  ) {}

  on(event: string, handler: EventHandler): void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  open(): void {
    if (!this.closed) this.opened = true;
  }

  emit(event: string, text: string): void {
    if (!this.closed) this.emitted.push({ event, text });
  }

  close(): void {
    this.closed = true;
  }

  /** Reports an event as the client would; nothing after `close`. */
  fire(event: string, ...args: unknown[]): void {
    if (this.closed) return;
    // Loops over a copy, so a handler that registers another for the same event does not get the
    // new one run in this round. An event without handlers is a no-op.
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }

  handlerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }
}

export class MemoryPlainSocket implements PlainSocket {
  readonly sent: string[] = [];
  isOpen = false;
  closed = false;
  private readonly listeners = { open: [] as (() => void)[], error: [] as ((e: unknown) => void)[], message: [] as ((t: string) => void)[], close: [] as (() => void)[] };

  constructor(readonly url: string) {}

  onOpen(handler: () => void): void {
    this.listeners.open.push(handler);
  }

  onError(handler: (error: unknown) => void): void {
    this.listeners.error.push(handler);
  }

  onMessage(handler: (text: string) => void): void {
    this.listeners.message.push(handler);
  }

  onClose(handler: () => void): void {
    this.listeners.close.push(handler);
  }

  send(text: string): boolean {
    // `isOpen` starts false and turns true in `fireOpen`. Before that a send is refused with false
    // and leaves nothing in `sent`.
    if (!this.isOpen) return false;
    this.sent.push(text);
    return true;
  }

  close(): void {
    if (this.closed) return;
    // Set before the handlers run, so one that calls `close` again returns at the guard instead of
    // looping.
    this.closed = true;
    this.isOpen = false;
    for (const handler of this.listeners.close) handler();
  }

  fireOpen(): void {
    // Raised before the handlers, so an open handler can send at once.
    this.isOpen = true;
    for (const handler of this.listeners.open) handler();
  }

  fireError(error: unknown = new Error('connection failed')): void {
    for (const handler of this.listeners.error) handler(error);
  }

  fireMessage(text: string): void {
    for (const handler of this.listeners.message) handler(text);
  }
}

let connections: MemoryEventSocket[] = [];
let webSockets: MemoryPlainSocket[] = [];

const adapter: SocketAdapter = {
  connect(url, options) {
    // The options are copied, so a caller that later reuses its object does not alter the record.
    const connection = new MemoryEventSocket(url, { ...options });
    connections.push(connection);
    return connection;
  },
  openWebSocket(url) {
    const ws = new MemoryPlainSocket(url);
    webSockets.push(ws);
    return ws;
  },
};

export const memorySocket = {
  /** Every event-socket connection made, oldest first. */
  get connections(): MemoryEventSocket[] {
    return connections;
  },
  get last(): MemoryEventSocket | undefined {
    return connections[connections.length - 1];
  },
  /** Every plain WebSocket opened, oldest first. */
  get webSockets(): MemoryPlainSocket[] {
    return webSockets;
  },
};

export function install(): void {
  // New arrays rather than emptied ones: an array a test took from `memorySocket` earlier keeps
  // its old entries, while the getters answer the new one.
  connections = [];
  webSockets = [];
  setSocketAdapter(adapter);
}
