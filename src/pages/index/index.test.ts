/*
 * Drives the messages tab as an opened page against an in-memory cloud, runtime, network and
 * scanner. openTab starts the test environment, opens the page and drains pending work; a test
 * then delivers a message, clicks an element or dispatches to the store, drains again and looks at
 * the DOM, the store, the cloud, the badges or the navigation log. cloud and store are module
 * variables filled from startMessagesTest, so the helpers reading them work only after it has run.
 * The closing tests check the touch handling, which rows are drawn again and when pin flags are
 * read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InMemoryCloud } from '@mocks/cloud-im';
import { control } from '@mocks/control';
import { DEMO_USER, staff } from '@mocks/data/company';
import { avatarOf } from '@mocks/data/pictures';
import { qrLoginCode } from '@mocks/data/messages-tab';
import { received } from '@mocks/handlers/statistics';
import { getApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { memoryNetwork } from '@/platform/network/memory';
import { fireAppHide, fireAppShow, memoryRuntime, openPage, pageWrapper, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryScanner } from '@/platform/scanner/memory';
import { memoryUi } from '@/platform/ui/memory';
import type { CloudImStore } from '@/store';
import { drain, endMessagesTest, startMessagesTest, type MessagesTestOptions } from '@tests/pages/index/testing';
import ConversationItem from './ConversationItem.vue';

const MESSAGES = 'pages/index/index';
/**
 * A nickname missing from the staff data throws here while the file loads, before a test runs.
 */
const by = (nickname: string) => staff.find((s) => s.nickname === nickname)!.userCode;
const ME = DEMO_USER.userCode;
const WANG = by('王芳');
const LI = by('李娜');
const ZHAO = by('赵磊');

let cloud: InMemoryCloud;
let store: CloudImStore;

/**
 * The environment has to be started before the page opens, since the page looks for its token and
 * credentials then. The wrapper is fetched after draining, so it belongs to the page that is on
 * top once start-up work has settled.
 */
async function openTab(options: MessagesTestOptions = {}): Promise<OpenedPage> {
  ({ cloud, store } = startMessagesTest(options));
  await openPage(MESSAGES);
  await drain();
  return pageWrapper();
}

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => {
  endMessagesTest();
  vi.useRealTimers();
});

/**
 * Elements come in document order, so index 0 is the topmost row and at(-1) the lowest.
 */
const rowEls = (page: OpenedPage) => page.wrapper.findAll('[data-test="conversation"]');
const row = (page: OpenedPage, session: string) => page.wrapper.find(`[data-test="conversation"][data-session="${session}"]`);
/**
 * Answers null when the row lacks the element, which keeps "not drawn" apart from "drawn but
 * empty". The row itself must exist.
 */
const field = (page: OpenedPage, session: string, name: string) => {
  const el = row(page, session).find(`[data-test="${name}"]`);
  return el.exists() ? el.text() : null;
};
/**
 * Takes the first team of the store's group list, so it can be called only once the session has
 * loaded the teams.
 */
const teamSession = () => Object.keys(store.getState().groupList).map((id) => `team-${id}`)[0];
/**
 * A warning toast is recognised by its picture; other toasts are reported by their icon.
 */
const toasts = () => memoryUi.toasts.map((t) => [t.image === 'static/warning.png' ? 'warning' : t.icon, t.title]);

/**
 * A contextmenu event opens the menu here, without waiting out a press. The entry's presence is
 * checked before the click, so a wrong label fails with the list of entries actually shown.
 */
async function longPress(page: OpenedPage, session: string, entry: string): Promise<void> {
  await row(page, session).trigger('contextmenu', { clientX: 300, clientY: 200 });
  const items = page.wrapper.findAll('[data-test="pop-item"]');
  expect(items.map((i) => i.text())).toContain(entry);
  await items.find((i) => i.text() === entry)!.trigger('click');
  await drain();
}

