// The user's cloud messages whose send failed. The cloud never had them, so a reload would lose
// them: they are kept on the device under the own account, filed again with their failure mark
// when their chat opens, and forgotten once taken to be sent again or when the chat is cleared. Every tab of the
// app reads the one list on the device: a resend takes its copy out of it first, so that a copy is
// sent again from one tab only.
import { getApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { storage } from '@/platform/storage';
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
  return Array.isArray(stored) ? stored.filter((m) => typeof m?.sessionId === 'string') : [];
}

/** Failed messages that the device refused to hold, by account, chat and key: this tab alone has them. */
const unstored = new Map<string, CloudMessage>();

function write(account: string, list: CloudMessage[]): boolean {
  try {
    if (list.length === 0) Cache.deleteValue(keyOf(account));
    else Cache.setRecords(keyOf(account), list);
    return true;
  } catch (error) {
    console.log('failed sends not stored:', error instanceof Error ? error.name : error);
    return false;
  }
}

const copyKey = (account: string, msg: CloudMessage) => `${account} ${msg.sessionId} ${messageKey(msg)}`;

/** The list without the copy of `msg` (same chat, same key). */
function without(list: CloudMessage[], msg: CloudMessage): CloudMessage[] {
  const key = messageKey(msg);
  return list.filter((m) => !(m.sessionId === msg.sessionId && messageKey(m) === key));
}

export const FailedSends = {
  /** The failed messages of one session, oldest first. */
  of(sessionId: string): CloudMessage[] {
    // Signed out, the account is "": nothing is ever kept under it (see `keep`).
    const account = ownAccount();
    const here = [...unstored.entries()].filter(([key]) => key.startsWith(`${account} ${sessionId} `)).map(([, m]) => m);
    return [...read(account).filter((m) => m.sessionId === sessionId), ...here];
  },

  keep(msg: CloudMessage): void {
    const account = ownAccount();
    if (!account || typeof msg?.sessionId !== 'string') return;
    const failed = { ...msg, sendError: true };
    if (!write(account, [...without(read(account), msg), failed])) unstored.set(copyKey(account, msg), failed);
  },

  /**
   * Takes the failed copy out for its resend: true when it was kept (on the device, or in this tab
   * when the device refused it), false when it is gone, sent again from another tab.
   */
  take(msg: CloudMessage): boolean {
    const account = ownAccount();
    if (unstored.delete(copyKey(account, msg))) return true;
    const list = read(account);
    const rest = without(list, msg);
    if (rest.length === list.length) return false;
    write(account, rest);
    return true;
  },

  /**
   * Runs the resend `run` holding the message for every tab of the app until `run` settles: false
   * (not run) while another tab holds it.
   */
  hold(msg: CloudMessage, run: () => Promise<void>): Promise<boolean> {
    return storage.exclusive(`resend ${copyKey(ownAccount(), msg)}`, () => run().then(() => true)).then((ran) => ran === true);
  },

  /** Calls `changed` whenever another tab changes the own account's failed messages; answers the unsubscribe. */
  watch(changed: () => void): () => void {
    return storage.onChange((key) => {
      const account = ownAccount();
      if (key === null || (account && key === keyOf(account))) changed();
    });
  },

  forgetSession(sessionId: string): void {
    const account = ownAccount();
    const list = read(account);
    const rest = list.filter((m) => m.sessionId !== sessionId);
    if (rest.length !== list.length) write(account, rest);
  },
};
