// The typed toast of the account pages: a picture or icon by kind, 3 s unless told otherwise.
import { ui } from '@/platform/ui';

export type KitToastType = 'success' | 'warning' | 'error';

// Relative to the document, so that the pages also work from a file URL.
export const WARNING_IMAGE = 'static/warning.png';
export const KIT_TOAST_MS = 3000;

export function kitToast(type: KitToastType, title: string, duration: number | undefined = KIT_TOAST_MS, done?: () => void): void {
  if (type === 'warning') ui.showToast({ title, image: WARNING_IMAGE, duration, complete: done });
  else ui.showToast({ title, icon: type, duration, complete: done });
}
