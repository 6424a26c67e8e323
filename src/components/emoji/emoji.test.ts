/*
 * Covers the emoji feature from the paging function through the loaded data set to the mounted
 * panel. Paging is checked with made-up keys, while the panel tests compare what is drawn with the
 * same data that loadEmojiData returns. Loading is asynchronous, so the panel is queried after
 * pending promises have settled.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { cutAlbumIntoPages, DELETE_KEY, loadEmojiData } from '@/utils/emoji';
import Emoji from './emoji.vue';

const keys = (n: number, prefix = 'k') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('cutting albums into pages', () => {
  // An emoji page takes 23 keys, and the delete key fills the 24th cell when more pages follow: 50
  // keys give 23 + 23 + 4, drawn as 24, 24 and 4. The last page in these cases has no delete key.
  // Stickers go ten to a page without one, and an empty album still yields one empty page.
  it.each([
    ['emoji, 50 keys', 'emoji', 50, [24, 24, 4], [true, true, false]],
    ['emoji, 23 keys', 'emoji', 23, [23], [false]],
    ['emoji, 24 keys', 'emoji', 24, [24, 1], [true, false]],
    ['stickers, 25 keys', 'lt', 25, [10, 10, 5], [false, false, false]],
    ['empty album', 'xxy', 0, [0], [false]],
  ])('%s', (_name, album, n, sizes, withDelete) => {
    const pages = cutAlbumIntoPages(album, keys(n));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.map((p) => p.at(-1) === DELETE_KEY)).toEqual(withDelete);
  });

  // Counting the delete key would make 24 keys and push one onto a second page.
  it('does not count the album’s own delete key as an emoji', () => {
    expect(cutAlbumIntoPages('emoji', [...keys(23), DELETE_KEY])).toEqual([keys(23)]);
  });
});

describe('emoji data set', () => {
  it('has the emoji album with bracketed keys and the delete key, and sticker albums keyed without "["', async () => {
    const { emojiList, albumArr } = await loadEmojiData();
    expect(albumArr.map((a) => a.album)).toEqual(['emoji', 'ajmd', 'xxy', 'lt']);
    // The delete key is itself an entry of this album, so it must fit the bracket pattern too.
    expect(Object.keys(emojiList.emoji).every((k) => /^\[[^[\]]+\]$/.test(k))).toBe(true);
    expect(emojiList.emoji[DELETE_KEY].img).toMatch(/^data:image\/svg\+xml/);
    for (const album of ['ajmd', 'xxy', 'lt']) {
      expect(Object.keys(emojiList[album]).every((k) => !k.startsWith('[') && k.startsWith(album))).toBe(true);
    }
  });
});

describe('emoji panel', () => {
  async function panel() {
    const wrapper = mount(Emoji);
    await flushPromises();
    return wrapper;
  }

  it('shows the emoji album paged, reports taps and the send button', async () => {
    const wrapper = await panel();
    const { emojiList } = await loadEmojiData();
    // One is subtracted for the delete key, which the paging leaves out of its count.
    const emojiCount = Object.keys(emojiList.emoji).length - 1;
    const pages = wrapper.findAll('.van-swipe-item');
    expect(pages).toHaveLength(Math.ceil(emojiCount / 23));
    expect(pages[0].findAll('.emoji-cell')).toHaveLength(24);
    await pages[0].find('[data-key="[微笑]"]').trigger('click');
    await pages[0].find(`[data-key="${DELETE_KEY}"]`).trigger('click');
    await wrapper.find('.send').trigger('click');
    expect(wrapper.emitted('EmojiClick')).toEqual([['[微笑]'], [DELETE_KEY]]);
    expect(wrapper.emitted('EmojiSend')).toHaveLength(1);
  });

  it('switches to a sticker album and marks it active', async () => {
    const wrapper = await panel();
    await wrapper.find('[data-album="ajmd"]').trigger('click');
    expect(wrapper.find('.album.active').attributes('data-album')).toBe('ajmd');
    const pages = wrapper.findAll('.van-swipe-item');
    // Twelve stickers at ten to a page leave two on the second.
    expect(pages.map((p) => p.findAll('.emoji-cell').length)).toEqual([10, 2]);
    await pages[0].find('.emoji-cell').trigger('click');
    expect(wrapper.emitted('EmojiClick')).toEqual([['ajmd001']]);
    // The second icon is named ajtd although the album key is ajmd, so these paths can't be
    // derived from the keys.
    expect(wrapper.findAll('.album img').map((i) => i.attributes('src'))).toEqual([
      '../../static/images/album-emoji.png',
      '../../static/images/album-ajtd.png',
      '../../static/images/album-xxy.png',
      '../../static/images/album-lt.png',
    ]);
  });
});
