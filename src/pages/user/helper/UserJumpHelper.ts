// Named ways into the account pages.
import { Router } from '@/pages/framework/router/Router';

export const LOGIN_PAGE = '/pages/user/view/Login';

export const UserJumpHelper = {
  /** Closes every page and leaves the login page as the only one. */
  jumpToLogin(): Promise<boolean> {
    return Router.reLaunch({ url: LOGIN_PAGE });
  },
  jumpToRegister(): Promise<boolean> {
    return Router.navigateTo({ url: '/pages/user/view/Register' });
  },
  jumpToMyQrcodeCard(): Promise<boolean> {
    return Router.navigateTo({ url: '/pages/user/view/more/MyQrcodeCard' });
  },
  jumpToModifyNickname(): Promise<boolean> {
    return Router.navigateTo({ url: '/pages/user/view/more/ModifyNickname' });
  },
  jumpToModifyPassword(): Promise<boolean> {
    return Router.navigateTo({ url: '/pages/user/view/ModifyPassword' });
  },
  jumpToToDoList(): Promise<boolean> {
    return Router.navigateTo({ url: '/pages/toDoList/view/toDoList' });
  },
  /** Route keys of the account area; the parameters are not used. */
  handleRouter(key: string, _params?: unknown): void {
    switch (key) {
      case 'user_login':
        void UserJumpHelper.jumpToLogin();
        break;
      case 'user_reg':
        void UserJumpHelper.jumpToRegister();
        break;
      default:
        console.log('unknow route key : ', key);
    }
  },
};
