// @vitest-environment node
// The supervisor end to end: the stand-in refreshes tokens, a real socket server answers the login.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { userOfAccessToken } from '@mocks/auth';
import { signInAs } from '@mocks/testing';
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';
import { ChatManager } from '@/pages/chat/logical/ChatManager';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { install as installBrowserSocket } from '@/platform/socket/browser';
import { startSocketServer, type TestSocketServer } from '../../../../tests/socketServer';
import { LogonServer, resetLogonServer } from './LogonServer';

/**
 * Replaced before each test; the login answer and the address lookup below read it when called, so
 * they see the current server.
 */
let server: TestSocketServer;

beforeEach(async () => {
  installBrowserSocket();
  // The first socket login is refused for its token, every later one is joined.
  server = await startSocketServer({ login: () => (server.connections.length === 1 ? 10001 : 200) });
  // The original is bound before the spy goes in; calling `ConfigHelper.getString` from inside the
  // mock would call the mock again without end.
  const getString = ConfigHelper.getString.bind(ConfigHelper);
  vi.spyOn(ConfigHelper, 'getString').mockImplementation((key) => (key === 'socket_server' ? server.url : getString(key)));
});

// The client side is taken down first, so the server is closed last.
afterEach(async () => {
  resetLogonServer();
  ChatManager.drop();
  await server.close();
});

it('refreshes a token about to run out, retries a refused login with a fresh token and joins', async () => {
  const { user } = signInAs();
  // One second under the 600 s limit, so the first check refreshes before connecting. The refused
  // login then causes a second refresh, which explains the two requests and two connections
  // expected below.
  SessionStore.saveAccessTokenExpires(599);
  // The spy has no replacement, so the real handler still runs and the calls only mark the moment
  // of joining.
  const success = vi.spyOn(LogonServer, 'onSuccess');
  LogonServer.init();
  LogonServer.startListener();

  await server.waitFor(() => success.mock.calls.length > 0);
  expect(ChatManager.getInstance().isClose()).toBe(false);
  expect(control.requestsTo('/im/userApi/refreshAccessToken')).toHaveLength(2);
  const tokens = server.connections.map((c) => c.query.accessToken);
  expect(tokens).toHaveLength(2);
  // Two distinct tokens show that the retry did not reuse the refused one.
  expect(new Set(tokens).size).toBe(2);
  expect(tokens[1]).toBe(SessionStore.getAccessToken());
  expect(userOfAccessToken(tokens[1])?.username).toBe(user.username);
  expect(server.connections.every((c) => c.query.version === '1')).toBe(true);
  expect(server.connections[0].socket.disconnected).toBe(true);

  LogonServer.doClose();
  // The server learns of the close over a real socket, a little later than the call, so this has
  // to be waited for.
  await server.waitFor(() => server.connections[1].socket.disconnected);
  expect(ChatManager.getInstance().isClose()).toBe(true);
});
