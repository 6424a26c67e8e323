/*
 * Takes one signed-in user through creating a team and renaming it, as a single test in which
 * every step starts on the page the previous one opened. The path runs from the contacts tab to
 * the team list, the member picker, the name form and back to the list, then through the member
 * list and information page to the same form again. Each change of route is awaited before the new
 * page on top is queried, because `active(page)` follows whichever page that is.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, openApp, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';

/**
 * Reads the names present at that moment without waiting, so it is polled wherever the list may
 * still be loading.
 */
const teamNames = (page: Page) => active(page).locator('[data-test="team-name"]').allTextContents();

describe('teams', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('creates a team of two colleagues from "我的团队", then renames it from its information page', async () => {
    const { page } = session;
    await signInToWorkbench(page);
    await page.locator('.van-tabbar-item', { hasText: '通讯录' }).click();
    await active(page).locator('[data-test="entry-team"]').click();
    await page.waitForURL(/#\/pages\/chat\/view\/TeamList/, { timeout: 15000 });
    // Needs at least one team in the seed, as an empty list would time out here.
    await active(page).locator('[data-test="team"]').first().waitFor({ state: 'visible', timeout: 10000 });

    await active(page).locator('[data-test="add"]').click();
    await page.waitForURL(/#\/pages\/chat\/view\/TeamCreate/, { timeout: 15000 });
    const picker = active(page);
    // The done button is absent, not just disabled, while nobody is picked.
    await expect.poll(() => picker.locator('[data-test="done"]').count()).toBe(0);
    // The organisation is opened level by level, since the members are reached only through the
    // department at the bottom.
    await picker.locator('[data-test="org"]', { hasText: '奥凡塔集团' }).click();
    await picker.locator('[data-test="org"]', { hasText: '华东分公司' }).click();
    await picker.locator('[data-test="org"]', { hasText: '网络部' }).click();
    await picker.locator('[data-test="member"]', { hasText: '李娜' }).click();
    await picker.locator('[data-test="member"]', { hasText: '刘洋' }).click();
    await picker.locator('[data-test="done"]').click();

    // Creating and renaming share this route. They differ in where the done button leads: to the
    // team list here, to the information page after the rename.
    await page.waitForURL(/#\/pages\/chat\/view\/ModifyTeamInfo/, { timeout: 15000 });
    await active(page).locator('[data-test="name"]').fill('网络保障小组');
    await active(page).locator('[data-test="done"]').click();
    await page.waitForURL(/#\/pages\/chat\/view\/TeamList/, { timeout: 15000 });
    await expect.poll(() => teamNames(page), { timeout: 10000 }).toContain('网络保障小组');

    await active(page).locator('[data-test="team"]', { hasText: '网络保障小组' }).click();
    await page.waitForURL(/#\/pages\/chat\/view\/TeamUserList/, { timeout: 15000 });
    const members = active(page).locator('[data-test="member-name"]');
    // Two colleagues were picked but three members are expected, and `toEqual` fixes their order
    // too.
    await expect.poll(() => members.allTextContents(), { timeout: 10000 }).toEqual(['张伟', '李娜', '刘洋']);
    await active(page).locator('[data-test="more"]').click();
    await page.waitForURL(/#\/pages\/chat\/view\/TeamInfo/, { timeout: 15000 });
    await expect.poll(() => active(page).locator('[data-test="team-name"]').textContent(), { timeout: 10000 }).toBe('网络保障小组');

    await active(page).locator('[data-test="row-name"]').click();
    await page.waitForURL(/#\/pages\/chat\/view\/ModifyTeamInfo/, { timeout: 15000 });
    const input = active(page).locator('[data-test="name"]');
    // The current name has to be in the field before it is replaced; filling earlier could let a
    // late load overwrite the new text.
    await expect.poll(() => input.inputValue(), { timeout: 10000 }).toBe('网络保障小组');
    await input.fill('网络值守小组');
    await active(page).locator('[data-test="done"]').click();
    await page.waitForURL(/#\/pages\/chat\/view\/TeamInfo/, { timeout: 15000 });
    await expect.poll(() => active(page).locator('[data-test="team-name"]').textContent(), { timeout: 10000 }).toBe('网络值守小组');

    // The arrow goes back past the member list to the team list, which reloads.
    await active(page).locator('[data-test="nav-bar-back"]').click();
    await page.waitForURL(/#\/pages\/chat\/view\/TeamList/, { timeout: 15000 });
    await expect.poll(() => teamNames(page), { timeout: 10000 }).toContain('网络值守小组');
    // Shows that the team was renamed rather than a second one added. No poll is needed, as the
    // reloaded list has already shown the new name.
    expect(await teamNames(page)).not.toContain('网络保障小组');
  });
});
