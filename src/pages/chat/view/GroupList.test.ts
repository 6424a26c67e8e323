import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStandinCloud, type InMemoryCloud } from '@mocks/cloud-im';
import { DEMO_USER, staff } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import { getApp } from '@/App';
import { IMController, resetImController } from '@/controller/im';
import { freshChatApp } from '@/pages/chat/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import type { CloudImClient, CloudMessage } from '@/platform/cloud-im';
import { drain, memoryRuntime, openPage, pageWrapper, runtime, type OpenedPage } from '@/platform/runtime/testing';
import { buildUrl } from '@/platform/runtime/url';
import { memoryUi } from '@/platform/ui/memory';
import type { CloudImStore } from '@/store';
import type { CloudTeam } from '@/store/types';
import { groupRows } from './groupList';

const ME = DEMO_USER.userCode;
const code = (nick: string) => staff.find((s) => s.nickname === nick)!.userCode;
const ROUTE = 'pages/chat/view/GroupList';

let store: CloudImStore;
let cloud: InMemoryCloud;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = freshChatApp();
  signInAs();
});

afterEach(() => resetImController());

async function connect(): Promise<CloudImClient> {
  cloud = installStandinCloud();
  Cache.setValue('account', ME);
  Cache.setValue('token', DEMO_USER.imToken);
  new IMController({ account: ME, token: DEMO_USER.imToken });
  await drain();
  return getApp().globalData.cloudIm as CloudImClient;
}

async function open(query: Record<string, string>): Promise<OpenedPage> {
  await openPage('pages/chat/chat');
  await runtime().navigateTo({ url: '/pages/chat/forwardMsg/ForwardMsg' });
  await runtime().navigateTo({ url: buildUrl(`/${ROUTE}`, query) });
  await drain();
  return pageWrapper();
}

const names = (page: OpenedPage) => page.wrapper.findAll('[data-test="group-name"]').map((n) => n.text());

describe('rows', () => {
  const team = (teamId: string, more: Partial<CloudTeam> = {}): CloudTeam => ({ teamId, name: `群${teamId}`, type: 'advanced', valid: true, ...more });
  it('lists whole-number ids in rising order, then the others as they came; only valid joined teams of the type', () => {
    const map = Object.fromEntries(
      [
        team('x-b'),
        team('30'),
        team('4'),
        team('x-a', { name: '' }),
        team('5', { valid: false }),
        team('6', { isCurrentNotIn: true }),
        team('7', { type: 'normal' }),
      ].map((t) => [t.teamId!, t]),
    );
    expect(groupRows(map, 'advanced').map((r) => r.name)).toEqual(['群4', '群30', '群x-b', 'x-a']);
    expect(groupRows(map, undefined)).toEqual([]);
  });

  it('shows the seeded groups with their tags, and "暂无数据~!" without a match', async () => {
    await connect();
    const page = await open({ type: 'advanced' });
    expect(names(page)).toEqual(['综合部工作群', '华东项目组', '运维值班群', expect.stringMatching(/^\d+$/), '十人茶话会', '客户对接群']);
    expect(page.wrapper.findAll('[data-test="group-tag"]').map((t) => t.text())).toEqual(['内部', '内部', '外部', '外部']);
    expect(page.wrapper.find('[data-test="add"]').exists()).toBe(true);
    const none = await open({ type: 'other' });
    expect(none.wrapper.find('[data-test="empty"]').text()).toContain('暂无数据~!');
  });
});

describe('the member cache on show', () => {
  it('fetches the first four members of groups without an entry, and leaves a stored one alone', async () => {
    const client = await connect();
    const teams = Object.values(store.getState().groupList);
    const stored = teams.find((t) => t.name === '综合部工作群')!.teamId!;
    const six = teams.find((t) => t.name === '华东项目组')!.teamId!;
    Cache.setValue(`Quadrangle-${stored}`, [{ avatar: '', name: 'x' }]);
    const members = vi.spyOn(client, 'getTeamMembers');
    const users = vi.spyOn(client, 'getUsers');
    await open({ type: 'advanced' });
    await drain();
    expect(members.mock.calls.map(([args]) => args.teamId)).not.toContain(stored);
    const lookups = users.mock.calls.map(([args]) => args.accounts);
    expect(lookups).toContainEqual([ME, code('王芳'), code('李娜'), code('刘洋')]);
    expect(Cache.getValue<unknown[]>(`Quadrangle-${six}`)).toHaveLength(4);
    expect(Cache.getValue(`Quadrangle-${stored}`)).toEqual([{ avatar: '', name: 'x' }]);
  });
});

describe('forwarding to a group', () => {
  const message = (text: string): Partial<CloudMessage> => ({ type: 'text', text, from: code('王芳'), to: ME, scene: 'p2p', flow: 'in', idClient: `m-${text}` });

  it.each<[string, number | null, string, boolean]>([
    ['success', null, '转发成功', false],
    ['7101 as a success', 7101, '转发成功', false],
    ['another failure: its message, the copy marked failed', 500, 'forward refused', true],
  ])('%s', async (_case, failure, toast, marked) => {
    await connect();
    const teamId = Object.values(store.getState().groupList).find((t) => t.name === '综合部工作群')!.teamId!;
    if (failure !== null) cloud.failNextSend(ME, failure, 'forward refused');
    const text = '50% & #1 方案';
    const page = await open({ type: 'advanced', data: encodeURIComponent(JSON.stringify(message(text))) });
    expect(page.wrapper.find('[data-test="add"]').exists()).toBe(false);
    await page.wrapper.findAll('[data-test="group"]')[0].trigger('click');
    expect(memoryRuntime.stack).toEqual(['pages/chat/chat']);
    await vi.waitFor(() => expect(memoryUi.toasts.at(-1)?.title).toBe(toast));
    const copy = store.getState().rawMessageList[`team-${teamId}`].find((m) => m.text === text);
    expect(copy).toBeDefined();
    expect(!!copy!.sendError).toBe(marked);
  });
});
