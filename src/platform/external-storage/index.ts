// The device's external storage (Android): mounted state, the root folder, folder listings and file
// sizes. Off Android there is no such storage.

/** A file or folder of the storage; its text form is its absolute path. */
export interface StorageFile {
  readonly absolutePath: string;
  isHidden(): boolean;
  isDirectory(): boolean;
  /** The entries in the storage's order; null when the folder cannot be read. */
  listFiles(): StorageFile[] | null;
  toString(): string;
}

export interface ExternalStorageAdapter {
  /** The platform's name: "android", "ios" ... */
  platform(): string;
  isMounted(): boolean;
  /** The external storage directory; null when there is none. */
  rootDirectory(): StorageFile | null;
  /** The size in bytes of the file at a "file:///…" address; rejects when it cannot be read. */
  getFileInfo(url: string): Promise<{ size: number }>;
}

let adapter: ExternalStorageAdapter | null = null;

export function setExternalStorageAdapter(next: ExternalStorageAdapter): void {
  adapter = next;
}

function current(): ExternalStorageAdapter {
  if (!adapter) throw new Error('external storage adapter not installed');
  return adapter;
}

export const externalStorage = {
  platform: () => current().platform(),
  isMounted: () => current().isMounted(),
  rootDirectory: () => current().rootDirectory(),
  getFileInfo: (url: string) => current().getFileInfo(url),
};

/** A tree of plain records as storage files: folders have `children`; `unreadable` folders list null. */
export interface TreeNode {
  name: string;
  hidden?: boolean;
  size?: number;
  unreadable?: boolean;
  children?: TreeNode[];
}

export function treeFiles(root: TreeNode, rootPath: string): { root: StorageFile; sizeOf(path: string): number | undefined } {
  const sizes = new Map<string, number>();
  const build = (node: TreeNode, path: string): StorageFile => {
    if (!node.children) sizes.set(path, node.size ?? 0);
    return {
      absolutePath: path,
      isHidden: () => node.hidden === true || node.name.startsWith('.'),
      isDirectory: () => node.children !== undefined,
      listFiles: () => (node.unreadable || !node.children ? null : node.children.map((child) => build(child, `${path}/${child.name}`))),
      toString: () => path,
    };
  };
  const file = build(root, rootPath);
  // Walk once so every file's size is known.
  const walk = (f: StorageFile) => f.listFiles()?.forEach(walk);
  walk(file);
  return { root: file, sizeOf: (path) => sizes.get(path) };
}
