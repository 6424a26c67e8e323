// Forwards named route keys to the helper of their area, and leads home.
import { Router } from '@/pages/framework/router/Router';
import { UserJumpHelper } from './UserJumpHelper';

/** The tab a page lands on when it sends the user home: the entry page. */
export const HOME_TAB = '/pages/workTab/view/WorkTabManage';

export const RouteKeyDispatcher = {
  jump(key: string, params?: unknown): void {
    if (typeof key === 'string' && key.startsWith('user_')) UserJumpHelper.handleRouter(key, params);
  },
  jumpToHome(): Promise<boolean> {
    return Router.switchTab({ url: HOME_TAB });
  },
};
