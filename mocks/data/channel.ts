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
    // Without a name: shown by its alias.
    { id: 32, name: '', alias: '摄影爱好者', icons: '/avatar/lina.png', holder: 'lina', members: ['lina', 'chenjing'] },
    { id: 33, name: '读书会', alias: '陈静、刘洋', icons: '', holder: 'chenjing', members: ['chenjing', 'liuyang'] },
    { id: 34, name: '跑步俱乐部', alias: '张伟、王芳', icons: '/avatar/zhangwei.png,/avatar/wangfang.png', holder: 'zhangwei', members: ['zhangwei', 'wangfang'] },
  ];
}
