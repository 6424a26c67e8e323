/*
 * Drives the chat page against in-memory cloud, device, media, storage and runtime, and checks
 * what the user sees, what the store holds and what the client is asked to send. Every test starts
 * signed in as ME with a new application, store and cloud. Helpers open a chat and act through
 * data-test elements or the page's exposed object; drain then lets the answers arrive before the
 * assertions. Reload cases replace application and store but keep the cloud and device storage,
 * which shows where a message really survived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStandinCloud, type InMemoryCloud } from '@mocks/cloud-im';
import { DEMO_USER, staff } from '@mocks/data/company';
import { avatarOf } from '@mocks/data/pictures';
import { getApp } from '@/App';
import { IMController, resetImController } from '@/controller/im';
import { Cache } from '@/pages/framework/cache/Cache';
import { envConfig } from '@/config/envConfig';
import { getInstance, type CloudImClient } from '@/platform/cloud-im';
import { memoryDevice } from '@/platform/device/memory';
import { memoryMedia, pictures } from '@/platform/media/memory';
import { getTopPage } from '@/platform/runtime';
import { memoryRuntime, openPage, settle, tapTitleButton, userBack, type OpenedPage, drain } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { action, type CloudImStore } from '@/store';
import { watermarkLines } from '@/utils/watermarkPicture';
import { memoryStorage } from '@/platform/storage/memory';
import { FAILED_SENDS_KEY, FailedSends } from './failedSends';
import { freshChatApp } from '@tests/pages/chat/testing';
import { tapsInOneTick } from '@tests/taps';

const CHAT = 'pages/chat/chat';
const ME = DEMO_USER.userCode;
/**
 * A nick that is not in the demo staff throws here while the module loads, before any test runs.
 */
const byNick = (nick: string) => staff.find((s) => s.nickname === nick)!.userCode;
const WANG = byNick('王芳');
const LI = byNick('李娜');

let cloud: InMemoryCloud;
/**
 * Replaced before each test and again by reload(), so helpers read the variable when called. A
 * copy kept across a reload would still point to the old store.
 */
let store: CloudImStore;

/**
 * Real milliseconds, not a fake clock: the hold gestures depend on timers that must actually run
 * out.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The order matters: the store and the cloud have to be in place before the controller signs in
// through them. The final drain lets the sign-in finish, so tests begin with the data it brings.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = freshChatApp();
  cloud = installStandinCloud();
  Cache.setValue('passport_user_info', { nickname: '张伟', phone: '13800000001' });
  new IMController({ account: ME, token: DEMO_USER.imToken });
  await drain();
});

afterEach(() => {
  resetImController();
});

/**
 * Read at each call, because a new controller brings a new client. A spy has to be set after the
 * sign-in it is meant for.
 */
const client = () => getApp().globalData.cloudIm as CloudImClient;

/**
 * Any type but p2p makes a team session: openChat('5', 'advanced') selects team-5 and group 5,
 * while the page still gets type advanced in its query. The store is set before the page opens, so
 * the page finds its current chat there.
 */
async function openChat(chatTo: string, type = 'p2p'): Promise<OpenedPage> {
  store.dispatch(action('CurrentChatTo_Change', `${type === 'p2p' ? 'p2p' : 'team'}-${chatTo}`));
  if (type !== 'p2p') store.dispatch(action('Set_Current_Group', chatTo));
  const page = await openPage(CHAT, { chatTo, type });
  await drain();
  return page;
}

const items = (page: OpenedPage) => page.wrapper.findAll('[data-test="message"]');
/**
 * Looks the row up anew at each call, so it follows messages filed in between.
 */
const lastItem = (page: OpenedPage) => items(page).at(-1)!;
/**
 * A session without messages reads as an empty list, so a length can be taken before the first one
 * arrives.
 */
const stored = (sessionId: string) => store.getState().rawMessageList[sessionId] ?? [];

async function type(page: OpenedPage, text: string): Promise<void> {
  await page.wrapper.find('[data-test="input"]').setValue(text);
}

/**
 * The text must not be blank, since the send button is not there for blanks and the click would
 * then fail.
 */
async function send(page: OpenedPage, text: string): Promise<void> {
  await type(page, text);
  await page.wrapper.find('[data-test="send"]').trigger('click');
  await drain();
}

/** A reload: a new application and store on the same device storage, signed in again. */
async function reload(): Promise<void> {
  // Opening another page first unloads the chat while its controller still exists. The cloud is
  // not installed again, so delivered messages come back from it and undelivered ones can come
  // only from the device.
  await openPage('pages/workTab/view/WorkTabManage');
  resetImController();
  store = freshChatApp();
  new IMController({ account: ME, token: DEMO_USER.imToken });
  await drain();
}

/**
 * Rows without a text element, such as pictures and recall tips, are dropped first, because
 * reading the text of a missing element throws.
 */
const copies = (page: OpenedPage, text: string) =>
  items(page).filter((i) => i.find('[data-test="text"]').exists() && i.find('[data-test="text"]').text() === text);

