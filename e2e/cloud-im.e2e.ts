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

describe('signing in starts the cloud-IM session', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('signs in by SMS code and lands on the workbench with a live cloud-IM session', async () => {
    const { page } = session;
    await page.goto(`${session.baseUrl}#/pages/user/view/Login`);
    const phone = page.locator('[data-test="phone"] input');
    await phone.waitFor({ state: 'visible', timeout: 15000 });
    await phone.fill(DEMO_USER.phone);
    await page.locator('[data-test="agree"]').click();
    await page.locator('[data-test="get-code"]').click();
    await page.getByText('验证码已发送').waitFor({ state: 'visible', timeout: 10000 });
    await page.locator('[data-test="code"] input').fill(SMS_CODE);
    await page.locator('[data-test="login"]').click();

    await page.waitForURL(/#\/pages\/workTab\/view\/WorkTabManage/, { timeout: 15000 });
    const key = (name: string) => STORAGE_PREFIX + name;
    // The session list is stored when the cloud hands it over during the first sync of the live instance.
    await page.waitForFunction((name) => localStorage.getItem(name) !== null, key('sessionList'), { timeout: 10000 });

    expect(await page.evaluate(readCoded, key('account'))).toBe(DEMO_USER.userCode);
    expect(await page.evaluate(readCoded, key('token'))).toBe(DEMO_USER.imToken);
    expect(await page.evaluate(readCoded, key('userLoginInfo'))).toMatchObject({
      username: DEMO_USER.username,
      userCode: DEMO_USER.userCode,
    });
    const sessions = (await page.evaluate(readCoded, key('sessionList'))) as { id: string; lastMsg?: { text?: string } }[];
    expect(sessions.map((s) => s.id)).toEqual(expect.arrayContaining(['p2p-vm10002', 'p2p-vm10003']));
    expect(sessions.find((s) => s.id === 'p2p-vm10002')?.lastMsg?.text).toBe('另外，下午的报销单需要您签字。');
    expect(await page.locator('.van-tabbar-item--active').textContent()).toContain('工作台');
  });
});
