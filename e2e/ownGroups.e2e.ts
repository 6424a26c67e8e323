/*
 * Two tests share one session, and the second relies on the sign-in done by the first. The first
 * changes group settings through the information page, the member list and the nickname form; the
 * second sends before and after the user's groups are put into localStorage. That stored value is
 * passed through encodeURI before btoa, which takes only Latin-1 characters and would throw on the
 * Chinese group name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, openApp, openRoute, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';
import { storageKey } from './signin';

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

describe('own groups', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('the holder pins the group, mutes a member from the member list and sets a nickname', async () => {
    const { page } = session;
    // Applies to the clicks and fills that carry no timeout of their own, in both tests, as they
    // share the page.
    page.setDefaultTimeout(10000);
    await signInToWorkbench(page);
    // The own channel never connects here, so no conversation row leads to the group chat: its route;
    // the chat's own control opens the information page.
    await openRoute(page, '#/pages/chat/view/GroupChat?groupid=12');
    await active(page).locator('[data-test="info"]').click();
    await page.waitForURL(/GroupInfo\?groupid=12/, { timeout: 15000 });
    const info = active(page);
    // The name shows that the group's data has arrived, so the rows below are tapped on a loaded
    // page.
    await expect.poll(() => info.locator('[data-test="value-name"]').textContent(), { timeout: 15000 }).toBe('综合部工作群');

    await info.locator('[data-test="row-pin"]').click();
    // The sheet is looked up from the whole page, not inside the information page.
    await page.locator('.van-action-sheet__item', { hasText: '开启' }).click();
    await toast(page, '操作成功!').waitFor({ state: 'visible', timeout: 10000 });
    expect(await info.locator('[data-test="value-pin"]').textContent()).toBe('开启');

    await info.locator('[data-test="row-members"]').click();
    await page.waitForURL(/GroupMemberList\?/, { timeout: 15000 });
    const members = active(page);
    const row = members.locator('[data-test="member"]', { hasText: '吴婷' });
    await row.click();
    // The anchors demand the whole label; a plain string would also match a longer label that
    // contains 禁言.
    await page.locator('.van-action-sheet__item', { hasText: /^禁言$/ }).click();
    await toast(page, '禁言成功!').waitFor({ state: 'visible', timeout: 10000 });
    await members.locator('[data-test="back"]').click();
    await page.waitForURL(/GroupInfo\?/, { timeout: 15000 });

    // The page on top is asked for anew after each move, as the locator from before belongs to an
    // earlier visit.
    await active(page).locator('[data-test="row-nickname"]').click();
    await page.waitForURL(/ModifyGroupNickName\?/, { timeout: 15000 });
    const input = active(page).locator('input');
    // The old nickname has to be in the field before it is replaced; a value loaded later could
    // overwrite the typed one.
    await expect.poll(() => input.inputValue(), { timeout: 10000 }).toBe('张经理');
    await input.fill('老张');
    await active(page).locator('.vm-bar-text', { hasText: '完成' }).click();
    await page.waitForURL(/GroupInfo\?/, { timeout: 15000 });
    await expect.poll(() => active(page).locator('[data-test="value-nickname"]').textContent(), { timeout: 10000 }).toBe('老张');
  });

  it('a send before the groups are known gets the member tip; then "@" picks a member and the text is sent', async () => {
    const { page } = session;
    await openRoute(page, '#/pages/chat/view/GroupChat?groupid=12');
    const chat = active(page);
    // The title is known here although the user's own group list is not, which is the state the
    // refused send below needs.
    await expect.poll(() => chat.locator('[data-test="title"]').textContent(), { timeout: 15000 }).toBe('综合部工作群');
    await chat.locator('[data-test="input"]').click();
    await chat.locator('[data-test="input"]').fill('大家好');
    await chat.locator('[data-test="send"]').click();
    await chat.locator('[data-test="system"]', { hasText: '你不是群成员或该群已解散!' }).waitFor({ state: 'visible', timeout: 10000 });

    // The user's groups, stored as the group store would store them.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, btoa(encodeURI(value))),
      [storageKey('chat_group_list'), JSON.stringify([{ id: 12, name: '综合部工作群', alias: '', icons: '', holder: 'zhangwei' }])],
    );
    // Opened anew after the list is written, since the chat above was started without it.
    await openRoute(page, '#/pages/chat/view/GroupChat?groupid=12');
    const again = active(page);
    await again.locator('[data-test="input"]').click();
    // Typed as a real key press, with its keyboard events; fill would set the value without them.
    await again.locator('[data-test="input"]').pressSequentially('@');
    await page.waitForURL(/GroupMemberList\?groupid=12&type=at/, { timeout: 15000 });
    await active(page).locator('[data-test="member"]', { hasText: '网络李娜' }).click();
    await page.waitForURL(/GroupChat\?/, { timeout: 15000 });
    // The pick completes the "@" already typed and adds one space after the name, so the text can
    // be sent as it stands.
    await expect.poll(() => active(page).locator('[data-test="input"]').inputValue(), { timeout: 10000 }).toBe('@网络李娜 ');
    await active(page).locator('[data-test="input"]').click();
    await active(page).locator('[data-test="send"]').click();
    // Narrowed to the user's own side, so another member's message with the same name is not taken
    // for it.
    const row = active(page).locator('[data-test="message"][data-side="mine"]', { hasText: '@网络李娜' });
    // The own channel is not connected here: the text stays marked as not delivered.
    await row.locator('[data-test="failed"]').waitFor({ state: 'visible', timeout: 10000 });
    await page.screenshot({ path: 'e2e/.artifacts/group-chat-e2e.png' });

    await active(page).locator('[data-test="info"]').click();
    await page.waitForURL(/GroupInfo\?groupid=12/, { timeout: 15000 });
    await expect.poll(() => active(page).locator('[data-test="value-name"]').textContent(), { timeout: 10000 }).toBe('综合部工作群');
  });
});
