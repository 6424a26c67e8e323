/*
 * Mounts the friend pages on the in-memory runtime and checks what they show, which requests they
 * send and where they lead. A test opens its page through `open`, which puts SearchUserList
 * underneath, so a page that closes itself leaves that route on top of `memoryRuntime.stack`.
 * Answers come from the mock server, or from `control.script` for one path, and must be in place
 * before the load or tap that uses them. Results are read from the `data-test` elements, from
 * `control.requestsTo`, and from the toasts and sheets that `memoryUi` records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { control } from '@mocks/control';
import { server } from '@mocks/node';
import { directoryControl } from '@mocks/handlers/directory';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { FriendInfoCache } from '@/pages/chat/logical/FriendInfoCache';
import { UNCONFIRM_LIST_KEY } from '@/pages/chat/logical/FriendManager';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { navigate, drain, memoryRuntime, openPage, pageWrapper, tapTitleButton, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { holdAnswers, tapsInOneTick } from '@tests/taps';

const names = (page: OpenedPage) => page.wrapper.findAll('[data-test="person-name"]').map((n) => n.text());
const notes = (page: OpenedPage) => page.wrapper.findAll('[data-test="person-note"]').map((n) => n.text());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Without an argument this signs in zhangwei, the 张伟 of the texts expected below; a test that
  // needs another account signs in again before it opens a page.
  signInAs();
});

/**
 * Leaves out the "?" when there is no query and encodes the values otherwise, so Chinese nicknames
 * survive the trip. `drain` runs before `pageWrapper`, because the wrapper is that of the page on
 * top once pending work has settled.
 */
async function open(route: string, query: Record<string, string> = {}): Promise<OpenedPage> {
  await openPage('pages/chat/view/SearchUserList');
  await navigate(`/${route}${Object.keys(query).length ? '?' + new URLSearchParams(query).toString() : ''}`);
  await drain();
  return pageWrapper();
}

describe('the star and often-contacted lists', () => {
  it('star rows: the alias over the name, initials without a picture, the badge with loose flags', async () => {
    control.script(
      {
        code: 200,
        msg: 'success',
        data: [
          { userName: 'a', orvtStarName: '欧阳修文', userAvatar: '', orgName: '网络部', alias: '', religion: 10, isPublic: 1 },
          { userName: 'b', orvtStarName: '李娜', userAvatar: 'https://x.example/b.png', orgName: '网络部', alias: '李经理', religion: '10', isPublic: '0' },
        ],
      },
      { path: '/im/userApi/gettOrvtStarFriend' },
    );
    const page = await open('pages/chat/view/StarFriend');
    expect(names(page)).toEqual(['欧阳修文', '李经理']);
    // Row a has no picture, so the last two characters of 欧阳修文 stand in for it. `find` returns the
    // first match, hence no index.
    expect(page.wrapper.find('[data-test="person-initials"]').text()).toBe('修文');
    // Both rows hold 10 in `religion`, once as a number and once as a string, and differ in value
    // in `isPublic` (1 against '0'); exactly one of the two may carry the badge.
    expect(page.wrapper.findAll('[data-test="badge"]')).toHaveLength(1);
    await page.wrapper.find('[data-test="person-name"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/UserBasicInfo');
  });

  it('an empty star list shows its text', async () => {
    signInAs('sunqiang');
    const page = await open('pages/chat/view/StarFriend');
    expect(page.wrapper.find('[data-test="empty"]').text()).toContain('暂无星标朋友~!');
  });

  it('often-contacted rows: alias and org on the second line, the partner tag', async () => {
    const page = await open('pages/chat/view/OftenFriend');
    expect(names(page)).toEqual(['王芳', '吴婷', '李娜']);
    // The alias goes before the organisation here and the name column keeps 李娜, whereas the star
    // list puts the alias in place of the name.
    expect(notes(page)).toEqual(['综合部', '合作单位', '李经理 网络部']);
    expect(page.wrapper.findAll('[data-test="partner"]')).toHaveLength(1);
  });
});

