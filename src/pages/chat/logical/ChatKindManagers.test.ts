/*
 * Feeds hand-made records to the four chat-kind managers and watches what comes out: the stored
 * history, the open page's callback, the conversation store's alert flag and the notification. A
 * fake page with a spy stands in for the UI, and the conversation store is stubbed. The second
 * group of tests asks the interceptors directly, after putting the staff or group list they
 * consult into the cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kefuSeed } from '@mocks/data/channel';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { KEFU_LIST_KEY } from '@/pages/kefu/logical/KefuInfoManager';
import { drain } from '@tests/platform/runtime/testing';
import { KefuChatInterceptor, NOT_A_MEMBER_TIP } from '../interceptor/ChatInterceptors';
import type { MessageBody } from './BasicMsgType';
import { ChatKindManager, GroupChatManager, GroupHobbyChatManager, KefuChatManager, SingleChatManager } from './ChatKindManagers';
import { ChatManager } from './ChatManager';
import { ChatNotifier } from './ChatNotifier';
import { ConversationManager, resetConversationManager } from './ConversationManager';
import { FriendInfoCache } from './FriendInfoCache';
import { GROUP_LIST_KEY } from './GroupManager';
import { HOBBY_GROUP_LIST_KEY } from './GroupHobbyManager';

/**
 * The keys equal the records' event values, so one kind string picks the manager and builds its
 * record.
 */
const managers: Record<string, ChatKindManager> = {
  single: SingleChatManager,
  kefu: KefuChatManager,
  group: GroupChatManager,
  group_hobby: GroupHobbyChatManager,
};

/**
 * Builds a record seen from zhangwei's side. An incoming single record goes from wangfang to
 * zhangwei, an own one from zhangwei to wangfang; both group kinds target "12" in either
 * direction. The random id lets a test find its own record, and `fields` comes last so that it
 * overrides any default.
 */
function record(event: string, mine: boolean, fields: Partial<MessageBody> = {}): MessageBody {
  const group = event.startsWith('group');
  const peer = group ? '12' : 'wangfang';
  return {
    id: crypto.randomUUID(),
    event,
    msgType: 'text',
    fromUserid: mine ? 'zhangwei' : 'wangfang',
    targetid: mine || group ? peer : 'zhangwei',
    time: Date.now(),
    data: { content: 'hi', belongType: 'user' },
    status: true,
    ...fields,
  };
}

/**
 * The managers are shared module objects, so every test that shows a page sets page, open id and
 * active flag anew.
 */
function openPage(manager: ChatKindManager, openId: string, active: boolean) {
  const page = { onReceivedMessage: vi.fn() };
  manager.onStart();
  manager.setUICallback(page, openId);
  manager.setActive(active);
  return page;
}

// Own and incoming records are told apart by the signed-in user, so the sign-in must match the
// "zhangwei" used in record().
beforeEach(() => {
  signInAs('zhangwei');
  resetConversationManager();
});

