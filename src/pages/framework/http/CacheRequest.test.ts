/*
 * Checks the request cache through the instance bound to ApiRequest, with a mock back end behind
 * it. Each test fills the cache with a first request, scripts a different answer and then reads
 * the from-cache flag, the data and the number of requests sent. Together these show whether a
 * policy read the cache, used the wire or stored the new answer. The last group covers what
 * separates one cache entry from another.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '@/platform/storage/memory';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { ApiRequest } from './ApiRequest';
import { cacheKey } from './CacheRequest';
import { HttpCachePolicy } from './HttpCachePolicy';

const PATH = '/passport/paramApi/getParamList';
const cache = () => ApiRequest.getCacheRequest();
/**
 * Counts all requests sent to the path so far, so a test with earlier traffic has to compare
 * differences.
 */
const wire = () => control.requestsTo(PATH).length;

function answer(data: unknown) {
  control.script({ code: 200, data }, { path: PATH });
}

describe('CacheRequest policies', () => {
  // Calls lists the expected success calls in order, cached value first; kept is what the cache
  // holds afterwards. The default policy leaves "old" in place although it has just received
  // "new".
  it.each([
    { policy: HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_OR_REMOTE, calls: [[true, { v: 'old' }]], wire: 0, kept: { v: 'old' } },
    { policy: HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_AND_REMOTE, calls: [[true, { v: 'old' }], [false, { v: 'new' }]], wire: 1, kept: { v: 'new' } },
    { policy: HttpCachePolicy.HTTP_CACHE_POLICY_IGNORE_LOCAL_AND_REMOTE, calls: [[true, { v: 'old' }], [false, { v: 'new' }]], wire: 1, kept: { v: 'new' } },
    { policy: HttpCachePolicy.HTTP_CACHE_POLICY_DEFAULT, calls: [[false, { v: 'new' }]], wire: 1, kept: { v: 'old' } },
  ])('policy $policy with a cached value', async ({ policy, calls, wire: sent, kept }) => {
    signInAs();
    answer({ v: 'old' });
    await cache().get(PATH, { q: 1 }, HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_OR_REMOTE, () => undefined);
    // Taken after the filling request, so that one does not count towards the number the policy is
    // expected to send.
    const before = wire();

    answer({ v: 'new' });
    const success = vi.fn();
    const done = cache().get(PATH, { q: 1 }, policy, success);
    // A cached value is handed over within the call.
    if (policy !== HttpCachePolicy.HTTP_CACHE_POLICY_DEFAULT) expect(success).toHaveBeenCalledWith(true, { v: 'old' });
    await done;
    expect(success.mock.calls).toEqual(calls);
    expect(wire() - before).toBe(sent);

    const after = vi.fn();
    // Reads back with a policy that prefers the cache: the flag true proves that the entry exists,
    // and the value shows which answer was kept.
    await cache().get(PATH, { q: 1 }, HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_OR_REMOTE, after);
    expect(after.mock.calls).toEqual([[true, kept]]);
  });

  it('policy 0 neither reads nor writes the cache', async () => {
    signInAs();
    answer({ v: 1 });
    await cache().get(PATH, {}, HttpCachePolicy.HTTP_CACHE_POLICY_DEFAULT, () => undefined);
    const success = vi.fn();
    await cache().get(PATH, {}, HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_OR_REMOTE, success);
    // Looks at the flag alone, because no second answer was scripted and the data does not matter
    // here.
    expect(success.mock.calls[0][0]).toBe(false);
    expect(wire()).toBe(2);
  });

  it.each([
    ['the empty text', ''],
    ['0', 0],
    ['false', false],
    ['no data', undefined],
  ])('an answer of %s is handed over but not stored', async (_name, data) => {
    signInAs();
    // For "no data" the key is left out altogether, and success then receives null instead of
    // undefined.
    control.script(data === undefined ? { code: 200 } : { code: 200, data }, { path: PATH });
    const success = vi.fn();
    await cache().post(PATH, { q: 1 }, HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_OR_REMOTE, success);
    expect(success).toHaveBeenCalledWith(false, data === undefined ? null : data);
    answer([]);
    await cache().post(PATH, { q: 1 }, HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_OR_REMOTE, success);
    // The second request had to go out because the first answer was not stored; the third one
    // below is served from the cache, so the count stays at 2.
    expect(wire()).toBe(2);
    // An empty list counts as present.
    await cache().post(PATH, { q: 1 }, HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_OR_REMOTE, success);
    expect(success).toHaveBeenLastCalledWith(true, []);
    expect(wire()).toBe(2);
  });

  it('a failure reaches the failure callback; the cached value stays', async () => {
    signInAs();
    answer({ v: 'old' });
    await cache().get(PATH, {}, HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_OR_REMOTE, () => undefined);
    control.script({ code: 500, msg: '忙' }, { path: PATH });
    const success = vi.fn();
    const failure = vi.fn();
    await cache().get(PATH, {}, HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_AND_REMOTE, success, failure);
    // The cached value is delivered before the remote part fails, so one call can lead to both
    // success and failure.
    expect(success.mock.calls).toEqual([[true, { v: 'old' }]]);
    expect(failure).toHaveBeenCalledWith(500, '忙');
    const again = vi.fn();
    await cache().get(PATH, {}, HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_OR_REMOTE, again);
    expect(again).toHaveBeenCalledWith(true, { v: 'old' });
  });
});

it('a refused cache write still hands over the fresh answer', async () => {
  signInAs();
  answer({ v: 'fresh' });
  memoryStorage.failWrites();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const success = vi.fn();
  const failure = vi.fn();
  await cache().get(PATH, {}, HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_AND_REMOTE, success, failure);
  // Nothing was cached beforehand, so there is a single call with the flag false; the failed write
  // shows up neither there nor as a failure.
  expect(success.mock.calls).toEqual([[false, { v: 'fresh' }]]);
  expect(failure).not.toHaveBeenCalled();
});

describe('CacheRequest keys', () => {
  it('keeps one entry per parameter set and per user; the tokens are not part of the key', async () => {
    signInAs('zhangwei');
    answer({ who: 'a' });
    await cache().get(PATH, { name: '王芳' }, 1, () => undefined);

    const other = vi.fn();
    answer({ who: 'b' });
    await cache().get(PATH, { name: '李娜' }, 1, other);
    expect(other).toHaveBeenCalledWith(false, { who: 'b' });

    signInAs('zhangwei'); // new tokens, same user
    const same = vi.fn();
    await cache().get(PATH, { name: '王芳' }, 1, same);
    expect(same).toHaveBeenCalledWith(true, { who: 'a' });

    signInAs('lina');
    const otherUser = vi.fn();
    answer({ who: 'c' });
    await cache().get(PATH, { name: '王芳' }, 1, otherUser);
    expect(otherUser).toHaveBeenCalledWith(false, { who: 'c' });
    // Two names for the first user and one for the second make three requests; the repeat with new
    // tokens was answered from the cache.
    expect(wire()).toBe(3);
  });

  it('orders the parameters in the key', () => {
    signInAs();
    // Different order and different token fields, yet equal keys: only a and b count, in sorted
    // order.
    expect(cacheKey('/p', { b: 1, a: 2, accessToken: 'x' })).toBe(cacheKey('/p', { a: 2, b: 1, reflashToken: 'y' }));
    // The query inside the path belongs to the key, so two users named there do not share an
    // entry.
    expect(cacheKey('/p?username=a', {})).not.toBe(cacheKey('/p?username=b', {}));
  });
});
