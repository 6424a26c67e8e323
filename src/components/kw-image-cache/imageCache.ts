// The image cache: each remote picture is downloaded once and then shown from its local file. The
// entry under the picture's address holds the local path as plain text (not the Cache coding).
import { http, resolveLocalFile } from '@/platform/http';
import { storage } from '@/platform/storage';

export const PACKAGED_PREFIX = '/static/';

/** What the widget should show for an address. */
export interface CachedPicture {
  /** The address to show: packaged path, local file, the remote address itself, or the default. */
  src: string;
  /** True when `src` is the default picture. */
  isDefault: boolean;
}

async function storedPath(url: string): Promise<string> {
  try {
    return await storage.get(url);
  } catch {
    return '';
  }
}

// A stored path may outlive its file (a browser keeps a download only for the run, cache clearing
// removes files): such an entry counts as missing.
async function fileExists(path: string): Promise<boolean> {
  try {
    await resolveLocalFile(path);
    return true;
  } catch {
    return false;
  }
}

/** Resolves the picture to show for `imgSrc`, downloading and storing it on a miss. */
export async function resolveCachedPicture(imgSrc: string, defaultImg: string): Promise<CachedPicture> {
  const fallback: CachedPicture = { src: defaultImg, isDefault: true };
  const url = typeof imgSrc === 'string' ? imgSrc : '';
  if (url.trim() === '') return fallback;
  // Packaged pictures and pictures carried in their address (the emoji) are there already.
  if (url.startsWith(PACKAGED_PREFIX) || /^(data|blob):/.test(url)) return { src: url, isDefault: false };

  const stored = await storedPath(url);
  if (stored !== '' && (await fileExists(stored))) return { src: stored, isDefault: false };

  let answer;
  try {
    answer = await http.download({ url });
  } catch {
    // No answer at all (offline, refused by the browser's cross-origin rule ...): let the picture
    // element try the address itself; it falls back to the default when that fails too.
    return { src: url, isDefault: false };
  }
  if (answer.statusCode !== 200) return fallback;
  storage.set(url, answer.tempFilePath).catch((error: unknown) => console.log('image cache: entry not stored', url, error));
  return { src: answer.tempFilePath, isDefault: false };
}
