import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AES128Utils } from './AES128Utils';

const KEY = '1234567890abcdef';

// Node's own cipher as the reference.
function reference(text: string, key = KEY): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('AES128Utils', () => {
  it('enciphers the empty text to one padded block and back', async () => {
    const sealed = await AES128Utils.encrypt('', KEY);
    expect(sealed).toHaveLength(24);
    expect(sealed).toBe(reference(''));
    expect(await AES128Utils.decrypt(sealed, KEY)).toBe('');
  });

  it.each([
    ['one byte short of a block', 'a'.repeat(15), 24],
    ['exactly one block: a whole padding block follows', 'a'.repeat(16), 44],
    ['two blocks exactly', 'b'.repeat(32), 64],
    ['Chinese text (3 bytes a character)', '你好，世界！消息来了', 44],
  ])('%s', async (_case, text, length) => {
    const sealed = await AES128Utils.encrypt(text, KEY);
    expect(sealed).toBe(reference(text));
    expect(sealed).toHaveLength(length);
    expect(await AES128Utils.decrypt(sealed, KEY)).toBe(text);
  });

  it('writes standard Base64 without line breaks, also for long texts', async () => {
    const text = JSON.stringify({ content: '长'.repeat(2000), id: 'x' });
    const sealed = await AES128Utils.encrypt(text, KEY);
    expect(sealed).not.toMatch(/[\r\n]/);
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(sealed).toBe(reference(text));
    expect(await AES128Utils.decrypt(sealed, KEY)).toBe(text);
  });

  it('fails on a text that is not Base64 or was made with another key', async () => {
    await expect(AES128Utils.decrypt('not base64 !!', KEY)).rejects.toThrow();
    await expect(AES128Utils.decrypt(reference('secret'), 'fedcba0987654321')).rejects.toThrow();
  });
});
