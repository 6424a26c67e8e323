/*
 * Drives the notice, QR card and join pages through an in-memory runtime and a mocked server, and
 * checks what the user sees, what was sent and where navigation ends. Most cases open a page above
 * the contacts tab, act on elements found by their data-test name, drain pending work, and then
 * read the recorded requests, toasts, modals and page stack. Reading before the drain would miss
 * answers still on their way. Two cases skip the pages and call the card parser and the QR text
 * generator directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { groupsControl } from '@mocks/handlers/groups';
import { signInAs } from '@mocks/testing';
import QrcodeView from '@/components/qrcode-view/qrcode-view.vue';
import { GroupChatManager } from '@/pages/chat/logical/ChatKindManagers';
import { ChatViewManager } from '@/pages/chat/logical/ChatViewManager';
import { GROUP_LIST_KEY } from '@/pages/chat/logical/GroupManager';
import { QrcodeManager } from '@/pages/main/logical/QrcodeManager';
import { Cache } from '@/pages/framework/cache/Cache';
import { drain, memoryRuntime, openPage, pageWrapper, runtime, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { joinCard } from './groupCardRules';

const CONTACTS = 'pages/main/contact/ContactTabbar';
const PUBLISH = 'pages/chat/view/PublishGroupNotice';
const CHAT = 'pages/chat/view/GroupChat';
const JOIN = 'pages/chat/view/JoinGroup';

const find = (page: OpenedPage, name: string) => page.wrapper.find(`[data-test="${name}"]`);
/**
 * Returns the parameters of each recorded request to one group endpoint, in an array, so a test
 * can check the count and the content together.
 */
const sent = (path: string) => control.requestsTo(`/passport/groupApi/${path}`).map((r) => r.params);

/**
 * Puts the contacts tab at the bottom of the stack first, so a later redirect leaves [contacts,
 * chat] and shows that the page was replaced, not covered. The drain lets the page's opening
 * requests finish before the wrapper is handed out.
 */
async function open(url: string): Promise<OpenedPage> {
  await openPage(CONTACTS);
  await runtime().navigateTo({ url });
  await drain();
  return pageWrapper();
}

async function write(page: OpenedPage, text: string): Promise<void> {
  await find(page, 'content').setValue(text);
}

let toAll: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The publish test asserts on this spy. Replacing the method keeps the chat page from really
  // sending, and the resolved true lets its caller go on as after a successful send.
  toAll = vi.spyOn(ChatViewManager, 'sendText').mockReturnValue(Promise.resolve(true));
  signInAs();
});

// The manager is a shared module object, so a callback registered by a chat page in one test would
// otherwise reach into the next.
afterEach(() => GroupChatManager.setUICallback(null, ''));