describe('opening a chat', () => {
  it('shows the own avatar once the own profile arrives after the page has opened (a reload on the chat)', async () => {
    // Undoes the sign-in of beforeEach so that the page opens with no own profile; the check on
    // userInfo below proves that this state was reached.
    resetImController();
    store = freshChatApp();
    const page = await openChat(LI);
    expect(store.getState().userInfo?.avatar).toBeFalsy();
    new IMController({ account: ME, token: DEMO_USER.imToken });
    await drain();
    const own = page.wrapper.findAll('[data-test="own-avatar"]').map((img) => img.attributes('src'));
    expect(own.length).toBeGreaterThan(0);
    // The set shrinks equal addresses to one, so a single own row with a different picture fails
    // the test.
    expect(new Set(own)).toEqual(new Set([avatarOf(DEMO_USER.username)]));
  });

  it('shows a colleague by nick with the read marks of the conversation, and leaves the conversation at unload', async () => {
    const page = await openChat(LI);
    expect(memoryRuntime.currentTitle).toBe('李娜');
    const own = items(page).filter((i) => i.attributes('data-side') === 'send');
    // Without this check an empty list would satisfy the comparison below, which expects one read
    // mark per own row.
    expect(own.length).toBeGreaterThan(0);
    expect(own.map((i) => i.find('[data-test="read-mark"]').text())).toEqual(own.map(() => '已读'));
    expect(watermarkLines((page.wrapper.find('[data-test="chat-watermark"]').element as HTMLElement).style.backgroundImage)).toContain('0001');

    // Opening a page elsewhere unloads the chat, and that must empty currentChatTo.
    await openPage('pages/workTab/view/WorkTabManage');
    expect(store.getState().currentChatTo).toBe('');
  });

  it('calls the own account "我的电脑"', async () => {
    await openChat(ME);
    expect(memoryRuntime.currentTitle).toBe('我的电脑');
  });

  it('titles a team by its name cut to 8 characters and its member count, and loads the members', async () => {
    // Nine characters, one over the limit: the title keeps ABCDEFGH and adds the ellipsis. The
    // count of 3 is the creator plus the two invited accounts.
    const team = await client().createTeam({ name: 'ABCDEFGHI', type: 'advanced', accounts: [WANG, LI] });
    await drain();
    const page = await openChat(team.teamId, 'advanced');
    expect(memoryRuntime.currentTitle).toBe('ABCDEFGH…（3）');
    expect(store.getState().currentGroupMembers.map((m) => m.account).sort()).toEqual([ME, WANG, LI].sort());
    expect(page.wrapper.find('[data-test="input-bar"]').exists()).toBe(true);
  });

  it('tells the user a left team was left and offers neither the input nor the history there', async () => {
    // A second client signed in as the colleague owns the team, so that ME can be removed by
    // somebody else, as happens in real use.
    const wang = getInstance({ appKey: envConfig.appkey, account: WANG, token: staff.find((s) => s.userCode === WANG)!.imToken, promise: true });
    await drain();
    const team = await wang.createTeam({ name: '项目组', type: 'normal', accounts: [ME, LI] });
    await drain();
    await wang.removeTeamMembers({ teamId: team.teamId, accounts: [ME] });
    await drain();
    // Confirms that the removal has reached the store before the chat opens; otherwise the page
    // would be tested as for a member.
    expect(store.getState().groupList[team.teamId]?.isCurrentNotIn).toBe(true);
    const page = await openChat(team.teamId, 'normal');
    expect(memoryUi.toasts).toContainEqual(expect.objectContaining({ title: '您已离开该群组', icon: 'none', duration: 2000 }));
    expect(page.wrapper.find('[data-test="input-bar"]').exists()).toBe(false);
    await tapTitleButton();
    // The group's information and the local clearing remain, while the cloud history entry that
    // other chats offer is gone.
    expect(memoryUi.sheets.at(-1)?.itemList).toEqual(['讨论组信息', '清空本地聊天记录']);
  });
});

describe('sending text', () => {
  it('sends the typed text with its mentions, files it with an unread mark and clears the input', async () => {
    const sendText = vi.spyOn(client(), 'sendText');
    const page = await openChat(WANG);
    const before = stored(`p2p-${WANG}`).length;
    page.wrapper.vm.$.exposed!.page.focusAccount('Li');
    page.wrapper.vm.$.exposed!.page.focusAccount('Wu', 'vm9');
    await drain(1);
    await send(page, '@Li hello Wu');
    expect(sendText).toHaveBeenLastCalledWith(expect.objectContaining({ scene: 'p2p', to: WANG, text: '@Li hello Wu', custom: 'Li', needMsgReceipt: true }));
    expect(stored(`p2p-${WANG}`)).toHaveLength(before + 1);
    expect(lastItem(page).find('[data-test="text"]').text()).toBe('@Li hello Wu');
    expect(lastItem(page).find('[data-test="read-mark"]').text()).toBe('未读');
    expect((page.wrapper.find('[data-test="input"]').element as HTMLTextAreaElement).value).toBe('');
  });

  it('sends nothing for blanks', async () => {
    const sendText = vi.spyOn(client(), 'sendText');
    const page = await openChat(WANG);
    await type(page, '   ');
    expect(page.wrapper.find('[data-test="send"]').exists()).toBe(false);
    // With the button absent, the method is called directly to show that it refuses blanks by
    // itself as well.
    page.wrapper.vm.$.exposed!.page.inputSend();
    expect(sendText).not.toHaveBeenCalled();
  });

  it('stops at "全员禁言!" on 812 and keeps the input', async () => {
    const page = await openChat(WANG);
    const before = stored(`p2p-${WANG}`).length;
    // The refusal is meant for ME's next send only. The text is neither filed nor cleared, so the
    // user can send it later without typing it again.
    cloud.failNextSend(ME, 812);
    await send(page, 'muted?');
    expect(memoryUi.lastToast).toMatchObject({ title: '全员禁言!', icon: 'none' });
    expect(stored(`p2p-${WANG}`)).toHaveLength(before);
    expect((page.wrapper.find('[data-test="input"]').element as HTMLTextAreaElement).value).toBe('muted?');
  });

  it('does not scroll the page on top when a send answers after the chat closed', async () => {
    const page = await openChat(WANG);
    // Keeps the page's callback instead of answering, so the test can answer after the chat has
    // closed.
    let answer: ((error: null, msg: unknown) => void) | undefined;
    vi.spyOn(client(), 'sendText').mockImplementation(((args: { done: (error: null, msg: unknown) => void }) => {
      answer = args.done;
    }) as never);
    await send(page, 'late');
    await userBack();
    await drain();
    // Counted after going back, so only a scroll caused by the late answer could change the
    // number.
    const scrolls = memoryRuntime.scrolls.length;
    answer!(null, { sessionId: `p2p-${WANG}`, time: Date.now(), type: 'text', text: 'late', flow: 'out', from: ME, to: WANG });
    await drain();
    expect(memoryRuntime.scrolls).toHaveLength(scrolls);
  });

  it('opens the member picker on "@" only in an advanced team', async () => {
    // Created on the cloud directly, with ME as its creator. The drain lets the signed-in client
    // hear of the team before its chat is opened.
    const team = cloud.createTeam(ME, { name: 'T', type: 'advanced', accounts: [WANG] });
    await drain();
    const page = await openChat(team.teamId, 'advanced');
    await type(page, 'hi @');
    await settle();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/SearchGroupMember');
  });
});

