// @vitest-environment node
// The chat core against a real socket server: the login answer, frames both ways, offline pages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { channelControl } from '@mocks/handlers/channel';
import { issueTokens } from '@mocks/auth';
import { signInAs } from '@mocks/testing';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { install as installBrowserSocket } from '@/platform/socket/browser';
import { decryptFrame, encryptFrame, startSocketServer, type TestSocketServer } from '../../../../tests/socketServer';
import type { MessageBody } from './BasicMsgType';
import { ChatEvent } from './ChatEvent';
import { ChatManager, type ChannelSupervisor } from './ChatManager';
import { MessageHelper } from './MessageHelper';
import { ProtocolHelper } from './ProtocolHelper';
import { RecordManager } from './RecordManager';

let server: TestSocketServer;
/**
 * Read through the closure at each login, so a test changes the answer by assigning it before it
 * connects. The tests use 200 to join, 10001 and 10002 for refusals, and null where the channel
 * must stay unjoined.
 */
let loginCode: number | null;

const supervisor = () => ({ onSuccess: vi.fn(), onError: vi.fn(), onReceivMessage: vi.fn() }) satisfies ChannelSupervisor;
/**
 * Builds a new RecordManager on each call, separate from the one inside SingleChatManager, so a
 * record shows up here only through storage the instances share.
 */
const history = (peer: string) => new RecordManager(ChatEvent.SINGLE).getDataArray(ChatEvent.SINGLE, SessionStore.getUserInfo()?.username, peer);
/**
 * Time rows sit among the messages in the history; they are left out so that the result compares
 * directly with the ids a test sent.
 */
const ids = (peer: string) => history(peer).filter((r) => r.msgType !== 'local_time').map((r) => r.id);

/**
 * Returns without waiting for the login answer. The supervisor is set before `start`, so neither
 * an early error nor the login frame can arrive while nobody is watching.
 */
function connect() {
  const chat = ChatManager.getInstance();
  const watcher = supervisor();
  chat.setLogonServer(watcher);
  chat.start(`${server.url}?accessToken=${encodeURIComponent(SessionStore.getAccessToken() ?? '')}&version=1`);
  return { chat, watcher };
}

/**
 * Waits until `isClose` turns false, which takes both an open socket and a login answer of 200;
 * with another `loginCode` the wait could not succeed. The list refreshes started by that answer
 * may still be running on return.
 */
async function joined() {
  const started = connect();
  await server.waitFor(() => !started.chat.isClose());
  return started;
}

beforeEach(async () => {
  installBrowserSocket();
  // An earlier test may have left a refusal code or null here, so the joining answer is restored
  // before the server takes its first client.
  loginCode = 200;
  server = await startSocketServer({ login: () => loginCode });
  // Must come before `connect`, which reads the access token from the session. `history` also
  // takes the user's name from there.
  signInAs();
});

afterEach(async () => {
  // Closes the socket and forgets the shared instance, so the next test's `getInstance` registers
  // and starts the handlers again. The handlers themselves are module-level objects and live on
  // between tests.
  ChatManager.drop();
  // Each client's last request (its close) must land while the server is still heard.
  await server.waitFor(() => server.connections.every((c) => c.socket.disconnected));
  await server.close();
});

describe('the login answer', () => {
  it('200 joins, refreshes friends, own groups and support staff, then pages offline records from 1 up to an empty page', async () => {
    // Fifteen records are spread over two pages, so the third request gets the empty list that
    // ends `loadOffline`. That is why exactly pages 1, 2 and 3 are expected below.
    for (let n = 1; n <= 15; n += 1) {
      channelControl.keepOffline('zhangwei', { id: `o${n}`, fromUserid: 'wangfang', targetid: 'zhangwei', event: 'single', msgType: 'text', data: { content: `离线${n}` } });
    }
    const { chat, watcher } = await joined();
    expect(watcher.onSuccess).toHaveBeenCalledOnce();
    // Has to be polled: joining only starts the refreshes, and paging begins when the group list
    // comes back from the server rather than from the cache. Each further page is requested after
    // the one before it has been dispatched.
    await vi.waitFor(() => expect(control.requestsTo('/passport/api/getOfflineMessage')).toHaveLength(3));
    expect(control.requestsTo('/passport/api/getOfflineMessage').map((r) => Number(r.params.page))).toEqual([1, 2, 3]);
    expect(control.requestsTo('/passport/groupApi/getUserGroupList')).toHaveLength(1);
    expect(control.requestsTo('/kefu/api/getKefuList')).toHaveLength(1);
    expect(control.requestsTo('/passport/friendApi/queryFriendList')).toHaveLength(1);
    await vi.waitFor(() => expect(ids('wangfang')).toHaveLength(15));
    expect(ids('wangfang')).toEqual(Array.from({ length: 15 }, (_, i) => `o${i + 1}`));
    expect(history('wangfang').filter((r) => r.msgType === 'text').every((r) => r.status === true)).toBe(true);
    expect(chat.isConnectServerSuccess).toBe(true);
  });

  it.each([10001, 10002])('%i goes to the supervisor and the channel stays unjoined', async (code) => {
    loginCode = code;
    const { chat, watcher } = connect();
    await vi.waitFor(() => expect(watcher.onReceivMessage).toHaveBeenCalledOnce());
    expect(watcher.onReceivMessage.mock.calls[0][0]).toMatchObject({ event: 'login', data: { code } });
    expect(chat.isClose()).toBe(true);
    // The offline pages are requested only from the 200 branch of the login handling, so a refused
    // login must leave this at zero.
    expect(control.requestsTo('/passport/api/getOfflineMessage')).toHaveLength(0);
  });
});

