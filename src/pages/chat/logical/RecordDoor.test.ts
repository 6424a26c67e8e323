// @vitest-environment node
// Records that come in over the own channel's socket, bad ones among them: what is stored, what
// the open chat page shows, what a reload reads back, and that the next good record still arrives.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { install as installBrowserSocket } from '@/platform/socket/browser';
import { memoryStorage } from '@/platform/storage/memory';
import { startSocketServer, type TestSocketServer } from '../../../../tests/socketServer';
import type { MessageBody } from './BasicMsgType';
import { type ChatKindManager, GroupChatManager, SingleChatManager } from './ChatKindManagers';
import { ChatManager } from './ChatManager';
import { CONVERSATION_LIST_KEY, ConversationManager, resetConversationManager } from './ConversationManager';
import { MessageHelper } from './MessageHelper';
import { ProtocolHelper } from './ProtocolHelper';
import { RecordManager } from './RecordManager';

/** A browser's storage holds a few million characters; the old coding made 400,000 Chinese ones 4.8 million. */
const QUOTA = 2_000_000;

/**
 * Started anew before each test, so no connection or frame carries over from one test to the next.
 */
let server: TestSocketServer;
/**
 * One entry per console.log call, its arguments joined by single spaces; expected lines are
 * written in that joined form, as in "own-channel record refused: no id single".
 */
let logged: string[];

interface Shown {
  lists: MessageBody[][];
  onReceivedMessage(list: MessageBody[]): void;
}

/**
 * Copies the records on receipt because RecordManager changes stored entries in place; without the
 * copy, a later status change would also alter lists received earlier. The copy is shallow, so
 * payloads stay shared.
 */
const openPage = (manager: ChatKindManager, id: string): Shown => {
  const page: Shown = { lists: [], onReceivedMessage: (list) => void page.lists.push(list.map((r) => ({ ...r }))) };
  manager.setUICallback(page, id);
  return page;
};

/** What a reload reads: the stored history, through a new store. */
const reloaded = (event: string, peer: string) => new RecordManager(event).getDataArray(event, SessionStore.getUserInfo()?.username, peer);
/**
 * Time dividers are dropped because they are entries of the history too, and would otherwise
 * appear among the expected messages.
 */
const rows = (list: MessageBody[]) => list.filter((r) => r.msgType !== 'local_time').map((r) => [r.id, r.msgType, r.data?.content, r.status]);
const shownLast = (page: Shown) => rows(page.lists.at(-1) ?? []);

/**
 * Leaves status unset, while the rows expected after delivery carry true, so that value does not
 * come from the frame.
 */
const text = (id: string, fromUserid: string, targetid: string, event: string, content: string): MessageBody => ({
  id,
  fromUserid,
  targetid,
  event,
  msgType: 'text',
  data: { belongType: 'user', content },
  time: Date.now(),
  local: false,
  optType: 'new',
});

beforeEach(async () => {
  installBrowserSocket();
  server = await startSocketServer({ login: () => 200 });
  signInAs('zhangwei');
  resetConversationManager();
  // The managers outlive a test. With the old key in place, setCurrentTargetid would return early
  // for the same peer and keep the previous test's list in memory.
  for (const manager of [SingleChatManager, GroupChatManager]) manager.recordManager.mCurrentTargetCachekey = '';
  memoryStorage.setQuota(QUOTA);
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  const chat = ChatManager.getInstance();
  chat.setLogonServer({ onSuccess: vi.fn(), onError: vi.fn(), onReceivMessage: vi.fn() });
  chat.start(`${server.url}?accessToken=${encodeURIComponent(SessionStore.getAccessToken() ?? '')}&version=1`);
  // Frames are sent by the server, so the connection must be open before a test begins.
  await server.waitFor(() => !chat.isClose());
});

afterEach(async () => {
  ChatManager.drop();
  // The client is dropped first and its sockets must be seen as disconnected before the server
  // closes, so that no connection reaches into the next test.
  await server.waitFor(() => server.connections.every((c) => c.socket.disconnected));
  await server.close();
});

/** Sends the frames, then a good one, and waits until the good one is stored. */
async function deliver(frames: MessageBody[], next: MessageBody, event: string, peer: string): Promise<void> {
  for (const frame of frames) server.sendRecord(frame);
  server.sendRecord(next);
  // Reads through a new store, so a record held merely in the open page's memory does not end the
  // wait. The good record is sent last, and its arrival is taken as the sign that the frames
  // before it were handled. The longer timeout leaves time for the hundred large records further
  // down.
  await vi.waitFor(() => expect(reloaded(event, peer).map((r) => r.id)).toContain(next.id), { timeout: 5000 });
}

