/*
 * Checks how conversation rows, the tab badge, the latest notice text and account batches are
 * derived from cloud-IM state. Most row tests fill a real store through storeWith, pass its state
 * to buildRows and compare the rows that come out; the badge, notice and batch tests pass plain
 * values straight to their functions. The last block drives one RowIndex through a chain of store
 * changes and, after each step, compares it with a fresh buildRows of the same state, so the full
 * build is the reference for the incremental one. Its steps depend on each other and must stay in
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCloudImStore, type CloudImStore, type CloudMessage, type CloudSession, type SystemNotice } from '@/store';
import { calcTimeHeader } from '@/utils/util';
import { CloudClient } from '@/platform/cloud-im/client';
import { admitMerged } from '@/store/door';
import { badgeText, batches, buildRows, caculateLastestNotification, RowIndex, type ConversationRow } from './conversations';

const ME = 'vm10001';
const LOGO = '/static/images/advanced.png';
/**
 * Read once, so the times written into messages and the times the expected labels are worked out
 * from are the same numbers.
 */
const NOW = Date.now();

/**
 * Account and teams go in first, then the messages in array order, and last the session list and
 * unread counts a test asks for. Message order matters, because it becomes the key order of the
 * message map, which decides between rows of equal time.
 */
function storeWith(messages: Partial<CloudMessage>[], more: { sessions?: CloudSession[]; unread?: Record<string, number> } = {}): CloudImStore {
  const store = createCloudImStore();
  store.dispatch({ type: 'IM_OnMyInfo', payload: { account: ME, nick: '张伟' } });
  store.dispatch({
    type: 'Init_Groups',
    payload: [
      { teamId: 't1', name: '综合部工作群', type: 'advanced', avatar: '张,http://pic/a.png,李', custom: 'inside' },
      { teamId: 't2', name: '临时讨论', type: 'normal', avatar: 'http://pic/b.png', custom: 'outside' },
      { teamId: 't3', name: '无头像群', type: 'advanced', avatar: '' },
    ],
  });
  messages.forEach((m, i) => {
    const sessionId = m.sessionId ?? 'p2p-vm10002';
    // The spread comes after the defaults, so a test's own fields win. Without a given time later
    // entries are newer: three messages get NOW - 3000, NOW - 2000 and NOW - 1000. The default
    // idClient is the array position, so the sixth message is "c5".
    const msg = { type: 'text', flow: 'in', idClient: `c${i}`, time: NOW - 1000 * (messages.length - i), ...m, sessionId };
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg } });
  });
  if (more.sessions) store.dispatch({ type: 'initial_session', payload: more.sessions });
  for (const [id, unread] of Object.entries(more.unread ?? {})) store.dispatch({ type: 'UnreadInfo_update', payload: { id, unread } });
  return store;
}

/**
 * Passes no cache, so each call builds its row records anew. The pinned ids are full session ids,
 * prefix included.
 */
function rows(store: CloudImStore, pinned: string[] = []): ConversationRow[] {
  return buildRows(store.getState(), { defaultGroupLogo: LOGO, isPinned: (id) => pinned.includes(id) }).rows;
}

/**
 * One message makes one session and so one row, which is why the first row is the one wanted.
 */
const only = (message: Partial<CloudMessage>) => rows(storeWith([message]))[0];

