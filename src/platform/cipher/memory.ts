// Tests use the same cipher library directly: the computation involves no device.
import { setCipherAdapter } from './index';
import { nobleCipher } from './noble';

export function install(): void {
  setCipherAdapter(nobleCipher);
}
