/*
 * Loads the emoji table in pages of 24 and checks its codes against the text converter, so a
 * picked emoji can also be drawn.
 */
import { describe, expect, it } from 'vitest';
import { toShowText } from './RichText';
import { loadEmotionTable } from './ChatEmotion';

describe('the own chat emoji table', () => {
  it('pages the cloud chat\'s "[name]" emoji without the delete key, and the converter draws the same codes', async () => {
    const table = await loadEmotionTable(24);
    const items = table.pages.flat();
    expect(table.basePath).toBe('');
    // The last page is left out, as it holds the remainder and may be shorter.
    expect(table.pages.slice(0, -1).every((page) => page.length === 24)).toBe(true);
    expect(items.every((item) => /^\[[^[\]]+\]$/.test(item.alt) && item.alt !== '[删除]')).toBe(true);
    const first = items[0];
    expect(toShowText(`好${first.alt}`)).toEqual([
      { type: 'text', text: '好' },
      { name: 'img', attrs: expect.objectContaining({ src: table.basePath + first.url }) },
    ]);
  });
});
