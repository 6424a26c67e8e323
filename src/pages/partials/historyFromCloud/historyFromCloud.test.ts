/*
 * Checks the cloud history page: its paging, its behaviour on errors and overlapping loads, and
 * how it draws and plays each kind of message. The first two groups mostly use an in-memory cloud
 * filled by `conversation`, with spies on `getHistoryMsgs` to count, fail or delay requests. The
 * last group puts a minimal client into the app that hands over chosen messages. Each test needs
 * its client in place before `openHistory`, because the page loads as soon as it opens. Toasts,
 * refresh state, scrolls and media players are read from the in-memory platform.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { InMemoryCloud } from '@mocks/cloud-im';
import { getApp } from '@/App';
import { IMController, resetImController } from '@/controller/im';
import { freshChatApp as freshApp } from '@tests/pages/chat/testing';
import { setCloudTransport, type CloudImClient } from '@/platform/cloud-im';
import { memoryMedia } from '@/platform/media/memory';
import { memoryRuntime, openPage, pullDown, type OpenedPage, drain } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import type { CloudMessage } from '@/store/types';
import { ChatImageTable } from '@/utils/chatImageTable';
import { loadEmojiData } from '@/utils/emoji';
import { calcTimeHeader } from '@/utils/util';

/**
 * Also the route expected in the recorded scroll, so it has no leading slash.
 */
const HISTORY = 'pages/partials/historyFromCloud/historyFromCloud';
const ME = { account: 'vm-me', token: 'tk-me' };
const PEER = 'vm-peer';
const MY_AVATAR = 'https://img.test/me.png';
const PEER_AVATAR = 'https://img.test/peer.png';
const MINUTE = 60_000;
const DEFAULT_LOGO = '/static/images/default-icon.png';


/** A signed-in cloud-IM session whose conversation with the peer holds `count` texts, a minute apart. */
async function conversation(count: number): Promise<{ cloud: InMemoryCloud; client: CloudImClient; times: number[] }> {
  const cloud = new InMemoryCloud();
  cloud.addAccount({ account: ME.account, token: ME.token, nick: '张伟', avatar: MY_AVATAR });
  cloud.addAccount({ account: PEER, token: 'tk-peer', nick: '李娜', avatar: PEER_AVATAR });
  cloud.makeFriends(ME.account, PEER);
  // Two days back, so all message times lie in the past even for the longest conversation used
  // here.
  const start = Date.now() - 2 * 24 * 60 * MINUTE;
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    // Even numbers come from the peer and odd ones from the signed-in user, so two messages
    // already cover both sides.
    const mine = i % 2 === 1;
    times.push(start + i * MINUTE);
    cloud.deliver({ from: mine ? ME.account : PEER, to: mine ? PEER : ME.account, text: `消息${i}`, time: times[i] });
  }
  // The transport and a fresh app must be in place before the controller is created, since the
  // controller connects through the one and fills the store of the other.
  setCloudTransport(cloud.transport());
  freshApp();
  new IMController(ME);
  // Synced once the peer's card is in the store.
  await vi.waitFor(() => expect(getApp().globalData.store!.getState().personList[PEER]).toBeDefined());
  await drain();
  // `times[i]` is the time of message i, which lets tests check the paging position exactly.
  return { cloud, client: getApp().globalData.cloudIm as CloudImClient, times };
}

/**
 * With `answered` false it returns while the first load is still open, for tests that hold the
 * answer back; waiting for the loading box would then not end.
 */
async function openHistory(query: Record<string, string> = { account: PEER, chatType: 'p2p' }, answered = true): Promise<OpenedPage> {
  const page = await openPage(HISTORY, query);
  if (answered) await vi.waitFor(() => expect(memoryUi.loadingVisible).toBe(false));
  await drain();
  return page;
}

/** A pull-down, until its answer has been handled. */
async function pullOlder(): Promise<void> {
  // The refresh indicator going off is the sign that the answer was handled; the drain then lets
  // the list redraw.
  await pullDown();
  await vi.waitFor(() => expect(memoryRuntime.refreshing).toBe(false));
  await drain();
}

/**
 * In the order of the page, so comparing with `range` checks the order as well as the content.
 */
const texts = (page: OpenedPage) => page.wrapper.findAll('[data-test="content"]').map((w) => w.text());
/**
 * The end is not included: `range(25, 45)` is 消息25 to 消息44, twenty texts.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `消息${from + i}`);
/**
 * Gives the contents of just those entries that carry a time label, which shows where labels were
 * placed.
 */
const labelled = (page: OpenedPage) =>
  page.wrapper.findAll('[data-test="entry"]').flatMap((w) => (w.find('[data-test="time-header"]').exists() ? [w.find('[data-test="content"]').text()] : []));

