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

/** One hobby group: its members see it; anybody may find it. */
export function seedHobbyGroups() {
  return [
    {
      id: 31,
      name: '羽毛球兴趣群',
      alias: '张伟、王芳、李娜',
      icons: '/avatar/zhangwei.png,/avatar/wangfang.png',
      holder: 'wangfang',
      members: ['wangfang', 'zhangwei', 'lina'],
    },
  ];
}