describe('typing notices', () => {
  // Focus and blur give one notice each in a p2p chat, hence 2, and none in a team.
  it.each([
    ['p2p', 2],
    ['advanced', 0],
  ])('in a %s chat a focus and a blur send %i notices', async (chatType, count) => {
    const sendCustomSysMsg = vi.spyOn(client(), 'sendCustomSysMsg');
    const chatTo = chatType === 'p2p' ? WANG : cloud.createTeam(ME, { name: 'T', type: 'advanced', accounts: [WANG] }).teamId;
    await drain();
    const page = await openChat(chatTo, chatType);
    await page.wrapper.find('[data-test="input"]').trigger('focus');
    await page.wrapper.find('[data-test="input"]').trigger('blur');
    expect(sendCustomSysMsg).toHaveBeenCalledTimes(count);
    if (count) {
      // The first notice carries the typing text, and the second takes it away with an empty
      // value. The whole strings are compared, so the order of the JSON fields and the running id
      // count too.
      expect(sendCustomSysMsg.mock.calls.map(([args]) => args.content)).toEqual([
        '{"id":1,"type":1,"value":"对方正在输入..."}',
        '{"id":2,"type":1,"value":""}',
      ]);
    }
  });
});

describe('stickers, finger guess and emoji', () => {
  // For the first three the catalog is the letters in front of the digits. dj001 belongs to no
  // catalog and is still sent, with an empty one.
  it.each([
    ['xxy003', 'xxy'],
    ['ajmd001', 'ajmd'],
    ['lt002', 'lt'],
    ['dj001', ''],
  ])('sends sticker %s of catalog "%s"', async (key, catalog) => {
    const sendCustomMsg = vi.spyOn(client(), 'sendCustomMsg');
    const page = await openChat(WANG);
    page.wrapper.vm.$.exposed!.page.emojiCLick(key);
    await drain();
    expect(sendCustomMsg.mock.calls[0][0].content).toBe(JSON.stringify({ type: 3, data: { catalog, chartlet: key } }));
    expect(lastItem(page).attributes('data-type')).toBe('贴图表情');
  });

  it('writes emoji keys into the input and deletes the last one', async () => {
    const page = await openChat(WANG);
    const chat = page.wrapper.vm.$.exposed!.page;
    await type(page, 'ok');
    chat.emojiCLick('[大笑]');
    chat.emojiCLick('[哭]');
    // This key is a command and not an emoji. It removes the whole last key, three characters
    // here, not just the closing bracket.
    chat.emojiCLick('[删除]');
    expect(chat.state.inputValue).toBe('ok[大笑]');
  });

  it('sends a finger guess from the more panel and closes it', async () => {
    const page = await openChat(WANG);
    await page.wrapper.find('[data-test="more-toggle"]').trigger('click');
    await page.wrapper.find('[data-test="more-finger-guess"]').trigger('click');
    await drain();
    expect(lastItem(page).attributes('data-type')).toBe('猜拳');
    // A finger guess closes the panel, unlike pictures, which leave it open.
    expect(page.wrapper.find('[data-test="more-panel"]').exists()).toBe(false);
  });
});

describe('the press-and-hold menu', () => {
  it('recalls an own message into a tip, and says "消息已超过2分钟，不能撤回" when refused', async () => {
    const page = await openChat(WANG);
    await send(page, 'oops');
    // The answer is queued before the sheet opens. Index 1 is the recall entry of the list checked
    // below.
    memoryUi.answerSheet(1);
    await lastItem(page).find('[data-test="bubble"]').trigger('contextmenu');
    await drain();
    expect(memoryUi.sheets.at(-1)?.itemList).toEqual(['转发', '撤回']);
    expect(lastItem(page).find('[data-test="tip"]').text()).toBe('你撤回了一条消息');

    // The seeded own message is hours old.
    const old = items(page).filter((i) => i.attributes('data-side') === 'send')[0];
    memoryUi.answerSheet(1);
    await old.find('[data-test="bubble"]').trigger('contextmenu');
    await drain();
    expect(memoryUi.lastToast).toMatchObject({ title: '消息已超过2分钟，不能撤回', icon: 'none' });
  });

  it('opens by a touch hold and stays when the finger lifts (the lift produces no click)', async () => {
    const page = await openChat(WANG);
    const bubble = lastItem(page).find('[data-test="bubble"]');
    const sheets = memoryUi.sheets.length;
    await bubble.trigger('touchstart');
    // The finger stays down in real time, so the sheet must open during the hold and not at the
    // lift.
    await wait(550);
    expect(memoryUi.sheets).toHaveLength(sheets + 1);
    // The event has to be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const lift = new Event('touchend', { bubbles: true, cancelable: true });
    bubble.element.dispatchEvent(lift);
    // Preventing the default of touchend is what stops a browser from producing a click after the
    // lift; such a click could close the sheet just opened.
    expect(lift.defaultPrevented).toBe(true);
    // Browsers may send a contextmenu of their own for a long press, and it must not open a second
    // sheet.
    await bubble.trigger('contextmenu');
    expect(memoryUi.sheets).toHaveLength(sheets + 1);
  });

  it('offers only "转发" on another\'s message and forwards the stored message', async () => {
    const page = await openChat(WANG);
    const theirs = items(page).filter((i) => i.attributes('data-side') === 'receive').at(-1)!;
    memoryUi.answerSheet(0);
    await theirs.find('[data-test="bubble"]').trigger('contextmenu');
    await drain();
    expect(memoryUi.sheets.at(-1)?.itemList).toEqual(['转发']);
    // The message travels inside the URL of the forward page, so the test reads the navigation log
    // and decodes the part after data=.
    const forward = memoryRuntime.navigationLog.map((r) => r.url).find((u) => u.includes('ForwardMsg'));
    expect(decodeURIComponent(forward!.split('data=')[1])).toContain('下午的报销单需要您签字');
  });

  it('clears the local conversation from the chat menu', async () => {
    const page = await openChat(WANG);
    // Two answers for two sheets: the first picks clearing in the chat menu, the second confirms
    // it.
    memoryUi.answerSheet(0, 0);
    await tapTitleButton();
    await drain();
    expect(memoryUi.sheets.map((s) => s.itemList)).toEqual([['清空本地聊天记录', '查看历史消息记录'], ['清空']]);
    expect(items(page)).toHaveLength(0);
    expect(stored(`p2p-${WANG}`)).toHaveLength(0);
    expect(memoryUi.lastToast).toMatchObject({ title: '聊天记录已清空', icon: 'success' });
  });
  // The second id contains an ampersand and a chatType of its own. It must arrive whole in
  // account, with chatType still p2p, which works only if the URL encodes its values.
  it.each([WANG, `${WANG}&chatType=team`])('opens the cloud history of the chat %s from the chat menu', async (chatTo) => {
    await openChat(chatTo);
    memoryUi.answerSheet(1);
    await tapTitleButton();
    await vi.waitFor(() => expect(getTopPage()?.route).toBe('pages/partials/historyFromCloud/historyFromCloud'));
    expect(getTopPage()?.query).toEqual({ account: chatTo, chatType: 'p2p' });
  });
});

