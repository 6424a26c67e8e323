/*
 * Exercises the store bindings against a real store: `useConnect` inside a page mounted by the
 * runtime, `connect` by calling its wrapped hooks on a plain object, and `Provider` by direct
 * calls. Before each test a fresh store with `p2p-ann` as the current chat goes into the app's
 * global data, where the bindings find it. `BoundPage` reports through the shared `bound` and
 * `record`, so `record` is only meaningful once `openBound` has mounted the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { getApp, resetApp } from '@/App';
import { navigateBack, navigateTo, switchTab, onLoad, type RuntimeRoute, type RuntimeTabBar } from '@/platform/runtime';
import { mountRuntime, pageWrapper, settle } from '@tests/platform/runtime/testing';
import { createCloudImStore, type CloudImStore } from '@/store';
import { connect, Provider, useConnect, type PageInstance } from './connect';

let store: CloudImStore;
let bound: { chatTo?: string; count?: number; seenAtLoad?: unknown; mappings: number; query?: Record<string, string> } & Record<string, unknown>;
let record: Record<string, unknown>;

const BoundPage = defineComponent({
  setup() {
    const state = useConnect(
      (s, query) => {
        bound.mappings += 1;
        bound.query = query;
        // The message list has no entry until the first message is filed, hence the fallback to 0.
        return { chatTo: s.currentChatTo, messages: s.rawMessageList['p2p-ann'], count: s.rawMessageList['p2p-ann']?.length ?? 0 };
      },
      (dispatch) => ({ open: (id: string) => dispatch({ type: 'CurrentChatTo_Change', payload: id }) }),
    );
    // Kept outside the component so that tests can read the fields right after a dispatch, before
    // Vue has redrawn.
    record = state as unknown as Record<string, unknown>;
    onLoad(() => {
      bound.seenAtLoad = state.chatTo;
    });
    // Takes the length from the mapped array rather than from `count`, so the text depends on a
    // redraw even when the array itself stays the same object.
    return () => h('p', { class: 'bound' }, `${state.chatTo ?? '-'}|${state.messages?.length ?? 0}`);
  },
});

const routes: RuntimeRoute[] = [
  { path: 'pages/tab/home', title: 'Home', tab: true, page: () => Promise.resolve({ render: () => h('p', 'home') }) },
  { path: 'pages/x/bound', title: 'Bound', page: () => Promise.resolve(BoundPage) },
];
const tabBar: RuntimeTabBar = {
  height: 50,
  borderStyle: '',
  backgroundColor: '#fff',
  fontSize: 14,
  color: '#000',
  selectedColor: '#00f',
  initial: 0,
  list: [{ pagePath: 'pages/tab/home', text: 'Home', iconPath: '', selectedIconPath: '' }],
};

/**
 * The tab page is opened first so that the bound page has one beneath it for `navigateBack` to
 * return to.
 */
async function openBound(query = '?chatTo=ann') {
  await mountRuntime({ routes, tabBar, entryPage: 'pages/tab/home' });
  await switchTab({ url: '/pages/tab/home' });
  await navigateTo({ url: `/pages/x/bound${query}` });
  await settle();
}

/**
 * Files into the session the mapping reads; the time also forms the client id, so times 1 and 2
 * give two distinct messages, `m1` and `m2`.
 */
const fileMessage = (time: number) =>
  store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: { type: 'text', sessionId: 'p2p-ann', time, idClient: `m${time}` } } });

beforeEach(() => {
  resetApp();
  store = createCloudImStore();
  getApp().globalData.store = store;
  store.dispatch({ type: 'CurrentChatTo_Change', payload: 'p2p-ann' });
  bound = { mappings: 0 };
});

