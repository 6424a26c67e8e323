/*
 * Drives the store through dispatched actions and checks the state that results; `reducer` is
 * called directly only to show that the initial state is not written into. Each store is built
 * inside the test that uses it, mostly by `storeWithMe`, so no state passes from one test to the
 * next. An action that must change nothing is checked by identity of the state object. Maps that
 * are changed in place stay the same object, so their changes are checked through `changeMark` and
 * `changedSince` instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { changeMark, changedSince } from './journal';
import { createCloudImStore, INITIAL_STATE, ACTION_TYPES, reducer, type CloudImStore, type CloudMessage } from './index';

const ME = 'me';

/**
 * The own account has to be known before notices and removals are filed, because the results
 * differ when `me` is the account that leaves or is removed.
 */
function storeWithMe(): CloudImStore {
  const store = createCloudImStore();
  store.dispatch({ type: 'IM_OnMyInfo', payload: { account: ME, nick: '我' } });
  return store;
}

/**
 * An incoming message from `ann`, with `over` applied last so that it can replace every default.
 * The defaults hold no id and no time, so each caller supplies at least one of them;
 * `isMessageRecord` would refuse the bare defaults.
 */
function msg(over: Partial<CloudMessage>): CloudMessage {
  return { type: 'text', scene: 'p2p', sessionId: 'p2p-ann', from: 'ann', to: ME, flow: 'in', ...over };
}

/**
 * A recalled message has a `tip` in place of its text, so either one is shown. An entry with
 * neither, such as a notification, gives undefined, and a session without a list gives an empty
 * array.
 */
const texts = (store: CloudImStore, sessionId = 'p2p-ann') =>
  (store.getState().rawMessageList[sessionId] ?? []).map((m) => m.text ?? m.tip);

describe('store basics', () => {
  // The two counts are fixed here on purpose of comparison: adding or removing a state field or an
  // action type means changing them too.
  it('has the 26 fields and 75 action types, and starts from INITIAL_STATE', () => {
    expect(Object.keys(INITIAL_STATE)).toHaveLength(26);
    expect(ACTION_TYPES).toHaveLength(75);
    expect(createCloudImStore().getState()).toEqual(INITIAL_STATE);
  });

  // Pages derive their lists after every action because message lists change in place, so
  // subscribers must run even when the state object stays the same. Two dispatches and two
  // subscribers give `a, b, a, b`.
  it('calls every subscriber after each dispatch, also for unknown or no-change actions', () => {
    const store = createCloudImStore();
    const before = store.getState();
    const calls: string[] = [];
    store.subscribe(() => calls.push('a'));
    store.subscribe(() => calls.push('b'));
    store.dispatch({ type: 'No_Such_Action', payload: 1 });
    store.dispatch({ type: 'Delete_All_MessageByAccount', payload: 'p2p-nobody' });
    // Identity, not equality: deleting the messages of a session that has none must not make a new
    // state object.
    expect(store.getState()).toBe(before);
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
  });

  // Later actions write into maps in place. If the first action did not start from maps of its
  // own, the friend `x` and the message would remain in `INITIAL_STATE` and show up wherever it is
  // used again.
  it('never writes into INITIAL_STATE, even when reducing from it', () => {
    let state = reducer(INITIAL_STATE, { type: 'FriendCard_Add_Friend', payload: { account: 'x' } });
    // Each result is fed into the next call, so the in-place writes act on state that was derived
    // from `INITIAL_STATE`.
    state = reducer(state, { type: 'RawMessageList_Add_Msg', payload: { msg: msg({ time: 1, idClient: 'a' }) } });
    state = reducer(state, { type: 'Add_Group_Members', payload: { teamId: 't', members: [{ account: 'x' }] } });
    state = reducer(state, { type: 'Notification_Clear_All' });
    expect(state.friendCard.x.isFriend).toBe(true);
    expect(INITIAL_STATE.friendCard).toEqual({});
    expect(INITIAL_STATE.rawMessageList).toEqual({});
  });

  // Fills flags, texts, records, maps and lists first, so that each kind of field has something to
  // lose.
  it('Reset_All_State empties every field by its kind', () => {
    const store = storeWithMe();
    store.dispatch({ type: 'Login_StartLogin' });
    store.dispatch({ type: 'CurrentChatTo_Change', payload: 'p2p-ann' });
    store.dispatch({ type: 'Is_currentPage', payload: { route: 'x' } });
    store.dispatch({ type: 'updateIsStop', payload: true });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ time: 5 }) } });
    store.dispatch({ type: 'Add_Group', payload: { teamId: 't1' } });
    store.dispatch({ type: 'Reset_All_State' });
    const s = store.getState();
    // Compares the whole state, so the own user set by `storeWithMe` has to go too. The page and
    // call records are expected as empty objects, whatever `INITIAL_STATE` holds for them.
    expect(s).toEqual({ ...INITIAL_STATE, isCurrentPage: {}, netcallEvent: {} });
    expect(s.notificationList).toEqual({ system: [], custom: [] });
  });
});

