import { describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { memoryUi } from '@/platform/ui/memory';
import { control } from '@mocks/control';
import { gj, plainJson } from '@mocks/servers';
import { server } from '@mocks/node';
import { signInAs } from '@mocks/testing';
import { ApiRequestBuriedPoint } from './ApiRequestBuriedPoint';
import { ApiRequestGj } from './ApiRequestGj';
import { MESSAGES } from './ApiRequest';

const ORDERS = '/biz/app/order/list';

describe('ApiRequestGj', () => {
  it('sends the method as named without tokens, and hands over a 200 body that reports its own failure', async () => {
    signInAs();
    server.use(gj.all(ORDERS, () => plainJson({ code: -1, msg: '无数据' })));
    const success = vi.fn();
    await ApiRequestGj.post(ORDERS, { page: 1, filter: { state: 'open' } }, success);
    await ApiRequestGj.get(ORDERS, { page: 2 }, success);
    expect(success.mock.calls).toEqual([[{ code: -1, msg: '无数据' }], [{ code: -1, msg: '无数据' }]]);
    const [post, get] = control.requestsTo(ORDERS, 'gj');
    expect(post).toMatchObject({ method: 'POST', params: { page: 1, filter: { state: 'open' } } });
    expect(get).toMatchObject({ method: 'GET', params: { page: '2' } });
    expect(post.headers).toMatchObject({ a: '1', 'content-type': 'application/json;charset=UTF-8' });
  });

  it.each([
    ['HTTP 500', { status: 500 } as const],
    ['no connection', 'network-error' as const],
  ])('%s: hides the loading and reports -1, or shows the message', async (_name, answer) => {
    server.use(gj.all(ORDERS, () => plainJson({})));
    control.script(answer, { server: 'gj' }, 2);
    ToastHelper.showLoading();
    const failure = vi.fn();
    await ApiRequestGj.get(ORDERS, {}, () => undefined, failure);
    expect(failure).toHaveBeenCalledWith(-1, MESSAGES.serverDown);
    expect(memoryUi.loadingVisible).toBe(false);
    await ApiRequestGj.get(ORDERS, {}, () => undefined);
    expect(memoryUi.lastToast?.title).toBe(MESSAGES.serverDown);
  });

  it('a failure callback that raises is only logged; the request settles', async () => {
    server.use(gj.all(ORDERS, () => plainJson({})));
    control.script({ status: 502 }, { server: 'gj' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const raising = vi.fn(() => {
      throw new Error('page fault');
    });
    await expect(ApiRequestGj.get(ORDERS, {}, () => undefined, raising)).resolves.toBeUndefined();
    expect(raising).toHaveBeenCalledOnce();
  });
});

describe('ApiRequestBuriedPoint', () => {
  it('adds the tokens and hands the whole transport answer to success', async () => {
    const { tokens } = signInAs();
    const success = vi.fn();
    await ApiRequestBuriedPoint.post('/bury/appBehaviorApi/insertAppBehavior', { moduleCode: 'IM' }, success);
    const [request] = control.requestsTo('/bury/appBehaviorApi/insertAppBehavior', 'bp');
    expect(request).toMatchObject({ method: 'POST', params: { moduleCode: 'IM', ...tokens }, username: 'zhangwei' });
    expect(success).toHaveBeenCalledWith(false, expect.objectContaining({ statusCode: 200, data: { code: 200, msg: 'success' }, header: expect.any(Object) }));
  });

  it.each([
    ['HTTP 404', { status: 404 } as const],
    ['no connection', 'network-error' as const],
  ])('%s: calls nothing and shows nothing', async (_name, answer) => {
    control.script(answer, { server: 'bp' });
    ToastHelper.showLoading();
    const success = vi.fn();
    const failure = vi.fn();
    await ApiRequestBuriedPoint.get('/bury/appWorkbenchApi/insertWorkBench', {}, success, failure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(memoryUi.toasts).toEqual([]);
    expect(memoryUi.loadingVisible).toBe(true);
  });
});
