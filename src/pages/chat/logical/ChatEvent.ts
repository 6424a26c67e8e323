// Kinds of conversation and control of the own channel (a record's `event`).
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

export const ChatEvent = {
  ...KINDS,
  /** True when the record's `event` is this kind. */
  equals(kind: string, message: { event?: unknown } | null | undefined): boolean {
    return message?.event === kind;
  },
};

export default ChatEvent;
