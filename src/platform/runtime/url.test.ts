/*
 * Tables of inputs pin down how a page URL is resolved against the current route and how its query
 * text is decoded. Each row runs as a test of its own, with its columns passed as the callback's
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, resolveUrl } from './url';

describe('resolveUrl', () => {
  // The middle column is the route the URL is resolved from. From `pages/a/b` the directory has
  // two segments, so the last two ".." of `../../../../x` find nothing to drop and `x` remains.
  it.each([
    ['/pages/chat/chat?x=1', 'pages/index/index', 'pages/chat/chat'],
    ['../chat/chat?chatTo=a&type=p2p', 'pages/index/index', 'pages/chat/chat'],
    ['../partials/historyFromCloud/historyFromCloud?x=1', 'pages/chat/chat', 'pages/partials/historyFromCloud/historyFromCloud'],
    ['../../chat/view/TeamUserList?teamId=', 'pages/chat/view/TeamInfo', 'pages/chat/view/TeamUserList'],
    ['./SingleChat', 'pages/chat/view/GroupList', 'pages/chat/view/SingleChat'],
    ['ModifyGroupInfo', 'pages/chat/view/GroupInfo', 'pages/chat/view/ModifyGroupInfo'],
    ['../../../../x', 'pages/a/b', 'x'],
    ['pages/index/index', '', 'pages/index/index'],
  ])('%s from %s is %s', (url, from, route) => {
    expect(resolveUrl(url, from).route).toBe(route);
  });
});

describe('parseQuery', () => {
  // Decoding happens once, so `%2541` gives `%41` and not `A`. A malformed escape leaves only its
  // own value raw.
  it.each([
    ['a=1&b=', { a: '1', b: '' }],
    [`data=${encodeURIComponent('{"t":"a&b=c?d#e"}')}`, { data: '{"t":"a&b=c?d#e"}' }],
    ['qrTicket=ab==&appName=x', { qrTicket: 'ab==', appName: 'x' }],
    ['v=100%&w=%E4%B8%AD&z=%zz', { v: '100%', w: '中', z: '%zz' }],
    ['v=a+b&flag&&=x', { v: 'a+b', flag: '' }],
    ['v=%2541', { v: '%41' }],
    ['t=a#b?c', { t: 'a#b?c' }],
  ])('%s', (text, query) => {
    expect(parseQuery(text)).toEqual(query);
  });

  it('takes everything after the first "?" as the query', () => {
    expect(resolveUrl('/pages/a/b?x=1?2#3')).toEqual({ route: 'pages/a/b', query: { x: '1?2#3' } });
  });
});
