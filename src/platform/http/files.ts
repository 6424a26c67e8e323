// Local files the transport can send or has fetched. Downloads are kept here under their temp path;
// the files layer adds its own paths through a resolver.

type Resolver = (path: string) => Blob | undefined | Promise<Blob | undefined>;

const downloads = new Map<string, { blob: Blob; name: string }>();
let resolver: Resolver | null = null;
let serial = 0;

export function setLocalFileResolver(next: Resolver | null): void {
  resolver = next;
}

/** Keeps a downloaded file and gives its temp path. */
export function keepDownload(blob: Blob, name: string): string {
  serial += 1;
  let path = `temp/download/${serial}`;
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    try {
      path = URL.createObjectURL(blob);
    } catch {
      // keep the plain temp path
    }
  }
  downloads.set(path, { blob, name });
  return path;
}

/**
 * Keeps a file the user chose and gives its local path, which ends in the file's name (after "#/"),
 * so its type can be read from the path like a native temp path.
 */
export function keepLocalFile(blob: Blob, name: string): string {
  const base = keepDownload(blob, name);
  const path = `${base}#/${name.replace(/[#?/\\]/g, '_')}`;
  downloads.set(path, { blob, name });
  return path;
}

/** The file behind a local path; rejects when nothing is known under it. */
export async function resolveLocalFile(path: string): Promise<Blob> {
  const kept = downloads.get(path);
  if (kept) return kept.blob;
  const found = resolver ? await resolver(path) : undefined;
  if (found) return found;
  throw new Error(`no local file at ${path}`);
}

/** The file name to send for a local path: a download keeps the name it came with. */
export function fileNameOf(path: string | undefined, fallback = 'file'): string {
  if (!path) return fallback;
  const kept = downloads.get(path);
  if (kept) return kept.name;
  const last = path.split('?')[0].split(/[\\/]/).pop();
  return last || fallback;
}
