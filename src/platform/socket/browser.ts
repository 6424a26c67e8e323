// Event sockets over socket.io-client, which loads with the first connection; until it has loaded a
// connection keeps what it is told. Plain sockets over the browser's WebSocket.
import { setSocketAdapter, type EventHandler, type EventSocket, type EventSocketOptions, type PlainSocket } from './index';

type Client = typeof import('./socketio');

let loading: Promise<Client> | null = null;

function load(): Promise<Client> {
  loading ??= import('./socketio').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function connect(url: string, options: EventSocketOptions): EventSocket {
  let real: EventSocket | null = null;
  let wantOpen = false;
  let closed = false;
  const handlers: [string, EventHandler][] = [];
  load().then(
    ({ SocketIoConnection }) => {
      if (closed) return;
      real = new SocketIoConnection(url, options);
      for (const [event, handler] of handlers) real.on(event, handler);
      if (wantOpen) real.open();
    },
    // The client could not be loaded: reported as an error without a text.
    (error: unknown) => {
      if (!closed) for (const [event, handler] of handlers) if (event === 'error') handler(error);
    },
  );
  return {
    on: (event, handler) => (real ? real.on(event, handler) : void handlers.push([event, handler])),
    open: () => (real ? real.open() : void (wantOpen = true)),
    // No connection stands before the client has loaded, so there is nothing to send on.
    emit: (event, text) => real?.emit(event, text),
    close: () => {
      closed = true;
      real?.close();
    },
  };
}

function openWebSocket(url: string): PlainSocket {
  const ws = new WebSocket(url);
  return {
    onOpen: (handler) => ws.addEventListener('open', () => handler()),
    onError: (handler) => ws.addEventListener('error', (event) => handler(event)),
    onMessage: (handler) => ws.addEventListener('message', (event: MessageEvent) => handler(String(event.data))),
    onClose: (handler) => ws.addEventListener('close', () => handler()),
    send(text) {
      if (ws.readyState !== WebSocket.OPEN) return false;
      ws.send(text);
      return true;
    },
    close: () => ws.close(),
  };
}

export function install(): void {
  setSocketAdapter({ connect, openWebSocket });
}
