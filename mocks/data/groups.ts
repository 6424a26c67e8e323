// Seed of the own channel's groups: ids as numbers, a holder, administrators, members with and
// without a group nickname or picture, partner staff, a member muted for an hour, one notice and a
// group the demo user is not in.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { findPerson } from './directory';
import { avatarsOf } from './pictures';

export interface SeedGroupMember {
  username: string;
  groupNickname: string;
  /** Until when the member may not send (ms since the epoch); 0: not muted. */
  mutedUntil: number;
}

export interface SeedGroup {
  id: number;
  name: string;
  alias: string;
  icons: string;
  holder: string;
  admins: string[];
  members: SeedGroupMember[];
  enableInvite: boolean;
  /** Hobby groups answer it as a number or a boolean. */
  enableAddFriend: boolean | number;
  enableChat: boolean;
  notice: string;
}

const HOUR = 3_600_000;
const member = (username: string, groupNickname = '', mutedUntil = 0): SeedGroupMember => ({ username, groupNickname, mutedUntil });

export function seedGroups(now = Date.now()): SeedGroup[] {
  return [
    {
      id: 12,
      name: '综合部工作群',
      alias: '张伟、王芳、李娜',
      icons: avatarsOf('zhangwei', 'wangfang', 'lina'),
      holder: 'zhangwei',
      admins: ['wangfang'],
      members: [member('zhangwei', '张经理'), member('wangfang'), member('lina', '网络李娜'), member('liuyang', '', now + HOUR), member('wuting')],
      enableInvite: true,
      enableAddFriend: true,
      enableChat: true,
      notice: '本周五下午进行消防演练，请大家准时参加。',
    },
    {
      id: 15,
      name: '网络部值班群',
      alias: '李娜、陈静、刘洋',
      icons: avatarsOf('lina'),
      holder: 'lina',
      admins: [],
      // The holder is listed third.
      members: [member('chenjing'), member('liuyang', '小刘'), member('lina'), member('zhangwei')],
      enableInvite: false,
      enableAddFriend: false,
      enableChat: false,
      notice: '',
    },
    {
      id: 18,
      name: '',
      alias: '张伟、赵磊、黄敏',
      icons: '',
      holder: 'zhaolei',
      admins: ['zhangwei'],
      members: [member('zhaolei'), member('zhangwei'), member('huangmin')],
      enableInvite: true,
      enableAddFriend: true,
      enableChat: true,
      notice: '',
    },
    {
      // The demo user is not a member: its card leads to joining.
      id: 21,
      name: '工程部项目群',
      alias: '王芳、李娜、陈静',
      icons: avatarsOf('wangfang', 'lina', 'chenjing'),
      holder: 'wangfang',
      admins: [],
      members: [member('wangfang'), member('lina'), member('chenjing')],
      enableInvite: true,
      enableAddFriend: true,
      enableChat: true,
      notice: '',
    },
  ];
}

/**
 * Hobby groups: anybody may find them, their members see them. The demo user holds 34, manages 31
 * and is a plain member of 35 (no name, everyone muted); `enableAddFriend` comes as 1, true and 0;
 * some of his friends are members, some not.
 */
export function seedHobbyGroups(): SeedGroup[] {
  const hobby = (id: number, name: string, alias: string, icons: string, holder: string, members: string[], more: Partial<SeedGroup> = {}): SeedGroup => ({
    id,
    name,
    alias,
    icons,
    holder,
    admins: [],
    members: members.map((username) => member(username)),
    enableInvite: false,
    enableAddFriend: true,
    enableChat: true,
    notice: '',
    ...more,
  });
  return [
    hobby(31, '羽毛球兴趣群', '张伟、王芳、李娜', avatarsOf('zhangwei', 'wangfang'), 'wangfang', ['wangfang', 'zhangwei', 'lina'], { admins: ['zhangwei'], enableAddFriend: 1 }),
    // Without a name: shown by its alias.
    hobby(32, '', '摄影爱好者', avatarsOf('lina'), 'lina', ['lina', 'chenjing']),
    hobby(33, '读书会', '陈静、刘洋', '', 'chenjing', ['chenjing', 'liuyang']),
    hobby(34, '跑步俱乐部', '张伟、王芳', avatarsOf('zhangwei', 'wangfang'), 'zhangwei', ['zhangwei', 'wangfang', 'chenjing', 'liuyang', 'wuting'], {
      admins: ['wangfang'],
      enableInvite: true,
    }),
    hobby(35, '', '陈静、张伟、孙强', '', 'chenjing', ['chenjing', 'zhangwei', 'sunqiang'], { enableAddFriend: 0, enableChat: false }),
  ];
}

/** A member as the member list answers it. */
export function memberRecord(entry: SeedGroupMember): Record<string, unknown> {
  const person = findPerson(entry.username);
  return {
    username: entry.username,
    groupNickname: entry.groupNickname,
    userNickname: person?.nickname ?? '',
    userAvatar: person?.avatar ? person.avatar : null,
    typeFlag: person?.typeFlag ?? 'in',
  };
}

/** A group as `getGroupInfo` answers it for `username`. */
export function groupRecord(group: SeedGroup, username: string): Record<string, unknown> {
  return {
    id: group.id,
    name: group.name,
    alias: group.alias,
    icons: group.icons,
    holder: group.holder,
    enableInvite: group.enableInvite,
    enableAddFriend: group.enableAddFriend,
    enableChat: group.enableChat,
    relationUsername: group.members.find((m) => m.username === username)?.groupNickname ?? '',
  };
}

/** The card record of a group for `username`: the signature binds the group and the moment. */
export function groupCard(group: SeedGroup, username: string, time: number): Record<string, unknown> {
  return {
    groupid: group.id,
    groupName: group.name,
    alias: group.alias,
    icon: group.icons,
    createUsername: username,
    time,
    sign: cardSign(group.id, time),
  };
}

/** How long a card may be used to join. */
export const CARD_DAYS = 5;
const CARD_SECRET = 'velmora-standin-group-card';

export function cardSign(groupid: unknown, time: unknown): string {
  return bytesToHex(sha256(utf8ToBytes(`${CARD_SECRET}:${String(groupid)}:${String(time)}`)));
}