describe('publishing a notice', () => {
  it('opens with the stored notice, or empty for a group without one', async () => {
    expect((find(await open(`/${PUBLISH}?groupid=12`), 'content').element as HTMLTextAreaElement).value).toBe('本周五下午进行消防演练，请大家准时参加。');
    expect((find(await open(`/${PUBLISH}?groupid=18`), 'content').element as HTMLTextAreaElement).value).toBe('');
  });

  // Both results lead to the same navigation and the same message to the members; only the toast
  // differs.
  it.each([
    ['result 0', { code: 200, data: { result: 0 } }, { icon: 'success', title: '发布成功' }],
    ['result 1', { code: 200, data: { result: 1 } }, { icon: 'none', title: '发布失败,请重新试一下' }],
  ])('%s: its toast, then the group chat in place of the page, which sends the text to every member', async (_case, answer, toast) => {
    const page = await open(`/${PUBLISH}?groupid=12`);
    // Scripted after the page has opened and limited to the publish path, so the opening requests
    // get their usual answers.
    control.script(answer, { path: '/passport/groupApi/publishGroupNotice' });
    await write(page, '明天停电');
    await find(page, 'publish').trigger('click');
    // The second click comes before the drain, while the first request is still unanswered. The
    // one-element array below proves that it sent nothing.
    await find(page, 'publish').trigger('click');
    await drain();
    expect(sent('publishGroupNotice')).toEqual([expect.objectContaining({ groupid: '12', inputContent: '明天停电' })]);
    expect(memoryUi.loadingTitles).toContain('发布中');
    expect(memoryUi.toasts.at(-1)).toMatchObject(toast);
    // The publish page is gone from the stack, so going back from the chat leads to the contacts.
    expect(memoryRuntime.stack).toEqual([CONTACTS, CHAT]);
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'redirectTo', query: { groupid: '12', inputContent: '明天停电', fromPublish: 'yes' } });
    expect(toAll).toHaveBeenCalledTimes(1);
    // The chat page builds this text from the redirect's query: one @ mention for each of four
    // members, then the notice itself.
    expect(toAll).toHaveBeenCalledWith('12', 'group', '@王芳 @李娜 @刘洋 @吴婷 明天停电', undefined, null);
  });

  it('an empty text gets the single-button modal and sends nothing; a refusal shows its message and stays', async () => {
    const page = await open(`/${PUBLISH}?groupid=15`);
    await find(page, 'publish').trigger('click');
    await drain();
    expect(memoryUi.modals.at(-1)).toMatchObject({ content: '内容不能为空', showCancel: false });
    // The empty text is stopped on the page, before any request.
    expect(sent('publishGroupNotice')).toHaveLength(0);

    // A plain member may not publish.
    await write(page, '通知');
    await find(page, 'publish').trigger('click');
    await drain();
    expect(memoryUi.toasts.at(-1)?.title).toBe('只有群主或管理员可以修改');
    expect(memoryRuntime.stack.at(-1)).toBe(PUBLISH);
    // Sent again once answered.
    await find(page, 'publish').trigger('click');
    await drain();
    // Two requests in all: the refused one and its repeat. The earlier empty click adds none, and
    // the refusal has released the guard against double sending.
    expect(sent('publishGroupNotice')).toHaveLength(2);
  });

  it('takes 1000 characters and no 1001st', async () => {
    for (const route of [PUBLISH, 'pages/chat/view/GroupNoticeDetail']) {
      // The same query serves both routes: the publish page takes the groupid, the detail page the
      // inputContent.
      const area = find(await open(`/${route}?groupid=12&inputContent=x`), 'content');
      expect(area.attributes('maxlength')).toBe('1000');
    }
  });
});

describe('the notice detail', () => {
  it('shows the text, which can be changed and is neither stored nor sent', async () => {
    // The text contains & and =, which would split the query if it were not encoded.
    const page = await open('/pages/chat/view/GroupNoticeDetail?inputContent=' + encodeURIComponent('a&b=c'));
    expect((find(page, 'content').element as HTMLTextAreaElement).value).toBe('a&b=c');
    // Counted after opening, so requests made by the opening itself do not disturb the comparison.
    const before = control.requests.length;
    await write(page, '改了');
    await drain();
    expect(control.requests).toHaveLength(before);
  });
});

describe('the QR card', () => {
  it('is the record asked afresh on every visit, written with its keys in order', async () => {
    // Requests add up over the loop: one after the first visit, two after the second. A card kept
    // from the first visit would leave the count at one.
    for (const visit of [1, 2]) {
      const page = await open('/pages/chat/view/GroupCreateQrcode?groupid=12');
      // The text is compared as a string, so key order counts, and so does the type: groupid is
      // the number 12 here.
      expect(page.wrapper.findComponent(QrcodeView).props()).toMatchObject({
        text: '{"key":"GroupCreateQrcodeInfo","data":{"groupid":12,"createUserName":"zhangwei"}}',
        size: 220,
      });
      expect(sent('createGroupQrcodeInfo')).toHaveLength(visit);
    }
    expect(page0Hint()).toBe('该二维码5天内有效, 重新进入将更新');
  });

  it('draws nothing for a group the server refuses', async () => {
    const page = await open('/pages/chat/view/GroupCreateQrcode?groupid=999');
    // An empty text means no code is drawn; the refusal itself appears as the toast.
    expect(page.wrapper.findComponent(QrcodeView).props('text')).toBe('');
    expect(memoryUi.toasts.at(-1)?.title).toBe('群组不存在');
  });
});

