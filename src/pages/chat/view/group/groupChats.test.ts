/*
 * Holds the three group chat pages against each other: what they share runs over the `PAGES`
 * table, and the table's columns carry what differs, such as the header, the title-bar button and
 * the effect of a tap on the list. Records and histories are put into the managers or the cache
 * before a page opens, because the page reads them while it loads. Sending runs for real here, so
 * its effect can be checked in the stored history. The mention list and the open histories of both
 * group families are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { AtMemberInput } from '@/pages/chat/logical/AtMemberInput';
import { GroupChatManager, GroupHobbyChatManager } from '@/pages/chat/logical/ChatKindManagers';
import { ChatViewManager } from '@/pages/chat/logical/ChatViewManager';
import { ConversationManager } from '@/pages/chat/logical/ConversationManager';
import { GroupHobbyManager } from '@/pages/chat/logical/GroupHobbyManager';
import { GroupManager } from '@/pages/chat/logical/GroupManager';
import type { groupInfo } from '@/pages/chat/service/groupRecords';
import { Cache } from '@/pages/framework/cache/Cache';
import { device } from '@/platform/device';
import { memoryDevice } from '@/platform/device/memory';
import { navigate, drain, memoryRuntime, openPage, pageWrapper, runtime, tapTitleButton, type OpenedPage } from '@tests/platform/runtime/testing';
import { find, typeInto } from '@tests/pages/chat/view/pageSteps';

const input = (page: OpenedPage) => page.wrapper.find('[data-test="input"]').element as HTMLTextAreaElement;

async function open(route: string, id: number): Promise<OpenedPage> {
  await openPage('pages/main/contact/ContactTabbar');
  await navigate(`/pages/chat/view/${route}?groupid=${id}`);
  await drain();
  return pageWrapper();
}

/**
 * Defaults describe a group held by zhangwei, the default user, in which everyone may write.
 * `fields` is spread last and wins, so a test on muting has to pass another holder as well as
 * `enableChat: false`.
 */
const record = (fields: Partial<groupInfo>): groupInfo =>
  ({ name: '', alias: '', icons: '', holder: 'zhangwei', enableInvite: false, enableAddFriend: true, enableChat: true, relationUsername: '', ...fields }) as groupInfo;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});

afterEach(() => {
  AtMemberInput.clear();
  // Own and hobby groups keep their open history in separate managers, and the tests open pages of
  // both kinds, so both are let go.
  GroupChatManager.setUICallback(null, '');
  GroupHobbyChatManager.setUICallback(null, '');
});

// The three group chat pages, opened by the holder of groups 12 and 34.
const PAGES = [
  { route: 'GroupChat', id: 12, header: true, button: null, notice: true, emptyRow: true, at: 'GroupMemberList', tapResets: false },
  { route: 'GroupHobbyChat', id: 34, header: false, button: 'pages/chat/view/GroupHobbyInfo', notice: false, emptyRow: false, at: 'GroupHobbyMemberList', tapResets: false },
  { route: 'kw-chat', id: 12, header: false, button: null, notice: false, emptyRow: false, at: 'GroupMemberList', tapResets: true },
];

