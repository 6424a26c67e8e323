/*
 * Checks how message records become entries of the recent conversation list and how those entries
 * are counted, ordered, limited and removed. Most tests send records through handle, which looks
 * up the title and avatars before add puts the entry first, stores the list and reports it to the
 * page. The list lives in module state and identities depend on the signed-in user, so each test
 * starts with a reset and a sign-in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { drain } from '@tests/platform/runtime/testing';
import type { MessageBody } from './BasicMsgType';
import type { ChatHandler } from './ChatManager';
import { CONVERSATION_LIMIT, CONVERSATION_LIST_KEY, ConversationManager as C, resetConversationManager, type ConversationEntry } from './ConversationManager';
import { ProtocolHelper } from './ProtocolHelper';
import { RecordManager } from './RecordManager';

beforeEach(() => {
  resetConversationManager();
  signInAs('zhangwei');
});

const toLina = (text: string, at?: string[]) => ProtocolHelper.text('lina', 'single', text, text, 'in', at);
/**
 * An incoming message is the outgoing one with sender and target swapped.
 */
const fromLina = (text: string, at?: string[]): MessageBody => ({ ...toLina(text, at), fromUserid: 'lina', targetid: 'zhangwei' });
/**
 * Looks entries up by computed identity, so a one-to-one chat is found whichever side its entry
 * names as sender.
 */
const entryOf = (list: ConversationEntry[], id: string) => list.find((e) => C.generateID(e.event, e.fromUserid, e.targetid) === id);

async function handled(...records: [MessageBody, boolean][]) {
  for (const [record, alert] of records) {
    C.handle(record, alert);
    // handle returns before the lookup has answered, so each record is finished before the next;
    // the badge counts depend on that order.
    await drain();
  }
  return C.getDataList();
}

describe('the own conversation list', () => {
  it('both directions of a one-to-one chat update one entry, titled by the peer\'s alias', async () => {
    const list = await handled([toLina('在吗'), false], [fromLina('在'), true]);
    expect(list).toHaveLength(1);
    // The entry keeps the sender and target of the first, outgoing record; the reply only updates
    // its other fields. The badge goes from 0 for the read message to 1 for the reply.
    expect(list[0]).toMatchObject({ title: '李经理', content: '在', badge: 1, fromUserid: 'zhangwei', targetid: 'lina' });
    expect(Cache.getValue(CONVERSATION_LIST_KEY)).toEqual(list);
  });

  it('counts unread messages until one arrives read; a mention lasts until the next text', async () => {
    const list = await handled([fromLina('1', ['zhangwei']), true], [fromLina('2'), true], [fromLina('3'), true]);
    // Only the first text mentions the user, and the second already takes showAt back.
    expect(list[0]).toMatchObject({ badge: 3, showAt: false, showAlert: true });
    await handled([fromLina('@张伟', ['zhangwei']), true]);
    expect(list[0]).toMatchObject({ badge: 4, showAt: true });
    await handled([fromLina('4'), false]);
    // A record handled without alert sets the count to 0 instead of adding to it.
    expect(list[0]).toMatchObject({ badge: 0, showAt: false, showAlert: false });
  });

  it.each([
    // Built once signed in: a record without its sender gets no entry.
    ['a picture', () => ProtocolHelper.image('lina', 'single', 'f', 's', 1, 1, 'in'), '[图片]'],
    ['a revoke', () => ProtocolHelper.revoke(toLina('x')), '撤回了一条消息'],
    ['a local tip', () => ProtocolHelper.localTextTips('lina', 'single', '对方已通过验证'), '对方已通过验证'],
    ['a deleted message', () => ({ ...toLina('x'), msgType: 'local_delete' }), '你删除了一条消息'],
    ['a payload without summary', () => ({ ...toLina('x'), msgType: 'file', data: { belongType: 'user' } }), '[新消息]'],
  ])('sums up %s', async (_name, record, content) => {
    const [entry] = await handled([record() as MessageBody, true]);
    expect(entry.content).toBe(content);
  });

  it('keeps 100 conversations: the 101st drops the one updated longest ago', async () => {
    // This is the module's own array, so the additions below show up in it without a new read.
    const list = C.getDataList();
    // add is called directly: the title is given, no lookup is needed and nothing has to be
    // drained.
    for (let i = 0; i < CONVERSATION_LIMIT; i += 1) C.add({ ...toLina('x'), targetid: `p${i}` }, `p${i}`, [], true);
    C.add({ ...toLina('x'), targetid: 'new' }, 'new', [], true);
    expect(list).toHaveLength(CONVERSATION_LIMIT);
    expect(list[0].targetid).toBe('new');
    // Every addition goes to the front, which leaves p0 last and makes it the one popped; p1 then
    // takes the last of the 100 places.
    expect(entryOf(list, 'single_zhangwei_p0')).toBeUndefined();
    expect(entryOf(list, 'single_zhangwei_p1')).toBeDefined();
  });

  it('a group is titled by its name or alias with its icons; one without a record and a hobby group get no entry', async () => {
    const list = await handled(
      [ProtocolHelper.text('18', 'group', '明天开会', '明天开会', 'in'), true],
      [ProtocolHelper.text('99', 'group', '?', '?', 'in'), true],
      [ProtocolHelper.text('7', 'group_hobby', '打球', '打球', 'in'), true],
    );
    // Only group 18 gets an entry. Its avatar list is [] because empty icons are not split, which
    // would give one empty string.
    expect(list.map((e) => [e.title, e.avatar])).toEqual([['张伟、赵磊、黄敏', []]]);
  });

  it('removing a conversation clears its history through the kind\'s handler; a team only stores and reloads', async () => {
    const records = new RecordManager('single');
    records.addRecord(toLina('hi'));
    // The handler deletes through a real RecordManager, so the stored history can be checked
    // afterwards.
    const handler = { deleteMessageList: vi.fn((e: string, f: string, t: string) => records.deleteRecordList(e, f, t)) } as unknown as ChatHandler;
    C.registerChatHandler('single', handler);
    const reloads: number[] = [];
    C.setUICallback({ onMessage: (list) => reloads.push(list.length) });
    await handled([toLina('hi'), false]);
    C.removeItemWithID('single', 'zhangwei', 'lina');
    expect(C.getDataList()).toEqual([]);
    expect(Cache.getValue('chat_record_single_zhangwei_lina')).toBeNull();
    // A team has no identity here, so no entry is taken out, but the list is still stored and
    // reported.
    C.removeItemWithID('team', '', 't1');
    // One report with the entry present, one after its removal and one for the team.
    expect(reloads).toEqual([1, 0, 0]);
    expect(Cache.getValue(CONVERSATION_LIST_KEY)).toEqual([]);
  });

  it('an entry marked read goes first without count, alert or mention', async () => {
    // The group is handled last and stands first, so the update has to move the other entry past
    // it.
    await handled([fromLina('a', ['zhangwei']), true], [ProtocolHelper.text('18', 'group', 'b', 'b', 'in'), true]);
    const lina = entryOf(C.getDataList(), 'single_zhangwei_lina')!;
    // A copy is passed: the old entry is found by identity, not by reference, and the copy takes
    // its place, which leaves two entries.
    C.updateItem({ ...lina });
    expect(C.getDataList()[0]).toMatchObject({ fromUserid: 'lina', badge: 0, showAlert: false, showAt: false });
    expect(C.getDataList()).toHaveLength(2);
  });
});
