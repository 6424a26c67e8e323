// Scanner in the browser: the camera view and the QR decoder load on the first scan.
import { setScannerAdapter, type ScannerAdapter } from './index';

const adapter: ScannerAdapter = {
  scanCode: (options) => import('./camera').then((camera) => camera.scanCode(options)),
};

export function install(): void {
  setScannerAdapter(adapter);
}
