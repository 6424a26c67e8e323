import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { memorySocket } from '@/platform/socket/memory';
import { memoryUi } from '@/platform/ui/memory';
import { NotifyServer, notifyServer } from './NotifyServer';

afterEach(() => NotifyServer.closeWebSocket());

describe('NotifyServer', () => {
  it('opens the notice socket for the fetched user and sends notices as JSON', async () => {
    const { user } = signInAs();
    await NotifyServer.doConnect();
    expect(control.requestsTo('/passport/userApi/getUserInfo')).toHaveLength(1);
    const [ws] = memorySocket.webSockets;
    expect(ws.url).toBe(`${notifyServer()}/notify/ThumbOrComment/${user.username}`);

    expect(NotifyServer.send('u1', 'u2')).toBe(false);
    ws.fireOpen();
    expect(NotifyServer.send('u1', 'u2')).toBe(true);
    expect(ws.sent.map((t) => JSON.parse(t))).toEqual([{ sendUserId: 'u1', toUserId: 'u2' }]);

    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ws.fireMessage('like');
    ws.fireError();
    await flushPromises();
    expect(log).toHaveBeenCalledWith('消息来了!!!!!', '4 characters');
    // Each notice asks for the notice counts; the answer arrives before the test ends.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('notice info:', expect.anything()));
    expect(control.requestsTo('/passport/workApi/getAllNotifyInfo')).toHaveLength(1);

    NotifyServer.closeWebSocket();
    expect(ws.closed).toBe(true);
    expect(log).toHaveBeenCalledWith('关闭socket!');
  });

  it('a user name is one path segment of the address', async () => {
    signInAs();
    control.script({ code: 200, msg: 'ok', data: { username: 'a/b?c' } }, { path: '/passport/userApi/getUserInfo' });
    await NotifyServer.doConnect();
    expect(memorySocket.webSockets[0].url).toBe(`${notifyServer()}/notify/ThumbOrComment/a%2Fb%3Fc`);
  });

  it('a failed user fetch is ignored: no socket, no toast', async () => {
    control.script('network-error', { path: '/passport/userApi/getUserInfo' });
    await NotifyServer.doConnect();
    expect(memorySocket.webSockets).toEqual([]);
    expect(memoryUi.toasts).toEqual([]);
  });

  it('takes the server from the setting without a trailing "/"', () => {
    expect(notifyServer({ VITE_NOTIFY_SOCKET_SERVER: 'wss://n.example:8443/' })).toBe('wss://n.example:8443');
  });
});
