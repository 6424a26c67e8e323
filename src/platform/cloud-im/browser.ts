// The browser's link to the cloud-IM service: a WebSocket to the service address the app hands in
// (the socket code loads with the first connect, outside the first-load bundle).
import type { PlatformSettings } from '../settings';
import { setCloudTransport } from './index';

export function install(settings: PlatformSettings = {}): void {
  const serviceUrl = settings.cloudImUrl ?? '';
  setCloudTransport(() => ({
    connect: (login, handlers) =>
      import('./socket').then(({ cloudSocketAddress, webSocketTransport }) =>
        webSocketTransport(cloudSocketAddress(serviceUrl)).connect(login, handlers),
      ),
  }));
}