describe('one-to-one frames', () => {
  const fromWang = (id: string, content: string) => text(id, 'wangfang', 'zhangwei', 'single', content);

  // admitRecord names the first fault in the order id, sender, target, payload. The first row
  // lacks both sender and target and is therefore logged as "no sender". Null and the empty text
  // both count as missing.
  it.each([
    ['without sender or target', { ...fromWang('s1', '未设置'), fromUserid: null, targetid: null }, 'own-channel record refused: no sender single'],
    ['without an id', { ...fromWang('', '无编号'), id: null }, 'own-channel record refused: no id single'],
    ['without a target', { ...fromWang('s2', '无对象'), targetid: '' }, 'own-channel record refused: no target single'],
    ['whose payload is no record', { ...fromWang('s3', ''), data: 5 }, 'own-channel record refused: no payload single'],
  ])('a record %s is refused and logged; the next one is stored and shown', async (_name, frame, log) => {
    const page = openPage(SingleChatManager, 'wangfang');
    await deliver([frame as unknown as MessageBody], fromWang('n1', '下一条'), 'single', 'wangfang');
    expect(logged).toContain(log);
    // The exact list, not just the presence of n1, proves that the refused record left no row
    // behind.
    expect(rows(reloaded('single', 'wangfang'))).toEqual([['n1', 'text', '下一条', true]]);
    expect(shownLast(page)).toEqual([['n1', 'text', '下一条', true]]);
    // The conversation list is awaited separately from the history; a length of one also shows
    // that the refused record opened no conversation of its own.
    await vi.waitFor(() => expect(ConversationManager.getDataList()).toHaveLength(1));
    expect(ConversationManager.getDataList()[0]).toMatchObject({ fromUserid: 'wangfang', targetid: 'zhangwei', content: '下一条' });
  });

  // Ids are compared as texts, so 4242 and "4242" are one record. addRecord finds the first copy
  // and appends nothing for the later ones.
  it.each([
    ['three times', ['r1', 'r1', 'r1']],
    ['with its id as a number and as a text', [4242, '4242']],
  ])('one record received %s is one row, live and after a reload, counted once', async (_name, ids) => {
    const page = openPage(SingleChatManager, 'wangfang');
    const copies = ids.map((id) => ({ ...fromWang('', '只一次'), id }) as unknown as MessageBody);
    await deliver(copies, fromWang('n1', '下一条'), 'single', 'wangfang');
    const expected = [
      [String(ids[0]), 'text', '只一次', true],
      ['n1', 'text', '下一条', true],
    ];
    // The row keeps the id of the first copy, which is the number 4242 in the second case; both
    // sides are turned into texts before comparing.
    const named = (list: unknown[][]) => list.map(([id, ...rest]) => [String(id), ...rest]);
    expect(named(rows(reloaded('single', 'wangfang')))).toEqual(expected);
    expect(named(shownLast(page))).toEqual(expected);
    await vi.waitFor(() => expect(ConversationManager.getDataList()[0]?.content).toBe('下一条'));
    // One for the repeated record and one for n1. Counting every copy would give 4 in the first
    // case and 3 in the second.
    expect(ConversationManager.getDataList()[0].badge).toBe(2);
  });

  it('a replay of the own failed message marks it sent, and changes nothing else', async () => {
    const mine = ProtocolHelper.text('wangfang', 'single', '我的', '我的', 'in');
    // Written straight to storage by a separate store before the page opens, because an open
    // history is held in memory and would not notice a later write by another store.
    new RecordManager('single').addRecord({ ...mine, status: false });
    const page = openPage(SingleChatManager, 'wangfang');
    // Both the changed content and the false status must be ignored: the stored text stays as it
    // was, and the message coming back from the server is what marks it sent.
    server.sendRecord({ ...mine, data: { content: '改过的' }, status: false });
    await vi.waitFor(() => expect(shownLast(page)).toEqual([[mine.id, 'text', '我的', true]]));
    await deliver([], fromWang('n1', '下一条'), 'single', 'wangfang');
    expect(rows(reloaded('single', 'wangfang'))).toEqual([
      [mine.id, 'text', '我的', true],
      ['n1', 'text', '下一条', true],
    ]);
  });

  it.each([
    ['a revoke', (id: string) => ({ ...ProtocolHelper.revoke(fromWang(id, '')), status: true })],
    ['a status change', (id: string) => ({ ...fromWang(id, '伪造'), optType: 'refresh_status', status: false })],
    ['a resend', (id: string) => ({ ...fromWang(id, '伪造'), optType: 'resend' })],
  ])('%s of my message from the peer is refused; the peer\'s own revoke is applied', async (_name, forge) => {
    const page = openPage(SingleChatManager, 'wangfang');
    const mine = ProtocolHelper.text('wangfang', 'single', '我写的', '我写的', 'in');
    // Awaited so that my message is in the history before the forged frame refers to it.
    await MessageHelper.sendMessage(mine);
    // The last frame before n1 is a genuine revoke of w1 by its own sender, so the test also fails
    // if revokes were refused altogether.
    await deliver([fromWang('w1', '她写的'), forge(mine.id!) as MessageBody, ProtocolHelper.revoke(fromWang('w1', ''))], fromWang('n1', '下一条'), 'single', 'wangfang');
    const expected = [
      [mine.id, 'text', '我写的', true],
      ['w1', 'revoke', undefined, true],
      ['n1', 'text', '下一条', true],
    ];
    expect(rows(reloaded('single', 'wangfang'))).toEqual(expected);
    expect(shownLast(page)).toEqual(expected);
    expect(logged).toContain(`own-channel record refused: not from the sender of the message ${mine.id}`);
  });

  it('a peer\'s resend of a message that never arrived is stored as its first copy', async () => {
    openPage(SingleChatManager, 'wangfang');
    // No entry has the id "late", so there is nothing to replace, and the record must be kept as
    // an ordinary text message.
    await deliver([{ ...fromWang('late', '迟到的'), optType: 'resend' }], fromWang('n1', '下一条'), 'single', 'wangfang');
    expect(rows(reloaded('single', 'wangfang'))).toEqual([
      ['late', 'text', '迟到的', true],
      ['n1', 'text', '下一条', true],
    ]);
  });
});

