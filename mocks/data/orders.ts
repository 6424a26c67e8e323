// Construction orders on the second business server: open and finished tasks by the assignee's phone,
// the orders, their design lines and the candidates for the next step.
import { staff } from './company';

export interface SeedTask {
  id: string;
  name: string;
  category: string;
  createTime: number;
  processInstanceId: string;
  /**
   * The middle part of the key, 1001 in "GJ-1001-A", is the order id that orderOf looks up.
   */
  processInstanceResponse: { businessKey: string };
  phone: string;
}

const DAY = 86400000;
/**
 * 5 March 2026, 09:00 in the local time zone; months count from zero.
 */
const START = new Date(2026, 2, 5, 9, 0, 0).getTime();
/**
 * Every task, open or finished, carries the phone of the first staff entry, so that list must not
 * be empty on import.
 */
const phone = staff[0].phone;

function task(n: number, name: string): SeedTask {
  return {
    id: `task-${n}`,
    name,
    category: '工建订单流程',
    createTime: START + n * DAY,
    processInstanceId: `proc-${n}`,
    processInstanceResponse: { businessKey: `GJ-${1000 + n}-A` },
    phone,
  };
}

/**
 * Maps the name of an open task to the order's status; names not listed here, such as 归档, fall
 * back to 编辑中 in orderOf.
 */
const STATUS_OF: Record<string, string> = { 分发审核: '审核分发', 设计审核: '审核设计及预算', 项目审核: '审核立项' };

const seedTasks = (): SeedTask[] => [
  task(1, '分发审核'),
  task(2, '设计审核'),
  task(3, '项目审核'),
  task(4, '编辑订单'),
  task(5, '归档'),
];

/**
 * Replaced as a whole by decide and resetOrders, never changed in place, so an array kept from
 * earlier goes stale.
 */
export let openTasks = seedTasks();

/** Finished tasks: twelve, so the done tab has a second page and an empty third. */
export const historicTasks = Array.from({ length: 12 }, (_, i) => ({
  name: ['分发审核', '设计审核', '项目审核'][i % 3],
  category: '工建订单流程',
  endTime: START - i * DAY,
  historicprocessInstanceResponse: { businessKey: `GJ-${900 + i}-B` },
  phone,
}));

/**
 * Answers a record for any id. Only open tasks are searched, so an id without one, finished or
 * unknown, comes back as 已完成.
 */
export function orderOf(id: string): Record<string, unknown> {
  const open = openTasks.find((t) => t.processInstanceResponse.businessKey.split('-')[1] === id);
  return {
    id,
    status: open ? (STATUS_OF[open.name] ?? '编辑中') : '已完成',
    orderName: `工建订单${id}`,
    orderType: '新建',
    amountExcludingTax: 100000,
    amount: 109000,
    partyaUnit: '奥凡塔集团',
    superviseUnit: '浙江监理',
    orderDate: '2026-03-01',
    detailedAddress: '杭州市',
    profession: '华东分公司',
    specialty: '通信管道',
    tax: '9%',
    sn: `SN-${id}`,
    partyaContactWay: '李娜 13800000003',
    superviseUnitContactWay: '赵磊 13800000007',
    requireCompleteDate: '2026-06-30',
    orderMateriales: [{ fileName: '订单合同.pdf' }, { fileName: '施工图.dwg' }],
    designMaterialResource: '甲方提供',
    costUpperLimit: 80000,
    targetLaborCostRate: '30%',
    targetProfitRate: '12%',
    projectName: `工建项目${id}`,
    projectManager: '刘洋',
  };
}

export const designLines = {
  labelMainProjects: [{ projectCode: 'P-01', quotaName: '管道开挖', unit: '米', remark: '', trait: '普通土', projectNum: 120 }],
  labelMaterials: [{ materialName: '镀锌钢管', projectModel: 'DN100', unit: '根', materialNum: 40 }],
};

export const candidates = [
  { chineseName: '李娜', userName: 'lina' },
  { chineseName: '陈静', userName: 'chenjing' },
];

export interface Judgement {
  path: string;
  body: unknown;
}

export let judgements: Judgement[] = [];

export function resetOrders(): void {
  openTasks = seedTasks();
  judgements = [];
}

/** A decision closes its task. */
export function decide(path: string, body: { taskParams?: { taskId?: unknown } }): void {
  // Recorded before the task is looked for, so a decision that matches no task is kept too.
  judgements.push({ path, body });
  // A missing body or taskId compares as undefined, which equals no task id, and all tasks stay
  // open.
  openTasks = openTasks.filter((t) => t.id !== body?.taskParams?.taskId);
}
