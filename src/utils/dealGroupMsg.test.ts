/*
 * Drives `dealMsg` with hand-built team notifications and checks the two things it does. The first
 * group reads the text left in `groupNotification`; its table passes no state, so only wording is
 * at stake there. The second group passes a state and checks how the team entry, member list,
 * member map and current group change, and it also calls `splitGroupMemberArray` directly to pin
 * the role order. `dealMsg` changes both the message and the state it is given, so each test
 * builds its own state.
 */
import { describe, expect, it } from 'vitest';
import type { CloudMessage, TeamNoticeAttach } from '@/store/types';
import { createInitialState } from '@/store/reducer';
import { dealMsg, splitGroupMemberArray } from './dealGroupMsg';

/**
 * The nick 我自己 below belongs to this account and appears in no expected text: the own user has to
 * come out as 你 even though `users` names it.
 */
const ME = 'me';
const users = [
  { account: ME, nick: '我自己' },
  { account: 'ann', nick: 'Ann' },
  { account: 'bob', nick: 'Bob' },
  { account: 'cat', nick: 'Cat' },
];

/**
 * The upper-case default keeps two sources of a name apart: ANN can only come from `fromNick`, Ann
 * only from the `users` list. `to` is what `dealMsg` takes as the team id for bookkeeping, while
 * the team kind is looked up by `attach.team.teamId`.
 */
function notice(from: string, attach: TeamNoticeAttach, fromNick = from.toUpperCase()): CloudMessage {
  return { type: 'notification', scene: 'team', sessionId: 'team-t1', to: 't1', from, fromNick, time: 1, attach: { users, ...attach } };
}

/**
 * Rows and tests share this record, which works because the code under test copies its fields into
 * new entries and does not write to it.
 */
const adv = { teamId: 't1', type: 'advanced' };

describe('team notification texts', () => {
  // Each row holds a test name, the message and the expected text. In the self removal row the
  // sender equals the joined accounts, so the sentence is built from the account names and starts
  // with Bob, not BOB.
  it.each<[string, CloudMessage, string | undefined]>([
    ['team name', notice('ann', { type: 'updateTeam', team: { ...adv, name: 'N' } }), 'ANN更新了群名称'],
    ['discussion name', notice('ann', { type: 'updateTeam', team: { teamId: 't1', type: 'normal', name: 'N' } }), 'ANN更新了讨论组名称'],
    ['intro', notice(ME, { type: 'updateTeam', team: { ...adv, intro: 'i' } }), '你更新了群介绍'],
    ['announcement', notice('ann', { type: 'updateTeam', team: { ...adv, announcement: 'a' } }), 'ANN更新了群公告'],
    ['settings', notice('ann', { type: 'updateTeam', team: { ...adv, joinMode: 'noVerify' } }), 'ANN更新了群设置'],
    ['invite', notice('ann', { type: 'addTeamMembers', team: adv, accounts: ['bob', ME] }), 'ANN邀请Bob，你进入了群'],
    ['self removal is leaving', notice('bob', { type: 'removeTeamMembers', team: adv, accounts: ['bob'] }), 'Bob退出了群'],
    ['removal of two', notice('ann', { type: 'removeTeamMembers', team: adv, accounts: ['bob', 'cat'] }), 'ANN将Bob、Cat移出了群'],
    ['removal of me', notice('ann', { type: 'removeTeamMembers', team: adv, accounts: [ME] }), 'ANN将你移出了群'],
    ['accept invite', notice('bob', { type: 'acceptTeamInvite', team: adv, account: 'ann' }), 'BOB接受了Ann的入群邀请'],
    ['joined by application', notice('bob', { type: 'passTeamApply', team: adv, account: 'bob' }), 'BOB进入了群'],
    ['passed an application', notice('ann', { type: 'passTeamApply', team: adv, account: 'bob' }), 'ANN通过了Bob的加群申请'],
    ['add managers', notice('ann', { type: 'addTeamManagers', team: adv, accounts: ['bob', 'cat'] }), 'ANN将Bob，Cat设置为管理员'],
    ['remove managers', notice('ann', { type: 'removeTeamManagers', team: adv, accounts: [ME] }), 'ANN取消了你管理员身份'],
    ['leave', notice('bob', { type: 'leaveTeam', team: adv }), 'BOB退出了群'],
    ['dismiss', notice('ann', { type: 'dismissTeam', team: { teamId: 't1', type: 'normal' } }), 'ANN解散了群'],
    ['transfer', notice('ann', { type: 'transferTeam', team: adv, account: ME }), 'ANN转移了群主身份给你'],
    ['mute', notice('ann', { type: 'updateTeamMute', team: adv, account: 'bob', mute: true }), 'Bob被ANN禁言'],
    ['unmute', notice(ME, { type: 'updateTeamMute', team: adv, account: 'bob', mute: false }), 'Bob被你解除禁言'],
    ['unknown team kind', notice('ann', { type: 'leaveTeam', team: { teamId: 'zz' } }), 'ANN退出了群组'],
    ['fromNick falls back to from', { ...notice('ann', { type: 'leaveTeam', team: adv }), fromNick: '' }, 'ann退出了群'],
    ['other type', notice('ann', { type: 'somethingNew' }), undefined],
  ])('%s', (_name, msg, want) => {
    // Without a state the call ends once the text is set, so the account argument is the only way
    // it can recognise the own user.
    dealMsg(msg, undefined, ME);
    expect(msg.groupNotification).toBe(want);
  });

  // The attached team carries no type here, so 群 can only come from the entry in `groupList`, and
  // 你 only from `userInfo`.
  it('takes the own account and the team kind from the state when no account is given', () => {
    const state = createInitialState();
    state.userInfo = { account: ME };
    state.groupList.t1 = { teamId: 't1', type: 'advanced' };
    const msg = notice(ME, { type: 'leaveTeam', team: { teamId: 't1' } });
    dealMsg(msg, state);
    expect(msg.groupNotification).toBe('你退出了群');
  });
});