describe('conversation rows', () => {
  // Each entry holds the case name, the message and the expected summary. The label of a known
  // kind beats the message's own text, as the picture case shows; a kind with no label yields an
  // empty summary and falls back to the text.
  it.each<[string, Partial<CloudMessage>, string]>([
    ['a text', { type: 'text', text: '你好' }, '你好'],
    ['a text with line breaks, on one line', { type: 'text', text: '第一行\r\n第二行\n第三行' }, '第一行第二行第三行'],
    ['a picture', { type: 'image', text: 'ignored' }, '[图片]'],
    ['a position', { type: 'geo' }, '[位置]'],
    ['a voice message', { type: 'audio' }, '[语音]'],
    ['a video', { type: 'video' }, '[视频]'],
    ['a custom message with a push text', { type: 'custom', pushContent: '[贴图]' }, '[贴图]'],
    ['a custom message without one', { type: 'custom', content: '{"type":3}' }, '[自定义消息]'],
    ['a recalled message', { type: 'tip', tip: '你撤回了一条消息' }, '[提醒消息]'],
    ['a file', { type: 'file' }, '[文件消息]'],
    ['a robot message', { type: 'robot' }, '[机器人消息]'],
    ['a team notification', { type: 'notification', sessionId: 'team-t1', groupNotification: '王芳邀请李娜进入了群' }, '[通知消息]'],
    ['an unknown kind with text', { type: 'whatever', text: '原文' }, '原文'],
  ])('summarises %s', (_case, message, expected) => {
    expect(only(message).lastestMsg).toBe(expected);
  });

  it('builds a person row and team rows from the store', () => {
    const store = storeWith(
      [
        { sessionId: 'p2p-vm10002', text: '下午开会', time: NOW - 3000 },
        { sessionId: 'team-t1', scene: 'team', text: '收到', time: NOW - 2000 },
        { sessionId: 'team-t2', scene: 'team', text: '讨论', time: NOW - 1000 },
        { sessionId: 'team-t3', scene: 'team', text: '无头像', time: NOW - 4000 },
        { sessionId: 'team-gone', scene: 'team', text: '已解散', time: NOW - 5000 },
      ],
      { unread: { 'p2p-vm10002': 150, 'team-t1': 0 } },
    );
    const byId = Object.fromEntries(rows(store).map((r) => [r.session, r]));
    expect(byId['p2p-vm10002']).toMatchObject({ account: 'vm10002', chatType: 'p2p', unread: 150, custom: '', lastestMsg: '下午开会' });
    // A person's row gets no nick or avatar from the store; rowOf fills these two for teams alone.
    expect(byId['p2p-vm10002'].nick).toBeUndefined();
    // The stored avatar is one string cut at its commas, so a name and a picture address can stand
    // side by side as separate entries.
    expect(byId['team-t1']).toMatchObject({ account: 't1', chatType: 'advanced', nick: '综合部工作群', avatar: ['张', 'http://pic/a.png', '李'], custom: 'inside', unread: 0 });
    expect(byId['team-t2']).toMatchObject({ chatType: 'normal', custom: 'outside' });
    // An empty avatar string counts as none, which gives a list holding just the default logo
    // rather than a list with one empty entry.
    expect(byId['team-t3'].avatar).toEqual([LOGO]);
    // A team missing from the group list keeps its row as long as it has messages; only the fields
    // that come from the team entry are blank.
    expect(byId['team-gone']).toMatchObject({ account: 'gone', chatType: '', nick: undefined, custom: '' });
  });

  it('sorts newest first, keeps the map order for equal times, and drops emptied sessions', () => {
    const store = storeWith([
      { sessionId: 'p2p-a', text: 'a', time: 100 },
      { sessionId: 'p2p-b', text: 'b', time: 300 },
      { sessionId: 'p2p-c', text: 'c', time: 100 },
      { sessionId: 'p2p-d', text: 'd', time: 200 },
      { sessionId: 'p2p-d', text: 'd2', time: 50 },
      { sessionId: 'p2p-e', text: 'e', time: 400 },
    ]);
    // "c5" is the default idClient of the sixth message, the only one of p2p-e. Inserting a
    // message earlier in the list above would shift this id.
    store.dispatch({ type: 'Delete_Single_MessageByAccount', payload: { sessionId: 'p2p-e', idClient: 'c5' } });
    const built = rows(store);
    // By time this is b 300, d 200, then a and c, both 100, in the order they entered the map.
    // With 400, p2p-e would lead, but it has no last message left and so gets no row.
    expect(built.map((r) => r.session)).toEqual(['p2p-b', 'p2p-d', 'p2p-a', 'p2p-c']);
    // The message of time 50 arrived after the one of time 200 yet does not become the last
    // message: time decides, not arrival.
    expect(built.find((r) => r.session === 'p2p-d')?.lastestMsg).toBe('d');
  });

  it('labels each row with the time of its last message', () => {
    const yesterday = NOW - 24 * 3600 * 1000;
    const built = rows(storeWith([{ sessionId: 'p2p-a', time: NOW }, { sessionId: 'p2p-b', time: yesterday }]));
    expect(built.map((r) => r.displayTime)).toEqual([calcTimeHeader(NOW), calcTimeHeader(yesterday)]);
    // The label of a time today starts with a space, where an older one has its day word. A check
    // on the raw value has to allow for it.
    expect(built[0].displayTime).toMatch(/^ \d{1,2}:\d{2}$/);
    expect(built[1].displayTime).toMatch(/^昨天 \d{1,2}:\d{2}$/);
  });

  it('pins and flags only sessions of the session list', () => {
    const sessions: CloudSession[] = [
      { id: 'team-t1', scene: 'team', to: 't1', lastMsg: { custom: '王芳,张伟' } },
      { id: 'team-t2', scene: 'team', to: 't2', lastMsg: { custom: '张伟伟' } },
      { id: 'p2p-a', scene: 'p2p', to: 'a', lastMsg: { custom: '' } },
    ];
    const store = storeWith(
      [
        { sessionId: 'team-t1', scene: 'team' },
        { sessionId: 'team-t2', scene: 'team' },
        { sessionId: 'p2p-a' },
        { sessionId: 'p2p-b' },
      ],
      { sessions },
    );
    const byId = Object.fromEntries(rows(store, ['team-t1', 'p2p-b']).map((r) => [r.session, r]));
    // p2p-b is pinned on the phone but absent from the session list, so its row is not marked as
    // top.
    expect([byId['team-t1'].isTop, byId['team-t2'].isTop, byId['p2p-a'].isTop, byId['p2p-b'].isTop]).toEqual([true, false, false, false]);
    expect([byId['team-t1'].customFlag, byId['team-t2'].customFlag, byId['p2p-a'].customFlag]).toEqual([true, false, false]);
  });

  it('collects the one-to-one accounts and counts the one-to-one sessions', () => {
    const store = storeWith([{ sessionId: 'p2p-a' }, { sessionId: 'team-t1', scene: 'team' }, { sessionId: 'p2p-b' }], {
      sessions: [
        { id: 'p2p-a', scene: 'p2p' },
        { id: 'team-t1', scene: 'team' },
      ],
    });
    const built = buildRows(store.getState(), { defaultGroupLogo: LOGO, isPinned: () => false });
    // The two results come from different sources: the accounts from the keys of the message map,
    // the count from the session list. p2p-b has a message but no session entry, hence two
    // accounts and a count of one.
    expect(built.p2pAccounts).toEqual(['a', 'b']);
    expect(built.p2pSessions).toBe(1);
  });
});

