// Tests start without a cloud: a test installs one (installStandinCloud or its own cloud).
import { setCloudTransport } from './index';

export function install(): void {
  setCloudTransport(null);
}
