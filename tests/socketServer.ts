// A real event-socket server on 127.0.0.1 standing in for the own channel's socket server. Frames are
// AES-128-ECB under the frame key (node's own cipher, independent of the app's); incoming frames have
// "_" mapped back to "+" before they are deciphered. The user of a connection comes from its access
// token; records are routed by `targetid` to that user or the seeded group's other members, and kept
// for the offline page of whoever is not connected. Start it in a test, close it after.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { Server, type Socket } from 'socket.io';
import { frameKey } from '@/pages/chat/logical/ChatCipher';
import { userOfAccessToken } from '../mocks/auth';
import { seedGroups } from '../mocks/data/groups';
import { channelControl } from '../mocks/handlers/channel';
import { server as standin } from '../mocks/node';

export const MESSAGE_EVENT = 'message-event';

export function encryptFrame(text: string, key = frameKey()): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function decryptFrame(frame: string, key = frameKey()): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(frame.replace(/_/g, '+'), 'base64')), decipher.final()]).toString('utf8');
}

export interface ReceivedFrame {
  /** Which connection sent it (its index in `connections`). */
  connection: number;
  /** The text as it arrived. */
  raw: string;
  /** The deciphered text, or null when it did not decipher. */
  text: string | null;
}

export interface Connection {
  socket: Socket;
  /** The handshake query (accessToken, version ...). */
  query: Record<string, string>;
  /** The user of the access token; "" when the token is unknown. */
  username: string;
}

export interface SocketServerOptions {
  /** Login code sent as a frame right after a connection: a number, or chosen per connection. */
  login?: number | ((query: Record<string, string>) => number | null) | null;
  /** Port on 127.0.0.1 (default: any free one). */
  port?: number;
}

export interface TestSocketServer {
  /** http://127.0.0.1:<port> */
  url: string;
  connections: Connection[];
  frames: ReceivedFrame[];
  /** Every connection attempt refused since start, with its query. */
  refused: Record<string, string>[];
  /** The next connection attempt is refused with this text. */
  refuseNext(reason: string): void;
  /** Sends {event "login", data {code}} to the newest connection. */
  sendLogin(code: number, connection?: number): void;
  /** Sends a record (enciphered) to the newest connection. */
  sendRecord(record: unknown, connection?: number): void;
  /** Routes a record as if a user had sent it: to the connected receivers, or kept offline. */
  route(record: Record<string, unknown>): void;
  /** Sends a text on "message-event" as it stands. */
  sendRaw(text: string, connection?: number): void;
  /** Ends a connection from the server's side. */
  drop(connection?: number): void;
  /** Resolves once the predicate holds (polled), rejects after the time-out. */
  waitFor(predicate: () => boolean, timeout?: number): Promise<void>;
  close(): Promise<void>;
}

export async function startSocketServer(options: SocketServerOptions = {}): Promise<TestSocketServer> {
  const httpServer = createServer();
  const io = new Server(httpServer, { cors: { origin: '*' } });
  const connections: Connection[] = [];
  const frames: ReceivedFrame[] = [];
  const refused: Record<string, string>[] = [];
  let refusal: string | null = null;

  const queryOf = (socket: Socket): Record<string, string> => {
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(socket.handshake.query)) query[key] = Array.isArray(value) ? value.join(',') : String(value);
    return query;
  };

  io.use((socket, next) => {
    if (refusal === null) return next();
    const reason = refusal;
    refusal = null;
    refused.push(queryOf(socket));
    next(new Error(reason));
  });

  const target = (index?: number): Socket => {
    const entry = connections[index ?? connections.length - 1];
    if (!entry) throw new Error('no connection');
    return entry.socket;
  };
  const sendRecord = (record: unknown, index?: number) => target(index).emit(MESSAGE_EVENT, encryptFrame(JSON.stringify(record)));

  const receivers = (record: Record<string, unknown>): string[] => {
    const to = String(record.targetid ?? '');
    if (record.event === 'single' || record.event === 'kefu') return to ? [to] : [];
    if (record.event === 'group' || record.event === 'group_hobby') {
      const group = seedGroups().find((entry) => String(entry.id) === to);
      return group ? group.members.map((m) => m.username).filter((name) => name !== record.fromUserid) : [];
    }
    return [];
  };

  const route = (record: Record<string, unknown>) => {
    for (const username of receivers(record)) {
      const online = connections.filter((c) => c.username === username && c.socket.connected);
      if (online.length === 0) channelControl.keepOffline(username, record);
      for (const c of online) c.socket.emit(MESSAGE_EVENT, encryptFrame(JSON.stringify(record)));
    }
  };

  io.on('connection', (socket) => {
    const index = connections.length;
    const query = queryOf(socket);
    const username = userOfAccessToken(query.accessToken)?.username ?? '';
    connections.push({ socket, query, username });
    socket.on(MESSAGE_EVENT, (raw: string) => {
      let text: string | null;
      try {
        text = decryptFrame(raw);
      } catch {
        text = null;
      }
      frames.push({ connection: index, raw, text });
      let record: unknown;
      try {
        record = text === null ? null : JSON.parse(text);
      } catch {
        record = null;
      }
      // Only a record of the connection's own user is passed on.
      const sent = record && typeof record === 'object' ? (record as Record<string, unknown>) : null;
      if (sent && username && sent.fromUserid === username) route(sent);
    });
    const code = typeof options.login === 'function' ? options.login(query) : options.login;
    if (typeof code === 'number') sendRecord({ event: 'login', data: { code } }, index);
  });

  await new Promise<void>((resolve) => httpServer.listen(options.port ?? 0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  // The stand-in answers every HTTP request in tests; this server's own requests pass through.
  standin.use(http.all(`${url}/*`, () => passthrough()));

  return {
    url,
    connections,
    frames,
    refused,
    refuseNext(reason) {
      refusal = reason;
    },
    sendLogin(code, index) {
      sendRecord({ event: 'login', data: { code } }, index);
    },
    sendRecord,
    route,
    sendRaw(text, index) {
      target(index).emit(MESSAGE_EVENT, text);
    },
    drop(index) {
      target(index).disconnect(true);
    },
    async waitFor(predicate, timeout = 3000) {
      const until = Date.now() + timeout;
      while (!predicate()) {
        if (Date.now() > until) throw new Error('socket server: condition not met in time');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    close() {
      return new Promise<void>((resolve) => {
        io.close(() => resolve());
      });
    },
  };
}
