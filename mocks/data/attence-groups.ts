// Attendance groups of the seeded staff, by kind: 2 leave, 1 overtime.
export interface SeedAttenceGroup {
  groupId: string;
  groupName: string;
  typeCategory: 1 | 2;
  /** Account names of the members. */
  members: string[];
}

export const attenceGroups: SeedAttenceGroup[] = [
  { groupId: 'g-leave-east', groupName: '华东请假组', typeCategory: 2, members: ['zhangwei', 'wangfang', 'lina', 'liuyang', 'chenjing', 'yangfan'] },
  { groupId: 'g-leave-south', groupName: '华南请假组', typeCategory: 2, members: ['zhaolei', 'huangmin', 'zhoujie'] },
  { groupId: 'g-over-east', groupName: '华东加班组', typeCategory: 1, members: ['zhangwei', 'lina', 'liuyang', 'chenjing'] },
];

/** The groups of one kind that a user belongs to (wangfang has leave but no overtime group; wuting has none). */
export function attenceGroupsOf(username: string | undefined, typeCategory: number): SeedAttenceGroup[] {
  return attenceGroups.filter((g) => g.typeCategory === typeCategory && !!username && g.members.includes(username));
}
