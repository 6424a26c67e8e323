// Rules of the own-group information and member pages, apart from the pages.
import { Cache } from '@/pages/framework/cache/Cache';
import type { GroupMember, groupInfo } from '@/pages/chat/service/groupRecords';
import type { GroupKind } from './groupFamily';

export const DEFAULT_GROUP_PICTURE = '/static/kw_def_avatar.png';
export const PIN_LIST_KEY = 'session_up_list';
import { REMOVE_LIMIT } from '../team/teamRules';
export { limitText, REMOVE_LIMIT } from '../team/teamRules';

export type GroupRole = 'holder' | 'admin' | 'member';

export const roleOf = (me: string, holder: string, admins: readonly string[]): GroupRole =>
  me !== '' && me === holder ? 'holder' : admins.includes(me) ? 'admin' : 'member';

export type InfoRow =
  | 'name'
  | 'qrcode'
  | 'notice'
  | 'inviteConfirm'
  | 'addFriend'
  | 'mute'
  | 'nickname'
  | 'picture'
  | 'pin'
  | 'invite'
  | 'remove'
  | 'members'
  | 'clear'
  | 'dissolve'
  | 'leave';

type Who = (holder: boolean, manager: boolean, enableInvite: boolean) => boolean;
const everyone: Who = () => true;
const holderOnly: Who = (holder) => holder;
const holderOrInvite: Who = (holder, _manager, invite) => holder || invite;
const managers: Who = (_holder, manager) => manager;
const managersOrInvite: Who = (_holder, manager, invite) => manager || invite;
const others: Who = (holder) => !holder;

/** The rows of each information page, top to bottom, with who sees them. */
const INFO_ROWS: Record<GroupKind, [InfoRow, Who][]> = {
  own: [
    ['name', everyone],
    ['qrcode', holderOrInvite],
    ['notice', holderOnly],
    ['mute', holderOnly],
    ['nickname', everyone],
    ['picture', holderOnly],
    ['pin', everyone],
    ['invite', managersOrInvite],
    ['remove', managers],
    ['members', everyone],
    ['clear', everyone],
    ['dissolve', holderOnly],
    ['leave', others],
  ],
  hobby: [
    ['name', everyone],
    ['qrcode', holderOrInvite],
    ['inviteConfirm', holderOnly],
    ['addFriend', holderOnly],
    ['mute', holderOnly],
    ['invite', managersOrInvite],
    ['remove', managers],
    ['members', everyone],
    ['clear', everyone],
    ['dissolve', holderOnly],
    ['leave', others],
  ],
};

/** The rows of the information page, top to bottom, for the user's role. */
export function infoRows(role: GroupRole, enableInvite: boolean, kind: GroupKind = 'own'): InfoRow[] {
  const holder = role === 'holder';
  const manager = holder || role === 'admin';
  return INFO_ROWS[kind].filter(([, who]) => who(holder, manager, enableInvite)).map(([row]) => row);
}

/** A switch the server may give as a boolean or as 1. */
export const flagOn = (value: unknown): boolean => value === true || value === 1;

/** Several pictures make the default group picture; one is shown itself. */
export const groupPicture = (record: Pick<groupInfo, 'icons' | 'iconArray'>): string =>
  (record.iconArray?.length ?? 0) > 1 ? DEFAULT_GROUP_PICTURE : String(record.icons ?? '');

export type ChoiceKind = 'group_enable_chat' | 'group_up_type' | 'group_invite_enter' | 'group_add_friend' | 'group_member_mgr';

export interface Choice {
  kind: ChoiceKind;
  tips: string;
  items: string[];
}

