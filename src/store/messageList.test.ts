/*
 * Exercises the message list directly, without a store: lists are filled through `putMessage` or
 * `fileMessage`, then read back by key, by time and by their order. The first group covers the
 * index and its three kinds of key. The second covers what happens when a message arrives under a
 * client id that is already stored. Lists are changed in place, so each test makes its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CloudMessage } from './types';
import { createMessageList, fileMessage, findByTime, getMessage, messageKey, putMessage, removeMessage } from './messageList';

const m = (over: Partial<CloudMessage>): CloudMessage => ({ type: 'text', sessionId: 'p2p-ann', ...over });

describe('message list index', () => {
  // The same bare id as a client id, a server id and a time names three different messages.
  const byClient = m({ idClient: '7', time: 1, text: 'client' });
  const byServer = m({ idServer: '7', time: 2, text: 'server' });
  const byTime = m({ time: 7, text: 'time' });

  it('keeps keys of each kind apart and finds each by its key', () => {
    const list = createMessageList();
    for (const msg of [byClient, byServer, byTime]) putMessage(list, msg);
    expect(list.map((x) => x.text)).toEqual(['client', 'server', 'time']);
    expect([messageKey(byClient), messageKey(byServer), messageKey(byTime)]).toEqual(['c:7', 's:7', 't:7']);
    for (const msg of [byClient, byServer, byTime]) expect(getMessage(list, messageKey(msg))).toBe(msg);
    // Too short to hold a kind and a colon, so it is refused before the index is read; `x:7` on
    // the next line has the form but no known kind.
    expect(getMessage(list, '7')).toBeUndefined();
    expect(getMessage(list, 'x:7')).toBeUndefined();
  });

  it('replaces by key, removes by key, and indexes a copy of a list on first use', () => {
    const list = createMessageList();
    for (const msg of [byClient, byServer, byTime]) putMessage(list, msg);
    // Same server id and same time, so the entry is swapped at its position instead of being
    // moved.
    const edited = { ...byServer, text: 'edited' };
    putMessage(list, edited);
    expect(list.map((x) => x.text)).toEqual(['client', 'edited', 'time']);
    expect(removeMessage(list, byClient)).toBe(true);
    expect(getMessage(list, 'c:7')).toBeUndefined();
    expect(getMessage(list, 's:7')).toBe(edited);

    // Spreading copies the entries but not the index, which hangs on the array under a symbol. The
    // next lookup therefore builds a new one, and later changes to the copy leave `list` at two
    // entries.
    const copy = [...list];
    expect(getMessage(copy, 's:7')).toBe(edited);
    expect(getMessage(copy, 't:7')).toBe(byTime);
    expect(findByTime(copy, 7)).toBe(byTime);
    // Time 3 falls between 2 and 7, so the message is inserted in the middle, not appended.
    putMessage(copy, m({ idClient: 'n', time: 3, text: 'new' }));
    expect(copy.map((x) => x.text)).toEqual(['edited', 'new', 'time']);
    expect(list).toHaveLength(2);
  });

  it('keys a numeric id as its text, as before', () => {
    const list = createMessageList();
    const numeric = m({ idServer: 42 as unknown as string, time: 1 });
    putMessage(list, numeric);
    expect(getMessage(list, 's:42')).toBe(numeric);
    // The number 42 and the text '42' both give the key `s:42`, and the times match, so this
    // replaces the first message.
    putMessage(list, m({ idServer: '42', time: 1, text: 'same key' }));
    expect(list).toHaveLength(1);
    expect(list[0].text).toBe('same key');
  });
});

describe('filing a message under a stored client id', () => {
  const mine = m({ idClient: 'c1', idServer: '1', from: 'me', time: 1, text: 'mine' });
  // Each row gives the message, whether it is filed, the texts left in the list and the key to
  // find it by. In the last row the sender is undefined, which differs from `me` just as another
  // account would.
  it.each([
    ['from the same sender, changes it', m({ idClient: 'c1', idServer: '1', from: 'me', time: 1, text: 'edited' }), true, ['edited'], 'c:c1'],
    ['from another sender, is a message of its own under its server id', m({ idClient: 'c1', idServer: '2', from: 'wang', time: 2, text: 'forged' }), true, ['mine', 'forged'], 's:2'],
    ['from another sender without a server id, is dropped', m({ idClient: 'c1', from: 'wang', time: 2, text: 'forged' }), false, ['mine'], null],
    ['without a sender, is not the sender\'s', m({ idClient: 'c1', idServer: '3', time: 2, text: 'forged' }), true, ['mine', 'forged'], 's:3'],
  ])('%s', (_name, msg, filed, texts, key) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const list = createMessageList();
    // Filing stores the object itself, so each row files a copy and the shared `mine` stays
    // untouched.
    fileMessage(list, { ...mine });
    expect(fileMessage(list, msg)).toBe(filed);
    expect(list.map((x) => x.text)).toEqual(texts);
    expect(getMessage(list, 'c:c1')?.from).toBe('me');
    if (key) expect(getMessage(list, key)?.text).toBe(msg.text);
  });
});
