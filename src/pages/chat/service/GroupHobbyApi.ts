// The hobby groups' service: the operations shared with own groups on the hobby endpoints, and the
// three of hobby groups alone.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import type { FailureCallback } from '@/pages/framework/http/types';
import { groupService } from './GroupApi';
import type { groupInfo } from './groupRecords';

type Done<T> = ((data: T) => void) | null | undefined;
type Fail = FailureCallback | null | undefined;

const BASE = '/passport/groupHobbyApi/';

function post<T>(endpoint: string, fields: Record<string, unknown>, success: Done<T>, failure?: Fail): Promise<void> {
  return ApiRequest.post<T>(BASE + endpoint, fields, (_fromCache, data) => success?.(data), failure);
}

export const GroupHobbyApi = {
  ...groupService(BASE),
  createHobbyGroup(names: readonly string[], success?: Done<unknown>, failure?: Fail) {
    return post('createHobbyGroup', { memebers: names.join(',') }, success, failure);
  },
  /** null searches all. */
  getAllHobbyGroupList(searchName: string | null, success?: Done<groupInfo[]>, failure?: Fail) {
    return post('getAllHobbyGroupList', { searchName }, success, failure);
  },
  /** The user joining by themself: called with their own name alone. */
  addMembers(groupid: string | number, names: readonly string[], success?: Done<unknown>, failure?: Fail) {
    return post('addMembers', { groupid, addMemebers: names.join(',') }, success, failure);
  },
};

export default GroupHobbyApi;
