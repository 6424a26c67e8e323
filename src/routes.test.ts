/*
 * Pins the route table down against fixed counts, labels and sample rows, so a route added,
 * dropped or changed by accident shows up here. The cases read the finished records from routes
 * and findRoute rather than the raw rows, which also covers the derived tab meta and the lookup by
 * path.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { appSettings, findRoute, routes, tabBar } from './routes';

describe('route table', () => {
  // The specified 170 and the link page that opens the links of server bodies.
  it('has 171 unique routes, the entry page first', () => {
    expect(routes).toHaveLength(171);
    expect(new Set(routes.map((r) => r.path)).size).toBe(171);
    expect(routes[0].path).toBe(appSettings.entryPage);
    expect(appSettings.entryPage).toBe('pages/workTab/view/WorkTabManage');
    // Paths carry no leading slash, query or dot; the hyphen is allowed for names such as hm-chat.
    for (const r of routes) expect(r.path).toMatch(/^pages\/[\w/-]+$/);
  });

  it('has five tabs in order with their labels, position 2 selected at start', () => {
    expect(tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['消息', 'pages/index/index'],
      ['通讯录', 'pages/main/contact/ContactTabbar'],
      ['工作台', 'pages/workTab/view/WorkTabManage'],
      ['工作圈', 'pages/main/work/WorkTabbar'],
      ['发现', 'pages/main/find/FindTabbar'],
    ]);
    expect(tabBar.initial).toBe(2);
    const tabRoutes = routes.filter((r) => r.meta?.isTabBar && r.meta.isQuit).map((r) => r.path);
    // Both sides are sorted because the table lists its tab rows in another order than the bar.
    expect(tabRoutes.sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort());
    expect(routes.filter((r) => r.tab || r.meta)).toHaveLength(5);
    for (const t of tabBar.list) {
      // The path is resolved from the working directory, so the tests must run from the project
      // root.
      for (const icon of [t.iconPath, t.selectedIconPath]) expect(existsSync(`public/${icon}`), icon).toBe(true);
    }
  });

  it('shows the platform bar on 59 routes and hides it on 112', () => {
    expect(routes.filter((r) => r.nativeBar)).toHaveLength(59);
    expect(routes.filter((r) => !r.nativeBar)).toHaveLength(112);
    // A button needs the platform bar to sit in, so a row with one must set nativeBar too.
    expect(routes.filter((r) => r.button && !r.nativeBar)).toEqual([]);
  });

  it.each([
    ['pages/workTab/view/taskAssign', { title: '待办列表' }],
    ['pages/chat/view/AddFriendApply', { nativeBar: true, button: { text: '发送' } }],
    ['pages/chat/view/ConfirmFriendList', { button: { glyph: '\ue409' } }],
    ['/pages/chat/view/SingleChat', { keyboard: 'pan', button: { glyph: '\ue537' } }],
    ['pages/partials/historyFromCloud/historyFromCloud', { refresh: true, nativeBar: true }],
  ])('%s', (path, expected) => {
    expect(findRoute(path)).toMatchObject(expected);
  });

  it('has no record for a route the table lacks', () => {
    expect(findRoute('/pages/user/view/noNetworkWebview')).toBeUndefined();
    // A hidden bar is a missing key, not false.
    expect(findRoute('pages/workTab/view/taskAssign')?.nativeBar).toBeUndefined();
  });
});
