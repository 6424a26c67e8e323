// Event sockets over socket.io-client (loaded with this module, on the first connection).
import { io, type Socket } from 'socket.io-client';
import type { EventHandler, EventSocket, EventSocketOptions } from './index';

// Raised by the client itself (its manager or its own state), not sent by the server.
const RESERVED = new Set(['connect', 'reconnect', 'reconnect_attempt', 'disconnect', 'error']);

/** A refusal the server sent carries its text; transport failures carry an error object. */
function errorReason(error: unknown): unknown {
  if (error instanceof Error && Object.prototype.hasOwnProperty.call(error, 'data')) return error.message;
  return error;
}

export class SocketIoConnection implements EventSocket {
  private readonly client: Socket;
  private readonly handlers = new Map<string, EventHandler[]>();
  private closed = false;

  constructor(url: string, options: EventSocketOptions) {
    const client = io(url, { forceNew: options.forceNew, autoConnect: options.autoConnect });
    this.client = client;
    client.on('connect', () => this.deliver('connect'));
    client.on('disconnect', (reason) => this.deliver('disconnect', reason));
    client.on('connect_error', (error) => this.deliver('error', errorReason(error)));
    client.io.on('reconnect', (attempt) => this.deliver('reconnect', attempt));
    client.io.on('reconnect_attempt', (attempt) => this.deliver('reconnect_attempt', attempt));
  }

  private deliver(event: string, ...args: unknown[]): void {
    if (this.closed) return;
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }

  on(event: string, handler: EventHandler): void {
    const list = this.handlers.get(event);
    if (list) {
      list.push(handler);
      return;
    }
    this.handlers.set(event, [handler]);
    if (!RESERVED.has(event)) this.client.on(event, (...args: unknown[]) => this.deliver(event, ...args));
  }

  open(): void {
    if (!this.closed) this.client.connect();
  }

  emit(event: string, text: string): void {
    if (!this.closed) this.client.emit(event, text);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.client.close();
  }
}
