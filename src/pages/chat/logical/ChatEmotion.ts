// The own chat pages' emoji: the cloud chat's emoji pictures and "[name]" codes as pages of
// {url, alt}, and the delete key of the emoji drawer.
import { DELETE_KEY, EMOJI_ALBUM, loadEmojiData } from '@/utils/emoji';

export interface EmotionItem {
  /** The picture, after the table's base path. */
  url: string;
  /** The code written into the text. */
  alt: string;
}

export interface EmotionTable {
  basePath: string;
  pages: EmotionItem[][];
}

export const EMOTION_PAGE_SIZE = 24;

/** The pictures are packed with their codes, so the base path is empty. */
export async function loadEmotionTable(pageSize = EMOTION_PAGE_SIZE): Promise<EmotionTable> {
  const { emojiList } = await loadEmojiData();
  const items = Object.entries(emojiList[EMOJI_ALBUM] ?? {})
    .filter(([code]) => code !== DELETE_KEY)
    .map(([alt, entry]) => ({ url: entry.img, alt }));
  const pages: EmotionItem[][] = [];
  for (let at = 0; at < items.length; at += pageSize) pages.push(items.slice(at, at + pageSize));
  return { basePath: '', pages };
}

/**
 * The text after one press of the delete key: without the emoji code it ends with (one of `codes`),
 * else without its last character (a surrogate pair counts as one).
 */
export function deleteLast(text: string, codes: ReadonlySet<string>): string {
  const code = /\[[^[\]]+\]$/.exec(text)?.[0];
  if (code && codes.has(code)) return text.slice(0, -code.length);
  const chars = Array.from(text);
  chars.pop();
  return chars.join('');
}
