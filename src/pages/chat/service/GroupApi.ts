// The own-group service: so far the group flag of a list of cloud-IM accounts.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import type { FailureCallback } from '@/pages/framework/http/types';

export interface GroupFlagAnswer {
  /** 1 (or any true value) when every account belongs to the company. */
  groupFlag?: number | string;
}

export const GroupApi = {
  /** Every account followed by ",", the last one too. */
  getUserInfoOrgHz(accounts: string[], success: (data: GroupFlagAnswer | null) => void, failure: FailureCallback | null = null): Promise<void> {
    const list = accounts.map((account) => `${account},`).join('');
    return ApiRequest.post<GroupFlagAnswer | null>('/passport/groupApi/getGroupFlag', { accounts: list }, (_fromCache, data) => success(data), failure ?? undefined);
  },
};

export default GroupApi;
