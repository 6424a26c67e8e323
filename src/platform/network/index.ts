/** "none" when there is no connection. */
export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown';

export interface NetworkChange {
  isConnected: boolean;
  networkType: NetworkType;
}

export interface NetworkAdapter {
  getNetworkType(): Promise<{ networkType: NetworkType }>;
  /** Returns the unsubscribe operation. */
  onNetworkChange(listener: (change: NetworkChange) => void): () => void;
}

/**
 * Null until an `install` function of one of the adapters sets it.
 */
let adapter: NetworkAdapter | null = null;

export function setNetworkAdapter(next: NetworkAdapter): void {
  adapter = next;
}

/**
 * Looked up on each call, so `network` can be imported before installation and follows a later
 * change of adapter. Using it too early throws here with a clear message.
 */
function current(): NetworkAdapter {
  if (!adapter) throw new Error('network adapter not installed');
  return adapter;
}

export const network = {
  getNetworkType: () => current().getNetworkType(),
  onNetworkChange: (listener: (change: NetworkChange) => void) => current().onNetworkChange(listener),
};
