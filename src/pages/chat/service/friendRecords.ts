// The records of friends as the back end answers them.

/** One row of the friend list. */
export interface FriendListItem {
  username: string;
  nickname?: string;
  alias?: string;
  avatar?: string;
  targetid?: string;
  userCode?: string;
  typeFlag?: string;
  orgname?: string;
  [field: string]: unknown;
}

/** The profile of a user as the signed-in user sees it; `checked` "0" starred, "1" not. */
export interface FriendInfo {
  username?: string;
  nickname?: string;
  alias?: string;
  avatar?: string;
  userCode?: string;
  orgFullName?: string;
  userJob?: string;
  userPhone?: string;
  telephone?: string;
  userEmail?: string;
  mobile?: string;
  remark?: string;
  typeFlag?: string;
  religion?: string | number;
  religionName?: string;
  isPublic?: string | number;
  joinPartyTime?: string;
  partyPromise?: string;
  checked?: string;
  [field: string]: unknown;
}
