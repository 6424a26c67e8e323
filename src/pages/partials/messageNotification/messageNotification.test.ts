/*
 * Runs the system-notification page against an in-memory cloud and the real store, with sheets and
 * toasts recorded by memoryUi. Tests of decisions sign a user in and let two colleagues send team
 * notices, which travel through the cloud into the store and onto the page. The decided state
 * takes the same way back, so those tests wait for it rather than read it right after the tap.
 * Tests of deleting and clearing put friend notices straight into the store and need no sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { InMemoryCloud } from '@mocks/cloud-im';
import { getApp } from '@/App';
import { envConfig } from '@/config/envConfig';
import { IMController, resetImController } from '@/controller/im';
import { getInstance, setCloudTransport, type CloudImClient } from '@/platform/cloud-im';
import { memoryRuntime, openPage, settle, type OpenedPage, drain } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { freshChatApp as freshApp } from '@tests/pages/chat/testing';
import { action, type CloudImStore } from '@/store';
import { ChatImageTable } from '@/utils/chatImageTable';
import { ERROR_TOAST_IMAGE } from '@/utils/util';

/**
 * The page's route, as openPage takes it.
 */
const NOTIFICATIONS = 'pages/partials/messageNotification/messageNotification';
const ME = { account: 'vm-me', token: 'tk-me' };
const WANG = { account: 'vm-wang', token: 'tk-wang' };
const LI = { account: 'vm-li', token: 'tk-li' };


interface Session {
  /**
   * The store behind the opened page, so a test can dispatch notices itself or read the state the
   * page shows.
   */
  store: CloudImStore;
  /** Wang invites the user into his team; Li applies to join the user's team. */
  inviteAndApply(): Promise<void>;
}

/**
 * Resolves once the user is signed in and his own team has reached the store. Both teams ask for
 * consent, one through beInviteMode and the other through joinMode; without that, an invitation or
 * application would not wait for a decision.
 */
async function signedIn(): Promise<Session> {
  const cloud = new InMemoryCloud();
  cloud.addAccount({ account: ME.account, token: ME.token, nick: '张伟' });
  cloud.addAccount({ account: WANG.account, token: WANG.token, nick: '王芳' });
  cloud.addAccount({ account: LI.account, token: LI.token, nick: '李娜' });
  const wangsTeam = cloud.createTeam(WANG.account, { name: '市场部', accounts: [], beInviteMode: 'needVerify' });
  const myTeam = cloud.createTeam(ME.account, { name: '综合部', accounts: [], joinMode: 'needVerify' });
  // The transport has to be in place before the controller and the colleagues' clients are
  // created, so that they all talk to this one cloud.
  setCloudTransport(cloud.transport());
  const store = freshApp();
  new IMController(ME);
  // The own team appearing in groupList shows that the sign-in has delivered its data; the notices
  // that follow then meet a filled store.
  await vi.waitFor(() => expect(store.getState().groupList[myTeam.teamId!]).toBeDefined());
  // Each colleague gets a client of his own beside the controller's. With promise: true its calls
  // can be awaited, which the two calls below rely on.
  const colleague = (credentials: typeof WANG) =>
    getInstance({ appKey: envConfig.appkey, ...credentials, promise: true }) as unknown as CloudImClient;
  return {
    store,
    async inviteAndApply() {
      const wang = colleague(WANG);
      const li = colleague(LI);
      await drain();
      // The invitation is awaited before the application is sent, which gives the rows their
      // order: index 0 is the invitation, index 1 the application.
      await wang.addTeamMembers({ teamId: wangsTeam.teamId!, accounts: [ME.account] });
      await li.applyTeam({ teamId: myTeam.teamId! });
      // An awaited call says that the colleague's request is done, not that the notice has arrived
      // at the user, hence the wait for both in the store.
      await vi.waitFor(() => expect(store.getState().notificationList.system).toHaveLength(2));
      await drain();
    },
  };
}

async function openNotifications(): Promise<OpenedPage> {
  const page = await openPage(NOTIFICATIONS);
  await drain();
  return page;
}