describe('filing messages', () => {
  // Messages are filed one dispatch at a time in the order given. In the fourth case `a` first
  // stands at 10, is taken out and filed again at 30, so it ends after `b` at 20. In the last case
  // `x` and `y` have server ids of their own and both stay, while `z` and `z2` share the key
  // `t:10`, so the later one replaces the earlier.
  it.each([
    {
      name: 'two messages of the same millisecond are both kept, in arrival order',
      msgs: [msg({ time: 10, idClient: 'a', text: 'a' }), msg({ time: 10, idClient: 'b', text: 'b' })],
      want: ['a', 'b'],
    },
    {
      name: 'a known id is replaced in its place',
      msgs: [
        msg({ time: 10, idClient: 'a', text: 'a' }),
        msg({ time: 20, idClient: 'b', text: 'b' }),
        msg({ time: 10, idClient: 'a', text: 'a2' }),
      ],
      want: ['a2', 'b'],
    },
    {
      name: 'messages are ordered by time, whatever their arrival order',
      msgs: [msg({ time: 30, idClient: 'c', text: 'c' }), msg({ time: 10, idClient: 'a', text: 'a' }), msg({ time: 20, idClient: 'b', text: 'b' })],
      want: ['a', 'b', 'c'],
    },
    {
      name: 'a known id filed with a new time moves to that time',
      msgs: [msg({ time: 10, idClient: 'a', text: 'a' }), msg({ time: 20, idClient: 'b', text: 'b' }), msg({ time: 30, idClient: 'a', text: 'a2' })],
      want: ['b', 'a2'],
    },
    {
      name: 'without ids the server id keys, then the time',
      msgs: [msg({ time: 10, idServer: 1, text: 'x' }), msg({ time: 10, idServer: 2, text: 'y' }), msg({ time: 10, text: 'z' }), msg({ time: 10, text: 'z2' })],
      want: ['x', 'y', 'z2'],
    },
  ])('$name', ({ msgs, want }) => {
    const store = storeWithMe();
    for (const m of msgs) store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: m } });
    expect(texts(store)).toEqual(want);
  });

  it('stores a copy, carrying sendError only when the send failed', () => {
    const store = storeWithMe();
    // Kept in a variable so that the stored entry can be compared with the caller's object, which
    // must not receive the `sendError` mark.
    const failed = msg({ time: 1, idClient: 'f', flow: 'out' });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: failed, sendError: true } });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ time: 2, idClient: 'ok' }), sendError: false } });
    const [a, b] = store.getState().rawMessageList['p2p-ann'];
    expect(a).not.toBe(failed);
    expect(a.sendError).toBe(true);
    expect(failed.sendError).toBeUndefined();
    // Stricter than comparing with undefined: the key itself must be absent when the send did not
    // fail.
    expect(b).not.toHaveProperty('sendError');
  });

  it('resets the unread count in the library only for the open chat and only when given the instance', async () => {
    const store = storeWithMe();
    const cloudIm = { resetSessionUnread: vi.fn() };
    // Of the three messages below only the first meets both conditions: the second comes without
    // the instance and the third belongs to another chat.
    store.dispatch({ type: 'CurrentChatTo_Change', payload: 'p2p-ann' });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ time: 1, idClient: '1' }), cloudIm } });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ time: 2, idClient: '2' }) } });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ time: 3, idClient: '3', sessionId: 'p2p-bob' }), cloudIm } });
    // The reset may come one microtask after the dispatch, so the calls are counted only after
    // this wait.
    await Promise.resolve();
    expect(cloudIm.resetSessionUnread).toHaveBeenCalledTimes(1);
    expect(cloudIm.resetSessionUnread).toHaveBeenCalledWith('p2p-ann');
  });

  it('does not file the own leave or dismiss notification, but files another member leaving with its text', () => {
    const store = storeWithMe();
    store.dispatch({ type: 'Init_Groups', payload: [{ teamId: 't1', type: 'advanced', name: 'T' }] });
    const before = store.getState();
    // The client id joins sender and notice type, such as `bobleaveTeam`, so the three notices
    // have different keys and cannot replace each other.
    const notice = (from: string, type: string, fromNick?: string): CloudMessage =>
      msg({ type: 'notification', scene: 'team', sessionId: 'team-t1', to: 't1', from, fromNick, time: 5, idClient: from + type, attach: { type } });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: notice(ME, 'leaveTeam') } });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: notice(ME, 'dismissTeam') } });
    // The own leave and dismiss notices must leave even the state object unchanged.
    expect(store.getState()).toBe(before);
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: notice('bob', 'leaveTeam', 'Bob') } });
    // A single entry also shows that neither of the own notices was filed earlier.
    expect(store.getState().rawMessageList['team-t1'].map((m) => m.groupNotification)).toEqual(['Bob退出了群组']);
  });

  // History differs from live messages: a notification in a batch gets its display text but does
  // not change the team or its members.
  it('merges roaming and offline batches into the session: new ids by time, known ids in place, text only for notifications', () => {
    const store = storeWithMe();
    store.dispatch({ type: 'Init_Groups', payload: [{ teamId: 't1', type: 'advanced' }] });
    const sid = 'team-t1';
    // Stands in the list before the batch arrives. In the batch, `a` at 10 goes before it, `b2`
    // takes its place by client id, and `c`, also at 20, goes after it because equal times keep
    // arrival order.
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ sessionId: sid, time: 20, idClient: 'b', text: 'b' }) } });
    store.dispatch({
      type: 'RawMessageList_Add_RoamingMsgList',
      payload: {
        sessionId: sid,
        msgs: [
          msg({ sessionId: sid, time: 10, idClient: 'a', text: 'a' }),
          msg({ sessionId: sid, time: 20, idClient: 'b', text: 'b2' }),
          msg({ sessionId: sid, time: 20, idClient: 'c', text: 'c' }),
        ],
      },
    });
    // Names the own account among those removed, which would end the membership if the notice were
    // acted on as a live one.
    const removal = msg({
      sessionId: sid,
      type: 'notification',
      time: 30,
      idClient: 'n',
      from: 'boss',
      fromNick: 'Boss',
      to: 't1',
      attach: { type: 'removeTeamMembers', team: { teamId: 't1', type: 'advanced' }, accounts: [ME], users: [{ account: ME, nick: '我' }] },
    });
    store.dispatch({ type: 'RawMessageList_Add_OfflineMessage', payload: { sessionId: sid, msgs: [removal] } });
    const s = store.getState();
    // The notification has neither text nor tip, hence the undefined at the end.
    expect(texts(store, sid)).toEqual(['a', 'b2', 'c', undefined]);
    // The own account is addressed as 你 instead of by its nick.
    expect(s.rawMessageList[sid][3].groupNotification).toBe('Boss将你移出了群');
    // The old removal is shown but not applied, so the user still counts as a member.
    expect(s.groupList.t1.isCurrentNotIn).toBe(false);
  });

  it('files the records of a sync batch and drops the entries that are not records', () => {
    const store = storeWithMe();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the last entry is a record: the first two are not objects, and the third has no session
    // id.
    const batch = { sessionId: 'p2p-ann', msgs: [null, 5, { text: 'no ids', scene: 'p2p' }, msg({ time: 1, idClient: 'a', text: 'a' })] };
    // A batch that is null and one whose `msgs` is a number are passed over without stopping the
    // good batch beside them.
    store.dispatch({ type: 'RawMessageList_Add_SyncMsgs', payload: [batch, null, { sessionId: 'p2p-ann', msgs: 7 }] });
    expect(texts(store)).toEqual(['a']);
    expect(console.log).toHaveBeenCalledWith('cloud-IM message dropped:', 'null');
    expect(console.log).toHaveBeenCalledWith('cloud-IM message list dropped:', 'number');
  });

  it.each([
    ['by client id', { idClient: 'b' }],
    ['by time only (the first of that time)', { time: 10 }],
  ])('Delete_Single_MessageByAccount removes one message %s', (_name, key) => {
    const store = storeWithMe();
    // `a` and `b` share time 10. The client id picks `b`, although it is second, while the time
    // alone picks `a`, the first filed. `as const` keeps each pair a tuple, so `id` is a text and
    // `time` a number.
    for (const [id, time] of [['a', 10], ['b', 10], ['c', 20]] as const) {
      store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ time, idClient: id, text: id }) } });
    }
    store.dispatch({ type: 'Delete_Single_MessageByAccount', payload: { sessionId: 'p2p-ann', ...key } });
    expect(texts(store)).toHaveLength(2);
    // The expected loss depends on the row: `b` when a client id was given, otherwise `a`.
    expect(texts(store)).not.toContain('idClient' in key ? 'b' : 'a');
  });
});

