import { describe, expect, it } from 'vitest';
import { control, type ServerName } from '@mocks/control';
import { ok as envelope } from '@mocks/envelope';
import { server } from '@mocks/node';
import { api, gj, plainJson } from '@mocks/servers';
import { signInAs } from '@mocks/testing';
import { memoryUi } from '@/platform/ui/memory';
import { isPhoneChanged, ToDoApi } from './ToDoApi';

type Op = (done: (data: unknown) => void) => void;
/**
 * Resolves through the success callback alone; an operation that never calls it leaves the test
 * waiting until it times out.
 */
const run = (op: Op) => new Promise<unknown>((resolve) => op(resolve));
/**
 * Takes the login tokens out of the recorded parameters, so the table lists just the fields an
 * operation sends itself.
 */
const withoutTokens = ({ accessToken: _a, reflashToken: _r, ...rest }: Record<string, unknown>) => rest;

const BODY = { success: true, result: { data: [] } };

describe('ToDoApi wire forms', () => {
  // Fields sent in a query are recorded as text, so the number 2 is expected as '2', while a
  // posted body keeps its numbers and booleans.
  it.each<[string, Op, ServerName, string, string, Record<string, unknown>]>([
    ['getToDoListTabOne', (d) => ToDoApi.getToDoListTabOne({ userName: '13800000001', current: 2 }, d), 'gj', 'GET', '/biz/app/order/getTasks/13800000001', { userName: '13800000001', current: '2' }],
    ['getToDoDetail appends the key', (d) => ToDoApi.getToDoDetail({ businessKey: 123 }, d), 'gj', 'GET', '/biz/app/order/select/123', { businessKey: '123' }],
    ['getToDoDetailMainProject', (d) => ToDoApi.getToDoDetailMainProject({ businessKey: 'B-7' }, d), 'gj', 'GET', '/biz/app/mainProject/B-7', { businessKey: 'B-7' }],
    ['approveToDoDetailTwo posts a body', (d) => ToDoApi.approveToDoDetailTwo({ gjOrder: { id: 1 }, taskParams: { pass: true } }, d), 'gj', 'POST', '/biz/app/order/designJudge', { gjOrder: { id: 1 }, taskParams: { pass: true } }],
    ['getGjChartMoney', (d) => ToDoApi.getGjChartMoney({}, d), 'gj', 'GET', '/biz/app/order/qryBranchAmountCount', {}],
    ['getTicketInfo sends one field', (d) => ToDoApi.getTicketInfo('uni_167_erp_rbs', d), 'api', 'GET', '/passport/commissionApi/getTicketInfo', { targetClientId: 'uni_167_erp_rbs' }],
    ['getSourceClientId', (d) => ToDoApi.getSourceClientId('c-1', d), 'api', 'GET', '/passport/commissionApi/getSourceClientId', { clientId: 'c-1' }],
    ['getPrvcCode sends nothing of its own', (d) => ToDoApi.getPrvcCode(d), 'api', 'GET', '/passport/erpApi/getErpFromprvc', {}],
    ['selectCommissionCountNew', (d) => ToDoApi.selectCommissionCountNew({ typeFlag: 'in', orgId: '111' }, d), 'api', 'GET', '/passport/commissionApi/selectCommissionCountNew', { typeFlag: 'in', orgId: '111' }],
    ['approvalApply', (d) => ToDoApi.approvalApply({ travelInfoId: 't1', approvalResult: 2 }, d), 'api', 'GET', '/survey/travelInfoApi/approvalApply', { travelInfoId: 't1', approvalResult: '2' }],
  ])('%s', async (_name, op, serverName, method, path, fields) => {
    signInAs();
    // The second server's body reaches the callback as it is, whereas the main server's answer is
    // wrapped in an envelope that the client removes. The same `BODY` is therefore expected from
    // both.
    if (serverName === 'gj') server.use(gj.all(path, () => plainJson(BODY)));
    else server.use(api.all(path, () => envelope(BODY)));
    expect(await run(op)).toEqual(BODY);
    const [request] = control.requestsTo(path, serverName);
    expect(request.method).toBe(method);
    const params = serverName === 'gj' ? request.params : withoutTokens(request.params);
    expect(params).toEqual(fields);
    // Checked on the unfiltered parameters, because `withoutTokens` would hide a token sent to
    // this server.
    if (serverName === 'gj') expect(request.params).not.toHaveProperty('accessToken');
  });

  it('keeps outside text inside its path segment', async () => {
    // The key becomes `1%2F..%2Fx%3Fy`. Unencoded, its slashes would add path segments and its
    // question mark would start a query.
    const path = '/biz/app/order/select/' + encodeURIComponent('1/../x?y');
    server.use(gj.all('/biz/app/order/select/:key', () => plainJson(BODY)));
    await run((d) => ToDoApi.getToDoDetail({ businessKey: '1/../x?y' }, d));
    expect(control.requestsTo(path, 'gj')).toHaveLength(1);
  });

  it.each([
    ['an HTTP error', { status: 502 }],
    ['no connection', 'network-error' as const],
  ])('hands over an empty list and shows nothing after %s on the second server', async (_name, answer) => {
    // This handler would answer with `BODY`, so the empty list below can only come from the
    // scripted failure.
    server.use(gj.all('/biz/app/order/qryUserCheckList', () => plainJson(BODY)));
    control.script(answer, { server: 'gj' });
    expect(await run((d) => ToDoApi.getNextManList({ roleId: '', tel: '13800000001' }, d))).toEqual([]);
    expect(memoryUi.toasts).toEqual([]);
  });
});

describe('to-do sync answer', () => {
  // The comparison is strict, so the text '-5' does not count. Null needs its own case because
  // `typeof null` is 'object'.
  it.each([
    [{ code: -5 }, true],
    [{ code: '-5' }, false],
    [{ code: 1 }, false],
    ['', false],
    [null, false],
  ])('%o means a changed phone: %s', (answer, changed) => {
    expect(isPhoneChanged(answer)).toBe(changed);
  });

  it('reaches the sync on the stand-in, which answers -5 on demand', async () => {
    const { workbenchControl } = await import('@mocks/handlers/workbench');
    signInAs();
    // Asked before the switch is set, to show that the sync does not report a changed phone by
    // default.
    expect(isPhoneChanged(await run((d) => ToDoApi.saveTodoInfo({}, d)))).toBe(false);
    workbenchControl.setPhoneChanged();
    expect(isPhoneChanged(await run((d) => ToDoApi.saveTodoInfo({}, d)))).toBe(true);
  });
});