describe('team notification bookkeeping', () => {
  // A fresh state per call, because `dealMsg` replaces entries in it.
  function state() {
    const s = createInitialState();
    s.userInfo = { account: ME, nick: '我自己' };
    s.groupList.t1 = { teamId: 't1', type: 'advanced', memberNum: 3 };
    return s;
  }

  // With ann as owner, bob is appended, ann goes in front and the own user follows as normal. In
  // the other two cases bob and ann are appended and the own user, filed last, goes in front as
  // owner.
  it.each([
    ['another owner', 'ann', ['ann:owner', 'bob:normal', 'me:normal']],
    ['the own user as owner', ME, ['me:owner', 'bob:normal', 'ann:normal']],
    ['no owner', undefined, ['me:owner', 'bob:normal', 'ann:normal']],
  ])('files invited members of a team naming %s; the own user is owner only when the team does not say otherwise', (_name, owner, want) => {
    const s = state();
    const others = owner === 'ann' ? [{ teamId: 't1', account: 'ann', type: 'owner' }] : [{ teamId: 't1', account: 'ann', type: 'normal' }];
    dealMsg(
      notice('ann', {
        type: 'addTeamMembers',
        team: { ...adv, memberNum: 3, owner },
        accounts: ['bob'],
        members: [{ teamId: 't1', account: 'bob', type: 'normal' }, ...others],
      }),
      s,
      ME,
    );
    expect(s.groupMemberList.t1.map((m) => `${m.account}:${m.type}`)).toEqual(want);
    // Two incoming members plus the own user make 3, which equals the team's `memberNum`, so the
    // list counts as complete.
    expect(s.groupMemberList.t1.allMembers).toBe(true);
    expect(s.groupList.t1).toMatchObject({ isCurrentNotIn: false });
  });

  it('the own leaving marks the team; another member leaving only removes that member', () => {
    const s = state();
    s.groupList.t1.memberNum = 2;
    s.groupMemberList.t1 = Object.assign([{ account: 'bob' }, { account: ME }], { allMembers: true });
    // The map has to be filled as well: with a non-empty list and no own entry in the map, bob's
    // leaving would already mark the team as left.
    s.groupMemberMap.t1 = { bob: s.groupMemberList.t1[0], me: s.groupMemberList.t1[1] };
    dealMsg(notice('bob', { type: 'leaveTeam', team: adv }), s, ME);
    expect(s.groupMemberList.t1.map((m) => m.account)).toEqual([ME]);
    expect(s.groupList.t1).toMatchObject({ memberNum: 1 });
    // Nothing has set the flag so far, so it is undefined and not false.
    expect(s.groupList.t1.isCurrentNotIn).toBeFalsy();
    dealMsg(notice(ME, { type: 'leaveTeam', team: adv }), s, ME);
    // The rebuilt list no longer carries `allMembers`, so this count is lowered from the entry: 1
    // minus the one member found gives 0.
    expect(s.groupList.t1).toMatchObject({ isCurrentNotIn: true, memberNum: 0 });
  });

  it('updateTeam merges into the team and the current group', () => {
    const s = state();
    s.currentGroup = s.groupList.t1;
    dealMsg(notice('ann', { type: 'updateTeam', team: { teamId: 't1', name: 'New' } }), s, ME);
    // Identity matters: the merge creates a new record, and `currentGroup` must point to that one
    // and not to the record assigned above.
    expect(s.currentGroup).toBe(s.groupList.t1);
    expect(s.currentGroup.name).toBe('New');
  });

  // The list grows as n, then m1 n, then o m1 n, then o m2 m1 n. A later manager therefore stands
  // before an earlier one, and the null member changes nothing.
  it('splitGroupMemberArray puts a manager behind the owner or in front', () => {
    const list = [{ account: 'n', type: 'normal' }];
    splitGroupMemberArray({ account: 'm1', type: 'manager' }, false, list);
    splitGroupMemberArray({ account: 'o', type: 'owner' }, false, list);
    splitGroupMemberArray({ account: 'm2', type: 'manager' }, true, list);
    splitGroupMemberArray(null, false, list);
    expect(list.map((m) => m.account)).toEqual(['o', 'm2', 'm1', 'n']);
    // The flag argument is written to the member as `isCurrentNotIn`; it has no influence on the
    // position.
    expect(list[1]).toMatchObject({ isCurrentNotIn: true });
  });
});
