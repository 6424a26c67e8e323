// The development build's hooks. `startChannel` starts the own channel's supervisor, which the
// application itself never starts: it connects to the `socket_server` setting once a user is signed in.
import { exposeDevHook } from '@/platform/devHooks';

export function installDevHooks(): void {
  exposeDevHook('startChannel', async () => {
    const { LogonServer } = await import('@/pages/user/logical/LogonServer');
    LogonServer.init();
    LogonServer.startListener();
  });
}