describe('frames', () => {
  it('before the login answer nothing is sent', async () => {
    loginCode = null;
    const { chat } = connect();
    // Waits for the connection alone, since `joined` would wait for an answer that this test
    // withholds.
    await server.waitFor(() => server.connections.length === 1);
    // `sendMessage` looks at the joined flag before it encodes anything, so it answers false even
    // though the socket is already connected.
    expect(await chat.sendMessage(ProtocolHelper.text('wangfang', 'single', 'hi', [], 'in'))).toBe(false);
    expect(server.frames).toHaveLength(0);
  });

  it('a text goes out without "+", `local` or `showText`; the caller keeps both; a picture goes whole', async () => {
    const { chat } = await joined();
    const text = ProtocolHelper.text('wangfang', 'single', '你好'.repeat(40), [{ text: '你好' }], 'in');
    const picture = ProtocolHelper.image('wangfang', 'single', 'http://f/a.png', 'http://f/a-s.png', 100, 80, 'in');
    expect(await chat.sendMessage(text)).toBe(true);
    expect(await chat.sendMessage(picture)).toBe(true);
    await server.waitFor(() => server.frames.length === 2);
    const [sentText, sentPicture] = server.frames;
    expect(sentText.raw).not.toContain('+');
    const atServer = JSON.parse(sentText.text!);
    expect(atServer).not.toHaveProperty('local');
    expect(atServer.data).not.toHaveProperty('showText');
    expect(atServer.data.content).toBe(text.data!.content);
    // The outgoing filter must leave the caller's record as it was. `local` is still present here
    // with its value false, so its absence at the server comes from the sending path and not from
    // the builder.
    expect(text.local).toBe(false);
    expect(text.data!.showText).toEqual([{ text: '你好' }]);
    expect(JSON.parse(sentPicture.text!)).toEqual(picture);
  });

  it('an incoming frame with "+" in its Base64 and a null field arrives with "" and `showText`', async () => {
    await joined();
    let n = 0;
    let frame: string;
    let record: Record<string, unknown>;
    // Find a record whose standard Base64 holds a "+".
    do {
      // Changing the number changes both the id and the content, so each round enciphers a
      // different text and has a new chance of a "+".
      n += 1;
      record = { id: `p${n}`, fromUserid: 'wangfang', targetid: 'zhangwei', event: 'single', msgType: 'text', data: { content: `加号${n}`, at: null } };
      frame = encryptFrame(JSON.stringify(record));
    } while (!frame.includes('+'));
    expect(decryptFrame(frame)).toBe(JSON.stringify(record));
    // Sent exactly as built, with the "+" still in it, to cover frames that use the standard
    // Base64 alphabet.
    server.sendRaw(frame);
    await vi.waitFor(() => expect(ids('wangfang')).toEqual([`p${n}`]));
    const stored = history('wangfang').find((r) => r.id === `p${n}`)!;
    // `dispatch` turns null fields into empty strings before the filters and the handler see the
    // record, nested ones such as `data.at` included.
    expect(stored.data!.at).toBe('');
    expect(stored.data!.showText).toEqual([{ type: 'text', text: `加号${n}` }]);
    expect(stored.status).toBe(true);
  });

  it('an undecodable frame and a "team" frame are dropped; the next one is handled', async () => {
    await joined();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // `handleFrame` catches whatever reading a frame throws. Otherwise the `incoming` promise
    // would reject and the frames chained after it would be skipped.
    server.sendRaw('not a frame');
    server.sendRecord({ id: 't1', fromUserid: 'wangfang', targetid: 'zhangwei', event: 'team', msgType: 'text', data: { content: 'x' } });
    server.sendRecord({ id: 'n1', fromUserid: 'wangfang', targetid: 'zhangwei', event: 'single', msgType: 'text', data: { content: 'next' } });
    // Frames are handled in the order they arrived, so once `n1` is stored the two before it have
    // been dealt with.
    await vi.waitFor(() => expect(ids('wangfang')).toEqual(['n1']));
    log.mockRestore();
  });
});

