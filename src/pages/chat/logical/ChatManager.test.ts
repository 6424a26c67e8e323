/*
 * Drives the channel hub over an in-memory socket, so that connects, drops, errors and frames
 * happen exactly when a test fires them. Each test starts a manager, fires enciphered frames at
 * its connection and waits for the manager's `incoming` chain before checking the supervisor or a
 * handler. That wait matters because deciphering is asynchronous: right after a frame is fired,
 * nothing has been delivered yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memorySocket } from '@/platform/socket/memory';
import { encryptFrame } from '../../../../tests/socketServer';
import { ChatManager, type ChannelSupervisor, type MessageHandler } from './ChatManager';

function supervisor() {
  return { onSuccess: vi.fn(), onError: vi.fn(), onReceivMessage: vi.fn() } satisfies ChannelSupervisor;
}

function startedManager() {
  // Made with the constructor rather than `getInstance`, so no handlers are registered and a test
  // sees only those it adds itself.
  const chat = new ChatManager();
  const watcher = supervisor();
  chat.setLogonServer(watcher);
  chat.start('http://socket.test?accessToken=AT&version=1');
  // `start` opens the connection, so `last` can be read only after it.
  const connection = memorySocket.last!;
  // Opens the socket but does not join: `isClose` stays true until a login frame with 200 has been
  // handled.
  connection.fire('connect');
  return { chat, watcher, connection };
}

// Frames are deciphered asynchronously, one after the other: waits for every frame received so far.
const frames = (chat: ChatManager) => (chat as unknown as { incoming: Promise<void> }).incoming;

afterEach(() => ChatManager.drop());

describe('ChatManager', () => {
  it('is one shared instance', () => {
    expect(ChatManager.getInstance()).toBe(ChatManager.getInstance());
  });

  it('stays closed until the login frame answers 200; close clears the joined flag', async () => {
    const { chat, watcher, connection } = startedManager();
    expect(chat.isClose()).toBe(true);
    connection.fire('message-event', encryptFrame(JSON.stringify({ event: 'login', data: { code: 200 } })));
    await frames(chat);
    expect(watcher.onSuccess).toHaveBeenCalledOnce();
    expect(chat.isConnectServerSuccess).toBe(true);
    expect(chat.isClose()).toBe(false);

    chat.close();
    expect(chat.isConnectServerSuccess).toBe(false);
    expect(chat.isClose()).toBe(true);
    expect(connection.closed).toBe(true);
  });

  it('a dropped socket makes it closed while the joined flag stays', async () => {
    const { chat, connection } = startedManager();
    connection.fire('message-event', encryptFrame(JSON.stringify({ event: 'login', data: { code: 200 } })));
    await frames(chat);
    // A drop does not go through `close`, so only the socket half of `isClose` changes and the
    // joined flag keeps its value.
    connection.fire('disconnect', 'transport close');
    expect(chat.isClose()).toBe(true);
    expect(chat.isConnectServerSuccess).toBe(true);
  });

  it.each([10001, 10002, 500])('a login frame with code %i goes whole to the supervisor', async (code) => {
    const { chat, watcher, connection } = startedManager();
    connection.fire('message-event', encryptFrame(JSON.stringify({ event: 'login', data: { code }, extra: null })));
    await frames(chat);
    expect(watcher.onSuccess).not.toHaveBeenCalled();
    // The frame passes through `dispatch` before the login check, so the supervisor gets `extra`
    // as "" instead of null and an added `status` of true.
    expect(watcher.onReceivMessage).toHaveBeenCalledExactlyOnceWith({ event: 'login', data: { code }, extra: '', status: true });
    expect(chat.isClose()).toBe(true);
  });

  it('a socket error reaches the supervisor as -1 with its text', () => {
    const { watcher, connection } = startedManager();
    // The error carries an object instead of a readable message, so the supervisor gets the
    // fallback text.
    connection.fire('error', { reason: 'object' });
    expect(watcher.onError).toHaveBeenCalledExactlyOnceWith(-1, '未知异常');
  });

  it('hands records to the handler of their event, in order, after its interceptor', async () => {
    const { chat, connection } = startedManager();
    const seen: unknown[] = [];
    // The interceptor reads this at each record, so the test can let two through and then refuse
    // the third.
    let allow = true;
    const handler: MessageHandler = {
      getEvent: () => 'single',
      getInterceptor: () => ({ doInputInterceptor: () => allow }),
      onReceivMessage: (record) => seen.push(record),
    };
    chat.addHandle(handler);
    const send = (record: unknown) => connection.fire('message-event', encryptFrame(JSON.stringify(record)));
    const ends = { fromUserid: 'lina', targetid: 'zhangwei' };
    send({ id: '1', event: 'single', ...ends, data: { content: 'a', at: null } });
    send({ id: '2', event: 'single', ...ends, data: { content: 'b' } });
    await frames(chat);
    expect(seen).toEqual([
      { id: '1', event: 'single', ...ends, data: { content: 'a', at: '' }, status: true },
      { id: '2', event: 'single', ...ends, data: { content: 'b' }, status: true },
    ]);
    allow = false;
    send({ id: '3', event: 'single', ...ends });
    await frames(chat);
    expect(seen).toHaveLength(2);
  });

  it('drops frames it cannot read or route, and goes on', async () => {
    const { chat, watcher, connection } = startedManager();
    connection.fire('message-event', 'not a frame');
    connection.fire('message-event', encryptFrame('[1,2]'));
    // Readable, but this manager has no handler for `team`, so the record reaches nobody.
    connection.fire('message-event', encryptFrame('{"event":"team","id":"x"}'));
    // Joining here shows that the three dropped frames did not break the chain of later ones.
    connection.fire('message-event', encryptFrame(JSON.stringify({ event: 'login', data: { code: 200 } })));
    await frames(chat);
    expect(watcher.onSuccess).toHaveBeenCalledOnce();
    expect(chat.isClose()).toBe(false);
  });

  it('a login frame still being read when the channel closes is dropped', async () => {
    const { chat, watcher, connection } = startedManager();
    connection.fire('message-event', encryptFrame(JSON.stringify({ event: 'login', data: { code: 200 } })));
    // The frame noted the epoch when it was fired: `start` made it 1, and this `close` makes it 2.
    // When deciphering ends, 1 no longer matches 2 and the frame is dropped, so a closed channel
    // cannot become joined.
    chat.close();
    await frames(chat);
    expect(watcher.onSuccess).not.toHaveBeenCalled();
    expect(chat.isConnectServerSuccess).toBe(false);
  });
});
