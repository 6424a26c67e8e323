/*
 * Checks the WebSocket transport from both ends. The first suite drives it through a hand-played
 * FakeSocket: `linked` performs the login exchange, then each test feeds answer, push or close
 * frames and looks at request promises and handler spies. The second suite joins a FakeSocket to
 * the in-memory cloud with `socketPair`, where frames cross in timer tasks, and tests first raw
 * frames, then whole clients. Order matters throughout: the transport must have set its socket
 * callbacks before the socket opens, and the login must be answered before pushes count.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryCloud } from '@mocks/cloud-im';
import { serveCloudPeer, type PeerSocket } from '@mocks/cloud-im/socket';
import { CloudCode, getInstance, setCloudTransport, type CloudImClient, type CloudMessage } from './index';
import { cloudSocketAddress, webSocketTransport, type SocketLike } from './socket';
import type { CloudLinkHandlers, CloudLogin } from './transport';

const LOGIN: CloudLogin = { appKey: 'k', account: 'alice', token: 't-alice', clientType: 'Web', countNotifyUnread: false };
/**
 * A zero timer queued now fires after zero timers queued earlier, so awaiting this lets frames
 * already under way in `socketPair` arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A browser-side socket whose far end the test plays: it reads what was sent and answers frames. */
class FakeSocket implements SocketLike {
  readyState = 0;
  sent: { id: number; op: string; args: unknown }[] = [];
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  send(text: string) {
    this.sent.push(JSON.parse(text) as FakeSocket['sent'][number]);
  }
  close() {
    this.drop();
  }
  open() {
    // Must be set before `onopen` runs: the transport sends its login from that callback and
    // rejects a send while `readyState` is not 1.
    this.readyState = 1;
    this.onopen?.({});
  }
  frame(value: unknown) {
    // Strings pass through raw so that a test can deliver text that is not valid JSON; other
    // values are encoded as the service would encode them.
    this.onmessage?.({ data: typeof value === 'string' ? value : JSON.stringify(value) });
  }
  drop() {
    // Keeps `onclose` to one call per socket, for example when a test drops a socket that was
    // closed before.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }
}

function handlersSpy() {
  const pushes: [string, unknown][] = [];
  const closed = vi.fn();
  const handlers: CloudLinkHandlers = { push: (event, payload) => pushes.push([event, payload]), closed };
  return { pushes, closed, handlers };
}

async function linked() {
  const socket = new FakeSocket();
  const spy = handlersSpy();
  // `connect` calls the opener and sets the socket callbacks synchronously, so the socket can be
  // opened right after it, before the promise is awaited.
  const linking = webSocketTransport('ws://im.test/cloud-im', () => socket).connect(LOGIN, spy.handlers);
  socket.open();
  expect(socket.sent[0]).toMatchObject({ op: 'connect', args: LOGIN });
  socket.frame({ id: socket.sent[0].id, result: null });
  // The transport marks the link as up in a promise callback after the login answer; a push
  // delivered before this await would be discarded.
  const link = await linking;
  // Forgets the login frame, so that `sent[0]` is the first request of the test itself.
  socket.sent.length = 0;
  return { socket, link, ...spy };
}

describe('the WebSocket transport of the cloud-IM client', () => {
  it('matches answers to their requests whatever their order, and hands pushes on in order', async () => {
    const { socket, link, pushes } = await linked();
    const answers = ['getUser', 'getUsers', 'getHistoryMsgs'].map((op) => link.request(op as 'getUser', { account: op }));
    // Login took id 1, so these requests carry 2, 3 and 4; they are answered below in the order 4,
    // 2, 3, with pushes in between.
    const [a, b, c] = socket.sent;
    expect(new Set([a.id, b.id, c.id]).size).toBe(3);
    socket.frame({ push: 'onmsg', payload: { n: 1 } });
    socket.frame({ id: c.id, result: 'third' });
    socket.frame({ push: 'onmsg', payload: { n: 2 } });
    socket.frame({ id: a.id, error: { code: 404, message: 'no such user' } });
    socket.frame({ id: b.id, result: 'second' });
    socket.frame({ push: 'onupdatesession', payload: { n: 3 } });

    // `allSettled` lists outcomes in request order, not answer order, so a result matched to the
    // wrong id would show up in the wrong place.
    const outcomes = await Promise.allSettled(answers);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: { code: 404, message: 'no such user' } },
      { status: 'fulfilled', value: 'second' },
      { status: 'fulfilled', value: 'third' },
    ]);
    expect(pushes).toEqual([
      ['onmsg', { n: 1 }],
      ['onmsg', { n: 2 }],
      ['onupdatesession', { n: 3 }],
    ]);
  });

  it('ignores frames it cannot read and answers nobody twice', async () => {
    const { socket, link, pushes } = await linked();
    const answer = link.request('getUser', { account: 'bob' });
    const { id } = socket.sent[0];
    // The first three fail to parse into a plain object, id 999 has no pending request, and the
    // last has no `id`, `push` or `closed`; each must leave the real request waiting.
    for (const junk of ['not json', '[1,2]', '42', { id: 999, result: 'stray' }, { something: 'else' }]) socket.frame(junk);
    socket.frame({ id, result: 'bob' });
    // The first answer removed the pending entry, so this one finds nothing to settle.
    socket.frame({ id, result: 'again' });
    await expect(answer).resolves.toBe('bob');
    expect(pushes).toEqual([]);
  });

  it.each([
    ['lost without a word', null, {}],
    ['ended by the cloud with a code', { code: 417, message: 'signed in elsewhere' }, { code: 417, message: 'signed in elsewhere' }],
  ])('a socket %s fails every pending request and reports the close once', async (_name, closedFrame, reason) => {
    const { socket, link, closed } = await linked();
    const pending = [link.request('getUser', { account: 'x' }), link.request('sync', {})];
    // A `closed` frame just stores the reason; it is reported when the socket drops. Without one,
    // the reason is an empty object.
    if (closedFrame) socket.frame({ closed: closedFrame });
    socket.drop();
    const outcomes = await Promise.allSettled(pending);
    // A request that was fulfilled by mistake maps to `false` and so fails the comparison.
    expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as { code: unknown }).code)).toEqual([
      CloudCode.NOT_CONNECTED,
      CloudCode.NOT_CONNECTED,
    ]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledWith(reason);
    await expect(link.request('getUser', { account: 'x' })).rejects.toMatchObject({ code: CloudCode.NOT_CONNECTED });
  });

  it('a link the client closes fails its pending requests without reporting a lost link', async () => {
    const { link, closed } = await linked();
    const pending = link.request('sync', {});
    // `FakeSocket` calls `onclose` inside `close`, so this passes only because the link marks
    // itself ended before it closes the socket.
    link.close();
    await expect(pending).rejects.toMatchObject({ code: CloudCode.NOT_CONNECTED });
    expect(closed).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused login keeps the cloud\'s code', (s: FakeSocket) => (s.open(), s.frame({ id: s.sent[0].id, error: { code: 302, message: 'wrong token' } })), 302],
    ['a socket that never opens is unreachable (the client retries)', (s: FakeSocket) => s.drop(), CloudCode.UNREACHABLE],
    ['a socket closed during the login is unreachable', (s: FakeSocket) => (s.open(), s.drop()), CloudCode.UNREACHABLE],
  ])('%s', async (_name, play, code) => {
    const socket = new FakeSocket();
    const { handlers, closed } = handlersSpy();
    const linking = webSocketTransport('ws://im.test/cloud-im', () => socket).connect(LOGIN, handlers);
    play(socket);
    await expect(linking).rejects.toMatchObject({ code });
    expect(closed).not.toHaveBeenCalled();
  });

  it.each([
    ['http://im.velmora.localhost:5173', 'ws://im.velmora.localhost:5173/cloud-im'],
    ['https://im.example.test/base/', 'wss://im.example.test/base/cloud-im'],
  ])('addresses the cloud socket of %s as %s', (service, socket) => {
    expect(cloudSocketAddress(service)).toBe(socket);
  });
});