// The rows show how the kinds differ. An active single chat raises no alert even when another
// conversation is open, whereas an active group page still alerts for a different group. Own
// records never alert, and delivery depends on the open id rather than on the active flag. A null
// alert means the manager leaves the conversation store alone.
describe('chat-kind managers', () => {
  // open: the open conversation's id ("" for none); alert: the conversation store's showAlert.
  it.each([
    { kind: 'single', mine: false, active: false, open: 'wangfang', delivered: true, alert: true },
    { kind: 'single', mine: false, active: true, open: 'wangfang', delivered: true, alert: false },
    { kind: 'single', mine: false, active: true, open: 'lina', delivered: false, alert: false },
    { kind: 'single', mine: true, active: false, open: 'wangfang', delivered: true, alert: false },
    { kind: 'kefu', mine: false, active: false, open: 'lina', delivered: false, alert: true },
    { kind: 'group', mine: false, active: true, open: '15', delivered: false, alert: true },
    { kind: 'group', mine: false, active: true, open: '12', delivered: true, alert: false },
    { kind: 'group', mine: true, active: false, open: '12', delivered: true, alert: false },
    { kind: 'group_hobby', mine: false, active: false, open: '12', delivered: true, alert: null },
  ])('$kind, mine $mine, active $active, open $open', async ({ kind, mine, active, open, delivered, alert }) => {
    const manager = managers[kind];
    const page = openPage(manager, open, active);
    const handle = vi.spyOn(ConversationManager, 'handle').mockImplementation(() => {});
    const notify = vi.spyOn(ChatNotifier, 'sendNotify');
    const incoming = record(kind, mine);
    manager.onReceivMessage(incoming);
    // Waiting for the notification first matters for the negative checks: a "not delivered" read
    // too early would pass without proving anything.
    await vi.waitFor(() => expect(notify).toHaveBeenCalledExactlyOnceWith(incoming));
    // Filtering by id keeps records of other rows between the same two people out of the count.
    const stored = manager.recordManager.getDataArray(kind, incoming.fromUserid, incoming.targetid);
    expect(stored.filter((r) => r.id === incoming.id)).toHaveLength(1);
    expect(page.onReceivedMessage.mock.calls.length).toBe(delivered ? 1 : 0);
    if (alert === null) expect(handle).not.toHaveBeenCalled();
    else expect(handle).toHaveBeenCalledExactlyOnceWith(incoming, alert);
  });

  it('a group message whose sender cannot be looked up is still stored, counted and notified', async () => {
    // The stub reports the failure through its callback and still resolves, so the manager has to
    // carry on from the failure callback and not from a rejection.
    vi.spyOn(FriendInfoCache, 'refreshFriendInfo').mockImplementation((_f, _u, _done, failure) => {
      failure?.(-1, 'no such user');
      return Promise.resolve();
    });
    const handle = vi.spyOn(ConversationManager, 'handle').mockImplementation(() => {});
    const notify = vi.spyOn(ChatNotifier, 'sendNotify');
    // Group "15" is open while the record targets "12", hence the alert and the untouched page.
    const page = openPage(GroupChatManager, '15', true);
    const incoming = record('group', false, { fromUserid: 'nobody' });
    GroupChatManager.onReceivMessage(incoming);
    await drain();
    expect(GroupChatManager.recordManager.getDataArray('group', 'nobody', '12').map((r) => r.id)).toContain(incoming.id);
    expect(handle).toHaveBeenCalledExactlyOnceWith(incoming, true);
    expect(notify).toHaveBeenCalledOnce();
    expect(page.onReceivedMessage).not.toHaveBeenCalled();
  });

  it('a revoke turns the shown message into the revoke line; "share_position" is not stored', async () => {
    vi.spyOn(ConversationManager, 'handle').mockImplementation(() => {});
    const page = openPage(SingleChatManager, 'wangfang', true);
    const shown = record('single', false);
    SingleChatManager.onReceivMessage(shown);
    // The revoke reuses the id of the shown record, which is what ties the two together; the list
    // must then hold that id once, with the new kind.
    SingleChatManager.onReceivMessage({ ...shown, msgType: 'revoke', data: { convText: '撤回了一条消息', belongType: 'system' } });
    // The page receives the whole list as first argument, and the last call is the one made for
    // the revoke.
    const list = page.onReceivedMessage.mock.lastCall![0] as MessageBody[];
    expect(list.find((r) => r.id === shown.id)?.msgType).toBe('revoke');
    expect(list.filter((r) => r.id === shown.id)).toHaveLength(1);

    const position = record('single', false, { msgType: 'share_position' });
    SingleChatManager.onReceivMessage(position);
    expect(SingleChatManager.recordManager.getDataArray('single', 'wangfang', 'zhangwei').some((r) => r.id === position.id)).toBe(false);
    // The two calls are the message and its revoke; the position record adds none.
    expect(page.onReceivedMessage).toHaveBeenCalledTimes(2);
  });
});

describe('interceptors', () => {
  it('"kefu" passes only when the sender or the target is support staff', () => {
    // With this list, lina and chenjing are staff while wangfang and liuyang are not, so the cases
    // cover neither side, the target and the sender.
    Cache.setValue(KEFU_LIST_KEY, kefuSeed);
    expect(KefuChatInterceptor.doInputInterceptor({ fromUserid: 'wangfang', targetid: 'liuyang', event: 'kefu' })).toBe(false);
    expect(KefuChatInterceptor.doInputInterceptor({ fromUserid: 'wangfang', targetid: 'lina', event: 'kefu' })).toBe(true);
    expect(KefuChatInterceptor.doOutputInterceptor({ fromUserid: 'chenjing', targetid: 'wangfang', event: 'kefu' })).toBe(true);
  });

  it.each([
    ['group', GROUP_LIST_KEY, GroupChatManager],
    ['group_hobby', HOBBY_GROUP_LIST_KEY, GroupHobbyChatManager],
  ])('an outgoing %s record to a group outside the stored list leaves the tip and is refused', (kind, key, manager) => {
    ChatManager.getInstance();
    // The stored id is the number 12 while records carry "12", so the membership check has to
    // match across the two types.
    Cache.setValue(key, [{ id: 12, name: 'g' }]);
    const interceptor = manager.getInterceptor();
    expect(interceptor.doOutputInterceptor(record(kind, true))).toBe(true);
    expect(interceptor.doOutputInterceptor(record(kind, true, { targetid: '99' }))).toBe(false);
    // The tip is filed under the refused record's own target, "99". Comparing the full list also
    // proves that one refusal leaves exactly one tip.
    const tips = manager.recordManager.getDataArray(kind, 'zhangwei', '99').filter((r) => r.msgType === 'local_text');
    expect(tips.map((r) => r.data?.content)).toEqual([NOT_A_MEMBER_TIP]);
    expect(interceptor.doInputInterceptor(record(kind, false, { targetid: '99' }))).toBe(false);
    expect(interceptor.doInputInterceptor(record(kind, false))).toBe(true);
  });
});
