// Message kinds of the own messaging channel (a record's `msgType`) and the record itself.

/** One record of the own channel, as stored, shown and sent in frames. */
export interface MessageBody {
  id?: string;
  /** The sender's user name. */
  fromUserid?: string;
  /** The peer's user name or the group id. */
  targetid?: string;
  /** The conversation or control kind ("single", "group", "login" ...). */
  event?: string;
  msgType?: string;
  typeFlag?: string;
  /** The payload; its fields depend on `msgType`. */
  data?: Record<string, unknown>;
  /** Milliseconds, the sender's clock. */
  time?: number;
  /** Only stored on this device, never sent. */
  local?: boolean;
  optType?: 'new' | 'resend' | 'refresh_status' | string;
  /** True once stored as sent; false when the channel did not take it. */
  status?: boolean;
  [field: string]: unknown;
}

const KINDS = {
  REVOKE: 'revoke',
  TEXT: 'text',
  IMAGE: 'image',
  VOICE: 'voice',
  FILE: 'file',
  SHOURT_VIDEO: 'short_video',
  POSITION: 'position',
  SHARE_POSITION: 'share_position',
  SHARE_POSITION_UPDATE: 'share_position_update',
  CARD: 'card',
  RED_PACKET: 'red_packet',
} as const;

export type BasicMsgKind = (typeof KINDS)[keyof typeof KINDS];

/** A constant table of kinds with `equals` (kind, record): whether the record's `field` is that kind. */
export function kindTable<T extends Record<string, string>>(kinds: T, field: 'msgType' | 'event') {
  return {
    ...kinds,
    equals(kind: string, message: Record<string, unknown> | null | undefined): boolean {
      return message?.[field] === kind;
    },
  };
}

export const BasicMsgType = kindTable(KINDS, 'msgType');

export default BasicMsgType;