/** The server's side of a socket pair: frames cross in later tasks, each direction in order. */
function socketPair(cloud: InMemoryCloud) {
  const browser = new FakeSocket();
  const listeners: { message: ((text: string) => void)[]; close: (() => void)[] } = { message: [], close: [] };
  const server: PeerSocket & { received: string[] } = {
    received: [],
    send: (text) => {
      // Recorded at the time of sending, so a test can read the answers without waiting for them
      // to reach the browser side.
      server.received.push(text);
      setTimeout(() => browser.frame(text), 0);
    },
    close: () => setTimeout(() => browser.drop(), 0),
    onMessage: (listener) => listeners.message.push(listener),
    onClose: (listener) => listeners.close.push(listener),
  };
  browser.send = (text: string) => {
    setTimeout(() => listeners.message.forEach((l) => l(text)), 0);
  };
  // Keeps the original method before it is replaced below; calling `browser.drop` from the
  // replacement would recurse.
  const dropBrowser = browser.drop.bind(browser);
  browser.drop = () => {
    dropBrowser();
    listeners.close.forEach((l) => l());
  };
  browser.close = () => browser.drop();
  serveCloudPeer(cloud, server);
  // Opens in a later task, since the opener must first return the socket for the transport to set
  // `onopen`; otherwise the login would never be sent.
  setTimeout(() => browser.open(), 0);
  return { browser, server, say: (text: string) => listeners.message.forEach((l) => l(text)) };
}

