import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type Session } from './browser';
import { DEMO_USER, SMS_CODE } from '../mocks/data/company';

const STORAGE_PREFIX = 'velmora:';

// Reads a value stored through the Cache coding: Base64 of the URI-encoded JSON text.
function readCoded(key: string): unknown {
  const text = localStorage.getItem(key);
  if (text === null) return null;
  return JSON.parse(decodeURI(atob(text)));
}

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

    await page.locator('[data-test="phone"] input').fill(DEMO_USER.phone);
    await page.locator('[data-test="agree"]').click();
    await page.locator('[data-test="get-code"]').click();
    await page.getByText('验证码已发送').waitFor({ state: 'visible', timeout: 10000 });
    await expect.poll(() => page.locator('[data-test="get-code"]').textContent()).toMatch(/^\d+秒后重新获取$/);

    await page.locator('[data-test="code"] input').fill(SMS_CODE);
    await page.locator('[data-test="login"]').click();

    const key = (name: string) => STORAGE_PREFIX + name;
    await page.waitForFunction((name) => localStorage.getItem(name) !== null, key('passport_access_token'), { timeout: 10000 });
    const tokens = {
      access: await page.evaluate(readCoded, key('passport_access_token')),
      refresh: await page.evaluate(readCoded, key('passport_login_token')),
    };
    expect(tokens.access).toMatch(/^AT-/);
    expect(tokens.refresh).toMatch(/^RT-/);
  });
});
