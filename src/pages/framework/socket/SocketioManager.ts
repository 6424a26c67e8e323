// One connection of the event socket to the back end's socket server. Knows the one event
// "message-event" in both directions and passes its texts through untouched.
import { socket, type EventSocket } from '@/platform/socket';

export const MESSAGE_EVENT = 'message-event';
export const UNKNOWN_ERROR = '未知异常';

/** Told of socket errors (code -1 and the reason). */
export interface ConnectCallback {
  onError(code: number, message: string): void;
}

export type DataCallback = (text: string) => void;

export class SocketioManager {
  private opened = false;
  private connection: EventSocket | null = null;
  private dataCallback: DataCallback | null = null;
  private connectCallback: ConnectCallback | null = null;

  /** Closes any current connection, then opens a fresh one to the URL. */
  start(url: string): void {
    this.close();
    const connection = socket.connect(url, { forceNew: true, autoConnect: false });
    this.connection = connection;
    // Events of a connection that is no longer the current one change nothing.
    const on = (event: string, handler: (...args: unknown[]) => void) =>
      connection.on(event, (...args) => {
        if (this.connection === connection) handler(...args);
      });
    on('connect', () => {
      this.opened = true;
    });
    on('reconnect', () => {
      this.opened = true;
    });
    on('reconnect_attempt', (count) => {
      console.log('socket reconnect attempt:', count);
      this.close();
    });
    on('disconnect', () => this.close());
    on('error', (reason) => {
      const message = typeof reason === 'string' ? reason : UNKNOWN_ERROR;
      this.close();
      this.connectCallback?.onError(-1, message);
    });
    on(MESSAGE_EVENT, (text) => this.dataCallback?.(text as string));
    connection.open();
  }

  isClose(): boolean {
    return !this.opened;
  }

  close(): void {
    const connection = this.connection;
    this.connection = null;
    this.opened = false;
    connection?.close();
  }

  sendMessage(text: string | null | undefined): boolean {
    if (text === null || text === undefined || !this.opened || !this.connection) return false;
    this.connection.emit(MESSAGE_EVENT, text);
    return true;
  }

  setDataCallback(callback: DataCallback | null): void {
    this.dataCallback = callback;
  }

  setConnectCallback(callback: ConnectCallback | null): void {
    this.connectCallback = callback;
  }
}

export default SocketioManager;
