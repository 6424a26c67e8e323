// Cipher of the own channel's frames: AES-128-ECB under the frame key, which the back end holds too.
import { settings as appSettings } from '@/config/settings';
import { AES128Utils } from '@/pages/framework/utils/AES128Utils';
import type { MessageBody } from './BasicMsgType';

export const DEFAULT_FRAME_KEY = 'Vm0raChatFrame16';

export function frameKey(settings: Record<string, unknown> = appSettings): string {
  const value = settings.VITE_CHAT_FRAME_KEY;
  return typeof value === 'string' && value ? value : DEFAULT_FRAME_KEY;
}

function checkedKey(): string {
  const key = frameKey();
  if (new TextEncoder().encode(key).length !== 16) throw new Error('VITE_CHAT_FRAME_KEY must be 16 bytes of UTF-8');
  return key;
}

export const ChatCipher = {
  /** Standard Base64 of the enciphered text. */
  encrypt(text: string): Promise<string> {
    return AES128Utils.encrypt(text, checkedKey());
  },
  /** Incoming frames are standard Base64 as they stand. */
  decrypt(text: string): Promise<string> {
    return AES128Utils.decrypt(text, checkedKey());
  },
  /** The text as an outgoing frame carries it: enciphered, every "+" written as "_". */
  async toOutgoingFrame(text: string): Promise<string> {
    return (await ChatCipher.encrypt(text)).replace(/\+/g, '_');
  },
};

/** The text of the socket's "message-event": a record as JSON, enciphered. */
export const ChatFrame = {
  /** The outgoing frame of a record; null when the record gives no JSON text. */
  async encode(record: unknown): Promise<string | null> {
    let json: string | undefined;
    try {
      json = JSON.stringify(record);
    } catch {
      return null;
    }
    return json ? ChatCipher.toOutgoingFrame(json) : null;
  },
  /** The record an incoming frame holds; rejects on a frame that does not decipher or is no record. */
  async decode(frame: string): Promise<MessageBody> {
    const record = JSON.parse(await ChatCipher.decrypt(frame)) as unknown;
    if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new Error('frame is not a record');
    return record as MessageBody;
  },
};

export default ChatCipher;
