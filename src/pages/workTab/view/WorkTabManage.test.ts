import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watermarkLines } from '@/utils/watermarkPicture';
import { flushPromises, type DOMWrapper } from '@vue/test-utils';
import { control } from '@mocks/control';
import { allTiles } from '@mocks/data/tiles';
import { versionControl } from '@mocks/data/signin';
import { received } from '@mocks/handlers/statistics';
import { workbenchControl } from '@mocks/handlers/workbench';
import { signInAs } from '@mocks/testing';
import { webSystemUrl } from '@mocks/web-systems/base';
import { Cache } from '@/pages/framework/cache/Cache';
import { MESSAGES } from '@/pages/framework/http/ApiRequest';
import { forgetSessionMemory } from '@/pages/user/helper/SessionStore';
import { memoryNetwork } from '@/platform/network/memory';
import { memoryRuntime, mountRuntime, openPage, pullDown, type OpenedPage, drain } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { webview } from '@/platform/webview';
import { memoryWebview } from '@/platform/webview/memory';
import type { WorkItem } from '../service/WorkTypes';

const WORKBENCH = 'pages/workTab/view/WorkTabManage';
const LOGIN = 'pages/user/view/Login';
const COUNTS = '/passport/commissionApi/selectCommissionCountNew';
const NOTICES = '/passport/noticeApi/getNoticeTotal';

async function openWorkbench(): Promise<OpenedPage> {
  const page = await openPage(WORKBENCH);
  await drain();
  return page;
}

const names = (page: OpenedPage, group: string) =>
  page.wrapper.findAll(`[data-test="${group}"] .work-tab__tile-name`).map((w) => w.text());
const badges = (page: OpenedPage) =>
  ['ROS', 'NOTICE', 'TODO'].map((code) => page.wrapper.find(`[data-test="shortcut-${code}"] [data-test="badge"]`)).map((b) => (b.exists() ? b.text() : ''));
const seed = (code: string): WorkItem => ({ ...allTiles.find((t) => t.workitemCode === code)! });

