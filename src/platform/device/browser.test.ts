/*
 * Drives the browser adapter through the shared `device` facade, replacing the browser objects it
 * reaches for with stubs. Before each test the adapter is installed and the shared call log
 * emptied, so log assertions see only that test's calls. The measured insets stay cached in the
 * adapter's module and no hook clears them, so the test that counts probes must be the first to
 * read them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from './index';
import { deviceCallLog, install } from './browser';

describe('browser device', () => {
  beforeEach(() => {
    install();
    // Emptied in place: the adapter pushes to this same array, so its identity has to stay.
    deviceCallLog.length = 0;
  });

  it('reports the window and the settings defaults', () => {
    const info = device.getSystemInfo();
    expect(info).toMatchObject({ platform: 'android', osName: 'Android', statusBarHeight: 0 });
    expect(info.windowWidth).toBe(window.innerWidth);
    expect(device.runtime()).toEqual({ appId: '__APP__7D31C4A', version: '1.4.0', versionCode: '140' });
  });

  it('probes the safe-area insets only when they are read, once', () => {
    const append = vi.spyOn(document.body, 'appendChild');
    const info = device.getSystemInfo();
    expect(append).not.toHaveBeenCalled();
    expect(info.safeAreaInsets).toEqual({ top: 0, bottom: 0 });
    expect(device.getSystemInfo().safeAreaInsets).toEqual({ top: 0, bottom: 0 });
    expect(append).toHaveBeenCalledOnce();
  });

  // "prompt" means the user has not decided, which the adapter reports as "error". The storage
  // permission has no Permissions API name, so even a stub that grants everything yields "error".
  it.each([
    ['android.permission.CAMERA', 'granted', 'granted'],
    ['android.permission.RECORD_AUDIO', 'denied', 'denied-always'],
    ['android.permission.RECORD_AUDIO', 'prompt', 'error'],
    ['android.permission.READ_EXTERNAL_STORAGE', 'granted', 'error'],
  ])('answers %s (browser state %s) with %s and logs it', async (name, state, expected) => {
    const query = vi.fn().mockResolvedValue({ state });
    vi.spyOn(navigator, 'permissions', 'get').mockReturnValue({ query } as unknown as Permissions);
    await expect(device.requestAndroidPermission(name)).resolves.toBe(expected);
    expect(deviceCallLog).toEqual([{ op: 'requestAndroidPermission', args: [name], outcome: expected }]);
  });

  it('swallows a refused orientation lock', async () => {
    const lock = vi.fn().mockRejectedValue(new Error('not allowed'));
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    try {
      expect(() => device.lockOrientation('portrait-primary')).not.toThrow();
      // The refusal reaches the log in a promise callback, after `lockOrientation` has returned;
      // one timer turn lets it run before the outcome is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      delete (screen as { orientation?: unknown }).orientation;
    }
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    expect(deviceCallLog[0]).toMatchObject({ op: 'lockOrientation', outcome: expect.stringContaining('refused') });
  });
});