/** The tip and items a choice offers in the given state (the restriction's or the pin's). */
export function choiceOf(kind: ChoiceKind, on: boolean): Choice {
  switch (kind) {
    case 'group_enable_chat':
      return { kind, tips: on ? '确定开启禁言吗?' : '确定关闭禁言吗?', items: [on ? '开启' : '关闭'] };
    case 'group_up_type':
      return { kind, tips: on ? '确定关闭置顶吗?' : '确定开启置顶吗?', items: [on ? '关闭' : '开启'] };
    case 'group_invite_enter':
      return { kind, tips: on ? '确定开启群聊邀请?' : '确定关闭群聊邀请?', items: [on ? '开启' : '关闭'] };
    case 'group_add_friend':
      return { kind, tips: on ? '确定禁止群成员添加为好友?' : '确定允许群成员添加为好友?', items: [on ? '开启' : '关闭'] };
    default:
      return { kind, tips: '', items: ['移出群成员', '邀请好友加入'] };
  }
}

// ---- the pin list ----

interface PinEntry {
  sessionId: string | number;
}

const pins = (): PinEntry[] => {
  const list = Cache.getValue<PinEntry[]>(PIN_LIST_KEY);
  return Array.isArray(list) ? list : [];
};

export const isPinned = (id: string | number): boolean => pins().some((entry) => String(entry.sessionId) === String(id));

/** Pins (appends the group) or unpins (removes every entry of the group) and stores the list. */
export function setPinned(id: string | number, pinned: boolean): void {
  const list = pins().filter((entry) => pinned || String(entry.sessionId) !== String(id));
  if (pinned) list.push({ sessionId: id });
  Cache.setValue(PIN_LIST_KEY, list);
}

// ---- members ----

/** "我" or "群主", then "管理员"; worked out anew each time, so never repeated. */
export function memberLabel(member: Pick<GroupMember, 'username'>, me: string, holder: string, admins: readonly string[]): string {
  const first = member.username === me ? '我' : member.username === holder ? '群主' : '';
  return first + (admins.includes(member.username) ? '管理员' : '');
}

/** The action-sheet items of a tapped member in the "look" mode. */
export function memberSheet(member: Pick<GroupMember, 'username'>, me: string, holder: string, admins: readonly string[]): string[] {
  const items = ['查看群成员'];
  if (member.username === holder) return items;
  const tappedAdmin = admins.includes(member.username);
  const role = roleOf(me, holder, admins);
  if (role === 'holder') items.push(tappedAdmin ? '移除管理员' : '设为管理员');
  if (!tappedAdmin && role !== 'member') items.push('解除禁言', '禁言');
  return items;
}


/** A hobby-group member's title: the name, then " (群主)", " - (我)" and " - (管理员)" as they apply. */
export function hobbyMemberTitle(name: string, username: string, me: string, holder: string, admins: readonly string[]): string {
  return name + (username === holder ? ' (群主)' : '') + (username === me ? ' - (我)' : '') + (admins.includes(username) ? ' - (管理员)' : '');
}

/** A row of a removal page: the name and " (我)"; hobby groups also mark the holder. */
export function removalTitle(kind: GroupKind, name: string, username: string, me: string, holder: string): string {
  if (kind === 'hobby' && username === holder) return `${name} (群主)`;
  return username === me ? `${name} (我)` : name;
}

/** Whether "查看群成员" opens the profile: the holder always; others while adding friends is allowed. */
export function profileAllowed(kind: GroupKind, enableAddFriend: unknown, me: string, holder: string): boolean {
  return (kind === 'hobby' ? flagOn(enableAddFriend) : enableAddFriend === true) || (me !== '' && me === holder);
}

/** The friends who may be invited: the stored list in its order without the holder and the members. */
export function invitableFriends<T extends { username: string }>(friends: readonly T[], holder: string, members: readonly Pick<GroupMember, 'username'>[]): T[] {
  return friends.filter((f) => f.username !== holder && !members.some((m) => m.username === f.username));
}

/** Turns a row's tick over unless it would be the tenth; false when refused (the limit toast). */
export function toggleTick(rows: readonly { checked?: boolean }[], row: { checked?: boolean }, limit = REMOVE_LIMIT): boolean {
  if (!row.checked && rows.filter((r) => r.checked).length >= limit) return false;
  row.checked = !row.checked;
  return true;
}