describe('the three group chat pages', () => {
  it.each(PAGES)('$route: header $header, title-bar button $button, notice $notice, empty-history row $emptyRow', async ({ route, id, header, button, notice, emptyRow }) => {
    const page = await open(route, id);
    expect(find(page, 'title').length > 0).toBe(header);
    expect(find(page, 'notice').length > 0).toBe(notice);
    expect(find(page, 'new-group').length > 0).toBe(emptyRow);
    expect(find(page, 'system')).toHaveLength(0);
    // The button is tapped on all three pages: where the table has null, the tap must leave the
    // chat page on top.
    await tapTitleButton();
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe(button ?? `pages/chat/view/${route}`);
    // Query values are strings, hence the conversion of the numeric id.
    if (button) expect(pageWrapper().query.groupid).toBe(String(id));
  });

  it.each(PAGES)('$route: "@" opens $at in the "at" mode', async ({ route, id, at }) => {
    const page = await open(route, id);
    await typeInto(page, '请@');
    expect(memoryRuntime.navigationLog.at(-1)!.url).toBe(`/pages/chat/view/${at}?groupid=${id}&type=at`);
  });

  it.each(PAGES)('$route: a list tap in "def" and "voice" resets the bar: $tapResets', async ({ route, id, tapResets }) => {
    const page = await open(route, id);
    const hide = vi.spyOn(device, 'hideKeyboard');
    await find(page, 'list')[0].trigger('click');
    // The bar is in "def" at this point. Hiding the keyboard is the visible sign of a reset, and
    // kw-chat is the one page that does it without an open drawer.
    expect(hide).toHaveBeenCalledTimes(tapResets ? 1 : 0);
    // Moves the bar to "voice", where the hold-to-talk control is shown. The next tap on the list
    // takes it away again on kw-chat, while the other two pages stay in "voice".
    await find(page, 'switch')[0].trigger('click');
    await drain();
    expect(find(page, 'hold')).toHaveLength(1);
    await find(page, 'list')[0].trigger('click');
    await drain();
    expect(find(page, 'hold')).toHaveLength(tapResets ? 0 : 1);
  });

  // The same kind of stored record gives different results: kw-chat does not apply the mute, so
  // its input stays usable and its placeholder empty.
  it.each([
    ['GroupChat', 'lina', 12, 'own', true, '全员禁言!'],
    ['GroupHobbyChat', 'zhangwei', 35, 'hobby', true, '全员禁言!'],
    ['kw-chat', 'lina', 12, 'own', false, ''],
  ])('everyone muted: %s as %s in %s (%s groups): disabled %s, "%s"', async (route, user, id, kind, disabled, placeholder) => {
    signInAs(user);
    // The holder is "nobody" because a holder is exempt from the mute, and zhangwei would be the
    // holder by default.
    const stored = record({ id, name: '组', holder: 'nobody', enableChat: false });
    if (kind === 'own') GroupManager.saveGroupInfo(stored);
    else GroupHobbyManager.saveGroupHobbyInfo(stored);
    const page = await open(route, id);
    expect([input(page).disabled, input(page).placeholder]).toEqual([disabled, placeholder]);
    // Muted: the voice, emoji and "more" controls change nothing.
    const after = async (control: string, shown: string) => {
      await find(page, control)[0].trigger('click');
      await drain();
      return find(page, shown).length > 0;
    };
    expect(await after('emoji', 'drawer')).toBe(!disabled);
    expect(await after('more', 'drawer')).toBe(!disabled);
    // The steps build on each other. Without a mute, "emoji" opens the drawer, the first "more"
    // keeps it open with other content and the second closes it. With a mute it stays closed
    // throughout, so false is right in both cases.
    expect(await after('more', 'drawer')).toBe(false);
    expect(await after('switch', 'hold')).toBe(!disabled);
  });
});

describe('the hobby-group chat', () => {
  it('the holder is never muted; the title is the name, else the alias', async () => {
    GroupHobbyManager.saveGroupHobbyInfo(record({ id: 34, name: '', alias: '张伟、李娜', enableChat: false }));
    const page = await open('GroupHobbyChat', 34);
    expect(memoryRuntime.currentTitle).toBe('张伟、李娜');
    // `record` makes zhangwei the holder, so `enableChat: false` has no effect on this input.
    expect(input(page).disabled).toBe(false);
  });

  it('a sent text is stored in the hobby history and makes no conversation entry', async () => {
    GroupHobbyManager.refreshUserHobbyGroup(true);
    await drain();
    const page = await open('GroupHobbyChat', 34);
    await typeInto(page, '周末拍照');
    await find(page, 'send')[0].trigger('click');
    await drain();
    // Comparing a whole array also proves that there is exactly one own message;
    // `stringContaining` allows for other text in the same row.
    expect(page.wrapper.findAll('[data-test="message"][data-side="mine"]').map((w) => w.text())).toEqual([expect.stringContaining('周末拍照')]);
    // Hobby groups have a history key of their own, `chat_record_group_hobby_` plus the id, and
    // the send must leave the conversation list empty.
    expect((Cache.getValue<unknown[]>('chat_record_group_hobby_34') ?? []).length).toBeGreaterThan(0);
    expect(ConversationManager.getDataList()).toEqual([]);
  });
});