describe('recalls', () => {
  it('turns the own recalled message into a tip in its place', () => {
    const store = storeWithMe();
    const mine = msg({ time: 10, idClient: 'm', text: 'oops', flow: 'out', from: ME });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: mine } });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ time: 20, idClient: 'n', text: 'next' }) } });
    // The caller's object is passed, not the stored copy, so the message has to be found by its
    // key and not by identity.
    store.dispatch({ type: 'RawMessageList_Recall_Msg', payload: mine });
    const list = store.getState().rawMessageList['p2p-ann'];
    // The tip keeps the place of the message at time 10, ahead of `next` at 20.
    expect(list.map((m) => [m.type, m.tip ?? m.text])).toEqual([
      ['tip', '你撤回了一条消息'],
      ['text', 'next'],
    ]);
  });

  // Unlike an own recall, the tip does not stay where the message was. The message is found by its
  // key, since looking only at time 10 could also hit the sibling.
  it('moves the peer-recalled message to a tip at the recall time and keeps its same-millisecond sibling', () => {
    const store = storeWithMe();
    const recalled = msg({ time: 10, idClient: 'r', idServer: 99, text: 'secret' });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: recalled } });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ time: 10, idClient: 's', text: 'sibling' }) } });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ time: 20, idClient: 't', text: 'later' }) } });
    store.dispatch({
      type: 'RawMessageList_OppositeRecall_Msg',
      payload: { type: 'deleteMsg', msg: recalled, deletedMsgTime: 10, deletedMsgFromNick: 'Ann', time: 30 },
    });
    // The recall came at 30, so the tip stands after `later` at 20.
    const list = store.getState().rawMessageList['p2p-ann'];
    expect(list.map((m) => m.tip ?? m.text)).toEqual(['sibling', 'later', 'Ann撤回了一条消息']);
    // The tip keeps the sender of the recalled message.
    expect(list[2]).toMatchObject({ type: 'tip', time: 30, from: 'ann' });
  });
});

