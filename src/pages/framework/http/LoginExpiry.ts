// The expired-login sequence of the main client: a toast for 3000 ms, and once it is up, the login page
// 3000 ms later. Answers that arrive while a sequence runs join it, so the user sees one toast and one
// re-launch.
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { UserJumpHelper } from '@/pages/user/helper/UserJumpHelper';
import { ui } from '@/platform/ui';

export { LOGIN_PAGE } from '@/pages/user/helper/UserJumpHelper';

export const LOGIN_EXPIRED_TEXT = '安全认证过期，请重新登录';
const TOAST_MS = 3000;
const RELAUNCH_DELAY_MS = 3000;

let running: { timer: ReturnType<typeof setTimeout> | null } | null = null;

export function loginExpired(): void {
  // The page's indicator would otherwise stay over the login page.
  ToastHelper.hideLoading();
  if (running) return;
  const sequence: { timer: ReturnType<typeof setTimeout> | null } = { timer: null };
  running = sequence;
  ui.showToast({
    title: LOGIN_EXPIRED_TEXT,
    icon: 'none',
    duration: TOAST_MS,
    complete: () => {
      if (running !== sequence || sequence.timer) return;
      sequence.timer = setTimeout(() => {
        running = null;
        void UserJumpHelper.jumpToLogin();
      }, RELAUNCH_DELAY_MS);
    },
  });
}

/** A fresh run: no sequence under way. */
export function resetLoginExpiry(): void {
  if (running?.timer) clearTimeout(running.timer);
  running = null;
}
