// External storage for tests: a scripted tree with hidden entries, unreadable folders and a mounted flag.
import { setExternalStorageAdapter, treeFiles, type TreeNode } from './index';

const ROOT_PATH = '/storage/emulated/0';

/**
 * Covers the listing cases: an entry hidden by flag, one hidden by its leading dot alone
 * (".pending"), a nested folder, and "Private", which lists null despite having `children`.
 */
const DEFAULT_TREE: TreeNode = {
  name: '0',
  children: [
    { name: '.thumbnails', hidden: true, children: [] },
    { name: 'Download', children: [{ name: 'report.pdf', size: 2048 }, { name: '.pending', size: 1 }, { name: 'notes.txt', size: 12 }] },
    { name: 'DCIM', children: [{ name: 'Camera', children: [{ name: 'a.jpg', size: 3000 }] }] },
    { name: 'Private', unreadable: true, children: [] },
    { name: 'readme.txt', size: 5 },
  ],
};

/**
 * The installed adapter reads these fields on each call, so a setter takes effect without
 * reinstalling.
 */
const state = { platform: 'android', mounted: true, tree: DEFAULT_TREE, failInfo: new Set<string>(), infoRequests: [] as string[] };

export const memoryExternalStorage = {
  setPlatform(name: string): void {
    state.platform = name;
  },
  // Changes the flag only; `rootDirectory` still returns the tree when unmounted.
  setMounted(on: boolean): void {
    state.mounted = on;
  },
  setTree(tree: TreeNode): void {
    state.tree = tree;
  },
  /** The file-information call fails for this absolute path. */
  failInfo(path: string): void {
    state.failInfo.add(path);
  },
  get infoRequests(): string[] {
    return state.infoRequests;
  },
  rootPath: ROOT_PATH,
};

/**
 * Resets everything the setters can change. The request list is replaced, so an array taken from
 * `infoRequests` earlier no longer grows.
 */
export function install(): void {
  state.platform = 'android';
  state.mounted = true;
  state.tree = DEFAULT_TREE;
  state.failInfo = new Set();
  state.infoRequests = [];
  setExternalStorageAdapter({
    platform: () => state.platform,
    isMounted: () => state.mounted,
    rootDirectory: () => treeFiles(state.tree, ROOT_PATH).root,
    getFileInfo(url) {
      // Recorded as given and before the checks, so failed requests are listed too.
      state.infoRequests.push(url);
      const path = url.replace(/^file:\/+/, '/');
      const size = treeFiles(state.tree, ROOT_PATH).sizeOf(path);
      if (size === undefined || state.failInfo.has(path)) return Promise.reject(new Error('file information unavailable'));
      return Promise.resolve({ size });
    },
  });
}
