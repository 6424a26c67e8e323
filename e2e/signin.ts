// Signing in by SMS code on the stand-in, as a user would, and reading what the app stored.
import type { Page } from 'playwright-core';
import { DEMO_USER, SMS_CODE } from '../mocks/data/company';

const STORAGE_PREFIX = 'velmora:';

/** The browser storage key of an app storage key. */
export const storageKey = (name: string): string => STORAGE_PREFIX + name;

/**
 * Reads a value stored through the Cache coding: Base64 of the URI-encoded JSON text. Runs in the
 * page (`page.evaluate(readCoded, storageKey(name))`), so it uses nothing from outside.
 */
export function readCoded(key: string): unknown {
  const text = localStorage.getItem(key);
  if (text === null) return null;
  // Histories and lists are stored as their JSON text, every other value Base64-coded.
  if (text.startsWith('[') || text.startsWith('{')) return JSON.parse(text);
  return JSON.parse(decodeURI(atob(text)));
}

/** On the login page: types the number, ticks the agreement and waits until the code is sent. */
export async function requestSmsCode(page: Page, phone: string = DEMO_USER.phone): Promise<void> {
  const field = page.locator('[data-test="phone"] input');
  await field.waitFor({ state: 'visible', timeout: 15000 });
  await field.fill(phone);
  await page.locator('[data-test="agree"]').click();
  await page.locator('[data-test="get-code"]').click();
  await page.getByText('验证码已发送').waitFor({ state: 'visible', timeout: 10000 });
}

/** Types the stand-in's code and taps "登录". */
export async function submitSmsCode(page: Page): Promise<void> {
  await page.locator('[data-test="code"] input').fill(SMS_CODE);
  await page.locator('[data-test="login"]').click();
}

/** The whole SMS sign-in on the open login page. */
export async function signInBySms(page: Page, phone: string = DEMO_USER.phone): Promise<void> {
  await requestSmsCode(page, phone);
  await submitSmsCode(page);
}