/**
 * One string per notice, with " / " and the state added when the row shows one. A row without a
 * state element therefore also proves that the notice is undecided.
 */
const rows = (page: OpenedPage) =>
  page.wrapper.findAll('[data-test="notice"]').map((w) => {
    const state = w.find('[data-test="state"]');
    return state.exists() ? `${w.find('[data-test="desc"]').text()} / ${state.text()}` : w.find('[data-test="desc"]').text();
  });

/**
 * Clicks the row itself, not its delete button, and drains so that a sheet, its answer and the
 * resulting call can run before the test goes on.
 */
async function tapRow(page: OpenedPage, index: number): Promise<void> {
  await page.wrapper.findAll('[data-test="notice-row"]')[index].trigger('click');
  await drain();
}

/**
 * The idServer is derived from the sender, so notices from 'a1' and 'a2' stay distinct. Its type
 * is not a team one, so it offers no decision.
 */
const friendNotice = (from: string) =>
  action('Notification_Opposite_AddFriend', { msg: { type: 'addFriend', from, idServer: `f-${from}` }, desc: `添加好友-${from}添加你为好友` });

// The controller outlives a single test, so it is reset on both sides: before, against leftovers
// of other tests, and after, to leave none behind.
beforeEach(() => {
  resetImController();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetImController();
});

describe('system notifications: deciding', () => {
  it('accepts an invitation and rejects an application; the states come back through the store', async () => {
    const session = await signedIn();
    const page = await openNotifications();
    expect(memoryRuntime.currentTitle).toBe('消息通知');

    await session.inviteAndApply();
    expect(rows(page)).toEqual([`${WANG.account}邀请你入群“市场部”`, `${LI.account}申请加入“综合部”`]);

    // The answer is set before the tap because the sheet opens during it. Index 0 is "同意" and
    // leads to acceptTeamInvite for the invitation; index 1 below is "拒绝" and leads to
    // rejectTeamApply for the application.
    memoryUi.answerSheet(0);
    await tapRow(page, 0);
    expect(memoryUi.sheets.at(-1)?.itemList).toEqual(['同意', '拒绝']);
    memoryUi.answerSheet(1);
    await tapRow(page, 1);
    // The call's success sets no state on the page; the two labels appear when the updated system
    // messages reach the store.
    await vi.waitFor(() =>
      expect(rows(page)).toEqual([`${WANG.account}邀请你入群“市场部” / 已接受`, `${LI.account}申请加入“综合部” / 已拒绝`]),
    );
    // Accepting has a second effect: the inviting team is now among the user's groups.
    expect(session.store.getState().groupList).toHaveProperty(session.store.getState().notificationList.system[0].teamId!);

    // Decided notices offer nothing more.
    await tapRow(page, 0);
    // The sheet count stays at the two from the decisions above, so neither tap opened another
    // one.
    await tapRow(page, 1);
    expect(memoryUi.sheets).toHaveLength(2);
    expect(memoryUi.toasts).toEqual([]);
  });

  it('a refused decision shows "操作失败", sets no state and can be tried again', async () => {
    const session = await signedIn();
    // This invitation exists in the store alone. The cloud never issued one with the id 'gone', so
    // accepting it is refused.
    session.store.dispatch(action('Notification_Team_Invite', { msg: { type: 'teamInvite', idServer: 'gone', from: WANG.account, attach: { team: { teamId: '1', name: '旧群' } } }, desc: '旧邀请' }));
    const page = await openNotifications();

    memoryUi.answerSheet(0);
    await tapRow(page, 0);
    await vi.waitFor(() => expect(memoryUi.lastToast).toMatchObject({ title: '操作失败', image: ERROR_TOAST_IMAGE }));
    expect(rows(page)).toEqual(['旧邀请']);
    // The refused notice still has no state and so remains decidable: the second tap raises the
    // sheet count from 1 to 2.
    await tapRow(page, 0);
    expect(memoryUi.sheets).toHaveLength(2);
  });

  it('a friend notice and a closed sheet decide nothing', async () => {
    const session = await signedIn();
    await session.inviteAndApply();
    session.store.dispatch(friendNotice(WANG.account));
    const page = await openNotifications();

    // The friend notice was dispatched last and is row 2. Tapping it opens no sheet, while the
    // invitation in row 0 does; no answer was set for that sheet, so it closes without a choice.
    await tapRow(page, 2);
    expect(memoryUi.sheets).toHaveLength(0);
    await tapRow(page, 0);
    expect(memoryUi.sheets).toHaveLength(1);
    expect(rows(page)[0]).toBe(`${WANG.account}邀请你入群“市场部”`);
  });

  it('without a cloud-IM instance shows "请联系管理员注册IM" as an error toast', async () => {
    // No controller is created here, so there is no cloud-IM instance. The tapped notice is a
    // friend notice, which offers no decision anyway; the toast thus shows that the instance is
    // checked before the kind of notice.
    const store = freshApp();
    store.dispatch(friendNotice(WANG.account));
    const page = await openNotifications();
    await tapRow(page, 0);
    expect(memoryUi.toasts.map((t) => [t.title, t.image])).toEqual([['请联系管理员注册IM', ERROR_TOAST_IMAGE]]);
    expect(memoryUi.sheets).toHaveLength(0);
    expect(getApp().globalData.cloudIm).toBeUndefined();
  });
});

