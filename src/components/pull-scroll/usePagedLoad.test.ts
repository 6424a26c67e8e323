/*
 * Runs usePagedLoad together with the real PullScroll and checks that overlapping loads never mix
 * their rows. A small host component joins the two, and its fetch only records each request, so a
 * test decides when and in which order the answers come. Time moves by wait alone, since the
 * delays before a request run on faked timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import PullScroll from './PullScroll.vue';
import { usePagedLoad, type PullScrollHandle } from './usePagedLoad';

/**
 * A request still waiting for its answer; calling done late plays a slow server.
 */
interface Ask {
  num: number;
  done(records: string[]): void;
}

/**
 * Rows name their page, such as "p2-1", so a stale or doubled page is visible in the list.
 */
const pageOf = (num: number) => Array.from({ length: 3 }, (_, i) => `p${num}-${i + 1}`);

function pagedList(countOnDone: boolean) {
  const asks: Ask[] = [];
  const scroll = ref<(PullScrollHandle & { onScroll(): void }) | null>(null);
  const Host = defineComponent({
    setup() {
      const paged = usePagedLoad<string>({ scroll, fetch: (num, done) => asks.push({ num, done }) });
      return () =>
        h(PullScroll, { ref: scroll, countOnDone, onDown: paged.down, onUp: paged.up }, () =>
          paged.list.value.map((r) => h('div', { class: 'row' }, r)),
        );
    },
  });
  const wrapper = mount(Host);
  return {
    asks,
    rows: () => wrapper.findAll('.row').map((r) => r.text()),
    // happy-dom boxes are 0 px high: every scroll event is at the bottom.
    reachBottom: () => scroll.value!.onScroll(),
    refresh: () => scroll.value!.refresh(),
    async wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      await flushPromises();
    },
    async answer(ask: Ask) {
      ask.done(pageOf(ask.num));
      await flushPromises();
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

// Both settings of countOnDone must give the same requests and rows.
describe.each([false, true])('paged list (count on done: %s)', (countOnDone) => {
  it('a refresh while the next page is under way drops that page: page 1 once, then page 2', async () => {
    const list = pagedList(countOnDone);
    list.refresh();
    // A pull-down waits 100 + 500 + 10 ms before it sends its request, so 610 ms is just enough.
    await list.wait(610);
    await list.answer(list.asks[0]);
    list.reachBottom();
    // A pull-up skips the first 100 ms: 500 + 10.
    await list.wait(510);
    expect(list.asks.map((a) => a.num)).toEqual([1, 2]);

    // Back on the page before page 2 is answered; page 2 comes late.
    list.refresh();
    await list.wait(610);
    // asks[1] is the old page 2, sent before the refresh raised the generation, so its records are
    // dropped. asks[2] is the new page 1.
    await list.answer(list.asks[1]);
    await list.answer(list.asks[2]);
    expect(list.rows()).toEqual(pageOf(1));

    list.reachBottom();
    await list.wait(510);
    // Page 2 is asked for again, because its first answer was thrown away.
    expect(list.asks.map((a) => a.num)).toEqual([1, 2, 1, 2]);
    await list.answer(list.asks[3]);
    expect(list.rows()).toEqual([...pageOf(1), ...pageOf(2)]);
  });

  it('a pull-down while the refresh of a show is under way shows page 1 once', async () => {
    const list = pagedList(countOnDone);
    list.refresh();
    // After 300 ms the first load is still in its 500 ms wait. The second refresh does not cancel
    // it, so two requests for page 1 go out.
    await list.wait(300);
    list.refresh();
    await list.wait(610);
    expect(list.asks.map((a) => a.num)).toEqual([1, 1]);
    // The newer request is answered first and the older one after it; without the generation check
    // the three rows would appear twice.
    await list.answer(list.asks[1]);
    await list.answer(list.asks[0]);
    expect(list.rows()).toEqual(pageOf(1));
  });
});
