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

/** The three chat pages of own-channel groups. */
export type GroupChatVariant = 'group' | 'hobby' | 'kw';

export interface GroupChatRules {
  /** The family whose store, history and member list the page uses. */
  family: 'own' | 'hobby';
  /** The page draws its own header (back, title, more) instead of using the title bar. */
  ownHeader: boolean;
  /** The title bar's button opens the group's information page. */
  titleButton: boolean;
  notice: boolean;
  /** The text to every member after a notice was published. */
  publish: boolean;
  /** "发起了群聊，请大家在群聊中沟通。" once a delivered list was empty. */
  emptyRow: boolean;
  mute: boolean;
  /** The title from the refreshed record on each fresh show, or from the cached record only. */
  title: 'refreshed' | 'cached';
  cachedPictures: boolean;
  /** A tap on the list returns the bar to "def" also in "def" and "voice". */
  listTapAlways: boolean;
  /** When the window height behind the keyboard height is taken. */
  windowHeightAt: 'show' | 'load';
}

export const GROUP_CHATS: Record<GroupChatVariant, GroupChatRules> = {
  group: {
    family: 'own',
    ownHeader: true,
    titleButton: false,
    notice: true,
    publish: true,
    emptyRow: true,
    mute: true,
    title: 'refreshed',
    cachedPictures: false,
    listTapAlways: false,
    windowHeightAt: 'show',
  },
  hobby: {
    family: 'hobby',
    ownHeader: false,
    titleButton: true,
    notice: false,
    publish: false,
    emptyRow: false,
    mute: true,
    title: 'refreshed',
    cachedPictures: true,
    listTapAlways: false,
    windowHeightAt: 'show',
  },
  kw: {
    family: 'own',
    ownHeader: false,
    titleButton: false,
    notice: false,
    publish: false,
    emptyRow: false,
    mute: false,
    title: 'cached',
    cachedPictures: true,
    listTapAlways: true,
    windowHeightAt: 'load',
  },
};
