/*
 * Checks the cached friend list, the friend and pending-request callbacks, the stored profiles,
 * the black-list status and the handling of friend control frames. Requests go to a mock whose
 * `control` object scripts answers and records what was asked, so the cases compare request counts
 * as well as callback arguments and stored values. Several cases fill the cache with an unforced
 * call first, because a forced refresh answers twice once a list is cached and once otherwise.
 * Handling a control frame returns no promise, so those cases await drain() before they look at
 * the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { FriendApi, FRIEND_LIST_PATH } from '@/pages/chat/service/FriendApi';
import { OrgApi } from '@/pages/chat/service/OrgApi';
import { listOf } from '@/pages/chat/service/directoryRequest';
import { memoryUi } from '@/platform/ui/memory';
import { FRIEND_INFO_KEY, FriendInfoCache } from './FriendInfoCache';
import { ACCEPTED_TIP, BLACK_STATUS_KEY, BlackListStatus, FRIEND_LIST_KEY, FriendManager, UNCONFIRM_LIST_KEY } from './FriendManager';
import { drain } from '@tests/platform/runtime/testing';
import type { MessageBody } from './BasicMsgType';

/**
 * Counts the friend list requests recorded so far; cases compare two readings.
 */
const wire = () => control.requestsTo(FRIEND_LIST_PATH).length;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});

describe('the cached friend list', () => {
  // A forced call with a cached list answers twice, first from the cache and then from the server.
  // Without a cached list `force` makes no difference: one request, one answer with fromCache
  // false.
  it.each([
    // cached before, force → answers (fromCache, names), requests on the wire
    [false, false, [false], 1],
    [false, true, [false], 1],
    [true, false, [true], 0],
    [true, true, [true, false], 1],
  ])('cached %s, force %s', async (cached, force, answers, requests) => {
    if (cached) await FriendApi.queryFriendList(false, () => {});
    // Read after the warm-up call, so the request that filled the cache is not counted. The row
    // "cached, not forced" can therefore expect 0.
    const before = wire();
    const got: boolean[] = [];
    await FriendApi.queryFriendList(force, (fromCache, list) => {
      got.push(fromCache);
      expect(list.map((f) => f.username)).toEqual(['wangfang', 'lina', 'liuyang', 'zhaolei', 'wuting']);
    });
    expect(got).toEqual(answers);
    expect(wire() - before).toBe(requests);
  });

  it('a failed request leaves the cached list as it was', async () => {
    await FriendApi.queryFriendList(false, () => {});
    control.script({ code: 500, msg: '服务异常' }, { path: FRIEND_LIST_PATH });
    const got: number[] = [];
    // Only the cached answer arrives here, since the scripted 500 goes to the failure callback.
    // The unforced call below then finds the same five entries, so the failure has not emptied the
    // cache.
    await FriendApi.queryFriendList(true, (_c, list) => got.push(list.length), () => {});
    expect(got).toEqual([5]);
    await FriendApi.queryFriendList(false, (_c, list) => got.push(list.length));
    expect(got).toEqual([5, 5]);
  });
});

