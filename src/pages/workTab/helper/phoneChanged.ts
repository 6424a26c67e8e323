// The to-do sync's answer -5: the login's phone number has changed, so the user signs in again.
import { UserJumpHelper } from '@/pages/user/helper/UserJumpHelper';
import { ui } from '@/platform/ui';

/** How long the notice shows before the login page takes over. */
export const PHONE_CHANGED_TOAST_MS = 3000;

/** Shows the notice, then re-launches the login page once it has been on screen. */
export function logOutForChangedPhone(message: string): void {
  ui.showToast({ title: message, icon: 'none', duration: PHONE_CHANGED_TOAST_MS });
  setTimeout(() => {
    void UserJumpHelper.jumpToLogin();
  }, PHONE_CHANGED_TOAST_MS);
}
