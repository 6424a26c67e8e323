/*
 * Checks signing in by SMS code and what is left behind afterwards. The first block goes through
 * the form step by step and reads the stored tokens; the second opens the login page while already
 * signed in and makes sure that no older page or timer upsets the new sign-in. Each block has a
 * session of its own, so neither depends on the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, openRoute, type Session } from './browser';
import { signedInSession, signInToWorkbench } from './chatRoad';
import { readCoded, requestSmsCode, storageKey, submitSmsCode } from './signin';

describe('signing in by SMS code on the stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('types the number, ticks the agreement, gets the code, logs in and keeps the tokens', async () => {
    const { page } = session;
    // The workbench may send a signed-out user here itself; go there in any case.
    await page.goto(`${session.baseUrl}#/pages/user/view/Login`);
    await page.locator('[data-test="phone"] input').waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(() => page.locator('[data-test="version"]').textContent()).toMatch(/^Version \S+/);

    await requestSmsCode(page);
    // The button turns into a countdown once a code has been requested. Only the shape is matched,
    // because the number of seconds keeps falling.
    await expect.poll(() => page.locator('[data-test="get-code"]').textContent()).toMatch(/^\d+秒后重新获取$/);
    await submitSmsCode(page);

    // Waits inside the page until the access token is stored, as that happens some time after the
    // code is submitted.
    await page.waitForFunction((name) => localStorage.getItem(name) !== null, storageKey('passport_access_token'), { timeout: 10000 });
    // `readCoded` is handed to `evaluate` and so runs in the page, where `localStorage` is; it
    // receives nothing but the key.
    const tokens = {
      access: await page.evaluate(readCoded, storageKey('passport_access_token')),
      refresh: await page.evaluate(readCoded, storageKey('passport_login_token')),
    };
    // The different prefixes also show that the two tokens were not stored under each other's key.
    expect(tokens.access).toMatch(/^AT-/);
    expect(tokens.refresh).toMatch(/^RT-/);
  });
});

describe('the login page opened by its address while signed in', () => {
  const signedIn = signedInSession();

  it('has nothing beneath it: a new sign-in stays signed in past the time a stray expiry would end it', async () => {
    const { page } = signedIn;
    // The page's clock, so that the expiry's toast and its re-launch later can be run through at once.
    await page.clock.install();
    // The clock is already replaced at this point, so timers started from here on follow the fake
    // time.
    await openRoute(page, '#/pages/user/view/Login');
    await page.locator('[data-test="phone"] input').waitFor({ state: 'visible', timeout: 15000 });
    // One page in all: opening the login by its address must leave no earlier page beneath it that
    // could still act.
    expect(await page.locator('.vm-page').count()).toBe(1);

    await signInToWorkbench(page);
    await page.locator('[data-route="pages/workTab/view/WorkTabManage"] [data-test="tile"]').first().waitFor({ state: 'visible', timeout: 15000 });
    // Fires every timer due within ten seconds without waiting for them. The checks below then
    // look for the traces a stray expiry would leave: another address, the toast, or a login page.
    await page.clock.runFor(10000);
    expect(page.url()).toMatch(/#\/pages\/workTab\/view\/WorkTabManage/);
    expect(await page.getByText('安全认证过期，请重新登录').count()).toBe(0);
    expect(await page.locator('[data-route="pages/user/view/Login"]').count()).toBe(0);
  });
});