describe('the send path, joined', () => {
  // Keeps both sides' messages, not just the user's own; only the time rows are removed.
  const mine = (peer: string) => history(peer).filter((r) => r.msgType !== 'local_time');

  it('a new text is stored once as sent; a failed one resent is marked sent', async () => {
    await joined();
    const text = ProtocolHelper.text('wangfang', 'single', '新消息', [], 'in');
    expect(await MessageHelper.sendMessage(text)).toBe(true);
    expect(mine('wangfang')).toEqual([expect.objectContaining({ id: text.id, status: true })]);

    const failed = ProtocolHelper.text('wangfang', 'single', '失败的', [], 'in');
    // Puts an unsent message straight into the history, which stands for an earlier send that
    // failed. The resend below carries the same id, so it has to change this row's status.
    new RecordManager(ChatEvent.SINGLE).addRecord({ ...failed, status: false });
    expect(await MessageHelper.sendMessage({ ...failed, optType: 'resend' })).toBe(true);
    expect(mine('wangfang').find((r) => r.id === failed.id)?.status).toBe(true);
    await server.waitFor(() => server.frames.length === 2);
  });

  it('a revoke turns the message into the revoke record here and reaches the peer as one', async () => {
    // The peer connects first, so it is already on the server when the text and the revoke are
    // sent.
    const peer = await startPeer('wangfang');
    await joined();
    const text = ProtocolHelper.text('wangfang', 'single', '撤回我', [], 'in');
    await MessageHelper.sendMessage(text);
    await MessageHelper.sendMessage(ProtocolHelper.revoke(text));
    // A revoke carries the id of the message it takes back, so one row remains under that id with
    // its type changed from `text` to `revoke`.
    expect(mine('wangfang').map((r) => [r.id, r.msgType])).toEqual([[text.id, 'revoke']]);
    await vi.waitFor(() => expect(peer.received.map((r) => r.msgType)).toEqual(['text', 'revoke']));
    expect(peer.received[1]).toMatchObject({ id: text.id, fromUserid: 'zhangwei' });
    // The teardown waits until every connection is disconnected, so a peer left open would hold it
    // up.
    peer.close();
  });

  it('a local tip is stored as sent and never reaches the socket', async () => {
    await joined();
    const tip = ProtocolHelper.localTextTips('wangfang', 'single', '提示');
    expect(await MessageHelper.sendMessage(tip)).toBe(true);
    expect(mine('wangfang')).toEqual([expect.objectContaining({ id: tip.id, status: true })]);
    // Acts as a marker: it is sent after the tip, so if the only frame at the server has this id,
    // the tip did not go out before it.
    const after = ProtocolHelper.text('wangfang', 'single', '之后', [], 'in');
    await MessageHelper.sendMessage(after);
    await server.waitFor(() => server.frames.length === 1);
    expect(JSON.parse(server.frames[0].text!).id).toBe(after.id);
  });
});

describe('two users', () => {
  it('a text of the second client arrives in the history; one the user sends reaches it deciphered', async () => {
    const peer = await startPeer('wangfang');
    await joined();
    peer.send({ id: crypto.randomUUID(), fromUserid: 'wangfang', targetid: 'zhangwei', event: 'single', msgType: 'text', data: { content: '你好张伟' }, time: Date.now() });
    // Looks for the content anywhere in the list because the history can also hold time rows.
    await vi.waitFor(() => expect(history('wangfang').map((r) => r.data?.content)).toContain('你好张伟'));
    await MessageHelper.sendMessage(ProtocolHelper.text('wangfang', 'single', '你好王芳', [], 'in'));
    await vi.waitFor(() => expect(peer.received.map((r) => r.data?.content)).toEqual(['你好王芳']));
    peer.close();
  });
});

/** A second user's client straight on socket.io, deciphering with node's own cipher. */
async function startPeer(username: string) {
  const { io } = await import('socket.io-client');
  const tokens = issueTokens(username);
  // `forceNew` gives the peer a connection of its own instead of reusing one that socket.io-client
  // already holds for the same host.
  const client = io(`${server.url}?accessToken=${encodeURIComponent(tokens.accessToken)}&version=1`, { forceNew: true });
  const received: MessageBody[] = [];
  client.on('message-event', (frame: string) => {
    const record = JSON.parse(decryptFrame(frame)) as MessageBody;
    // The peer gets a login answer too; leaving it out lets tests compare `received` with the
    // exact messages sent.
    if (record.event !== 'login') received.push(record);
  });
  await server.waitFor(() => server.connections.some((c) => c.username === username));
  return {
    received,
    // Swaps each "+" of the Base64 for "_", so `ab+c` travels as `ab_c`; the user's client has to
    // read this form as well as the standard one.
    send: (record: MessageBody) => client.emit('message-event', encryptFrame(JSON.stringify(record)).replace(/\+/g, '_')),
    close: () => client.close(),
  };
}
