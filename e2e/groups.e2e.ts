/*
 * Drives cloud groups in a live browser page. The first test creates a group from two picked
 * colleagues and finds it in the group list; the second renames a seeded group, posts an
 * announcement and promotes a member. Both share the one session opened in `beforeAll`, and the
 * second does not sign in: it starts on the group list where the first stopped, so the order is
 * fixed and it can't run alone. A typical step clicks, waits for the hash route to change, then
 * asks `active` again for the page now on top.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { active, openApp, type Session } from './browser';
import { openChatFromMessagesTab, openGroupCreation, signInToWorkbench } from './chatRoad';


describe('cloud groups', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    // `session` is still undefined when `openApp` throws; the `?.` keeps that first error from
    // being joined by a second one here.
    await session?.close();
  });

  it('creates a group of two colleagues from the plus menu and finds it in "我的群组"', async () => {
    const { page } = session;
    await signInToWorkbench(page);
    const picker = await openGroupCreation(page, '奥凡塔集团', '华东分公司', '网络部');
    await picker.locator('[data-test="member"]', { hasText: '李娜' }).click();
    await picker.locator('[data-test="member"]', { hasText: '刘洋' }).click();
    // Both chips must be drawn before the group is confirmed, or it could be created with one
    // colleague missing.
    await expect.poll(() => picker.locator('[data-test="chip"]').count()).toBe(2);
    await picker.locator('[data-test="done"]').click();

    await page.waitForURL(/#\/pages\/chat\/chat\?/, { timeout: 15000 });
    const title = active(page).locator('.van-nav-bar__title');
    // The default name joins the signed-in user and the two picks in click order. `toContain`
    // leaves room for further text around the names.
    await expect.poll(() => title.textContent(), { timeout: 10000 }).toContain('张伟、李娜、刘洋');

    await active(page).locator('.van-nav-bar__left').click();
    await page.waitForURL(/#\/pages\/index\/index/, { timeout: 15000 });
    await page.locator('.van-tabbar-item', { hasText: '通讯录' }).click();
    await active(page).locator('[data-test="entry-group"]').click();
    await page.waitForURL(/#\/pages\/chat\/view\/GroupList/, { timeout: 15000 });
    const row = active(page).locator('[data-test="group"]', { hasText: '张伟、李娜、刘洋' });
    await row.waitFor({ state: 'visible', timeout: 10000 });
    expect(await row.locator('[data-test="group-tag"]').textContent()).toBe('内部');
  });

  it('renames the group from its card, publishes an announcement and makes a member a manager', async () => {
    const { page } = session;
    // From the group list of the first road, back to the contacts tab.
    await active(page).locator('[data-test="back"]').click();
    const chat = await openChatFromMessagesTab(page, '综合部工作群');
    await chat.waitFor({ state: 'visible' });
    await active(page).locator('.van-nav-bar__right').click();
    await page.waitForURL(/#\/pages\/advancedGroupCard\/advancedGroupCard/, { timeout: 15000 });
    const card = active(page);
    expect(await card.locator('.van-nav-bar__title').textContent()).toBe('群信息');

    await card.locator('[data-test="row-name"]').click();
    await page.waitForURL(/ModifyGroupInfo/, { timeout: 15000 });
    await active(page).locator('[data-test="input"]').fill('综合部例会群');
    await active(page).locator('[data-test="done"]').click();
    await page.waitForURL(/advancedGroupCard/, { timeout: 15000 });
    // Polled, because the card may still show the old name for a moment after the route has
    // changed back.
    await expect.poll(() => active(page).locator('[data-test="row-name-value"]').textContent(), { timeout: 10000 }).toContain('综合部例会群');

    await active(page).locator('[data-test="row-announcement"]').click();
    await page.waitForURL(/announcement/, { timeout: 15000 });
    await active(page).locator('[data-test="content"]').fill('周五例会改到三点');
    await active(page).locator('[data-test="save"]').click();
    await page.waitForURL(/advancedGroupCard/, { timeout: 15000 });

    await active(page).locator('[data-test="members"]').click();
    // The `\?` matters: without it the pattern would also match `advancedGroupMemberCard`, the
    // page opened next.
    await page.waitForURL(/advancedGroupMember\?/, { timeout: 15000 });
    await active(page).locator('[data-test="member"]', { hasText: '李娜' }).click();
    await page.waitForURL(/advancedGroupMemberCard/, { timeout: 15000 });
    const member = active(page);
    expect(await member.locator('[data-test="identity"]').textContent()).toContain('普通成员');
    await member.locator('[data-test="identity-button"]').click();
    // 普通成员 does not contain 管理员, so this can't pass on the old value. The button then offers the
    // opposite step, 取消管理员.
    await expect.poll(() => member.locator('[data-test="identity"]').textContent(), { timeout: 10000 }).toContain('管理员');
    await expect.poll(() => member.locator('[data-test="identity-button"]').textContent()).toContain('取消管理员');

    // Steps back through the pages in the reverse of the order they were opened: member list,
    // group card, chat. `waitForURL` returns at once if the address already matches, so each
    // pattern must not fit the page being left; the `\?` sees to that for the first.
    for (const route of [/advancedGroupMember\?/, /advancedGroupCard/, /pages\/chat\/chat/]) {
      await active(page).locator('.van-nav-bar__left').click();
      await page.waitForURL(route, { timeout: 15000 });
    }
    await expect.poll(() => active(page).locator('.van-nav-bar__title').textContent(), { timeout: 10000 }).toContain('综合部例会群');
    await active(page).getByText('@所有人 周五例会改到三点').first().waitFor({ state: 'visible', timeout: 10000 });
  });
});
