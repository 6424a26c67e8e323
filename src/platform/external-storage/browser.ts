// A browser has no external storage: with the platform setting "android" a small demo tree stands in.
import { device } from '@/platform/device';
import { setExternalStorageAdapter, treeFiles, type TreeNode } from './index';

const ROOT_PATH = '/storage/emulated/0';
const DEMO: TreeNode = {
  name: '0',
  children: [
    { name: '.cache', hidden: true, children: [] },
    { name: 'Download', children: [{ name: '会议纪要.docx', size: 24576 }, { name: '报价单.xlsx', size: 18432 }] },
    { name: 'Documents', children: [{ name: '方案.pdf', size: 524288 }] },
  ],
};

/**
 * The platform is asked for on each call, not here, so the device adapter may be installed later,
 * but before the first use of the storage.
 */
export function install(): void {
  const demo = treeFiles(DEMO, ROOT_PATH);
  const android = () => device.getSystemInfo().platform === 'android';
  setExternalStorageAdapter({
    platform: () => device.getSystemInfo().platform,
    isMounted: () => android(),
    rootDirectory: () => (android() ? demo.root : null),
    getFileInfo(url) {
      const size = demo.sizeOf(url.replace(/^file:\/+/, '/'));
      return size === undefined ? Promise.reject(new Error('no such file')) : Promise.resolve({ size });
    },
  });
}