describe('group frames', () => {
  // The group is the target whoever writes, so records of all members share the key
  // chat_record_group_12.
  const member = (id: string, content: string) => text(id, 'wangfang', '12', 'group', content);

  // The content is cut to 20,000 characters plus the 11 of the mark. The whole record then stays
  // well under RECORD_BOUND, so it is admitted rather than refused as oversize.
  it('a 400,000-character text from a member is stored cut to its bound, marked, and the records after it, mine included, are stored', async () => {
    const page = openPage(GroupChatManager, '12');
    const huge = '长'.repeat(400_000);
    await deliver([member('big', huge)], member('n1', '下一条'), 'group', '12');
    const reply = ProtocolHelper.text('12', 'group', '我的回复', '我的回复', '');
    await MessageHelper.sendMessage(reply);
    const stored = reloaded('group', '12');
    const cut = stored.find((r) => r.id === 'big')!.data!.content as string;
    expect(cut).toBe(`${'长'.repeat(20_000)}…[消息过长，已截断]`);
    expect(rows(stored).map((r) => r[0])).toEqual(['big', 'n1', reply.id]);
    expect(shownLast(page).map((r) => r[0])).toEqual(['big', 'n1', reply.id]);
    // Leaves room for about one stored character per character of text. At twelve each, the 20,011
    // characters of the cut text alone would take 240,132.
    expect(memoryStorage.raw('chat_record_group_12')!.length).toBeLessThan(60_000);
    expect(logged).toContain('own-channel record cut to its bound: big');
  });

  // Four such records, about 228,000 characters, fit into the 262,144 of STORED_BOUND, and a fifth
  // does not. With the filler about 150,000 characters of the quota remain, so a write of three is
  // refused, the bound is halved to 131,072, and two remain.
  it.each([
    ['what is stored stays within 256 Ki characters', 0],
    ['with the storage all but full of another chat, what is stored is what fits', 1_850_000],
  ])('a member sending 100 records of about 57,000 characters each: %s, mine all kept, live and after a reload', async (_name, filler) => {
    if (filler) memoryStorage.seed('chat_record_group_99', 'x'.repeat(filler));
    const page = openPage(GroupChatManager, '12');
    const first = ProtocolHelper.text('12', 'group', '我先说', '我先说', '');
    await MessageHelper.sendMessage(first);
    const big = (i: number) => {
      const record = member(`m${i}`, '长'.repeat(20_000));
      // Content and fields sit exactly at TEXT_BOUND and FIELD_BOUND, so nothing is cut: 20,000 +
      // 9 × 4,096 = 56,864 characters, below the 65,536 a record may have.
      for (let f = 0; f < 9; f += 1) (record.data as Record<string, string>)[`f${f}`] = '字'.repeat(4096);
      return record;
    };
    await deliver(
      Array.from({ length: 99 }, (_, i) => big(i)),
      big(99),
      'group',
      '12',
    );
    const reply = ProtocolHelper.text('12', 'group', '我的回复', '我的回复', '');
    await MessageHelper.sendMessage(reply);
    await vi.waitFor(() => expect(reloaded('group', '12').map((r) => r.id)).toContain(reply.id));

    // A refused write that succeeds at a smaller bound does not log this line; it appears when
    // nothing more can be left out.
    expect(logged.filter((line) => line.includes('history not stored'))).toEqual([]);
    expect(memoryStorage.raw('chat_record_group_12')!.length).toBeLessThanOrEqual(262_144);
    const ids = rows(reloaded('group', '12')).map((r) => r[0]);
    // My first message survives because it is my own. The entry kept for being first is the
    // divider before it, which rows drops.
    expect(ids.slice(0, 1)).toEqual([first.id]);
    expect(ids.slice(-2)).toEqual(['m99', reply.id]);
    expect(ids).not.toContain('m0');
    const shown = shownLast(page).map((r) => r[0]);
    // My two messages and the hundred from the member: what is left out of the stored copy stays
    // in the open chat's list. With the divider that is 103 entries, below RECORD_LIMIT.
    expect(shown).toHaveLength(102);
    expect([shown[0], shown[1], shown.at(-1)]).toEqual([first.id, 'm0', reply.id]);
  });

  it('a member\'s revoke of another member\'s message is refused', async () => {
    const page = openPage(GroupChatManager, '12');
    const lina = text('l1', 'lina', '12', 'group', '李娜写的');
    // The revoke is built from lina's record and then given another sender; belonging to the same
    // group must not be enough to revoke.
    await deliver([lina, { ...ProtocolHelper.revoke(lina), fromUserid: 'wangfang' }], member('n1', '下一条'), 'group', '12');
    expect(rows(reloaded('group', '12'))).toEqual([
      ['l1', 'text', '李娜写的', true],
      ['n1', 'text', '下一条', true],
    ]);
    expect(shownLast(page).map((r) => r[1])).toEqual(['text', 'text']);
  });
});