describe('FriendManager', () => {
  it('reports each list to the last listener, stores it and its entries as profiles', async () => {
    const first = { onFriendListCallback: vi.fn() };
    const last = { onFriendListCallback: vi.fn() };
    FriendManager.setFriendListCallback(first);
    // Replaces `first`, because the manager holds a single listener and not a list of them.
    FriendManager.setFriendListCallback(last);
    const done = vi.fn();
    await FriendManager.refreshFriendList(false, done);
    await FriendManager.refreshFriendList(true, done);
    expect(first.onFriendListCallback).not.toHaveBeenCalled();
    // Server, then cache and server again.
    expect(last.onFriendListCallback).toHaveBeenCalledTimes(3);
    // The unforced call finds nothing cached and answers once, from the server; the forced one
    // answers from the cache and then from the server. That makes 1 + 2 = 3 calls, the same number
    // the listener saw.
    expect(done.mock.calls).toEqual([[false], [true], [false]]);
    expect(Cache.getValue<unknown[]>(FRIEND_LIST_KEY)).toHaveLength(5);
    // Entries without a picture get the default one; the alias stays.
    expect(FriendInfoCache.getFriendInfo('lina')).toMatchObject({ alias: '李经理' });
    // Reads the raw storage entry, which shows that the default picture is written into the record
    // and not added on reading.
    expect(Cache.getValue(FRIEND_INFO_KEY + 'liuyang')).toMatchObject({ avatar: '/static/kw_def_avatar.png' });
  });

  it('reports the stored pending list at once and, forced, page 1 from the server', async () => {
    const listener = { onUnconfirmListCallback: vi.fn() };
    FriendManager.setUnconfirmListCallback(listener);
    await FriendManager.refreshUnconfirmList(false);
    // One call with one argument, an empty list: with nothing stored the listener still hears at
    // once, and an unforced refresh stops there.
    expect(listener.onUnconfirmListCallback.mock.calls).toEqual([[[]]]);
    const done = vi.fn();
    await FriendManager.refreshUnconfirmList(true, done);
    // Index 2 is the server's page. Call 0 came from the unforced refresh and call 1 was the
    // stored list, which a forced refresh reports before it asks.
    expect(listener.onUnconfirmListCallback.mock.calls[2][0].map((r: { username: string }) => r.username)).toEqual(['huangmin', 'zhoujie']);
    expect(Cache.getValue<unknown[]>(UNCONFIRM_LIST_KEY)).toHaveLength(2);
    expect(done).toHaveBeenCalledOnce();
    expect(control.requestsTo('/passport/friendApi/queryUnConfirmList')[0].params).toMatchObject({ page: '1', status: 'unconfirm' });

    control.script({ code: 500, msg: '请求失败了' }, { path: '/passport/friendApi/queryUnConfirmList' });
    // The server's message becomes a toast and `done` is not called again, so a caller that waits
    // for `done` hears nothing of a failed refresh.
    await FriendManager.refreshUnconfirmList(true, done);
    expect(memoryUi.toasts.at(-1)?.title).toBe('请求失败了');
    expect(done).toHaveBeenCalledOnce();
  });

  it('deleteFriend removes the first entry only; isFriend is true for everyone, with or without a list', async () => {
    expect(FriendManager.isFriend('nobody')).toBe(true);
    // User a is listed twice. The search stops at index 0 and one entry is cut out, so the second
    // record of a survives; zzz gives index -1 and leaves the stored list untouched.
    Cache.setValue(FRIEND_LIST_KEY, [{ username: 'a' }, { username: 'b' }, { username: 'a', nickname: 'second' }]);
    FriendManager.deleteFriend('a');
    FriendManager.deleteFriend('zzz');
    expect(FriendManager.getFriendList()).toEqual([{ username: 'b' }, { username: 'a', nickname: 'second' }]);
    expect(FriendManager.isFriend('nobody')).toBe(true);
  });
});

describe('FriendInfoCache and the profile operations', () => {
  it('ignores a record without username and normalises the others', () => {
    FriendInfoCache.saveFriendInfo({ nickname: 'x' });
    FriendInfoCache.saveFriendInfo({ username: 'u1', nickname: '', avatar: '' });
    // An empty username reads the bare key prefix. It finds nothing, as the record without a
    // username was dropped and not stored under that prefix.
    expect(FriendInfoCache.getFriendInfo('')).toEqual({});
    expect(FriendInfoCache.getFriendInfo('u1')).toMatchObject({ nickname: '未设置', avatar: '/static/kw_def_avatar.png' });
    expect(FriendInfoCache.getFriendInfo('u2')).toEqual({});
  });

  it('refreshFriendInfo asks the server whatever force says and stores the answer', async () => {
    const done = vi.fn();
    await FriendInfoCache.refreshFriendInfo(false, 'lina', done);
    // The first call has already stored the profile, yet the second one asks again: two calls with
    // force false make two requests.
    await FriendInfoCache.refreshFriendInfo(false, 'lina', done);
    expect(control.requestsTo('/passport/friendApi/getFriendInfo')).toHaveLength(2);
    expect(done.mock.calls[0][0]).toMatchObject({ username: 'lina', alias: '李经理', checked: '0', userCode: 'vm10003' });
    expect(FriendInfoCache.getFriendInfo('lina').userPhone).toBe('13800000003');
  });

  it('updateFriendInfo stores the remark only for a cached profile; deleteFriend clears the cached list entry', async () => {
    const done = vi.fn();
    // No profile of lina is stored yet, so the announced update merges into an empty object, has
    // no username and is dropped. The caller's `done` runs all the same.
    await FriendApi.updateFriendInfo('lina', '娜娜', '139', '备注', done);
    expect(done).toHaveBeenCalledOnce();
    expect(FriendInfoCache.getFriendInfo('lina')).toEqual({});

    // With a full profile stored, the same update changes alias, mobile and remark and leaves the
    // other fields, such as userCode, as they were.
    await FriendInfoCache.refreshFriendInfo(true, 'lina', () => {});
    await FriendApi.updateFriendInfo('lina', '娜娜', '139', '备注', done);
    expect(FriendInfoCache.getFriendInfo('lina')).toMatchObject({ alias: '娜娜', mobile: '139', remark: '备注', userCode: 'vm10003' });

    // Fills the stored list first, so that there is an entry of lina for the deletion to remove.
    await FriendManager.refreshFriendList(false);
    // FriendManager is not called here: it listens to FriendApi.deleted and takes the entry out of
    // its stored list itself.
    await FriendApi.deleteFriend('lina', done);
    expect(FriendManager.getFriendList().map((f) => f.username)).not.toContain('lina');
    // Two updates and one deletion share this mock, hence three calls.
    expect(done).toHaveBeenCalledTimes(3);
  });

  it('member answers of [], "" and null list nobody', async () => {
    // An empty answer can come in three shapes, and listOf has to turn each into an empty array
    // before a caller loops over it.
    for (const data of [[], '', null]) {
      control.script({ code: 200, msg: 'success', data }, { path: '/im/userApi/findNameByOrgIdHz' });
      let got: unknown = 'unset';
      await OrgApi.getUserInfoOrgHz('111', (answer) => (got = answer));
      expect(listOf(got)).toEqual([]);
    }
  });
});