describe('tab badge', () => {
  // badgeText reads nothing but the unread count, so the cast from a one-field object is enough.
  const withUnread = (...counts: number[]) => counts.map((unread) => ({ unread }) as ConversationRow);
  // The sum decides, not a single row: 90 and 9 make 99 and are still shown as a number, while 99
  // and 1 reach 100 and give "99+".
  it.each<[number[], string | null]>([
    [[], null],
    [[0, 0], null],
    [[1], '1'],
    [[90, 9], '99'],
    [[99, 1], '99+'],
    [[150], '99+'],
  ])('unread %j gives %s', (counts, expected) => {
    expect(badgeText(withUnread(...counts))).toBe(expected);
  });
});

describe('latest notification', () => {
  it('sorts the system notices newest first in place and answers the newest text', () => {
    const notice = (time: number, desc: string) => ({ msg: { time }, desc, type: 'team' }) as SystemNotice;
    const list = [notice(1, 'old'), notice(3, 'newest'), notice(2, 'middle')];
    expect(caculateLastestNotification(list)).toBe('newest');
    // The caller's own array is reordered, so code holding the same list sees the new order too.
    expect(list.map((n) => n.desc)).toEqual(['newest', 'middle', 'old']);
    expect(caculateLastestNotification([])).toBe('');
  });
});

describe('account batches', () => {
  it('batches accounts by at most the given size', () => {
    const list = Array.from({ length: 301 }, (_, i) => `a${i}`);
    expect(batches(list, 150).map((b) => b.length)).toEqual([150, 150, 1]);
  });
});