describe('a storage that refuses the write', () => {
  it('is logged, the open chat keeps its records in memory, and the next write that fits stores them all', async () => {
    const page = openPage(SingleChatManager, 'wangfang');
    // One character is too little for any history, so shrinking the stored copy cannot help, and
    // store ends by keeping the full list in memory.
    memoryStorage.setQuota(1);
    await MessageHelper.sendMessage(ProtocolHelper.text('wangfang', 'single', '存不下', '存不下', 'in'));
    server.sendRecord(text('w1', 'wangfang', 'zhangwei', 'single', '也存不下'));
    await vi.waitFor(() => expect(shownLast(page).map((r) => r[2])).toEqual(['存不下', '也存不下']));
    expect(logged.some((line) => line.startsWith('RecordManager: history not stored, kept in memory: chat_record_single_zhangwei_wangfang QuotaExceededError'))).toBe(true);
    expect(logged.some((line) => line.startsWith('ConversationManager: list not stored, kept in memory: QuotaExceededError'))).toBe(true);
    // A refused write leaves no partial history behind.
    expect(memoryStorage.raw('chat_record_single_zhangwei_wangfang')).toBeNull();
    // Another kind's store of the same conversation reads what is kept, not the stale storage.
    expect(SingleChatManager.recordManager.getDataArray('single', 'zhangwei', 'wangfang').map((r) => r.data?.content)).toEqual([undefined, '存不下', '也存不下']);

    memoryStorage.setQuota(null);
    // Raising the quota writes nothing by itself; the next change to the conversation stores the
    // whole list, the two earlier messages included.
    server.sendRecord(text('w2', 'wangfang', 'zhangwei', 'single', '现在存得下'));
    // The new store has no unsaved lists of its own, so all four entries must come from storage.
    // The undefined one is the divider.
    await vi.waitFor(() => expect(reloaded('single', 'wangfang').map((r) => r.data?.content)).toEqual([undefined, '存不下', '也存不下', '现在存得下']));
    await vi.waitFor(() => expect(memoryStorage.raw(CONVERSATION_LIST_KEY)).not.toBeNull());
  });
});
