/*
 * Checks the three pages for forwarding a message: to a conversation, to a friend or to a group.
 * Conversations, friends, groups and support staff are seeded in the cache, `openFamily` opens the
 * wanted page with the message in its address, and the helpers then act through rows, action sheet
 * and confirmation as a user would. A tap on a row in single mode asks for confirmation directly;
 * in multi mode taps set and clear marks, and "立即发送" asks for all of them. Most tests replace
 * `MessageHelper.sendMessage` to inspect the copies, while the last one reads them back from the
 * histories and the conversation list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kefuSeed } from '@mocks/data/channel';
import { signInAs } from '@mocks/testing';
import type { MessageBody } from '@/pages/chat/logical/BasicMsgType';
import { ChatManager } from '@/pages/chat/logical/ChatManager';
import { CONVERSATION_LIST_KEY, ConversationManager, resetConversationManager, type ConversationEntry } from '@/pages/chat/logical/ConversationManager';
import { FRIEND_LIST_KEY, type FriendListItem } from '@/pages/chat/logical/FriendManager';
import { GROUP_LIST_KEY } from '@/pages/chat/logical/GroupManager';
import { MessageHelper } from '@/pages/chat/logical/MessageHelper';
import { ProtocolHelper } from '@/pages/chat/logical/ProtocolHelper';
import { RecordManager } from '@/pages/chat/logical/RecordManager';
import { SHARE_TEXT_IMAGE_ONLY } from '@/pages/chat/helper/ChatJumpHelper';
import { Cache } from '@/pages/framework/cache/Cache';
import { KEFU_LIST_KEY } from '@/pages/kefu/logical/KefuInfoManager';
import { navigate, drain, memoryRuntime, openPage, runtime, settle, tapTitleButton } from '@tests/platform/runtime/testing';
import { buildUrl } from '@/platform/runtime/url';
import { memoryUi } from '@/platform/ui/memory';
import { LIMIT_TOAST, MULTI_ONLY, NO_RECEIVER, type FamilyKind, type SheetItem } from './shareRules';

/**
 * Typed as a record over `FamilyKind`, so adding a kind without a route fails to compile.
 */
const ROUTES: Record<FamilyKind, string> = {
  conversation: 'pages/chat/view/ShareToConversation',
  friend: 'pages/chat/view/ShareToFriend',
  group: 'pages/chat/view/ShareToGroup',
};
const BELOW = 'pages/chat/view/SearchUserList';

/**
 * Builds a conversation with the sender and the target as separate fields. The lists below need
 * both directions: 李经理 wrote to the signed-in user, who in turn wrote to 王芳, and in both cases the
 * share must go to the other person.
 */
const entry = (event: string, fromUserid: string, targetid: string, title: string, avatar: string[]): ConversationEntry => ({
  event,
  fromUserid,
  targetid,
  title,
  avatar,
  content: '',
  badge: 0,
  showAlert: false,
  showAt: false,
});

// Newest first, as the list is stored.
const CONVERSATIONS = [
  entry('group', 'wangfang', '12', '综合部工作群', ['/a/1.png', '/a/2.png', '/a/3.png']),
  entry('single', 'lina', 'zhangwei', '李经理', ['/avatar/lina.png']),
  entry('single', 'zhangwei', 'wangfang', '王芳', ['/avatar/wangfang.png']),
  entry('kefu', 'chenjing', 'zhangwei', '客服陈静', ['/avatar/chenjing.png']),
];
const friend = (username: string, nickname: string, alias = ''): FriendListItem => ({ username, nickname, alias, avatar: `/avatar/${username}.png`, targetid: username });
/**
 * The three friends cover the choice of title: an alias wins over the nickname (李经理), the nickname
 * is used without one (王芳), and the user name stands in when both are empty (liuyang).
 */
const FRIENDS = [friend('lina', '李娜', '李经理'), friend('wangfang', '王芳'), friend('liuyang', '')];
/**
 * The second group has no name, so its row is titled by the alias. The ids are numbers here, while
 * the sent copies are expected to carry them as strings, such as '15'.
 */
