/*
 * Checks the page that sends a friend's name card, starting from a card message whose blanks
 * decide what a tap on a friend means. With a receiver given, the tapped friend becomes the card's
 * content; with a person given, the tapped friend becomes the receiver. `openCard` puts the page
 * above another one, `tapRow` raises the confirmation and `confirm` sends. Three tests replace
 * `MessageHelper.sendMessage` to look at the message handed over, and the last one lets it run and
 * reads the stored history.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import type { MessageBody } from '@/pages/chat/logical/BasicMsgType';
import { ChatManager } from '@/pages/chat/logical/ChatManager';
import { FriendInfoCache } from '@/pages/chat/logical/FriendInfoCache';
import { MessageHelper } from '@/pages/chat/logical/MessageHelper';
import { ProtocolHelper } from '@/pages/chat/logical/ProtocolHelper';
import { RecordManager } from '@/pages/chat/logical/RecordManager';
import { FRIEND_LIST_PATH } from '@/pages/chat/service/FriendApi';
import { navigate, drain, memoryRuntime, openPage, runtime, settle } from '@tests/platform/runtime/testing';
import { buildUrl } from '@/platform/runtime/url';

const CARD = 'pages/chat/view/ShareCard';
/**
 * A matcher and not a plain string: it compares the end part of the address and leaves room for a
 * host in front of the path.
 */
const LINA_PICTURE = expect.stringContaining('/avatar/lina.png');
const BELOW = 'pages/chat/view/SearchUserList';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs('zhangwei');
  ChatManager.drop();
});

/**
 * The lower page is opened first so that going back after sending has somewhere to land; the group
 * test expects exactly that page to remain.
 */
async function openCard(card: MessageBody): Promise<void> {
  await openPage(BELOW);
  await navigate(buildUrl(CARD, { data: JSON.stringify(card) }));
  await drain();
}

/**
 * Pages lower in the stack can still be in the document, so row lookups are limited to the active
 * page.
 */
const page = () => document.querySelector<HTMLElement>('.vm-page--active')!;
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-test="row"]')];
const titles = () => rows().map((r) => r.querySelector('[data-test="row-title"]')!.textContent);
/**
 * A closed dialog may stay in the document with its popup hidden by `display: none`, so being
 * present is not enough. An element outside any popup counts as visible, because undefined is not
 * 'none'.
 */
