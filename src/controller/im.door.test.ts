// Pushes that are not records, injected on the service side: dropped at the store's door, logged by
// kind, and the next good message still arrives, is filed and shows.
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InMemoryCloud } from '@mocks/cloud-im';
import { Cache } from '@/pages/framework/cache/Cache';
import { buildRows } from '@/pages/index/conversations';
import { convertRawMessageListToRenderMessageArr } from '@/pages/chat/chatRenderItem';
import type { CloudPushName } from '@/platform/cloud-im';
import type { CloudImStore } from '@/store';
import { flushSessionCache, storedSessionList } from './conversationRecords';
import { IMController, resetImController } from './im';
import { startCloudImTest } from '@tests/controller/testing';

/**
 * The same pair is written to storage and handed to the controller below, so both sources name one
 * signed-in account.
 */
const ME = { account: 'vm10001', token: 'im-token-vm10001' };
const WANG = 'vm10002';
/**
 * The id of a one-to-one conversation is the scene and the other side's account, here p2p-vm10002.
 * A message delivered from WANG must be filed under exactly this key.
 */
const SESSION = `p2p-${WANG}`;

let cloud: InMemoryCloud;
let store: CloudImStore;
let logged: string[];

// The log spy goes in before the controller is built, so lines logged during the login are caught
// too. The current chat is set only after the login has been flushed.
beforeEach(async () => {
  ({ cloud, store } = await startCloudImTest());
  logged = [];
  // The arguments of one call are joined with spaces into one entry. Each frame's log text is
  // later compared with whole entries, not with parts of them.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  Cache.setValue('account', ME.account);
  Cache.setValue('token', ME.token);
  new IMController(ME);
  await flushPromises();
  store.dispatch({ type: 'CurrentChatTo_Change', payload: SESSION });
});

afterEach(() => resetImController());

/**
 * It has no lastMsg, so storedSession returns it unchanged, and what is read back from storage can
 * be compared with this very object.
 */
const goodSession = { id: SESSION, scene: 'p2p', to: WANG, unread: 0 };

/**
 * Each frame is one push and the exact line it must log. Bad records use the id chat-9 or the text
 * x wherever they carry one, so that one set of checks can find a trace of them in the store.
 */
const frames: { name: string; event: CloudPushName; payload: unknown; log: string }[] = [
  { name: 'a session list of non-records', event: 'onsessions', payload: [{ id: null }, null, 5, goodSession], log: 'cloud-IM session dropped: no id' },
  { name: 'a session list that is no list', event: 'onsessions', payload: 5, log: 'cloud-IM session list dropped: number' },
  { name: 'a null session', event: 'onupdatesession', payload: null, log: 'cloud-IM session dropped: null' },
  { name: 'a session without scene', event: 'onupdatesession', payload: { id: 'chat-9', unread: 3 }, log: 'cloud-IM session dropped: no scene' },
  { name: 'a session without id', event: 'onupdatesession', payload: { scene: 'p2p', to: WANG }, log: 'cloud-IM session dropped: no id' },
  { name: 'a null message', event: 'onmsg', payload: null, log: 'cloud-IM message dropped: null' },
  { name: 'a number as message', event: 'onmsg', payload: 7, log: 'cloud-IM message dropped: number' },
  { name: 'a message without session', event: 'onmsg', payload: { type: 'text', text: 'x', scene: 'p2p', time: 1 }, log: 'cloud-IM message dropped: no session id' },
  {
    name: 'a message without scene',
    event: 'onmsg',
    payload: { type: 'text', text: 'x', sessionId: 'chat-9', idClient: 'x1', time: 1 },
    log: 'cloud-IM message dropped: no scene',
  },
  { name: 'a message without any id', event: 'onmsg', payload: { type: 'text', text: 'x', sessionId: SESSION, scene: 'p2p' }, log: 'cloud-IM message dropped: no id' },
  { name: 'a session with an empty id', event: 'onupdatesession', payload: { id: '', scene: 'p2p', to: WANG, unread: 3 }, log: 'cloud-IM session dropped: no id' },
  { name: 'a session whose id names a scene only inside', event: 'onupdatesession', payload: { id: 'chat-p2p-9', unread: 3 }, log: 'cloud-IM session dropped: no scene' },
  { name: 'a list as a session', event: 'onupdatesession', payload: [goodSession], log: 'cloud-IM session dropped: list' },
  { name: 'a number as a session', event: 'onupdatesession', payload: 5, log: 'cloud-IM session dropped: number' },
  { name: 'a message with an empty session id', event: 'onmsg', payload: { type: 'text', text: 'x', sessionId: '', scene: 'p2p', idClient: 'x1', time: 1 }, log: 'cloud-IM message dropped: no session id' },
];

