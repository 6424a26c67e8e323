// The stored support-staff list: only a non-empty answer replaces it; lookups take the first match.
import { Cache } from '@/pages/framework/cache/Cache';
import { StringUtils } from '@/pages/framework/utils/StringUtils';
import { KefuApi, type KefuInfo } from '../service/KefuApi';

export const KEFU_LIST_KEY = 'qpx_kefu_KefuInfoManager_kefulist';

/**
 * Anything in the cache that is not an array reads as an empty list, so callers can search it
 * without checks.
 */
function stored(): KefuInfo[] {
  const value = Cache.getValue<unknown>(KEFU_LIST_KEY);
  return Array.isArray(value) ? (value as KefuInfo[]) : [];
}

export const KefuInfoManager = {
  refreshKefuList(force: boolean, callback?: ((list: KefuInfo[]) => void) | null): Promise<void> {
    const list = stored();
    // An empty stored list counts as missing, so even an unforced call then goes to the service.
    if (list.length > 0 && !force) {
      callback?.(list);
      return Promise.resolve();
    }
    return KefuApi.getKefuList((answer) => {
      // A failed request also arrives as an empty list, so storing it would wipe good data; the
      // callback still receives the empty answer.
      if (answer.length > 0) Cache.setValue(KEFU_LIST_KEY, answer);
      callback?.(answer);
    });
  },

  // May wait for a request when nothing is stored; the callback is skipped when no record matches.
  getKefuInfo(username: string, callback: (record: KefuInfo) => void): Promise<void> {
    return KefuInfoManager.refreshKefuList(false, (list) => {
      const record = list.find((entry) => StringUtils.isEqual(entry.username, username));
      if (record) callback(record);
    });
  },

  // Reads only the cache, so null can also mean that the list was not loaded yet.
  getKefuInfoSync(username: unknown): KefuInfo | null {
    return stored().find((entry) => StringUtils.isEqual(entry.username, username)) ?? null;
  },
};

export default KefuInfoManager;
