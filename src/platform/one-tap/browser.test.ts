/*
 * Checks that the browser's one-tap login answers through its callback without a carrier:
 * cancelled without a token, success with one. The token is passed in directly, so these cases
 * don't depend on the environment setting.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserOneTap } from './browser';
import { OneTapCode, oneTapSettings, type OneTapLoginResult } from './index';

function loginWith(token: string): Promise<OneTapLoginResult> {
  // Wraps the callback in a promise so that tests can await the result.
  return new Promise((resolve) => createBrowserOneTap(token).loginAuth({ autoFinish: true, timeout: 5000 }, resolve));
}

describe('the one-tap stand-in of the browser', () => {
  it('answers "user cancelled" when no token is set', async () => {
    expect((await loginWith('')).code).toBe(OneTapCode.USER_CANCELLED);
  });

  it('answers success with the token a setting gives', async () => {
    expect(await loginWith('cm/13800000001+onetap==')).toMatchObject({
      code: OneTapCode.LOGIN_SUCCESS,
      content: 'cm/13800000001+onetap==',
    });
  });

  it('is not the carrier production environment unless set', () => {
    expect(oneTapSettings.isProduction).toBe(false);
  });
});
