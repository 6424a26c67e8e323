import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryUi } from '@/platform/ui/memory';
import { drain, memoryRuntime } from '@tests/platform/runtime/testing';
import { createCloudImStore } from '@/store';
import { staff } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import { userBasicInfoUrl } from '@/pages/chat/helper/ChatJumpHelper';
import { loadEmojiData } from './emoji';
import {
  calcTimeHeader,
  calculateMeetingPosition,
  clickLogoJumpToCard,
  dealMsg,
  formatDate,
  formatNumber,
  generateBigEmojiImageFile,
  generateFingerGuessImageFile,
  generateImageNode,
  generateRichTextNode,
  getFormatFriendList,
  imageHosts,
  showToast,
  throttle,
  updateMultiPortStatus,
  validStringType,
  type SysMsgClient,
} from './util';

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('calcTimeHeader', () => {
  // local time, 7 March 2024 12:00
  const now = new Date(2024, 2, 7, 12, 0, 0);
  // Days are calendar days, not spans of 24 hours: yesterday 0:00 lies 36 hours before `now` and
  // still reads 昨天. Today's label keeps the leading space where a day would stand. Hours, months
  // and days are unpadded, minutes have two digits. The row one month earlier has the same day
  // number as today, so comparing day numbers alone would fail it.
  it.each([
    ['today', new Date(2024, 2, 7, 9, 5), ' 9:05'],
    ['just after midnight today', new Date(2024, 2, 7, 0, 30), ' 0:30'],
    ['yesterday late', new Date(2024, 2, 6, 23, 59), '昨天 23:59'],
    ['yesterday early', new Date(2024, 2, 6, 0, 0), '昨天 0:00'],
    ['two days ago', new Date(2024, 2, 5, 10, 0), '2024-3-5 10:00'],
    ['the same day one month earlier', new Date(2024, 1, 7, 9, 5), '2024-2-7 9:05'],
    ['a year earlier', new Date(2023, 11, 31, 18, 7), '2023-12-31 18:07'],
  ])('%s', (_name, at, want) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(calcTimeHeader(at.getTime())).toBe(want);
    // The same time as text with a fraction must give the same label; the fraction is dropped, not
    // rejected.
    expect(calcTimeHeader(`${at.getTime()}.9`)).toBe(want);
  });

  it('gives no label for a time that is not a number', () => {
    expect(calcTimeHeader('soon')).toBe('');
  });
});

describe('rich-text nodes', () => {
  // Keys include their brackets, so a piece is looked up exactly as it stands in the text.
  const table = { '[微笑]': { img: 'smile.png' } };
  const img = { name: 'img', attrs: { width: '30rpx', height: '30rpx', src: 'smile.png' } };
  const t = (text: string) => ({ type: 'text', text });

  // A piece runs from a "[" to the first "]" after it. In "[a[微笑]b" that piece is "[a[微笑]", which
  // is no key, so the emoji inside it is not found and the whole piece stays text. Empty input
  // still gives one text node, never an empty list.
  it.each([
    ['empty text', '', [t('')]],
    ['only brackets', '[]', [t('[]')]],
    ['no closing bracket', 'abc[微笑', [t('abc[微笑')]],
    ['word, emoji, word', 'hi[微笑]there', [t('hi'), img, t('there')]],
    ['a "]" before the first "["', 'x]y[微笑]', [t('x]y'), img]],
    ['an unknown key stays text', '[未知][微笑]', [t('[未知]'), img]],
    ['a piece ends at the first "]"', '[a[微笑]b', [t('[a[微笑]'), t('b')]],
    ['markup stays text', '<b>[微笑]</b>', [t('<b>'), img, t('</b>')]],
  ])('%s', (_name, text, want) => {
    expect(generateRichTextNode(text, table)).toEqual(want);
  });

  // `generateRichTextNode` returns its nodes without a promise, so the album is awaited first; it
  // also supplies the expected picture.
  it('uses the loaded emoji album by default', async () => {
    const data = await loadEmojiData();
    const [node] = generateRichTextNode('[微笑]');
    expect(node).toEqual({ name: 'img', attrs: { width: '30rpx', height: '30rpx', src: data.emojiList.emoji['[微笑]'].img } });
  });

  // A width of 250 is kept and 251 is scaled down to 200, with the height in proportion: 100 * 200
  // / 251 = 79.68, and 300 * 200 / 400 = 150.
  it.each([
    [{ w: 251, h: 100, url: 'a' }, '200rpx', '79.6812749003984rpx'],
    [{ w: 250, h: 100, url: 'a' }, '250rpx', '100rpx'],
    [{ w: 400, h: 300, url: 'a' }, '200rpx', '150rpx'],
  ])('image node of %o', (file, width, height) => {
    expect(generateImageNode(file)).toEqual([{ name: 'img', attrs: { width, height, src: 'a' } }]);
  });

  // A value without a picture, here 4, gives an empty url instead of throwing. A sticker with an
  // empty catalog takes its folder from the name, "dj001" giving "dj", and comes from the other
  // image host.
  it('finger-guess and sticker pictures', () => {
    expect(generateFingerGuessImageFile(2)).toEqual({ w: 50, h: 50, url: `${imageHosts.cloudIm}/webdoc/h5/im/play-2.png` });
    expect(generateFingerGuessImageFile(4).url).toBe('');
    expect(generateBigEmojiImageFile({ type: 3, data: { catalog: 'ajmd', chartlet: 'ajmd010' } })).toEqual({
      w: 100,
      h: 100,
      url: `${imageHosts.cloudIm}/webdoc/h5/emoji/ajmd/ajmd010.png`,
    });
    expect(generateBigEmojiImageFile({ type: 3, data: { catalog: '', chartlet: 'dj001' } }).url).toBe(
      `${imageHosts.staticFiles}/app/image/chatImgs/dj/dj001.png`,
    );
  });
});

