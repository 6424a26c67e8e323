// Listings of the Android external storage for the file picker.
import { externalStorage, type StorageFile } from '@/platform/external-storage';
import { ui } from '@/platform/ui';

export const NOT_ANDROID = '这个组件只能在安卓下使用';
export const NOT_MOUNTED = 'SD卡没有挂载';

export interface ListingEntry {
  isDirectory: boolean;
  path: StorageFile;
  pathName: string;
}

function alert(content: string): void {
  void ui.showModal({ content, showCancel: false });
}

function listing(folder: StorageFile): ListingEntry[] | null {
  const entries = folder.listFiles();
  if (!entries) return null;
  return entries
    .filter((entry) => !entry.isHidden())
    .map((entry) => {
      const text = entry.toString();
      return { isDirectory: entry.isDirectory(), path: entry, pathName: text.slice(text.lastIndexOf('/') + 1) };
    });
}

/** The storage root's visible entries; undefined off Android. */
export function getRootDir(): ListingEntry[] | undefined {
  if (externalStorage.platform() !== 'android') {
    alert(NOT_ANDROID);
    return undefined;
  }
  if (!externalStorage.isMounted()) alert(NOT_MOUNTED);
  const root = externalStorage.rootDirectory();
  return (root && listing(root)) ?? [];
}

/** A folder's visible entries; null when it is not a folder or cannot be read. */
export function getSubDir(folder: StorageFile): ListingEntry[] | null {
  if (!folder.isDirectory()) return null;
  try {
    return listing(folder);
  } catch {
    return null;
  }
}

export const files = { getRootDir, getSubDir };
export default files;