describe('friend control frames', () => {
  // Lina is the sender and zhangwei the receiver in every frame; just the type varies.
  const frame = (msgType: string): MessageBody => ({ event: 'friend', msgType, fromUserid: 'lina', targetid: 'zhangwei' });
  const asked = (path: string) => control.requestsTo(`/passport/friendApi/${path}`).length;

  it('is the handler of "friend" and lets every frame through', () => {
    expect(FriendManager.getEvent()).toBe('friend');
    expect([FriendManager.getInterceptor().doInputInterceptor(frame('x')), FriendManager.getInterceptor().doOutputInterceptor(frame('x'))]).toEqual([true, true]);
  });

  it('"enable" with a cached list stores the tip once, after the server\'s list, in the sender\'s conversation', async () => {
    // Fills the cache, so the forced refresh behind "enable" reports twice. With an empty cache
    // the case could not show that the cached report sends no tip.
    await FriendManager.refreshFriendList(false);
    const seen: string[] = [];
    FriendManager.setFriendListCallback({
      // Records how many messages the conversation holds each time a list is reported. The manager
      // calls this listener before `done`, and the tip is sent from `done`, so both reports still
      // see 0.
      onFriendListCallback: () => seen.push(`list:${(Cache.getValue<MessageBody[]>('chat_record_single_zhangwei_lina') ?? []).length}`),
    });
    // Returns before the refresh has finished; drain() lets the requests and their callbacks run
    // to the end.
    FriendManager.onReceivMessage(frame('enable'));
    await drain();
    const history = Cache.getValue<MessageBody[]>('chat_record_single_zhangwei_lina')!;
    expect(seen).toEqual(['list:0', 'list:0']);
    // Exactly one text record, although the list was reported twice: the tip is skipped while
    // fromCache is true. It carries lina as sender, so it reads as her message.
    expect(history.filter((r) => r.msgType === 'text')).toEqual([
      expect.objectContaining({ fromUserid: 'lina', targetid: 'zhangwei', event: 'single', local: true, data: expect.objectContaining({ content: ACCEPTED_TIP, showText: ACCEPTED_TIP }) }),
    ]);
  });

  // Each number is the count of requests to that endpoint. "delete" reloads both lists, while an
  // unlisted type must cause no request at all.
  it.each([
    ['unconfirm', { queryUnConfirmList: 1, queryFriendList: 0, getBlackSelfStatus: 0 }],
    ['delete', { queryUnConfirmList: 1, queryFriendList: 1, getBlackSelfStatus: 0 }],
    ['black', { queryUnConfirmList: 0, queryFriendList: 0, getBlackSelfStatus: 1 }],
    ['something else', { queryUnConfirmList: 0, queryFriendList: 0, getBlackSelfStatus: 0 }],
  ])('"%s" reloads what it names', async (msgType, expected) => {
    FriendManager.onReceivMessage(frame(msgType));
    await drain();
    expect({ queryUnConfirmList: asked('queryUnConfirmList'), queryFriendList: asked('queryFriendList'), getBlackSelfStatus: asked('getBlackSelfStatus') }).toEqual(expected);
  });

  it('the black-list status: fetched when empty or forced, not when stored', async () => {
    signInAs('zhangwei');
    await BlackListStatus.refreshStatus(false, 'huangmin');
    expect(BlackListStatus.isBlackIn('huangmin')).toBe(true);
    // The stored status is true, which does not count as empty, so this unforced call makes no
    // request and the count stays at 1.
    await BlackListStatus.refreshStatus(false, 'huangmin');
    expect(asked('getBlackSelfStatus')).toBe(1);
    await BlackListStatus.refreshStatus(true, 'huangmin');
    expect(asked('getBlackSelfStatus')).toBe(2);
    // Nothing was ever fetched for lina; isBlackIn turns the missing value into false, so callers
    // need not handle null.
    expect(Cache.getValue(BLACK_STATUS_KEY + 'lina')).toBeNull();
    expect(BlackListStatus.isBlackIn('lina')).toBe(false);
  });
});
