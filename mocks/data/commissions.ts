// To-do items of the outside systems by system code and status, in the own and the group form.
import { webSystemUrl } from '../web-systems/base';

const appUrl = (system: string, id: string): string => JSON.stringify({ h5Url: `${webSystemUrl(system)}/m/todo?id=${id}` });

/** A 32-character id of a source system that no table names. */
export const PLAIN_APP_ID = 'ff80808100000000000000000000a001';

export function own(system: string, n: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    title: `${system}待办事项第${n}号：关于年度预算调整的请示`,
    currentUserName: '张伟',
    createUserName: '李娜',
    sendUserName: '王芳',
    appName: `${system}系统`,
    sendTime: `2026-12-${String(10 + n).padStart(2, '0')} 09:3${n}:00`,
    flowNodeName: '部门审核',
    urgentLevel: n % 4,
    appUrl: appUrl(system.toLowerCase(), String(n)),
    appId: PLAIN_APP_ID,
    sheetId: `S-${system}-${n}`,
    currentUserId: 'zhangwei',
    ...more,
  };
}

const STATUSES = ['TODO', 'TOREAD', 'DONE', 'READ'];

/** Own-form items by system and status; systems not named have none. */
export const ownItems: Record<string, Record<string, Record<string, unknown>[]>> = {
  XMZJ: {
    TODO: [
      own('XMZJ', 1, { title: '项目造价审核' }),
      // One that the phone cannot handle: it has no address.
      own('XMZJ', 2, { appUrl: undefined }),
      own('XMZJ', 3, { appId: 'ff8080817c73cb34017c7cce47280009' }),
      own('XMZJ', 4),
    ],
  },
  GLTZ: { TODO: [own('GLTZ', 1, { appId: 'ff80808174c3c7b40174c431e92f0002' })] },
  BGRW: Object.fromEntries(STATUSES.map((status, i) => [status, [own('BGRW', i + 1), own('BGRW', i + 5, { urgentLevel: '' })]])),
  SZCW: { TODO: [own('SZCW', 1, { appId: 'ff8080816950dc9d016950e376770001', appUrl: JSON.stringify({ h5Url: '' }) })] },
};

/** Travel items by status. */
export const travelItems: Record<string, Record<string, unknown>[]> = {
  TODO: [own('CLDB', 1, { appId: 'ff8080816f1qf2r8a38f1d1eff681357' })],
};

function groupItem(system: string, appId: string, n: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  const base = webSystemUrl(system.toLowerCase());
  return {
    appId,
    itemId: `I-${system}-${n}`,
    itemTitle: `${system}集团待办第${n}项：合同会签审批流程`,
    itemUrl: `${base}/pc/item?id=${n}&showFlag=true`,
    otherField: { itemNLXUrl: `${base}/nlx/item?id=${n}` },
    extend: { itemNLXUrl: `${base}/nlx/item;showFlag=true;id=${n}` },
    drafter: { userId: 'lina' },
    appName: `${system}系统`,
    writeDate: `2026-12-0${n} 10:00:00`,
    itemCreateTime: Date.UTC(2026, 11, n, 2, 0, 0),
    ...more,
  };
}

/** Group-form items of the unpaged lists ("TODO" only). */
export const groupItems: Record<string, Record<string, unknown>[]> = {
  RMS: [
    groupItem('RMS', 'uni_377_DZQZ', 1),
    groupItem('RMS', 'uni_301_CPMS', 2),
    groupItem('RMS', 'uni_301_CPMS', 3, { itemUrl: `${webSystemUrl('rms')}/pc/item?id=3&showFlag=false` }),
    groupItem('RMS', 'uni_471_nkfx', 4),
    groupItem('RMS', 'uni_999_other', 5),
  ],
  ITSM: [groupItem('ITSM', 'uni_224_itsm', 1)],
};

/** Pages of the paged group lists; the page after the last is empty. */
export const pagedGroupItems: Record<string, Record<string, unknown>[][]> = {
  NKFX: [
    [groupItem('NKFX', 'uni_471_nkfx', 1), groupItem('NKFX', 'uni_186_jlwz', 2, { itemCreateTime: '2026-12-02 08:05:09.0' })],
    [groupItem('NKFX', 'uni_224_itsm', 3)],
  ],
};