const visible = (el: Element) => (el.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none';
const confirmBox = () => [...document.querySelectorAll('[data-test="confirm"]')].find(visible) ?? null;
/**
 * Gathers what the open confirmation shows into one object, so a test can compare it whole. It is
 * null when no confirmation is visible.
 */
const confirmation = () => {
  const box = confirmBox();
  if (!box) return null;
  return {
    heading: box.querySelector('[data-test="confirm-heading"]')!.textContent,
    pictures: [...box.querySelectorAll('[data-test="confirm-picture"] img')].map((img) => img.getAttribute('src')),
    title: box.querySelector('[data-test="confirm-title"]')?.textContent ?? '',
    card: box.querySelector('[data-test="card-line"]')!.textContent,
  };
};

async function tapRow(title: string): Promise<void> {
  rows()
    .find((r) => r.querySelector('[data-test="row-title"]')!.textContent === title)!
    .click();
  await settle();
}

async function confirm(): Promise<void> {
  // The buttons are in the dialog's footer, outside the confirmation content, hence the climb to
  // `.van-dialog`. They are told apart by label and not by position.
  const buttons = confirmBox()!.closest('.van-dialog')!.querySelectorAll<HTMLElement>('.van-dialog__footer button');
  [...buttons].find((b) => b.textContent?.trim() === '确定')!.click();
  await drain(4);
}

/**
 * Searches the whole navigation log, so a page that was opened and has since been left still
 * counts. The address must match exactly, query included.
 */
const opened = (url: string) => memoryRuntime.navigationLog.some((e) => e.url === url);
const SINGLE_CHAT_WITH = (name: string) => `/pages/chat/view/SingleChat?friendUsername=${name}`;

describe('the card page', () => {
  it('from a single chat: the peer is not offered; a friend fills the card, which is sent and opens the chat with the peer', async () => {
    const send = vi.spyOn(MessageHelper, 'sendMessage').mockResolvedValue(true);
    // The peer's profile, as the single chat stored it.
    FriendInfoCache.saveFriendInfo({ username: 'lina', nickname: '李娜', alias: '李经理', avatar: '/avatar/lina.png' });
    // Receiver given, person left blank: the three empty strings are the user name, nickname and
    // picture that the tapped friend will fill.
    const card = ProtocolHelper.card('lina', 'single', '', '', '');
    await openCard(card);
    expect(memoryRuntime.currentTitle).toBe('选择联系人');
    // The group test below lists five friends; here 李经理 is missing, since a card would otherwise
    // be offered to the very person it introduces.
    expect(titles()).toEqual(['王芳', '刘洋', '赵磊', '吴婷']);
    await tapRow('王芳');
    // The label and the name are separated by two non-breaking spaces. Ordinary spaces in the
    // expected text would not match.
    expect(confirmation()).toEqual({ heading: '发送给:', pictures: [LINA_PICTURE], title: '李经理', card: '[个人名片]\u00a0\u00a0王芳' });
    await confirm();
    const sent = send.mock.calls[0][0];
    expect(sent).toMatchObject({
      targetid: 'lina',
      event: 'single',
      msgType: 'card',
      fromUserid: 'zhangwei',
      optType: 'new',
      data: { belongType: 'user', convText: '[名片]', username: 'wangfang', nickname: '王芳', avatar: expect.stringContaining('/avatar/wangfang.png') },
    });
    // The card passed to the page is a template; what is sent needs an id of its own.
    expect(sent.id).not.toBe(card.id);
    expect(opened(SINGLE_CHAT_WITH('lina'))).toBe(true);

    // Shown again, back from the single chat it opened: the peer's one picture in the confirmation.
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/SingleChat');
    await runtime().navigateBack();
    await drain();
    await tapRow('刘洋');
    expect(confirmation()).toMatchObject({ pictures: [LINA_PICTURE], title: '李经理', card: '[个人名片]\u00a0\u00a0刘洋' });
  });

  it('receiver choice: the card\'s person is not offered; the tapped friend receives the card in a one-to-one chat', async () => {
    const send = vi.spyOn(MessageHelper, 'sendMessage').mockResolvedValue(true);
    // The opposite case: the person is filled in and the receiver is blank, so 王芳 drops out of the
    // list and the tap picks who gets her card.
    await openCard({ ...ProtocolHelper.card('', '', 'wangfang', '王芳', '/avatar/wangfang.png'), event: '' });
    expect(titles()).toEqual(['李经理', '刘洋', '赵磊', '吴婷']);
    await tapRow('李经理');
    expect(confirmation()).toEqual({ heading: '发送给:', pictures: [LINA_PICTURE], title: '李经理', card: '[个人名片]\u00a0\u00a0王芳' });
    await confirm();
    expect(send.mock.calls[0][0]).toMatchObject({ targetid: 'lina', event: 'single', data: { username: 'wangfang', nickname: '王芳' } });
    expect(opened(SINGLE_CHAT_WITH('lina'))).toBe(true);
  });

  it('to a group with a record: every friend is offered; the card is sent and the page goes back', async () => {
    const send = vi.spyOn(MessageHelper, 'sendMessage').mockResolvedValue(true);
    await openCard(ProtocolHelper.card('12', 'group', '', '', ''));
    expect(titles()).toEqual(['王芳', '李经理', '刘洋', '赵磊', '吴婷']);
    await tapRow('赵磊');
    // The title is the group's name, found through its record by id 12, and not the name of the
    // tapped friend.
    expect(confirmation()).toMatchObject({ heading: '发送给:', title: '综合部工作群', card: '[个人名片]\u00a0\u00a0赵磊' });
    await confirm();
    expect(send.mock.calls[0][0]).toMatchObject({ targetid: '12', event: 'group', data: { username: 'zhaolei' } });
    expect(memoryRuntime.stack).toEqual([BELOW]);
  });

  it('a group without a record offers nothing and asks for no friend list', async () => {
    await openCard(ProtocolHelper.card('99', 'group', '', '', ''));
    expect(rows()).toHaveLength(0);
    expect(page().querySelector('[data-test="empty"]')!.textContent).toContain('暂无好友~!');
    // The empty list is not the result of an empty answer: the friend list was not requested at
    // all.
    expect(control.requestsTo(FRIEND_LIST_PATH)).toHaveLength(0);
  });

  it('a card really sent into a single chat is stored there, failed while the channel is closed', async () => {
    // `sendMessage` is not replaced in this test, so the message takes the real path into the
    // history.
    await openCard(ProtocolHelper.card('lina', 'single', '', '', ''));
    await tapRow('王芳');
    await confirm();
    const cards = new RecordManager('single').getDataArray('single', 'zhangwei', 'lina').filter((r) => r.msgType === 'card');
    // One card is stored although it could not go out, with `status` false to mark the failure.
    expect(cards.map((r) => [r.data?.username, r.status])).toEqual([['wangfang', false]]);
  });
});
