// Files of the app: downloads to temporary files, saved files, renaming, the document viewer, requests
// that answer response headers, and a background downloader. The file store is kept in memory (blobs
// under fake paths); only the viewer differs between the browser and tests.
import { http, type HttpHeaders } from '@/platform/http';
import { fileNameOf, resolveLocalFile } from '@/platform/http/files';

export interface FileEntry {
  path: string;
  name: string;
  blob: Blob;
}

export interface FilesAdapter {
  /** Shows a file in the document viewer; rejects when it cannot be shown. */
  openDocument(file: FileEntry): Promise<void>;
}

let adapter: FilesAdapter | null = null;
let store = new Map<string, FileEntry>();
let tasks: string[] = [];
let serial = 0;

export function setFilesAdapter(next: FilesAdapter): void {
  adapter = next;
  store = new Map();
  tasks = [];
  serial = 0;
}

function current(): FilesAdapter {
  if (!adapter) throw new Error('files adapter not installed');
  return adapter;
}

/** Only web addresses are fetched; anything else is refused before a request is made. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The last segment of a path or name: no folder of a server-given name is ever used. */
export function lastSegment(name: string): string {
  return name.split(/[\\/]/).pop() ?? '';
}

function refuse(url: string): never {
  throw new Error(`not a web address: ${url.split(':')[0]}`);
}

/** A path in the escaped form some viewers are handed ("%XX", "%uXXXX"), read back. */
function unescaped(path: string): string {
  return path.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_m, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '0', 16)),
  );
}

async function entryOf(given: string): Promise<FileEntry> {
  const kept = store.get(given);
  if (kept) return kept;
  const path = store.has(unescaped(given)) ? unescaped(given) : given;
  if (store.has(path)) return store.get(path)!;
  const blob = await resolveLocalFile(path).catch(() => resolveLocalFile(unescaped(path)));
  return { path, name: lastSegment(fileNameOf(path)) || 'file', blob };
}

function keep(folder: string, name: string, blob: Blob): FileEntry {
  serial += 1;
  const safe = lastSegment(name) || `file-${serial}`;
  const entry = { path: `${folder}/${serial}/${safe}`, name: safe, blob };
  store.set(entry.path, entry);
  return entry;
}

export interface HeadersAnswer {
  statusCode: number;
  header: HttpHeaders;
}

export const files = {
  /** Downloads an address to a temporary file, whatever the status. Rejects on a transport failure. */
  async download(url: string, header?: Record<string, string>, options: { withCredentials?: boolean } = {}): Promise<{ statusCode: number; tempFilePath: string }> {
    if (!isWebAddress(url)) refuse(url);
    const answer = await http.download({ url, header, withCredentials: options.withCredentials });
    return { statusCode: answer.statusCode, tempFilePath: answer.tempFilePath };
  },
  /** Keeps a temporary file among the app's saved files; gives the saved path. */
  async saveFile(tempPath: string): Promise<string> {
    const file = await entryOf(tempPath);
    return keep('saved', file.name, file.blob).path;
  },
  /** Gives a file another name in its own folder; gives the new path. */
  async renameFile(path: string, name: string): Promise<string> {
    const file = await entryOf(path);
    const safe = lastSegment(name);
    if (!safe) throw new Error('no file name');
    const folder = file.path.includes('/') && store.has(file.path) ? file.path.slice(0, file.path.lastIndexOf('/')) : `temp/${++serial}`;
    store.delete(file.path);
    const entry = { path: `${folder}/${safe}`, name: safe, blob: file.blob };
    store.set(entry.path, entry);
    return entry.path;
  },
  /** Shows a stored file in the document viewer; rejects when it cannot. The file is never run. */
  async openDocument(path: string): Promise<void> {
    await current().openDocument(await entryOf(path));
  },
  /** A GET or HEAD request whose response headers are the answer (the body is not used). */
  async requestHeaders(
    url: string,
    options: { method: 'GET' | 'HEAD'; header?: Record<string, string>; data?: Record<string, unknown>; withCredentials?: boolean },
  ): Promise<HeadersAnswer> {
    if (!isWebAddress(url)) refuse(url);
    const answer = await http.request({ url, method: options.method, header: options.header, data: options.data, withCredentials: options.withCredentials });
    return { statusCode: answer.statusCode, header: answer.header };
  },
  /**
   * Downloads into the app's download folder. `filename` is "_downloads/" and a name, or "_downloads/"
   * alone, when the downloader names the file (from the address).
   */
  async backgroundDownload(options: { url: string; filename: string; headers?: Record<string, string> }): Promise<{ status: number; filename: string }> {
    if (!isWebAddress(options.url)) refuse(options.url);
    tasks.push(options.url);
    const answer = await http.download({ url: options.url, header: options.headers });
    const given = lastSegment(options.filename.replace(/^_downloads\/?/, ''));
    const blob = await resolveLocalFile(answer.tempFilePath);
    const name = given || lastSegment(new URL(options.url).pathname) || 'download';
    const entry = { path: `_downloads/${name}`, name, blob };
    if (answer.statusCode === 200) store.set(entry.path, entry);
    return { status: answer.statusCode, filename: entry.path };
  },
  /** Drops the background downloader's task list. */
  clearTasks(): void {
    tasks = [];
  },
  /** Test and viewer support: the stored file at a path. */
  find(path: string): FileEntry | undefined {
    return store.get(path);
  },
  /** Paths of the stored files in one folder ("saved", "_downloads", "temp"). */
  listFolder(folder: string): string[] {
    return [...store.keys()].filter((p) => p.startsWith(`${folder}/`));
  },
  get taskCount(): number {
    return tasks.length;
  },
};