describe('updateMultiPortStatus', () => {
  // `online` is packed as JSON text, and each `custom` entry is JSON text under its device number.
  // `over` is spread last, so it can replace any field, `serverConfig` included.
  const ev = (online: number[], custom?: Record<string, string>, over = {}) => ({
    account: 'a',
    type: 1,
    value: 1,
    serverConfig: JSON.stringify({ online }),
    custom,
    ...over,
  });
  // With 1 and 4 both online, 4 wins although 1 is listed first. The network appears in brackets
  // only when its state has a name, so `net_state` 0 adds none. A device named only in `custom`
  // still counts as online, while JSON that cannot be parsed is ignored. The signed-out row is
  // offline even though its config lists device 4.
  it.each([
    ['computer first, no custom', ev([1, 4]), '电脑在线'],
    ['nothing online', ev([]), '离线'],
    ['iOS on Wifi, away', ev([2], { 2: JSON.stringify({ net_state: 1, online_state: 2 }) }), 'iOS[Wifi]离开'],
    ['iOS on 4G, busy', ev([2], { 2: JSON.stringify({ net_state: 5, online_state: 1 }) }), 'iOS[4G]忙碌'],
    ['no online state', ev([1], { 1: JSON.stringify({ net_state: 0 }) }), 'Android在线'],
    ['custom for another device', ev([16], { 2: '{}' }), 'Web在线'],
    ['device from custom only', ev([], { 64: JSON.stringify({ online_state: 0 }) }), 'Mac在线'],
    ['unreadable custom entry', ev([4], { 4: 'not json' }), '电脑在线'],
    ['unreadable server config', ev([], undefined, { serverConfig: '{' }), '离线'],
    ['signed out', ev([4], undefined, { value: 4 }), '离线'],
    ['no account', ev([4], undefined, { account: '' }), '离线'],
    ['type and value as text', ev([2], undefined, { type: '1', value: '10001' }), 'iOS在线'],
  ])('%s', (_name, event, want) => {
    expect(updateMultiPortStatus(event)).toBe(want);
  });
});

