import { describe, expect, it } from 'vitest';
import type { WorkItem } from '../service/WorkTypes';
import { buildAppWorkTabRecord, tileUrl } from './WorkTabAction';

const tile = (workitemCode: string, jumpType = '1'): WorkItem => ({
  workitemCode,
  workitemName: workitemCode,
  workitemIp: 'https://sys.example/app',
  iconUrl: '',
  classType: '3',
  jumpType,
});

describe('tile targets', () => {
  const context = { isTopLeader: '2', flagArr: ['A', 'B', '工建报表数量'] };

  it.each<[string, WorkItem, string | null]>([
    ['jumpType "2" opens the own-team host whatever the code', tile('QJSQ', '2'), '/pages/workTab/view/newWebviews?appType=QJSQ&workitemIp=https://sys.example/app'],
    ['the leave inbox carries the approver flag', tile('QJSH'), '/pages/chat/view/WorkApprovalList?flag=2'],
    ['the report hub gets every server code', tile('ZHGJ'), '/pages/workTab/view/WorkTabMore?arr=A,B,工建报表数量'],
    ['the mail tile needs no ticket', tile('TYYX'), '/pages/workTab/view/onemail?appType=MAIL&workitemIp=https://sys.example/app'],
    ['codes compare case-sensitively', tile('tyyx'), '/pages/workTab/view/webviews?appType=tyyx&workitemIp=https://sys.example/app'],
    ['a ticket system waits for its lookup', tile('ZBOA'), null],
  ])('%s', (_name, item, url) => {
    expect(tileUrl(item, context)).toBe(url);
  });
});

describe('tile-use record', () => {
  it('has the fields in wire order, from the stored user and the tile', () => {
    const record = buildAppWorkTabRecord(tile('YWD'), {
      secondOrgId: '110',
      orgid: '111',
      username: 'zhangwei',
      phone: '13800000001',
      userCode: 'vm10001',
    });
    expect(Object.keys(record)).toEqual([
      'provinceId', 'orgId', 'userId', 'userPhone', 'userCode', 'systemType', 'workitemCode', 'workitemName', 'loginTime', 'useCount',
    ]);
    expect(record).toMatchObject({ provinceId: '110', userCode: 'vm10001', systemType: '1', useCount: 1 });
    expect(record.loginTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
