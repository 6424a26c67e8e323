// Leave and overtime applications of the seeded staff: attendance types, the approval chains of the
// attendance groups, and applications in every status the applicant's list tells apart.
import { attenceGroups } from './attence-groups';
import { findStaffByUsername } from './company';

export type Area = 'leave' | 'overtime';

export interface SeedType {
  attendanceTypeId: number;
  typeName: string;
  typeCode: string;
  typeCategory: 1 | 2;
}

export const attendanceTypes: SeedType[] = [
  { attendanceTypeId: 201, typeName: '事假', typeCode: 'SJ', typeCategory: 2 },
  { attendanceTypeId: 202, typeName: '病假', typeCode: 'BJ', typeCategory: 2 },
  { attendanceTypeId: 203, typeName: '零星假', typeCode: 'LXJ', typeCategory: 2 },
  { attendanceTypeId: 101, typeName: '工作日加班', typeCode: 'GZRJB', typeCategory: 1 },
  { attendanceTypeId: 102, typeName: '周末加班', typeCode: 'ZMJB', typeCategory: 1 },
];

/** One approver of one level of a group's chain. */
export interface ChainEntry {
  groupDetailId: number;
  groupId: string;
  levelFloor: number;
  approveUserId: string;
}

// Leave east: three levels, two candidates on the first; leave south: two levels; overtime east: two,
// two candidates on the second.
export const chainEntries: ChainEntry[] = [
  { groupDetailId: 9001, groupId: 'g-leave-east', levelFloor: 1, approveUserId: 'lina' },
  { groupDetailId: 9002, groupId: 'g-leave-east', levelFloor: 1, approveUserId: 'chenjing' },
  { groupDetailId: 9003, groupId: 'g-leave-east', levelFloor: 2, approveUserId: 'yangfan' },
  { groupDetailId: 9004, groupId: 'g-leave-east', levelFloor: 2, approveUserId: 'zhangwei' },
  { groupDetailId: 9005, groupId: 'g-leave-east', levelFloor: 3, approveUserId: 'zhoujie' },
  { groupDetailId: 9011, groupId: 'g-leave-south', levelFloor: 1, approveUserId: 'zhaolei' },
  { groupDetailId: 9012, groupId: 'g-leave-south', levelFloor: 2, approveUserId: 'zhoujie' },
  { groupDetailId: 9021, groupId: 'g-over-east', levelFloor: 1, approveUserId: 'lina' },
  { groupDetailId: 9022, groupId: 'g-over-east', levelFloor: 2, approveUserId: 'yangfan' },
  { groupDetailId: 9023, groupId: 'g-over-east', levelFloor: 2, approveUserId: 'zhangwei' },
];

/** Days on which no leave is needed. */
export const holidays = ['2026-10-01', '2026-10-02', '2027-02-17'];

export const STATUS_NAMES: Record<string, string> = {
  '1': '待审批',
  '2': '已撤回',
  '3': '审批中',
  '4': '已驳回',
  '5': '已通过',
  '14': '已失效',
};

/** A decided or due level of an application. */
export interface StoredStep {
  levelFloor: number;
  approveUserId: string;
  /** The approval record of this level, sent back with the decision. */
  approveId: number;
  approveResult: '' | '1' | '2';
  approveDec: string;
}

export interface StoredApplication {
  area: Area;
  id: number;
  applyUser: string;
  attendanceTypeId: number;
  groupId: string;
  startTime: string;
  endTime: string;
  applyWork: string;
  completeCent: string;
  applyRemark: string;
  orgId: string;
  groupDetailId: number;
  applyStatus: string;
  levelId: number;
  currentLevel: number;
  steps: StoredStep[];
}

export function nameOf(username: string): string {
  return findStaffByUsername(username)?.nickname ?? username;
}

export const typeOf = (id: unknown) => attendanceTypes.find((t) => String(t.attendanceTypeId) === String(id));
export const groupOf = (id: unknown) => attenceGroups.find((g) => g.groupId === String(id));
export const chainOf = (groupId: unknown) => chainEntries.filter((e) => e.groupId === String(groupId));
export const lastLevelOf = (groupId: unknown) => Math.max(0, ...chainOf(groupId).map((e) => e.levelFloor));

