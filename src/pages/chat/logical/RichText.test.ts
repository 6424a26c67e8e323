/*
 * Checks that typed markup stays in text nodes while a code known to the loaded emoji data becomes
 * a picture node.
 */
import { describe, expect, it } from 'vitest';
import { loadEmojiData } from '@/utils/emoji';
import { toShowTextLoaded } from './RichText';

describe('the display form of an own-channel text', () => {
  it('keeps typed markup as text and turns an emoji code into its picture', async () => {
    // Taken from the loaded data, so the case depends on no particular emoji being present.
    const code = Object.keys((await loadEmojiData()).emojiList.emoji).find((key) => key !== '[删除]')!;
    const nodes = await toShowTextLoaded(`<img src=x onerror=alert(1)>看${code}[没有这个]`);
    expect(nodes).toEqual([
      { type: 'text', text: '<img src=x onerror=alert(1)>看' },
      { name: 'img', attrs: { width: '30rpx', height: '30rpx', src: expect.stringMatching(/^data:image\/svg\+xml/) } },
      { type: 'text', text: '[没有这个]' },
    ]);
  });
});
