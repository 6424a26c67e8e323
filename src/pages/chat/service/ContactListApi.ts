// The often-contacted list and the star-friend list.
import { post, type Failure, type Success } from './directoryRequest';

export interface OftenContactEntry {
  id: string;
  userName: string;
  orvtUserName: string;
  userAvatar: string;
  orgName: string;
  alias: string;
  typeFlag: string;
  /**
   * Further fields are allowed but typed unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface StarContactEntry {
  userName: string;
  orvtStarName: string;
  userAvatar: string;
  orgName: string;
  alias: string;
  /**
   * May arrive as text or number, like `isPublic`; a strict comparison has to allow for both.
   */
  religion: string | number;
  isPublic: string | number;
  [field: string]: unknown;
}

export const ContactListApi = {
  getFriendInfo(level: string, success: Success<OftenContactEntry[]>, failure?: Failure): Promise<void> {
    // The level travels as `orgLel`; renaming the parameter must leave that key alone.
    return post('/im/userApi/getMyFriend', { orgLel: level }, success, failure);
  },
  getOrvtStarFriend(success: Success<StarContactEntry[]>, failure?: Failure): Promise<void> {
    // The endpoint's spelling differs from the method's name and has to stay as it is.
    return post('/im/userApi/gettOrvtStarFriend', {}, success, failure);
  },
};

export default ContactListApi;
