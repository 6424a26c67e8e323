// The teams' service: one operation per /passport/teamApi/ endpoint. Name lists go as one text joined
// by ","; field spellings are the server's.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import type { FailureCallback } from '@/pages/framework/http/types';
import { receiver } from '@/pages/framework/utils/Receiver';
import type { TeamMember, teamInfo } from './teamRecords';

type Id = string | number;
/**
 * null and undefined both mean that nobody waits for the data; the request is sent all the same.
 */
type Done<T> = ((data: T) => void) | null | undefined;
type Fail = FailureCallback | null | undefined;

const BASE = '/passport/teamApi/';

/**
 * Puts the endpoint behind BASE and drops the from-cache flag, so a handler receives the data
 * alone. `failure` is handed on unchanged.
 */
function post<T>(endpoint: string, fields: Record<string, unknown> | null, success: Done<T>, failure?: Fail): Promise<void> {
  return ApiRequest.post<T>(BASE + endpoint, fields, (_fromCache, data) => success?.(data), failure);
}

/**
 * For operations whose caller needs no data: the answer is swallowed here and `success` runs
 * without arguments, which keeps a handler from coming to depend on what the server happens to
 * return.
 */
function postDone(endpoint: string, fields: Record<string, unknown>, success: (() => void) | null | undefined, failure?: Fail): Promise<void> {
  return post(endpoint, fields, () => success?.(), failure);
}

/**
 * ['a', 'b'] becomes "a,b" and an empty list becomes "". Nothing is escaped, so a name must not
 * contain "," itself.
 */
const joined = (names: readonly string[]): string => names.join(',');

export const TeamApi = {
  /** Receives a renamed team's record (the team store registers). */
  renamed: receiver<teamInfo>(),
  createTeam(names: readonly string[], teamname: string, teamicons: string, success?: Done<unknown>, failure?: Fail) {
    return post('createTeam', { memebers: joined(names), teamname, teamicons }, success, failure);
  },
  createTeamQrcodeInfo(teamid: Id, success?: Done<unknown>, failure?: Fail) {
    return post('createTeamQrcodeInfo', { teamid }, success, failure);
  },
  /** No failure callback: a refusal shows as the client's failure toast. */
  joinTeam(record: Record<string, unknown>, success?: (() => void) | null) {
    // The spread gives the request an object of its own; adding or replacing a top-level field
    // there leaves the caller's record as it was. Nested values are still shared.
    return postDone('joinTeam', { ...record }, success);
  },
  /** `type` "holder_delete_team" dissolves the team, "delete_team" leaves it. */
  deleteTeam(teamid: Id, type: 'holder_delete_team' | 'delete_team', success?: Done<unknown>, failure?: Fail) {
    return post('deleteTeam', { teamid, type }, success, failure);
  },
  inviteMembers(teamid: Id, names: readonly string[], success?: Done<unknown>, failure?: Fail) {
    // The key is `addMemebers` here but `removeMembers` in the removal below; correcting the
    // spelling would change the field that is sent.
    return post('inviteMembers', { teamid, addMemebers: joined(names) }, success, failure);
  },
  removeMembers(teamid: Id, names: readonly string[], success?: Done<unknown>, failure?: Fail) {
    return post('removeMembers', { teamid, removeMembers: joined(names) }, success, failure);
  },
  /** Never from storage. */
  getMemberList(teamid: Id, success?: Done<TeamMember[]>, failure?: Fail) {
    // The rows come wrapped in `list`. A null answer, a missing list or one that is not an array
    // turns into [], so the handler can loop without checks but cannot tell these cases from an
    // empty team.
    return post<{ list?: TeamMember[] } | null>('getMemberList', { teamid }, (data) => success?.(Array.isArray(data?.list) ? data.list : []), failure);
  },
  getUserTeamList(success?: Done<teamInfo[]>, failure?: Fail) {
    return post('getUserTeamList', null, success, failure);
  },
  getTeamInfo(teamid: Id, success?: Done<teamInfo>, failure?: Fail) {
    return post('getTeamInfo', { teamid }, success, failure);
  },
  updateInviteStatus(teamid: Id, invite: boolean, success?: (() => void) | null, failure?: Fail) {
    // Each of the three switches sends its boolean under a different key: `invite` here, then
    // `status` and `enableChat`.
    return postDone('updateInviteStatus', { teamid, invite }, success, failure);
  },
  updateAddFriendStatus(teamid: Id, status: boolean, success?: (() => void) | null, failure?: Fail) {
    return postDone('updateAddFriendStatus', { teamid, status }, success, failure);
  },
  updateChatStatus(teamid: Id, enableChat: boolean, success?: (() => void) | null, failure?: Fail) {
    return postDone('updateChatStatus', { teamid, enableChat }, success, failure);
  },
  getTeamRelation(teamid: Id, username: string, success?: Done<unknown>, failure?: Fail) {
    return post('getTeamRelation', { teamid, username }, success, failure);
  },
  /** The answered record is stored before the callback runs. */
  updateTeamName(teamid: Id, name: string, success?: (() => void) | null, failure?: Fail) {
    // Uses `post` rather than `postDone` because the answered record is needed here, although the
    // caller's handler still gets no data.
    return post<teamInfo | null>(
      'updateTeamName',
      { teamid, name },
      (record) => {
        // typeof null is also "object", so the truth test must stay. Without a usable record
        // nothing is delivered, yet `success` still runs. Naming TeamApi instead of `this` keeps
        // the method working when it is passed around detached.
        if (record && typeof record === 'object') TeamApi.renamed.deliver(record);
        success?.();
      },
      failure,
    );
  },
  // The member goes as `targetUsername` here and as `username` in the matching read below. `hours`
  // is sent as given, with no range check.
  updateTeamMemberChatDisabledTime(teamid: Id, targetUsername: string, hours: number, success?: Done<unknown>, failure?: Fail) {
    return post('updateTeamMemberChatDisabledTime', { teamid, targetUsername, hours }, success, failure);
  },
  getTeamMemberChatDisableTime(teamid: Id, username: string, success?: Done<unknown>, failure?: Fail) {
    return post('getTeamMemberChatDisableTime', { teamid, username }, success, failure);
  },
  getTeamAdminList(teamid: Id, success?: Done<unknown>, failure?: Fail) {
    return post('getTeamAdminList', { teamid }, success, failure);
  },
  addTeamAdmin(teamid: Id, username: string, success?: Done<unknown>, failure?: Fail) {
    return post('addTeamAdmin', { teamid, username }, success, failure);
  },
  /** The picture's address first, then the team. */
  uploadAvatar(avatarURL: string, teamid: Id, success?: Done<unknown>, failure?: Fail) {
    // Only the address is sent, not the picture's data. Both parameters accept text, so swapping
    // them would still compile when the team id is a string. The endpoint's name differs from the
    // method's.
    return post('uploadTeamAvatar', { teamid, avatarURL }, success, failure);
  },
};

export default TeamApi;
