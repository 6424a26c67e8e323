// Rules of the own-group chat, apart from the page: the mute state of the input, the mention list
// of a text and the text to every member after a notice.
import type { GroupMember, groupInfo } from '@/pages/chat/service/groupRecords';

export const AT_LIMIT = 5;
export const AT_INPUT_MAX = 150;

export interface MuteState {
  disabled: boolean;
  placeholder: '' | '全员禁言!' | '你已被禁言!';
}

/** The holder is never muted; the whole-group mute comes before the user's own. */
export function muteState(me: string, record: Pick<groupInfo, 'holder' | 'enableChat'>, selfChatEnabled: boolean): MuteState {
  if (me !== '' && me === record.holder) return { disabled: false, placeholder: '' };
  if (!record.enableChat) return { disabled: true, placeholder: '全员禁言!' };
  if (!selfChatEnabled) return { disabled: true, placeholder: '你已被禁言!' };
  return { disabled: false, placeholder: '' };
}

/** The picked members whose name still stands in the text after its first character, in picking order. */
export function mentionList(text: string, picked: readonly { username: string; nickname: string }[] | null): string[] | null {
  if (!picked || picked.length === 0) return null;
  return picked.filter((m) => m.nickname !== '' && text.indexOf(m.nickname, 1) >= 1).map((m) => m.username);
}

/** "@" and each member's nickname but mine, in list order, then the notice. */
export const toAllText = (members: readonly Pick<GroupMember, 'username' | 'userNickname'>[], me: string, notice: string): string =>
  members
    .filter((m) => m.username !== me)
    .map((m) => `@${m.userNickname} `)
    .join('') + notice;

export type AtAction = 'none' | 'keep' | 'limit' | 'open';

/** What a change of the text does: an "@" just before the cursor opens the member list unless it was reached by deleting. */
export function atAction(text: string, cursor: number, heldText: string, pickedCount: number): AtAction {
  if (cursor < 1 || text.charAt(cursor - 1) !== '@') return 'none';
  if (heldText.length > 0 && heldText.length > text.length) return 'keep';
  return pickedCount >= AT_LIMIT ? 'limit' : 'open';
}
