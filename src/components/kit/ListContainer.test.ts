/*
 * Drives the list container as a page would and records which loads it asks for. The handlers
 * given to it log "down" or "up" and keep the API object they receive; the tests then answer
 * through that object with success or finish. Each helper flushes promises after acting, so a
 * follow-up request is already in the log when it is compared.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h, ref } from 'vue';
import ListContainer, { type ListContainerApi } from './ListContainer.vue';

// happy-dom measures every box as 0 px high: the list always counts as too short to scroll, so each
// success asks for the next page at once, as a first page shorter than the screen does.
function listOf(paged = true) {
  const calls: string[] = [];
  // Stays null until the first request arrives, so a test has to call refresh or userPull before
  // answer.
  let box: ListContainerApi | null = null;
  const rows = ref<string[]>([]);
  const wrapper = mount(ListContainer, {
    props: {
      onPullDown: (b: ListContainerApi) => {
        box = b;
        calls.push('down');
      },
      onPullUp: paged
        ? (b: ListContainerApi) => {
            box = b;
            calls.push('up');
          }
        : undefined,
    },
    slots: { default: () => rows.value.map((r) => h('div', r)) },
  });
  const pullRefresh = wrapper.findComponent({ name: 'van-pull-refresh' });
  return {
    calls,
    rows,
    wrapper,
    box: () => box!,
    async userPull() {
      // Imitates a finger pull on the Vant component: the model value turns true first, then
      // refresh is emitted.
      pullRefresh.vm.$emit('update:modelValue', true);
      pullRefresh.vm.$emit('refresh');
      await flushPromises();
    },
    async refresh() {
      (wrapper.vm as unknown as ListContainerApi).refresh();
      await flushPromises();
    },
    async answer(how: 'success' | 'finish') {
      box![how]();
      await flushPromises();
    },
  };
}

describe('list container', () => {
  it('a list too short to scroll asks the next page after each success, none after finish', async () => {
    const list = listOf();
    await list.refresh();
    expect(list.calls).toEqual(['down']);
    // The success of page 1 leads straight to an "up"; only finish ends the chain.
    await list.answer('success');
    expect(list.calls).toEqual(['down', 'up']);
    await list.answer('success');
    expect(list.calls).toEqual(['down', 'up', 'up']);
    await list.answer('finish');
    await flushPromises();
    expect(list.calls).toEqual(['down', 'up', 'up']);
  });

  it.each(['refresh', 'userPull'] as const)('a %s of a finished list asks page 1 alone until its answer', async (how) => {
    const list = listOf();
    await list.refresh();
    await list.answer('success');
    await list.answer('finish');
    // Emptied in place because the handlers push into this same array. Assigning a new one to
    // list.calls would leave them writing to the old one.
    list.calls.length = 0;
    await list[how]();
    // The page empties its list for the reload: still no pull-up while it waits.
    list.rows.value = [];
    await flushPromises();
    expect(list.calls).toEqual(['down']);
    // Answering page 1 also lifts the finished state: the next page is asked for again.
    await list.answer('success');
    expect(list.calls).toEqual(['down', 'up']);
  });

  it('a list without a pull-up handler never asks one', async () => {
    // Without onPullUp even a too-short list stays quiet after success, so the log holds just the
    // two pull-downs.
    const list = listOf(false);
    await list.refresh();
    await list.answer('success');
    await list.userPull();
    await list.answer('success');
    expect(list.calls).toEqual(['down', 'down']);
  });
});
