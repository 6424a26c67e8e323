/*
 * These tests work the settings page as a user would: clearing the cache, logging out, checking
 * for an update and following its links. Each one arranges the in-memory device, network, storage
 * or back end, opens the page, taps a control and, where a dialog asks, presses one of its
 * buttons. The outcome is then read from the page, the dialogs in the document body, the recorded
 * requests and toasts, the stored values and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { DEMO_USER } from '@mocks/data/company';
import { versionControl } from '@mocks/data/signin';
import { signInAs } from '@mocks/testing';
import { getApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { memoryDevice } from '@/platform/device/memory';
import { memoryNetwork } from '@/platform/network/memory';
import { memoryRuntime, openPage, pageWrapper, settle, type OpenedPage, drain } from '@tests/platform/runtime/testing';
import { memoryStorage } from '@/platform/storage/memory';
import { memoryUi } from '@/platform/ui/memory';

const SETTING = 'pages/main/setting/Setting';
const LOGIN = 'pages/user/view/Login';

/**
 * The drain lets values that are fetched on opening, such as the cache size, reach the page before
 * a test reads them.
 */
async function openSetting(): Promise<OpenedPage> {
  const page = await openPage(SETTING);
  await drain();
  return page;
}

/**
 * The dialogs are looked up under document.body rather than in the page wrapper, because they need
 * not be rendered inside the page's own element.
 */
const dialog = (kind: 'logout' | 'cache') => document.body.querySelector<HTMLElement>(`.setting__dialog-${kind}`);
/**
 * A closed dialog can be missing altogether or still be in the document with display none; both
 * count as not visible.
 */
const visible = (kind: 'logout' | 'cache') => {
  const el = dialog(kind);
  return !!el && el.style.display !== 'none';
};

/**
 * Expects the dialog to be there already: without a tap that opened it the lookup gives null and
 * the call throws.
 */
async function press(kind: 'logout' | 'cache', button: 'confirm' | 'cancel'): Promise<void> {
  dialog(kind)!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click();
  await drain();
  await settle();
}

async function tap(page: OpenedPage, control: string): Promise<void> {
  await page.wrapper.find(`[data-test="${control}"]`).trigger('click');
  await drain();
  await settle();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});

// querySelector returns the first match, so a dialog left over from an earlier test would be found
// in place of the current one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('cache', () => {
  it('shows the size, asks with it, and after clearing closes the dialog and shows the new size', async () => {
    // 1536.8 bytes divided by 1024 is about 1.5008, which shows as 1.50KB. The size is set before
    // the page opens, as the page shows it from the start.
    memoryDevice.setCacheBytes(1536.8);
    const page = await openSetting();
    expect(page.wrapper.find('[data-test="clear-cache"]').text()).toContain('1.50KB');

    await tap(page, 'clear-cache');
    expect(visible('cache')).toBe(true);
    expect(dialog('cache')!.textContent).toContain('缓存大小为:1.50KB,是否清除缓存？');
    expect(dialog('cache')!.textContent).toContain('清除缓存');

    await press('cache', 'confirm');
    expect(memoryDevice.callsOf('clearCache')).toHaveLength(1);
    expect(visible('cache')).toBe(false);
    expect(memoryUi.lastToast).toMatchObject({ title: '缓存清理完成', icon: 'success', duration: 3000 });
    // The page must read the size again after clearing; an empty cache shows as 0B, without
    // decimals.
    expect(page.wrapper.find('[data-test="clear-cache"]').text()).toContain('0B');
  });

  it('shares one message between the dialogs: cancelling the cache dialog, then opening logout', async () => {
    const page = await openSetting();
    await tap(page, 'clear-cache');
    await press('cache', 'cancel');
    expect(visible('cache')).toBe(false);
    // Cancelling must only close the dialog; the device is never asked to clear.
    expect(memoryDevice.callsOf('clearCache')).toHaveLength(0);

    await tap(page, 'logout');
    expect(visible('logout')).toBe(true);
    // As both dialogs use one message, opening the second has to replace the cache text left by
    // the first.
    expect(dialog('logout')!.textContent).toContain('退出登录会清除您的登录信息，确认退出吗？');
    expect(dialog('logout')!.querySelector('.van-dialog__confirm')!.textContent).toBe('退出');
  });
});

