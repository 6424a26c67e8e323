// The failed messages kept on the device: by account and chat, what is stored and what each
// account reads back, what forgetting takes, and what another tab's change tells this one.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { memoryStorage } from '@/platform/storage/memory';
import { action, type CloudMessage } from '@/store';
import { freshChatApp } from '@tests/pages/chat/testing';
import { FailedSends } from './failedSends';

/**
 * The text defaults to the client id, so a list of texts shows which messages came back; a third
 * argument makes a second version of the same message that can be told apart.
 */
const msg = (idClient: string, sessionId: string, text = idClient): CloudMessage => ({ idClient, sessionId, text, type: 'text', time: 1, from: 'me' });
const texts = (list: CloudMessage[]) => list.map((m) => m.text);
let logged: string[];

/** Signed in as `account`: the store's own card (the stored credentials say another). */
function signIn(account: string): void {
  freshChatApp().dispatch(action('IM_OnMyInfo', { account }));
  // The two sources disagree on purpose. If the stored credentials were asked before the store,
  // the lists would land under "chat_failed_sends_stale-account" and the key checks below would
  // fail.
  Cache.setValue('account', 'stale-account');
}

beforeEach(() => {
  logged = [];
  // The arguments of one call are joined with spaces, so a label and an error name logged
  // separately can be matched as one line.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  signIn('vm1');
});

describe('failed messages on the device', () => {
  it('are kept per account and per chat, marked failed, one copy per message', () => {
    FailedSends.keep(msg('a', 'p2p-wang'));
    FailedSends.keep(msg('b', 'p2p-li'));
    // Same client id and same chat as the first: `keep` drops the older copy before it appends the
    // new one, so one entry remains, with the text "a again".
    FailedSends.keep(msg('a', 'p2p-wang', 'a again'));
    signIn('vm2');
    FailedSends.keep(msg('c', 'p2p-wang'));
    // vm1 also has a message in this chat, but each read starts from the key of the account signed
    // in now.
    expect(texts(FailedSends.of('p2p-wang'))).toEqual(['c']);
    signIn('vm1');
    expect(FailedSends.of('p2p-wang')).toEqual([{ ...msg('a', 'p2p-wang', 'a again'), sendError: true }]);
    expect(texts(FailedSends.of('p2p-li'))).toEqual(['b']);
    // One key per account, not per chat: vm1's messages of p2p-wang and p2p-li share a single
    // list, which `of` filters by session.
    expect(Object.keys(memoryStorage.dump()).filter((k) => k.startsWith('chat_failed_sends_')).sort()).toEqual(['chat_failed_sends_vm1', 'chat_failed_sends_vm2']);
  });

  it.each([
    ['the stored credentials when no store is up', () => (resetApp(), Cache.setValue('account', 'vm3')), 'chat_failed_sends_vm3'],
    ['nobody when the stored account is no text', () => (resetApp(), Cache.setValue('account', 3)), null],
    ['nobody when nobody is signed in', () => (resetApp(), Cache.deleteValue('account')), null],
  ])('belong to %s', (_name, arrange, key) => {
    // Each row resets the app set up by `beforeEach`, so the account comes from the cache. The
    // number 3 is not a string and counts as the empty account, under which `keep` stores nothing;
    // a null key marks such rows.
    arrange();
    FailedSends.keep(msg('a', 'p2p-wang'));
    const keys = Object.keys(memoryStorage.dump()).filter((k) => k.startsWith('chat_failed_sends_'));
    expect(keys).toEqual(key ? [key] : []);
    expect(texts(FailedSends.of('p2p-wang'))).toEqual(key ? ['a'] : []);
    // Signed out, nothing is taken, forgotten or written.
    expect(FailedSends.take(msg('a', 'p2p-wang'))).toBe(!!key);
    // For vm3 the take above has already removed the sole message and its key; for the signed-out
    // rows there is no list to change. Either way no key is left.
    FailedSends.forgetSession('p2p-wang');
    expect(Object.keys(memoryStorage.dump()).filter((k) => k.startsWith('chat_failed_sends_'))).toEqual([]);
  });

  it('keep nothing without a chat', () => {
    // A null message and one without a session id must both be turned away quietly, since neither
    // could be found again by chat.
    FailedSends.keep(null as unknown as CloudMessage);
    FailedSends.keep({ ...msg('a', ''), sessionId: undefined } as unknown as CloudMessage);
    expect(memoryStorage.raw('chat_failed_sends_vm1')).toBeNull();
  });

  it('read back only entries of a chat, whatever else the device holds', () => {
    // Four of the five entries have no string session id and are dropped on reading; without that
    // filter, null would throw as soon as its session was compared.
    memoryStorage.seed('chat_failed_sends_vm1', JSON.stringify([null, 5, 'x', { sessionId: 3 }, msg('a', 'p2p-wang')]));
    expect(texts(FailedSends.of('p2p-wang'))).toEqual(['a']);
    FailedSends.keep(msg('b', 'p2p-wang'));
    // `keep` writes back the filtered list, so the unusable entries vanish from the device with
    // the next write.
    expect(JSON.parse(memoryStorage.raw('chat_failed_sends_vm1')!).map((m: CloudMessage) => m.text)).toEqual(['a', 'b']);
    // A value that is no array reads as an empty list even though it names the right chat, and the
    // next `keep` replaces it.
    memoryStorage.seed('chat_failed_sends_vm1', JSON.stringify({ sessionId: 'p2p-wang' }));
    expect(FailedSends.of('p2p-wang')).toEqual([]);
    FailedSends.keep(msg('c', 'p2p-wang'));
    expect(JSON.parse(memoryStorage.raw('chat_failed_sends_vm1')!).map((m: CloudMessage) => m.text)).toEqual(['c']);
  });

  it.each([
    ['that message of that chat, taken', (f: typeof FailedSends) => f.take(msg('a', 'p2p-wang')), ['b'], ['a']],
    ['a message it does not hold: nothing', (f: typeof FailedSends) => f.take(msg('z', 'p2p-wang')), ['a', 'b'], ['a']],
    ['the whole chat, not the other', (f: typeof FailedSends) => f.forgetSession('p2p-wang'), [], ['a']],
    ['a chat it does not hold: nothing', (f: typeof FailedSends) => f.forgetSession('p2p-zhao'), ['a', 'b'], ['a']],
  ])('forget %s', (_name, forget, wang, li) => {
    // Message "a" exists in both chats, so a match by client id alone would also empty p2p-li. The
    // last two columns give what remains in p2p-wang and in p2p-li.
    FailedSends.keep(msg('a', 'p2p-wang'));
    FailedSends.keep(msg('b', 'p2p-wang'));
    FailedSends.keep(msg('a', 'p2p-li'));
    const before = memoryStorage.raw('chat_failed_sends_vm1');
    // The first attempt runs while the device refuses writes: the stored list must stay whole and
    // the error must not reach the caller.
    memoryStorage.failWrites();
    forget(FailedSends);
    memoryStorage.failWrites(false);
    expect(texts(FailedSends.of('p2p-wang'))).toEqual(['a', 'b']);
    // An unchanged list is not written again (the refused write would be logged).
    expect(logged.some((line) => line.startsWith('failed sends not stored'))).toBe(wang.length !== 2);
    // Two messages left in p2p-wang mark the rows where nothing matched; there the stored text
    // must be the very same.
    if (wang.length === 2) expect(memoryStorage.raw('chat_failed_sends_vm1')).toBe(before);
    // The same call again, now with writes allowed. It can still succeed because the refused
    // attempt left the list as it was.
    forget(FailedSends);
    expect(texts(FailedSends.of('p2p-wang'))).toEqual(wang);
    expect(texts(FailedSends.of('p2p-li'))).toEqual(li);
  });

  it('forgotten all, leave no key on the device', () => {
    FailedSends.keep(msg('a', 'p2p-wang'));
    FailedSends.take(msg('a', 'p2p-wang'));
    // An empty list deletes the key instead of storing "[]".
    expect(memoryStorage.raw('chat_failed_sends_vm1')).toBeNull();
  });
});

