import { describe, expect, it } from 'vitest';
import type { CloudMessage } from './types';
import { createMessageList, findByTime, getMessage, messageKey, putMessage, removeMessage } from './messageList';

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
    expect(getMessage(list, '7')).toBeUndefined();
    expect(getMessage(list, 'x:7')).toBeUndefined();
  });

  it('replaces by key, removes by key, and indexes a copy of a list on first use', () => {
    const list = createMessageList();
    for (const msg of [byClient, byServer, byTime]) putMessage(list, msg);
    const edited = { ...byServer, text: 'edited' };
    putMessage(list, edited);
    expect(list.map((x) => x.text)).toEqual(['client', 'edited', 'time']);
    expect(removeMessage(list, byClient)).toBe(true);
    expect(getMessage(list, 'c:7')).toBeUndefined();
    expect(getMessage(list, 's:7')).toBe(edited);

    const copy = [...list];
    expect(getMessage(copy, 's:7')).toBe(edited);
    expect(getMessage(copy, 't:7')).toBe(byTime);
    expect(findByTime(copy, 7)).toBe(byTime);
    putMessage(copy, m({ idClient: 'n', time: 3, text: 'new' }));
    expect(copy.map((x) => x.text)).toEqual(['edited', 'new', 'time']);
    expect(list).toHaveLength(2);
  });

  it('keys a numeric id as its text, as before', () => {
    const list = createMessageList();
    const numeric = m({ idServer: 42 as unknown as string, time: 1 });
    putMessage(list, numeric);
    expect(getMessage(list, 's:42')).toBe(numeric);
    putMessage(list, m({ idServer: '42', time: 1, text: 'same key' }));
    expect(list).toHaveLength(1);
    expect(list[0].text).toBe('same key');
  });
});
