// The cloud-IM service of the stand-in server: one seeded InMemoryCloud shared by every client socket,
// and the notice socket of the work circle.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { InMemoryCloud } from '../cloud-im/cloud';
import { seedCloud } from '../cloud-im/seed';
import { serveCloudPeer } from '../cloud-im/socket';
import { onStandinReset } from '../state';
import { serveCall } from './call';

/** Close code of sockets dropped because the service restarts or goes back to its seed. */
const SERVICE_RESTART = 1012;

let cloud = new InMemoryCloud();
const cloudSockets = new Set<WebSocket>();
const noticeSockets = new Map<WebSocket, string>();

onStandinReset(() => {
  dropSockets();
  cloud = new InMemoryCloud();
  seedCloud(cloud);
});

export function standinCloud(): InMemoryCloud {
  return cloud;
}

/** Every cloud and notice socket ends as if the connection were lost. */
export function dropSockets(): void {
  for (const socket of [...cloudSockets, ...noticeSockets.keys()]) socket.close(SERVICE_RESTART, 'service restart');
}

const wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 });

function serveCloud(socket: WebSocket): void {
  cloudSockets.add(socket);
  serveCloudPeer(cloud, {
    send: (text) => socket.send(text),
    close: (code, reason) => socket.close(code, reason),
    onMessage: (listener) => socket.on('message', (data, isBinary) => listener(isBinary ? '' : data.toString())),
    onClose: (listener) =>
      socket.on('close', () => {
        cloudSockets.delete(socket);
        listener();
      }),
  });
}

// A notice {sendUserId, toUserId} goes to every notice socket of the user it names.
function serveNotice(socket: WebSocket, username: string): void {
  noticeSockets.set(socket, username);
  socket.on('close', () => noticeSockets.delete(socket));
  socket.on('message', (data, isBinary) => {
    if (isBinary) return;
    let notice: { sendUserId?: unknown; toUserId?: unknown };
    try {
      notice = JSON.parse(data.toString()) as typeof notice;
    } catch {
      return;
    }
    if (typeof notice?.toUserId !== 'string') return;
    const text = JSON.stringify({ sendUserId: notice.sendUserId, toUserId: notice.toUserId });
    for (const [peer, owner] of noticeSockets) if (owner === notice.toUserId) peer.send(text);
  });
}

export const NOTICE_PATH = '/notify/ThumbOrComment/';

/** Takes a WebSocket upgrade if it is one of the service's; false otherwise. */
export function upgradeSocket(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const host = (req.headers.host ?? '').split(':')[0].toLowerCase();
  if (/^im\.([a-z]+\.)?velmora\.localhost$/.test(host) && url.pathname === '/cloud-im') {
    wss.handleUpgrade(req, socket, head, serveCloud);
    return true;
  }
  if (/^im\.([a-z]+\.)?velmora\.localhost$/.test(host) && url.pathname === '/call') {
    wss.handleUpgrade(req, socket, head, serveCall);
    return true;
  }
  if (/^notify\.([a-z]+\.)?velmora\.localhost$/.test(host) && url.pathname.startsWith(NOTICE_PATH)) {
    let username: string;
    try {
      username = decodeURIComponent(url.pathname.slice(NOTICE_PATH.length));
    } catch {
      return false;
    }
    if (!username) return false;
    wss.handleUpgrade(req, socket, head, (ws) => serveNotice(ws, username));
    return true;
  }
  return false;
}