function page0Hint(): string {
  return pageWrapper().wrapper.find('.group-qrcode__hint').text();
}

/** The join page as the QR reader opens it, with the card of group 21 from one of its members. */
async function openJoin(card: Record<string, unknown> | null = groupsControl.card(21, 'lina')): Promise<OpenedPage> {
  // Encoded twice because joinCard undoes one layer itself and the other is already gone when it
  // receives the data.
  return open(`/${JOIN}?data=` + encodeURIComponent(encodeURIComponent(JSON.stringify(card))));
}

describe('joining', () => {
  it('reads the card once, nulls as "", its pictures split', () => {
    // The bare % in the alias shows that decoding happens once: a second decodeURIComponent would
    // throw on it, and the result would be null.
    const data = encodeURIComponent(JSON.stringify({ groupid: 7, groupName: null, alias: '别名%', icon: 'a.png,b.png' }));
    expect(joinCard(data)).toEqual({ groupid: 7, groupName: '', alias: '别名%', icon: 'a.png,b.png', iconArray: ['a.png', 'b.png'] });
    // A cut-off escape sequence makes decodeURIComponent throw, while the next case decodes well
    // but does not parse. Both end as null.
    expect(joinCard('%E0%A4%A')).toBeNull();
    expect(joinCard(encodeURIComponent('not json'))).toBeNull();
  });

  it('shows the card; "加入该群聊" joins once, stores the groups and puts the chat in place of the page', async () => {
    const page = await openJoin();
    expect(find(page, 'name').text()).toBe('工程部项目群');
    expect(find(page, 'face').find('[data-count="3"]').exists()).toBe(true);
    await find(page, 'join').trigger('click');
    await find(page, 'join').trigger('click');
    await drain();
    expect(sent('joinGroup')).toEqual([expect.objectContaining({ groupid: '21', createUsername: 'lina' })]);
    // The joined group must be in the cached list, not merely on the chat page.
    expect(Cache.getValue<{ id: number }[]>(GROUP_LIST_KEY)?.map((g) => g.id)).toContain(21);
    expect(memoryRuntime.stack).toEqual([CONTACTS, CHAT]);
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'redirectTo', query: { groupid: '21' } });
  });

  it.each([
    ['a card whose signature does not match', { sign: 'forged' }, '二维码已失效'],
    ['a card older than five days', { time: Date.now() - 6 * 86_400_000 }, '二维码已失效'],
    ['a card from someone outside the group', { createUsername: 'zhaolei' }, '二维码已失效'],
  ])('%s is refused; the page keeps its button', async (_case, change, message) => {
    // The change is spread last, so each row spoils one field of an otherwise valid card. The age
    // row uses six days, one past the five-day limit.
    const page = await openJoin({ ...groupsControl.card(21, 'lina'), ...change });
    await find(page, 'join').trigger('click');
    await drain();
    expect(memoryUi.toasts.at(-1)?.title).toBe(message);
    expect(memoryRuntime.stack.at(-1)).toBe(JOIN);
    // No disabled attribute means the user can press the button again after a refusal.
    expect(find(page, 'join').attributes('disabled')).toBeUndefined();
  });

  it('a card is read the way the QR reader writes it', () => {
    // The groupid stays quoted because a string went in, and createUsername is written under the
    // key createUserName.
    expect(QrcodeManager.generateGroupQrcode({ groupid: '21', createUsername: 'lina' })).toBe(
      '{"key":"GroupCreateQrcodeInfo","data":{"groupid":"21","createUserName":"lina"}}',
    );
  });
});