describe('going back', () => {
  it('switches to the messages tab from a chat opened elsewhere', async () => {
    await openChat(WANG);
    await userBack();
    // Going back must end on the messages tab, so the log is searched for a tab switch and not for
    // a plain step back.
    const attempts = memoryRuntime.navigationLog.map((r) => [r.op, r.url]);
    expect(attempts).toContainEqual(['switchTab', '/pages/index/index']);
  });
});

describe('media sends', () => {
  // The permission names expected below are Android's, so the profile is set before any page
  // opens.
  beforeEach(() => memoryDevice.useProfile('android'));

  it('sends every chosen picture and keeps the more panel open', async () => {
    const page = await openChat(WANG);
    const before = stored(`p2p-${WANG}`).length;
    memoryMedia.pickImages(pictures('temp/a.jpg', 'temp/b.jpg', 'temp/c.jpg'));
    await page.wrapper.find('[data-test="more-toggle"]').trigger('click');
    await page.wrapper.find('[data-test="more-image"]').trigger('click');
    await drain();
    expect(memoryMedia.permissionRequests).toEqual(['android.permission.READ_EXTERNAL_STORAGE']);
    expect(memoryMedia.imageRequests).toEqual([{ sourceType: ['camera', 'album'] }]);
    // The slice skips what the chat held before, leaving the three new pictures in the order they
    // were chosen.
    expect(stored(`p2p-${WANG}`).slice(before).map((m) => [m.type, m.file?.url])).toEqual([
      ['image', 'temp/a.jpg'],
      ['image', 'temp/b.jpg'],
      ['image', 'temp/c.jpg'],
    ]);
    expect(page.wrapper.find('[data-test="more-panel"]').exists()).toBe(true);
    expect(memoryUi.loadingVisible).toBe(false);
  });

  it('asks for the settings when the picture permission is refused', async () => {
    const page = await openChat(WANG);
    memoryMedia.setPermission('android.permission.READ_EXTERNAL_STORAGE', 0);
    // Confirms the coming dialog, whose confirm button leads to the settings. No picker may open
    // afterwards, as the last check shows.
    memoryUi.answerModal('confirm');
    await page.wrapper.find('[data-test="more-toggle"]').trigger('click');
    await page.wrapper.find('[data-test="more-image"]').trigger('click');
    await drain();
    expect(memoryUi.modals.at(-1)).toMatchObject({ content: '没有开启权限', confirmText: '设置' });
    expect(memoryMedia.settingsOpened).toBe(1);
    expect(memoryMedia.imageRequests).toHaveLength(0);
  });

  // The picker is asked for at most 10 seconds, yet a clip of 11 is still accepted while 11.5 is
  // refused, so the page allows a little more than it asks for.
  it.each([
    [11.5, false],
    [11, true],
  ])('a video of %s s is sent: %s; the more panel closes', async (duration, sent) => {
    const page = await openChat(WANG);
    const before = stored(`p2p-${WANG}`).length;
    memoryMedia.pickVideo({ tempFilePath: 'temp/v.mp4', duration, size: 1000 });
    await page.wrapper.find('[data-test="more-toggle"]').trigger('click');
    await page.wrapper.find('[data-test="more-video"]').trigger('click');
    await drain();
    expect(memoryMedia.videoRequests).toEqual([{ sourceType: ['camera', 'album'], maxDuration: 10 }]);
    expect(stored(`p2p-${WANG}`).length - before).toBe(sent ? 1 : 0);
    if (!sent) expect(memoryUi.lastToast).toMatchObject({ title: '视频时间太长', duration: 2000 });
    expect(page.wrapper.find('[data-test="more-panel"]').exists()).toBe(false);
  });

  it('sends a chosen position', async () => {
    const page = await openChat(WANG);
    memoryMedia.pickLocation({ address: '文三路90号', latitude: 30.27, longitude: 120.15 });
    await page.wrapper.find('[data-test="more-toggle"]').trigger('click');
    await page.wrapper.find('[data-test="more-position"]').trigger('click');
    await drain();
    // The message uses other names than the picker: longitude becomes lng, latitude becomes lat
    // and the address becomes the title.
    expect(stored(`p2p-${WANG}`).at(-1)?.geo).toEqual({ lng: 120.15, lat: 30.27, title: '文三路90号' });
    expect(lastItem(page).find('[data-test="geo"]').text()).toBe('文三路90号');
  });

  it('stays in text mode with "系统麦克风已关闭" when the microphone is off', async () => {
    const page = await openChat(WANG);
    memoryMedia.setPermission('android.permission.RECORD_AUDIO', 2);
    await page.wrapper.find('[data-test="switch"]').trigger('click');
    await drain();
    expect(memoryUi.modals.at(-1)).toMatchObject({ content: '系统麦克风已关闭', showCancel: false });
    // The text input still being there shows that the switch to voice did not happen.
    expect(page.wrapper.find('[data-test="input"]').exists()).toBe(true);
  });

  // The switch asks for the microphone first, so the talk button can be relied on only after the
  // drain.
  async function voiceMode(): Promise<OpenedPage> {
    const page = await openChat(WANG);
    await page.wrapper.find('[data-test="switch"]').trigger('click');
    await drain();
    return page;
  }

  // One second is long enough and 0.8 is not; the short one is dropped with a toast.
  it.each([
    [0.8, 0],
    [1.0, 1],
  ])('a recording of %s s sends %i voice messages', async (seconds, count) => {
    const page = await voiceMode();
    const before = stored(`p2p-${WANG}`).length;
    // Sets the length that is reported when the recording is read back. The 300 ms hold below only
    // starts the recording and does not decide whether it is long enough.
    memoryMedia.nextAudioDurations(seconds);
    const talk = page.wrapper.find('[data-test="talk"]');
    await talk.trigger('touchstart');
    await wait(300);
    await drain();
    expect(talk.text()).toBe('松开结束');
    expect(page.wrapper.find('[data-test="recording"]').exists()).toBe(true);
    expect(memoryMedia.recorders[0].starts).toEqual([{ duration: 120000, format: 'mp3' }]);
    await talk.trigger('touchend');
    await drain();
    expect(page.wrapper.find('[data-test="recording"]').exists()).toBe(false);
    expect(stored(`p2p-${WANG}`).length - before).toBe(count);
    if (!count) expect(memoryUi.lastToast).toMatchObject({ title: '录音时间太短', duration: 2000 });
    else expect(lastItem(page).find('[data-test="audio"]').text()).toBe("1''");
  });

  it('drops a recording that cannot be read and takes the overlay away', async () => {
    const page = await voiceMode();
    const before = stored(`p2p-${WANG}`).length;
    const talk = page.wrapper.find('[data-test="talk"]');
    await talk.trigger('touchstart');
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="recording"]').exists()).toBe(true));
    // Taken before the lift, because reading a finished recording creates one more audio player,
    // and that is the one made to fail.
    const players = memoryMedia.audioPlayers.length;
    await talk.trigger('touchend');
    await vi.waitFor(() => expect(memoryMedia.audioPlayers.length).toBe(players + 1));
    memoryMedia.audioPlayers.at(-1)!.fail(-1);
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="recording"]').exists()).toBe(false));
    expect(memoryMedia.audioPlayers.at(-1)!.destroyed).toBe(true);
    // A recording of unknown length is treated as nothing to send, so the stored count stays the
    // same.
    expect(stored(`p2p-${WANG}`).length).toBe(before);
  });

  it('records nothing and asks nothing when the finger is lifted within 250 ms', async () => {
    const page = await voiceMode();
    // Entering voice mode has already asked for the microphone, so the test compares with this
    // number and not with zero.
    const asked = memoryMedia.permissionRequests.length;
    const talk = page.wrapper.find('[data-test="talk"]');
    await talk.trigger('touchstart');
    await talk.trigger('touchend');
    // Goes past the 250 ms mark after the lift, so a hold timer that was not cancelled would show
    // itself.
    await wait(300);
    await drain();
    expect(memoryMedia.permissionRequests).toHaveLength(asked);
    expect(memoryMedia.recorders).toHaveLength(0);
  });

  it('starts one recording for a quick tap followed by a hold', async () => {
    const page = await voiceMode();
    const talk = page.wrapper.find('[data-test="talk"]');
    // The first touch is lifted after 100 ms and the second begins at about 200. A timer left from
    // the first would fire near 250 and start a second recording, which the counts below would
    // reveal.
    await talk.trigger('touchstart');
    await wait(100);
    await talk.trigger('touchend');
    await wait(100);
    await talk.trigger('touchstart');
    await wait(500);
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="recording"]').exists()).toBe(true));
    expect(memoryMedia.recorders).toHaveLength(1);
    expect(memoryMedia.recorders[0].starts).toHaveLength(1);
  });

  it('starts no recording when the finger is lifted while the permission is asked', async () => {
    const page = await voiceMode();
    // Keeps the permission question open so that the finger can lift while it is pending. The
    // answer released afterwards must find the hold over and start nothing.
    memoryMedia.holdPermissions();
    const talk = page.wrapper.find('[data-test="talk"]');
    await talk.trigger('touchstart');
    await wait(300);
    await talk.trigger('touchend');
    memoryMedia.releasePermissions();
    await drain();
    expect(memoryMedia.recorders).toHaveLength(0);
    expect(page.wrapper.find('[data-test="recording"]').exists()).toBe(false);
  });
});

