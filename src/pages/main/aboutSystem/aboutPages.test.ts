import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { memoryDevice } from '@/platform/device/memory';
import { storage } from '@/platform/storage';
import { drain, openPage, pageWrapper, reachBottom, settle, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';

// Pages load their chunks and wait out their own timers; under a full parallel run that takes a while.
vi.setConfig({ testTimeout: 15000 });

const SUPPORT = 'pages/main/contactSupport/contactSupport';
const HISTORY = 'pages/main/aboutSystem/histroyVersion';
const NOTE = 'pages/main/aboutSystem/histroyVersionDetail';
const SHARE = 'pages/main/recommend/recommend';
const SUPPORT_PATH = '/passport/custServiceApi/getCustServiceList';
const HISTORY_PATH = '/passport/aboutSystemApi/getVlmrAboutSystemList';
const NOTE_PATH = '/passport/aboutSystemApi/getAboutSystemById';
const VERSION_PATH = '/passport/userApi/getNewAppVersion';

beforeEach(() => signInAs());
afterEach(() => vi.useRealTimers());

const toasts = () => memoryUi.toasts.map((t) => t.title);
const text = (page: OpenedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`).text();

describe.each([
  ['support contacts', SUPPORT, SUPPORT_PATH, 'support-box', 18],
  ['version history', HISTORY, HISTORY_PATH, 'version-box', 17],
])('%s paging', (_name, route, path, box, total) => {
  it('pages by 15; past the last page the same page is asked again and no box shows twice', async () => {
    const page = await openPage(route);
    await drain();
    expect(page.wrapper.findAll(`[data-test="${box}"]`)).toHaveLength(15);
    await reachBottom();
    await drain();
    expect(page.wrapper.findAll(`[data-test="${box}"]`)).toHaveLength(total);
    await reachBottom();
    await drain();
    await reachBottom();
    await drain();
    expect(page.wrapper.findAll(`[data-test="${box}"]`)).toHaveLength(total);
    expect(control.requestsTo(path).map((r) => r.params.pages)).toEqual(['1', '2', '3', '3']);
    expect(control.requestsTo(path)[0].params.rows).toBe('15');
    expect(toasts()).toEqual(['没有更多数据了', '没有更多数据了']);
    expect(memoryUi.lastToast).toMatchObject({ icon: 'none', duration: 1000 });
  });

  it('an empty first page shows no boxes and keeps page 1, so the next bottom asks page 2', async () => {
    control.script({ code: 200, data: { list: '' } }, { path }, 3);
    const page = await openPage(route);
    await drain();
    await reachBottom();
    await drain();
    await reachBottom();
    await drain();
    expect(page.wrapper.findAll(`[data-test="${box}"]`)).toHaveLength(0);
    expect(control.requestsTo(path).map((r) => r.params.pages)).toEqual(['1', '2', '2']);
    expect(toasts()).toEqual(['没有更多数据了', '没有更多数据了', '没有更多数据了']);
  });
});

describe('support contacts', () => {
  it('dials the number of a box', async () => {
    const page = await openPage(SUPPORT);
    await drain();
    await page.wrapper.findAll('[data-test="dial"]')[1].trigger('click');
    expect(memoryDevice.callsOf('dial').map((c) => c.args[0])).toEqual(['400-800-1001']);
  });

  it('lists the desks before sign-in too: the login page opens it', async () => {
    SessionStore.deleteUser();
    storage.clearSync();
    const page = await openPage(SUPPORT);
    await drain();
    expect(page.wrapper.findAll('[data-test="support-box"]')).toHaveLength(15);
    expect(toasts()).toEqual([]);
  });
});

describe('versions', () => {
  it('the history sends the app id and shows "Velmora<version>主要更新" with ms and 21-character dates', async () => {
    const page = await openPage(HISTORY);
    await drain();
    expect(control.requestsTo(HISTORY_PATH)[0].params.appId).toBe('__APP__7D31C4A');
    const boxes = page.wrapper.findAll('[data-test="version-box"]');
    expect(boxes[0].text()).toContain('Velmora1.4.0主要更新');
    expect(boxes[1].find('[data-test="version-date"]').text()).toBe('2026-11-02 10:20');
    expect(boxes[0].find('[data-test="version-date"]').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it.each([
    ['a 21-character text', '2021-03-04 12:30:45.0', '发布时间：2021-03-04 12:30:45'],
    ['epoch ms', new Date(2021, 2, 4, 8, 5, 6).getTime(), '发布时间：2021-03-04 08:05:06'],
    ['empty', '', '发布时间：'],
  ])('a note released as %s', async (_name, createDt, shown) => {
    control.script({ code: 200, data: { versionCd: '1.8.1', createDt, remark: '<p>  </p><p>新功能</p>' } }, { path: NOTE_PATH });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await openPage(NOTE, { versionId: 700 });
    expect(page.wrapper.find('[data-test="skeleton"]').exists()).toBe(true);
    await drain();
    vi.advanceTimersByTime(500);
    await settle();
    expect(text(page, 'version-title')).toBe('1.8.1');
    expect(text(page, 'release')).toBe(shown);
  });

  it('the About page reads the installed version on every show and opens the history', async () => {
    memoryDevice.setRuntime({ version: '2.0.1' });
    const page = await openPage('pages/main/aboutSystem/aboutSystem');
    expect(text(page, 'version')).toBe('Version 2.0.1');
    await page.wrapper.find('[data-test="history"]').trigger('click');
    await settle();
    memoryDevice.setRuntime({ version: '2.0.2' });
    await (await import('@/pages/framework/router/Router')).Router.navigateBack();
    await settle();
    expect(text(pageWrapper(), 'version')).toBe('Version 2.0.2');
  });
});

describe('share page', () => {
  it.each([
    ['ios', 'ipa', '1.4.0'],
    ['android', 'apk', '1.4.0'],
  ] as const)('on %s asks for "%s" and shows the newest version', async (platform, systemType, version) => {
    memoryDevice.useProfile(platform);
    control.script('no-answer', { path: VERSION_PATH });
    const waiting = await openPage(SHARE);
    await drain(5);
    expect(text(waiting, 'app-version')).toBe('版本信息：');
    const page = await openPage(SHARE);
    await drain();
    expect(control.requestsTo(VERSION_PATH).at(-1)!.params).toMatchObject({ appId: '__APP__7D31C4A', versionCd: '1.0.0', systemType });
    expect(text(page, 'app-version')).toBe(`版本信息：${version}`);
  });

  it('after a failed request the line stands alone', async () => {
    control.script({ code: 500, msg: '服务繁忙' }, { path: VERSION_PATH });
    const page = await openPage(SHARE);
    await drain();
    expect(text(page, 'app-version')).toBe('版本信息：');
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('copies the download address each time; a refused copy says so', async () => {
    const page = await openPage(SHARE);
    await drain();
    await page.wrapper.find('[data-test="copy"]').trigger('click');
    await drain(2);
    await page.wrapper.find('[data-test="copy"]').trigger('click');
    await drain(2);
    memoryDevice.answerClipboard(false);
    await page.wrapper.find('[data-test="copy"]').trigger('click');
    await drain(2);
    expect(memoryDevice.clipboard).toBe('https://static.velmora.localhost/download/download.html');
    expect(memoryUi.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['复制成功', 'success'],
      ['复制成功', 'success'],
      ['复制失败', 'error'],
    ]);
  });
});
