import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { directoryControl } from '@mocks/handlers/directory';
import { installStandinCloud } from '@mocks/cloud-im';
import { DEMO_USER } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import { getApp } from '@/App';
import { IMController, resetImController } from '@/controller/im';
import { freshChatApp } from '@tests/pages/chat/testing';
import { memoryDevice } from '@/platform/device/memory';
import { memoryMedia } from '@/platform/media/memory';
import { drain, memoryRuntime, openPage, pageWrapper, runtime, userBack, type OpenedPage } from '@tests/platform/runtime/testing';
import { buildUrl } from '@/platform/runtime/url';
import { memoryUi } from '@/platform/ui/memory';
import type { CloudImStore } from '@/store';

const PROFILE = 'pages/chat/view/UserBasicInfo';

async function openProfile(username: string): Promise<OpenedPage> {
  const page = await openPage(PROFILE, { data: encodeURIComponent(JSON.stringify({ username })) });
  await drain();
  return page;
}

const shown = (page: OpenedPage) =>
  ['star', 'dept', 'job', 'mobile', 'landline', 'email', 'schedule', 'more', 'send', 'badge', 'partner'].filter((name) =>
    page.wrapper.find(`[data-test="${name}"]`).exists(),
  );

let store: CloudImStore;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = freshChatApp();
  signInAs();
});

afterEach(() => {
  resetImController();
});

describe('what the profile shows', () => {
  it.each([
    ['oneself: the header only', 'zhangwei', ['badge']],
    ['a party member who shows it', 'lina', ['star', 'dept', 'job', 'mobile', 'landline', 'email', 'schedule', 'more', 'send', 'badge']],
    ['a party member who does not show it', 'chenjing', ['star', 'dept', 'job', 'mobile', 'landline', 'email', 'schedule', 'send']],
    ['an executive', 'yangfan', ['star', 'dept', 'job']],
    ['a second-level executive', 'zhoujie', ['star', 'dept', 'job', 'email', 'schedule', 'send']],
    ['partner staff', 'wuting', ['star', 'dept', 'job', 'mobile', 'landline', 'email', 'schedule', 'send', 'partner']],
    ['a colleague outside the friend list', 'wang02', ['star', 'dept', 'job', 'mobile', 'landline', 'email', 'schedule', 'send']],
  ])('%s', async (_name, username, rows) => {
    const page = await openProfile(username);
    expect(shown(page)).toEqual(rows);
  });

  it('the header: alias, nickname, user code in upper case, picture preview, and "动态"', async () => {
    const page = await openProfile('lina');
    expect(page.wrapper.find('[data-test="alias"]').text()).toBe('李经理');
    expect(page.wrapper.find('[data-test="user-code"]').text()).toBe('用户编号：VM10003');
    await page.wrapper.find('[data-test="picture"]').trigger('click');
    expect(memoryMedia.previews.at(-1)?.urls).toHaveLength(1);
    await page.wrapper.find('[data-test="home"]').trigger('click');
    // The work circle's home page opens once its chunk has loaded.
    await vi.waitFor(() =>
      expect(memoryRuntime.navigationLog.map((n) => n.url)).toContain('/pages/work/view/FriendPersonalHomePage?friendUserId=lina'),
    );
  });

  it('"更多信息" carries the party fields, decoded once on the other side', async () => {
    const page = await openProfile('zhangwei');
    expect(page.wrapper.find('[data-test="more"]').exists()).toBe(false);
    const lina = await openProfile('lina');
    await lina.wrapper.find('[data-test="more"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/UserBasicMore');
    const more = pageWrapper();
    expect(more.wrapper.find('[data-test="religion-name"]').text()).toBe('中共党员');
    expect(more.wrapper.find('[data-test="join-time"]').text()).toBe('2015-06-30');
  });
});

describe('the profile\'s actions', () => {
  it.each([
    ['手机', 'mobile', 0, { op: 'dial', args: ['13800000003'] }],
    ['手机', 'mobile', 1, { op: 'composeSms', args: ['13800000003', ''] }],
    ['座机', 'landline', 0, { op: 'dial', args: ['0571-88000003'] }],
  ])('%s item %s hands the number to the system', async (_row, testId, index, call) => {
    const page = await openProfile('lina');
    memoryUi.answerSheet(index);
    await page.wrapper.find(`[data-test="${testId}"]`).trigger('click');
    await drain();
    expect(memoryDevice.calls.at(-1)).toMatchObject(call);
  });

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copy with a clipboard that answers %s shows "%s"', async (ok, toast) => {
    memoryDevice.answerClipboard(ok);
    const page = await openProfile('lina');
    memoryUi.answerSheet(0);
    await page.wrapper.find('[data-test="email"]').trigger('click');
    await drain();
    expect(memoryDevice.callsOf('setClipboard').at(-1)?.args).toEqual(['lina@orvanta.example']);
    expect(memoryUi.toasts.at(-1)?.title).toBe(toast);
  });

  it('the star switch sends the new flag; a failure leaves it where the user put it', async () => {
    const page = await openProfile('wangfang');
    await page.wrapper.find('[data-test="star-switch"]').trigger('click');
    await drain();
    expect(directoryControl.starsOf('zhangwei')).toContain('wangfang');
    control.script({ code: 500, msg: '星标失败' }, { path: '/passport/orgApi/atarFriend' });
    await page.wrapper.find('[data-test="star-switch"]').trigger('click');
    await drain();
    expect(memoryUi.toasts.at(-1)?.title).toBe('星标失败');
    expect(page.wrapper.find('.van-switch--on').exists()).toBe(false);
  });
});

