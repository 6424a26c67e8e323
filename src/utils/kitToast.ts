// The UI kit's typed toast: a warning picture, the success or error icon, or (default) text alone.
import { ui } from '@/platform/ui';

export type KitToastType = 'success' | 'warning' | 'error' | 'default';

// Relative to the document, so that the pages also work from a file URL.
export const WARNING_IMAGE = 'static/warning.png';
/** Shown where an action needs a cloud-IM session and there is none. */
export const NO_CLOUD_IM = '请联系管理员注册IM';

/** `duration` undefined: the toast's default. */
export function kitToast(type: KitToastType, title: string, duration?: number, done?: () => void): void {
  if (type === 'warning') ui.showToast({ title, image: WARNING_IMAGE, duration, complete: done });
  else ui.showToast({ title, icon: type === 'default' ? 'none' : type, duration, complete: done });
}