beforeAll(async () => {
  // Loaded once for the file, before a page has to turn emoji keys into pictures.
  await loadEmojiData();
});

beforeEach(() => {
  // Done before and after each test, so no session of an earlier one is still attached when the
  // next app is made.
  resetImController();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetImController();
  vi.useRealTimers();
});

describe('history paging with the cloud', () => {
  it('opens with the newest 20, each pull-down adds 20 older ones at the top, then ends the history', async () => {
    // 45 messages make two full pages and a rest: 25 to 44 on opening, 5 to 24 at the first pull,
    // 0 to 4 at the second.
    const { client, times } = await conversation(45);
    const calls = vi.spyOn(client, 'getHistoryMsgs');
    const page = await openHistory();

    expect(texts(page)).toEqual(range(25, 45));
    expect(memoryUi.loadingTitles).toEqual(['加载历史消息中']);
    expect(memoryUi.loadingVisible).toBe(false);
    // Ascending order within the answer, so its entries can be shown from top to bottom as they
    // come.
    expect(calls.mock.calls[0][0]).toMatchObject({ scene: 'p2p', to: PEER, limit: 20, asc: true });
    // The scroll to the end comes 200 ms after the first answer.
    await vi.waitFor(() => expect(memoryRuntime.scrolls).toMatchObject([{ route: HISTORY, scrollTop: 99999999, duration: 100 }]), { timeout: 1000 });

    await pullOlder();
    expect(texts(page)).toEqual(range(5, 45));
    // The next page is asked up to the time of the oldest entry shown, message 25. The list then
    // begins at 5 and holds 25 once, so the boundary message is not repeated.
    expect(calls.mock.calls[1][0].endTime).toBe(times[25]);
    expect(memoryRuntime.refreshing).toBe(false);

    await pullOlder();
    expect(texts(page)).toEqual(range(0, 45));

    // The second pull brought 5 of 20, which marks the end. This third one shows a toast and sends
    // nothing, hence still three calls.
    await pullOlder();
    expect(calls).toHaveBeenCalledTimes(3);
    expect(memoryUi.lastToast).toMatchObject({ title: '别扯了，到底了！', icon: 'none', duration: 1500 });
    expect(memoryRuntime.refreshing).toBe(false);
    // Only the first page scrolls to the end.
    expect(memoryRuntime.scrolls).toHaveLength(1);
    // A minute apart: only the first entry of each answer carries a label, the page edges included.
    expect(labelled(page)).toEqual(['消息0', '消息5', '消息25']);
    expect(page.wrapper.find('[data-test="time-header"]').text()).toBe(calcTimeHeader(times[0]).trim());
  });

  // A full first page cannot tell whether more follows, so one extra request is needed to find the
  // end: two calls in all, and the second pull-down sends none.
  it('with exactly 20 messages, the first pull-down gets an empty answer, leaves the list and ends the history', async () => {
    const { client } = await conversation(20);
    const calls = vi.spyOn(client, 'getHistoryMsgs');
    const page = await openHistory();
    expect(texts(page)).toEqual(range(0, 20));

    await pullOlder();
    expect(texts(page)).toEqual(range(0, 20));
    await pullOlder();
    expect(calls).toHaveBeenCalledTimes(2);
    expect(memoryUi.lastToast?.title).toBe('别扯了，到底了！');
  });

  it('asks a team conversation with scene "team" for any chat type but "p2p"', async () => {
    const { client } = await conversation(0);
    const calls = vi.spyOn(client, 'getHistoryMsgs');
    await openHistory({ account: '3000001', chatType: 'advanced' });
    // The account of the query is passed on as the team id.
    expect(calls.mock.calls[0][0]).toMatchObject({ scene: 'team', to: '3000001' });
  });

  it('shows own entries on the right with the own avatar, the peer’s with the avatar of its card', async () => {
    await conversation(2);
    const page = await openHistory();
    // Message 0 is the peer's and message 1 the user's own, so the older, received entry comes
    // first.
    const [received, sent] = page.wrapper.findAll('[data-test="entry"]');
    expect(received.find('[data-test="receive"] [data-test="avatar"]').attributes('src')).toBe(PEER_AVATAR);
    expect(sent.find('[data-test="send"] [data-test="avatar"]').attributes('src')).toBe(MY_AVATAR);
  });
});