describe('dealMsg (system messages)', () => {
  // Records each call in order and answers before returning, so the tests need no waiting. A null
  // `user` makes the lookup fail with an error instead.
  function client(user: { account: string; nick: string } | null): SysMsgClient & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      subscribeEvent(o) {
        calls.push(`subscribe ${o.type} ${o.accounts.join()} ${o.sync}`);
        o.done?.(null, {});
      },
      getUser(o) {
        calls.push(`getUser ${o.account}`);
        if (user) o.done?.(null, user);
        else o.done?.({ code: 404 }, undefined as never);
      },
    };
  }

  it.each([
    ['teamInvite', { type: 'teamInvite', from: 'ann', idServer: 1, attach: { team: { teamId: 't', name: '项目组' } } }, 'ann邀请你入群“项目组”'],
    ['applyTeam', { type: 'applyTeam', from: 'bob', to: 't', idServer: 2 }, 'bob申请加入“”'],
    ['deleteFriend', { type: 'deleteFriend', from: 'cat' }, '删除好友-cat已将你从他的好友列表中移除'],
  ])('%s gives its notice text', (_name, msg, desc) => {
    const store = createCloudImStore();
    // The card has to exist beforehand: deleteFriend must remove it, and the other two messages
    // must leave it alone.
    store.dispatch({ type: 'FriendCard_Add_Friend', payload: { account: 'cat' } });
    dealMsg(msg, store, { globalData: {} });
    expect(store.getState().notificationList.system.map((n) => n.desc)).toEqual([desc]);
    expect(!!store.getState().friendCard.cat).toBe(msg.type !== 'deleteFriend');
  });

  it('addFriend subscribes to the friend, then files the notice and the card', () => {
    const store = createCloudImStore();
    const cloudIm = client({ account: 'ann', nick: 'Ann' });
    dealMsg({ type: 'addFriend', from: 'ann' }, store, { globalData: { cloudIm } });
    // The order matters here: the subscription is made before the user is looked up.
    expect(cloudIm.calls).toEqual(['subscribe 1 ann true', 'getUser ann']);
    const s = store.getState();
    expect(s.notificationList.system[0]).toMatchObject({ type: 'p2p', desc: '添加好友-ann添加你为好友' });
    expect(s.friendCard.ann).toMatchObject({ nick: 'Ann', isFriend: true, status: '离线' });
  });

  // The notice is filed only after a successful lookup, so an error leaves the list empty.
  it('addFriend drops the notice when the user lookup fails', () => {
    const store = createCloudImStore();
    dealMsg({ type: 'addFriend', from: 'ann' }, store, { globalData: { cloudIm: client(null) } });
    expect(store.getState().notificationList.system).toEqual([]);
  });

  it('deleteMsg turns the recalled message into a tip', () => {
    const store = createCloudImStore();
    const recalled = { type: 'text', sessionId: 'p2p-ann', time: 5, idClient: 'r', text: 'x' };
    // Only a message already in the store can be turned into a tip. The list keeps a single entry
    // afterwards, so the tip replaces the message and is not added beside it.
    store.dispatch({ type: 'RawMessageList_Add_Msg', payload: { msg: recalled } });
    dealMsg({ type: 'deleteMsg', msg: recalled, deletedMsgTime: 5, deletedMsgFromNick: 'Ann', time: 9 }, store, null);
    expect(store.getState().rawMessageList['p2p-ann'].map((m) => m.tip)).toEqual(['Ann撤回了一条消息']);
  });
});

describe('showToast', () => {
  // The error kind has no icon of its own: it passes "none" together with a picture.
  it.each([
    ['text', { icon: 'none' }],
    ['loading', { icon: 'loading' }],
    ['success', { icon: 'success' }],
    ['error', { icon: 'none', image: '../static/images/emoji.png' }],
  ])('%s', (kind, want) => {
    showToast(kind, '好了');
    expect(memoryUi.lastToast).toMatchObject({ title: '好了', duration: 1500, mask: false, ...want });
  });

  it('takes duration and mask, and shows no title for an unknown kind', () => {
    showToast('text', 'x', { duration: 2000, isMask: true });
    expect(memoryUi.lastToast).toMatchObject({ duration: 2000, mask: true });
    // The title becomes empty rather than staying "x", so an unknown kind is not simply ignored.
    showToast('other', 'hidden');
    expect(memoryUi.lastToast?.title).toBe('');
  });
});

