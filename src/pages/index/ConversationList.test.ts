/*
 * Checks how often a long conversation list measures its own place: once on mounting and again
 * when its surroundings change size, but not when its rows change. Fakes for offsetTop and
 * ResizeObserver count the reads and let the test trigger a resize by hand; both are undone after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import ConversationList from './ConversationList.vue';
import type { ConversationRow } from './conversations';

/**
 * The timestamp falls as n rises, so generated rows run from newest to oldest, and n keeps
 * sessions and accounts distinct.
 */
const row = (n: number, text = `你好 ${n}`): ConversationRow => ({
  session: `p2p-u${n}`,
  account: `u${n}`,
  chatType: 'p2p',
  lastestMsg: text,
  timestamp: 1_700_000_000_000 - n,
  unread: 0,
  displayTime: '10:00',
  isTop: false,
  customFlag: false,
  custom: '',
});
/**
 * Without a text, undefined is passed on, so the default text of row applies.
 */
const rows = (count: number, text?: string) => Array.from({ length: count }, (_, n) => row(n, text && `${text} ${n}`));

/** Counts reads of offsetTop (each a layout in a browser), answering `top` for the list. */
function placeReads(top: { value: number }) {
  let reads = 0;
  // The getter is replaced on the prototype, so a read on any HTML element counts.
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(() => {
    reads += 1;
    return top.value;
  });
  return () => reads;
}

/** A ResizeObserver whose callbacks the test runs. */
function fakeResizeObserver() {
  const observers: { callback: () => void; observed: Element[]; disconnected: boolean }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      entry: (typeof observers)[number];
      constructor(callback: () => void) {
        this.entry = { callback, observed: [], disconnected: false };
        observers.push(this.entry);
      }
      observe(el: Element) {
        this.entry.observed.push(el);
      }
      disconnect() {
        this.entry.disconnected = true;
      }
    },
  );
  return observers;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the place of a long conversation list', () => {
  const props = { ownAccount: 'me', avatarInfo: {}, nameInfo: {} };

  it('is read when the list mounts and when what is around it changes size, not with each change of the rows', async () => {
    const top = { value: 48 };
    const reads = placeReads(top);
    const observers = fakeResizeObserver();
    const host = document.createElement('div');
    document.body.append(host);
    // Mounted into the document so that the list has a parent element to observe.
    const wrapper = mount(ConversationList, { props: { ...props, rows: rows(150) }, attachTo: host });
    expect(reads()).toBe(1);
    expect(observers).toHaveLength(1);
    expect(observers[0].observed).toEqual([wrapper.element.parentElement]);

    for (let n = 0; n < 5; n += 1) {
      await wrapper.setProps({ rows: rows(150, `新消息 ${n}`) });
      await nextTick();
    }
    // A changed row count must not cause a new read either.
    await wrapper.setProps({ rows: rows(151) });
    await nextTick();
    expect(reads()).toBe(1);

    // Moving the list alone triggers nothing; the second read comes from the observer callback.
    top.value = 96;
    observers[0].callback();
    await nextTick();
    expect(reads()).toBe(2);

    wrapper.unmount();
    expect(observers[0].disconnected).toBe(true);
    host.remove();
  });
});