describe('pending friend requests', () => {
  // The requesters' pictures, which the image cache downloads.
  beforeEach(() => {
    server.use(http.get(/\/avatar\/[^/]+\.png$/, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })));
  });

  it('nothing stored: the empty text and no request; the title button opens the start-chat search', async () => {
    const page = await open('pages/chat/view/ConfirmFriendList');
    expect(page.wrapper.find('[data-test="empty"]').text()).toContain('暂无数据~!');
    // The page reads the pending requests from the cache and does not ask the server when there
    // are none, which is why the tests below fill `UNCONFIRM_LIST_KEY` before they open it.
    expect(control.requestsTo('/passport/friendApi/queryUnConfirmList')).toHaveLength(0);
    await tapTitleButton();
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/SearchUser');
  });

  // `item` is the index picked in the sheet (0 "通过", 1 "拒绝") and `script` the answer to
  // enableFriend, null leaving it to the mock server. A null `remaining` marks the failing case,
  // the one in which `toast` is compared; otherwise just the length of `remaining` counts. After
  // -16 both rows stay, while a plain acceptance or rejection leaves one of two.
  it.each([
    ['accepted', 0, null, ['zhoujie'], ''],
    ['accepted before (-16)', 0, { code: -16, msg: '已经是好友' }, ['huangmin', 'zhoujie'], ''],
    ['refused by the server', 0, { code: 500, msg: '处理失败' }, null, '处理失败'],
    ['rejected', 1, null, ['zhoujie'], ''],
  ])('%s', async (_name, item, script, remaining, toast) => {
    Cache.setValue(UNCONFIRM_LIST_KEY, [
      { username: 'huangmin', nickname: '黄敏', avatar: '', remark: '' },
      { username: 'zhoujie', nickname: '', avatar: '', remark: '你好' },
    ]);
    const page = await open('pages/chat/view/ConfirmFriendList');
    // The two entries cover both fallbacks: zhoujie has no nickname and is shown by username, and
    // huangmin has no remark and gets "我是" plus the nickname.
    expect(page.wrapper.findAll('[data-test="request-name"]').map((n) => n.text())).toEqual(['黄敏', 'zhoujie']);
    expect(page.wrapper.findAll('[data-test="request-remark"]').map((n) => n.text())).toEqual(['我是黄敏', '你好']);
    if (script) control.script(script, { path: '/passport/friendApi/enableFriend' });
    memoryUi.answerSheet(item);
    await page.wrapper.find('[data-test="handle"]').trigger('click');
    await drain();
    expect(memoryUi.sheets.at(-1)?.itemList).toEqual(['通过', '拒绝']);
    if (remaining) {
      // A rejection refreshes the friend list once as well, and so does -16; a refusal by the
      // server leaves it alone.
      const asked = control.requestsTo('/passport/friendApi/queryFriendList').length;
      expect(asked).toBe(1);
      expect(page.wrapper.findAll('[data-test="request"]')).toHaveLength(remaining.length);
    } else {
      expect(memoryUi.toasts.at(-1)?.title).toBe(toast);
      expect(control.requestsTo('/passport/friendApi/queryFriendList')).toHaveLength(0);
    }
  });

  it.each([2, 3])('%i quick taps on one request, each sheet answered "通过": one acceptance until it is answered', async (times) => {
    Cache.setValue(UNCONFIRM_LIST_KEY, [{ username: 'zhoujie', nickname: '周杰', avatar: '', remark: '你好' }]);
    const page = await open('pages/chat/view/ConfirmFriendList');
    // Queues as many "通过" answers as there are taps: a second sheet, if one opened, would be
    // answered too and show up as a second request.
    memoryUi.answerSheet(...Array<number>(times).fill(0));
    const held = holdAnswers('/passport/friendApi/enableFriend');
    tapsInOneTick(times, () => page.wrapper.find('[data-test="handle"]').trigger('click'));
    await drain();
    expect(memoryUi.sheets).toHaveLength(1);
    // This tap comes in a later tick while the first answer is still held back, so the block has
    // to last until the server answers and not just for the tick of the quick taps.
    await page.wrapper.find('[data-test="handle"]').trigger('click');
    await drain();
    expect(held.count).toBe(1);
    held.release();
    // The friend list is asked for after the acceptance is answered, so waiting for that request
    // marks the end of the whole run before the count is checked again.
    await vi.waitFor(() => expect(control.requestsTo('/passport/friendApi/queryFriendList')).toHaveLength(1));
    expect(held.count).toBe(1);
  });
});

