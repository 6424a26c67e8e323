import { describe, expect, it } from 'vitest';
import { decryptFrame } from '../../../../tests/socketServer';
import { ChatCipher, DEFAULT_FRAME_KEY, frameKey } from './ChatCipher';

describe('ChatCipher', () => {
  it('takes the frame key from the setting, with the built-in default', () => {
    expect(frameKey({ VITE_CHAT_FRAME_KEY: 'abcdefghijklmnop' })).toBe('abcdefghijklmnop');
    expect(frameKey({})).toBe(DEFAULT_FRAME_KEY);
    expect(new TextEncoder().encode(frameKey()).length).toBe(16);
  });

  it('outgoing frames write every "+" as "_"; the server maps it back', async () => {
    // Find a text whose standard Base64 holds a "+".
    let text = '';
    let standard = '';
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
