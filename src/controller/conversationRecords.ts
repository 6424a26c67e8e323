// The conversation records the cloud-IM session keeps in storage, on their own so that the login
// completion can remove them without loading the controller.
import { Cache } from '@/pages/framework/cache/Cache';
import { storage } from '@/platform/storage';
import { forgetSessionCache } from './sessionCache';

const CONVERSATION_KEY = /^(p2p-|team-|isTop-|Quadrangle-)/;

/** Removes the stored conversation records: the session list, each session's last record, pin and group-picture marks. */
export function forgetConversationRecords(): void {
  forgetSessionCache();
  for (const key of storage.keys()) {
    if (key === 'sessionList' || CONVERSATION_KEY.test(key)) Cache.deleteValue(key);
  }
}