describe('rows followed from state to state', () => {
  // The incremental rows must be the full build's, pinned first, whatever came in between.
  const pinnedFirst = (list: ConversationRow[]) => [...list.filter((r) => r.isTop), ...list.filter((r) => !r.isTop)];
  const text = (session: string, time: number, id: string) => ({ type: 'text', flow: 'in', sessionId: session, idClient: id, time, text: id }) as CloudMessage;

  it('follows messages, counts, deletions and merged session lists as a full build would draw them', () => {
    const store = storeWith([
      { sessionId: 'p2p-a', time: 100 },
      { sessionId: 'p2p-b', time: 100 },
      { sessionId: 'team-t1', time: 50 },
    ]);
    store.dispatch({
      type: 'initial_session',
      payload: [
        { id: 'p2p-a', scene: 'p2p', to: 'a', updateTime: 100, unread: 0 },
        { id: 'p2p-b', scene: 'p2p', to: 'b', updateTime: 100, unread: 0 },
      ],
    });
    const base = store.getState().sessions as never;
    const pins = ['p2p-b'];
    // One options object serves all the steps on purpose: RowIndex compares isPinned by identity,
    // so a new function per step would force a full build each time and fail the rebuild count
    // below.
    const options = { defaultGroupLogo: LOGO, isPinned: (id: string) => pins.includes(id) };
    const client = new CloudClient({ account: 'me', appKey: '', token: '' });
    const index = new RowIndex();
    // The spy still runs the real method and only counts its calls; the cast is needed because
    // rebuild is private.
    const rebuilds = vi.spyOn(index as unknown as { rebuild: () => void }, 'rebuild');
    // Each step holds its name, the change and the accounts expected in written. That list names
    // one-to-one sessions whose last message changed, so team messages, unread counts, deletions
    // and session merges leave it empty, as does the full build of the first step.
    const steps: [string, () => void, string[]][] = [
      ['nothing yet', () => {}, []],
      ['a message to a', () => store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: text('p2p-a', 300, 'x1') } }), ['a']],
      ['an older message to the team', () => store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: text('team-t1', 10, 'x2') } }), []],
      ['a new conversation of an equal time', () => store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: text('p2p-c', 300, 'x3') } }), ['c']],
      ['an unread count', () => store.dispatch({ type: 'UnreadInfo_update', payload: { id: 'p2p-c', unread: 3 } }), []],
      ['a deleted conversation', () => store.dispatch({ type: 'Delete_All_MessageByAccount', payload: 'p2p-a' }), []],
      ['a merged session list naming the user', () => {
        // The custom text equals the nick storeWith gave the user, so this merge must turn on the
        // team row's mention flag without a full build.
        const list = client.mergeSessions(base, { id: 'team-t1', scene: 'team', to: 't1', updateTime: 60, unread: 1, lastMsg: { custom: '张伟' } as never });
        admitMerged(base, list);
        store.dispatch({ type: 'initial_session', payload: list });
      }, []],
      ['a second merge', () => {
        // Read inside the step, so that the second merge starts from the session list the first
        // one left in the store.
        const last = store.getState().sessions as never;
        const merged = client.mergeSessions(last, { id: 'p2p-c', scene: 'p2p', to: 'c', updateTime: 300, unread: 3 });
        admitMerged(last, merged);
        store.dispatch({ type: 'initial_session', payload: merged });
      }, []],
      ['the conversation back', () => store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: text('p2p-a', 5, 'x4') } }), ['a']],
    ];
    for (const [what, step, written] of steps) {
      step();
      index.update(store.getState(), options);
      // buildRows sorts by time alone, while RowIndex keeps pinned rows in front, so the reference
      // is regrouped before comparing.
      const full = pinnedFirst(buildRows(store.getState(), options).rows);
      expect(index.rows, what).toEqual(full);
      expect(index.unread, what).toBe(full.reduce((sum, r) => sum + r.unread, 0));
      expect(index.written, what).toEqual(written);
      expect(index.p2pKeys, what).toBe(Object.keys(store.getState().rawMessageList).filter((k) => k.startsWith('p2p-')).length);
    }
    client.destroy();
    // Only the first look built every row.
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(index.rows.find((r) => r.session === 'team-t1')?.customFlag).toBe(true);
    // p2p-a was deleted and came back, so it takes a new place at the end of the map order instead
    // of its old one at the front.
    expect(index.p2pAccounts()).toEqual(['b', 'c', 'a']);
  });
});
