// A directory of built files served as a static host serves a production build: the brotli or gzip
// copy made at build time when the browser accepts it, hashed assets cached for good, everything
// else (index.html first) revalidated on each use.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { TYPES } from './files';
import { sendRanged } from './ranges';

export type AppMiddleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

/** Build output under assets/ carries a content hash in its name: it never changes. */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The encodings of an Accept-Encoding header with a weight above 0, by name. */
export function acceptedEncodings(header: string | undefined): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (Number.isFinite(weight)) accepted.set(name, weight);
  }
  return accepted;
}

/** The encoding to send: the accepted one of highest weight among those on disk, brotli on a tie. */
export function chooseEncoding(header: string | undefined, available: string[]): string | null {
  const accepted = acceptedEncodings(header);
  let best: string | null = null;
  let bestWeight = 0;
  for (const [name] of ENCODINGS) {
    if (!available.includes(name)) continue;
    const weight = accepted.has(name) ? accepted.get(name)! : (accepted.get('*') ?? 0);
    if (weight > bestWeight) {
      best = name;
      bestWeight = weight;
    }
  }
  return best;
}

interface Found {
  file: string;
  size: number;
  mtimeMs: number;
}

async function fileAt(path: string): Promise<Found | undefined> {
  const info = await stat(path).catch(() => undefined);
  return info?.isFile() ? { file: path, size: info.size, mtimeMs: info.mtimeMs } : undefined;
}

/** The file below `root` for a URL path ("/" and directories give their index.html). */
async function resolveFile(root: string, urlPath: string): Promise<{ path: string; found: Found } | undefined> {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const base = resolve(root);
  let file = resolve(base, `.${path}`);
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    path = `${path.replace(/\/$/, '')}/index.html`;
  }
  const found = await fileAt(file);
  return found ? { path, found } : undefined;
}

/** Serves a directory of built files; unknown paths and other methods go on. */
export function serveBuilt(root: string): AppMiddleware {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const urlPath = new URL(req.url ?? '/', 'http://stand-in').pathname;
    void (async () => {
      const resolved = await resolveFile(root, urlPath);
      if (!resolved) return next();
      const { path, found } = resolved;
      const copies = await Promise.all(ENCODINGS.map(async ([name, suffix]) => [name, await fileAt(found.file + suffix)] as const));
      const available = copies.filter(([, copy]) => copy).map(([name]) => name);
      const encoding = chooseEncoding(req.headers['accept-encoding'], available);
      const sent = (encoding && copies.find(([name]) => name === encoding)?.[1]) || found;
      const etag = `"${found.size.toString(36)}-${Math.floor(found.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
      const headers: Record<string, string> = {
        'content-type': TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': HASHED.test(path) ? IMMUTABLE : 'no-cache',
        etag,
      };
      if (available.length > 0) headers.vary = 'Accept-Encoding';
      if (encoding) headers['content-encoding'] = encoding;
      if (req.headers['if-none-match']?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      sendRanged(req, res, 200, headers, await readFile(sent.file));
    })().catch(() => {
      if (!res.headersSent) next();
    });
  };
}