const GROUPS = [
  { id: 12, name: '综合部工作群', alias: '', icons: '/a/1.png,/a/2.png', iconArray: ['/a/1.png', '/a/2.png'], holder: 'zhangwei' },
  { id: 15, name: '', alias: '网络部', icons: '/b/1.png', holder: 'chenjing' },
];

let record: MessageBody;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs('zhangwei');
  ChatManager.drop();
  resetConversationManager();
  Cache.setValue(CONVERSATION_LIST_KEY, CONVERSATIONS);
  Cache.setValue(FRIEND_LIST_KEY, FRIENDS);
  Cache.setValue(GROUP_LIST_KEY, GROUPS);
  Cache.setValue(KEFU_LIST_KEY, kefuSeed);
  // A message that a colleague sent to the signed-in user, already delivered. Sender, target and
  // `status` are set on purpose to values a copy must not take over, which the table test checks.
  record = { ...ProtocolHelper.text('liuyang', 'single', '周五例会改到三点', '周五例会改到三点', 'in'), fromUserid: 'liuyang', targetid: 'zhangwei', status: true };
});

/**
 * Opens the page for `kind` with the message in its address. The friend and group pages are placed
 * above the conversation page, the way its top rows lead to them, so for 'friend' the stack is
 * three deep: search list, conversations, friends.
 */
async function openFamily(kind: FamilyKind, message: MessageBody = record): Promise<void> {
  await openPage(BELOW);
  await navigate(buildUrl('pages/chat/view/ShareToConversation', { data: encodeURIComponent(JSON.stringify(message)) }));
  if (kind !== 'conversation') await runtime().navigateTo({ url: buildUrl(ROUTES[kind], { data: encodeURIComponent(JSON.stringify(message)) }) });
  await drain(4);
}

const page = () => document.querySelector<HTMLElement>('.vm-page--active') ?? document.body;
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-test="row"]')];
const titles = () => rows().map((r) => r.querySelector('[data-test="row-title"]')!.textContent);
/**
 * `dataset` values are strings, so the comparison is with 'true' and not with a boolean.
 */
const marked = () => rows().filter((r) => r.dataset.checked === 'true').map((r) => r.querySelector('[data-test="row-title"]')!.textContent);
const toasts = () => memoryUi.toasts.map((t) => t.title);
/**
 * Accepts null and reports it as not visible. A hidden dialog can remain in the document, so the
 * popup's display style is checked as well.
 */
