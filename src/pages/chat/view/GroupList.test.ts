import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStandinCloud, type InMemoryCloud } from '@mocks/cloud-im';
import { DEMO_USER, staff } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import { IMController, resetImController } from '@/controller/im';
import { Cache } from '@/pages/framework/cache/Cache';
import { freshChatApp } from '@tests/pages/chat/testing';
import type { CloudImClient, CloudMessage } from '@/platform/cloud-im';
import type { CloudTeam } from '@/store';
import { getApp } from '@/App';
import { navigate, drain, memoryRuntime, openPage, pageWrapper, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import type { CloudImStore } from '@/store';
import { groupRows, groupTile } from './groupListRows';

const ME = DEMO_USER.userCode;
const WANG = staff.find((s) => s.username === 'wangfang')!.userCode;
const GROUPS = 'pages/chat/view/GroupList';

const team = (teamId: string, more: Partial<CloudTeam> = {}): CloudTeam & { isCurrentNotIn?: boolean } =>
  ({ teamId, name: `群${teamId}`, type: 'advanced', valid: true, avatar: '', custom: 'inside', ...more }) as CloudTeam;

describe('the rows', () => {
  it('whole-number ids first in rising order, then the others as they came; only valid teams of the type, not left', () => {
    const list = {
      b: team('b'),
      '20': team('20'),
      a: team('a', { name: '' }),
      '3': team('3'),
      '7': team('7', { valid: false }),
      '8': { ...team('8'), isCurrentNotIn: true },
      '9': team('9', { type: 'normal' }),
    } as Record<string, CloudTeam>;
    expect(groupRows(list, 'advanced').map((r) => [r.teamId, r.name])).toEqual([
      ['3', '群3'],
      ['20', '群20'],
      ['b', '群b'],
      ['a', 'a'],
    ]);
    expect(groupRows(list, undefined)).toEqual([]);
  });

  it.each([
    ['', { kind: 'default' }],
    ['https://x/a.png', { kind: 'picture', src: 'https://x/a.png' }],
    ['张,李', { kind: 'mosaic', entries: ['张', '李'] }],
    [Array(9).fill('u').join(','), { kind: 'mosaic', entries: Array(9).fill('u') }],
    [Array(10).fill('u').join(','), { kind: 'empty' }],
  ])('avatar %j → tile', (avatar, tile) => {
    expect(groupTile(avatar)).toEqual(tile);
  });
});

describe('the group list page', () => {
  let store: CloudImStore;
  let cloud: InMemoryCloud;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    store = freshChatApp();
    signInAs();
    cloud = installStandinCloud();
    new IMController({ account: ME, token: DEMO_USER.imToken });
    await drain();
  });

  afterEach(() => {
    resetImController();
  });

  const client = () => getApp().globalData.cloudIm as CloudImClient;
  const seededTeam = () => Object.values(store.getState().groupList)[0];

  async function openGroups(query: string): Promise<OpenedPage> {
    await openPage('pages/chat/view/SearchUserList');
    await navigate('/pages/chat/forwardMsg/ForwardMsg?data=%7B%7D');
    await navigate(`/${GROUPS}?${query}`);
    await drain();
    return pageWrapper();
  }

  it('open mode: the row with its tag, "+", the member cache filled with four users, a tap opens the chat', async () => {
    const getUsers = vi.spyOn(client(), 'getUsers');
    const page = await openGroups('type=advanced');
    const { teamId } = seededTeam();
    expect(page.wrapper.findAll('[data-test="group-name"]').map((n) => n.text())[0]).toBe('综合部工作群');
    expect(page.wrapper.find('[data-test="group-tag"]').text()).toBe('内部');
    expect(page.wrapper.find('[data-test="add"]').exists()).toBe(true);
    expect(getUsers.mock.calls.every(([args]) => args.accounts.length <= 4)).toBe(true);
    expect(Cache.getValue<unknown[]>('Quadrangle-' + teamId)).toHaveLength(4);

    await page.wrapper.find('[data-test="group"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/chat');
    expect(store.getState().currentChatTo).toBe('team-' + teamId);
  });

  it('a stored member card asks nothing; no team of the type shows the empty text', async () => {
    Cache.setValue('Quadrangle-' + seededTeam().teamId, [{ avatar: '', name: 'x' }]);
    const members = vi.spyOn(client(), 'getTeamMembers');
    await openGroups('type=advanced');
    expect(members.mock.calls.map(([args]) => args.teamId)).not.toContain(seededTeam().teamId);
    const none = await openGroups('type=unknown');
    expect(none.wrapper.find('[data-test="empty"]').text()).toContain('暂无数据~!');
  });

  it.each([
    ['success', null, '转发成功', false],
    ['7101', 7101, '转发成功', false],
    ['another error', 500, null, true],
  ])('forward mode, %s: back two pages at once, the record filed', async (_name, code, toast, marked) => {
    const msg: Partial<CloudMessage> = { type: 'text', text: `转给群-${String(code)}`, from: WANG, to: ME, scene: 'p2p', idClient: 'x1' };
    if (code !== null) cloud.failNextSend(ME, code, 'send refused');
    const page = await openGroups(`type=advanced&data=${encodeURIComponent(JSON.stringify(msg))}`);
    expect(page.wrapper.find('[data-test="add"]').exists()).toBe(false);
    await page.wrapper.find('[data-test="group"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack).toEqual(['pages/chat/view/SearchUserList']);
    const filed = (store.getState().rawMessageList['team-' + seededTeam().teamId] ?? []).find((m) => m.text === msg.text);
    expect(filed).toBeTruthy();
    expect(Boolean((filed as { sendError?: boolean }).sendError)).toBe(marked);
    if (toast) expect(memoryUi.toasts.at(-1)?.title).toBe(toast);
    else expect(memoryUi.toasts.map((t) => t.title)).not.toContain('转发成功');
    expect(memoryUi.modals).toEqual([]);
  });
});
