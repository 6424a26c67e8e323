/*
 * Checks when the guard lets a request through, by counting the sends and holding back their
 * answers. `request` supplies a promise that stays open until `answer()` is called, and `settle`
 * then gives `run` time to finish. Assertions on `busy` are only meaningful after that wait.
 */
import { describe, expect, it } from 'vitest';
import { sendOnce } from './sendOnce';

/** A request whose answer the test gives. */
function request() {
  // Does nothing until `send` runs; each send then puts its own resolver here, so `answer()`
  // settles the latest request.
  let answer = (): void => {};
  let sent = 0;
  return {
    send: () => {
      sent += 1;
      return new Promise<void>((resolve) => (answer = resolve));
    },
    answer: () => answer(),
    get sent() {
      return sent;
    },
  };
}

/**
 * A timer callback runs after the queued promise steps, so the `finally` in `run` has set `busy`
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sendOnce', () => {
  it.each([
    ['an answer that leaves the page open opens the guard again', false, 2],
    ['an answer that ends the page keeps it closed', true, 1],
  ])('%s', async (_case, ends, sentAfter) => {
    const guard = sendOnce();
    const r = request();
    // `run` closes the guard before its first await, so the second and third calls of the same
    // turn return without sending.
    for (let i = 0; i < 3; i += 1) void guard.run(r.send);
    expect(r.sent).toBe(1);
    expect(guard.busy.value).toBe(true);
    if (ends) guard.done();
    r.answer();
    await settle();
    expect(guard.busy.value).toBe(ends);
    void guard.run(r.send);
    expect(r.sent).toBe(sentAfter);
  });

  it('reopen lets a page that opened another send again once it is back on top; it does not open a request under way', async () => {
    const guard = sendOnce();
    const r = request();
    void guard.run(r.send);
    // Without a prior `done()`, `reopen` returns at once and the unanswered request keeps the
    // guard closed.
    guard.reopen();
    expect(guard.busy.value).toBe(true);
    guard.done();
    r.answer();
    await settle();
    guard.reopen();
    void guard.run(r.send);
    expect(r.sent).toBe(2);
    // Reopened, the guard is a plain one again: this answer opens it for the next tap.
    r.answer();
    await settle();
    expect(guard.busy.value).toBe(false);
    void guard.run(r.send);
    expect(r.sent).toBe(3);
  });

  it('done while no request is under way closes the guard at once', () => {
    const guard = sendOnce();
    const r = request();
    guard.done();
    expect(guard.busy.value).toBe(true);
    void guard.run(r.send);
    expect(r.sent).toBe(0);
  });

  it('start waits for the callback; a send that throws opens the guard again', async () => {
    const guard = sendOnce();
    let answered = (): void => {};
    let calls = 0;
    void guard.start((done) => {
      calls += 1;
      answered = done;
    });
    void guard.start(() => (calls += 1));
    expect(calls).toBe(1);
    answered();
    await settle();
    expect(guard.busy.value).toBe(false);
    // The rejection still reaches the caller; `finally` only resets `busy` on the way.
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(guard.busy.value).toBe(false);
  });
});
