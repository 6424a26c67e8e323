// Kinds of conversation and control of the own channel (a record's `event`).
import { kindTable } from './BasicMsgType';

const KINDS = {
  LOGIN: 'login',
  FRIEND: 'friend',
  SINGLE: 'single',
  GROUP: 'group',
  GROUP_OPT: 'group_opt',
  GROUP_HOBBY: 'group_hobby',
  GROUP_HOBBY_OPT: 'group_hobby_opt',
  KEFU: 'kefu',
  TEAM: 'team',
} as const;

export type ChatEventKind = (typeof KINDS)[keyof typeof KINDS];

export const ChatEvent = kindTable(KINDS, 'event');

export default ChatEvent;