const visible = (el: Element | null) => !!el && (el.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none';
const confirmBox = () => [...document.querySelectorAll('[data-test="confirm"]')].find(visible) ?? null;
const heading = () => confirmBox()?.querySelector('[data-test="confirm-heading"]')?.textContent ?? null;

async function tap(el: HTMLElement | undefined): Promise<void> {
  // A missing element fails at the tap itself. Without this, a mistyped title would pass silently
  // here and show up later as a puzzling difference.
  if (!el) throw new Error('nothing to tap');
  el.click();
  await settle();
}

async function tapRow(title: string): Promise<void> {
  await tap(rows().find((r) => r.querySelector('[data-test="row-title"]')!.textContent === title));
}

/**
 * The action sheet is opened anew for each choice through the title bar button, and the assertion
 * makes sure that the page answered that button.
 */
async function sheet(item: SheetItem): Promise<void> {
  expect(await tapTitleButton()).toBe(true);
  await tap([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === item));
}

/**
 * When no confirmation is open, the optional chain ends in an empty list and `tap` throws, so a
 * press on an absent button cannot go unnoticed.
 */
async function confirmButton(label: '确定' | '取消'): Promise<void> {
  const dialog = confirmBox()?.closest('.van-dialog');
  await tap([...(dialog?.querySelectorAll<HTMLElement>('.van-dialog__footer button') ?? [])].find((b) => b.textContent?.trim() === label));
}

/**
 * A plain string is a choice in the action sheet; an object is a tap on the row with that title.
 * The loop in the table test tells them apart by `typeof`.
 */
type Step = SheetItem | { tap: string };

describe('the share family', () => {
  // The columns are name, page, steps, expected toasts, expected heading (null when no
  // confirmation should open) and the receivers in order. In the row with three marks the taps go
  // 王芳, 综合部工作群, 李经理, yet the receivers are group 12, lina, wangfang: the order of the list counts,
  // not that of the taps.
  it.each<[string, FamilyKind, Step[], string[], string | null, [string, string][]]>([
    ['a single tap on a group conversation', 'conversation', [{ tap: '综合部工作群' }], [], '发送给:', [['group', '12']]],
    ['a single chat the peer began goes to the peer', 'conversation', [{ tap: '李经理' }], [], '发送给:', [['single', 'lina']]],
    ['a single chat I began goes to its target', 'conversation', [{ tap: '王芳' }], [], '发送给:', [['single', 'wangfang']]],
    ['a support chat goes to the staff member', 'conversation', [{ tap: '客服陈静' }], [], '发送给:', [['kefu', 'chenjing']]],
    [
      'three marked, in list order',
      'conversation',
      ['多选', { tap: '王芳' }, { tap: '综合部工作群' }, { tap: '李经理' }, '立即发送'],
      [],
      '分别发送给:',
      [['group', '12'], ['single', 'lina'], ['single', 'wangfang']],
    ],
    ['a second tap unmarks', 'conversation', ['多选', { tap: '王芳' }, { tap: '王芳' }, '立即发送'], [NO_RECEIVER], null, []],
    ['"立即发送" in single mode', 'conversation', ['立即发送'], [MULTI_ONLY], null, []],
    ['hidden marks after "单选" are not sent', 'conversation', ['多选', { tap: '王芳' }, '单选', '立即发送'], [MULTI_ONLY], null, []],
    ['"多选" clears the marks', 'conversation', ['多选', { tap: '王芳' }, '多选', '立即发送'], [NO_RECEIVER], null, []],
    ['a friend by the row', 'friend', [{ tap: '李经理' }], [], '发送给:', [['single', 'lina']]],
    ['two friends, one titled by user name', 'friend', ['多选', { tap: 'liuyang' }, { tap: '王芳' }, '立即发送'], [], '分别发送给:', [['single', 'wangfang'], ['single', 'liuyang']]],
    ['two groups, one titled by alias', 'group', ['多选', { tap: '综合部工作群' }, { tap: '网络部' }, '立即发送'], [], '分别发送给:', [['group', '12'], ['group', '15']]],
  ])('%s', async (_name, kind, steps, toastTexts, confirmHeading, targets) => {
    const send = vi.spyOn(MessageHelper, 'sendMessage').mockResolvedValue(true);
    await openFamily(kind);
    for (const step of steps) {
      if (typeof step === 'string') await sheet(step);
      else await tapRow(step.tap);
    }
    // The whole list of toasts is compared, so an extra or repeated one fails the row too.
    expect(toasts()).toEqual(toastTexts);
    expect(heading()).toBe(confirmHeading);
    // Rows that end in a toast stop here, as there is no dialog to read or confirm.
    if (!confirmHeading) return;
    // One picture block is expected for each receiver, whatever number of images a group's picture
    // is made of.
    expect(confirmBox()!.querySelectorAll('[data-test="confirm-picture"]')).toHaveLength(targets.length);
    expect(confirmBox()!.querySelector('[data-test="preview-text"]')!.textContent).toBe('周五例会改到三点');
    // Taken before the tap as a lower bound: the copy must carry the time of sending, not that of
    // the original message.
    const before = Date.now();
    await confirmButton('确定');
    const copies = send.mock.calls.map(([copy]) => copy);
    // Compares the calls in sequence, so this proves the sending order as well as the receivers.
    expect(copies.map((c) => [c.event, c.targetid])).toEqual(targets);
    for (const copy of copies) {
      expect(copy).toMatchObject({ fromUserid: 'zhangwei', msgType: 'text', typeFlag: 'in', data: record.data, optType: 'new', local: false });
      // The original has `status` true. A copy that kept it would look delivered before it was
      // sent.
      expect(copy.status).toBeUndefined();
      expect(copy.time).toBeGreaterThanOrEqual(before);
    }
    // A set drops duplicates, so the size is right when the ids all differ. With three copies it
    // must be 4, the original's id included.
    expect(new Set([record.id, ...copies.map((c) => c.id)]).size).toBe(copies.length + 1);
  });

  // The expected stack is the same for each kind although the starting depth is not: from the
  // conversation page one page is left, from the friend or group page two.
  it.each<[FamilyKind, string[]]>([
    ['conversation', [BELOW]],
    ['friend', [BELOW]],
    ['group', [BELOW]],
  ])('after "确定" %s goes back to the chat below', async (kind, stack) => {
    vi.spyOn(MessageHelper, 'sendMessage').mockResolvedValue(true);
    await openFamily(kind);
    await tap(rows()[0]);
    await confirmButton('确定');
    await drain(2);
    expect(memoryRuntime.stack).toEqual(stack);
  });

  it('"取消" closes the confirmation and sends nothing; "确定" twice sends once', async () => {
    const send = vi.spyOn(MessageHelper, 'sendMessage').mockResolvedValue(true);
    await openFamily('conversation');
    await tapRow('王芳');
    await confirmButton('取消');
    expect(heading()).toBeNull();
    await tapRow('王芳');
    const dialog = confirmBox()!.closest('.van-dialog')!;
    const ok = [...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!;
    // Both clicks happen with no wait between them, so the second arrives before the dialog has
    // had a chance to close. The button is looked up once beforehand for the same reason.
    ok.click();
    ok.click();
    await drain(2);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('marks at most nine; a tap on one of the nine unmarks it', async () => {
    // Ten friends, one more than may be marked: 同事0 to 同事9.
    Cache.setValue(FRIEND_LIST_KEY, Array.from({ length: 10 }, (_, i) => friend(`u${i}`, `同事${i}`)));
    await openFamily('friend');
    await sheet('多选');
    // The first nine taps set marks; the tenth, on 同事9, is turned down with the toast.
    for (let i = 0; i < 10; i += 1) await tapRow(`同事${i}`);
    expect(toasts()).toEqual([LIMIT_TOAST]);
    // The constant is checked against its literal text, so a change of wording shows up even
    // though the test above would follow the constant.
    expect(LIMIT_TOAST).toBe('最多只能选择9人!');
    expect(marked()).toHaveLength(9);
    expect(marked()).not.toContain('同事9');
    // Unmarking must still work at the limit. It takes the count from nine to eight, which leaves
    // room for 同事9, refused a moment ago.
    await tapRow('同事0');
    await tapRow('同事9');
    expect(marked()).toContain('同事9');
    expect(marked()).not.toContain('同事0');
  });

  it('an empty stored friend list shows no rows and answers "立即发送" by mode', async () => {
    // An empty list is stored, which is different from storing none.
    Cache.setValue(FRIEND_LIST_KEY, []);
    await openFamily('friend');
    expect(rows()).toHaveLength(0);
    // The same choice is made in both modes: in single mode the answer is that several must be
    // selected first, in multi mode that no receiver is marked.
    await sheet('立即发送');
    await sheet('多选');
    await sheet('立即发送');
    expect(toasts()).toEqual([MULTI_ONLY, NO_RECEIVER]);
  });

  it('the marks are cleared on return from the friend page, the mode kept; the top rows open the other pages', async () => {
    await openFamily('conversation');
    expect(titles()).toEqual(['综合部工作群', '李经理', '王芳', '客服陈静']);
    await sheet('多选');
    await tapRow('王芳');
    expect(marked()).toEqual(['王芳']);
    await tap(page().querySelector<HTMLElement>('[data-test="to-friend"]')!);
    await drain(2);
    expect(memoryRuntime.stack.at(-1)).toBe(ROUTES.friend);
    expect(titles()).toEqual(['李经理', '王芳', 'liuyang']);
    await runtime().navigateBack();
    await settle();
    // Returning clears the marks but not the mode. The four check boxes counted next, one per
    // conversation, show that multi mode is still on.
    expect(marked()).toEqual([]);
    expect(page().querySelectorAll('[data-test="check"]')).toHaveLength(4);
    await tap(page().querySelector<HTMLElement>('[data-test="to-group"]')!);
    await drain(2);
    expect(memoryRuntime.stack.at(-1)).toBe(ROUTES.group);
    expect(titles()).toEqual(['综合部工作群', '网络部']);
  });

  it('a record that is not a text or a picture is not sent: a toast, and the page stays', async () => {
    const send = vi.spyOn(MessageHelper, 'sendMessage').mockResolvedValue(true);
    await openPage(BELOW);
    // The address is built by hand because `openFamily` would serialise a proper message. The text
    // starts with an encoded brace and is not valid JSON, so the page gets no usable record.
    await navigate(buildUrl(ROUTES.conversation, { data: '%7Bbroken' }));
    await drain(2);
    await tapRow('王芳');
    await confirmButton('确定');
    // The list and the confirmation still work with such a record; the refusal comes after "确定",
    // and the page stays open.
    expect(send).not.toHaveBeenCalled();
    expect(toasts()).toEqual([SHARE_TEXT_IMAGE_ONLY]);
    expect(memoryRuntime.stack.at(-1)).toBe(ROUTES.conversation);
  });

  it('an image is previewed whole and its copy keeps the picture', async () => {
    const send = vi.spyOn(MessageHelper, 'sendMessage').mockResolvedValue(true);
    const image = ProtocolHelper.image('lina', 'single', 'http://f/big.png', 'http://f/small.png', 300, 200, 'in');
    await openFamily('conversation', image);
    await tapRow('综合部工作群');
    // The preview uses the small picture of the two addresses given, while the copy's data must
    // equal the original's in full.
    expect(confirmBox()!.querySelector('[data-test="preview-image"]')!.getAttribute('src')).toBe('http://f/small.png');
    await confirmButton('确定');
    expect(send.mock.calls[0][0].data).toEqual(image.data);
  });

  it('the copies land in their histories and the conversation list, marked failed while the channel is closed', async () => {
    // Nothing is replaced here, so the copies take the real path through sending, storing and the
    // conversation list.
    await openFamily('conversation');
    await sheet('多选');
    await tapRow('综合部工作群');
    await tapRow('李经理');
    await sheet('立即发送');
    await confirmButton('确定');
    await drain();
    // Each history is read by kind, signed-in user and other side, where the other side is a group
    // id or a user name. Filtering by text leaves out records of other types.
    const copies = [new RecordManager('group').getDataArray('group', 'zhangwei', '12'), new RecordManager('single').getDataArray('single', 'zhangwei', 'lina')].map(
      (history) => history.filter((r) => r.msgType === 'text'),
    );
    // `status` is false and not undefined here: after a real attempt the copy is marked as failed,
    // but it is kept in the history.
    expect(copies.map((h) => h.map((r) => [r.data?.content, r.status, r.optType]))).toEqual([
      [['周五例会改到三点', false, 'new']],
      [['周五例会改到三点', false, 'new']],
    ]);
    expect(copies[0][0].id).not.toBe(copies[1][0].id);
    // Each entry is made once its title is looked up, so the two may come in either order.
    expect(ConversationManager.getDataList().slice(0, 2).map((e) => [e.event, e.title, e.content]).sort()).toEqual([
      ['group', '综合部工作群', '周五例会改到三点'],
      ['single', '李经理', '周五例会改到三点'],
    ]);
  });
});
