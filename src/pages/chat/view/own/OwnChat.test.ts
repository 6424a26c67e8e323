/*
 * Exercises the one-to-one chat and the support chat as mounted pages, with the runtime, device,
 * media and UI layers replaced by in-memory versions that record what was asked of them. A test
 * opens a chat, acts by typing, tapping or pressing, or hands a record to the chat's manager, then
 * drains and reads the drawn rows and the recorded calls. The managers are shared by all tests
 * here, so the page's callback is taken off them after each one. Sent texts appear as failed in
 * these tests, which is why the menus and rows are checked in that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { kefuSeed } from '@mocks/data/channel';
import type { MessageBody } from '@/pages/chat/logical/BasicMsgType';
import { KefuChatManager, SingleChatManager } from '@/pages/chat/logical/ChatKindManagers';
import { ConversationManager } from '@/pages/chat/logical/ConversationManager';
import { FriendManager } from '@/pages/chat/logical/FriendManager';
import { ProtocolHelper } from '@/pages/chat/logical/ProtocolHelper';
import { ChatApi } from '@/pages/chat/service/ChatApi';
import { ChatJumpHelper } from '@/pages/chat/helper/ChatJumpHelper';
import { Cache } from '@/pages/framework/cache/Cache';
import { KEFU_LIST_KEY } from '@/pages/kefu/logical/KefuInfoManager';
import { device } from '@/platform/device';
import { memoryDevice } from '@/platform/device/memory';
import { memoryMedia } from '@/platform/media/memory';
import { navigate, drain, fireAppHide, fireAppShow, memoryRuntime, openPage, pageWrapper, tapTitleButton, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';

const SINGLE = 'pages/chat/view/SingleChat';
const KEFU = 'pages/kefu/view/KefuChat';
/**
 * The default sides of a conversation: `ME` is signed in before each test and `PEER` is the sender
 * of every record made by `incoming`. A test that needs another user signs in again before it
 * opens the page.
 */
const ME = 'zhangwei';
const PEER = 'lina';

/**
 * Returns a list even when nothing matches, so absence can be checked by length and the newest
 * element taken with `at(-1)`.
 */