describe('"发消息"', () => {
  it('records the colleague, sets the session, looks them up and opens the chat 500 ms later', async () => {
    installStandinCloud();
    new IMController({ account: DEMO_USER.userCode, token: DEMO_USER.imToken });
    await drain();
    const page = await openProfile('lina');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.wrapper.find('[data-test="send"]').trigger('click');
    for (let i = 0; i < 40; i++) await vi.advanceTimersByTimeAsync(0);
    expect(directoryControl.oftenOf('zhangwei')[0]).toBe('lina');
    expect(store.getState().currentChatTo).toBe('p2p-vm10003');
    expect(memoryRuntime.stack.at(-1)).toBe(PROFILE);
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await drain();
    expect(memoryRuntime.navigationLog.at(-1)?.url).toBe('/pages/chat/chat?chatTo=vm10003&type=p2p');
  });

  it('a failed record opens nothing and dispatches nothing; no client: the session is set, then the warning', async () => {
    const page = await openProfile('lina');
    const dispatched = vi.spyOn(getApp().globalData.store!, 'dispatch');
    control.script({ code: 500, msg: '记录失败' }, { path: '/im/userApi/saveOrvtOftenFriend' });
    await page.wrapper.find('[data-test="send"]').trigger('click');
    await drain();
    expect(memoryUi.toasts.at(-1)?.title).toBe('记录失败');
    expect(dispatched).not.toHaveBeenCalled();

    await page.wrapper.find('[data-test="send"]').trigger('click');
    await drain();
    expect(dispatched).toHaveBeenCalledWith(expect.objectContaining({ type: 'CurrentChatTo_Change', payload: 'p2p-vm10003' }));
    expect(memoryUi.toasts.at(-1)?.title).toBe('请联系管理员注册IM');
    expect(memoryRuntime.stack.at(-1)).toBe(PROFILE);
  });
});

describe('the party page', () => {
  it('shows a pledge of several lines, with "&" and "#", whole', async () => {
    const pledge = '第一行：立足岗位 & 服务群众\n第二行 #2\n第三行 100%';
    const page = await openPage('pages/chat/view/UserBasicMore', { religionName: '中共党员', joinPartyTime: '2012-07-01', partyPromise: pledge });
    expect(page.wrapper.find('[data-test="promise"]').element.textContent).toBe(pledge);
    expect(page.wrapper.find('[data-test="religion-name"]').text()).toBe('中共党员');
  });
});

describe('going back from the profile', () => {
  const PERMISSION = '/passport/userPermissionApi/getUserPermission';
  const TREE = '/passport/orgApi/nixtLel';

  async function profileOver(route: string): Promise<OpenedPage> {
    await openPage(route);
    await drain();
    expect(await runtime().navigateTo({ url: buildUrl(`/${PROFILE}`, { data: encodeURIComponent(JSON.stringify({ username: 'lina' })) }) })).toBe(true);
    await drain();
    return pageWrapper();
  }

  it('the header arrow has the page below run its load step again; the back key does not', async () => {
    const asked = async (back: () => Promise<unknown>) => {
      await profileOver('pages/main/contact/ContactTabbar');
      const before = control.requestsTo(PERMISSION).length;
      await back();
      await drain();
      expect(memoryRuntime.stack).toEqual(['pages/main/contact/ContactTabbar']);
      return control.requestsTo(PERMISSION).length - before;
    };
    // The show asks once; the load once more.
    expect(await asked(() => userBack())).toBe(1);
    expect(await asked(() => pageWrapper().wrapper.find('[data-test="back"]').trigger('click'))).toBe(2);
  });

  it('a page below opened with a query keeps what it shows', async () => {
    const profile = await profileOver('pages/chat/view/orgList?orgId=-1&topflag=topflag&tittle=Orvanta');
    const asked = control.requestsTo(TREE).length;
    await profile.wrapper.find('[data-test="back"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack).toEqual(['pages/chat/view/orgList']);
    expect(control.requestsTo(TREE).length).toBe(asked);
  });
});
