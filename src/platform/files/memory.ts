// Files for tests: the document viewer records what it was asked to show and can refuse.
import { setFilesAdapter, type FileEntry } from './index';

let opened: { path: string; name: string }[] = [];
let refuse = false;

export const memoryFiles = {
  /** Files shown in the viewer, oldest first. */
  get opened(): { path: string; name: string }[] {
    return opened;
  },
  /** While true the viewer cannot show any file. */
  refuseViewer(on = true): void {
    refuse = on;
  },
};

export function install(): void {
  opened = [];
  refuse = false;
  setFilesAdapter({
    openDocument(file: FileEntry) {
      if (refuse) return Promise.reject(new Error('viewer refused'));
      opened.push({ path: file.path, name: file.name });
      return Promise.resolve();
    },
  });
}
