import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http } from 'msw';
import { control } from '@mocks/control';
import { commissionsControl } from '@mocks/handlers/commissions';
import { ok } from '@mocks/envelope';
import { server } from '@mocks/node';
import { baseUrl } from '@mocks/servers';
import { tickets } from '@mocks/data/tickets';
import { signInAs } from '@mocks/testing';
import { webSystemUrl } from '@mocks/web-systems/base';
import { storage } from '@/platform/storage';
import { navigateTo } from '@/platform/runtime';
import { memoryRuntime, navigate, openPage, settle, userBack, type OpenedPage } from '@tests/platform/runtime/testing';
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

  it('the paged group list at its end, shown again or pulled down, loads from page 1 once', async () => {
    const page = await openList('groupcomListOne', 'NKFX');
    await advance(1400);
    expect(page.wrapper.find('[data-test="end"]').exists()).toBe(true);
    let seen = 0;
    const pages = () => listRequests().slice(seen).map((r) => r[2]);
    expect(pages()).toEqual(['1', '2', '3']);

    const pullRefresh = page.wrapper.findComponent({ name: 'van-pull-refresh' });
    const again: [string, () => Promise<void>][] = [
      [
        'back from a host page',
        async () => {
          await navigate('/pages/toDoList/view/toDoList');
          await userBack();
        },
      ],
      [
        'a pull-down',
        async () => {
          pullRefresh.vm.$emit('update:modelValue', true);
          pullRefresh.vm.$emit('refresh');
          await settle();
        },
      ],
    ];
    for (const [road, act] of again) {
      seen = listRequests().length;
      await act();
      await advance(700);
      expect(pages(), road).toEqual(['1']);
      expect(titles(page), road).toHaveLength(2);
      // Only then the list asks the pages after it, each once, and ends again.
      await advance(1400);
      expect(pages(), road).toEqual(['1', '2', '3']);
      expect(titles(page), road).toHaveLength(3);
      expect(page.wrapper.findAll('[data-test="end"]'), road).toHaveLength(1);
    }
  });

  it('a return while the next page still loads asks page 1, and the late page adds nothing', async () => {
    const page = await openList('groupcomListOne', 'NKFX');
    expect(titles(page)).toHaveLength(2);
    // The pull-up of page 2 has started; the user opens a host page and comes back before it is asked.
    await advance(50);
    await navigate('/pages/toDoList/view/toDoList');
    await userBack();
    await advance(2000);
    expect(listRequests().map((r) => r[2])).toEqual(['1', '2', '1', '2', '3']);
    expect(titles(page)).toHaveLength(3);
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

  it('a list of 1,000 open items draws only the cards near the screen; a tap far down opens that item', async () => {
    commissionsControl.setOpenItems('XMZJ', 1000);
    const page = await openList('comissionList', 'XMZJ');
    const cards = () => page.wrapper.findAll('[data-test="commission"]');
    expect(cards().length).toBeGreaterThan(3);
    expect(cards().length).toBeLessThan(40);
    expect(titles(page)[0]).toBe('XMZJ待办事项第1号：关...');

    const box = page.wrapper.element.closest('.vm-scroll') as HTMLElement;
    box.scrollTop = 600 * 128;
    box.dispatchEvent(new Event('scroll'));
    await settle();
    expect(cards().length).toBeLessThan(40);
    expect(titles(page)).not.toContain('XMZJ待办事项第1号：关...');
    const far = cards().find((card) => card.find('[data-test="title"]').text() === 'XMZJ待办事项第600号...');
    vi.useRealTimers();
    await far!.trigger('click');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ route: route('taskAssign'), query: { todourl: `${webSystemUrl('xmzj')}/m/todo?id=600` } });
  });

  it('the system back opens the to-do systems page sliding in from the left', async () => {
    await openList('groupcomList', 'RMS');
    await userBack();
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'navigateTo', route: 'pages/toDoList/view/toDoAllList', animationType: 'slide-in-left' });
  });

  it('the title-bar back goes back to the page it came from', async () => {
    await openPage('pages/toDoList/view/toDoList');
    storage.setSync('webType', 'RMS');
    storage.setSync('workitemIp', webSystemUrl('rms'));
    await navigateTo({ url: `/${route('groupcomList')}?type=RMS` });
    await advance(700);
    (document.querySelector('.vm-page--active [data-test="nav-bar-back"]') as HTMLElement).click();
    await settle();
    expect(memoryRuntime.stack).toEqual(['pages/toDoList/view/toDoList']);
  });
});
