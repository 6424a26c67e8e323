// Message kinds that exist only on this device and are never sent.
import { kindTable } from './BasicMsgType';

const KINDS = {
  VERIFY_FRIEND: 'local_verify_friend',
  TEXT: 'local_text',
  TIME: 'local_time',
  DELETE: 'local_delete',
  NEW_GROUP: 'local_new_group',
} as const;

/** The kind of the local reject record, which nothing builds; not one of the table's keys. */
export const LOCAL_REJECT = 'local_reject';

export const LocalMsgType = kindTable(KINDS, 'msgType');

export default LocalMsgType;