describe('messages tab', () => {
  it('without an access token re-launches the login page, sends no usage record and starts no session', async () => {
    ({ cloud, store } = startMessagesTest({ signedIn: false }));
    await openPage(MESSAGES);
    await drain();
    expect(memoryRuntime.stack).toEqual(['pages/user/view/Login']);
    expect(received.appBehavior).toEqual([]);
    // The fallback lets both an unset and a cleared session pass as "none".
    expect(getApp().globalData.cloudIm ?? null).toBeNull();
    expect(cloud.connectedAccounts()).toEqual([]);
  });

  it.each([['王芳', WANG, 'wangfang'], ['李娜', LI, 'lina']])('a tap on %s\'s picture opens the profile of that colleague', async (_name, account, username) => {
    const page = await openTab();
    await row(page, `p2p-${account}`).find('[data-test="person-picture"]').trigger('click');
    await vi.waitFor(() => expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/UserBasicInfo'));
    // The profile page gets its argument as URI-encoded JSON, and it names the colleague by
    // username, not by the account the row is keyed with.
    expect(JSON.parse(decodeURIComponent(String(pageWrapper().query.data)))).toEqual({ username });
  });

  it('without stored cloud-IM credentials shows the empty list and starts no session', async () => {
    const page = await openTab({ credentials: false });
    expect(page.wrapper.find('[data-test="empty"]').text()).toContain('暂无会话内容');
    expect(getApp().globalData.cloudIm ?? null).toBeNull();
    // The usage record is sent even though no cloud session starts: it needs the access token,
    // which this user has, and not the cloud-IM credentials.
    expect(received.appBehavior.map((r) => r.fields.moduleCode)).toEqual(['IM']);
  });

  it('starts the session and lists the seeded conversations, newest first, with names, tags, counts and the badge', async () => {
    const page = await openTab();
    expect(cloud.connectedAccounts()).toEqual([ME]);
    const team = teamSession();
    // The order also fixes the positions later tests rely on: 王芳 on top and 赵磊 at the bottom.
    expect(rowEls(page).map((r) => r.attributes('data-session'))).toEqual([`p2p-${WANG}`, team, `p2p-${LI}`, `p2p-${ZHAO}`]);
    expect(field(page, `p2p-${WANG}`, 'name')).toBe('王芳');
    expect(field(page, `p2p-${WANG}`, 'last')).toBe('另外，下午的报销单需要您签字。');
    expect(field(page, `p2p-${WANG}`, 'unread')).toBe('2');
    expect(row(page, `p2p-${WANG}`).find('[data-test="person-picture"]').attributes('src')).toBe(avatarOf('wangfang'));
    // Both a bare time and one marked as yesterday are accepted, so the check does not depend on
    // the hour of the run. The leading space of a label for today is gone because text() trims.
    expect(field(page, `p2p-${WANG}`, 'time')).toMatch(/^\d{1,2}:\d{2}$|^昨天 /);
    // A count of zero draws no element at all, hence null and not "0".
    expect(field(page, `p2p-${LI}`, 'unread')).toBeNull();
    expect(field(page, team, 'name')).toBe('综合部工作群');
    expect(field(page, team, 'tag')).toBe('内部');
    expect(field(page, team, 'mention')).toBe('[有人@你]');
    expect(field(page, team, 'unread')).toBe('2');
    expect(row(page, team).find('[data-test="team-single"]').attributes('src')).toBe('/static/images/advanced.png');
    // The sum over the rows: 2 from 王芳, 2 from the team and 1 from 赵磊. Later tests count from this
    // 5.
    expect(memoryRuntime.badges[0]).toBe('5');
    expect(received.appBehavior.map((r) => r.fields.moduleCode)).toEqual(['IM']);
  });

  it('updates the row and the badge when a colleague writes, and drops the badge once all is read', async () => {
    const page = await openTab();
    // 赵磊 has the lowest row, so this one message shows the move to the top, the raised count and
    // the removal of the line break together.
    cloud.deliver({ from: ZHAO, to: ME, text: '名单\n有更新' });
    await drain();
    expect(rowEls(page)[0].attributes('data-session')).toBe(`p2p-${ZHAO}`);
    expect(field(page, `p2p-${ZHAO}`, 'last')).toBe('名单有更新');
    expect(field(page, `p2p-${ZHAO}`, 'unread')).toBe('2');
    expect(memoryRuntime.badges[0]).toBe('6');

    for (const session of cloud.sessionsOf(ME)) cloud.markRead(ME, session.id);
    await drain();
    expect(page.wrapper.findAll('[data-test="unread"]')).toEqual([]);
    // With nothing unread the badge is taken away; it does not stay as "0".
    expect(memoryRuntime.badges[0]).toBeUndefined();
  });

  it("asks for the cards of every row once per show, and after an incoming message the writer's card alone", async () => {
    await openTab();
    // The spy is set after the tab has opened, so the lookups made while opening are not counted.
    const lookups = vi.spyOn(getApp().globalData.cloudIm as { getUsers: (args: { accounts: string[] }) => unknown }, 'getUsers');
    // A store change that touches no conversation row must not cause a card lookup.
    store.dispatch({ type: 'Current_session', payload: { id: 'x' } });
    await drain();
    expect(lookups).not.toHaveBeenCalled();
    cloud.deliver({ from: LI, to: ME, text: '在吗' });
    await drain();
    expect(lookups.mock.calls.map(([args]) => args.accounts)).toEqual([[LI]]);
    // A message the user wrote on another device changes that session as well.
    cloud.deliver({ from: ME, to: ZHAO, text: '好的' });
    await drain();
    expect(lookups.mock.calls.map(([args]) => args.accounts)).toEqual([[LI], [ZHAO]]);

    // Hiding and showing the page starts a new round for the listed accounts, the third call after
    // the two single-account ones above. Their order is left open by arrayContaining.
    await fireAppHide();
    await fireAppShow();
    await vi.waitFor(() => expect(lookups).toHaveBeenCalledTimes(3));
    expect(lookups.mock.calls[2][0]).toMatchObject({ accounts: expect.arrayContaining([WANG, LI, ZHAO]) });
  });

  it("shows the card a writer's answer brings, and asks a new round on the next show when one never answers", async () => {
    const page = await openTab();
    const client = getApp().globalData.cloudIm as { getUsers: (args: { accounts: string[] }) => Promise<unknown> };
    // Kept and bound before the spy replaces the method; calling client.getUsers from inside the
    // mock would call the mock again without end.
    const real = client.getUsers.bind(client);
    const lookups = vi.spyOn(client, 'getUsers').mockImplementation(async (args) => {
      const users = (await real(args)) as { account: string; nick: string }[];
      // The changed nick tells the card of this answer from the one loaded when the tab opened,
      // which would otherwise show the same name.
      return users.map((u) => ({ ...u, nick: `${u.nick}新` }));
    });
    cloud.deliver({ from: LI, to: ME, text: '在吗' });
    await drain();
    expect(field(page, `p2p-${LI}`, 'name')).toBe('李娜新');

    // This lookup never settles, so the round begun by the first show stays open. The second show
    // must ask again all the same: one call for the message, a second for the first show, a third
    // for the next.
    lookups.mockReturnValue(new Promise(() => {}));
    await fireAppHide();
    await fireAppShow();
    await vi.waitFor(() => expect(lookups).toHaveBeenCalledTimes(2));
    await fireAppHide();
    await fireAppShow();
    await vi.waitFor(() => expect(lookups).toHaveBeenCalledTimes(3));
  });

  it('keeps the badge current while the tab is hidden and draws what came in when it shows again', async () => {
    const page = await openTab();
    await fireAppHide();
    cloud.deliver({ from: ZHAO, to: ME, text: '后台收到' });
    await drain();
    // Checked before the page shows again, because the badge has to follow messages while the tab
    // is hidden; the row is looked at only after the show.
    expect(memoryRuntime.badges[0]).toBe('6');
    await fireAppShow();
    await drain();
    expect(rowEls(page)[0].attributes('data-session')).toBe(`p2p-${ZHAO}`);
    expect(field(page, `p2p-${ZHAO}`, 'last')).toBe('后台收到');
  });

  it('opens the chat of a row and resets its unread count', async () => {
    const page = await openTab();
    await row(page, `p2p-${WANG}`).find('[data-test="open-chat"]').trigger('click');
    await drain();
    const asked = memoryRuntime.navigationLog.map((n) => n.url);
    // The navigation log holds the address as the page asked for it, relative to the tab. A person
    // is opened with type p2p, a team further down with the team's own type.
    expect(asked).toContain(`../chat/chat?chatTo=${WANG}&type=p2p`);
    expect(store.getState().currentChatTo).toBe(`p2p-${WANG}`);
    // Read from the cloud, not from the row, to prove that the reset reached the session itself.
    expect(cloud.sessionsOf(ME).find((s) => s.id === `p2p-${WANG}`)?.unread).toBe(0);

    const team = teamSession();
    // The tap has led away from the tab, so it is opened again and the row is looked up through a
    // new pageWrapper call.
    await openPage(MESSAGES);
    await row(pageWrapper(), team).find('[data-test="open-chat"]').trigger('click');
    await drain();
    const teamId = team.slice(5);
    expect(memoryRuntime.navigationLog.map((n) => n.url)).toContain(`../chat/chat?chatTo=${teamId}&type=advanced`);
    expect(store.getState().currentGroup.teamId).toBe(teamId);
  });

  it('opens the profile of the colleague whose picture is tapped', async () => {
    const page = await openTab();
    await row(page, `p2p-${WANG}`).find('[data-test="person-picture"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/UserBasicInfo');
    expect(pageWrapper().wrapper.find('[data-test="nickname"]').text()).toBe('王芳');
    // Opening the profile from the picture resets the unread count too, as opening the chat does.
    expect(cloud.sessionsOf(ME).find((s) => s.id === `p2p-${WANG}`)?.unread).toBe(0);
  });

  it('without a cloud-IM session a row tap warns and opens nothing', async () => {
    const page = await openTab();
    // The session is removed only after the rows are drawn; without credentials from the start
    // there would be no row to tap.
    getApp().globalData.cloudIm = null;
    const before = memoryRuntime.navigationLog.length;
    await row(page, `p2p-${WANG}`).find('[data-test="open-chat"]').trigger('click');
    await drain();
    expect(toasts()).toEqual([['warning', '请联系管理员注册IM']]);
    expect(memoryRuntime.navigationLog.length).toBe(before);
    expect(memoryRuntime.refusals).toEqual([]);
  });

  it('pins a conversation to the top (also when the cloud refuses) and unpins it', async () => {
    const page = await openTab();
    const session = `p2p-${ZHAO}`;
    // 赵磊 has the oldest conversation, so standing first after this can only come from the pin.
    await longPress(page, session, '置顶聊天');
    expect(Cache.getValue(`isTop-${session}`)).toBe(true);
    expect(rowEls(page)[0].attributes('data-session')).toBe(session);
    expect(row(page, session).classes()).toContain('messages__row--top');
    expect(store.getState().sessions.find((s) => s.id === session)?.isTop).toBe(true);

    await longPress(page, session, '取消置顶');
    // Unpinning removes the stored key, so the cache answers null and not false.
    expect(Cache.getValue(`isTop-${session}`)).toBeNull();
    expect(rowEls(page).at(-1)?.attributes('data-session')).toBe(session);

    // The flag is written at once, whatever the cloud answers.
    const client = getApp().globalData.cloudIm as { stickTopAdd: () => Promise<unknown> };
    // Replaces the cloud's answer with a refusal, while the stored flag and the row's place on top
    // are still expected.
    vi.spyOn(client, 'stickTopAdd').mockReturnValue(Promise.reject({ code: 500 }));
    await longPress(page, `p2p-${LI}`, '置顶聊天');
    expect(Cache.getValue(`isTop-p2p-${LI}`)).toBe(true);
    store.dispatch({ type: 'updateIsStop', payload: true });
    await drain();
    expect(rowEls(page)[0].attributes('data-session')).toBe(`p2p-${LI}`);
  });

  it('deletes a conversation: the row goes, the session is deleted in the cloud and the pin removed', async () => {
    const page = await openTab();
    const session = `p2p-${WANG}`;
    // Written straight to storage, so the deletion has a pin to clear without going through the
    // menu first.
    Cache.setValue(`isTop-${session}`, true);
    await longPress(page, session, '删除该聊天');
    expect(row(page, session).exists()).toBe(false);
    expect(store.getState().rawMessageList[session]).toBeUndefined();
    expect(cloud.sessionsOf(ME).map((s) => s.id)).not.toContain(session);
    expect(Cache.getValue(`isTop-${session}`)).toBeNull();
    // The badge loses the 2 unread messages of the deleted conversation: 5 - 2 = 3.
    expect(memoryRuntime.badges[0]).toBe('3');
    expect(page.wrapper.find('[data-test="pop-menu"]').classes()).not.toContain('show-pop__menu--open');
  });

  it('shows the newest system notice and clears both notice lists from its delete button', async () => {
    const page = await openTab();
    expect(page.wrapper.find('[data-test="notification-row"]').exists()).toBe(false);
    store.dispatch({ type: 'Notification_Team_Invite', payload: { msg: { time: 1, from: LI, attach: { team: { teamId: 't', name: 'x' } } }, desc: '旧邀请' } });
    // Its time of 5 is later than the invitation's 1, so this text is the one to be shown.
    store.dispatch({ type: 'Notification_Opposite_AddFriend', payload: { msg: { time: 5, from: LI }, desc: '添加好友-vm10003添加你为好友' } });
    await drain();
    expect(page.wrapper.find('[data-test="notification-text"]').text()).toBe('添加好友-vm10003添加你为好友');
    await page.wrapper.find('[data-test="notification-delete"]').trigger('click');
    await drain();
    expect(store.getState().notificationList).toEqual({ system: [], custom: [] });
    expect(page.wrapper.find('[data-test="notification-row"]').exists()).toBe(false);
  });

  it('shows the banner while the network is down', async () => {
    const page = await openTab();
    expect(page.wrapper.find('[data-test="no-network"]').exists()).toBe(false);
    // The network changes after the page has opened, so the banner has to follow the change and
    // not just the state found at opening.
    memoryNetwork.set('none');
    await drain();
    expect(page.wrapper.find('[data-test="no-network"]').exists()).toBe(true);
    memoryNetwork.set('wifi');
    await drain();
    expect(page.wrapper.find('[data-test="no-network"]').exists()).toBe(false);
  });

  it('opens the plus menu over a hidden tab bar; "扫一扫" reads a login code and opens its confirmation', async () => {
    const page = await openTab();
    await page.wrapper.find('[data-test="plus"]').trigger('click');
    expect(memoryRuntime.tabBarVisible).toBe(false);
    const items = page.wrapper.findAll('[data-test="menu-item"]');
    expect(items.map((i) => i.text())).toEqual(['发起聊天', '创建群组', '扫一扫']);
    // The scanner's answer is set before the tap, because the tap starts the scan and would
    // otherwise find nothing prepared.
    memoryScanner.willRead(qrLoginCode('qr-42', '协同办公'));
    await items[2].trigger('click');
    await drain();
    // The bar hidden by opening the menu must come back when an entry is chosen, not only when the
    // mask is tapped.
    expect(memoryRuntime.tabBarVisible).toBe(true);
    expect(page.wrapper.find('[data-test="menu-mask"]').exists()).toBe(false);
    expect(memoryRuntime.stack.at(-1)).toBe('pages/index/qrLogin');
    expect(memoryRuntime.navigationLog.at(-1)?.query).toEqual({ qrTicket: 'qr-42', appName: '协同办公' });
  });

  it('"发起聊天" and "创建群组" ask for their pages; a tap on the mask just closes the menu', async () => {
    const page = await openTab();
    const asked = () => memoryRuntime.navigationLog.map((n) => n.url);
    // Each pair holds the position of the menu entry and the page it asks for; the positions
    // follow the entry order checked in the test before.
    for (const [index, url] of [
      [0, '/pages/chat/view/SearchUser'],
      [1, '/pages/chat/view/GroupCreate'],
    ] as const) {
      await page.wrapper.find('[data-test="plus"]').trigger('click');
      await page.wrapper.findAll('[data-test="menu-item"]')[index].trigger('click');
      await drain();
      expect(asked()).toContain(url);
      // Choosing an entry has asked for another page, so the tab is opened again for the next
      // round and for the mask check after the loop.
      await openPage(MESSAGES);
    }
    const tab = pageWrapper();
    await tab.wrapper.find('[data-test="plus"]').trigger('click');
    await tab.wrapper.find('[data-test="menu-mask"]').trigger('click');
    expect(tab.wrapper.find('[data-test="menu-mask"]').exists()).toBe(false);
    expect(memoryRuntime.tabBarVisible).toBe(true);
    // Asking for the group page is all the menu does: no request with "group" in its path may have
    // gone out.
    expect(control.requests.filter((r) => r.path.includes('group'))).toEqual([]);
  });
});

describe('the long-press menu by touch', () => {
  it('stays open when the finger lifts: the lift produces no click on the shade', async () => {
    ({ cloud, store } = startMessagesTest());
    const page = await openPage(MESSAGES);
    await drain();
    const session = store.getState().sessions[0].id as string;
    // Installed only after the page has opened and settled. shouldAdvanceTime lets the fake clock
    // move along with the real one, so awaited work that depends on timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await row(page, session).trigger('pointerdown', { clientX: 50, clientY: 50 });
      // Half a second of holding is enough for the press to count as long and open the menu.
      vi.advanceTimersByTime(500);
      await drain();
      expect(page.wrapper.findAll('[data-test="pop-item"]').length).toBeGreaterThan(0);
      // A cancelable event made by hand, so the test can read afterwards whether the handler
      // prevented it. Preventing the default of touchend keeps the browser from producing a click,
      // which would land on the shade and close the menu.
      const lift = new Event('touchend', { bubbles: true, cancelable: true });
      row(page, session).element.dispatchEvent(lift);
      expect(lift.defaultPrevented).toBe(true);

      // A short tap still ends with its click.
      await row(page, session).trigger('pointerdown', { clientX: 50, clientY: 50 });
      // A new event is needed, since a prevented one stays prevented. No time is advanced between
      // press and lift, so this counts as a tap and its click must remain possible.
      const tap = new Event('touchend', { bubbles: true, cancelable: true });
      row(page, session).element.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('drawing the rows', () => {
  it('draws again only the row of the session a delivered message changed', async () => {
    const page = await openTab();
    // Maps each session to the tree its row component last rendered. Vue makes a new tree object
    // on each render, so the same object before and after means that the row was not drawn again.
    const drawn = () =>
      new Map(page.wrapper.findAllComponents(ConversationItem).map((c) => [(c.props('row') as { session: string }).session, c.vm.$.subTree]));
    const before = drawn();
    // Makes sure there are rows besides the changed one; with a single row the loop below would
    // prove nothing about the untouched ones.
    expect(before.size).toBeGreaterThan(2);
    cloud.deliver({ from: LI, to: ME, text: '下午开会' });
    await drain();
    const after = drawn();
    expect(field(page, `p2p-${LI}`, 'last')).toBe('下午开会');
    for (const [session, tree] of after) {
      if (session === `p2p-${LI}`) expect(tree, session).not.toBe(before.get(session));
      else expect(tree, session).toBe(before.get(session));
    }
  });

  it('reads the pin flags from storage once per show, not per row and action', async () => {
    const page = await openTab();
    // Spying starts after the tab has shown, so the reads of that show are left out and only those
    // caused by the two messages count.
    const reads = vi.spyOn(Cache, 'getValue');
    cloud.deliver({ from: LI, to: ME, text: '一' });
    cloud.deliver({ from: WANG, to: ME, text: '二' });
    await drain();
    // Only keys of pin flags are looked at; other reads of the cache are allowed.
    expect(reads.mock.calls.filter(([key]) => String(key).startsWith('isTop-'))).toEqual([]);
    expect(rowEls(page).length).toBeGreaterThan(0);
  });
});