describe('history failures and concurrency', () => {
  it('without a cloud-IM instance shows "请联系管理员注册IM" and loads nothing', async () => {
    // A fresh app without a controller has no cloud client.
    freshApp();
    const page = await openHistory();
    expect(memoryUi.toasts.map((t) => [t.title, t.icon])).toEqual([['请联系管理员注册IM', 'none']]);
    expect(memoryUi.loadingTitles).toEqual([]);
    expect(page.wrapper.findAll('[data-test="entry"]')).toHaveLength(0);

    // The page must end the refresh even though it has nothing to load, or the indicator would
    // keep turning.
    await pullDown();
    expect(memoryRuntime.refreshing).toBe(false);
  });

  it('on an error answer keeps the list and asks for the same page at the next pull-down', async () => {
    const { client, times } = await conversation(45);
    const page = await openHistory();
    // Set after the page has opened, so the failure hits the first pull-down; the following one
    // reaches the real method again.
    const calls = vi.spyOn(client, 'getHistoryMsgs').mockImplementationOnce((args) => {
      args.done?.({ code: 'Error_Internet_Disconnected', message: 'offline' }, null as never);
      return undefined as never;
    });

    await pullOlder();
    expect(memoryUi.lastToast).toMatchObject({ title: '请检查网络后重试', icon: 'none' });
    expect(memoryUi.loadingVisible).toBe(false);
    expect(memoryRuntime.refreshing).toBe(false);
    expect(texts(page)).toEqual(range(25, 45));

    await pullOlder();
    // Both requests carry the same `endTime`: the failed one did not move the position, so no page
    // is skipped.
    expect(calls.mock.calls.map((c) => c[0].endTime)).toEqual([times[25], times[25]]);
    expect(texts(page)).toEqual(range(5, 45));
  });

  it('a pull-down while a load is pending starts no second load and stops with its answer', async () => {
    const { client } = await conversation(45);
    // Bound before the spy replaces the method; calling `client.getHistoryMsgs` inside the mock
    // would call the mock again.
    const real = client.getHistoryMsgs.bind(client);
    let release: () => void = () => {};
    const calls = vi.spyOn(client, 'getHistoryMsgs').mockImplementation((args) => {
      // Keeps the request back until the test calls `release`, which then runs it with the page's
      // own arguments and callback.
      release = () => void real(args);
      return undefined as never;
    });
    const page = await openHistory(undefined, false);

    // Uses `pullDown` directly, because `pullOlder` would wait for a refresh that cannot end
    // before `release`.
    await pullDown();
    expect(memoryRuntime.refreshing).toBe(true);
    expect(calls).toHaveBeenCalledTimes(1);

    release();
    await vi.waitFor(() => expect(memoryRuntime.refreshing).toBe(false));
    await drain();
    expect(texts(page)).toEqual(range(25, 45));
    // Still one call after the answer: the pull-down was not queued for later but finished
    // together with the first load.
    expect(calls).toHaveBeenCalledTimes(1);
  });
});

