/*
 * Drives the mounted upgrade dialog through its buttons and checks what reaches the in-memory
 * device, runtime and toast display. Packages are fetched from the mock upload server, so
 * download, progress, installation and restart run as one chain behind a single click. Failures
 * are scripted at the server or at the device, and then the toast, the error log and the state of
 * the dialog are compared. Opening, closing and downloading finish later than the call that starts
 * them, which is why most steps wait for a condition.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { baseUrl } from '@mocks/servers';
import { control } from '@mocks/control';
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';
import { Cache } from '@/pages/framework/cache/Cache';
import { memoryDevice } from '@/platform/device/memory';
import { hideTabBar } from '@/platform/runtime';
import { consoleTexts, expectConsoleError } from '@tests/console';
import { memoryRuntime } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import YomolUpgrade from './yomol-upgrade.vue';
import { DOWNLOAD_FAILED, INSTALL_FAILED } from './upgrade';

type Dialog = VueWrapper<InstanceType<typeof YomolUpgrade>>;

/**
 * A function, so the server's address is asked for when a test needs it and not while the module
 * loads.
 */
const PACKAGE = () => `${baseUrl('upload')}/packages/velmora-1.1.0.apk`;

/**
 * Gives back a dialog that is already open. show() opens it after a delay, so the helper polls
 * until the element exists and then lets pending promises settle before a test clicks anything.
 */
async function shown(props: Record<string, unknown>): Promise<Dialog> {
  const dialog = mount(YomolUpgrade, { props, attachTo: document.body }) as Dialog;
  dialog.vm.show();
  await vi.waitFor(() => expect(dialog.find('[data-test="upgrade-dialog"]').exists()).toBe(true));
  await flushPromises();
  return dialog;
}

const isOpen = (dialog: Dialog) => dialog.find('[data-test="upgrade-dialog"]').exists();

afterEach(() => vi.useRealTimers());

describe('the upgrade dialog', () => {
  it('skip stores the version, closes and brings the tab bar back', async () => {
    // Hidden first, as the update check does before it makes an offer; otherwise the visible tab
    // bar below would prove nothing about skipping.
    hideTabBar();
    const dialog = await shown({ appVersion: '1.1.0' });
    await dialog.find('[data-test="upgrade-skip"]').trigger('click');
    // This is the entry handleVersionAnswer compares with the offered version, so a later check
    // stays silent for 1.1.0.
    expect(Cache.getValue('hideAppVersion')).toBe('1.1.0');
    expect(memoryRuntime.tabBarVisible).toBe(true);
    await vi.waitFor(() => expect(isOpen(dialog)).toBe(false));
  });

  it('a compulsory upgrade has no skip button', async () => {
    const dialog = await shown({ showCancelBtn: false });
    expect(dialog.find('[data-test="upgrade-skip"]').exists()).toBe(false);
    expect(dialog.find('[data-test="upgrade-sure"]').text()).toBe('马上升级');
  });

  it('"ipa" opens the download page and changes nothing in the dialog', async () => {
    const dialog = await shown({ type: 'ipa', appVersion: '1.1.0' });
    await dialog.find('[data-test="upgrade-sure"]').trigger('click');
    expect(memoryDevice.callsOf('openURL').map((c) => c.args[0])).toEqual([
      ConfigHelper.getString('static_server') + '/download/download.html',
    ]);
    expect(dialog.vm.downloading).toBe(false);
    expect(dialog.find('[data-test="upgrade-sure"]').exists()).toBe(true);
    // The page is opened through the device, so no package request may reach the mock servers.
    expect(control.requests).toHaveLength(0);
  });

  it.each(['pkg', 'wgt'] as const)('"%s" downloads with a progress bar, installs without force and restarts', async (type) => {
    const dialog = await shown({ type, url: PACKAGE() });
    // The click is not awaited yet, so that the progress bar can be looked for while the download
    // is still under way.
    const click = dialog.find('[data-test="upgrade-sure"]').trigger('click');
    await vi.waitFor(() => expect(dialog.find('[data-test="upgrade-progress"]').exists()).toBe(true));
    expect(dialog.find('[data-test="upgrade-sure"]').exists()).toBe(false);
    await click;
    await vi.waitFor(() => expect(memoryDevice.callsOf('restart')).toHaveLength(1));
    const [install] = memoryDevice.callsOf('installPackage');
    // The in-memory device records the force flag as text, hence the string and not the boolean.
    expect(install.args[1]).toBe('false');
    expect(install.args[0]).toBeTruthy();
    expect(dialog.vm.progress).toBe(100);
  });

  it('a failed installation tells the user for 5 s behind a mask, and the dialog is not offered again', async () => {
    memoryDevice.answerInstall('fail');
    expectConsoleError('[upgrade] install failed');
    const dialog = await shown({ url: PACKAGE() });
    await dialog.find('[data-test="upgrade-sure"]').trigger('click');
    await vi.waitFor(() => expect(memoryUi.lastToast?.title).toBe(INSTALL_FAILED));
    expect(memoryUi.lastToast).toMatchObject({ icon: 'none', mask: true, duration: 5000 });
    expect(consoleTexts('error')).toEqual([expect.stringMatching(/^\[upgrade\] install failed /)]);
    // installAndRestart returns false from its catch block, before it gets to the restart.
    expect(memoryDevice.callsOf('restart')).toHaveLength(0);
    expect(dialog.vm.success).toBe(false);
    dialog.vm.hide();
    await vi.waitFor(() => expect(isOpen(dialog)).toBe(false));
    // The dialog opens 100 ms after it is asked to: past that, it stays closed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Timers are faked this late because the waits above ran on the real clock. They must be in
    // place before show(), so that its timeout is caught; 1000 ms is ten times the opening delay.
    onTestFinished(() => void vi.useRealTimers());
    dialog.vm.show();
    await vi.advanceTimersByTimeAsync(1000);
    expect(isOpen(dialog)).toBe(false);
  });

  // The two rows take the two ways downloadPackage can fail: an answer other than 200, and a
  // thrown error. Both end in the same toast and a null path, so nothing is installed; the logged
  // text tells them apart.
  it.each([
    ['HTTP 404', () => control.script({ status: 404 }, { server: 'upload', path: /^\/packages\// }), /^\[upgrade\] package download answered 404$/],
    ['no connection', () => control.script('network-error', { server: 'upload', path: /^\/packages\// }), /^\[upgrade\] package download failed /],
  ])('a download that fails (%s) brings the buttons back', async (_name, arrange, logged) => {
    arrange();
    expectConsoleError(logged);
    const dialog = await shown({ url: PACKAGE() });
    await dialog.find('[data-test="upgrade-sure"]').trigger('click');
    await vi.waitFor(() => expect(memoryUi.lastToast?.title).toBe(DOWNLOAD_FAILED));
    expect(dialog.vm.downloading).toBe(false);
    expect(dialog.find('[data-test="upgrade-sure"]').exists()).toBe(true);
    expect(memoryDevice.callsOf('installPackage')).toHaveLength(0);
    expect(consoleTexts('error')).toEqual([expect.stringMatching(logged)]);
  });
});
