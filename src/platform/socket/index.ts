// Event socket (named events with text payloads over one connection) and plain WebSocket.

/** Events an event socket reports: the five connection events and any named event of the server. */
export type EventSocketEvent = 'connect' | 'reconnect' | 'reconnect_attempt' | 'disconnect' | 'error' | (string & {});

export type EventHandler = (...args: unknown[]) => void;

export interface EventSocketOptions {
  /** A connection that shares nothing with earlier ones. */
  forceNew: boolean;
  /** Whether it connects by itself; when false it waits for `open`. */
  autoConnect: boolean;
}

/**
 * One connection. Events:
 * - "connect", "reconnect" (attempt count): the connection stands;
 * - "reconnect_attempt" (count): the client is about to try again;
 * - "disconnect" (reason);
 * - "error" (reason): a text when the server named the reason, otherwise an object;
 * - every other name: an event the server sent, with its payload.
 * After `close` no further event is reported.
 */
export interface EventSocket {
  on(event: EventSocketEvent, handler: EventHandler): void;
  open(): void;
  emit(event: string, text: string): void;
  close(): void;
}

/** A plain WebSocket of text messages. */
export interface PlainSocket {
  onOpen(handler: () => void): void;
  onError(handler: (error: unknown) => void): void;
  onMessage(handler: (text: string) => void): void;
  onClose(handler: () => void): void;
  /** False when the socket is not open; nothing is sent then. */
  send(text: string): boolean;
  close(): void;
}

export interface SocketAdapter {
  connect(url: string, options: EventSocketOptions): EventSocket;
  openWebSocket(url: string): PlainSocket;
}

let adapter: SocketAdapter | null = null;

export function setSocketAdapter(next: SocketAdapter): void {
  adapter = next;
}

function current(): SocketAdapter {
  if (!adapter) throw new Error('socket adapter not installed');
  return adapter;
}

export const socket = {
  connect: (url: string, options: EventSocketOptions) => current().connect(url, options),
  openWebSocket: (url: string) => current().openWebSocket(url),
};
