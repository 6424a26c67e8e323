// Own title bars sit below the status bar: on iOS at its height with a 20 px title, elsewhere 15 px
// lower with an 18 px title.
import { device } from '@/platform/device';

export function titleBarMetrics(): { statusBar: number; titleSize: number; ios: boolean } {
  let info: { platform: string; statusBarHeight: number } = { platform: 'android', statusBarHeight: 0 };
  try {
    info = device.getSystemInfo();
  } catch {
    // keep the defaults
  }
  const statusBar = Math.max(0, info.statusBarHeight || 0);
  return info.platform === 'ios' ? { statusBar, titleSize: 20, ios: true } : { statusBar: statusBar + 15, titleSize: 18, ios: false };
}
