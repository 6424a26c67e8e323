/*
 * Checks how the browser adapter turns `navigator.onLine` and `navigator.connection` into a
 * network type, and how window events reach a listener. Each test installs the adapter, fakes the
 * navigator and then goes through the shared `network` object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { network } from './index';
import { install } from './browser';

function setOnline(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

describe('browser network', () => {
  afterEach(() => {
    // The fake sits on `navigator` itself and would otherwise leak into the next case.
    delete (navigator as { connection?: unknown }).connection;
  });

  it.each([
    [true, undefined, 'unknown'],
    [false, { effectiveType: '4g' }, 'none'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
  ])('online %s with connection %j is %s', async (online, info, expected) => {
    install();
    setOnline(online);
    // An EventTarget, as the real object is; `configurable` is what allows the delete after each
    // test.
    if (info) Object.defineProperty(navigator, 'connection', { value: Object.assign(new EventTarget(), info), configurable: true });
    await expect(network.getNetworkType()).resolves.toEqual({ networkType: expected });
  });

  it('reports offline and online events until unsubscribed', () => {
    install();
    const listener = vi.fn();
    const stop = network.onNetworkChange(listener);
    // Set before the event is sent, because the adapter reads the state when the event arrives.
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls).toEqual([
      [{ isConnected: false, networkType: 'none' }],
      [{ isConnected: true, networkType: 'unknown' }],
    ]);
  });
});