describe('playback', () => {
  it('plays a voice message (its mp3 address unless the file is mp3) and shows a player error code', async () => {
    // Delivered before the chat opens, so it is the newest row when the page is drawn.
    cloud.deliver({ from: WANG, to: ME, type: 'audio', filePath: 'files/v.aac' });
    const page = await openChat(WANG);
    await lastItem(page).find('[data-test="bubble"]').trigger('click');
    const player = memoryMedia.audioPlayers.at(-1)!;
    expect(player.src).toBe('files/v.aac');
    expect(memoryUi.lastToast).toMatchObject({ title: '播放中', duration: 120000 });
    // The player's numeric error code itself becomes the toast's title, in place of the playing
    // notice.
    player.fail(10002);
    expect(memoryUi.lastToast).toMatchObject({ title: '10002' });
  });

  it('takes the "播放中" toast away when the chat closes during playback', async () => {
    cloud.deliver({ from: WANG, to: ME, type: 'audio', filePath: 'files/v.mp3' });
    const page = await openChat(WANG);
    await lastItem(page).find('[data-test="bubble"]').trigger('click');
    // Looks at what is on screen now, unlike lastToast, which would still name the toast after it
    // was taken away.
    expect(memoryUi.showing).toMatchObject({ toast: { title: '播放中' } });
    await userBack();
    await vi.waitFor(() => expect(memoryMedia.audioPlayers.at(-1)!.destroyed).toBe(true));
    // The toast is asked for with a duration of two minutes, so without an explicit hide it would
    // stay over the page below.
    expect(memoryUi.showing).not.toMatchObject({ toast: { title: '播放中' } });
  });
});

