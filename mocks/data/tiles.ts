// Workbench seed: the tile list by user type, to-do counts per system, the schedule total.
// Tile icons are served by the stand-in's file server under /tiles/ (pictures in mocks/static/tiles/).
import { baseUrl } from '../servers';
import { webSystemUrl } from '../web-systems/base';

export interface SeedTile {
  workitemCode: string;
  workitemName: string;
  workitemIp: string;
  iconUrl: string;
  classType: string;
  jumpType: string;
}

const icon = (name: string): string => `${baseUrl('upload')}/tiles/${name}.png`;

function tile(
  workitemCode: string,
  workitemName: string,
  iconName: string,
  classType: string,
  workitemIp: string,
  jumpType = '1',
): SeedTile {
  return { workitemCode, workitemName, workitemIp, iconUrl: classType === '1' ? '' : icon(iconName), classType, jumpType };
}

/** Every tile the company offers, in the server's order. */
export const allTiles: SeedTile[] = [
  // Flags only ("1"): they switch on the group "移动办公" and the report hub's cards.
  tile('KQQJ', '考勤请假', '', '1', ''),
  tile('KQDK', '考勤打卡', '', '1', ''),
  tile('工建报表数量', '工建报表数量', '', '1', ''),
  tile('工建报表金额', '工建报表金额', '', '1', ''),
  // "移动办公"
  tile('QJSQ', '请假申请', 'qjsq', '2', ''),
  tile('QJSH', '请假审批', 'qjsh', '2', ''),
  tile('JBSQ', '加班申请', 'jbsq', '2', ''),
  tile('JBSH', '加班审批', 'jbsh', '2', ''),
  tile('XTKQ', '考勤', 'xtkq', '2', ''),
  tile('TYYX', '统一邮箱', 'tyyx', '2', 'https://mail.orvanta.example'),
  // "工作协同"
  tile('ZBOA', '总部OA', 'zboa', '3', 'https://oa.orvanta.example'),
  tile('SFOA', '省分OA', 'sfoa', '3', 'https://oa-prov.orvanta.example'),
  tile('GCGL', '工程管理', 'gcgl', '3', webSystemUrl('gcgl')),
  tile('XMZJ', '项目造价', 'xmzj', '3', webSystemUrl('xmzj')),
  tile('DICT', '任务系统', 'zsk', '3', webSystemUrl('dict')),
  tile('YWD', '云文档', 'ywd', '3', 'https://docs.orvanta.example'),
  tile('FPZS', '发票助手', 'fpzs', '3', 'https://erp.orvanta.example/fpzs'),
  tile('ITSM', 'IT服务', 'itsm', '3', 'https://itsm.orvanta.example'),
  tile('ZHGJ', '智慧工建', 'zhgj', '3', ''),
  tile('安监监控', '安监监控', 'ajjk', '3', ''),
  tile('AJDK', '安监打卡', 'ajdk', '3', 'https://safety.orvanta.example'),
  tile('SLYB', '商旅预订', 'slyb', '3', 'https://travel.orvanta.example'),
  tile('JTIHR', '人力资源', 'jtihr', '3', 'https://ihr.orvanta.example'),
  tile('TDYY', '团队应用', 'tdyy', '3', 'https://apps.orvanta.example/team', '2'),
  tile('HYGL', '会议管理', 'hygl', '3', 'https://meeting.orvanta.example', ''),
  // Kept in a choice but shown in no group.
  tile('ZSK', '知识库', 'zsk', '4', 'https://kb.orvanta.example'),
];

/** Codes partner staff ("assist") are offered. */
const assistCodes = new Set(['KQDK', 'XTKQ', 'QJSQ', 'YWD', 'ITSM', 'HYGL']);

/** The tile list for a user type ("in" own staff, "assist" partner staff). */
export function tilesFor(userType: string): SeedTile[] {
  const list = userType === 'assist' ? allTiles.filter((t) => assistCodes.has(t.workitemCode)) : allTiles;
  return list.map((t) => ({ ...t }));
}

export interface SeedTodoSystem {
  paramTypeValue: string;
  paramTypeName: string;
  workitemIp: string;
  commissioncount: number;
}

/** Open to-dos per outside system. */
export const todoSystems: SeedTodoSystem[] = [
  { paramTypeValue: '1001', paramTypeName: '工建订单', workitemIp: '', commissioncount: 3 },
  { paramTypeValue: 'QJSH', paramTypeName: '请假审批', workitemIp: '/pages/chat/view/WorkApprovalList', commissioncount: 4 },
  { paramTypeValue: 'XMZJ', paramTypeName: '项目造价', workitemIp: 'https://xmzj.orvanta.example', commissioncount: 2 },
  { paramTypeValue: 'GLTZ', paramTypeName: '管理通知', workitemIp: 'https://gltz.orvanta.example', commissioncount: 0 },
];

/** Today's schedule entries of a signed-in user. */
export const workbenchTotals = { scheduleCount: 2 };
