/*
 * Follows the holder of hobby group 34 from its chat to the information page, where everyone is
 * muted, and on to the member list. It is a single run on one session, and each page is reached
 * from the one before, except the chat itself, which is opened by its route. Screenshots are
 * written on the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { active, openApp, openRoute, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';

describe('hobby groups', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('the holder opens the information page from the chat, mutes everyone and lists the members, holder first', async () => {
    const { page } = session;
    // Applies to page actions that carry no timeout of their own; `expect.poll` keeps its own
    // limit, so slower polls still name one.
    page.setDefaultTimeout(10000);
    await signInToWorkbench(page);
    // No control opens the hobby chat: its route.
    await openRoute(page, '#/pages/chat/view/GroupHobbyChat?groupid=34');
    await expect.poll(() => active(page).locator('.vm-bar .van-nav-bar__title').textContent(), { timeout: 15000 }).toBe('跑步俱乐部');
    await page.screenshot({ path: 'e2e/.artifacts/hobby-chat-e2e.png' });
    await active(page).locator('.vm-bar .van-nav-bar__right').click();
    await page.waitForURL(/GroupHobbyInfo\?groupid=34/, { timeout: 15000 });
    const info = active(page);
    await expect.poll(() => info.locator('.vm-bar .van-nav-bar__title').textContent()).toBe('兴趣群信息');
    // The setting has to read 关闭 first, or finding 开启 later would not show that the action changed
    // anything.
    await expect.poll(() => info.locator('[data-test="value-mute"]').textContent(), { timeout: 10000 }).toBe('关闭');

    await info.locator('[data-test="row-mute"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '开启' }).click();
    await page.locator('.van-toast', { hasText: '操作成功!' }).waitFor({ state: 'visible', timeout: 10000 });
    // Read once without polling, so the page must have updated the value by the time the success
    // toast shows.
    expect(await info.locator('[data-test="value-mute"]').textContent()).toBe('开启');
    await page.screenshot({ path: 'e2e/.artifacts/hobby-info-e2e.png' });

    await info.locator('[data-test="row-members"]').click();
    await page.waitForURL(/GroupHobbyMemberList\?groupid=34&type=look/, { timeout: 15000 });
    const names = active(page).locator('[data-test="member-name"]');
    await expect.poll(() => names.first().textContent(), { timeout: 10000 }).toBe('张伟 (群主) - (我)');
    // `allTextContents` does not wait, hence the poll on the first name above. The exact array
    // fixes the order too: holder, manager, then the members without a role mark.
    expect(await names.allTextContents()).toEqual(['张伟 (群主) - (我)', '王芳 - (管理员)', '陈静', '刘洋', '吴婷']);
    await page.screenshot({ path: 'e2e/.artifacts/hobby-members-e2e.png' });
  });
});
