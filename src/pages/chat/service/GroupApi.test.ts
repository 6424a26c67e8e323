/*
 * Drives the own groups' service against the mocked back end, signing in as different users
 * because the answers depend on the caller's role in the group. `answer` turns the callback style
 * into a value to await, and `sentTo` shows the fields as they went out. Several cases change a
 * group first and then read it back through another operation, so the order of calls within a case
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { control } from '@mocks/control';
import { avatarOf } from '@mocks/data/pictures';
import { signInAs } from '@mocks/testing';
import { memoryUi } from '@/platform/ui/memory';
import { GroupManager } from '../logical/GroupManager';
import { GroupApi, MEMBER_LIST_PATH } from './GroupApi';
import type { GroupMember } from './groupRecords';

/** Runs an operation and answers what its success callback received, or the failure. */
function answer<T>(call: (ok: (data: T) => void, fail: (code: number, msg: string) => void) => Promise<void>) {
  // Stays {} when neither callback runs. A later callback replaces an earlier one, so for a forced
  // member list, which may report twice, the server's list is what remains.
  let outcome: { data?: T; failure?: [number, string] } = {};
  return call(
    (data) => (outcome = { data }),
    (code, msg) => (outcome = { failure: [code, msg] }),
  ).then(() => outcome);
}

/**
 * Parameters of the recorded requests to one group endpoint, oldest first; ids appear as text.
 */
const sentTo = (path: string) => control.requestsTo(`/passport/groupApi/${path}`).map((r) => r.params);

describe('lists of names on the wire', () => {
  it.each([
    ['two accounts', ['vm10001', 'vm10002'], 'vm10001,vm10002,'],
    ['one account', ['vm10001'], 'vm10001,'],
    ['none', [], ''],
  ])('the group flag sends %s each followed by a comma', async (_name, accounts, wire) => {
    signInAs();
    await GroupApi.getUserInfoOrgHz(accounts, null);
    // Unlike the joined lists of the next case, each name carries its own comma, the last one too;
    // an empty list therefore sends ''.
    expect(sentTo('getGroupFlag')[0].accounts).toBe(wire);
  });

  it('joins three names with two commas and no blanks, in each field of its own spelling', async () => {
    signInAs('zhangwei');
    const three = ['wangfang', 'lina', 'chenjing'];
    // The server assigns the id, and the calls below work on that new group.
    const { data: id } = await answer<string | number>((ok, fail) => GroupApi.createGroup(three, ok, fail));
    await GroupApi.inviteMembers(id!, ['liuyang', 'zhoujie', 'yangfan']);
    await GroupApi.removeMembers(id!, three);
    expect(sentTo('createGroup')[0].memebers).toBe('wangfang,lina,chenjing');
    expect(sentTo('inviteMembers')[0].addMemebers).toBe('liuyang,zhoujie,yangfan');
    expect(sentTo('removeMembers')[0].removeMembers).toBe('wangfang,lina,chenjing');
    // The creator and the three invited later remain, since the three first members were removed
    // again.
    const members = await answer<GroupMember[]>((ok) => GroupApi.getMemberList(true, id!, ok));
    expect(members.data?.map((m) => m.username)).toEqual(['zhangwei', 'liuyang', 'zhoujie', 'yangfan']);
  });

  it('sends the notice under the server\'s names', async () => {
    signInAs('zhangwei');
    await GroupApi.publishGroupNotice({ groupId: 12, input_content: '明天停电' });
    // The record's `groupId` and `input_content` go out as `groupid` and `inputContent`.
    expect(sentTo('publishGroupNotice')[0]).toMatchObject({ groupid: '12', inputContent: '明天停电' });
    expect((await answer((ok) => GroupApi.queryNotice(12, ok))).data).toEqual({ groupNotice: '明天停电' });
  });
});