describe('the answer of a send', () => {
  beforeEach(() => memoryDevice.useProfile('android'));

  // One kind of message: the client method it ends in, and the user's action that triggers it.
  type Kind = [name: string, op: 'sendText' | 'sendCustomMsg' | 'sendFile' | 'sendGeo', act: (page: OpenedPage) => Promise<void>];
  // Taps the toggle only while the panel is closed, since a tap on an open one would close it.
  // This matters when an action runs twice and the first run left the panel open.
  const more = async (page: OpenedPage, item: string) => {
    if (!page.wrapper.find('[data-test="more-panel"]').exists()) await page.wrapper.find('[data-test="more-toggle"]').trigger('click');
    await page.wrapper.find(`[data-test="${item}"]`).trigger('click');
  };
  // The media kinds queue their pick right before the tap, so an action can be repeated and finds
  // a new pick each time.
  const KINDS: Kind[] = [
    ['text', 'sendText', (page) => type(page, 'hello').then(() => page.wrapper.find('[data-test="send"]').trigger('click'))],
    ['sticker', 'sendCustomMsg', async (page) => page.wrapper.vm.$.exposed!.page.emojiCLick('xxy003')],
    ['finger guess', 'sendCustomMsg', (page) => more(page, 'more-finger-guess')],
    ['picture', 'sendFile', (page) => (memoryMedia.pickImages(pictures('temp/a.jpg')), more(page, 'more-image'))],
    ['video', 'sendFile', (page) => (memoryMedia.pickVideo({ tempFilePath: 'temp/v.mp4', duration: 5, size: 1000 }), more(page, 'more-video'))],
    ['position', 'sendGeo', (page) => (memoryMedia.pickLocation({ address: '文三路90号', latitude: 30.27, longitude: 120.15 }), more(page, 'more-position'))],
  ];
  // Not an answer of the cloud but a marker: the test destroys the client when it meets it.
  const DESTROYED = 'destroyed instance';
  // What a send may be answered with, null being success. 812 is the one outcome that files
  // nothing; the other failures keep the message with its mark, and 7101 adds a toast.
  const OUTCOMES: [code: number | string | null, stored: boolean, toast: string | null][] = [
    [null, true, null],
    [812, false, '全员禁言!'],
    [7101, true, '你已被对方拉黑'],
    ['Error_Internet_Disconnected', true, null],
    ['Error_Connection_Socket_State_not_Match', true, null],
    [500, true, null],
    [DESTROYED, true, null],
  ];
  // Six kinds times seven outcomes give 42 cases. The client method is skipped here, as these
  // cases go by the outcome alone.
  const cases = KINDS.flatMap(([kind, , act]) => OUTCOMES.map(([code, kept, toast]) => [kind, code, kept, toast, act] as const));

  it.each(cases)('a %s answered with %s: stored %s, toast %s', async (_kind, code, kept, toast, act) => {
    const page = await openChat(WANG);
    const before = stored(`p2p-${WANG}`).length;
    // Remembered so that toasts shown while the chat was opening are not counted as the answer's.
    const toasts = memoryUi.toasts.length;
    if (code === DESTROYED) client().destroy();
    else if (code !== null) cloud.failNextSend(ME, code);
    await act(page);
    await drain();
    const list = stored(`p2p-${WANG}`);
    expect(list.length - before).toBe(kept ? 1 : 0);
    if (kept) {
      // Converted to a boolean because a message that was sent may have no sendError field at all.
      expect(Boolean(list.at(-1)!.sendError)).toBe(code !== null);
      expect(lastItem(page).find('[data-test="fail-mark"]').exists()).toBe(code !== null);
    }
    const shown = memoryUi.toasts.slice(toasts).map((t) => t.title);
    if (toast) expect(shown).toContain(toast);
    else expect(shown).not.toEqual(expect.arrayContaining(['全员禁言!', '你已被对方拉黑']));
    expect(memoryUi.loadingVisible).toBe(false);
  });

  it.each(KINDS)('a second tap on the %s control sends nothing until the first is answered', async (_kind, op, act) => {
    const page = await openChat(WANG);
    // Collects the callbacks without calling them, so the first send stays open while the control
    // is tapped again.
    const answers: ((error: null, msg: unknown) => void)[] = [];
    const spy = vi.spyOn(client(), op).mockImplementation(((args: { done: (error: null, msg: unknown) => void }) => {
      answers.push(args.done);
    }) as never);
    await act(page);
    await drain();
    await act(page);
    await drain();
    expect(spy).toHaveBeenCalledTimes(1);
    // Answering the first send must free the control: the third action then makes the second call.
    answers[0](null, { sessionId: `p2p-${WANG}`, idClient: 'answered', time: Date.now(), type: 'text', text: 'x', flow: 'out', from: ME, to: WANG });
    await drain();
    await act(page);
    await drain();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('sends a failed message again once from its mark: the colleague gets it once and the list holds one copy', async () => {
    // The callback uses a list declared on the next line. That works because no message arrives
    // before that declaration has run.
    const wang = getInstance({ appKey: envConfig.appkey, account: WANG, token: staff.find((s) => s.userCode === WANG)!.imToken, promise: true, onmsg: (m: { text?: string }) => received.push(m.text ?? '') });
    const received: string[] = [];
    await drain();
    const page = await openChat(WANG);
    const before = stored(`p2p-${WANG}`).length;
    cloud.failNextSend(ME, 500);
    await send(page, 'again');
    expect(lastItem(page).find('[data-test="fail-mark"]').exists()).toBe(true);
    // Three quick taps on the mark, before the page redraws.
    const mark = lastItem(page).find('[data-test="fail-mark"]');
    tapsInOneTick(3, () => mark.trigger('click'));
    await drain();
    const list = stored(`p2p-${WANG}`);
    // One more than at the start: the successful resend replaces the failed copy instead of adding
    // a second row.
    expect(list).toHaveLength(before + 1);
    expect(list.at(-1)).toMatchObject({ text: 'again' });
    expect(list.at(-1)!.sendError).toBeFalsy();
    expect(items(page).filter((i) => i.find('[data-test="text"]').exists() && i.find('[data-test="text"]').text() === 'again')).toHaveLength(1);
    expect(received.filter((t) => t === 'again')).toHaveLength(1);
    void wang.destroy();
  });

  it('files a resend that fails again as one marked copy and keeps the text being typed', async () => {
    const page = await openChat(WANG);
    const before = stored(`p2p-${WANG}`).length;
    cloud.failNextSend(ME, 'Error_Internet_Disconnected');
    await send(page, 'again');
    await type(page, 'draft');
    // A prepared failure serves one send only, so the resend needs its own.
    cloud.failNextSend(ME, 'Error_Internet_Disconnected');
    await lastItem(page).find('[data-test="fail-mark"]').trigger('click');
    await drain();
    const list = stored(`p2p-${WANG}`);
    expect(list.slice(before).map((m) => [m.text, m.sendError])).toEqual([['again', true]]);
    // A resend takes its text from the failed message, so it must not clear the input as an
    // ordinary send does.
    expect((page.wrapper.find('[data-test="input"]').element as HTMLTextAreaElement).value).toBe('draft');
  });

  it('a failed message survives a reload with its mark; sent again from it once, it is delivered once and gone from the device', async () => {
    let page = await openChat(WANG);
    cloud.failNextSend(ME, 500);
    await send(page, '断网时写的');
    await reload();
    page = await openChat(WANG);
    // The cloud refused this message, so after the reload its only source is the device storage.
    expect(copies(page, '断网时写的')).toHaveLength(1);
    await copies(page, '断网时写的')[0].find('[data-test="fail-mark"]').trigger('click');
    await drain();
    expect(copies(page, '断网时写的').map((i) => i.find('[data-test="fail-mark"]').exists())).toEqual([false]);
    expect(FailedSends.of(`p2p-${WANG}`)).toEqual([]);
    // The second reload proves that the copy now comes from the cloud: the device no longer holds
    // it, and it appears without a mark.
    await reload();
    page = await openChat(WANG);
    expect(copies(page, '断网时写的').map((i) => i.find('[data-test="fail-mark"]').exists())).toEqual([false]);
    // Seen from the colleague's side the same conversation is named after ME.
    expect(cloud.sessionsOf(WANG).find((s) => s.id === `p2p-${ME}`)?.lastMsg).toMatchObject({ text: '断网时写的' });
  });

  it('a resend refused with 812 keeps the failed copy and its mark, on the page and after a reload', async () => {
    let page = await openChat(WANG);
    cloud.failNextSend(ME, 500);
    await send(page, '禁言前写的');
    // A first send refused with 812 files nothing, but here a failed copy already exists, and the
    // refusal must not remove it.
    cloud.failNextSend(ME, 812);
    await lastItem(page).find('[data-test="fail-mark"]').trigger('click');
    await drain();
    expect(memoryUi.toasts.map((t) => t.title)).toContain('全员禁言!');
    expect(copies(page, '禁言前写的').map((i) => i.find('[data-test="fail-mark"]').exists())).toEqual([true]);
    // The copy has to be on the device again too, not merely on the page, or the reload would lose
    // it.
    await reload();
    page = await openChat(WANG);
    expect(copies(page, '禁言前写的').map((i) => i.find('[data-test="fail-mark"]').exists())).toEqual([true]);
  });

  it('clearing the chat forgets its failed messages on the device too', async () => {
    let page = await openChat(WANG);
    cloud.failNextSend(ME, 500);
    await send(page, '要清掉的');
    expect(FailedSends.of(`p2p-${WANG}`)).toHaveLength(1);
    memoryUi.answerSheet(0, 0);
    await tapTitleButton();
    await drain();
    expect(FailedSends.of(`p2p-${WANG}`)).toEqual([]);
    // The page alone would look empty even if the device kept the message; only a reload shows
    // whether it would return.
    await reload();
    page = await openChat(WANG);
    expect(copies(page, '要清掉的')).toEqual([]);
  });
});

describe('a colleague\'s message under the client id of mine', () => {
  it('is a message of its own: mine stays as written, live and after a reload', async () => {
    let page = await openChat(WANG);
    await send(page, '我写的');
    const mine = stored(`p2p-${WANG}`).at(-1)!;
    // Same client id, different sender. Matching by id alone would let a colleague overwrite the
    // text ME wrote.
    cloud.deliver({ from: WANG, to: ME, text: '冒名改写', idClient: mine.idClient });
    await drain();
    const rows = (p: OpenedPage) => items(p).slice(-2).map((i) => [i.attributes('data-side'), i.find('[data-test="text"]').text()]);
    const expected = [
      ['send', '我写的'],
      ['receive', '冒名改写'],
    ];
    expect(rows(page)).toEqual(expected);
    // The messages are merged again from the cloud after a reload, so the two must be told apart
    // on that path as well.
    await reload();
    page = await openChat(WANG);
    expect(rows(page)).toEqual(expected);
  });

  it('from the same sender, changes the stored message (a copy from another device of mine)', async () => {
    const page = await openChat(WANG);
    await send(page, '原文');
    const mine = stored(`p2p-${WANG}`).at(-1)!;
    // Here id and sender both match, so the stored message is updated in place and the old text
    // disappears.
    store.dispatch(action('RawMessageList_Add_Msg', { msg: { ...mine, text: '同一条' } }));
    await drain();
    expect(copies(page, '原文')).toEqual([]);
    expect(copies(page, '同一条')).toHaveLength(1);
  });
});

describe('one failed message, two tabs', () => {
  const TEXT = '两个标签页';
  // The storage key ends in the account, so failed messages are kept apart for each user of the
  // device.
  const DEVICE_KEY = FAILED_SENDS_KEY + ME;
  // One value per copy of the text: [true] is one failed copy, [false] one that was sent, and an
  // empty list means the copy is gone.
  const marks = (page: OpenedPage) => copies(page, TEXT).map((i) => i.find('[data-test="fail-mark"]').exists());
  let received: string[];

  /** This tab with the failed message; the colleague's client counting what reaches him. */
  async function failedHere(): Promise<OpenedPage> {
    // Emptied for each test, so the counts below cover only its own messages.
    received = [];
    getInstance({ appKey: envConfig.appkey, account: WANG, token: staff.find((s) => s.userCode === WANG)!.imToken, onmsg: (m: { text?: string }) => void received.push(m.text ?? '') });
    const page = await openChat(WANG);
    cloud.failNextSend(ME, 500);
    await send(page, TEXT);
    expect(marks(page)).toEqual([true]);
    return page;
  }

  /** The other tab's link of the same account sends the text again. */
  async function otherTabSends(): Promise<void> {
    const link = getInstance({ appKey: envConfig.appkey, account: ME, token: DEMO_USER.imToken, promise: true });
    // Lets the second link finish signing in before it sends.
    await drain();
    await link.sendText({ scene: 'p2p', to: WANG, text: TEXT });
  }

  it('a copy the other tab sent again loses its mark here, and the colleague gets it once', async () => {
    const page = await failedHere();
    // A failed copy that was never on the device (a forward) keeps its mark.
    const forward = { ...stored(`p2p-${WANG}`).at(-1)!, idClient: 'forwarded-1', text: '转发的', time: Date.now() };
    store.dispatch(action('RawMessageList_Add_Msg', { msg: forward, sendError: true }));
    // Acts as the other tab removing the key and lets this tab hear of it, as it does when that
    // tab takes the copy to send it.
    memoryStorage.fromOtherTab(DEVICE_KEY, null);
    await otherTabSends();
    await drain();
    expect(marks(page)).toEqual([false]);
    expect(received.filter((t) => t === TEXT)).toHaveLength(1);
    expect(copies(page, '转发的').map((i) => i.find('[data-test="fail-mark"]').exists())).toEqual([true]);
  });

  it('a tap here on a copy the other tab took before this tab heard of it sends nothing, and the copy goes', async () => {
    const page = await failedHere();
    const sendText = vi.spyOn(client(), 'sendText');
    // Changes the storage without telling this tab, so the page still shows the mark. The tap must
    // therefore look at the device again before sending.
    memoryStorage.seed(DEVICE_KEY, '[]');
    await copies(page, TEXT)[0].find('[data-test="fail-mark"]').trigger('click');
    await drain();
    expect(sendText).not.toHaveBeenCalled();
    expect(marks(page)).toEqual([]);
    await otherTabSends();
    await drain();
    // The text returns as the message the other tab sent, so it has no mark.
    expect(marks(page)).toEqual([false]);
    expect(received.filter((t) => t === TEXT)).toHaveLength(1);
  });

  it('a tap here while the other tab is sending it sends nothing, and the copy goes', async () => {
    const page = await failedHere();
    const sendText = vi.spyOn(client(), 'sendText');
    const [copy] = FailedSends.of(`p2p-${WANG}`);
    // The other tab holds the lock for this one message. The name is made of account, session and
    // client id and must equal the one the page asks for, or the tap would go through.
    const release = memoryStorage.holdInOtherTab(`resend ${ME} p2p-${WANG} c:${copy.idClient}`);
    await copies(page, TEXT)[0].find('[data-test="fail-mark"]').trigger('click');
    await drain();
    // Released only after the tap has been handled, so the page really met a lock that was taken.
    release();
    expect(sendText).not.toHaveBeenCalled();
    expect(marks(page)).toEqual([]);
  });

  it('a tap here takes the copy off the device before the answer, so the other tab finds nothing to send', async () => {
    const page = await failedHere();
    const answers: (() => void)[] = [];
    // Bound before the spy replaces the method, so the stored answer can later perform the real
    // send.
    const real = client().sendText.bind(client());
    vi.spyOn(client(), 'sendText').mockImplementation(((args: Parameters<CloudImClient['sendText']>[0]) => void answers.push(() => real(args))) as never);
    await copies(page, TEXT)[0].find('[data-test="fail-mark"]').trigger('click');
    await drain();
    // Checked while the send is still unanswered: the copy leaves the device first, which is what
    // keeps another tab from sending it too.
    expect(memoryStorage.raw(DEVICE_KEY)).toBeNull();
    answers[0]();
    await drain();
    expect(marks(page)).toEqual([false]);
    expect(received.filter((t) => t === TEXT)).toHaveLength(1);
  });

  it('a copy the other tab sent again and that failed again shows here with its mark, once', async () => {
    const page = await failedHere();
    const [old] = FailedSends.of(`p2p-${WANG}`);
    // The other tab's new failure arrives as the same text with a new client id and a time one
    // millisecond later.
    memoryStorage.fromOtherTab(DEVICE_KEY, JSON.stringify([{ ...old, idClient: 'again-1', time: old.time! + 1 }]));
    await drain();
    expect(marks(page)).toEqual([true]);
    // The old copy must give way to the new one; keeping both would show the text twice.
    expect(stored(`p2p-${WANG}`).filter((m) => m.text === TEXT).map((m) => m.idClient)).toEqual(['again-1']);
  });
});
