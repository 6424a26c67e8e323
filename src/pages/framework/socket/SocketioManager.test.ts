import { describe, expect, it, vi } from 'vitest';
import { memorySocket } from '@/platform/socket/memory';
import { SocketioManager, type ConnectCallback } from './SocketioManager';

function started(): { manager: SocketioManager; onError: ReturnType<typeof vi.fn<ConnectCallback['onError']>>; data: string[] } {
  const manager = new SocketioManager();
  const onError = vi.fn<ConnectCallback['onError']>();
  const data: string[] = [];
  manager.setConnectCallback({ onError });
  manager.setDataCallback((text) => data.push(text));
  manager.start('http://socket.test/?accessToken=AT&version=1');
  return { manager, onError, data };
}

const connection = () => memorySocket.last!;

describe('SocketioManager over the memory socket', () => {
  it('opens a fresh connection that does not connect by itself, and is closed until it connects', () => {
    const { manager } = started();
    expect(connection()).toMatchObject({ url: 'http://socket.test/?accessToken=AT&version=1', options: { forceNew: true, autoConnect: false }, opened: true });
    expect(manager.isClose()).toBe(true);
    expect(manager.sendMessage('early')).toBe(false);
    expect(connection().emitted).toEqual([]);
  });

  it.each(['connect', 'reconnect'])('"%s" opens it; texts then go out on "message-event"', (event) => {
    const { manager } = started();
    connection().fire(event, 1);
    expect(manager.isClose()).toBe(false);
    expect(manager.sendMessage('frame-1')).toBe(true);
    expect(manager.sendMessage(null)).toBe(false);
    expect(connection().emitted).toEqual([{ event: 'message-event', text: 'frame-1' }]);
  });

  it('hands received texts to the data callback untouched', () => {
    const { data } = started();
    connection().fire('connect');
    connection().fire('message-event', 'a+b/c=');
    expect(data).toEqual(['a+b/c=']);
  });

  it.each([
    ['disconnect', ['transport close']],
    ['reconnect_attempt', [1]],
  ])('"%s" closes the connection and nothing reconnects', (event, args) => {
    const { manager, onError } = started();
    const first = connection();
    first.fire('connect');
    first.fire(event, ...args);
    expect(manager.isClose()).toBe(true);
    expect(first.closed).toBe(true);
    expect(memorySocket.connections).toHaveLength(1);
    expect(manager.sendMessage('late')).toBe(false);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a text reason', 'token invalid', 'token invalid'],
    ['an error object', new Error('xhr poll error'), '未知异常'],
    ['no reason', undefined, '未知异常'],
  ])('an error with %s closes and reports -1', (_case, reason, message) => {
    const { manager, onError } = started();
    connection().fire('connect');
    connection().fire('error', reason);
    expect(manager.isClose()).toBe(true);
    expect(connection().closed).toBe(true);
    expect(onError).toHaveBeenCalledExactlyOnceWith(-1, message);
  });

  it('start closes the held connection; events of the old one change nothing', () => {
    const { manager, onError, data } = started();
    const first = connection();
    first.fire('connect');
    manager.start('http://socket.test/?accessToken=AT2&version=1');
    expect(first.closed).toBe(true);
    expect(memorySocket.connections).toHaveLength(2);
    const second = connection();
    second.fire('connect');
    // A late event of the first connection, as a client might still report one.
    first.closed = false;
    first.fire('error', 'late');
    first.fire('message-event', 'old');
    expect(manager.isClose()).toBe(false);
    expect(onError).not.toHaveBeenCalled();
    expect(data).toEqual([]);
  });

  it('close without a connection does nothing', () => {
    const manager = new SocketioManager();
    expect(() => manager.close()).not.toThrow();
    expect(manager.isClose()).toBe(true);
  });
});