describe('history entries by kind', () => {
  const PEER_IN = { from: PEER, flow: 'in', scene: 'p2p', to: ME.account } as const;
  let time = Date.now() - 10 * MINUTE;
  // Each message is a minute later than the one before. The given fields come last, so a test can
  // override the sender, the direction or the time.
  const msg = (fields: Partial<CloudMessage>): CloudMessage => ({ ...PEER_IN, time: (time += MINUTE), ...fields });

  /** The page over a client that answers these messages once. */
  async function showing(msgs: CloudMessage[]): Promise<OpenedPage> {
    freshApp();
    // Set after `freshApp`, which makes the app it is attached to. This client knows only
    // `getHistoryMsgs` and answers at once, so drawing an entry must not need more from it.
    getApp().globalData.cloudIm = {
      getHistoryMsgs: (args: { done: (e: null, r: { msgs: CloudMessage[] }) => void }) => args.done(null, { msgs }),
    };
    return openHistory();
  }

  it('draws voice, video, position, notices and custom messages', async () => {
    const page = await showing([
      msg({ type: 'audio', file: { dur: 7800, ext: 'aac', url: 'https://f.test/v.aac', mp3Url: 'https://f.test/v.mp3' } }),
      msg({ type: 'audio', flow: 'out', from: ME.account, file: { dur: 999, ext: 'mp3', url: 'https://f.test/own.mp3' } }),
      msg({ type: 'geo', geo: { lat: 30.1, lng: 120.2, title: '文三路90号' } }),
      msg({ type: 'video', file: { url: 'https://f.test/clip.mp4' } }),
      msg({ type: 'tip', tip: '李娜撤回了一条消息' }),
      msg({ type: 'notification', text: '' }),
      msg({ type: 'custom', content: '{"type":9}' }),
      msg({ type: 'file' }),
      msg({ type: 'text', text: '好的[爱心]<b>谢谢</b>' }),
    ]);
    const audios = page.wrapper.findAll('[data-test="audio"]');
    // Lengths are in milliseconds and cut to whole seconds, not rounded: 7800 gives 7 and 999
    // gives 0.
    expect(audios.map((a) => a.find('[data-test="duration"]').text())).toEqual(["7''", "0''"]);
    // The received message has the normal voice picture, the user's own the white one.
    expect(audios.map((a) => a.find('img').attributes('src'))).toEqual([ChatImageTable.voice, ChatImageTable.iconVoiceWhite]);
    expect(page.wrapper.find('[data-test="geo"]').text()).toBe('文三路90号');
    // A notification without text falls back to "通知".
    expect(page.wrapper.findAll('[data-test="notice"]').map((w) => w.text())).toEqual(['李娜撤回了一条消息', '通知']);
    // Custom and file messages show fixed texts. In the last entry the emoji is a picture and so
    // missing from the text, while the `<b>` tags appear as typed.
    expect(texts(page)).toEqual(['自定义消息', '[文件消息],请到手机或电脑客户端查看', '好的<b>谢谢</b>']);
    // Emoji keys become their pictures; markup stays text.
    const emoji = page.wrapper.findAll('[data-test="content"]').at(-1)!.find('img');
    expect(emoji.attributes('src')).toMatch(/^data:image\/svg\+xml/);
    // The size scales with the screen: at a width of 375 px, 30 * 375 / 750 gives 15 px.
    expect(emoji.attributes('style')).toContain('calc(30 * 100vw / 750)');
    // A sender without a card in the store shows the default avatar.
    expect(page.wrapper.find('[data-test="receive"] [data-test="avatar"]').attributes('src')).toBe(DEFAULT_LOGO);

    await page.wrapper.find('[data-test="geo"]').trigger('click');
    expect(memoryMedia.mapsOpened).toEqual([{ latitude: 30.1, longitude: 120.2 }]);
  });

  it('plays a voice message from its mp3 address with a "播放中" toast until it ends or fails', async () => {
    const page = await showing([
      msg({ type: 'audio', file: { dur: 3000, ext: 'aac', url: 'https://f.test/v.aac', mp3Url: 'https://f.test/v.mp3' } }),
      msg({ type: 'audio', file: { dur: 3000, ext: 'mp3', url: 'https://f.test/w.mp3', mp3Url: 'https://f.test/x.mp3' } }),
    ]);
    const [first, second] = page.wrapper.findAll('[data-test="audio"]');

    await first.trigger('click');
    const [player] = memoryMedia.audioPlayers;
    // The file itself is aac, so the separate mp3 address is played.
    expect(player.src).toBe('https://f.test/v.mp3');
    expect(player.played).toBe(1);
    // The toast is given two minutes, far longer than the 3 s message, so it is the end of
    // playback that removes it.
    expect(memoryUi.showing).toMatchObject({ kind: 'toast', toast: { title: '播放中', icon: 'none', duration: 120000 } });
    player.end();
    expect(memoryUi.showing).toBeNull();

    await second.trigger('click');
    const next = memoryMedia.audioPlayers[1];
    // This file already is an mp3, so its own `url` wins over `mp3Url`. The second tap also gets a
    // player of its own.
    expect(next.src).toBe('https://f.test/w.mp3');
    next.fail(10004);
    // A failure shows the error code as text, in place of the "播放中" toast.
    expect(memoryUi.lastToast).toMatchObject({ title: '10004', icon: 'none' });
  });

  it('plays a video in the full-screen layer, which closes when full screen is left or the video ends', async () => {
    const page = await showing([msg({ type: 'video', file: { url: 'https://f.test/clip.mp4' } })]);
    await page.wrapper.find('[data-test="video"]').trigger('click');
    // The layer with its player is drawn after the tap, so it has to be flushed before either can
    // be looked up.
    await flushPromises();
    expect(page.wrapper.find('[data-test="video-layer"] video').attributes('src')).toBe('https://f.test/clip.mp4');
    const [player] = memoryMedia.videoPlayers;
    expect(player.played).toBe(1);
    player.startPlaying();
    // Full screen is requested when playback begins, not on the tap itself.
    expect(player.fullScreenRequests).toBe(1);
    // An error shows a toast; the layer is then closed by leaving full screen, which also stops
    // the player.
    player.fail();
    expect(memoryUi.lastToast).toMatchObject({ title: '视频播放错误', icon: 'none', duration: 2000 });
    player.fullScreenChanged(false);
    await flushPromises();
    expect(page.wrapper.find('[data-test="video-layer"]').exists()).toBe(false);
    expect(player.stopped).toBe(1);

    await page.wrapper.find('[data-test="video"]').trigger('click');
    await flushPromises();
    // Opening the same video again makes a new player, so the counts below start from zero.
    const second = memoryMedia.videoPlayers[1];
    second.end();
    await flushPromises();
    // When the video ends by itself the page has to leave full screen on its own before the layer
    // goes away, unlike above, where the user had already left it.
    expect(second.fullScreenExits).toBe(1);
    expect(second.stopped).toBe(1);
    expect(page.wrapper.find('[data-test="video-layer"]').exists()).toBe(false);
  });
});