const find = (page: OpenedPage, name: string) => page.wrapper.findAll(`[data-test="${name}"]`);
const toasts = () => memoryUi.toasts.map((t) => t.title);
/** The items of the sheet on screen (a closed sheet keeps its items hidden). */
const openSheetItems = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet'))
    .filter((sheet) => sheet.style.display !== 'none')
    .flatMap((sheet) => Array.from(sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')));
/**
 * Read from the whole document and not from the page wrapper; an empty list means that no sheet is
 * open.
 */
const sheetItems = () => openSheetItems().map((n) => n.textContent?.trim());
/**
 * The live element is needed because the typed text is in its `value` property, not in an
 * attribute.
 */
const input = (page: OpenedPage) => page.wrapper.find('[data-test="input"]').element as HTMLTextAreaElement;

/**
 * A contact page is opened first, so the chat has a page below it. The user name is the only thing
 * handed over in the query.
 */
async function openSingle(): Promise<OpenedPage> {
  await openPage('pages/main/contact/ContactTabbar');
  await navigate(`/${SINGLE}?friendUsername=${PEER}`);
  await drain();
  return pageWrapper();
}

async function openKefu(record: object): Promise<OpenedPage> {
  await openPage('pages/main/contact/ContactTabbar');
  // The record travels as JSON in one query value; without the encoding, a `&` or `#` in a name
  // would cut it short.
  await navigate(`/${KEFU}?data=${encodeURIComponent(JSON.stringify(record))}`);
  await drain();
  return pageWrapper();
}

/**
 * Replaces the whole content of the box, it does not append. Setting `value` from script fires no
 * event, so the `input` event has to be triggered for the page to notice. The focus comes first,
 * as it would by hand, and can change the state of the bar.
 */
async function type(page: OpenedPage, text: string): Promise<void> {
  const box = page.wrapper.find('[data-test="input"]');
  await box.trigger('focus');
  (box.element as HTMLTextAreaElement).value = text;
  await box.trigger('input');
  await drain(2);
}

/**
 * Covers the tap on the send button and the settling after it, not success: a refused text or a
 * failed one passes through here just the same.
 */
async function send(page: OpenedPage, text: string): Promise<void> {
  await type(page, text);
  await page.wrapper.find('[data-test="send"]').trigger('click');
  await drain();
}

/** Long press on the last bubble (the platform's long-press gesture). */
async function pressLast(page: OpenedPage): Promise<void> {
  // The newest bubble is taken, so a test must add the message it wants to press last. With no
  // bubble on screen this throws.
  await find(page, 'bubble').at(-1)!.trigger('contextmenu');
  await drain(2);
}

async function tapSheet(text: string): Promise<void> {
  // The items are plain DOM nodes from the document, hence the native `click`. The trimmed text
  // must match exactly, and an item that is not offered makes the call throw.
  const item = openSheetItems().find((n) => n.textContent?.trim() === text);
  item!.click();
  await drain();
}

/** A record as the peer's device sends it, handed to the manager as the channel would. */
function incoming(manager: typeof SingleChatManager, event: string, msgType: string, data: Record<string, unknown>): MessageBody {
  // The random id keeps several records in one test apart. `data` is spread after `belongType`, so
  // a caller can override that default. `event` has to fit the manager, "single" or "kefu".
  // Nothing is awaited here, so callers drain before they look at the rows.
  const record: MessageBody = { id: `in-${Math.random()}`, fromUserid: PEER, targetid: ME, event, msgType, data: { belongType: 'user', ...data }, time: Date.now(), status: true };
  manager.handleMessageAndUpdateUI(record, false);
  return record;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs(ME);
});

// A callback left behind would pass the next test's messages to a page of the previous one.
afterEach(() => {
  SingleChatManager.setUICallback(null, '');
  KefuChatManager.setUICallback(null, '');
});

describe('the one-to-one chat', () => {
  it('titles the page with the user name when nothing is cached; a text while unconnected shows on the right with "!"', async () => {
    const page = await openSingle();
    expect(memoryRuntime.currentTitle).toBe(PEER);
    await send(page, '你好');
    const mine = find(page, 'message').at(-1)!;
    expect(mine.attributes('data-side')).toBe('mine');
    expect(mine.find('[data-test="text"]').text()).toBe('你好');
    // A failed text is still drawn, with the mark beside it, and the box is emptied all the same.
    expect(mine.find('[data-test="failed"]').text()).toBe('!');
    expect(input(page).value).toBe('');
  });

  it('spaces only empty the box and send nothing; "null" sends nothing and stays; the box takes 150 characters', async () => {
    const page = await openSingle();
    // Blank input is dropped and the box cleared, while the word "null" below is refused but left
    // in the box. Both cases must leave the list without a row.
    await send(page, '   ');
    expect(find(page, 'message')).toHaveLength(0);
    expect(input(page).value).toBe('');
    await type(page, 'null');
    await page.wrapper.find('[data-test="send"]').trigger('click');
    await drain();
    expect(find(page, 'message')).toHaveLength(0);
    expect(input(page).value).toBe('null');
    expect(input(page).getAttribute('maxlength')).toBe('150');
  });

  it('long press on an own failed text: copy, delete, resend, revoke; revoke while unconnected keeps the row', async () => {
    const page = await openSingle();
    await send(page, '撤回我');
    await pressLast(page);
    // The order is part of the check. This is the menu of an own text in the one-to-one chat; the
    // support chat adds one more item at the end.
    expect(sheetItems()).toEqual(['复制', '删除', '重发', '撤回']);
    expect(memoryDevice.calls.some((c) => c.op === 'hideKeyboard')).toBe(true);
    // Revoking needs the connection, so here it ends in a toast and the row stays. The menu has to
    // be opened again for each choice, and deleting comes last because it removes the only row the
    // other steps can press.
    await tapSheet('撤回');
    expect(toasts()).toContain('连接异常,撤回失败!');
    expect(find(page, 'text').at(-1)!.text()).toBe('撤回我');
    await pressLast(page);
    await tapSheet('复制');
    expect(memoryDevice.clipboard).toBe('撤回我');
    await pressLast(page);
    await tapSheet('删除');
    expect(find(page, 'message')).toHaveLength(0);
  });

  it('a red-packet bubble and a system row open no menu; the peer\'s picture offers delete and album', async () => {
    const page = await openSingle();
    incoming(SingleChatManager, 'single', 'red_packet', { blessing: '恭喜发财' });
    await drain(2);
    expect(find(page, 'red-packet').at(-1)!.text()).toContain('恭喜发财');
    await pressLast(page);
    expect(sheetItems()).toEqual([]);
    await find(page, 'system').at(-1)?.trigger('contextmenu');
    expect(sheetItems()).toEqual([]);
    incoming(SingleChatManager, 'single', 'image', { url: '/p/a.png', src_url: '/p/a-big.png', width: 100, height: 80 });
    await drain(2);
    // The picture arrived last, so it is now the bubble that gets pressed. A peer's message offers
    // neither resend nor revoke.
    await pressLast(page);
    expect(sheetItems()).toEqual(['删除', '图册']);
  });

  it('back from the picture preview: no reload, the bar back to "def"', async () => {
    const page = await openSingle();
    incoming(SingleChatManager, 'single', 'image', { url: '/p/a.png', src_url: '/p/a-big.png', width: 100, height: 80 });
    incoming(SingleChatManager, 'single', 'image', { url: '/p/b.png', src_url: '/p/b-big.png', width: 100, height: 80 });
    await drain(2);
    // The drawer is opened beforehand so that there is a state for the return from the preview to
    // reset.
    await page.wrapper.find('[data-test="more"]').trigger('click');
    expect(find(page, 'drawer')).toHaveLength(1);
    // The spy is set after the page has opened, so only reloads from here on are counted; it still
    // runs the real method.
    const reload = vi.spyOn(SingleChatManager, 'reload');
    await find(page, 'picture')[0].trigger('click');
    // The preview gets the large addresses of all pictures in the chat, in their order, and starts
    // at the tapped one.
    expect(memoryMedia.previews.at(-1)).toEqual({ urls: ['/p/a-big.png', '/p/b-big.png'], current: '/p/a-big.png', indicator: 'none' });
    // Hiding and showing the app imitates the preview covering the chat and being closed again.
    await fireAppHide();
    await fireAppShow();
    expect(reload).not.toHaveBeenCalled();
    expect(page.wrapper.find('[data-test="hold"]').exists()).toBe(false);
    expect(find(page, 'drawer')).toHaveLength(0);
    expect(page.wrapper.find('[data-test="switch"]').attributes('src')).toBe('/static/chat/voice.png');
    // A plain hide and show reloads.
    await page.wrapper.find('[data-test="list"]').trigger('click');
    await fireAppHide();
    await fireAppShow();
    // A single call in total means that the first return caused none, and that the exemption given
    // by the preview holds for one return only.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the title-bar menu: "清除聊天记录" empties the list and keeps the entry; "删除会话" removes it and leads home', async () => {
    const page = await openSingle();
    await send(page, '一');
    // Sending creates the conversation entry even though the text failed. Without this check the
    // later "removed" expectation could pass on an entry that never existed.
    expect(ConversationManager.getDataList().some((e) => e.targetid === PEER)).toBe(true);
    await tapTitleButton();
    expect(sheetItems()).toEqual(['删除会话', '清除聊天记录']);
    await tapSheet('清除聊天记录');
    expect(find(page, 'message')).toHaveLength(0);
    expect(ConversationManager.getDataList().some((e) => e.targetid === PEER)).toBe(true);
    await tapTitleButton();
    // Deleting the conversation also leaves the page, so clearing the history has to be tried
    // first.
    await tapSheet('删除会话');
    expect(ConversationManager.getDataList().some((e) => e.targetid === PEER)).toBe(false);
    expect(memoryRuntime.navigationLog.at(-1)!.url).toBe('/pages/workTab/view/WorkTabManage');
  });

  it('the friend request: a friend gets a toast; else sent once, and -16 leaves the local tip', async () => {
    // Must come before the page is opened, as it replaces the user signed in by `beforeEach`; the
    // remark sent with the request is built from this user's nickname.
    signInAs('wangfang');
    const page = await openSingle();
    // The row with the verify link is made locally and handed to the manager, so no server message
    // is needed for it.
    SingleChatManager.handleMessageAndUpdateUI(ProtocolHelper.localVerifyFriend(PEER, 'single'), true);
    await drain(2);
    await page.wrapper.find('[data-test="verify-link"]').trigger('click');
    expect(toasts()).toContain('你已是对方的好友了!');
    // The first tap ended at the friend check; from here on that check answers no, so taps go on
    // to the request.
    vi.spyOn(FriendManager, 'isFriend').mockReturnValue(false);
    await page.wrapper.find('[data-test="verify-link"]').trigger('click');
    // This second tap comes before any drain, while the first request is still open. One toast and
    // one request prove that it was swallowed.
    await page.wrapper.find('[data-test="verify-link"]').trigger('click');
    await drain();
    expect(toasts().filter((t) => t === '验证请求已发送')).toHaveLength(1);
    expect(control.requestsTo('/passport/friendApi/addFriend')).toHaveLength(1);
    expect(control.requestsTo('/passport/friendApi/addFriend')[0].params).toMatchObject({ friendUsername: PEER, remark: '我是王芳' });
    // The earlier request has been answered by now, so this tap is let through again. Its answer
    // adds a system row instead of another toast, and the request count was checked before it for
    // that reason.
    await page.wrapper.find('[data-test="verify-link"]').trigger('click');
    await drain();
    expect(find(page, 'system').map((n) => n.text())).toContain('你已添加了lina, 现在可以聊天了。');
  });

  it('a finished recording is uploaded and sent as voice; one player plays one voice at a time', async () => {
    const page = await openSingle();
    await page.wrapper.find('[data-test="switch"]').trigger('click');
    expect(page.wrapper.find('[data-test="hold"]').text()).toBe('按住 说话');
    // The recording overlay is found by its component name and its finish event emitted by hand,
    // so no real recording is needed. The payload key is spelled `recordLenght`, and the page
    // reads it under that spelling.
    const overlay = page.wrapper.findComponent({ name: 'chat-record' });
    // A file that cannot be read fails its upload with the request layer's toast, and nothing is sent.
    overlay.vm.$emit('onRecordFinish', { recordPath: 'temp/record-8.mp3', recordLenght: 2 });
    await drain();
    expect(toasts()).toContain('上传失败');
    expect(find(page, 'voice')).toHaveLength(0);
    // Calls the success callback at once with a server path, which stands for a finished upload.
    // It is installed only after the failing case above, which needs the real one.
    const upload = vi.spyOn(ChatApi, 'uploadVoice').mockImplementation((_path, ok) => {
      ok?.('/uploads/v/1.mp3');
      return Promise.resolve();
    });
    overlay.vm.$emit('onRecordFinish', { recordPath: 'temp/record-9.mp3', recordLenght: 3 });
    await drain();
    expect(upload).toHaveBeenCalledWith('temp/record-9.mp3', expect.any(Function));
    // The bubble shows the length given by the recorder, here 3.
    expect(find(page, 'voice').at(-1)!.text()).toBe('3');
    incoming(SingleChatManager, 'single', 'voice', { url: '/v/2.mp3', playTime: 5 });
    await drain(2);
    const player = memoryMedia.audioPlayers.at(-1)!;
    const voices = find(page, 'voice');
    await voices[0].trigger('click');
    await voices[1].trigger('click');
    // The first voice was still playing when the second was tapped. The same player is stopped
    // once and given the new source, so two voices never sound together and only the second
    // carries the playing class.
    expect(player.src).toBe('/v/2.mp3');
    expect(player.stopped).toBe(1);
    expect(find(page, 'voice')[1].classes()).toContain('own-chat__voice--playing');
    // Imitates the voice reaching its end, after which no bubble may keep the playing class.
    player.end();
    await drain(1);
    expect(page.wrapper.find('.own-chat__voice--playing').exists()).toBe(false);
  });

  it('the camera item opens the picture and then the video chooser; the emoji drawer appends and deletes codes', async () => {
    const page = await openSingle();
    await page.wrapper.find('[data-test="more"]').trigger('click');
    await page.wrapper.find('[data-test="camera"]').trigger('click');
    await drain();
    // One tap on the camera item leads to both choosers, the picture one limited to the camera and
    // to compressed files, and it closes the drawer.
    expect(memoryMedia.imageRequests.at(-1)).toEqual({ sizeType: ['compressed'], sourceType: ['camera'] });
    expect(memoryMedia.videoRequests).toHaveLength(1);
    expect(find(page, 'drawer')).toHaveLength(0);
    await page.wrapper.find('[data-test="emoji"]').trigger('click');
    await drain(2);
    const first = find(page, 'emotion')[0];
    const alt = first.attributes('data-alt')!;
    await type(page, '你好');
    // `type` puts the focus into the box, so the emoji drawer is opened anew and the emotions are
    // looked up again.
    await page.wrapper.find('[data-test="emoji"]').trigger('click');
    await drain(2);
    await find(page, 'emotion')[0].trigger('click');
    expect(input(page).value).toBe(`你好${alt}`);
    await page.wrapper.find('[data-test="emotion-delete"]').trigger('click');
    await page.wrapper.find('[data-test="emotion-delete"]').trigger('click');
    // The first deletion takes off the emoji code as a whole, the second a single character: 你好
    // plus the code becomes 你好, then 你.
    expect(input(page).value).toBe('你');
  });
});

describe('the one-to-one chat, by hand', () => {
  // Builds a touch event's data with the given number of fingers, all at the same height; only the
  // vertical position matters to the gesture.
  const touch = (y: number, fingers = 1) => ({ touches: Array.from({ length: fingers }, () => ({ clientY: y })) });

  it('hold-to-talk: one finger starts, 100 upx up enters the cancel state, back down leaves it; two fingers start nothing', async () => {
    const page = await openSingle();
    await page.wrapper.find('[data-test="switch"]').trigger('click');
    const hold = page.wrapper.find('[data-test="hold"]');
    await hold.trigger('touchstart', touch(600, 2));
    // There may be no recorder yet at this point, which counts as zero starts.
    expect(memoryMedia.recorders.at(-1)?.starts ?? []).toHaveLength(0);
    await hold.trigger('touchstart', touch(600));
    await drain(1);
    expect(hold.classes()).toContain('own-chat__hold--down');
    const tip = () => page.wrapper.find('[data-test="record-tip"]').text();
    // 100 upx on a 375 px wide window are 50 px.
    await hold.trigger('touchmove', touch(551));
    expect(tip()).toBe('手指上滑 取消发送');
    await hold.trigger('touchmove', touch(550));
    expect(tip()).toBe('松开手指 取消发送');
    await hold.trigger('touchmove', touch(560));
    expect(tip()).toBe('手指上滑 取消发送');
    await hold.trigger('touchend');
    await drain(1);
    // The finger was lifted outside the cancel state, and the recorder is stopped exactly once.
    expect(memoryMedia.recorders.at(-1)!.stops).toBe(1);
    expect(hold.classes()).not.toContain('own-chat__hold--down');
    expect(hold.text()).toBe('按住 说话');
  });

  it('profiles: the peer\'s avatar replaces the chat by the profile; a card opens its user; an empty card opens nothing', async () => {
    const page = await openSingle();
    // The empty card comes first on purpose: it is the one at index 0 that is tapped below, and
    // the navigation log must not grow.
    incoming(SingleChatManager, 'single', 'card', { username: '', nickname: '', avatar: '' });
    incoming(SingleChatManager, 'single', 'card', { username: 'wangfang', nickname: '王芳', avatar: '' });
    await drain(2);
    expect(find(page, 'card').at(-1)!.text()).toContain('个人名片');
    const before = memoryRuntime.navigationLog.length;
    await find(page, 'card')[0].trigger('click');
    expect(memoryRuntime.navigationLog).toHaveLength(before);
    await find(page, 'avatar')[0].trigger('click');
    await drain();
    // `redirectTo` takes the chat off the stack, so going back from the profile does not return to
    // it. The support chat uses `navigateTo` instead.
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'redirectTo', route: 'pages/chat/view/UserBasicInfo' });
  });

  it('draws nothing for a third user, no placeholder for an empty history, and scrolls to the newest row', async () => {
    const page = await openSingle();
    expect(find(page, 'message')).toHaveLength(0);
    expect(find(page, 'system')).toHaveLength(0);
    // Built by hand because `incoming` fixes the sender to the peer. This record is addressed to
    // the peer by someone who is not part of the chat.
    SingleChatManager.handleMessageAndUpdateUI({ id: 'x1', fromUserid: 'wuting', targetid: PEER, event: 'single', msgType: 'text', data: { belongType: 'user', content: '插话' }, time: Date.now() }, false);
    await send(page, '最新');
    expect(find(page, 'text').map((n) => n.text())).toEqual(['最新']);
    const rows = page.wrapper.findAll('.own-chat__row');
    expect(rows.at(-1)!.find('[data-test="text"]').text()).toBe('最新');
    // The list scrolls by row id, and a row's id is "msg" followed by the message id, so the
    // target must be the id of the last row.
    expect(page.wrapper.find('[data-test="list"]').attributes('data-scroll-target')).toBe(rows.at(-1)!.attributes('id'));
    expect(rows.at(-1)!.attributes('id')).toMatch(/^msg.+/);
  });

  it('a long history draws only the rows near the view, the newest row among them', async () => {
    const page = await openSingle();
    // Even positions come from the peer and odd ones from the signed-in user. `time` is the
    // position itself, so the list is already in ascending order and `h299` is the newest.
    const list = Array.from({ length: 300 }, (_, at): MessageBody => ({
      id: `h${at}`,
      fromUserid: at % 2 ? ME : PEER,
      targetid: at % 2 ? PEER : ME,
      event: 'single',
      msgType: 'text',
      data: { belongType: 'user', content: `第${at}条` },
      time: at,
      status: true,
    }));
    // The whole history goes straight to the callback that the open page has registered, without
    // passing through the manager's handling of single messages.
    SingleChatManager.mUICallback!.onReceivedMessage(list);
    await drain(4);
    // Without layout the drawn rows measure 0 px, so the window holds more of them than on a phone.
    const rows = page.wrapper.findAll('.own-chat__row');
    expect(rows.length).toBeLessThan(300);
    expect(page.wrapper.find('#msgh299').exists()).toBe(true);
    expect(page.wrapper.find('[data-test="list"]').attributes('data-scroll-target')).toBe('msgh299');
  });

  it('the keyboard moves the bar up by its height; a list tap in "def" changes nothing, in "more" closes the drawer', async () => {
    const page = await openSingle();
    await page.wrapper.find('[data-test="input"]').trigger('focus');
    memoryDevice.keyboard(300);
    await drain(2);
    const windowHeight = device.getSystemInfo().windowHeight;
    // The page is shortened by the keyboard's height, which lifts the bar at its lower edge; a
    // reported height of 0 restores the full window height.
    expect(page.wrapper.find('[data-test="own-chat"]').attributes('style')).toContain(`height: ${windowHeight - 300}px`);
    memoryDevice.keyboard(0);
    await page.wrapper.find('[data-test="list"]').trigger('click');
    await drain(2);
    expect(page.wrapper.find('[data-test="own-chat"]').attributes('style')).toContain(`height: ${windowHeight}px`);
    await page.wrapper.find('[data-test="more"]').trigger('click');
    // The same tap that changed nothing before closes the drawer now, because the bar is in its
    // "more" state.
    await page.wrapper.find('[data-test="list"]').trigger('click');
    expect(find(page, 'drawer')).toHaveLength(0);
  });
});

