// Whether a user record is stored: the workbench shows only then, else the login page opens.
import { Cache } from '@/pages/framework/cache/Cache';
import { StringUtils } from '@/pages/framework/utils/StringUtils';

export function hasStoredUser(): boolean {
  const stored = Cache.getValue<{ username?: unknown }>('passport_user_info');
  return !!stored && typeof stored === 'object' && !StringUtils.isEmpty(stored.username);
}
