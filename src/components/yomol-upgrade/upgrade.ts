// What the upgrade dialog does with an offer: download with progress, install, restart.
import { device } from '@/platform/device';
import { http } from '@/platform/http';
import { ui } from '@/platform/ui';
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';

export type UpgradeType = 'pkg' | 'wgt' | 'ipa';

export const INSTALL_FAILED = '安装升级包失败,请联系管理员';
export const DOWNLOAD_FAILED = '升级包下载失败,请稍后重试';

/** The iOS download page on the static server. */
export function iosDownloadPageUrl(): string {
  return ConfigHelper.getString('static_server') + '/download/download.html';
}

export function openIosDownloadPage(): void {
  device.openURL(iosDownloadPageUrl());
}

/** Downloads the package; the local path, or null (with a toast) when it did not arrive whole. */
export async function downloadPackage(url: string, onProgress: (percent: number) => void): Promise<string | null> {
  try {
    const answer = await http.download({
      url,
      onProgress: (percent: number) => onProgress(Math.max(0, Math.min(100, Math.round(percent)))),
    });
    if (answer.statusCode === 200) return answer.tempFilePath;
    console.error('[upgrade] package download answered', answer.statusCode);
  } catch (error) {
    console.error('[upgrade] package download failed', error);
  }
  ui.showToast({ title: DOWNLOAD_FAILED, icon: 'none' });
  return null;
}

/** Installs over the running application and restarts it; false (with a toast) when installing failed. */
export async function installAndRestart(path: string): Promise<boolean> {
  try {
    await device.installPackage(path, { force: false });
  } catch (error) {
    console.error('[upgrade] install failed', error);
    ui.showToast({ title: INSTALL_FAILED, icon: 'none', mask: true, duration: 5000 });
    return false;
  }
  device.restart();
  return true;
}
