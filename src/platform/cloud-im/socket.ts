// A transport to a cloud service over one WebSocket per link. Frames are JSON texts:
//   to the service:   {id, op, args}         (the first one is op "connect" with the login)
//   from the service: {id, result} | {id, error: {code, message}} | {push, payload} | {closed: reason}
// Answers are matched by id; pushes are handed on in the order they arrive. A socket that closes
// without a `closed` frame is a lost link: pending requests fail and the client rebuilds.
import { CloudCode, cloudError } from './records';
import type { CloudCloseReason, CloudLink, CloudLinkHandlers, CloudLogin, CloudPushName, CloudTransport } from './transport';

/** What the transport needs of a WebSocket. */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketOpener = (url: string) => SocketLike;

const OPEN = 1;

interface Pending {
  resolve: (value: never) => void;
  reject: (error: unknown) => void;
}

interface Frame {
  id?: unknown;
  result?: unknown;
  error?: { code?: unknown; message?: unknown };
  push?: unknown;
  payload?: unknown;
  closed?: CloudCloseReason;
}

function readFrame(data: unknown): Frame | null {
  if (typeof data !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(data);
    return frame && typeof frame === 'object' && !Array.isArray(frame) ? (frame as Frame) : null;
  } catch {
    return null;
  }
}

function errorOf(error: Frame['error']) {
  const code = typeof error?.code === 'number' || typeof error?.code === 'string' ? error.code : 'Error_Unknown';
  return cloudError(code, typeof error?.message === 'string' ? error.message : '');
}

/** The address of the cloud socket for a service address ("http://host:port" → "ws://host:port/cloud-im"). */
export function cloudSocketAddress(serviceUrl: string): string {
  const url = new URL(serviceUrl);
  url.protocol = url.protocol === 'https:' || url.protocol === 'wss:' ? 'wss:' : 'ws:';
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/cloud-im`;
  return url.toString();
}

export function webSocketTransport(url: string, open: SocketOpener = (address) => new WebSocket(address) as unknown as SocketLike): CloudTransport {
  return {
    connect(login: CloudLogin, handlers: CloudLinkHandlers): Promise<CloudLink> {
      return new Promise((resolveLink, rejectLink) => {
        const socket = open(url);
        const pending = new Map<number, Pending>();
        let nextId = 1;
        let linked = false;
        let ended = false;
        let closeReason: CloudCloseReason | null = null;

        const failPending = (message: string) => {
          for (const entry of pending.values()) entry.reject(cloudError(CloudCode.NOT_CONNECTED, message));
          pending.clear();
        };

        const send = (op: string, args: unknown): Promise<never> =>
          new Promise((resolve, reject) => {
            if (ended || socket.readyState !== OPEN) return reject(cloudError(CloudCode.NOT_CONNECTED, 'the link is closed'));
            const id = nextId++;
            pending.set(id, { resolve, reject });
            socket.send(JSON.stringify({ id, op, args }));
          });

        const link: CloudLink = {
          request: (op, args) => send(op, args),
          close: () => {
            if (ended) return;
            ended = true;
            failPending('the link is closed');
            socket.close(1000, 'closed by the client');
          },
        };

        socket.onopen = () => {
          send('connect', login).then(
            () => {
              linked = true;
              resolveLink(link);
            },
            (error: unknown) => {
              ended = true;
              socket.close(1000, 'login refused');
              rejectLink(error);
            },
          );
        };
        socket.onmessage = (event) => {
          const frame = readFrame(event.data);
          if (!frame) return;
          if (typeof frame.id === 'number') {
            const entry = pending.get(frame.id);
            if (!entry) return;
            pending.delete(frame.id);
            if (frame.error) entry.reject(errorOf(frame.error));
            else entry.resolve(frame.result as never);
          } else if (typeof frame.push === 'string') {
            if (linked && !ended) handlers.push(frame.push as CloudPushName, frame.payload as never);
          } else if (frame.closed && typeof frame.closed === 'object') {
            closeReason = frame.closed;
          }
        };
        socket.onerror = () => undefined;
        socket.onclose = () => {
          const wasEnded = ended;
          ended = true;
          failPending('the link was lost');
          if (!linked) {
            if (!wasEnded) rejectLink(cloudError(CloudCode.UNREACHABLE, 'the cloud cannot be reached'));
            return;
          }
          if (!wasEnded) handlers.closed(closeReason ?? {});
        };
      });
    },
  };
}