describe('logout', () => {
  // Puts a fake session where the app keeps its own, in globalData. Its destroy calls the done
  // callback at once, so work placed in that callback runs during the same press of the button.
  function cloudSession() {
    const held = {
      disconnect: vi.fn(),
      destroy: vi.fn((options: { done?: () => void }) => options.done?.()),
    };
    getApp().globalData.cloudIm = held;
    return held;
  }

  it('ends the cloud-IM session, tells the back end, removes its three keys and leaves only the login page', async () => {
    const held = cloudSession();
    Cache.setValue('account', 'vm10001');
    Cache.setValue('token', 'im-token-vm10001');
    Cache.setValue('appList', [{ workitemCode: 'OA' }]);
    const page = await openSetting();
    await tap(page, 'logout');
    await press('logout', 'confirm');

    expect(held.disconnect).toHaveBeenCalledTimes(1);
    expect(held.destroy).toHaveBeenCalledTimes(1);
    // The reference has to be cleared too, not just the session closed, so that no later code
    // picks up a destroyed session.
    expect(getApp().globalData.cloudIm).toBeNull();
    const removal = control.requestsTo('/passport/userApi/removeToken');
    expect(removal).toHaveLength(1);
    // The request must still name the user, although the stored user info is gone by the end of
    // the logout.
    expect(removal[0].username).toBe(DEMO_USER.username);
    // The key is passed as the message of expect, so a failure tells which of the three values was
    // left behind.
    for (const key of ['account', 'token', 'passport_user_info']) expect(memoryStorage.raw(key), key).toBeNull();
    // The login page's show removes the tokens; other values stay.
    expect(Cache.getValue('appList')).not.toBeNull();
    // Login is the only page on the stack, so going back cannot lead to a page of the signed-in
    // user.
    expect(memoryRuntime.stack).toEqual([LOGIN]);
    expect(visible('logout')).toBe(false);
  });

  it('without a network or a cloud-IM session still ends on the login page, silently', async () => {
    const page = await openSetting();
    // The failing answer and the lost network are set after the page has opened, so they hit the
    // logout and not the opening.
    control.script('network-error', { path: '/passport/userApi/removeToken' });
    memoryNetwork.set('none');
    const shown = memoryUi.toasts.length;
    await tap(page, 'logout');
    await press('logout', 'confirm');
    expect(memoryRuntime.stack).toEqual([LOGIN]);
    expect(memoryStorage.raw('passport_user_info')).toBeNull();
    // Only toasts raised after the page had opened are compared; the count taken before the tap
    // marks where they start.
    expect(memoryUi.toasts.slice(shown).map((t) => t.title)).toEqual([]);
  });
});

describe('update check', () => {
  it.each([
    { name: 'newest', arrange: () => versionControl.latest(), toast: { title: '已经是最新版本', image: 'static/warning.png' } },
    { name: 'query failed', arrange: () => versionControl.queryFails(), toast: { title: '版本查询异常', icon: 'error' } },
  ])('$name: a typed toast', async ({ arrange, toast }) => {
    const page = await openSetting();
    // The version answer is arranged after opening and before the tap, so it applies to the check
    // the user asks for.
    arrange();
    await tap(page, 'update');
    expect(memoryUi.lastToast).toMatchObject(toast);
    const query = control.requestsTo('/passport/userApi/getVlmrAppVersion').at(-1)!.params;
    expect(query).toMatchObject({ appId: '__APP__7D31C4A', versionCd: '1.0.0', versionNm: 'Velmora' });
  });

  it('offers a version even when the user chose to skip it', async () => {
    versionControl.offer('wgt', { versionCd: '2.0.0' });
    // The skipped version equals the offered one, 2.0.0, which is the case where a remembered skip
    // could suppress the offer.
    Cache.setValue('hideAppVersion', '2.0.0');
    const page = await openSetting();
    await tap(page, 'update');
    const upgrade = page.wrapper.findComponent({ name: 'yomol-upgrade' });
    expect(upgrade.exists()).toBe(true);
    // The component exists before it shows itself, so its visible flag is polled instead of being
    // read once.
    await vi.waitFor(() => expect((upgrade.vm as unknown as { visible: boolean }).visible).toBe(true));
    expect(upgrade.props()).toMatchObject({ type: 'wgt', title: '发现增量新版本', appVersion: '2.0.0' });
  });
});

describe('links', () => {
  it.each([
    ['about', 'pages/main/aboutSystem/aboutSystem', null],
    ['user-agreement', 'pages/user/view/Policy', '/vl-userAgreement.html'],
    ['privacy-policy', 'pages/user/view/Policy', '/vl-privacyPolicy.html'],
  ])('%s opens %s', async (control, route, document) => {
    // Inside this test control and document are the case's values and hide the imported mock
    // control and the global document.
    const page = await openSetting();
    await tap(page, control);
    await drain();
    // Checking the refusals first makes a rejected navigation show up as such, not just as a wrong
    // route.
    expect(memoryRuntime.refusals).toEqual([]);
    expect(memoryRuntime.stack.at(-1)).toBe(route);
    // The dot is escaped so it matches only itself, and the closing $ ties the match to the end of
    // the address, whatever comes before the file name. The about case has null here and skips
    // this check.
    if (document) expect(pageWrapper().wrapper.find('[data-test="policy"]').attributes('src')).toMatch(new RegExp(`${document.replace('.', '\\.')}$`));
  });

  it('shows the installed version', async () => {
    memoryDevice.setRuntime({ version: '3.2.1' });
    const page = await openSetting();
    expect(page.wrapper.find('[data-test="version"]').text()).toBe('当前版本：3.2.1');
  });
});