describe('the cloud socket of the stand-in server', () => {
  function cloudWithTwo() {
    const cloud = new InMemoryCloud();
    for (const account of ['alice', 'bob']) cloud.addAccount({ account, token: `t-${account}` });
    return cloud;
  }

  it.each([
    ['a frame that is not JSON', 'hello', null],
    ['a frame without an id', JSON.stringify({ op: 'sync' }), null],
    ['an unknown operation', JSON.stringify({ id: 7, op: 'dropDatabase', args: {} }), 7],
    ['an operation before the login', JSON.stringify({ id: 8, op: 'sendText', args: { to: 'bob', text: 'x' } }), 8],
  ])('answers %s with an error and nothing else', async (_name, frame, id) => {
    const cloud = cloudWithTwo();
    // No transport is attached to the browser side here, so no login goes out and id 8 arrives on
    // a socket that has not signed in.
    const { server, say } = socketPair(cloud);
    await settle();
    say(frame);
    await settle();
    expect(server.received.map((t) => JSON.parse(t) as unknown)).toEqual([
      { id, error: { code: id === 8 ? CloudCode.NOT_CONNECTED : CloudCode.BAD_ARGUMENT, message: expect.any(String) } },
    ]);
    expect(cloud.sessionsOf('bob')).toEqual([]);
  });

  it('carries the client library: two clients chat, and a dropped socket is rebuilt by the client', async () => {
    // Installed before the first `socketPair` call, so that its timers run on simulated time;
    // promises stay real, hence the async advance calls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cloud = cloudWithTwo();
    const sockets: FakeSocket[] = [];
    setCloudTransport(() => webSocketTransport('ws://im.test/cloud-im', () => {
      const { browser } = socketPair(cloud);
      sockets.push(browser);
      return browser;
    }));
    const messages: CloudMessage[] = [];
    const disconnects: unknown[] = [];
    const open = (account: string, more = {}) =>
      getInstance({ appKey: 'k', account, token: `t-${account}`, promise: true, needReconnect: true, ...more }) as CloudImClient<true>;
    const alice = open('alice');
    open('bob', { onmsg: (m: CloudMessage) => messages.push(m), ondisconnect: (e: unknown) => disconnects.push(e) });
    await vi.advanceTimersByTimeAsync(50);

    const first = alice.sendText({ scene: 'p2p', to: 'bob', text: 'hi' });
    await vi.advanceTimersByTimeAsync(50);
    await expect(first).resolves.toMatchObject({ status: 'success' });
    expect(messages.map((m) => m.text)).toEqual(['hi']);

    sockets[1].drop();
    await vi.advanceTimersByTimeAsync(60_000);
    // Two first sockets plus one rebuilt after the drop; a further retry within the simulated
    // minute would make this fail.
    expect(sockets).toHaveLength(3);
    const sent = alice.sendText({ scene: 'p2p', to: 'bob', text: 'still there?' });
    await vi.advanceTimersByTimeAsync(50);
    await expect(sent).resolves.toMatchObject({ status: 'success' });
    expect(messages.map((m) => m.text)).toEqual(['hi', 'still there?']);
    // A lost link that is rebuilt must not surface as `ondisconnect`.
    expect(disconnects).toEqual([]);
    vi.useRealTimers();
  });
});
