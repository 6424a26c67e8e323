/*
 * Pins the chat frame cipher to fixed results, so a change of key, padding or encoding shows up as
 * a failed comparison. The vectors run in both directions, and the outgoing form is then checked
 * against the standard Base64 it comes from. A last round trip reads the outgoing form back
 * through the test server's own decryptFrame.
 */
import { describe, expect, it } from 'vitest';
import { decryptFrame } from '../../../../tests/socketServer';
import { ChatCipher, DEFAULT_FRAME_KEY, frameKey } from './ChatCipher';

describe('ChatCipher', () => {
  it('takes the frame key from the setting, with the built-in default', () => {
    expect(frameKey({ VITE_CHAT_FRAME_KEY: 'abcdefghijklmnop' })).toBe('abcdefghijklmnop');
    expect(frameKey({})).toBe(DEFAULT_FRAME_KEY);
    expect(new TextEncoder().encode(frameKey()).length).toBe(16);
  });

  // Worked out once with another AES implementation under the default frame key.
  const FRAME = '{"event":"chat","id":"m0","data":{"content":"你好"}}';
  const SEALED = 'yH7dDSykOrrk9txaOSH3qQwyfR4S/cs8ZnCtSPE7/ImQy6iRWuC+n6r4Gm3Pje7xsPlLMScj/jdz2rMjfepjeQ==';

  // ECB uses no initialisation vector, so a text always enciphers to the same string under one
  // key.
  it.each([
    ['the empty text: one padding block', '', '0um29GNhGSxViaZSUcUaFA=='],
    ['a whole block: a full padding block follows', '0123456789abcdef', 'h39XLZp5U2McoaLN24oT7dLptvRjYRksVYmmUlHFGhQ='],
    ['a frame with Chinese text', FRAME, SEALED],
  ])('fixed vector, %s', async (_case, text, sealed) => {
    // The vectors hold only under the default key; a configured key fails here first, which names
    // the cause.
    expect(frameKey()).toBe(DEFAULT_FRAME_KEY);
    expect(await ChatCipher.encrypt(text)).toBe(sealed);
    expect(await ChatCipher.decrypt(sealed)).toBe(text);
  });

  it('fixed vector: the outgoing frame writes "+" as "_" and keeps "/" and "="; an incoming "+" deciphers as it stands', async () => {
    // A string pattern replaces only the first "+", enough here because SEALED holds just one.
    expect(await ChatCipher.toOutgoingFrame(FRAME)).toBe(SEALED.replace('+', '_'));
    expect(await ChatCipher.decrypt(SEALED)).toBe(FRAME);
  });

  it('outgoing frames write every "+" as "_"; the server maps it back', async () => {
    // Find a text whose standard Base64 holds a "+".
    let text = '';
    let standard = '';
    // The empty start value forces a first round, and each new id changes the ciphertext.
    for (let i = 0; !standard.includes('+'); i += 1) {
      text = JSON.stringify({ id: `m${i}`, data: { content: '消息' } });
      standard = await ChatCipher.encrypt(text);
    }
    const frame = await ChatCipher.toOutgoingFrame(text);
    expect(frame).toBe(standard.replace(/\+/g, '_'));
    expect(frame).not.toContain('+');
    expect(decryptFrame(frame)).toBe(text);
    expect(await ChatCipher.decrypt(standard)).toBe(text);
  });
});
