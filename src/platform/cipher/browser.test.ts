/*
 * Encrypts and decrypts a Chinese text through the installed adapter, including its lazy import.
 */
import { describe, expect, it } from 'vitest';
import { install } from './browser';
import { cipher } from './index';

describe('browser cipher', () => {
  it('loads the library on first use and agrees with itself both ways', async () => {
    install();
    const sealed = await cipher.aesEcbEncrypt('登录', 'abcdefghijklmnop');
    // Two characters are 6 UTF-8 bytes, padded to 16; 16 bytes make 24 Base64 characters.
    expect(sealed).toHaveLength(24);
    expect(await cipher.aesEcbDecrypt(sealed, 'abcdefghijklmnop')).toBe('登录');
  });
});