describe('sessions and unread counts', () => {
  it('removes a deleted session by its id, leaving a session of another scene with the same target', () => {
    const store = storeWithMe();
    store.dispatch({
      type: 'initial_session',
      payload: [
        { id: 'p2p-100', scene: 'p2p', to: '100' },
        { id: 'team-100', scene: 'team', to: '100' },
        { id: 'p2p-200', scene: 'p2p', to: '200' },
      ],
    });
    // Without an id the session is found by scene and target together. Matching on `to` alone
    // would also take `p2p-100`.
    store.dispatch({ type: 'UpdateSessinosList', payload: [{ scene: 'team', to: '100' }] });
    expect(store.getState().sessions.map((s) => s.id)).toEqual(['p2p-100', 'p2p-200']);
    store.dispatch({ type: 'UpdateSessinosList', payload: [{ id: 'p2p-200', scene: 'p2p', to: '200' }] });
    expect(store.getState().sessions.map((s) => s.id)).toEqual(['p2p-100']);
  });

  // The two actions treat 0 differently: the list form keeps the earlier 3, the single form stores
  // 0.
  it.each([
    ['SessionUnreadInfo_update with 0 keeps the earlier count', 'SessionUnreadInfo_update', [{ id: 'p2p-a', unread: 0 }], 3],
    ['SessionUnreadInfo_update with a count sets it', 'SessionUnreadInfo_update', [{ id: 'p2p-a', unread: 7 }], 7],
    ['UnreadInfo_update with 0 sets 0', 'UnreadInfo_update', { id: 'p2p-a', unread: 0 }, 0],
  ])('%s', (_name, type, payload, want) => {
    const store = storeWithMe();
    store.dispatch({ type: 'UnreadInfo_update', payload: { id: 'p2p-a', unread: 3 } });
    store.dispatch({ type, payload });
    expect(store.getState().unreadInfo['p2p-a']).toBe(want);
  });

  it('pins and unpins sessions by id and keeps the unreadable flag of the last message', () => {
    const store = storeWithMe();
    store.dispatch({ type: 'initial_session', payload: [{ id: 'p2p-a' }, { id: 'p2p-b' }] });
    store.dispatch({ type: 'update_top_session', payload: { stickTopSession: { id: 'p2p-b' } } });
    // A session that was never pinned may have no `isTop` at all, so the value is turned into a
    // boolean before comparing.
    expect(store.getState().sessions.map((s) => !!s.isTop)).toEqual([false, true]);
    store.dispatch({ type: 'update_deletetop_session', payload: { stickTopSession: { id: 'p2p-b' } } });
    // After unpinning the flag is an explicit false, no longer just absent.
    expect(store.getState().sessions[1].isTop).toBe(false);
    store.dispatch({ type: 'IsUnreadable_state', payload: { id: 'p2p-a', lastMsg: { isUnreadable: true } } });
    // Without a last message there is no flag to keep, so `p2p-b` gets no entry in the map.
    store.dispatch({ type: 'IsUnreadable_state', payload: { id: 'p2p-b' } });
    expect(store.getState().isUnreadableList).toEqual({ 'p2p-a': true });
  });

  // These maps are written by every message and card answer: changed in place, each changed key noted.
  it.each([
    ['unreadInfo', 'UnreadInfo_update', { id: 'p2p-a', unread: 2 }, { id: 'p2p-a', unread: 5 }, { 'p2p-a': 5 }, 'p2p-a'],
    ['unreadInfo', 'SessionUnreadInfo_update', [{ id: 'p2p-a', unread: 2 }], [{ id: 'p2p-b', unread: 1 }], { 'p2p-a': 2, 'p2p-b': 1 }, 'p2p-b'],
    ['isUnreadableList', 'IsUnreadable_state', { id: 'p2p-a', lastMsg: { isUnreadable: false } }, { id: 'p2p-a', lastMsg: { isUnreadable: true } }, { 'p2p-a': true }, 'p2p-a'],
    ['avatarInfo', 'setAvatarInfo', [{ account: 'ann', avatar: 'a.png' }], [{ account: 'ann', avatar: 'b.png' }], { ann: 'b.png' }, 'ann'],
    ['nameInfo', 'setNameInfo', [{ account: 'ann', nick: '安' }], [{ account: 'ann', nick: '安娜' }], { ann: '安娜' }, 'ann'],
    ['nameInfo', 'updateNameInfo', { account: 'ann', nick: '安' }, { account: 'ann', nick: '安娜' }, { ann: '安娜' }, 'ann'],
  ] as const)('%s after %s: changed in place, only a changed entry noted', (field, type, first, changed, want, key) => {
    const store = storeWithMe();
    store.dispatch({ type, payload: first });
    const map = store.getState()[field];
    // Taken after the first dispatch, so the entry written there is not reported below.
    const mark = changeMark(map);
    // The same values again: nothing may be noted, or pages would update entries that did not
    // change.
    store.dispatch({ type, payload: first });
    expect(changedSince(map, mark)).toEqual([]);
    store.dispatch({ type, payload: changed });
    // The map stays the same object, so a page comparing references would miss the change and has
    // to follow the noted keys.
    expect(store.getState()[field]).toBe(map);
    expect(store.getState()[field]).toEqual(want);
    // Just the key written by the second payload. In the row with two sessions, `p2p-a` stays in
    // the map but only `p2p-b` is noted.
    expect(changedSince(map, mark)).toEqual([key]);
  });

  it('rawMessageList: filing, removing and deleting note the session; a reset starts a new map', () => {
    const store = storeWithMe();
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ time: 1, idClient: 'a' }) } });
    const lists = store.getState().rawMessageList;
    // Comes after the first message for `p2p-ann`, so that filing is not in the answer.
    const mark = changeMark(lists);
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ time: 2, idClient: 'b', sessionId: 'p2p-bob', from: 'bob' }) } });
    store.dispatch({ type: 'Delete_Single_MessageByAccount', payload: { sessionId: 'p2p-ann', idClient: 'a' } });
    store.dispatch({ type: 'Delete_All_MessageByAccount', payload: 'p2p-bob' });
    expect(store.getState().rawMessageList).toBe(lists);
    // One key per change in order, repeats included: `p2p-bob` was first filed and then deleted.
    expect(changedSince(lists, mark)).toEqual(['p2p-bob', 'p2p-ann', 'p2p-bob']);
    store.dispatch({ type: 'Reset_All_State' });
    // A mark counts the changes of one map, so a reader must see that the map is a new one before
    // using an old mark.
    expect(store.getState().rawMessageList).not.toBe(lists);
  });

  it('an avatar answer without a picture still records the account', () => {
    const store = storeWithMe();
    store.dispatch({ type: 'setAvatarInfo', payload: [{ account: 'ann' }] });
    // Checks for the key, because the stored value may be undefined and a comparison of values
    // could not tell that from a missing account.
    expect(Object.hasOwn(store.getState().avatarInfo, 'ann')).toBe(true);
  });
});

