// The rules of the chat page's sends: custom contents, mentions, typing notices and what happens
// with the result of a send.
import type { CloudImClient, CloudImError } from '@/platform/cloud-im';
import type { CloudMessage } from '@/store/types';

export { NO_CLOUD_IM } from '@/utils/kitToast';

export const MUTED_ALL = 812;
export const BLACKLISTED = 7101;

export const TEXT_MAX_LENGTH = 4999;
export const MUTED_ALL_TEXT = '全员禁言!';
export const BLACKLISTED_TEXT = '你已被对方拉黑';
export const RECALL_REFUSED_TEXT = '消息已超过2分钟，不能撤回';
export const SENDING_TEXT = '发送中...';
export const LEFT_TEAM_TEXT = '您已离开该群组';
export const OWN_DEVICE_TITLE = '我的电脑';
export const MEMBER_FETCH_FAILED = '获取群成员失败';
export const USER_CARDS_FAILED = '获取成员资料失败';
export const CLEARED_TEXT = '聊天记录已清空';
export const USERS_PER_LOOKUP = 150;

export type ChatClient = CloudImClient<boolean>;

/** `scene` of every send of a chat of this type. */
export const sceneOf = (chatType: string): 'p2p' | 'team' => (chatType === 'p2p' ? 'p2p' : 'team');

export const isTeamType = (chatType: string): boolean => chatType === 'advanced' || chatType === 'normal';

/** The sticker album of a sticker key, by its first letter. */
export function catalogOf(chartlet: string): string {
  switch (chartlet.charAt(0)) {
    case 'a':
      return 'ajmd';
    case 'x':
      return 'xxy';
    case 'l':
      return 'lt';
    default:
      return '';
  }
}

export function stickerContent(chartlet: string): string {
  return JSON.stringify({ type: 3, data: { catalog: catalogOf(chartlet), chartlet } });
}

export function fingerGuessContent(value: number): string {
  return JSON.stringify({ type: 1, data: { value } });
}

/** 1, 2 or 3 with equal chance. */
export function drawFingerGuess(random: () => number = Math.random): number {
  return Math.min(3, Math.floor(random() * 3) + 1);
}

export function typingNotice(focused: boolean): string {
  return JSON.stringify(focused ? { id: 1, type: 1, value: '对方正在输入...' } : { id: 2, type: 1, value: '' });
}

/** The nicks of the mention entries ("nick-account") still written as "@nick" in the input. */
export function mentionList(focusMember: readonly string[], inputValue: string): string {
  const nicks: string[] = [];
  for (const entry of focusMember) {
    const nick = entry.split('-')[0];
    if (inputValue.includes(`@${nick}`)) nicks.push(nick);
  }
  return nicks.join(',');
}

/** A team title: the name cut to 8 characters with "…", then the member count in "（）". */
export function teamTitle(name: string | undefined, teamId: string, memberNum: number | undefined): string {
  const full = name || teamId;
  const shown = full.length > 8 ? `${full.slice(0, 8)}…` : full;
  return `${shown}（${memberNum ?? 0}）`;
}

/** The input after the emoji panel's delete key: cut at its last "[". */
export function deleteLastEmoji(input: string): string {
  const at = input.lastIndexOf('[');
  return at < 0 ? input : input.slice(0, at);
}

/** What the page does with the answer of a send of any kind. */
export interface SendOutcome {
  stored: boolean;
  /** Stored with the failure mark, from which it can be sent again. */
  sendError: boolean;
  toast: 'muted' | 'blacklisted' | null;
}

/** Every failure but 812 is filed with the failure mark; 812 files nothing. */
export function sendOutcome(error: CloudImError | null): SendOutcome {
  if (!error) return { stored: true, sendError: false, toast: null };
  if (error.code === MUTED_ALL) return { stored: false, sendError: false, toast: 'muted' };
  return { stored: true, sendError: true, toast: error.code === BLACKLISTED ? 'blacklisted' : null };
}

/** Slices of at most `size` items, in order. */
export function slices<T>(items: readonly T[], size = USERS_PER_LOOKUP): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

export type { CloudMessage };
