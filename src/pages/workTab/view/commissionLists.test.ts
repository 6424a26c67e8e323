import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http } from 'msw';
import { control } from '@mocks/control';
import { ok } from '@mocks/envelope';
import { server } from '@mocks/node';
import { baseUrl } from '@mocks/servers';
import { tickets } from '@mocks/data/tickets';
import { signInAs } from '@mocks/testing';
import { webSystemUrl } from '@mocks/web-systems/base';
import { storage } from '@/platform/storage';
import { memoryRuntime, openPage, settle, userBack, type OpenedPage } from '@/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';

const route = (list: string) => `pages/workTab/view/${list}`;
const LIST_PATHS = /selectCommission|selectTravelCommission/;

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** Opens a list for a system as the to-do systems page leaves it, and runs its first load. */
async function openList(list: string, webType: string): Promise<OpenedPage> {
  storage.setSync('webType', webType);
  storage.setSync('workitemIp', webSystemUrl(webType.toLowerCase()));
  const page = await openPage(route(list), { type: webType, workitemIp: webSystemUrl(webType.toLowerCase()) });
  await advance(700);
  return page;
}

const titles = (page: OpenedPage) => page.wrapper.findAll('[data-test="title"]').map((t) => t.text());
const listRequests = () =>
  control.requests.filter((r) => LIST_PATHS.test(r.path)).map((r) => [r.path.split('/').pop(), r.params.webType, r.params.status ?? r.params.page]);

beforeEach(() => {
  signInAs();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('commission lists', () => {
  it('shows placeholders, then the cards; an empty answer shows the empty text', async () => {
    storage.setSync('webType', 'XMZJ');
    const page = await openPage(route('comissionList'), { type: 'XMZJ' });
    expect(page.wrapper.findAll('.van-skeleton').length).toBeGreaterThan(0);
    await advance(700);
    expect(titles(page)).toEqual(['项目造价审核', 'XMZJ待办事项第2号：关...', 'XMZJ待办事项第3号：关...', 'XMZJ待办事项第4号：关...']);
    expect(page.wrapper.find('[data-test="date"]').text()).toBe('2026/12/11 09:31:00');
    expect(listRequests()).toEqual([['selectCommission', 'XMZJ', 'TODO']]);

    const again = await openList('comissionList', 'NONE');
    expect(titles(again)).toEqual([]);
    expect(again.wrapper.find('[data-test="empty"]').text()).toBe('暂无数据');
  });

  it('with "BGRW" stored the list opens the task list on top of itself', async () => {
    await openList('comissionList', 'BGRW');
    expect(memoryRuntime.stack.slice(-2)).toEqual([route('comissionList'), route('bgrwComissionList')]);
  });

  it('travel to-dos come from their own list', async () => {
    const page = await openList('comissionList', 'CLDB');
    expect(listRequests()).toEqual([['selectTravelCommission', undefined, 'TODO']]);
    expect(titles(page)).toHaveLength(1);
  });

  it('the paged group list, too short to scroll, appends its pages by itself and ends with "已经到底了"', async () => {
    const page = await openList('groupcomListOne', 'NKFX');
    expect(titles(page)).toHaveLength(2);
    expect(page.wrapper.findAll('[data-test="date"]').map((d) => d.text())[1]).toBe('2026-12-02 08:05:09');
    expect(page.wrapper.find('[data-test="end"]').exists()).toBe(false);
    await advance(700);
    expect(titles(page)).toHaveLength(3);
    await advance(700);
    expect(titles(page)).toHaveLength(3);
    expect(page.wrapper.find('[data-test="end"]').text()).toBe('已经到底了');
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(false);
    expect(listRequests().map((r) => r[2])).toEqual(['1', '2', '3']);
  });

  it('the task list drops the answer of a tab left before it came', async () => {
    // The "已办" answer comes late, after the one of the tab chosen next.
    server.use(
      http.all(`${baseUrl('api')}/passport/commissionApi/selectCommission`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') !== 'DONE') return undefined;
        await delay(300);
        return ok([{ title: '过期的已办' }]);
      }),
    );
    const page = await openList('newBgrwList', 'BGRW');
    const tabs = page.wrapper.findAll('.van-tab');
    await tabs[2].trigger('click'); // 已办
    await advance(100);
    await tabs[1].trigger('click'); // 待阅, while 已办 is still waiting
    await advance(1000);
    // (the late "已办" answer comes from the handler above, outside the stand-in's log)
    expect(listRequests().map((r) => r[2])).toEqual(['TODO', 'TOREAD']);
    expect(page.wrapper.text()).toContain('流程环节:部门审核');
    expect(page.wrapper.findAll('[data-test="title"]').length).toBe(2);
    expect(page.wrapper.text()).not.toContain('过期的已办');
  });

  it('the task list on "已办" shows no urgency and no step line', async () => {
    const page = await openList('newBgrwList', 'BGRW');
    expect(page.wrapper.text()).toContain('一般');
    await page.wrapper.findAll('.van-tab')[2].trigger('click');
    await advance(700);
    expect(page.wrapper.text()).not.toContain('流程环节:');
    expect(page.wrapper.text()).not.toContain('一般');
  });

  it('opens an item in its to-do host with a fresh ticket; an item without an address warns', async () => {
    const page = await openList('comissionList', 'XMZJ');
    vi.useRealTimers();
    const cards = page.wrapper.findAll('[data-test="commission"]');
    await cards[1].trigger('click');
    await settle();
    expect(memoryUi.lastToast?.title).toBe('此待办无法在手机端处理，请转到PC端处理');
    await cards[0].trigger('click');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({
      route: route('taskAssign'),
      query: { todourl: `${webSystemUrl('xmzj')}/m/todo?id=1`, ssoTicket: tickets.issued.at(-1)?.ticket },
    });
  });

  it('the system back opens the to-do systems page sliding in from the left', async () => {
    await openList('groupcomList', 'RMS');
    await userBack();
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'navigateTo', route: 'pages/toDoList/view/toDoAllList', animationType: 'slide-in-left' });
  });
});
