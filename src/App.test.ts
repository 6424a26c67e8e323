/*
 * Runs the application object against the in-memory device, UI and runtime, then reads the effects
 * back from the calls those record. The object is a module-wide singleton and the seams are one
 * shared mutable object, so both are replaced before each test, and the seam and the timers are
 * put back afterwards. Launch and the user checks call the handlers directly, while the last two
 * tests go through installApp and fire runtime events, which covers the wiring as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSeams, getApp, HIDE_TOAST, installApp, resetApp } from './App';
import { Cache } from '@/pages/framework/cache/Cache';
import { memoryDevice } from '@/platform/device/memory';
import { memoryUi } from '@/platform/ui/memory';
import { installRuntime } from '@/platform/runtime/memory';
import { fireAppHide, fireAppShow } from '@tests/platform/runtime/testing';

/**
 * Joins a recorded call into one string, operation first and arguments after, so a single
 * comparison checks order and arguments together.
 */
const ops = () => memoryDevice.calls.map((c) => [c.op, ...c.args].join(' '));

describe('App', () => {
  beforeEach(() => {
    appSeams.dailyLoginPoint = vi.fn();
    // getApp keeps its object in the module, so without a new one a cloudIm set by one test would
    // still be there in the next.
    resetApp();
  });
  afterEach(() => {
    appSeams.dailyLoginPoint = null;
    vi.useRealTimers();
  });

  it('holds the global data of a new application', () => {
    const { globalData } = getApp();
    expect(globalData).toMatchObject({
      store: null,
      PAGE_CONFIG: { defaultUserLogo: '/static/images/default-icon.png', defaultGroupLogo: '/static/images/advanced.png' },
      emitter: null,
      netcallController: null,
    });
    // Checks the form alone, 32 lower-case hex digits, so the test does not depend on the
    // configured value.
    expect(globalData.ENVIRONMENT_CONFIG.appkey).toMatch(/^[0-9a-f]{32}$/);
    expect(getApp()).toBe(getApp());
  });

  it('launches on Android: orientation, icon font, window size, both permissions at once, splash after 1000 ms', async () => {
    vi.useFakeTimers();
    memoryDevice.useProfile('android', { windowWidth: 360, windowHeight: 640 });
    // One refusal among the two shows that a denied camera does not hold back the microphone
    // request and that each answer is logged under its own name.
    memoryDevice.answerPermission('android.permission.CAMERA', 'denied-always');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = getApp();
    app.onLaunch();
    // Nothing has been awaited yet, so seeing both requests here proves that the second does not
    // wait for the first answer.
    expect(ops()).toEqual([
      'lockOrientation portrait-primary',
      'registerIconFont velmora-titlebar /static/fonts/titlebar-icons.ttf',
      'requestAndroidPermission android.permission.CAMERA',
      'requestAndroidPermission android.permission.RECORD_AUDIO',
    ]);
    expect(app.globalData.videoContainerSize).toEqual({ width: 360, height: 640 });
    expect(app.globalData.isPushBeCallPage).toBe(false);
    // Stopping at 999 ms and then adding 1 ms pins the delay exactly; a shorter or a longer one
    // fails one of the two checks.
    vi.advanceTimersByTime(999);
    expect(ops()).not.toContain('closeSplash');
    vi.advanceTimersByTime(1);
    expect(ops()).toContain('closeSplash');
    // The answers arrive through promises, so the log is complete only after pending callbacks
    // have been flushed.
    await vi.runAllTimersAsync();
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(
      expect.arrayContaining([
        'permission android.permission.CAMERA: denied-always',
        'permission android.permission.RECORD_AUDIO: granted',
      ]),
    );
  });

  it('registers the icon font and asks the permissions only once the start page is on the screen', () => {
    const painted: (() => void)[] = [];
    // The callbacks are collected instead of run, which lets the test decide when the page counts
    // as painted.
    installRuntime({ afterPaint: (run) => painted.push(run) });
    memoryDevice.useProfile('android');
    getApp().onLaunch();
    expect(ops()).toEqual(['lockOrientation portrait-primary']);
    for (const run of painted.splice(0)) run();
    expect(ops()).toEqual([
      'lockOrientation portrait-primary',
      'registerIconFont velmora-titlebar /static/fonts/titlebar-icons.ttf',
      'requestAndroidPermission android.permission.CAMERA',
      'requestAndroidPermission android.permission.RECORD_AUDIO',
    ]);
  });

  it('asks no permission on iOS', () => {
    memoryDevice.useProfile('ios');
    getApp().onLaunch();
    expect(ops().some((op) => op.startsWith('requestAndroidPermission'))).toBe(false);
  });

  it.each([
    ['no stored user', undefined],
    ['a user record without username', { name: 'x' }],
    ['an empty username', { username: '' }],
  ])('show with %s does nothing', async (_name, user) => {
    // The first row stores nothing and so depends on the cache holding no user when the test
    // starts.
    if (user) Cache.setValue('passport_user_info', user);
    const destroy = vi.fn();
    getApp().globalData.cloudIm = { destroy };
    // Scene 1007 with a live instance would call destroy for a stored user, so silence here shows
    // that the user check comes before both steps.
    getApp().onShow({ scene: 1007 });
    expect(appSeams.dailyLoginPoint).not.toHaveBeenCalled();
    expect(destroy).not.toHaveBeenCalled();
  });

  // The daily point depends on the user alone and runs in all four rows; destroy also needs scene
  // 1007 or 1008, and a missing scene counts as neither.
  it.each([
    [1007, 1],
    [1008, 1],
    [1001, 0],
    [undefined, 0],
  ])('show with a stored user and scene %s runs the daily point and destroys %i times', (scene, times) => {
    Cache.setValue('passport_user_info', { username: 'zhangsan' });
    const destroy = vi.fn();
    getApp().globalData.cloudIm = { destroy };
    getApp().onShow({ scene });
    expect(appSeams.dailyLoginPoint).toHaveBeenCalledOnce();
    expect(destroy).toHaveBeenCalledTimes(times);
  });

  it('swallows a failing destroy on scene 1007 and keeps cloudIm', async () => {
    Cache.setValue('passport_user_info', { username: 'zhangsan' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const held = {
      destroy: () => {
        throw new Error('boom');
      },
    };
    const app = installApp();
    app.globalData.cloudIm = held;
    await fireAppShow(1007);
    // The reference is cleared after destroy within the same try block, so a throw skips the
    // clearing and the old instance stays in place.
    expect(app.globalData.cloudIm).toBe(held);
  });

  it('shows the native toast when going to the background', async () => {
    installApp();
    await fireAppHide();
    expect(memoryUi.nativeToasts).toEqual([{ text: HIDE_TOAST }]);
    // The check above compares the toast with the constant itself and would pass with any text, so
    // the wording is pinned separately.
    expect(HIDE_TOAST).toBe('Velmora已被切换到后台');
  });
});
