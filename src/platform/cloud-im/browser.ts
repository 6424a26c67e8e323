// The browser's link to the cloud-IM service: a WebSocket to the service address of the settings
// (the socket code loads with the first connect, outside the first-load bundle).
import { envConfig } from '@/config/envConfig';
import { setCloudTransport } from './index';

export function install(): void {
  setCloudTransport(() => ({
    connect: (login, handlers) =>
      import('./socket').then(({ cloudSocketAddress, webSocketTransport }) =>
        webSocketTransport(cloudSocketAddress(envConfig.url)).connect(login, handlers),
      ),
  }));
}
