// Seeds of the own channel: the support staff list. The demo user is among the staff, one member has
// no nickname and one username comes twice (lookups take the first).
export const kefuSeed = [
  { username: 'zhangwei', nickname: '张伟', avatar: '/avatar/zhangwei.png' },
  { username: 'lina', nickname: '李娜', avatar: '/avatar/lina.png' },
  { username: 'chenjing', nickname: '', avatar: '/avatar/chenjing.png' },
  { username: 'lina', nickname: '李娜(二)', avatar: '' },
];

/** Offline records are paged this many at a time. */
export const OFFLINE_PAGE_SIZE = 10;