describe('answers of the group service', () => {
  it('a group without notice answers an empty text', async () => {
    signInAs('lina');
    // Comparing the whole outcome shows that the empty text came through the success callback and
    // not as a failure.
    expect(await answer((ok) => GroupApi.queryNotice(15, ok))).toEqual({ data: '' });
  });

  it('the member list: stored and not forced answers once without asking; forced answers the stored list, then the server\'s', async () => {
    signInAs('zhangwei');
    // Collects one entry per callback run. The first call finds nothing stored and asks, the
    // second is answered from the store, and the forced third reports twice: four entries from two
    // requests.
    const calls: string[][] = [];
    const collect = (list: GroupMember[]) => calls.push(list.map((m) => m.username));
    await GroupApi.getMemberList(false, 12, collect);
    // Cutting the query off the cache path leaves the endpoint under which the request is
    // recorded.
    expect(control.requestsTo(MEMBER_LIST_PATH.replace(/\?.*/, ''))).toHaveLength(1);
    await GroupApi.getMemberList(false, 12, collect);
    expect(control.requestsTo('/passport/groupApi/getMemberList')).toHaveLength(1);
    // Removing a member leaves the stored list as it was, so the forced call below still reports
    // wuting first and drops that name in the server's answer.
    await GroupApi.removeMembers(12, ['wuting']);
    await GroupApi.getMemberList(true, 12, collect);
    expect(control.requestsTo('/passport/groupApi/getMemberList')).toHaveLength(2);
    const all = ['zhangwei', 'wangfang', 'lina', 'liuyang', 'wuting'];
    expect(calls).toEqual([all, all, all, all.slice(0, 4)]);
  });

  it('a new name is stored, with its pictures split, before the callback runs', async () => {
    signInAs('zhangwei');
    // A marker distinct from any stored record, so a callback that did not run cannot be mistaken
    // for an empty store.
    let storedAtCallback: unknown = 'not called';
    // The service delivers the answered record to `renamed` before it calls back; reading the
    // store inside the callback checks that order.
    await GroupApi.updateGroupName(12, '综合部', () => (storedAtCallback = GroupManager.getGroupInfo(12)));
    expect(storedAtCallback).toMatchObject({ id: 12, name: '综合部', iconArray: ['zhangwei', 'wangfang', 'lina'].map(avatarOf) });
  });

  type Fail = (code: number, msg: string) => void;
  // Each row gives the case, the user signed in, the call and the expected code. The same group 12
  // refuses with different codes depending on the operation and the caller.
  it.each<[string, string, (fail: Fail) => Promise<void>, number]>([
    ['a member renames the group', 'lina', (fail) => GroupApi.updateGroupName(12, 'x', null, fail), -3],
    ['an administrator switches the chat off', 'wangfang', (fail) => GroupApi.updateChatStatus(12, false, null, fail), -4],
    ['an administrator names another one', 'wangfang', (fail) => GroupApi.addGroupAdmin(12, 'lina', null, fail), -4],
    ['a stranger reads the members', 'zhoujie', (fail) => GroupApi.getMemberList(true, 12, null, fail), -2],
  ])('refuses when %s, with the server\'s code and message', async (_name, who, call, code) => {
    signInAs(who);
    // The success callback is not wired up, so a call that went through would leave `failure`
    // undefined and fail the check on the code.
    const { failure } = await answer((_ok, fail) => call(fail));
    expect(failure?.[0]).toBe(code);
    expect(failure?.[1]).toBeTruthy();
  });

  it('a refusal without a failure callback shows the message; joining has none', async () => {
    signInAs('zhoujie');
    let joined = false;
    // `joinGroup` takes no failure callback, so the refusal can be seen just in the toast and in
    // `joined` staying false.
    await GroupApi.joinGroup({ groupid: 12, createUsername: 'zhangwei', time: 't', sign: 'forged' }, () => (joined = true));
    expect(joined).toBe(false);
    expect(memoryUi.toasts.map((t) => t.title)).toContain('二维码已失效');
  });

  it('a mute of one hour answers its end; holder-only switches change the stored record', async () => {
    signInAs('zhangwei');
    // Taken before the request, so the end of the mute cannot lie earlier than this moment plus
    // 3,600,000 ms, one hour.
    const before = Date.now();
    await GroupApi.updateGroupMemberChatDisabledTime(12, 'lina', 1, null);
    const { data: until } = await answer<number>((ok) => GroupApi.getGroupMemberChatDisableTime(12, 'lina', ok));
    expect(until).toBeGreaterThanOrEqual(before + 3_600_000);
    // Zero hours lifts the mute, and the end then reads 0 instead of a past time.
    await GroupApi.updateGroupMemberChatDisabledTime(12, 'lina', 0, null);
    expect((await answer<number>((ok) => GroupApi.getGroupMemberChatDisableTime(12, 'lina', ok))).data).toBe(0);
    let done = false;
    await GroupApi.updateAddFriendStatus(12, false, () => (done = true));
    expect(done).toBe(true);
    // `updateAddFriendStatus` calls back without a value, so the changed switch has to be read
    // back from the group's record.
    expect((await answer((ok) => GroupApi.getGroupInfo(12, ok))).data).toMatchObject({ enableAddFriend: false, relationUsername: '张经理' });
  });
});