describe('the friend request page', () => {
  it('starts with "我是" and the nickname, sends, and answers -16 with its own text', async () => {
    const page = await open('pages/chat/view/AddFriendApply', { friendUsername: 'zhoujie', friendNickname: '周杰' });
    expect((page.wrapper.find('[data-test="remark"]').element as HTMLInputElement).value).toBe('我是张伟');
    await tapTitleButton();
    await drain();
    expect(memoryUi.toasts.at(-1)?.title).toBe('验证请求已发送');
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/SearchUserList');

    // The same person is asked a second time, which the mock server answers with -16. The page
    // then shows its own text and stays open, while the successful send above closed it.
    await open('pages/chat/view/AddFriendApply', { friendUsername: 'zhoujie' });
    await tapTitleButton();
    await drain();
    expect(memoryUi.toasts.at(-1)?.title).toBe('请勿多次添加!');
    expect(pageWrapper().route).toBe('pages/chat/view/AddFriendApply');
  });

  it('a user without nickname starts with an empty text', async () => {
    // Empties the nickname in the stored session before the page opens, since the page builds its
    // first text on load; the result is an empty field and not a bare "我是".
    SessionStore.saveUserInfo({ ...SessionStore.getUserInfo()!, nickname: '' });
    const page = await open('pages/chat/view/AddFriendApply', { friendUsername: 'zhoujie' });
    expect((page.wrapper.find('[data-test="remark"]').element as HTMLInputElement).value).toBe('');
  });
});

describe('the remark page', () => {
  it.each([
    ['no change, remark "0": nothing sent', 'wangfang', {}, false],
    ['only the phone changed: sent with the same name', 'wangfang', { mobile: '139' }, true],
    ['a stored remark other than "0": sent without edits', 'lina', {}, true],
  ])('%s', async (_name, friend, edits: { mobile?: string }, sends) => {
    // Gives wangfang the remark "0" for the first two cases, so that an edit alone decides whether
    // something is sent. The record of lina comes from the mock directory.
    if (friend === 'wangfang') control.script({ code: 200, msg: 'success', data: { username: 'wangfang', alias: '', mobile: '', remark: '0' } }, { path: '/passport/friendApi/getFriendInfo' });
    const page = await open('pages/chat/view/RemarkFriendInfo', { friendUsername: friend });
    if (edits.mobile) await page.wrapper.find('[data-test="mobile"]').setValue(edits.mobile);
    await page.wrapper.find('[data-test="done"]').trigger('click');
    await drain();
    expect(control.requestsTo('/passport/friendApi/updateFriendInfo')).toHaveLength(sends ? 1 : 0);
    if (sends) {
      // The request carries "0" whatever the stored remark was. For lina this replaces another
      // value, and the checks below expect "0" in the cache and in the mock directory, with the
      // alias 李经理 kept.
      expect(control.requestsTo('/passport/friendApi/updateFriendInfo')[0].params).toMatchObject({ friendUsername: friend, remark: '0' });
      expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/SearchUserList');
      expect(FriendInfoCache.getFriendInfo(friend).remark).toBe('0');
    }
    if (friend === 'lina') expect(directoryControl.remarkOf('zhangwei', 'lina')).toMatchObject({ alias: '李经理', remark: '0' });
  });

  it('limits the remark name to 20 characters', async () => {
    const page = await open('pages/chat/view/RemarkFriendInfo', { friendUsername: 'lina' });
    // Checks the attribute instead of a long value, because maxlength limits what a user types and
    // not what a script sets.
    expect(page.wrapper.find('[data-test="alias"]').attributes('maxlength')).toBe('20');
  });
});