describe('system notifications: deleting and clearing', () => {
  it('deletes a notice by its row; deleting the only one shows the empty picture without "清空消息"', async () => {
    const store = freshApp();
    store.dispatch(friendNotice('a1'));
    store.dispatch(friendNotice('a2'));
    const page = await openNotifications();
    expect(page.wrapper.find('[data-test="clear"]').text()).toBe('清空消息');

    // The first button belongs to 'a1', so 'a2' must be the one that stays; this would fail if the
    // page removed the wrong row.
    await page.wrapper.findAll('[data-test="delete"]')[0].trigger('click');
    await settle();
    expect(rows(page)).toEqual(['添加好友-a2添加你为好友']);
    await page.wrapper.find('[data-test="delete"]').trigger('click');
    await settle();
    expect(store.getState().notificationList.system).toEqual([]);
    expect(page.wrapper.find('[data-test="empty"]').text()).toBe('暂无任何消息');
    expect(page.wrapper.find('[data-test="empty"] img').attributes('src')).toBe(ChatImageTable.iconNoMessage);
    expect(page.wrapper.find('[data-test="clear"]').exists()).toBe(false);
  });

  it('clears every notice after "确认" in red; closing the sheet keeps them', async () => {
    const store = freshApp();
    store.dispatch(friendNotice('a1'));
    store.dispatch(friendNotice('a2'));
    const page = await openNotifications();

    // No answer is set for this first sheet, so it closes and both notices must survive. The
    // second round sets answer 0, "确认", before the click.
    await page.wrapper.find('[data-test="clear"]').trigger('click');
    await settle();
    expect(memoryUi.sheets).toEqual([{ itemList: ['确认'], itemColor: '#f00' }]);
    expect(rows(page)).toHaveLength(2);

    memoryUi.answerSheet(0);
    await page.wrapper.find('[data-test="clear"]').trigger('click');
    await settle();
    expect(store.getState().notificationList.system).toEqual([]);
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(true);
  });

  it('a tap on a row showing its delete button only closes it', async () => {
    const session = await signedIn();
    await session.inviteAndApply();
    const page = await openNotifications();
    // The swipe cell is opened through its component method, since a swipe gesture would need
    // touch events and a layout.
    const cell = page.wrapper.findAllComponents({ name: 'van-swipe-cell' })[0] as VueWrapper<{ open(side: 'right'): void }>;
    cell.vm.open('right');
    await flushPromises();

    // The first tap is used up by closing the cell; the second, on the now closed row, opens the
    // decision sheet as usual.
    await tapRow(page, 0);
    expect(memoryUi.sheets).toHaveLength(0);
    await tapRow(page, 0);
    expect(memoryUi.sheets).toHaveLength(1);
  });
});
