/*
 * Runs the named jumps against the application's real route table in an in-memory runtime and
 * checks where they lead. `start` mounts the runtime and has to come first in each case. Results
 * are read either from the navigation log, which shows the operation and address used, or from the
 * page stack, which shows what stays open afterwards. Cases that expect an exact list of
 * navigations note the log length beforehand and look only at later entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { routes as appRoutes, tabBar } from '@/routes';
import { getCurrentPages, navigateTo, type RuntimeRoute } from '@/platform/runtime';
import { memoryRuntime, mountRuntime, settle } from '@tests/platform/runtime/testing';
import { RouteKeyDispatcher } from './RouteKeyDispatcher';
import { UserJumpHelper } from './UserJumpHelper';

// Every route of the real table, each with a plain page, so that only the jumps are under test.
const plain = defineComponent({ render: () => h('div') });
/**
 * Only `page` is replaced; paths and other route fields stay real, so a jump to an address the
 * table lacks can still be noticed.
 */
const routes: RuntimeRoute[] = appRoutes.map((r) => ({ ...r, page: () => Promise.resolve(plain) }));

async function start(): Promise<void> {
  await mountRuntime({ routes, tabBar });
  await settle();
}

/**
 * A function, so that the log is read at the moment of the check and not when the file loads.
 */
const lastNavigation = () => memoryRuntime.navigationLog.at(-1);

describe('UserJumpHelper', () => {
  it.each([
    ['jumpToLogin', 'reLaunch', '/pages/user/view/Login'],
    ['jumpToRegister', 'navigateTo', '/pages/user/view/Register'],
    ['jumpToMyQrcodeCard', 'navigateTo', '/pages/user/view/more/MyQrcodeCard'],
    ['jumpToModifyNickname', 'navigateTo', '/pages/user/view/more/ModifyNickname'],
    ['jumpToModifyPassword', 'navigateTo', '/pages/user/view/ModifyPassword'],
    ['jumpToToDoList', 'navigateTo', '/pages/toDoList/view/toDoList'],
  ] as const)('%s opens %s %s', async (operation, op, url) => {
    await start();
    expect(await UserJumpHelper[operation]()).toBe(true);
    expect(lastNavigation()).toMatchObject({ op, url });
  });

  // Two pages are stacked first, because only then does `reLaunch` differ visibly from
  // `navigateTo`, which would leave them underneath.
  it('jumpToLogin from deep in the stack leaves the login page alone', async () => {
    await start();
    await navigateTo({ url: '/pages/main/help/help?type=help' });
    await navigateTo({ url: '/pages/main/contactSupport/contactSupport' });
    await UserJumpHelper.jumpToLogin();
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/view/Login']);
  });

  it.each([
    ['user_login', '/pages/user/view/Login'],
    ['user_reg', '/pages/user/view/Register'],
  ])('handleRouter(%s) opens %s', async (key, url) => {
    await start();
    const before = memoryRuntime.navigationLog.length;
    // `handleRouter` returns nothing to await, so `settle` has to let the navigation finish before
    // the log is read. The extra argument must not show up in the address.
    UserJumpHelper.handleRouter(key, { ignored: true });
    await settle();
    expect(memoryRuntime.navigationLog.slice(before).map((n) => n.url)).toEqual([url]);
  });

  it('handleRouter logs any other key and opens nothing', async () => {
    await start();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = memoryRuntime.navigationLog.length;
    UserJumpHelper.handleRouter('user_other');
    await settle();
    expect(memoryRuntime.navigationLog.length).toBe(before);
    // The text is compared literally, spelling included, so changing the message in the helper
    // means changing it here.
    expect(log).toHaveBeenCalledWith('unknow route key : ', 'user_other');
  });
});

describe('RouteKeyDispatcher', () => {
  // Only keys starting with `user_` are passed on. The key `login` names a similar target but
  // lacks the prefix, so it is dropped without a navigation.
  it.each([
    ['user_login', ['/pages/user/view/Login']],
    ['user_reg', ['/pages/user/view/Register']],
    ['chat_single', []],
    ['login', []],
  ])('jump(%s) opens %j', async (key, urls) => {
    await start();
    const before = memoryRuntime.navigationLog.length;
    RouteKeyDispatcher.jump(key);
    await settle();
    expect(memoryRuntime.navigationLog.slice(before).map((n) => n.url)).toEqual(urls);
  });

  // The help page is opened on top first; switching to a tab closes such non-tab pages, which
  // leaves the workbench as the only entry in the stack.
  it('jumpToHome leaves the page for the workbench tab', async () => {
    await start();
    await navigateTo({ url: '/pages/main/help/help' });
    expect(await RouteKeyDispatcher.jumpToHome()).toBe(true);
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/workTab/view/WorkTabManage']);
  });
});
