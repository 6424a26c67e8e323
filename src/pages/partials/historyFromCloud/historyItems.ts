// One answer of the cloud's message history as the entries of the history page.
import { judgeOverTwoMinute, toRenderItem, type ChatRenderItem } from '@/pages/chat/chatRenderItem';
import type { CloudMessage } from '@/store/types';
import { dealMsg } from '@/utils/dealGroupMsg';

/** A chat item without sender nick and failure flag, plus its key in the list. */
export interface HistoryItem extends Omit<ChatRenderItem, 'fromNick' | 'sendError'> {
  key: string;
}

export const HISTORY_PAGE_SIZE = 20;

/**
 * The entries of one answer, in its order. The first entry always carries a time label; a later
 * one only when it comes more than two minutes after the entry before it in the same answer.
 * Team notifications get their display text for the own account (no team bookkeeping).
 */
export function toHistoryItems(msgs: readonly CloudMessage[], ownAccount?: string): HistoryItem[] {
  const items: HistoryItem[] = [];
  const seen = new Map<number, number>();
  let previous: number | undefined;
  for (const msg of msgs) {
    if (!msg) continue;
    dealMsg(msg, null, ownAccount);
    const rendered = toRenderItem(msg);
    // Custom messages of other kinds carry no content here; the page draws their notice itself.
    if (rendered.type === 'custom') {
      rendered.text = msg.text ?? '';
      delete rendered.nodes;
    }
    const { fromNick: _nick, sendError: _error, ...rest } = rendered;
    const repeats = seen.get(rest.time) ?? 0;
    seen.set(rest.time, repeats + 1);
    items.push({
      ...rest,
      displayTimeHeader: judgeOverTwoMinute(rest.time, previous),
      key: repeats === 0 ? String(rest.time) : `${rest.time}#${repeats}`,
    });
    previous = rest.time;
  }
  return items;
}

/** Whole seconds of a voice message's duration in ms. */
export function voiceSeconds(dur: number | undefined): number {
  return Math.trunc((Number(dur) || 0) / 1000);
}

/** The address a voice message plays from: its own file when mp3, else the mp3 copy. */
export function voiceSource(file: { ext?: string; url?: string; mp3Url?: string } | undefined): string {
  if (!file) return '';
  return (file.ext === 'mp3' ? file.url : file.mp3Url) ?? '';
}