beforeEach(() => {
  forgetSessionMemory();
  versionControl.latest();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('workbench', () => {
  it('on the first start after a login shows every offered tile in its group, the badges, and stores the choice', async () => {
    signInAs();
    Cache.setValue('appList', '');
    const page = await openWorkbench();
    expect(names(page, 'group-mobile-office')).toEqual(['请假申请', '请假审批', '加班申请', '加班审批', '考勤', '统一邮箱', '添加']);
    expect(names(page, 'group-collaboration')).toHaveLength(allTiles.filter((t) => t.classType === '3').length + 1);
    expect(names(page, 'group-collaboration').at(-1)).toBe('添加');
    // schedules 2, unread notices 20, to-dos 3 + 4 + 2 + 0
    expect(badges(page)).toEqual(['2', '20', '9']);
    const stored = Cache.getValue<WorkItem[]>('appList')!;
    expect(stored.map((t) => t.workitemCode)).toEqual(allTiles.filter((t) => t.classType !== '1').map((t) => t.workitemCode));
    expect(received.appBehavior.map((r) => r.fields.moduleCode)).toEqual(['WORK']);
    expect(watermarkLines((page.wrapper.find('[data-test="watermark"]').element as HTMLElement).style.backgroundImage).slice(0, 2)).toEqual(['张伟', '0001']);
  });

  it('shows the stored choice and drops a tile the server no longer offers', async () => {
    signInAs();
    const gone = { ...seed('ZBOA'), workitemCode: 'GONE', workitemName: '旧系统' };
    Cache.setValue('appList', [seed('YWD'), gone, seed('QJSQ')]);
    const page = await openWorkbench();
    expect(names(page, 'group-collaboration')).toEqual(['云文档', '添加']);
    expect(names(page, 'group-mobile-office')).toEqual(['请假申请', '添加']);
    expect(Cache.getValue<WorkItem[]>('appList')!.map((t) => t.workitemCode)).toEqual(['YWD', 'QJSQ']);
  });

  it('is drawn from the stored choice first and asks the server once that is on the screen', async () => {
    signInAs();
    Cache.setValue('appList', [seed('YWD')]);
    const painted: (() => void)[] = [];
    await mountRuntime({ afterPaint: (run) => painted.push(run) });
    const page = await openWorkbench();
    expect(names(page, 'group-collaboration')).toEqual(['云文档', '添加']);
    expect(control.requests.filter((r) => r.path.startsWith('/passport/'))).toEqual([]);
    expect(received.appBehavior).toEqual([]);
    for (const run of painted.splice(0)) run();
    await drain();
    expect(control.requestsTo(NOTICES)).toHaveLength(2);
    expect(badges(page)).toEqual(['2', '20', '9']);
    expect(received.appBehavior.map((r) => r.fields.moduleCode)).toEqual(['WORK']);
  });

  it.each([
    ['a list with a flag code shows it in the place it held', () => undefined, 'shown', []],
    ['a list without one takes it away', () => control.script({ code: 200, data: { message: 'success', list: [seed('YWD')] } }, { path: '/passport/workManage/getList' }), 'gone', []],
    ['a failed list takes it away, with the failure toast', () => control.script({ status: 500 }, { path: '/passport/workManage/getList' }), 'gone', [MESSAGES.serverDown]],
  ])('until the tile list has come, "移动办公" of a stored choice holds its place unseen: %s', async (_name, answer, after, toasts) => {
    signInAs();
    Cache.setValue('appList', [seed('QJSQ'), seed('YWD')]);
    answer();
    const painted: (() => void)[] = [];
    await mountRuntime({ afterPaint: (run) => painted.push(run) });
    const page = await openWorkbench();
    const held = page.wrapper.get('[data-test="group-mobile-office"]');
    expect(held.classes()).toContain('work-tab__group--held');
    expect(held.attributes('aria-hidden')).toBe('true');
    expect(held.attributes()).toHaveProperty('inert');
    expect(page.wrapper.findAll('section').map((s) => s.attributes('data-test'))).toEqual(['group-mobile-office', 'group-collaboration']);
    for (const run of painted.splice(0)) run();
    await drain();
    const group = page.wrapper.find('[data-test="group-mobile-office"]');
    if (after === 'shown') {
      expect(group.classes()).not.toContain('work-tab__group--held');
      expect(group.attributes('aria-hidden')).toBeUndefined();
      expect(names(page, 'group-mobile-office')).toEqual(['请假申请', '添加']);
    } else {
      expect(group.exists()).toBe(false);
    }
    expect(names(page, 'group-collaboration')).toEqual(['云文档', '添加']);
    expect(memoryUi.toasts.map((t) => t.title)).toEqual(toasts);
  });

  it('keeps "移动办公" hidden without a flag code; "工作协同" shows with only "添加"', async () => {
    signInAs();
    Cache.setValue('appList', [seed('QJSQ')]);
    control.script({ code: 200, data: { message: 'success', list: [seed('QJSQ')] } }, { path: '/passport/workManage/getList' });
    const page = await openWorkbench();
    expect(page.wrapper.find('[data-test="group-mobile-office"]').exists()).toBe(false);
    expect(names(page, 'group-collaboration')).toEqual(['添加']);
  });

  it('without a stored user re-launches the login page and asks for nothing', async () => {
    await openWorkbench();
    expect(memoryRuntime.stack).toEqual([LOGIN]);
    expect(control.requests.filter((r) => r.path.startsWith('/passport/') && r.path !== '/passport/userApi/getVlmrAppVersion')).toEqual([]);
    expect(received.appBehavior).toEqual([]);
  });

  it('on a changed phone shows the notice, then re-launches the login page once it has been seen', async () => {
    signInAs();
    workbenchControl.setPhoneChanged();
    vi.useFakeTimers();
    const opened = openPage(WORKBENCH);
    // Let the requests run without moving the clock.
    for (let i = 0; i < 40 && memoryUi.toasts.length === 0; i++) await vi.advanceTimersByTimeAsync(0);
    await opened;
    expect(memoryUi.showing).toMatchObject({
      kind: 'toast',
      toast: { title: '当前人员登录的手机号码发生改变，请重新登录！', icon: 'none', duration: 3000 },
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(memoryRuntime.stack).toEqual([WORKBENCH]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await drain();
    expect(memoryRuntime.stack).toEqual([LOGIN]);
    expect(control.requestsTo(COUNTS)).toEqual([]);
  });

  it('refreshes the notice count 1000 ms after a pull-down and then ends the indicator', async () => {
    signInAs();
    const page = await openWorkbench();
    expect(control.requestsTo(NOTICES)).toHaveLength(2);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    control.script({ code: 200, data: '7' }, { path: NOTICES });
    expect(await pullDown()).toBe(true);
    expect(memoryRuntime.refreshing).toBe(true);
    vi.advanceTimersByTime(1000);
    await drain();
    expect(memoryRuntime.refreshing).toBe(false);
    expect(control.requestsTo(NOTICES)).toHaveLength(3);
    expect(badges(page)[1]).toBe('7');
  });

  it('reports a tile tap and opens its page', async () => {
    signInAs();
    const page = await openWorkbench();
    const tile = page.wrapper.findAll('[data-test="group-collaboration"] [data-test="tile"]').find((w) => w.text() === '会议管理')!;
    await tile.trigger('click');
    await drain();
    expect(received.workTab).toHaveLength(1);
    expect(received.workTab[0].fields).toMatchObject({ userId: 'zhangwei', workitemCode: 'HYGL', workitemName: '会议管理', systemType: '1', useCount: 1 });
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({
      route: 'pages/workTab/view/webviews',
      query: { appType: 'HYGL', workitemIp: webSystemUrl('meeting') },
    });
    expect(memoryRuntime.stack).toEqual([WORKBENCH, 'pages/workTab/view/webviews']);
  });

  it('opens the editor from "添加" and by a long press on a tile', async () => {
    signInAs();
    const page = await openWorkbench();
    await page.wrapper.find('[data-test="tile-add"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack).toEqual([WORKBENCH, 'pages/workTab/view/editWorkTab']);

    const again = await openWorkbench();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const tile = again.wrapper.find('[data-test="group-collaboration"] [data-test="tile"]');
    await tile.trigger('pointerdown');
    vi.advanceTimersByTime(500);
    await tile.trigger('pointerup');
    await tile.trigger('click');
    await drain();
    expect(memoryRuntime.stack).toEqual([WORKBENCH, 'pages/workTab/view/editWorkTab']);
    expect(received.workTab).toEqual([]);
  });

  type Move = (tile: DOMWrapper<Element>, add: Element) => Promise<unknown>;
  it.each<[string, Move, boolean]>([
    ['moves into a pull-down', async (tile) => {
      await tile.trigger('pointermove', { clientX: 102, clientY: 105 });
      await tile.trigger('pointermove', { clientX: 102, clientY: 140 });
    }, false],
    ['leaves the tile', (tile, add) => tile.trigger('pointerout', { relatedTarget: add }), false],
    ['goes over its own picture', (tile) => tile.trigger('pointerout', { relatedTarget: tile.find('img').element }), true],
  ])('a long press on a tile that %s opens the editor: %s', async (_name, move, opens) => {
    signInAs();
    const page = await openWorkbench();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const tile = page.wrapper.find('[data-test="group-collaboration"] [data-test="tile"]');
    await tile.trigger('pointerdown', { clientX: 100, clientY: 100 });
    await move(tile, page.wrapper.find('[data-test="tile-add"]').element);
    vi.advanceTimersByTime(600);
    await drain();
    expect(memoryRuntime.stack).toEqual(opens ? [WORKBENCH, 'pages/workTab/view/editWorkTab'] : [WORKBENCH]);
  });

  it('keeps the platform menu of a long press closed over a tile, not over "添加"', async () => {
    signInAs();
    const page = await openWorkbench();
    const menu = (selector: string) => {
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      page.wrapper.find(selector).element.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(menu('[data-test="group-collaboration"] [data-test="tile"] img')).toBe(true);
    expect(menu('[data-test="tile-add"]')).toBe(false);
  });

  it('closes the views host pages left over their web view', async () => {
    signInAs();
    for (const name of ['back', 'top', 'vlmrappBack', 'someOther']) webview.createOverlay(name, { top: 0 }, { color: '#000' }).show();
    await openWorkbench();
    expect(memoryWebview.openNames).toEqual(['someOther']);
  });

  it('shows the no-network banner while offline', async () => {
    signInAs();
    memoryNetwork.set('none');
    const page = await openWorkbench();
    expect(page.wrapper.find('[data-test="no-network"]').exists()).toBe(true);
    memoryNetwork.set('wifi');
    await flushPromises();
    expect(page.wrapper.find('[data-test="no-network"]').exists()).toBe(false);
  });

  it('offers a newer version in the upgrade dialog and hides the tab bar', async () => {
    signInAs();
    versionControl.offer('wgt');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await openWorkbench();
    // The update check loads after the first paint: on a busy machine that takes a while.
    await vi.waitFor(
      async () => {
        vi.advanceTimersByTime(100);
        await drain();
        expect(page.wrapper.find('[data-test="upgrade-dialog"]').text()).toContain('发现增量新版本');
      },
      { timeout: 10000 },
    );
    expect(memoryRuntime.tabBarVisible).toBe(false);
  });
});