describe('useConnect', () => {
  it('sets the mapped fields before the page’s own load hook, with the load query', async () => {
    await openBound();
    expect(bound.seenAtLoad).toBe('p2p-ann');
    // The query says `ann` while the store says `p2p-ann`, which shows that the mapped field above
    // came from the state.
    expect(bound.query).toEqual({ chatTo: 'ann' });
    expect(pageWrapper().element.textContent).toContain('p2p-ann|0');
  });

  it('updates the fields in the same turn as the dispatch, and the screen after it', async () => {
    await openBound();
    (record.open as (id: string) => void)('p2p-bob');
    // No await stands between the dispatches and these two checks, so they pass only if the
    // mapping runs synchronously.
    expect(record.chatTo).toBe('p2p-bob');
    fileMessage(1);
    fileMessage(2);
    expect(record.count).toBe(2);
    await nextTick();
    // the session list is changed in place by the store; the page still redraws
    expect(pageWrapper().element.textContent).toContain('p2p-bob|2');
  });

  it('runs the mapping after an action that changes nothing', async () => {
    await openBound();
    const before = bound.mappings;
    store.dispatch({ type: 'No_Such_Action' });
    store.dispatch({ type: 'Delete_All_MessageByAccount', payload: 'p2p-nobody' });
    // Compared with a count taken after opening, so mappings run while loading don't matter: two
    // dispatches, two more runs.
    expect(bound.mappings).toBe(before + 2);
  });

  it('stops following the store after unload', async () => {
    await openBound();
    expect(await navigateBack()).toBe(true);
    await settle();
    const mappings = bound.mappings;
    store.dispatch({ type: 'CurrentChatTo_Change', payload: 'p2p-zed' });
    expect(bound.mappings).toBe(mappings);
    // The last mapped value stays on the record after unload; `p2p-zed` never reaches it.
    expect(record.chatTo).toBe('p2p-ann');
  });

  it('warns when there is no store', async () => {
    // Must precede `openBound`, because the store is looked up as the page is set up.
    getApp().globalData.store = null;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openBound();
    expect(warn).toHaveBeenCalledWith('Store对象不存在!');
    expect(bound.mappings).toBe(0);
  });
});

describe('connect (page option objects)', () => {
  // Stands in for a page instance: the wrapped hooks are copied onto a plain object and called
  // with it as `this`, so the fields they set can be read from `page`.
  function fakePage(wrapped: ReturnType<ReturnType<typeof connect>>) {
    const page: PageInstance = { ...wrapped };
    return {
      page,
      load: (q: Record<string, string> = {}) => (wrapped.onLoad as (this: PageInstance, q: Record<string, string>) => void).call(page, q),
      unload: () => (wrapped.onUnload as (this: PageInstance) => void).call(page),
    };
  }

  it('maps at load before the own hook, follows every dispatch and stops at unload', () => {
    const seen: unknown[] = [];
    const mapState = vi.fn((s: { currentChatTo: string }, q: Record<string, string>) => ({ chatTo: s.currentChatTo, type: q.type }));
    const wrapped = connect(mapState)({
      onLoad(this: PageInstance) {
        seen.push(this.chatTo);
      },
      onUnload(this: PageInstance) {
        seen.push('own unload');
      },
    });
    const { page, load, unload } = fakePage(wrapped);
    load({ type: 'p2p' });
    expect(seen).toEqual(['p2p-ann']);
    expect(page.store).toBe(store);
    expect(typeof page.dispatch).toBe('function');
    store.dispatch({ type: 'CurrentChatTo_Change', payload: 'team-1' });
    // `type` is still `p2p` though the dispatch carries no query: the one given at load is passed
    // to later mappings too.
    expect(page).toMatchObject({ chatTo: 'team-1', type: 'p2p' });
    unload();
    store.dispatch({ type: 'CurrentChatTo_Change', payload: '' });
    expect(page.chatTo).toBe('team-1');
    expect(seen).toEqual(['p2p-ann', 'own unload']);
    // One call at load and one for `team-1`; the dispatch after unload adds none.
    expect(mapState).toHaveBeenCalledTimes(2);
  });

  it('adds the dispatch mapping’s fields instead of dispatch; without a state mapping nothing is subscribed', () => {
    const wrapped = connect(undefined, (dispatch) => ({ reset: () => dispatch({ type: 'Reset_All_State' }) }))({});
    const { page, load } = fakePage(wrapped);
    load();
    expect(page.dispatch).toBeUndefined();
    // With no state mapping there is no subscription, so no `unsubscribe` is left on the page.
    expect(page.unsubscribe).toBeUndefined();
    (page.reset as () => void)();
    expect(store.getState().currentChatTo).toBe('');
  });
});

describe('Provider', () => {
  it('adds the store to a configuration and names missing store members', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(Provider(store)({ name: 'app' })).toEqual({ name: 'app', store });
    expect(warn).not.toHaveBeenCalled();
    // Only `getState` is present, so the warning has to list the other two members, in this order.
    Provider({ getState: () => ({}) });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('subscribe, dispatch'));
  });
});