describe('taking a failed message for its resend', () => {
  it('takes it once, off the device; a second take (another tab\'s) finds nothing', () => {
    FailedSends.keep(msg('a', 'p2p-wang'));
    FailedSends.keep(msg('a', 'p2p-li'));
    expect(FailedSends.take(msg('a', 'p2p-wang'))).toBe(true);
    // The first take shortened the stored list, so this one finds nothing to remove: equal lengths
    // before and after mean false.
    expect(FailedSends.take(msg('a', 'p2p-wang'))).toBe(false);
    expect(FailedSends.of('p2p-wang')).toEqual([]);
    expect(texts(FailedSends.of('p2p-li'))).toEqual(['a']);
  });

  it('takes one the device refused to hold from this tab, once', () => {
    // The quota is too small for the list, so the write throws and `keep` puts the message in the
    // map held by this tab.
    memoryStorage.setQuota(10);
    FailedSends.keep(msg('a', 'p2p-wang'));
    expect(logged).toContain('failed sends not stored: QuotaExceededError');
    // Lifting the quota does not move the message to the device; `of` adds it from the map after
    // the stored ones.
    memoryStorage.setQuota(null);
    // This tab still reads it in its chat, for its own account only: another tab's change cannot drop it.
    expect(FailedSends.of('p2p-wang')).toEqual([{ ...msg('a', 'p2p-wang'), sendError: true }]);
    expect(FailedSends.of('p2p-li')).toEqual([]);
    signIn('vm2');
    expect(FailedSends.of('p2p-wang')).toEqual([]);
    signIn('vm1');
    // `take` tries the map before the device. Deleting the entry there also leaves the map, which
    // outlives a single test, empty again.
    expect(FailedSends.take(msg('a', 'p2p-wang'))).toBe(true);
    expect(FailedSends.of('p2p-wang')).toEqual([]);
    expect(FailedSends.take(msg('a', 'p2p-wang'))).toBe(false);
    expect(FailedSends.take(msg('b', 'p2p-wang'))).toBe(false);
  });
});

describe('another tab changing them', () => {
  it('is heard for the own account and a cleared storage, not for another account, and not once unwatched', () => {
    const heard = vi.fn();
    const stop = FailedSends.watch(heard);
    memoryStorage.fromOtherTab('chat_failed_sends_vm1', '[]');
    memoryStorage.fromOtherTab('chat_failed_sends_vm2', '[]');
    // Of these three changes one counts: vm1's own key. Another account's list and an unrelated
    // key are passed over.
    memoryStorage.fromOtherTab('token', 'x');
    expect(heard).toHaveBeenCalledTimes(1);
    // A cleared storage is reported with a null key, which names no account but may have removed
    // the own list, so it counts as a change.
    memoryStorage.clearInOtherTab();
    expect(heard).toHaveBeenCalledTimes(2);
    resetApp();
    // The bare prefix is the key an empty account would produce. The watcher requires a non-empty
    // account before comparing keys, so this never matches.
    memoryStorage.fromOtherTab('chat_failed_sends_', '[]');
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    memoryStorage.fromOtherTab('chat_failed_sends_vm1', '[]');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