describe('throttle', () => {
  // An interval of 0 counts as not given and falls back to 1000 ms.
  it.each([
    [0, 1000],
    [undefined, 1000],
    [300, 300],
  ])('with interval %s drops calls for %s ms, without a trailing call', (interval, wait) => {
    vi.useFakeTimers();
    const seen: unknown[] = [];
    // A plain function, not an arrow, so that the receiver handed on by the wrapper can be
    // recorded along with the argument.
    const wrapped = throttle(function (this: unknown, n: number) {
      seen.push([this, n]);
    }, interval);
    const receiver = { name: 'page' };
    wrapped.call(receiver, 1);
    wrapped.call(receiver, 2);
    vi.advanceTimersByTime(wait - 1);
    wrapped.call(receiver, 3);
    vi.advanceTimersByTime(1);
    // Calls 2 and 3 fell inside the interval and are lost for good; the end of the wait replays
    // neither.
    expect(seen).toEqual([[receiver, 1]]);
    wrapped.call(receiver, 4);
    expect(seen).toEqual([
      [receiver, 1],
      [receiver, 4],
    ]);
  });

  it('keeps one timer per wrapper', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const a = throttle(fn);
    const b = throttle(fn);
    a();
    b();
    a();
    // Two calls are the first of `a` and the first of `b`; a timer shared by both wrappers would
    // have let only one through.
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('formatting, validation and the meeting grid', () => {
  it('formats dates and numbers', () => {
    expect(formatNumber(7)).toBe('07');
    // Padding fills up to two digits and never cuts a longer number.
    expect(formatNumber(100)).toBe('100');
    expect(formatDate(new Date(2024, 2, 7, 9, 5, 0))).toBe('2024/03/07 09:05:00');
  });

  // The phone rows check the prefix as well as the length: 145 passes, 154 does not, and ten
  // digits are too few. An unknown kind is false for any text tried here, not an error.
  it.each([
    ['abc123', 'string-number', true],
    ['abc_1', 'string-number', false],
    ['张三ab1', 'string-number-hanzi', true],
    ['a.b+c@mail.example.com', 'email', true],
    ['a@b', 'email', false],
    ['14512345678', 'phone', true],
    ['15412345678', 'phone', false],
    ['1891234567', 'phone', false],
    ['', 'string-number', false],
    ['abc', 'unknown', false],
  ])('validStringType(%s, %s) is %s', (value, kind, want) => {
    expect(validStringType(value, kind)).toBe(want);
  });

  it('lays out up to nine participants; ten get no cells', () => {
    const size = { videoContainerSize: { width: 300 } };
    const four = calculateMeetingPosition([{ id: 3 }, { id: 4 }], [{ id: 1 }, { id: 2 }], size);
    // A container 300 wide gives cells of 100, three to a row, so the fourth participant wraps to
    // x 0, y 100.
    expect(four.map((p) => p.config)).toEqual([
      { x: 0, y: 0, width: 100, height: 100 },
      { x: 100, y: 0, width: 100, height: 100 },
      { x: 200, y: 0, width: 100, height: 100 },
      { x: 0, y: 100, width: 100, height: 100 },
    ]);
    // Participants beyond the grid's limit leave everyone without a `config`, not just the tenth.
    const ten = calculateMeetingPosition(Array.from({ length: 10 }, (_, id) => ({ id })), [], size);
    expect(ten.every((p) => p.config === undefined)).toBe(true);
  });
});

describe('getFormatFriendList', () => {
  it('groups friends by pinyin initial, lists "#" last and leaves out non-friends', async () => {
    const cards = {
      a: { account: 'a', nick: '张三' },
      b: { account: 'b', nick: '李四', isFriend: true },
      c: { account: 'c', nick: '', avatar: 'c.png' },
      d: { account: 'd', nick: 'Zed', isFriend: '0' as unknown as boolean },
      e: { account: 'e', nick: '阿强' },
    };
    // Account e is named in the third argument and gets no group: its nick would otherwise add an
    // "A" heading. Card a has no `isFriend` and is still listed, and its missing avatar is filled
    // with the default. The empty nick of c puts it under "#".
    const result = await getFormatFriendList(cards, 'default.png', ['e']);
    expect(result.cataHeader).toEqual(['L', 'Z', '#']);
    expect(result.friendCata.Z[0]).toMatchObject({ account: 'a', nickPinyin: 'ZHANGSAN', avatar: 'default.png', isBlack: false });
    expect(result.friendCata['#'].map((f) => f.account)).toEqual(['c']);
  });
});

describe('clickLogoJumpToCard', () => {
  const wang = staff.find((s) => s.nickname === '王芳')!;
  const chen = staff.find((s) => s.nickname === '陈静')!;
  // `fail` makes the lookup report an error; otherwise the cloud knows whatever account it is
  // asked for.
  const cloudIm = (fail = false): SysMsgClient => ({
    subscribeEvent: () => undefined,
    getUser: (o) => (fail ? o.done?.('no such user', null as never) : o.done?.(null, { account: o.account })),
  });
  const opened = () => memoryRuntime.navigationLog.map((n) => [n.op, n.url]);

  it('opens the profile of a friend at once and of a stranger the cloud knows, by login name', async () => {
    signInAs();
    // The third argument picks the kind of navigation: true pushes a page, false replaces the
    // current one. The cards are keyed by user code, while the url is built from the login name.
    await clickLogoJumpToCard({ [wang.userCode]: {} }, wang.userCode, true, { globalData: { cloudIm: cloudIm() } });
    await drain();
    await clickLogoJumpToCard({}, chen.userCode, false, { globalData: { cloudIm: cloudIm() } });
    await drain();
    expect(opened()).toEqual([
      ['navigateTo', userBasicInfoUrl(wang.username)],
      ['redirectTo', userBasicInfoUrl(chen.username)],
    ]);
  });

  // Either lookup can stop the jump by itself: in the second row the cloud answers, yet the
  // account has no directory entry to take a login name from.
  it.each([
    ['the cloud does not know the account', 'vm10003', true],
    ['the directory does not know it', 'nobody', false],
  ])('opens nothing when %s', async (_case, account, fail) => {
    signInAs();
    await clickLogoJumpToCard({}, account, true, { globalData: { cloudIm: cloudIm(fail) } });
    await drain();
    expect(opened()).toEqual([]);
  });
});
