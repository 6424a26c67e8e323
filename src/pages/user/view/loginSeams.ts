// Where the login page hands over to other subsystems.
import { getApp } from '@/App';
import type { LoginPageFields } from '@/pages/user/helper/LoginHelper';
import { closeRegisteredChannel } from '@/pages/user/logical/channelClose';

/** Closes the own messaging channel (`doClose` of the channel supervisor). */
export function closeOwnChannel(): void {
  closeRegisteredChannel();
}

/** Forgets the origins the back end named for the last user: the next user's host pages start from none. */
export function forgetHostOrigins(): Promise<void> {
  return import('@/pages/workTab/helper/hostOrigins').then(
    ({ forgetNamedOrigins }) => forgetNamedOrigins(),
    (error: unknown) => console.log('host origins not forgotten', error),
  );
}

/** Empties every field of the cloud-IM store (a new visitor has none yet). */
export function resetCloudImStore(): void {
  getApp().globalData.store?.dispatch({ type: 'Reset_All_State' });
}

/** The store of a new visitor is made when the first login succeeds. */
async function ensureStore(): Promise<void> {
  const data = getApp().globalData;
  if (data.store) return;
  const { createCloudImStore } = await import('@/store');
  data.store ??= createCloudImStore();
}

/** The login completion: user record, cloud-IM session, statistics, workbench tab. */
export function completeLogin(page: LoginPageFields): void {
  // The completion and the cloud-IM controller load when a login succeeds, not with the login page.
  ensureStore()
    .then(() => import('@/pages/user/helper/LoginHelper'))
    .then((helper) => helper.loadUserInfo(page))
    .catch((error: unknown) => console.log('login completion failed to load', error));
}
