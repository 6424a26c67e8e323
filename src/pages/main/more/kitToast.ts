// The typed toast of the account pages: 3 s unless told otherwise.
import { kitToast as showKitToast, type KitToastType } from '@/utils/kitToast';

export type { KitToastType };
export const KIT_TOAST_MS = 3000;

export function kitToast(type: KitToastType, title: string, duration: number | undefined = KIT_TOAST_MS, done?: () => void): void {
  showKitToast(type, title, duration, done);
}
