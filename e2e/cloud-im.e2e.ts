import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type Session } from './browser';
import { readCoded, signInBySms, storageKey } from './signin';
import { DEMO_USER } from '../mocks/data/company';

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
    await signInBySms(page);

    await page.waitForURL(/#\/pages\/workTab\/view\/WorkTabManage/, { timeout: 15000 });
    // The session list is stored when the cloud hands it over during the first sync of the live instance:
    // its part count first, then its parts a few in a task.
    await page.waitForFunction(
      (name) => {
        const count = localStorage.getItem(name);
        if (count === null) return false;
        const { parts } = JSON.parse(count) as { parts: number };
        return Array.from({ length: parts }, (_, part) => localStorage.getItem(`${name}-${part}`)).every((text) => text !== null);
      },
      storageKey('sessionList'),
      { timeout: 10000 },
    );

    expect(await page.evaluate(readCoded, storageKey('account'))).toBe(DEMO_USER.userCode);
    expect(await page.evaluate(readCoded, storageKey('token'))).toBe(DEMO_USER.imToken);
    expect(await page.evaluate(readCoded, storageKey('userLoginInfo'))).toMatchObject({
      username: DEMO_USER.username,
      userCode: DEMO_USER.userCode,
    });
    // The list is stored in parts ("sessionList" holds their count), each part the JSON text of its sessions.
    const sessions = (await page.evaluate((name) => {
      const { parts } = JSON.parse(localStorage.getItem(name) ?? '{}') as { parts: number };
      return Array.from({ length: parts }, (_, part) => JSON.parse(localStorage.getItem(`${name}-${part}`) ?? '[]')).flat();
    }, storageKey('sessionList'))) as { id: string; lastMsg?: { text?: string } }[];
    expect(sessions.map((s) => s.id)).toEqual(expect.arrayContaining(['p2p-vm10002', 'p2p-vm10003']));
    expect(sessions.find((s) => s.id === 'p2p-vm10002')?.lastMsg?.text).toBe('另外，下午的报销单需要您签字。');
    expect(await page.locator('.van-tabbar-item--active').textContent()).toContain('工作台');
  });
});
