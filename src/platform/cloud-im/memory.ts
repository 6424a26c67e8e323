// Tests start without a cloud: a test installs one (installStandinCloud or its own cloud); files
// travel by their path unless a test installs an uploader.
import { setCloudTransport, setCloudUploader } from './index';

export function install(): void {
  setCloudTransport(null);
  setCloudUploader(null);
}