describe('the older group chat', () => {
  it('no cached record: the title stays empty and nothing asks for one; a text sent here is in the group chat\'s history', async () => {
    // The spy has no replacement, so the call goes through and the history checked at the end is
    // really written.
    const sent = vi.spyOn(ChatViewManager, 'sendText');
    const page = await open('kw-chat', 18);
    // Accepts a title that was not set as well as one set to an empty text.
    expect(memoryRuntime.currentTitle ?? '').toBe('');
    await typeInto(page, '你好');
    await find(page, 'send')[0].trigger('click');
    await drain();
    // The kind is "group", the same as on the GroupChat page, so both pages write to one history
    // for a group id.
    expect(sent).toHaveBeenCalledWith('18', 'group', '你好', undefined, null);
    expect(Cache.getValue<unknown[]>('chat_record_group_18')?.length).toBeGreaterThan(0);
  });

  it('the title from the cached record, its alias when the name is empty', async () => {
    GroupManager.saveGroupInfo(record({ id: 18, name: '', alias: '张伟、赵磊、黄敏' }));
    await open('kw-chat', 18);
    expect(memoryRuntime.currentTitle).toBe('张伟、赵磊、黄敏');
  });
});

describe('pictures and the long-press menu', () => {
  it.each(PAGES)('$route: the camera takes a picture only', async ({ route, id }) => {
    // Choosing a picture is replaced by a promise that resolves at once; the video call is merely
    // watched, as it must not happen.
    const pictures = vi.spyOn(ChatViewManager, 'doChooseImage').mockResolvedValue(undefined as never);
    const video = vi.spyOn(ChatViewManager, 'doChooseVideo');
    const page = await open(route, id);
    await find(page, 'more')[0].trigger('click');
    await drain();
    await find(page, 'camera')[0].trigger('click');
    await drain();
    // The kind passed on decides which history the picture belongs to, and just the hobby page
    // uses "group_hobby".
    expect(pictures).toHaveBeenCalledWith('camera', String(id), route === 'GroupHobbyChat' ? 'group_hobby' : 'group', undefined);
    expect(video).not.toHaveBeenCalled();
    expect(find(page, 'drawer')).toHaveLength(0);
  });

  it('muted, the long press on an own unsent text still offers copy, delete, resend and revoke', async () => {
    signInAs('zhangwei');
    const now = Date.now();
    // An own message with `status: false` is one that was not sent, which is what brings "重发" into
    // the menu. zhangwei is not the holder of group 35, so the input is muted at the same time.
    Cache.setValue('chat_record_group_hobby_35', [
      { id: 'm1', event: 'group_hobby', msgType: 'text', fromUserid: 'zhangwei', targetid: '35', time: now, status: false, data: { content: '早', belongType: 'user' } },
    ]);
    const page = await open('GroupHobbyChat', 35);
    expect(input(page).disabled).toBe(true);
    await find(page, 'bubble')[0].trigger('contextmenu');
    await drain();
    // The action sheet is looked up in the whole document, since it is not necessarily rendered
    // inside the page's own element.
    const items = Array.from(document.querySelectorAll('.van-action-sheet__item')).map((n) => n.textContent?.trim());
    expect(items).toEqual(['复制', '删除', '重发', '撤回']);
  });
});

describe('the keyboard\'s base height', () => {
  // GroupChat takes the window height on show and so works with 500, giving 500 - 200 = 300px.
  // kw-chat keeps the height from its load, giving 740 - 200 = 540px.
  it.each([
    ['GroupChat', 12, 500],
    ['kw-chat', 12, 740],
  ])('%s (group %s) after the window changed between load and a later show: the page is %s px minus the keyboard', async (route, id, base) => {
    memoryDevice.setSystemInfo({ windowHeight: 740 });
    await open(route, id);
    memoryDevice.setSystemInfo({ windowHeight: 500 });
    // The detour over the member list brings a second show without a second load, which is the one
    // point where the two pages part.
    await navigate(`/pages/chat/view/GroupMemberList?groupid=${id}&type=look`);
    await drain();
    await runtime().navigateBack();
    await drain();
    await pageWrapper().wrapper.find('[data-test="input"]').trigger('focus');
    memoryDevice.keyboard(200);
    await drain();
    const chat = pageWrapper().wrapper.find('[data-test="own-chat"]').element as HTMLElement;
    expect(chat.style.height).toBe(`${base - 200}px`);
  });
});
