/*
 * Runs the team service and the team store against the mocked back end. What went out is read
 * through `sent`, what was kept is read from `Cache`, and callbacks push into arrays so that their
 * number and order can be compared. The service cases await the returned promise;
 * `refreshUserTeam` returns nothing, so its cases drain pending work before looking at the
 * reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { TeamApi } from '../service/TeamApi';
import type { teamInfo } from '../service/teamRecords';
import { drain } from '@tests/platform/runtime/testing';
import { TEAM_LIST_KEY, TeamManager, teamInfoKey } from './TeamManager';

/**
 * Parameters of the recorded requests to one team endpoint, oldest first. Ids passed as numbers
 * are expected back as text, such as 31 as '31'.
 */
const sent = (path: string) => control.requestsTo(`/passport/teamApi/${path}`).map((r) => r.params);

beforeEach(() => {
  // Keeps the log quiet, including the line the store writes when a value cannot be stored.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});

describe('TeamApi', () => {
  it('keeps the server spellings and joins names with ","; uploadAvatar takes the address first', async () => {
    await TeamApi.createTeam(['lina', 'liuyang'], '小组', 'https://x/i.png');
    await TeamApi.inviteMembers(31, ['wangfang', 'yangfan']);
    await TeamApi.removeMembers(31, ['wangfang', 'yangfan']);
    await TeamApi.uploadAvatar('https://x/a.png', 31);
    expect(sent('createTeam')[0]).toMatchObject({ memebers: 'lina,liuyang', teamname: '小组', teamicons: 'https://x/i.png' });
    expect(sent('inviteMembers')[0]).toMatchObject({ teamid: '31', addMemebers: 'wangfang,yangfan' });
    expect(sent('removeMembers')[0]).toMatchObject({ teamid: '31', removeMembers: 'wangfang,yangfan' });
    expect(sent('uploadTeamAvatar')[0]).toMatchObject({ teamid: '31', avatarURL: 'https://x/a.png' });
  });

  it('getMemberList asks every time and calls back once; a refusal reaches the failure callback', async () => {
    const answers: unknown[] = [];
    await TeamApi.getMemberList(31, (list) => answers.push(list.length));
    // The same call again: a second request and a second push of 5 show that no stored list
    // answers in its place.
    await TeamApi.getMemberList(31, (list) => answers.push(list.length));
    expect(answers).toEqual([5, 5]);
    expect(sent('getMemberList')).toHaveLength(2);
    const failures: unknown[] = [];
    await TeamApi.getMemberList(33, () => answers.push('ok'), (code, message) => failures.push([code, message]));
    expect(failures).toEqual([[-2, '你不是团队成员或该团队已解散!']]);
  });

  it('updateTeamName stores the answered record with its icons split before the callback', async () => {
    let stored: teamInfo | null = null;
    await TeamApi.updateTeamName(31, '新名', () => {
      // Read inside the callback on purpose: a read after the await would also pass if the record
      // were stored too late.
      stored = Cache.getValue<teamInfo>(teamInfoKey(31));
    });
    expect(stored).toMatchObject({ teamName: '新名', iconArray: [expect.stringContaining('/passport/avatar/')] });
  });
});

describe('TeamManager.refreshUserTeam', () => {
  it('nothing stored: one report of the fresh list, every record stored', async () => {
    const reports: [boolean, unknown][] = [];
    // Needs an empty `TEAM_LIST_KEY`: with `force` false, a stored non-empty list would end the
    // call after the first report. `?? null` gives the absent list a fixed form to compare.
    TeamManager.refreshUserTeam(false, (fromCache, list) => reports.push([fromCache, list?.map((t) => t.id) ?? null]));
    await drain(5);
    expect(reports).toEqual([
      [true, null],
      [false, [31, 32]],
    ]);
    expect(TeamManager.getUserTeam().map((t) => t.teamName)).toHaveLength(2);
    // `teamIcons` without a comma splits into an array of one entry.
    expect(Cache.getValue<teamInfo>(teamInfoKey(32))!.iconArray).toEqual(['/static/mytaeam.png']);
  });

  it('forced with a stored list: the stored list first, then the fresh one; a failed fetch repeats the stored one', async () => {
    // Written straight to the cache, so team 9 is in the list without having a record of its own.
    Cache.setValue(TEAM_LIST_KEY, [{ id: 9, teamId: 9, teamName: '旧', teamIcons: '', teamHolder: 'zhangwei' }]);
    const reports: unknown[] = [];
    TeamManager.refreshUserTeam(true, (fromCache, list) => reports.push([fromCache, list?.map((t) => t.id)]));
    await drain(5);
    expect(reports).toEqual([
      [true, [9]],
      [false, [31, 32]],
    ]);

    // Makes the list request fail. The failure branch reports the list read when the call began,
    // here [31, 32] as stored by the refresh above, again with `fromCache` false.
    control.script({ code: -1, msg: '失败' }, { path: '/passport/teamApi/getUserTeamList' });
    // Empties the array in place, so the second half compares its own reports alone.
    reports.length = 0;
    TeamManager.refreshUserTeam(true, (fromCache, list) => reports.push([fromCache, list?.map((t) => t.id)]));
    await drain(5);
    expect(reports).toEqual([
      [true, [31, 32]],
      [false, [31, 32]],
    ]);
  });

  it('not forced with a non-empty stored list asks nothing', async () => {
    Cache.setValue(TEAM_LIST_KEY, [{ id: 9, teamId: 9, teamName: '旧', teamIcons: '', teamHolder: 'zhangwei' }]);
    const reports: unknown[] = [];
    // One stored team is enough to return before the request; an empty array would still go to the
    // server.
    TeamManager.refreshUserTeam(false, (fromCache) => reports.push(fromCache));
    await drain(5);
    expect(reports).toEqual([true]);
    expect(sent('getUserTeamList')).toHaveLength(0);
  });
});