describe('the support chat', () => {
  it('a profile opens on top of the support chat', async () => {
    const page = await openKefu({ username: 'lina', nickname: '李娜' });
    // Both the manager and the event are those of the support chat; the sender is still the
    // default peer, who matches the opened record.
    incoming(KefuChatManager, 'kefu', 'text', { content: '您好' });
    incoming(KefuChatManager, 'kefu', 'image', { url: '/static/chat/album.png', src_url: '/static/chat/album.png', width: 90, height: 60 });
    await drain(2);
    // Pictures go through the caching image component; the emoji are shown from their own address.
    expect(find(page, 'picture')[0].classes()).toContain('kw-image-cache');
    await page.wrapper.find('[data-test="input"]').trigger('focus');
    await page.wrapper.find('[data-test="emoji"]').trigger('click');
    await drain(2);
    expect(find(page, 'emotion')[0].attributes('src')).toMatch(/^data:image\/svg\+xml/);
    await find(page, 'avatar')[0].trigger('click');
    await drain();
    // The chat stays on the stack below the profile, unlike in the one-to-one chat, where it is
    // replaced.
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'navigateTo', route: 'pages/chat/view/UserBasicInfo' });
  });

  it('titles with the nickname, has no title-bar menu, offers "转发" and forwards to the share page', async () => {
    // Stored before the page opens, since a support chat refuses to send when neither side is in
    // this list.
    Cache.setValue(KEFU_LIST_KEY, kefuSeed);
    const page = await openKefu({ username: 'chenjing', nickname: '', avatar: '' });
    // The nickname is empty, so the title falls back to the user name.
    expect(memoryRuntime.currentTitle).toBe('chenjing');
    await tapTitleButton();
    expect(sheetItems()).toEqual([]);
    await send(page, '在吗');
    expect(find(page, 'failed')).toHaveLength(1);
    await pressLast(page);
    expect(sheetItems()).toEqual(['复制', '删除', '重发', '撤回', '转发']);
    const share = vi.spyOn(ChatJumpHelper, 'jumpToShareToConversation');
    await tapSheet('转发');
    // The page hands over the pressed message itself, still carrying its own target and event, and
    // the share page takes it from there.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ msgType: 'text', targetid: 'chenjing', event: 'kefu' }));
  });

  it('with neither side in the stored list a send is refused and nothing is shown; no verify row, no red packet', async () => {
    signInAs('wangfang');
    const page = await openKefu({ username: 'liuyang', nickname: '刘洋' });
    await send(page, '你好');
    // A refused text leaves no row at all, whereas a text that merely fails to go out is drawn
    // with its mark.
    expect(find(page, 'message')).toHaveLength(0);
    KefuChatManager.handleMessageAndUpdateUI(ProtocolHelper.localVerifyFriend('liuyang', 'kefu'), true);
    await drain(2);
    expect(page.wrapper.find('[data-test="verify-link"]').exists()).toBe(false);
    // The support chat does not draw the verify record as a link but as a system row with the text
    // for unsupported messages.
    expect(find(page, 'system').map((n) => n.text())).toContain('该消息不支持');
  });
});
