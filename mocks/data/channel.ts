// Seeds of the own channel: the support staff list. The demo user is among the staff, one member has
// no nickname and one username comes twice (lookups take the first).
import { avatarOf } from './pictures';

export const kefuSeed = [
  { username: 'zhangwei', nickname: '张伟', avatar: avatarOf('zhangwei') },
  { username: 'lina', nickname: '李娜', avatar: avatarOf('lina') },
  { username: 'chenjing', nickname: '', avatar: avatarOf('chenjing') },
  { username: 'lina', nickname: '李娜(二)', avatar: '' },
];

/** Offline records are paged this many at a time. */
export const OFFLINE_PAGE_SIZE = 10;
