// Network state from navigator.onLine, the online/offline events and navigator.connection.
import { setNetworkAdapter, type NetworkAdapter, type NetworkChange, type NetworkType } from './index';

/**
 * Both fields are optional because browsers differ in what they fill in.
 */
interface ConnectionInfo extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection;
}

const KNOWN: Record<string, NetworkType> = {
  wifi: 'wifi',
  ethernet: 'ethernet',
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
  '5g': '5g',
  none: 'none',
};

/**
 * Being offline outranks whatever the connection object says: `onLine` false with effectiveType
 * "4g" gives "none".
 */
export function currentType(): NetworkType {
  if (!navigator.onLine) return 'none';
  const info = connection();
  if (!info) return 'unknown';
  // The physical type when the browser tells it, else the quality class.
  if (info.type === 'wifi' || info.type === 'ethernet' || info.type === 'none') return KNOWN[info.type];
  // Reached for other physical types too: "cellular" with effectiveType "3g" gives "3g". A missing
  // class or one not in the table gives "unknown".
  return (info.effectiveType && KNOWN[info.effectiveType]) || 'unknown';
}

const adapter: NetworkAdapter = {
  getNetworkType: () => Promise.resolve({ networkType: currentType() }),
  onNetworkChange(listener) {
    // Ignores the event and reads the state afresh, so one function serves all three events and
    // always agrees with `getNetworkType`.
    const notify = (): void => {
      const networkType = currentType();
      const change: NetworkChange = { isConnected: networkType !== 'none', networkType };
      listener(change);
    };
    // Kept for the unsubscribe function, which must remove the listener from the same object it
    // was added to.
    const info = connection();
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    info?.addEventListener('change', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      info?.removeEventListener('change', notify);
    };
  },
};

export function install(): void {
  setNetworkAdapter(adapter);
}
