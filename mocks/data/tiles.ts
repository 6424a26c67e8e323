// Workbench seed: the tile list by user type, to-do counts per system, the schedule total.
// Tile icons are served by the stand-in's file server under /tiles/ (pictures in mocks/static/tiles/).
import { baseUrl } from '../servers';
import { webSystemUrl } from '../web-systems/base';
import { PROVINCE_OA } from './tickets';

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
  tile('TYYX', '统一邮箱', 'tyyx', '2', webSystemUrl('mail')),
  // "工作协同"
  tile('ZBOA', '总部OA', 'zboa', '3', webSystemUrl('oa')),
  tile('SFOA', '省分OA', 'sfoa', '3', webSystemUrl('sfoa')),
  tile('GCGL', '工程管理', 'gcgl', '3', webSystemUrl('gcgl')),
  tile('XMZJ', '项目造价', 'xmzj', '3', webSystemUrl('xmzj')),
  tile('DICT', '任务系统', 'zsk', '3', webSystemUrl('dict')),
  tile('YWD', '云文档', 'ywd', '3', webSystemUrl('ywd')),
  tile('FPZS', '发票助手', 'fpzs', '3', webSystemUrl('fpzs')),
  tile('ITSM', 'IT服务', 'itsm', '3', webSystemUrl('itsm')),
  tile('ZHGJ', '智慧工建', 'zhgj', '3', ''),
  tile('安监监控', '安监监控', 'ajjk', '3', ''),
  tile('AJDK', '安监打卡', 'ajdk', '3', webSystemUrl('ajdk')),
  tile('SLYB', '商旅预订', 'slyb', '3', webSystemUrl('trader')),
  tile('JTIHR', '人力资源', 'jtihr', '3', webSystemUrl('ihr')),
  tile('TDYY', '团队应用', 'tdyy', '3', webSystemUrl('team'), '2'),
  tile('HYGL', '会议管理', 'hygl', '3', webSystemUrl('meeting'), ''),
  // Kept in a choice but shown in no group.
  tile('ZSK', '知识库', 'zsk', '4', webSystemUrl('kb')),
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

/** Open to-dos per outside system: a row for every code the to-do systems page dispatches on. */
export const todoSystems: SeedTodoSystem[] = [
  { paramTypeValue: '1001', paramTypeName: '工建订单', workitemIp: '', commissioncount: 3 },
  { paramTypeValue: 'QJSH', paramTypeName: '请假审批', workitemIp: '/pages/chat/view/WorkApprovalList', commissioncount: 4 },
  { paramTypeValue: 'XMZJ', paramTypeName: '项目造价', workitemIp: webSystemUrl('xmzj'), commissioncount: 2 },
  { paramTypeValue: 'GLTZ', paramTypeName: '管理通知', workitemIp: webSystemUrl('gltz'), commissioncount: 0 },
  // Further systems; their counts are kept at 0 so the workbench's total stays that of the rows above.
  ...([
    ['ff808081605892fa01605895f9260002', '总部OA待办', webSystemUrl('oa')],
    ['ff80808176ad64370176db83551c003e', '协同办公待办', webSystemUrl('vlmr')],
    ['ERPMDN', 'ERP主数据', webSystemUrl('erp')],
    ['ERPFMS', 'ERP财务', webSystemUrl('erp')],
    ['ERPRBS', 'ERP报账', webSystemUrl('erp')],
    ['ERPCMS', 'ERP合同', webSystemUrl('erp')],
    ['JBSH', '加班审批', '/pages/workApply/view/WorkApprovalList'],
    ['DBLB', '防疫待办', '/pages/toDoList/view/protectDiseaseToDo'],
    ['CLDB', '差旅待办', '/pages/workTab/view/comissionList'],
    ['RMS', '资源管理', webSystemUrl('rms')],
    ['ITSM', 'IT服务', webSystemUrl('itsm')],
    ['PMS', '项目管理', webSystemUrl('pms')],
    ['AJH5', '安监待办', webSystemUrl('ajh5')],
    ['BGRW', '办公任务', webSystemUrl('bgrw')],
    ['SFOADB', '省分OA待办', PROVINCE_OA],
    ['MDWZ', '物资待办', webSystemUrl('mdwz')],
    ['SZCW', '数字财务', webSystemUrl('szcw')],
    ['DICT', '任务系统', webSystemUrl('dict')],
    ['GYLGL', '供应链', webSystemUrl('gylgl')],
    ['NKFX', '内控风险', webSystemUrl('nkfx')],
    ['JYPT', '经营平台', webSystemUrl('jypt')],
    ['HBGJ', '环保工具', webSystemUrl('hbgj')],
    ['YYGL', '运营管理', webSystemUrl('yygl')],
    ['ZHXS', '智慧销售', webSystemUrl('zhxs')],
    ['WZXT', '未知系统', webSystemUrl('wzxt')],
  ] as const).map(([paramTypeValue, paramTypeName, workitemIp]) => ({ paramTypeValue, paramTypeName, workitemIp, commissioncount: 0 })),
];

/** Today's schedule entries of a signed-in user. */
export const workbenchTotals = { scheduleCount: 2 };