describe('friends and persons', () => {
  it('FriendCard_Update_Initial keeps what a card already has and starts new cards offline', () => {
    const store = storeWithMe();
    // The online status may arrive before the card does, and must survive the later card updates.
    store.dispatch({ type: 'FriendCard_Update_Online_Status', payload: [{ account: 'ann', status: 'iOS在线' }] });
    store.dispatch({ type: 'FriendCard_Update_InfoCard', payload: { account: 'ann', nick: 'Old' } });
    // For `ann` the stored nick wins over `New`, while `sign`, which her card lacks, is filled in.
    // `bob` has no card, so his is built from this entry.
    store.dispatch({ type: 'FriendCard_Update_Initial', payload: [{ account: 'ann', nick: 'New', sign: 's' }, { account: 'bob', nick: 'Bob' }] });
    const { friendCard, personList } = store.getState();
    expect(friendCard.ann).toMatchObject({ nick: 'Old', status: 'iOS在线', sign: 's', isFriend: true });
    expect(friendCard.bob).toEqual({ account: 'bob', nick: 'Bob', status: '离线', isFriend: true });
    // Both maps hold the same object, not two equal copies.
    expect(personList.bob).toBe(friendCard.bob);
  });

  it.each(['Add_Person', 'setAvatarInfo', 'setNameInfo', 'updateNameInfo'])('%s without a payload changes nothing', (type) => {
    const store = storeWithMe();
    const before = store.getState();
    store.dispatch({ type, payload: undefined });
    // The payload types allow undefined for these actions, and not even a new state object may
    // come of it.
    expect(store.getState()).toBe(before);
  });

  it('blacklists and deletes friends by account', () => {
    const store = storeWithMe();
    // The entry without an account creates no card, and `eve` gets one although she is not a
    // friend.
    store.dispatch({ type: 'Blacklist_Update_Initial', payload: [{ account: 'eve' }, {}] });
    store.dispatch({ type: 'FriendCard_Add_Friend', payload: { account: 'ann', nick: 'Ann' } });
    expect(store.getState().friendCard).toEqual({
      eve: { isFriend: false, isBlack: true },
      ann: { account: 'ann', nick: 'Ann', isFriend: true, status: '离线' },
    });
    store.dispatch({ type: 'FriendCard_Delete_By_Account', payload: 'ann' });
    expect(Object.keys(store.getState().friendCard)).toEqual(['eve']);
  });
});

