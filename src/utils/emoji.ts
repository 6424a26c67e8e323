// Loads the emoji data set on demand and cuts albums into the panel's pages.
import type { EmojiAlbum } from './emojiData';

export type { EmojiAlbum, EmojiEntry } from './emojiData';

export interface EmojiData {
  emojiList: Record<string, EmojiAlbum>;
  albumArr: { album: string }[];
}

export const EMOJI_ALBUM = 'emoji';
export const DELETE_KEY = '[删除]';

let loaded: EmojiData | null = null;
let loading: Promise<EmojiData> | null = null;

export function loadEmojiData(): Promise<EmojiData> {
  loading ??= import('./emojiData').then(({ emojiList, albumArr }) => {
    loaded = { emojiList, albumArr };
    return loaded;
  });
  return loading;
}

/** The data set when it has been loaded, else null. */
export function getLoadedEmojiData(): EmojiData | null {
  return loaded;
}

/**
 * An album's keys cut into pages: 23 per page for the emoji album (each page but the last ending
 * with the delete key), 10 for sticker albums. An empty album gives one empty page.
 */
export function cutAlbumIntoPages(album: string, keys: string[]): string[][] {
  const isEmoji = album === EMOJI_ALBUM;
  const own = isEmoji ? keys.filter((k) => k !== DELETE_KEY) : keys;
  const size = isEmoji ? 23 : 10;
  if (own.length <= size) return [[...own]];
  const pages: string[][] = [];
  for (let i = 0; i < own.length; i += size) pages.push(own.slice(i, i + size));
  if (isEmoji) for (let i = 0; i < pages.length - 1; i += 1) pages[i].push(DELETE_KEY);
  return pages;
}
