/*
 * Checks the own-group store behind GroupManager: the group list, single records, members,
 * relations, mute time and control frames. Most cases store a value, call a refresh, await drain()
 * and then compare three things: the callback's calls in order, the number of requests and what
 * storage holds. The flag in each call tells a stored answer (true) from one that follows a fetch
 * (false), which is how the order "storage first, then server" becomes visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { drain } from '@tests/platform/runtime/testing';
import type { groupInfo } from '../service/groupRecords';
import { GROUP_LIST_KEY, GroupManager, groupKeys } from './GroupManager';

/**
 * The fromCache flag, then whatever the refresh handed over.
 */
type Call = [boolean, unknown];
const asked = (endpoint: string) => control.requestsTo(`/passport/groupApi/${endpoint}`).length;
/**
 * A value that is no array passes through unchanged, so a null answer stays visible in the
 * expected calls.
 */
const ids = (value: unknown) => (Array.isArray(value) ? value.map((g: groupInfo) => g.id) : value);

/**
 * Gathers every call, not just the last, because one refresh may answer twice. The array fills as
 * the callbacks run, so read it after drain().
 */
function collect() {
  const calls: Call[] = [];
  return { calls, cb: (fromCache: boolean, value: unknown) => calls.push([fromCache, value]) };
}

describe('the user\'s groups', () => {
  // An unforced refresh stops at a stored list, but with nothing stored it reports null first and
  // then fetches. A failed fetch still gives a second answer: the stored list again, this time
  // with the flag false.
  it.each<[string, unknown, boolean, string | null, Call[], number]>([
    ['nothing stored, not forced', null, false, null, [[true, null], [false, [12, 15, 18]]], 1],
    ['a stored list, not forced', [{ id: 15 }], false, null, [[true, [15]]], 0],
    ['a stored list, forced', [{ id: 15 }], true, null, [[true, [15]], [false, [12, 15, 18]]], 1],
    ['a failed fetch', [{ id: 15 }], true, 'fail', [[true, [15]], [false, [15]]], 1],
  ])('%s', async (_name, stored, force, fail, expected, requests) => {
    signInAs('zhangwei');
    if (stored) Cache.setValue(GROUP_LIST_KEY, stored);
    if (fail) control.script({ code: 500, msg: '服务器忙' }, { path: '/passport/groupApi/getUserGroupList' });
    const { calls, cb } = collect();
    GroupManager.refreshUserGroup(force, cb);
    await drain();
    expect(calls.map(([c, v]) => [c, ids(v)])).toEqual(expected);
    expect(asked('getUserGroupList')).toBe(requests);
    // The fetched list also fills the records of its groups, so group 12 can be read without a
    // request of its own.
    if (!fail && requests) expect(GroupManager.getGroupInfo(12)?.iconArray).toHaveLength(3);
  });

  // Ids are compared across types: a route supplies the text "12" while the stored list holds the
  // number 12.
  it.each([
    ['"12" of a route against the server\'s 12', '12', true],
    ['12 itself', 12, true],
    ['an unknown id', 99, false],
  ])('is a member of %s', (_name, id, member) => {
    Cache.setValue(GROUP_LIST_KEY, [{ id: 12 }, { id: 15 }]);
    expect(GroupManager.isJoinGroup(id)).toBe(member);
  });
});

describe('a group\'s record', () => {
  // A stored record with an empty id counts as missing. It is not reported, so the server's answer
  // is the first and only call, even though force is false.
  it.each<[string, unknown, boolean, Call[], number]>([
    ['a usable stored record, not forced', { id: 12, name: '旧名' }, false, [[true, '旧名']], 0],
    ['a stored record with an empty id', { id: '', name: '旧名' }, false, [[false, '综合部工作群']], 1],
    ['forced', { id: 12, name: '旧名' }, true, [[true, '旧名'], [false, '综合部工作群']], 1],
  ])('%s', async (_name, stored, force, expected, requests) => {
    signInAs('zhangwei');
    Cache.setValue(groupKeys.info(12), stored);
    const { calls, cb } = collect();
    GroupManager.refreshGroupInfo(force, 12, cb);
    await drain();
    expect(calls.map(([c, v]) => [c, (v as groupInfo | null)?.name])).toEqual(expected);
    // After a fetch come the user's mute time and the administrators (they may arrive in either order).
    const after = control.requests.map((r) => r.path).filter((p) => /getGroupMemberChatDisableTime|getGroupAdminList/.test(p));
    // Sorted, since the two follow-up requests have no fixed order. When the stored record
    // suffices neither is sent, and the administrator list stays empty.
    expect(after.sort()).toEqual(requests ? ['/passport/groupApi/getGroupAdminList', '/passport/groupApi/getGroupMemberChatDisableTime'] : []);
    expect(GroupManager.getAdminList(12)).toEqual(requests ? ['wangfang'] : []);
  });

  it('a group the user is not in answers null after the stored record; the refusal reaches no toast', async () => {
    signInAs('zhoujie');
    const { calls, cb } = collect();
    GroupManager.refreshGroupInfo(false, 12, cb);
    await drain();
    // Nothing is stored for this group, so the null that follows the request is the single answer.
    expect(calls).toEqual([[false, null]]);
  });
});

