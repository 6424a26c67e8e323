// The display form of an own-channel text (`showText`): text nodes and emoji picture nodes for the
// emoji codes, never HTML, so typed markup shows as text.
import { generateRichTextNode, type RichTextNode } from '@/utils/util';
import { getLoadedEmojiData, loadEmojiData } from '@/utils/emoji';

/** With the emoji data not yet loaded, the codes stay text. */
export function toShowText(content: string): RichTextNode[] {
  return generateRichTextNode(content, getLoadedEmojiData()?.emojiList.emoji);
}

/** Loads the emoji data first, so that its codes become pictures. */
export async function toShowTextLoaded(content: string): Promise<RichTextNode[]> {
  await loadEmojiData();
  return toShowText(content);
}