describe('system notifications', () => {
  // Shared by the tests of this group, which spread it into a new object when they need another
  // id.
  const apply = { msg: { type: 'applyTeam', idServer: 's1', from: 'bob', to: 't9' }, desc: 'bob申请加入' };

  // The description is completed when the notice is filed and is not updated afterwards, so the
  // first notice keeps its empty name after the team becomes known.
  it('completes a team application with the team name, empty when the team is unknown', () => {
    const store = storeWithMe();
    store.dispatch({ type: 'Notification_Team_Apply', payload: apply });
    store.dispatch({ type: 'Add_Group', payload: { teamId: 't9', name: '项目组' } });
    // A different server id makes this a second notice, now that team `t9` has a name.
    store.dispatch({ type: 'Notification_Team_Apply', payload: { ...apply, msg: { ...apply.msg, idServer: 's2' } } });
    expect(store.getState().notificationList.system.map((n) => n.desc)).toEqual(['bob申请加入“”', 'bob申请加入“项目组”']);
    // The application's target `to` is stored as `teamId`, and its kind is split into `type` and
    // `teamAction`.
    expect(store.getState().notificationList.system[0]).toMatchObject({ type: 'team', teamAction: 'apply', idServer: 's1', teamId: 't9', from: 'bob' });
  });

  // A state other than the two known ones gives an empty text, not the raw value.
  it.each([
    ['passed', '已接受'],
    ['rejected', '已拒绝'],
    ['other', ''],
  ])('Update_Sys_Msg %s gives "%s"', (state, want) => {
    const store = storeWithMe();
    store.dispatch({ type: 'Notification_Team_Apply', payload: apply });
    store.dispatch({ type: 'Update_Sys_Msg', payload: { idServer: 's1', state } });
    expect(store.getState().notificationList.system[0].state).toBe(want);
  });

  it.each([
    ['Update_Sys_Msg for an unknown id', { type: 'Update_Sys_Msg', payload: { idServer: 'nope', state: 'passed' } }],
    ['an index beyond the end', { type: 'Notification_Delete_Specified_System_By_Index', payload: 1 }],
    ['a negative index', { type: 'Notification_Team_Del', payload: -1 }],
    ['a team invitation without its message', { type: 'Notification_Team_Invite', payload: undefined }],
    ['a team application without its message', { type: 'Notification_Team_Apply', payload: { desc: 'x' } }],
  ])('%s changes nothing', (_name, act) => {
    const store = storeWithMe();
    // With one notice in the list, index 1 is just past the end. An index of -1 given straight to
    // `splice` would count from the end and remove this notice.
    store.dispatch({ type: 'Notification_Team_Apply', payload: apply });
    const before = store.getState();
    store.dispatch(act);
    expect(store.getState()).toBe(before);
  });
});