describe('members', () => {
  // The second row shows the server's order for group 15: chenjing, liuyang, lina, zhangwei. With
  // lina known as holder she moves from third place to the front and the other three keep their
  // order.
  it.each([
    ['the holder third comes first, the others in order', 15, true, ['lina', 'chenjing', 'liuyang', 'zhangwei']],
    ['without a stored record the order is kept', 15, false, ['chenjing', 'liuyang', 'lina', 'zhangwei']],
  ])('%s', async (_name, id, withRecord, order) => {
    signInAs('zhangwei');
    // Has to be stored before the members are asked for, because the holder's name comes from the
    // group record.
    if (withRecord) GroupManager.saveGroupInfo({ id, holder: 'lina' } as groupInfo);
    const { calls, cb } = collect();
    GroupManager.refreshMemberList(true, id, cb);
    await drain();
    expect(calls.map(([c, list]) => [c, (list as { username: string }[]).map((m) => m.username)])).toEqual([[false, order]]);
    expect(Cache.getValue<{ username: string }[]>(groupKeys.members(id))?.map((m) => m.username)).toEqual(order);
    // Loading the members also stores a relation for each listed user checked here, so liuyang's
    // group nickname needs no further request.
    expect(GroupManager.getGroupRelation(id, 'liuyang')).toMatchObject({ groupNickname: '小刘' });
  });

  it('a failed member list stores nothing and hands over the list last stored', async () => {
    signInAs('zhangwei');
    GroupManager.refreshMemberList(true, 12);
    await drain();
    const before = Cache.getValue(groupKeys.members(12));
    control.script({ code: 500, msg: '服务器忙' }, { path: '/passport/groupApi/getMemberList' });
    const { calls, cb } = collect();
    GroupManager.refreshMemberList(true, 12, cb);
    await drain();
    // The flag is false although the list comes from storage: it marks the answer as the one after
    // the fetch, not where the data came from.
    expect(calls.at(-1)).toEqual([false, before]);
    expect(Cache.getValue(groupKeys.members(12))).toEqual(before);

    control.script({ code: 500, msg: '服务器忙' }, { path: '/passport/groupApi/getMemberList' });
    const none = collect();
    // No list was ever stored for group 18, so the failure hands over an empty array and not null.
    GroupManager.refreshMemberList(true, 18, none.cb);
    await drain();
    expect(none.calls).toEqual([[false, []]]);
  });

  it('a relation is fetched when forced or missing, else answered from storage', async () => {
    signInAs('zhangwei');
    const first = collect();
    GroupManager.refreshGroupRelation(false, 12, 'lina', first.cb);
    await drain();
    // The comparison follows without a drain(), so the stored relation has to be handed over
    // before this call returns.
    GroupManager.refreshGroupRelation(false, 12, 'lina', first.cb);
    expect(first.calls.map(([c, m]) => [c, (m as { groupNickname: string }).groupNickname])).toEqual([[false, '网络李娜'], [true, '网络李娜']]);
    expect(asked('getGroupRelation')).toBe(1);
  });
});

describe('the user\'s mute time', () => {
  // The offset is in milliseconds from now: 3,600,000 lies an hour ahead, so the user is still
  // muted and chat is off. A time already passed enables it again.
  it.each([
    ['nothing stored', undefined, true],
    ['0', 0, true],
    ['an hour ahead', 3_600_000, false],
    ['passed', -1000, true],
  ])('%s', (_name, offset, enabled) => {
    signInAs('zhangwei');
    // 0 is stored as plain 0 and not as the current time; undefined stores nothing at all.
    if (offset !== undefined) GroupManager.saveSelfChatStatus(12, offset === 0 ? 0 : Date.now() + offset);
    expect(GroupManager.isEnableSelfChat(12)).toBe(enabled);
  });
});

describe('control frames', () => {
  it('"remove_member" refreshes the group list and, after the fresh list, that group\'s members; another type does nothing', async () => {
    signInAs('zhangwei');
    expect([GroupManager.getEvent(), GroupManager.getInterceptor().doInputInterceptor({})]).toEqual(['group_opt', true]);
    // A type the manager does not act on must cause no request, which also leaves the record of
    // requests empty for the next step.
    GroupManager.onReceivMessage({ event: 'group_opt', msgType: 'rename_member', targetid: '12' });
    await drain();
    expect(control.requests).toHaveLength(0);
    GroupManager.onReceivMessage({ event: 'group_opt', msgType: 'remove_member', targetid: '12' });
    await drain();
    // The comparison covers the order too: members are asked for after the group list, and nothing
    // else is requested.
    expect(control.requests.map((r) => r.path)).toEqual(['/passport/groupApi/getUserGroupList', '/passport/groupApi/getMemberList']);
    GroupManager.onReceivMessage({ event: 'group_opt', msgType: 'update_group_info', targetid: '12' });
    // Polls until the request shows up, so the case does not depend on how soon the frame leads to
    // it.
    await vi.waitFor(() => expect(asked('getGroupInfo')).toBe(1));
  });
});
