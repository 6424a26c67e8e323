/*
 * Checks, through the manager that uses the adapter, that a socket client which fails to load is
 * reported as one connection error.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketioManager } from '@/pages/framework/socket/SocketioManager';
import { install } from './browser';

// Vitest hoists this call above the imports, so the adapter's lazy import of the client rejects.
vi.mock('./socketio', () => {
  throw new Error('chunk failed to load');
});

describe('browser socket adapter', () => {
  it('a client that cannot be loaded is a socket error without a text', async () => {
    install();
    const manager = new SocketioManager();
    const onError = vi.fn();
    manager.setConnectCallback({ onError });
    manager.start('http://127.0.0.1:1/?accessToken=AT&version=1');
    await vi.waitFor(() => expect(onError).toHaveBeenCalledExactlyOnceWith(-1, '未知异常'));
    expect(manager.isClose()).toBe(true);
  });
});
