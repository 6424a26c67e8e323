// The user's cloud messages whose send failed. The cloud never had them, so a reload would lose
// them: they are kept on the device under the own account, filed again with their failure mark
// when their chat opens, and forgotten once sent again or when the chat is cleared.
import { getApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { messageKey } from '@/store/messageList';
import type { CloudMessage } from '@/store/types';

export const FAILED_SENDS_KEY = 'chat_failed_sends_';

const keyOf = (account: string) => FAILED_SENDS_KEY + account;

/** The signed-in user's cloud account: the store's own card, else the stored credentials. */
function ownAccount(): string {
  const account = getApp().globalData.store?.getState().userInfo.account ?? Cache.getValue<string>('account');
  return typeof account === 'string' ? account : '';
}

function read(account: string): CloudMessage[] {
  const stored = Cache.getValue<CloudMessage[]>(keyOf(account));
  return Array.isArray(stored) ? stored.filter((m) => !!m && typeof m === 'object' && typeof m.sessionId === 'string') : [];
}

function write(account: string, list: CloudMessage[]): void {
  try {
    if (list.length === 0) Cache.deleteValue(keyOf(account));
    else Cache.setRecords(keyOf(account), list);
  } catch (error) {
    console.log('failed sends not stored:', error instanceof Error ? error.name : error);
  }
}

export const FailedSends = {
  /** The failed messages of one session, oldest first. */
  of(sessionId: string): CloudMessage[] {
    const account = ownAccount();
    return account ? read(account).filter((m) => m.sessionId === sessionId) : [];
  },

  keep(msg: CloudMessage): void {
    const account = ownAccount();
    if (!account || typeof msg?.sessionId !== 'string') return;
    const key = messageKey(msg);
    write(account, [...read(account).filter((m) => messageKey(m) !== key), { ...msg, sendError: true }]);
  },

  forget(msg: CloudMessage): void {
    const account = ownAccount();
    if (!account) return;
    const key = messageKey(msg);
    const list = read(account);
    const rest = list.filter((m) => !(m.sessionId === msg.sessionId && messageKey(m) === key));
    if (rest.length !== list.length) write(account, rest);
  },

  forgetSession(sessionId: string): void {
    const account = ownAccount();
    if (!account) return;
    const list = read(account);
    const rest = list.filter((m) => m.sessionId !== sessionId);
    if (rest.length !== list.length) write(account, rest);
  },
};
