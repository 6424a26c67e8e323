// Network for tests: a settable type whose changes reach the listeners.
import { setNetworkAdapter, type NetworkAdapter, type NetworkChange, type NetworkType } from './index';

let type: NetworkType = 'wifi';
/**
 * A set, so a listener added twice is called once and removed by either unsubscribe function.
 */
let listeners = new Set<(change: NetworkChange) => void>();

const adapter: NetworkAdapter = {
  getNetworkType: () => Promise.resolve({ networkType: type }),
  onNetworkChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const memoryNetwork = {
  get type(): NetworkType {
    return type;
  },
  /** Sets the type and tells every listener. */
  set(next: NetworkType): void {
    type = next;
    const change: NetworkChange = { isConnected: next !== 'none', networkType: next };
    // Goes over a copy, so listeners may subscribe or unsubscribe while being told. Setting the
    // same type again still notifies.
    for (const listener of [...listeners]) listener(change);
  },
  get listenerCount(): number {
    return listeners.size;
  },
};

export function install(): void {
  type = 'wifi';
  // Drops listeners left by an earlier test.
  listeners = new Set();
  setNetworkAdapter(adapter);
}
