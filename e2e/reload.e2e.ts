// A reload on a page reached by taps lands on the same page, live, with its back arrow and the
// browser's back both going to the page it came from.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { active } from './browser';
import { openChatFromMessagesTab, signedInSession } from './chatRoad';
import { openFromTile } from './applyRoad';

const WORKBENCH = 'pages/workTab/view/WorkTabManage';

const at = (page: Page, route: string) =>
  page.waitForFunction((target) => location.hash.startsWith(`#/${target}`), route, { timeout: 15000 });

const tab = (page: Page, name: string) => page.locator('.van-tabbar-item', { hasText: name }).click();

interface ReloadCase {
  name: string;
  /** From the workbench tab, by taps, onto the page; answers its route. */
  open: (page: Page) => Promise<string>;
  /** What shows once the page is live. */
  live: (page: Page) => Promise<void>;
  /** The page its back goes to. */
  below: string;
  /** From that page back onto this one, where that is not `open`. */
  again?: (page: Page) => Promise<void>;
}

const cases: ReloadCase[] = [
  {
    name: 'a one-to-one chat: its title, history and back arrow',
    open: async (page) => {
      await openChatFromMessagesTab(page, '王芳');
      return 'pages/chat/chat';
    },
    live: async (page) => {
      await expect.poll(() => active(page).locator('.van-nav-bar__title').textContent(), { timeout: 15000 }).toBe('王芳');
      await active(page).getByText('另外，下午的报销单需要您签字。').waitFor({ state: 'visible', timeout: 15000 });
    },
    below: 'pages/index/index',
  },
  {
    name: 'a chat opened from a colleague\'s profile, the messages tab not beneath it',
    open: async (page) => {
      await tab(page, '通讯录');
      await active(page).locator('[data-test="entry-root"]').click();
      const tree = active(page);
      await tree.locator('[data-test="org"]', { hasText: '华东分公司' }).click();
      await tree.locator('[data-test="crumb-last"]', { hasText: '华东分公司' }).waitFor({ state: 'visible', timeout: 10000 });
      await tree.locator('[data-test="org"]', { hasText: '综合部' }).click();
      await tree.locator('[data-test="crumb-last"]', { hasText: '综合部' }).waitFor({ state: 'visible', timeout: 10000 });
      await tree.locator('[data-test="person-name"]', { hasText: '王芳' }).click();
      await at(page, 'pages/chat/view/UserBasicInfo');
      await active(page).locator('[data-test="send"]').click();
      await at(page, 'pages/chat/chat');
      return 'pages/chat/chat';
    },
    live: async (page) => {
      await expect.poll(() => active(page).locator('.van-nav-bar__title').textContent(), { timeout: 15000 }).toBe('王芳');
      await active(page).getByText('另外，下午的报销单需要您签字。').waitFor({ state: 'visible', timeout: 15000 });
    },
    // The chat's back goes to the messages tab.
    below: 'pages/index/index',
    again: async (page) => {
      await openChatFromMessagesTab(page, '王芳');
    },
  },
  {
    name: 'a group card',
    open: async (page) => {
      await openChatFromMessagesTab(page, '综合部工作群');
      await active(page).locator('.van-nav-bar__right').click();
      await at(page, 'pages/advancedGroupCard/advancedGroupCard');
      return 'pages/advancedGroupCard/advancedGroupCard';
    },
    live: async (page) => {
      await expect.poll(() => active(page).locator('[data-test="row-name-value"]').textContent(), { timeout: 15000 }).toContain('综合部工作群');
    },
    below: 'pages/chat/chat',
    again: async (page) => {
      await active(page).locator('.van-nav-bar__right').click();
    },
  },
  {
    name: 'the personal centre',
    open: async (page) => {
      await tab(page, '发现');
      await active(page).locator('[data-test="find-header"]').click();
      await at(page, 'pages/main/more/MoreTabbar');
      return 'pages/main/more/MoreTabbar';
    },
    live: async (page) => {
      await expect.poll(() => active(page).locator('[data-test="nickname"]').textContent(), { timeout: 15000 }).toContain('张伟');
    },
    below: 'pages/main/find/FindTabbar',
  },
  {
    name: 'the leave form',
    open: async (page) => {
      await tab(page, '工作台');
      expect(await openFromTile(page, '请假申请', 'pages/chat/view/WorkApply')).toBe(true);
      return 'pages/chat/view/WorkApply';
    },
    live: async (page) => {
      await expect.poll(() => active(page).locator('[data-test="row-user"]').textContent(), { timeout: 15000 }).toContain('张伟');
    },
    below: WORKBENCH,
  },
  {
    name: 'a to-do list',
    open: async (page) => {
      await tab(page, '工作台');
      await page.locator('[data-test="shortcut-TODO"]').click();
      await at(page, 'pages/toDoList/view/toDoAllList');
      await active(page).locator('[data-test="todo-system"]', { hasText: '项目造价' }).click();
      await at(page, 'pages/workTab/view/comissionList');
      return 'pages/workTab/view/comissionList';
    },
    live: async (page) => {
      await active(page).locator('[data-test="commission"]', { hasText: '项目造价审核' }).waitFor({ state: 'visible', timeout: 15000 });
    },
    below: 'pages/toDoList/view/toDoAllList',
    again: async (page) => {
      await active(page).locator('[data-test="todo-system"]', { hasText: '项目造价' }).click();
    },
  },
];

/** The back control the user sees on the page on top: the one named "返回". */
const backControl = (page: Page) => active(page).getByRole('button', { name: '返回', exact: true }).first();

describe('a reload lands on a live page', () => {
  const session = signedInSession();

  it.each(cases)('$name', async ({ open, live, below, again }) => {
    const { page } = session;
    // Each road starts on a tab page: back until the tab bar shows.
    for (let step = 0; step < 5 && !(await page.locator('.van-tabbar').isVisible()); step += 1) {
      const hash = await page.evaluate(() => location.hash);
      await backControl(page).click();
      await page.waitForFunction((before) => location.hash !== before, hash, { timeout: 15000 });
    }
    const route = await open(page);
    await live(page);
    await page.reload();
    await at(page, route);
    await live(page);
    await backControl(page).waitFor({ state: 'visible', timeout: 15000 });

    // The title bar's back goes to the page beneath; after a second reload the browser's back does too.
    await backControl(page).click();
    await at(page, below);
    if (again) await again(page);
    else await open(page);
    await at(page, route);
    await page.reload();
    await at(page, route);
    await live(page);
    // The browser's back stays in the app (the tab's history began on a blank page), on the page beneath.
    await page.goBack();
    expect(new URL(page.url()).origin).toBe(new URL(session.session.baseUrl).origin);
    await at(page, below);
  });
});