describe('the cloud-IM store door', () => {
  it.each(frames)('drops $name, logs it, and files the next good message', async ({ event, payload, log }) => {
    cloud.inject(ME.account, event, payload);
    await flushPromises();
    expect(logged).toContain(log);

    // The good message comes through the cloud's ordinary delivery after the bad push, which shows
    // that the handler survived it and still files records.
    cloud.deliver({ from: WANG, to: ME.account, text: 'after the bad push' });
    await flushPromises();
    const state = store.getState();
    // Whatever sessions are left must carry an id and a scene as strings, so a half-formed record
    // that slipped into the list fails here.
    for (const s of state.sessions) expect(s).toEqual(expect.objectContaining({ id: expect.any(String), scene: expect.any(String) }));
    // Two of the dropped sessions carry an unread count of 3; the one named chat-9 would leave
    // that count under this key.
    expect(state.unreadInfo['chat-9']).toBeUndefined();
    expect(state.rawMessageList['chat-9']).toBeUndefined();
    const texts = convertRawMessageListToRenderMessageArr(state.rawMessageList[SESSION]).map((item) => item.text);
    expect(texts).toContain('after the bad push');
    // The message without any id names this very session, so its text x would turn up here if it
    // were filed.
    expect(texts).not.toContain('x');
    const { rows } = buildRows(state, { defaultGroupLogo: '', isPinned: () => false });
    expect(rows.find((row) => row.session === SESSION)?.lastestMsg).toBe('after the bad push');
  });

  it('keeps the good sessions of a mixed list and stores only those', async () => {
    cloud.inject(ME.account, 'onsessions', [{ id: null }, null, 5, goodSession]);
    await flushPromises();
    // The comparison is exact: of the four entries pushed one remains, and no session from the
    // login is left beside it.
    expect(store.getState().sessions).toEqual([goodSession]);
    // Flushing writes the batch at once instead of after the quiet time of 300 ms; the next line
    // then reads storage and not the list in memory.
    flushSessionCache();
    expect(storedSessionList()).toEqual([goodSession]);
  });

  // The counterpart of the frames above: incomplete messages that must still pass. Each row gives
  // the key to look under and the fields that vary. A scene may come from the session id, one kind
  // of id is enough, and a time that is missing or no number does not matter.
  it.each([
    ['without a scene, in a session named by its scene', SESSION, { sessionId: SESSION, idClient: 'y1', time: 5 }],
    ['with a client id and no time', SESSION, { sessionId: SESSION, scene: 'p2p', idClient: 'y2' }],
    ['with a server id alone', SESSION, { sessionId: SESSION, scene: 'p2p', idServer: 'y3', time: 'later' }],
    ['with its scene, in a session named otherwise', 'chat-9', { sessionId: 'chat-9', scene: 'p2p', idClient: 'y4', time: 5 }],
  ])('files a message %s', async (_name, sessionId, fields) => {
    cloud.inject(ME.account, 'onmsg', { type: 'text', text: '收到了', from: WANG, to: ME.account, flow: 'in', ...fields });
    await flushPromises();
    // No line starting with cloud-IM may have been logged since the setup, the login included.
    expect(logged.filter((line) => line.startsWith('cloud-IM'))).toEqual([]);
    expect(store.getState().rawMessageList[sessionId]?.map((m) => m.text)).toContain('收到了');
  });
});
