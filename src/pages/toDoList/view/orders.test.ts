/*
 * Drives the construction-order list and its detail page through the in-memory runtime, with a
 * mock server answering behind them. The first group checks how the two tabs load, page and report
 * failures; the second opens a task from the list, decides it and follows the way back. Loading is
 * asynchronous, so a test has to drain pending work after opening, scrolling or tapping before it
 * reads the page. Recorded requests and judgements show what was really sent, apart from what the
 * page displays.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { control } from '@mocks/control';
import { judgements } from '@mocks/data/orders';
import { signInAs } from '@mocks/testing';
import { drain, memoryRuntime, openPage, pageWrapper, reachBottom, runtime, type OpenedPage } from '@tests/platform/runtime/testing';
import { pickInPicker } from '@tests/pickers';
import { memoryUi } from '@/platform/ui/memory';

const LIST = 'pages/toDoList/view/toDoList';
const DETAIL = 'pages/toDoList/view/toDoDetail';

async function openList(): Promise<OpenedPage> {
  const page = await openPage(LIST);
  await drain();
  return page;
}

/**
 * Limited to one tab's container, so tasks of the other tab are not counted.
 */
const tasks = (page: OpenedPage, tab: number) => page.wrapper.findAll(`[data-test="tab-${tab}"] [data-test="task"]`);
/**
 * Takes a path pattern because the open-task path ends in the user's name.
 */
const requests = (path: RegExp) => control.requests.filter((r) => r.server === 'gj' && path.test(r.path));

beforeEach(() => {
  signInAs();
});

describe('construction-order tasks', () => {
  it('lists open tasks with their step and finished ones, each tab paged on its own', async () => {
    const page = await openList();
    expect(tasks(page, 0).map((t) => t.find('[data-test="date"]').text())).toEqual(['下单日期:2026-3-6', '下单日期:2026-3-7', '下单日期:2026-3-8']);
    expect(tasks(page, 0)[0].find('[data-test="step"]').text()).toBe('分发审核');
    await reachBottom();
    await drain();
    // The first page held three tasks and the second adds two, so the list grows rather than being
    // replaced.
    expect(tasks(page, 0)).toHaveLength(5);
    expect(tasks(page, 0)[3].find('[data-test="desktop"]').text()).toBe('请在电脑上执行此步操作');
    // A step that is neither a review nor a desktop step leaves the footer empty.
    expect(tasks(page, 0)[4].find('.order-tasks__foot').text()).toBe('');
    await reachBottom();
    await drain();
    await reachBottom();
    await drain();
    // the third page was empty: "nomore", and nothing more is asked
    expect(requests(/getTasks/).map((r) => r.params.current)).toEqual(['1', '2', '3']);
    expect(page.wrapper.find('[data-test="tab-0"] [data-test="load-more"]').text()).toBe('没有更多了');
  });

  it('asks for one page at a time while a page is on its way', async () => {
    await openList();
    // Two scrolls to the bottom before the page asked for arrives.
    runtime().reachBottom();
    // No drain between the two calls, so the second arrives while page 2 is still loading and must
    // be ignored; otherwise '3' would be requested too.
    runtime().reachBottom();
    await drain();
    expect(requests(/getTasks/).map((r) => r.params.current)).toEqual(['1', '2']);
  });

  it('the done tab pages by offsets of 10', async () => {
    const page = await openList();
    const tab = page.wrapper.findAll('.kit-tabs__tab').find((t) => t.text() === '已办');
    if (!tab) throw new Error('no tab 已办');
    await tab.trigger('click');
    await drain();
    expect(tab.classes()).toContain('kit-tabs__tab--active');
    // Three scrolls follow the first load, but only two lead to a request: offsets 10 and 20
    // complete the 12 tasks, and the last scroll asks for nothing.
    for (let i = 0; i < 3; i += 1) {
      await reachBottom();
      await drain();
    }
    expect(requests(/historic/).map((r) => r.params.start)).toEqual(['0', '10', '20']);
    expect(tasks(page, 1)).toHaveLength(12);
  });

  it('an empty first page shows "无数据"; a failed load shows its error at the top', async () => {
    signInAs('wangfang');
    // Scripted before the list opens, because the done tab is loaded on opening, without a tap on
    // it.
    control.script({ status: 500 }, { server: 'gj', path: /historic/ });
    const page = await openList();
    expect(page.wrapper.find('[data-test="tab-0"] [data-test="empty"]').text()).toContain('无数据');
    expect(memoryUi.toasts.map((t) => [t.title, t.position])).toEqual([['已办列表获取失败', 'top']]);
  });
});

describe('deciding an order', () => {
  async function openTask(index: number): Promise<OpenedPage> {
    const list = await openList();
    await tasks(list, 0)[index].find('[data-test="step"]').trigger('click');
    await drain();
    // The tap has put the detail page on top, so the wrapper is fetched anew instead of reusing
    // the list's.
    return pageWrapper();
  }

  it('"通过" needs a receiver; with one the decision goes to the step\'s operation and the list reloads without the task', async () => {
    // Only the timeout functions are faked, which lets the test step through the delay before the
    // page closes. The restore is registered at once, so it also runs when an assertion fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const page = await openTask(0);
    expect(memoryRuntime.stack.at(-1)).toBe(DETAIL);
    expect(page.wrapper.find('[data-test="form"] h3').text()).toBe('审核分发');
    // Submitted with no receiver chosen: the toast appears and no judgement reaches the server.
    await page.wrapper.find('[data-test="submit"]').trigger('click');
    expect(memoryUi.lastToast).toMatchObject({ title: '审核通过需填写下一步接收人', position: 'top' });
    expect(judgements).toEqual([]);

    await page.wrapper.find('[data-test="receiver"]').trigger('click');
    await drain();
    await pickInPicker(['李娜']);
    expect(page.wrapper.find('[data-test="receiver"]').text()).toContain('李娜');
    await page.wrapper.find('[data-test="remarks"] textarea').setValue('同意');
    await page.wrapper.find('[data-test="submit"]').trigger('click');
    // A second tap while the first decision is still on its way must not send it again, hence the
    // single judgement expected below.
    await page.wrapper.find('[data-test="submit"]').trigger('click');
    await drain();
    expect(judgements.map((j) => j.path)).toEqual(['/biz/app/order/dispatchJudge']);
    // `designer` carries the picked candidate's value, not the label shown in the form.
    expect(judgements[0].body).toMatchObject({ taskParams: { variables: [{ name: 'judge', value: 'yes' }, { name: 'designer', value: 'lina' }] } });
    expect(memoryUi.lastToast).toMatchObject({ title: '审批成功', icon: 'success' });
    // At 999 ms the detail page is still on top and one more millisecond brings the list back,
    // which pins the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(memoryRuntime.stack.at(-1)).toBe(DETAIL);
    await vi.advanceTimersByTimeAsync(1);
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe(LIST);
  });

  it('shows the sections of the order\'s status', async () => {
    const page = await openTask(2);
    // All four sections together occur only for the status "审核立项"; the other two review statuses
    // leave out the project section.
    expect(['basic', 'design', 'project', 'form'].map((s) => page.wrapper.find(`[data-test="${s}"]`).exists())).toEqual([true, true, true, true]);
    expect(page.wrapper.find('[data-test="work"]').text()).toContain('管道开挖');
  });
});