let nextApproveId = 7000;
export const newApproveId = (): number => (nextApproveId += 1);

function step(levelFloor: number, approveUserId: string, approveResult: '' | '1' | '2' = ''): StoredStep {
  return { levelFloor, approveUserId, approveId: newApproveId(), approveResult, approveDec: approveResult ? '同意 ' : '' };
}

function seed(
  area: Area,
  id: number,
  applyUser: string,
  day: string,
  applyStatus: string,
  steps: StoredStep[],
  more: Partial<StoredApplication> = {},
): StoredApplication {
  const groupId = area === 'leave' ? 'g-leave-east' : 'g-over-east';
  return {
    area,
    id,
    applyUser,
    attendanceTypeId: area === 'leave' ? 201 : 101,
    groupId,
    startTime: `${day} 09:00:00`,
    endTime: area === 'leave' ? `${day} 12:00:00` : `${day} 21:00:00`,
    applyWork: '家中有事',
    completeCent: '',
    applyRemark: '',
    orgId: findStaffByUsername(applyUser)?.orgid ?? '',
    groupDetailId: 9001,
    applyStatus,
    levelId: lastLevelOf(groupId),
    currentLevel: Math.max(1, steps.length),
    steps,
    ...more,
  };
}

/** The seed, fresh: zhangwei's own applications in each status, and ones waiting for lina, yangfan and zhangwei. */
export function seedApplications(): StoredApplication[] {
  nextApproveId = 7000;
  return [
    seed('leave', 1001, 'zhangwei', '2026-12-01', '1', [step(1, 'lina')]),
    seed('leave', 1002, 'zhangwei', '2026-12-02', '2', [step(1, 'lina')]),
    seed('leave', 1003, 'zhangwei', '2026-12-03', '3', [step(1, 'lina', '1'), step(2, 'yangfan')]),
    seed('leave', 1004, 'zhangwei', '2026-12-04', '4', [step(1, 'lina', '1'), step(2, 'yangfan', '2')]),
    seed('leave', 1005, 'zhangwei', '2026-12-07', '5', [step(1, 'lina', '1'), step(2, 'yangfan', '1'), step(3, 'zhoujie', '1')]),
    seed('leave', 1006, 'zhangwei', '2026-11-30', '14', [step(1, 'lina')]),
    // Waiting for zhaolei at level 1 of 2 (the south chain's second level is zhoujie).
    seed('leave', 1101, 'huangmin', '2026-12-08', '1', [step(1, 'zhaolei')], { groupId: 'g-leave-south', levelId: 2, groupDetailId: 9011 }),
    seed('leave', 1102, 'wangfang', '2026-12-09', '1', [step(1, 'lina')]),
    // Due at the last of three levels.
    seed('leave', 1103, 'liuyang', '2026-12-11', '3', [step(1, 'lina', '1'), step(2, 'yangfan', '1'), step(3, 'zhoujie')]),
    seed('overtime', 2001, 'zhangwei', '2026-12-05', '1', [step(1, 'lina')], { groupDetailId: 9021 }),
    seed('overtime', 2002, 'zhangwei', '2026-12-06', '4', [step(1, 'lina', '2')], { groupDetailId: 9021 }),
    seed('overtime', 2003, 'liuyang', '2026-12-10', '1', [step(1, 'lina')], { groupDetailId: 9021 }),
    // Waiting for zhangwei at the second level.
    seed('leave', 1104, 'wangfang', '2026-12-14', '3', [step(1, 'lina', '1'), step(2, 'zhangwei')], { applyWork: '孩子学校开家长会' }),
    seed('leave', 1105, 'chenjing', '2026-12-15', '3', [step(1, 'lina', '1'), step(2, 'zhangwei')], { attendanceTypeId: 202, applyWork: '身体不适，去医院复查' }),
    seed('overtime', 2004, 'chenjing', '2026-12-12', '3', [step(1, 'lina', '1'), step(2, 'zhangwei')], { groupDetailId: 9021, applyWork: '机房设备割接' }),
  ];
}
