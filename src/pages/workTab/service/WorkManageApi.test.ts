import { describe, expect, it } from 'vitest';
import { control } from '@mocks/control';
import { ok as envelope } from '@mocks/envelope';
import { server } from '@mocks/node';
import { api } from '@mocks/servers';
import { received, type StatisticsKind } from '@mocks/handlers/statistics';
import { signInAs } from '@mocks/testing';
import type { AppBehaviorRecord, AppWorkTabRecord, WorkBenchRecord } from './WorkTypes';
import { WorkManageApi } from './WorkManageApi';

type Op = (ok: (data: unknown) => void) => void;

/** Runs one operation and resolves with what its success callback received. */
const run = (op: Op) => new Promise<unknown>((resolve) => op(resolve));

const withoutTokens = ({ accessToken: _a, reflashToken: _r, ...rest }: Record<string, unknown>) => rest;

describe('WorkManageApi on the main back end', () => {
  it.each<[string, Op, string, Record<string, unknown>]>([
    ['getItemList', (ok) => WorkManageApi.getItemList('assist', ok), '/passport/workManage/getList', { userType: 'assist' }],
    [
      'saveProvince',
      (ok) => WorkManageApi.saveProvince({ username: 'oa', password: 'pw', ip: '10.0.0.8:8080' }, ok),
      '/passport/oaTodoApi/insertOaProvince',
      { username: 'oa', password: 'pw', userIp: '10.0.0.8:8080' },
    ],
    ['getOaProvince', (ok) => WorkManageApi.getOaProvince(ok), '/passport/oaTodoApi/getOaProvince', {}],
    ['getCommissionInfo', (ok) => WorkManageApi.getCommissionInfo('GLTZ', 'TODO', ok), '/passport/commissionApi/selectCommission', { webType: 'GLTZ', status: 'TODO' }],
    ['getCommissionInfoOne', (ok) => WorkManageApi.getCommissionInfoOne('RMS', 2, ok), '/passport/commissionApi/selectCommissionOne', { webType: 'RMS', page: '2' }],
    [
      'getCommissionInfoTitle with an empty search',
      (ok) => WorkManageApi.getCommissionInfoTitle('GLTZ', 'DONE', '', ok),
      '/passport/commissionApi/selectCommission',
      { webType: 'GLTZ', status: 'DONE', input: '' },
    ],
    ['getTravelCommissionInfo', (ok) => WorkManageApi.getTravelCommissionInfo('READ', ok), '/passport/commissionApi/selectTravelCommission', { status: 'READ' }],
    ['getSsoTicket', (ok) => WorkManageApi.getSsoTicket('app-1', ok), '/passport/commissionApi/getSsoTicket', { systems: 'app-1' }],
    ['getAppParam', (ok) => WorkManageApi.getAppParam('app-1', 'S-9', ok), '/passport/commissionApi/getAppParam', { systems: 'app-1', sheetId: 'S-9' }],
  ])('%s sends exactly its fields and hands over the data', async (_name, op, path, fields) => {
    const { tokens } = signInAs();
    server.use(api.all(path, () => envelope({ answer: path })));
    const data = await run(op);
    expect(data).toEqual({ answer: path });
    const [request] = control.requestsTo(path);
    expect(withoutTokens(request.params)).toEqual(fields);
    expect(request.params.accessToken).toBe(tokens.accessToken);
  });

  it('gives the failure callback the server code', async () => {
    signInAs();
    server.use(api.all('/passport/oaTodoApi/getOaProvince', () => envelope({})));
    control.script({ code: 500, msg: '查询失败' }, { path: '/passport/oaTodoApi/getOaProvince' });
    const failure = await new Promise((resolve) =>
      WorkManageApi.getOaProvince(
        () => resolve('ok'),
        (code, msg) => resolve([code, msg]),
      ),
    );
    expect(failure).toEqual([500, '查询失败']);
  });
});

describe('usage records', () => {
  const user = { provinceId: '110', orgId: '111', userId: 'zhangwei', userPhone: '13800000001', userCode: 'vm10001', systemType: '1' as const };
  const workTab: AppWorkTabRecord = { ...user, workitemCode: 'ZBOA', workitemName: '总部OA', loginTime: '2024-03-05', useCount: 1 };
  const behavior: AppBehaviorRecord = { ...user, moduleCode: 'WORK', moduleName: '工作台', loginTime: '2024-03-05 09:05:07', useCount: 1 };
  const workBench: WorkBenchRecord = {
    userCode: 'vm10001',
    userName: 'zhangwei',
    loginTime: '2024-03-05 09:05:07',
    mobile: '13800000001',
    secondOrgId: '110',
    orgId: '111',
    systemType: '1',
  };

  it.each<[StatisticsKind, object, Op, string]>([
    ['workTab', workTab, (ok) => WorkManageApi.insertAppWorkTabApi(workTab, ok), 'POST'],
    ['appBehavior', behavior, (ok) => WorkManageApi.insertAppBehaviorApi(behavior, ok), 'POST'],
    ['workBench', workBench, (ok) => WorkManageApi.insertWorkBenchApi(workBench, ok), 'GET'],
  ])('sends the %s record with exactly its fields and leaves the record alone', async (kind, record, op, method) => {
    signInAs();
    const before = { ...record };
    const response = (await run(op)) as { statusCode: number };
    expect(response.statusCode).toBe(200);
    expect(received[kind]).toEqual([{ fields: before, username: 'zhangwei', method }]);
    expect(record).toEqual(before);
  });
});
