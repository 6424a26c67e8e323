// @vitest-environment node
// The wrapper over the browser adapter (socket.io-client) against a real socket server on 127.0.0.1.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { install as installBrowserSocket } from '@/platform/socket/browser';
import { ChatCipher } from '@/pages/chat/logical/ChatCipher';
import { encryptFrame, startSocketServer, type TestSocketServer } from '../../../../tests/socketServer';
import { SocketioManager, type ConnectCallback } from './SocketioManager';

let server: TestSocketServer;
let manager: SocketioManager;
let onError: ReturnType<typeof vi.fn<ConnectCallback['onError']>>;
let received: string[];

beforeEach(async () => {
  installBrowserSocket();
  server = await startSocketServer();
  manager = new SocketioManager();
  onError = vi.fn<ConnectCallback['onError']>();
  received = [];
  manager.setConnectCallback({ onError });
  manager.setDataCallback((text) => received.push(text));
});

afterEach(async () => {
  manager.close();
  await server.close();
});

const connected = () => server.waitFor(() => !manager.isClose());

describe('SocketioManager against a socket server', () => {
  it('connects with the caller query and carries frames both ways', async () => {
    manager.start(`${server.url}?accessToken=AT-1&version=1`);
    expect(manager.sendMessage('too early')).toBe(false);
    await connected();
    expect(server.connections).toHaveLength(1);
    expect(server.connections[0].query).toMatchObject({ accessToken: 'AT-1', version: '1' });

    const record = { id: 'm1', event: 'single', msgType: 'text', data: { content: '你好 +/=' } };
    expect(manager.sendMessage(await ChatCipher.toOutgoingFrame(JSON.stringify(record)))).toBe(true);
    await server.waitFor(() => server.frames.length === 1);
    expect(server.frames[0].raw).not.toContain('+');
    expect(JSON.parse(server.frames[0].text!)).toEqual(record);

    const frame = encryptFrame(JSON.stringify({ event: 'login', data: { code: 200 } }));
    server.sendRaw(frame);
    await server.waitFor(() => received.length === 1);
    expect(received).toEqual([frame]);
  });

  it('a refusal by the server reports its text; the wrapper stays closed', async () => {
    server.refuseNext('token invalid');
    manager.start(`${server.url}?accessToken=bad&version=1`);
    await server.waitFor(() => onError.mock.calls.length > 0);
    expect(onError).toHaveBeenCalledExactlyOnceWith(-1, 'token invalid');
    expect(server.refused).toEqual([expect.objectContaining({ accessToken: 'bad' })]);
    expect(manager.isClose()).toBe(true);
  });

  it('an unreachable server reports "未知异常" and is not tried again', async () => {
    const url = server.url;
    await server.close();
    manager.start(`${url}?accessToken=AT&version=1`);
    await new Promise<void>((resolve, reject) => {
      const until = Date.now() + 3000;
      const poll = () => (onError.mock.calls.length > 0 ? resolve() : Date.now() > until ? reject(new Error('no error')) : setTimeout(poll, 10));
      poll();
    });
    expect(onError).toHaveBeenCalledExactlyOnceWith(-1, '未知异常');
    expect(manager.isClose()).toBe(true);
    server = await startSocketServer();
  });

  it('after the server drops it, it stays closed until start is called again', async () => {
    manager.start(`${server.url}?accessToken=AT&version=1`);
    await connected();
    server.drop();
    await server.waitFor(() => manager.isClose());
    expect(manager.sendMessage('x')).toBe(false);
    // The client's own reconnection would come within about a second.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(server.connections).toHaveLength(1);
    expect(onError).not.toHaveBeenCalled();

    manager.start(`${server.url}?accessToken=AT&version=1`);
    await connected();
    expect(server.connections).toHaveLength(2);
  });

  it('a connection closed before the client has loaded never reaches the server', async () => {
    manager.start(`${server.url}?accessToken=A&version=1`);
    manager.close();
    manager.start(`${server.url}?accessToken=B&version=1`);
    await connected();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.connections.map((c) => c.query.accessToken)).toEqual(['B']);
  });

  it('start while connected ends the old connection on the server', async () => {
    manager.start(`${server.url}?accessToken=A&version=1`);
    await connected();
    manager.start(`${server.url}?accessToken=B&version=1`);
    await connected();
    await server.waitFor(() => server.connections[0].socket.disconnected);
    expect(server.connections.map((c) => c.query.accessToken)).toEqual(['A', 'B']);
    expect(server.connections[1].socket.connected).toBe(true);
  });
});
