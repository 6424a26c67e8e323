// Schedules of the seeded staff: personal entries, vehicle and meeting bookings of every state,
// all-day entries, entries without end, a cancelled meeting, and days that combine kinds. Dates
// follow the present day.

export interface SeedSchedule {
  owner: string;
  id: number | string;
  /**
   * Empty for personal entries; bookings carry a text such as "M-3001" or "C-4001".
   */
  meetingId: number | string;
  scheTitle: string;
  content: string;
  /**
   * Only a flag: the all-day seeds still spell out their times, 00:00 to 23:59.
   */
  isAll: '0' | '1';
  startTime: number;
  /** null: no end. */
  endTime: number | null;
  /**
   * "1" personal, "2" vehicle, "3" meeting; monthWord branches on it.
   */
  scheType: '1' | '2' | '3';
  scheStatus: string;
  roomName?: string;
  roomType?: string;
  meetingType?: string;
  meetingService?: string;
  meetUserArray?: string;
  applyName?: string;
  userCount?: number | string;
  areaAddress?: string;
  carNum?: string;
  driverName?: string;
  driverPhone?: string;
}

/** Who may see whose free and busy times: pairs of friends. */
export const scheduleFriends: [string, string][] = [
  ['zhangwei', 'lina'],
  ['zhangwei', 'wangfang'],
];

/**
 * Each pair is stored once and matched in both directions. Friendship does not pass on: lina and
 * wangfang both pair with zhangwei but not with each other. Nobody counts as their own friend.
 */
export function areFriends(a: string, b: string): boolean {
  return scheduleFriends.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

/**
 * Works on local calendar fields, so a day past the month's end rolls over: from 31 January,
 * offset 1 gives 1 February. The hour also holds across a clock change, which adding 24 hours
 * would not ensure.
 */
const at = (base: Date, dayOffset: number, h: number, m = 0) =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate() + dayOffset, h, m).getTime();

/**
 * Spread into every meeting entry, cancelled ones included. userCount is meant to fit the three
 * names in meetUserArray; change them together.
 */
const MEETING = {
  roomName: '三楼第一会议室',
  roomType: '中型会议室',
  meetingType: '部门例会',
  meetingService: '茶水,投影',
  meetUserArray: '张伟,李娜,刘洋',
  applyName: '王芳',
  userCount: 3,
  areaAddress: '总部大楼三楼',
};
const CAR = { userCount: 2, areaAddress: '萧山国际机场', carNum: '浙A·D1234', driverName: '孙师傅', driverPhone: '13900000011' };

/**
 * Pass a fixed date for repeatable times; by default the entries move with the present day.
 */
export function seedSchedules(now = new Date()): SeedSchedule[] {
  // A null end means no end time. toDay defaults to the start day and is given only for entries
  // that span days: 104 starts on day 3 at 00:00 and ends on day 4 at 23:59.
  const personal = (owner: string, id: number, title: string, day: number, from: [number, number], to: [number, number] | null, content = '', isAll: '0' | '1' = '0', toDay = day): SeedSchedule => ({
    owner, id, meetingId: '', scheTitle: title, content, isAll,
    startTime: at(now, day, from[0], from[1]),
    endTime: to ? at(now, toDay, to[0], to[1]) : null,
    scheType: '1', scheStatus: '',
  });
  // For zhangwei, today mixes personal entries, a held and a cancelled meeting and a vehicle,
  // while day 2 has just a cancelled all-day meeting and a vehicle. Meeting 202 starts at 16:00,
  // exactly when 201 ends.
  return [
    personal('zhangwei', 101, '准备部门周会材料', 0, [9, 30], [11, 15], '整理上周工作要点'),
    personal('zhangwei', 102, '年度述职', 0, [0, 0], [23, 59], '', '1'),
    personal('zhangwei', 103, '回访客户', 1, [15, 0], null, '带上合同'),
    personal('zhangwei', 104, '外出培训', 3, [0, 0], [23, 59], '为期两天', '1', 4),
    personal('zhangwei', 105, '整理报销单', -2, [10, 0], [11, 0]),
    { owner: 'zhangwei', id: 201, meetingId: 'M-3001', scheTitle: '季度经营分析会', content: '<p>议程：<b>经营数据</b>、重点项目进展</p>', isAll: '0', startTime: at(now, 0, 14), endTime: at(now, 0, 16), scheType: '3', scheStatus: '会议通知', ...MEETING },
    { owner: 'zhangwei', id: 202, meetingId: 'M-3002', scheTitle: '安全生产例会', content: '', isAll: '0', startTime: at(now, 0, 16), endTime: at(now, 0, 17), scheType: '3', scheStatus: '会议取消', ...MEETING },
    { owner: 'zhangwei', id: 203, meetingId: 'M-3003', scheTitle: '项目评审会', content: '评审材料见邮件', isAll: '0', startTime: at(now, 1, 9), endTime: at(now, 1, 10, 30), scheType: '3', scheStatus: '会议通过', ...MEETING },
    { owner: 'zhangwei', id: 204, meetingId: 'M-3004', scheTitle: '年会筹备会', content: '', isAll: '1', startTime: at(now, 2, 0), endTime: at(now, 2, 23, 59), scheType: '3', scheStatus: '会议取消', ...MEETING },
    { owner: 'zhangwei', id: 301, meetingId: 'C-4001', scheTitle: '机场接站', content: '接客户代表', isAll: '0', startTime: at(now, 0, 7, 30), endTime: null, scheType: '2', scheStatus: '车辆通知', ...CAR },
    { owner: 'zhangwei', id: 302, meetingId: 'C-4002', scheTitle: '用车去分公司', content: '', isAll: '0', startTime: at(now, 1, 13), endTime: at(now, 1, 14), scheType: '2', scheStatus: '车辆申请驳回', ...CAR },
    { owner: 'zhangwei', id: 303, meetingId: 'C-4003', scheTitle: '送样品', content: '', isAll: '0', startTime: at(now, 2, 10), endTime: at(now, 2, 12), scheType: '2', scheStatus: '车辆申请通过', ...CAR },
    personal('lina', 401, '机房巡检', 0, [10, 0], [12, 0], '核心机房'),
    personal('lina', 402, '网络割接', 1, [0, 0], [23, 59], '', '1'),
    { owner: 'lina', id: 403, meetingId: 'M-3101', scheTitle: '技术方案会', content: '', isAll: '0', startTime: at(now, 1, 14), endTime: at(now, 1, 15), scheType: '3', scheStatus: '会议取消', ...MEETING },
    { owner: 'lina', id: 404, meetingId: 'M-3102', scheTitle: '网络部年会', content: '', isAll: '1', startTime: at(now, 2, 0), endTime: at(now, 2, 23, 59), scheType: '3', scheStatus: '会议取消', ...MEETING },
    personal('lina', 405, '值班', 1, [16, 0], [18, 0]),
    personal('wangfang', 501, '整理档案', 0, [14, 0], [15, 0]),
  ];
}

/** The words of the month overview, by kind and state. */
export function monthWord(entry: SeedSchedule): string {
  // Personal entries are settled first, as their scheStatus is empty.
  if (entry.scheType === '1') return '个人日程';
  // The state of a vehicle booking is ignored: the rejected 302 reads the same as the approved
  // 303.
  if (entry.scheType === '2') return '车辆通知';
  // Anything but a cancellation gets the notice word, so 会议通过 on entry 203 also shows as 会议通知.
  return entry.scheStatus === '会议取消' ? '会议取消' : '会议通知';
}