describe('teams and members', () => {
  // The count is 4 on purpose of contrast with the five members that `loaded` files, so a test can
  // tell which source `memberNum` came from.
  const team = { teamId: 't1', name: 'T', type: 'advanced', owner: 'boss', memberNum: 4 };
  const members = [
    { teamId: 't1', account: 'ann', type: 'normal' },
    { teamId: 't1', account: 'm1', type: 'manager' },
    { teamId: 't1', account: 'boss', type: 'owner' },
    { teamId: 't1', account: 'm2', type: 'manager' },
  ];

  // The team is made current before its members arrive, so that filing the list also has to fill
  // `currentGroupMembers`.
  function loaded(): CloudImStore {
    const store = storeWithMe();
    store.dispatch({ type: 'Init_Groups', payload: [team] });
    store.dispatch({ type: 'Set_Current_Group', payload: 't1' });
    store.dispatch({ type: 'Get_Group_Members_And_Set_Current', payload: { teamId: 't1', members: [...members, { teamId: 't1', account: ME, type: 'normal' }] } });
    return store;
  }

  it('orders members owner first, then managers (last filed first), then the others; refiling replaces in place', () => {
    const store = loaded();
    const order = () => store.getState().groupMemberList.t1.map((m) => m.account);
    // `m1` was filed before `m2`, and each new manager goes directly behind the owner, so `m2`
    // comes first.
    expect(order()).toEqual(['boss', 'm2', 'm1', 'ann', ME]);
    // This record has no `type`, yet `ann` keeps her place in the list.
    store.dispatch({ type: 'Add_Group_Members', payload: { teamId: 't1', members: [{ account: 'ann', nickInTeam: 'A' }] } });
    expect(order()).toEqual(['boss', 'm2', 'm1', 'ann', ME]);
    const s = store.getState();
    // List and map share the member object, so an update must put the new one into both.
    expect(s.groupMemberMap.t1.ann).toBe(s.groupMemberList.t1[3]);
    expect(s.personList.ann).toMatchObject({ nickInTeam: 'A' });
  });

  it('marks a complete member list, follows the current team and drops the mark on a removal', () => {
    const store = loaded();
    let s = store.getState();
    // The mark is a property on the array itself, so a plain copy of the list would not carry it.
    expect(s.groupMemberList.t1.allMembers).toBe(true);
    // A complete list corrects the team's count from 4 to 5.
    expect(s.groupList.t1.memberNum).toBe(5);
    expect(s.currentGroupMembers).toBe(s.groupMemberList.t1);
    store.dispatch({ type: 'Del_Group_Member', payload: { teamId: 't1', accounts: ['ann'] } });
    s = store.getState();
    // After a removal the list no longer claims to be complete.
    expect(s.groupMemberList.t1.allMembers).toBeUndefined();
    expect(s.currentGroup).toMatchObject({ memberNum: 4, isCurrentNotIn: false });
    expect(s.currentGroupMembers.map((m) => m.account)).not.toContain('ann');
    // Names the team through `team` instead of `teamId`. Removing the own account lowers the count
    // from 4 to 3 and also ends the membership.
    store.dispatch({ type: 'Del_Group_Member', payload: { team: { teamId: 't1' }, accounts: [ME] } });
    expect(store.getState().currentGroup).toMatchObject({ memberNum: 3, isCurrentNotIn: true });
  });

  // With no member list to look in, each removed account lowers the team's own count: 4 to 3, then
  // to 2. The own account missing from an unloaded list must not be read as having left.
  it('a removal in a team whose members were never loaded keeps the own membership and lowers the count', () => {
    const store = storeWithMe();
    store.dispatch({ type: 'Init_Groups', payload: [team] });
    store.dispatch({ type: 'Del_Group_Member', payload: { teamId: 't1', accounts: ['ann'] } });
    expect(store.getState().groupList.t1).toMatchObject({ isCurrentNotIn: false, memberNum: 3 });
    store.dispatch({ type: 'Del_Group_Member', payload: { teamId: 't1', accounts: [ME] } });
    expect(store.getState().groupList.t1).toMatchObject({ isCurrentNotIn: true, memberNum: 2 });
  });

  // The last two columns are the count before and after one removal: 4 to 3 from the team record,
  // or 5 to 4 once the complete list has set the count.
  it.each([
    ['never loaded', false, 4, 3],
    ['loaded', true, 5, 4],
  ])('a removal arriving as notification and member callback counts once (members %s)', (_name, load, before, after) => {
    const store = load ? loaded() : storeWithMe();
    if (!load) store.dispatch({ type: 'Init_Groups', payload: [team] });
    expect(store.getState().groupList.t1.memberNum).toBe(before);
    // Holds the count as it stands after the removal, and both the notice and the callback carry
    // it.
    const counted = { teamId: 't1', type: 'advanced', memberNum: after };
    const removal = msg({
      type: 'notification',
      scene: 'team',
      sessionId: 'team-t1',
      to: 't1',
      from: 'boss',
      time: 9,
      idClient: 'rm',
      attach: { type: 'removeTeamMembers', team: counted, accounts: ['ann'], users: [{ account: 'ann', nick: 'Ann' }] },
    });
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: removal } });
    // Setting the same `memberNum` a second time changes nothing. The further removal below
    // carries no count, but `ann` has already left the loaded list, so it takes nothing off.
    store.dispatch({ type: 'Del_Group_Member', payload: { team: counted, teamId: 't1', accounts: ['ann'] } });
    // the member grid's own removal (its list is loaded) may come after both
    if (load) store.dispatch({ type: 'Del_Group_Member', payload: { teamId: 't1', accounts: ['ann'] } });
    const s = store.getState();
    expect(s.groupList.t1).toMatchObject({ memberNum: after, isCurrentNotIn: false });
    // Reads through `groupMemberMap.t1`, so that map has to exist even in the case where no
    // members were loaded.
    expect(s.groupMemberMap.t1.ann).toBeUndefined();
  });

  it('Add_Group appends to groupLists every time; Init_Groups replaces the map', () => {
    const store = storeWithMe();
    store.dispatch({ type: 'Add_Group', payload: { teamId: 'a', name: 'A1' } });
    store.dispatch({ type: 'Add_Group', payload: { teamId: 'a', name: 'A2', isCurrentNotIn: true } });
    let s = store.getState();
    // The array keeps both records of team `a`, while the map below keeps only the later one.
    expect(s.groupLists.map((t) => t.name)).toEqual(['A1', 'A2']);
    expect(s.groupList.a).toEqual({ teamId: 'a', name: 'A2', isCurrentNotIn: true });
    // An array with an extra `invalid` property, which iterating does not visit, so team `x` must
    // not appear in the map.
    const list = Object.assign([{ teamId: 'b' }], { invalid: [{ teamId: 'x' }] });
    store.dispatch({ type: 'Init_Groups', payload: list });
    s = store.getState();
    // Team `a` is gone because the map is replaced, not merged, and the new team is marked as one
    // the user belongs to.
    expect(s.groupList).toEqual({ b: { teamId: 'b', isCurrentNotIn: false } });
  });

  it('Del_Group marks the current team left and drops its messages', () => {
    const store = loaded();
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: msg({ sessionId: 'team-t1', time: 1 }) } });
    store.dispatch({ type: 'Del_Group', payload: { teamId: 't1' } });
    const s = store.getState();
    // The record stays as the current team, marked as left, instead of being emptied.
    expect(s.currentGroup).toMatchObject({ teamId: 't1', isCurrentNotIn: true });
    // The messages are kept under `team-` plus the team id, so deleting the team has to build that
    // session id.
    expect(s.rawMessageList['team-t1']).toBeUndefined();
    expect(s.groupLists).toEqual([]);
  });

  it('Update_Group_Owner swaps the roles in map and list; the current team gets the new owner', () => {
    const store = loaded();
    // The payload names only the new owner; the former one has to be found in the data already
    // held.
    store.dispatch({ type: 'Update_Group_Owner', payload: { team: { teamId: 't1', owner: 'ann' } } });
    const s = store.getState();
    expect(s.currentGroup.owner).toBe('ann');
    expect(s.groupMemberMap.t1.ann.type).toBe('owner');
    expect(s.groupMemberMap.t1.boss.type).toBe('normal');
    // The roles change without a new sort, so `boss` still stands first although now a normal
    // member.
    expect(s.currentGroupMembers.map((m) => `${m.account}:${m.type}`).slice(0, 1)).toEqual(['boss:normal']);
  });

  it('Update_Group_Owner for another team leaves currentGroup alone', () => {
    const store = loaded();
    store.dispatch({ type: 'Add_Group', payload: { teamId: 't2', owner: 'x' } });
    const current = store.getState().currentGroup;
    store.dispatch({ type: 'Update_Group_Owner', payload: { team: { teamId: 't2', owner: 'y' } } });
    // Identity shows that the current team's record was not rebuilt for a change in `t2`.
    expect(store.getState().currentGroup).toBe(current);
    expect(store.getState().groupList.t2.owner).toBe('y');
  });

  it('manager changes merge in place; accounts outside the list change nothing', () => {
    const store = loaded();
    const before = store.getState();
    // The account is not in the list, so nothing is merged, added or copied.
    store.dispatch({ type: 'Update_Group_Member_Manager', payload: { team: { teamId: 't1' }, accounts: ['zz'], members: [{ type: 'manager' }] } });
    expect(store.getState()).toBe(before);
    store.dispatch({ type: 'Update_Group_Member_Manager', payload: { team: { teamId: 't1' }, accounts: ['ann'], members: [{ account: 'ann', type: 'manager' }] } });
    const s = store.getState();
    expect(s.groupMemberMap.t1.ann.type).toBe('manager');
    expect(s.currentGroupMembers.find((m) => m.account === 'ann')?.type).toBe('manager');
    // A manager change also removes the mark of a complete list.
    expect(s.groupMemberList.t1.allMembers).toBeUndefined();
  });

  it('Update_Group_Member replaces one member in list and map; unknown teams change nothing', () => {
    const store = loaded();
    // The record has no `type`, and the check below still finds `normal`, so the fields are merged
    // over the stored member.
    store.dispatch({ type: 'Update_Group_Member', payload: { teamId: 't1', account: 'ann', mute: true } });
    const s = store.getState();
    expect(s.groupMemberMap.t1.ann).toMatchObject({ mute: true, type: 'normal' });
    // The list that the page shows and the map must hold the same new object.
    expect(s.currentGroupMembers.find((m) => m.account === 'ann')).toBe(s.groupMemberMap.t1.ann);
    store.dispatch({ type: 'Update_Group_Member', payload: { teamId: 'nope', account: 'ann' } });
    expect(store.getState()).toBe(s);
  });

  it.each([
    ['updateGroupLists', 'team-42', [{ teamId: '42' }]],
    ['delGroupLists', 7, []],
  ])('%s', (type, payload, want) => {
    const store = storeWithMe();
    store.dispatch({ type: 'Add_Group', payload: { teamId: '7' } });
    // Empties the list first, so the result of the `updateGroupLists` row holds only the team that
    // it adds: `team-42` loses its prefix and becomes team id `42`.
    store.dispatch({ type: 'delGroupLists', payload: '7' });
    store.dispatch({ type, payload });
    expect(store.getState().groupLists).toEqual(want);
  });

  it('Set_Current_Group_And_Members of an unknown team gives an empty record and list', () => {
    const store = loaded();
    store.dispatch({ type: 'Set_Current_Group_And_Members', payload: 'nope' });
    // An empty record instead of undefined lets a reader take fields such as `owner` without a
    // check.
    expect(store.getState().currentGroup).toEqual({});
    expect(store.getState().currentGroupMembers).toEqual([]);
  });

  it('Update_Group_And_Set_Current merges, marks in and makes the team current', () => {
    const store = storeWithMe();
    store.dispatch({ type: 'Add_Group', payload: { teamId: 't3', name: 'old', isCurrentNotIn: true } });
    store.dispatch({ type: 'Update_Group_And_Set_Current', payload: { teamId: 't3', intro: 'hi' } });
    // `name` survives from the stored team, `intro` is added, and the earlier `isCurrentNotIn:
    // true` is turned to false.
    expect(store.getState().currentGroup).toEqual({ teamId: 't3', name: 'old', intro: 'hi', isCurrentNotIn: false });
  });

  it('clears call urls', () => {
    const store = storeWithMe();
    store.dispatch({ type: 'Netcall_Call_UserList', payload: [{ account: 'a', url: 'u' }, { account: 'b' }] });
    store.dispatch({ type: 'Netcall_Call_Clear_UserList_Url' });
    // Only a participant who had a url gets the empty text; `b` is not given the field.
    expect(store.getState().netcallCallList).toEqual([{ account: 'a', url: '' }, { account: 'b' }]);
  });
});
