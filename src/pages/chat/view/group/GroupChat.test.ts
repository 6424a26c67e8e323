/*
 * Drives the GroupChat page through mentions, the text sent after a notice, muting, and the header
 * and message rows. `ChatViewManager.sendText` is replaced by a spy that resolves to true, so the
 * tests judge a send by its arguments: group id, kind, text and, in fifth place, the mentioned
 * usernames. `AtMemberInput` and the open history outlive a page, so both are reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { AtMemberInput } from '@/pages/chat/logical/AtMemberInput';
import { GroupChatManager } from '@/pages/chat/logical/ChatKindManagers';
import { ChatViewManager } from '@/pages/chat/logical/ChatViewManager';
import { Cache } from '@/pages/framework/cache/Cache';
import { navigate, drain, memoryRuntime, openPage, pageWrapper, runtime, type OpenedPage } from '@tests/platform/runtime/testing';
import { CONTACTS, find, toastTitles, typeInto } from '@tests/pages/chat/view/pageSteps';

const CHAT = 'pages/chat/view/GroupChat';
const MEMBERS = 'pages/chat/view/GroupMemberList';

async function open(url: string): Promise<OpenedPage> {
  await openPage(CONTACTS);
  await runtime().navigateTo({ url });
  await drain();
  return pageWrapper();
}

let sent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sent = vi.spyOn(ChatViewManager, 'sendText').mockReturnValue(Promise.resolve(true));
  signInAs();
});

afterEach(() => {
  // Members left over from one test would count towards the limit of five in the next.
  AtMemberInput.clear();
  // The open history is kept in memory; the next test's storage starts anew.
  GroupChatManager.setUICallback(null, '');
});

describe('the group chat', () => {
  it('"@" opens the member list in the "at" mode; the picked member comes back and is mentioned once sent', async () => {
    const page = await open(`/${CHAT}?groupid=12`);
    await typeInto(page, '请@');
    expect(memoryRuntime.navigationLog.at(-1)!.url).toBe('/pages/chat/view/GroupMemberList?groupid=12&type=at');
    const list = pageWrapper();
    // The position among the names is used to tap the member row at the same position, which
    // relies on one name per row. The text receives the shown name 网络李娜, while the mention list
    // carries the username lina.
    const at = find(list, 'member-name').map((w) => w.text()).indexOf('网络李娜');
    await find(list, 'member')[at].trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe(CHAT);
    const chat = pageWrapper();
    expect((chat.wrapper.find('[data-test="input"]').element as HTMLTextAreaElement).value).toBe('请@网络李娜 ');
    await chat.wrapper.find('[data-test="input"]').trigger('focus');
    await find(chat, 'send')[0].trigger('click');
    expect(sent).toHaveBeenCalledWith('12', 'group', '请@网络李娜 ', undefined, ['lina']);
    // A send ends the mention: the picked members are gone, so the next text does not mention lina
    // again.
    expect(AtMemberInput.getAllMember()).toBeNull();
  });

  it('with five picked, "@" shows "最多@5个人!" and opens nothing; an "@" reached by deleting opens nothing', async () => {
    const page = await open(`/${CHAT}?groupid=12`);
    AtMemberInput.start(150);
    for (const name of ['a', 'b', 'c', 'd', 'e']) AtMemberInput.addMember(name, name);
    // Typing the held text plus one "@" makes the text longer than the held one, so it counts as
    // typed and gets as far as the limit.
    await typeInto(page, `${AtMemberInput.getInputValue()}@`);
    expect(toastTitles()).toContain('最多@5个人!');
    AtMemberInput.clear();
    AtMemberInput.start(150);
    // The held text has four characters and the new one three. A text that shrank counts as
    // deleted, so the list stays closed although the cursor is right behind an "@"; the held text
    // still follows the input.
    AtMemberInput.setInputValue('你好@李');
    await typeInto(page, '你好@');
    expect(memoryRuntime.stack.at(-1)).toBe(CHAT);
    expect(AtMemberInput.getInputValue()).toBe('你好@');
  });

  it('after a notice: every member but me, holder first, then the notice; sent once per load', async () => {
    await open(`/${CHAT}?groupid=12&fromPublish=yes&inputContent=${encodeURIComponent('周五演练')}`);
    expect(sent).toHaveBeenCalledTimes(1);
    const text = String(sent.mock.calls[0][2]);
    expect(text.endsWith('周五演练')).toBe(true);
    expect(text).not.toContain('张伟');
    // The text names members with "@", yet nobody was picked by hand, so the mention list is null.
    expect(sent.mock.calls[0][4]).toBeNull();
    // Going to the member list and back shows the chat page again without loading it again, which
    // must not repeat the send.
    await navigate(`/${MEMBERS}?groupid=12&type=look`);
    await drain();
    await runtime().navigateBack();
    await drain();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  // The placeholder tells which mute applied. The holder lina is exempt in group 15 although
  // everyone there is muted, and liuyang is muted alone in group 12.
  it.each([
    ['a member of 15 (whole group muted)', 'zhangwei', 15, true, '全员禁言!'],
    ['the holder of 15', 'lina', 15, false, ''],
    ['a member of 12 muted an hour ahead', 'liuyang', 12, true, '你已被禁言!'],
  ])('mute: %s', async (_case, user, id, disabled, placeholder) => {
    signInAs(user);
    await open(`/${CHAT}?groupid=${id}`);
    // The mute time fetched with the record counts from the next show.
    await navigate(`/${MEMBERS}?groupid=${id}&type=look`);
    await drain();
    await runtime().navigateBack();
    await drain();
    const input = pageWrapper().wrapper.find('[data-test="input"]').element as HTMLTextAreaElement;
    expect([input.disabled, input.placeholder]).toEqual([disabled, placeholder]);
  });

  it('the title, the notice bar and the row of an empty history; the more icon opens "群信息"', async () => {
    const page = await open(`/${CHAT}?groupid=12`);
    expect(find(page, 'title')[0].text()).toBe('综合部工作群');
    expect(find(page, 'notice')[0].text()).toContain('消防演练');
    expect(find(page, 'new-group')[0].text()).toBe('发起了群聊，请大家在群聊中沟通。');
    await find(page, 'info')[0].trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/GroupInfo');
  });

  it('other members: the cached alias, else the nickname, with the avatar; nothing cached gives an empty name and no avatar', async () => {
    Cache.setValue('passport_friend_info_lina', { username: 'lina', nickname: '李娜', alias: '', avatar: '/avatar/lina.png' });
    const row = (id: string, from: string) => ({ id, event: 'group', msgType: 'text', fromUserid: from, targetid: '12', status: true, data: { content: `来自${from}`, belongType: 'user' } });
    // The history must be in the cache before the page opens, under a key made of the kind and the
    // group id. Neither sender is the signed-in user, which puts both rows on the "theirs" side.
    Cache.setValue('chat_record_group_12', [row('m1', 'lina'), row('m2', 'nobody')]);
    const page = await open(`/${CHAT}?groupid=12`);
    const others = page.wrapper.findAll('[data-test="message"][data-side="theirs"]');
    expect(others.map((w) => w.find('[data-test="sender"]').text())).toEqual(['李娜', '']);
    // `attributes` gives undefined for a missing attribute, so the unknown sender has no src at
    // all, not an empty one.
    expect(others.map((w) => w.find('[data-test="avatar"]').attributes('src'))).toEqual(['/avatar/lina.png', undefined]);
    expect(find(page, 'new-group')).toHaveLength(0);
  });
});
