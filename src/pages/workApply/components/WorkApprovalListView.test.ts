/*
 * Opens the leave and overtime approval lists in the in-memory runtime, against mock server
 * answers, and checks the drawn cards, the requests sent and the pages jumped to. The user is
 * signed in, and a replaced answer registered, before the page opens, because opening it already
 * loads the lists. After a tap, a return or a scroll, drain lets the pending work finish before
 * the next check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { ok } from '@mocks/envelope';
import { server } from '@mocks/node';
import { baseUrl } from '@mocks/servers';
import { signInAs } from '@mocks/testing';
import { getCurrentPages } from '@/platform/runtime';
import { drain, memoryRuntime, openPage, userBack, type OpenedPage } from '@tests/platform/runtime/testing';
import { lastToast, sent } from '@tests/pages/workApply/testing';

const LEAVE = 'pages/chat/view/WorkApprovalList';
const OVERTIME = 'pages/workApply/view/WorkApprovalList';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Finds the cards drawn at the moment of the call, which in a long list are fewer than its
 * records. Call it again after a reload or scroll.
 */
const tab = (page: OpenedPage, i: number) => page.wrapper.findAll(`[data-test="list-${i}"] [data-test="approval-card"]`);
const titles = (page: OpenedPage, i: number) => tab(page, i).map((c) => c.find('[data-test="card-title"]').text());

describe('approver inbox', () => {
  it('fills the three tabs for the signed-in approver, with a list of "" as an empty tab', async () => {
    signInAs('lina');
    const page = await openPage(LEAVE, { flag: '1' });
    expect(titles(page, 0)).toEqual(['张伟提交的请假申请', '王芳提交的请假申请']);
    expect(tab(page, 1).length).toBeGreaterThan(0);
    expect(tab(page, 2)).toHaveLength(0);
    expect(tab(page, 0)[0].text()).toContain('开始时间:2026-12-01 09:00');
    // One request with an empty body: the flag of the page's query is not passed on to the server.
    expect(sent('/passport/applyApi/getApprovelApplyList')).toEqual([{}]);
  });

  it('a pending card opens the decision page, a passed one the detail page; every show reloads', async () => {
    signInAs('lina');
    const page = await openPage(LEAVE);
    await tab(page, 0)[0].trigger('click');
    await drain();
    expect(memoryRuntime.navigationLog.at(-1)?.url).toBe('/pages/chat/view/ApprovalApplyInfo?id=1001');
    await userBack();
    await drain();
    // Two requests: one from opening the page, one from coming back to it.
    expect(sent('/passport/applyApi/getApprovelApplyPassList')).toHaveLength(2);
    await tab(page, 1)[0].trigger('click');
    await drain();
    expect(memoryRuntime.navigationLog.at(-1)?.route).toBe('pages/chat/view/workApplyInfo');
  });

  it('1,000 pending applications draw only the cards near the screen; a tap far down opens that one', async () => {
    // Index i has id 9000 + i but the name number i + 1, so 同事601 is index 600 with id 9600.
    const pending = Array.from({ length: 1000 }, (_, i) => ({
      id: 9000 + i,
      applyUserName: `同事${i + 1}`,
      startTime: '2026-12-01 09:00:00',
      endTime: '2026-12-01 18:00:00',
      typeName: '事假',
      applyStatusName: '待审批',
    }));
    server.use(http.all(`${baseUrl('api')}/passport/applyApi/getApprovelApplyList`, () => ok({ list: pending })));
    signInAs('lina');
    const page = await openPage(LEAVE);
    expect(tab(page, 0).length).toBeGreaterThan(2);
    expect(tab(page, 0).length).toBeLessThan(30);
    expect(titles(page, 0)[0]).toBe('同事1提交的请假申请');

    const box = page.wrapper.find('[data-test="list-0"]').element.closest('.kit-tabs__page') as HTMLElement;
    box.scrollTop = 600 * 200;
    // Sent by hand, so that the list redraws without relying on the test DOM to report the new
    // scrollTop.
    box.dispatchEvent(new Event('scroll'));
    await drain();
    expect(tab(page, 0).length).toBeLessThan(30);
    // Looked up by title, since a card's place among the drawn ones is not its index in the list.
    const far = tab(page, 0).find((card) => card.find('[data-test="card-title"]').text() === '同事601提交的请假申请');
    await far!.trigger('click');
    await drain();
    expect(memoryRuntime.navigationLog.at(-1)?.url).toBe('/pages/chat/view/ApprovalApplyInfo?id=9600');
  });

  it('overtime: its own lists, times given in ms shown as minutes, and its jumps', async () => {
    signInAs('lina');
    const page = await openPage(OVERTIME);
    expect(titles(page, 0)).toEqual(['张伟提交的加班申请', '刘洋提交的加班申请']);
    expect(tab(page, 0)[1].text()).toContain('加班类型:工作日加班');
    expect(tab(page, 0)[1].text()).toContain('开始时间:2026-12-10 09:00');
    expect(tab(page, 2).map((c) => c.find('[data-test="card-title"]').text())).toEqual(['张伟提交的加班申请']);
    await tab(page, 0)[1].trigger('click');
    await drain();
    // The id matches the leave jump in form, but the path stays under pages/workApply.
    expect(memoryRuntime.navigationLog.at(-1)?.url).toBe('/pages/workApply/view/ApprovalApplyInfo?id=2003');
  });

  it('a quick pass toasts "审批成功" and reloads the lists', async () => {
    signInAs('zhoujie');
    const page = await openPage(LEAVE);
    expect(titles(page, 0)).toEqual(['刘洋提交的请假申请']);
    // The inbox was opened last, so it is the top of the page stack; passApply is called on its
    // instance, without a tap.
    const inbox = getCurrentPages().at(-1)!.instance as { passApply: (id: string) => void };
    inbox.passApply('1103');
    await drain();
    expect(sent('/passport/applyApi/approvalApply').at(-1)).toEqual({ id: '1103', approvalResult: '1' });
    expect(lastToast()).toBe('审批成功');
    // The only pending card, 1103, is gone once the lists have been loaded again.
    expect(tab(page, 0)).toHaveLength(0);
  });
});
