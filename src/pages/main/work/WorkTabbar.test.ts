/*
 * Drives the feed page through its rendered elements against a mocked server, checking both what
 * is drawn and which requests went out. Timers are faked before a page opens, so the page's delays
 * pass when a test calls later, and drain lets pending answers settle between a tap and its check.
 * Many tests start from openFeed, which leaves the first page of posts loaded. The mocks share
 * state with the page: a test sets scripted answers, dialog choices and changed posts before the
 * step that uses them, then reads the logged requests, modals, toasts and navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { control } from '@mocks/control';
import { ok } from '@mocks/envelope';
import { server } from '@mocks/node';
import { baseUrl } from '@mocks/servers';
import { avatarOf } from '@mocks/data/pictures';
import { signInAs } from '@mocks/testing';
import { workControl } from '@mocks/handlers/work';
import { memoryDevice } from '@/platform/device/memory';
import { memoryMedia } from '@/platform/media/memory';
import { memoryRuntime, openPage, reachBottom, drain, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { confirmedTapsSendOnce } from '@tests/taps';
import { fakeTimers, later as waitFor, screen } from '@tests/pages/work/view/workPagesTesting';

const FEED = 'pages/main/work/WorkTabbar';
const WORKINFO = '/passport/workApi/query/workinfo';

/**
 * Passes the given time through the imported wait, then lets the list redraw and updates settle,
 * so a caller can count cards straight after it. Without the extra frame a count could still show
 * the window from before the new posts.
 */
async function later(ms: number): Promise<void> {
  await waitFor(ms);
  // the windowed list redraws on the next animation frame
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await drain(2);
}

/**
 * Waits out the 1000 ms before the first load, so the caller starts with posts on the page.
 * Anything that should shape the first answer, such as a scripted reply or an edited post, has to
 * be set before this call because the first request goes out inside it.
 */
async function openFeed(): Promise<OpenedPage> {
  const page = await openPage(FEED);
  await later(1000);
  return page;
}

/** The last page opened; a refused navigation counts for nothing. */
const asked = () => {
  const navigations = memoryRuntime.navigationLog.map((n) => n.url);
  // The feed's own address is left out, so opening the page under test does not count. With no
  // other navigation the result is undefined.
  return navigations.filter((url) => !url.includes('WorkTabbar')).at(-1);
};
/**
 * Kept in the order sent: [0] is the first load and at(-1) the latest page asked for.
 */
const feedRequests = () => control.requests.filter((r) => r.path === WORKINFO);
/**
 * Counts the cards drawn, not the posts loaded; the two agree only while the screen is tall enough
 * for the whole list.
 */
const cards = (page: OpenedPage) => page.wrapper.findAll('[data-test="post"]');
const card = (page: OpenedPage, id: number) => page.wrapper.find(`[data-test="post"][data-id="${id}"]`);
/**
 * Takes the first comment that contains the text. The "!" only quiets the type check: a text that
 * is not there gives undefined, and the test fails on the next call.
 */
const commentLine = (page: OpenedPage, id: number, text: string) =>
  card(page, id).findAll('[data-test="comment"]').find((c) => c.text().includes(text))!;

beforeEach(() => {
  fakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Tall enough for the windowed list to draw every loaded card, so that counts such as 10, 20 and
  // 29 stand for loaded posts.
  screen(100000);
  // Must come before a page opens, since the feed takes the name and department for its requests
  // from the stored user.
  signInAs();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the feed', () => {
  it('starts empty, shows the first ten posts of "全部" after 1000 ms and reports the module', async () => {
    const page = await openPage(FEED);
    await drain();
    // Draining without passing any time shows that nothing is drawn before the delay is over.
    expect(cards(page)).toHaveLength(0);
    await later(1000);
    expect(cards(page)).toHaveLength(10);
    expect(feedRequests()[0].params).toMatchObject({ offset: '0', pageSize: '10', tabFlag: '1' });
    // The first tab has a null companyCode, and the query then carries no such key at all, not
    // even an empty one.
    expect(feedRequests()[0].params).not.toHaveProperty('companyCode');
    expect(card(page, 1001).find('[data-test="post-top"]').text()).toBe('置顶');
    expect(card(page, 1001).text()).toContain('(总经理室)');
    expect(card(page, 1003).text()).toContain('(运维组)');
    expect(card(page, 1002).text()).not.toContain('()');
    expect(JSON.stringify(control.requestsTo('/bury/appBehaviorApi/insertAppBehavior', 'bp'))).toContain('CRICLE');
    expect(page.wrapper.find('[data-test="me-name"]').text()).toBe('张伟');
    expect(page.wrapper.find('[data-test="me-party"]').exists()).toBe(true);
  });

  it('pages on reach-bottom after 1000 ms until an empty page, which says "暂无更多"', async () => {
    const page = await openPage(FEED);
    // Nothing is loaded yet, so the offset is 0 and reaching the bottom returns before it shows
    // the line or starts a timer.
    await reachBottom();
    await drain();
    expect(feedRequests()).toHaveLength(0);
    expect(page.wrapper.find('[data-test="load-more"]').exists()).toBe(false);

    await later(1000);
    await reachBottom();
    expect(page.wrapper.find('[data-test="load-more"]').text()).toBe('加载中...');
    await later(1000);
    expect(cards(page)).toHaveLength(20);
    expect(feedRequests().at(-1)!.params.offset).toBe('10');
    // The timer sends the request and then sets this text. A page with posts in it leaves the text
    // alone, so it stays after the answer has arrived.
    expect(page.wrapper.find('[data-test="load-more"]').text()).toBe('正在加载...');
    await reachBottom();
    await later(1000);
    await reachBottom();
    await later(1000);
    // The pages bring 10, 10 and 9 posts. The request at offset 29 then comes back empty, which is
    // what switches the text to "暂无更多".
    expect(cards(page)).toHaveLength(29);
    expect(page.wrapper.find('[data-test="load-more"]').text()).toBe('暂无更多');
    // The empty last page sets showEmpty as well, so the notice must not follow that flag alone
    // while 29 posts are on the page.
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(false);
  });

  it('an empty first page shows "暂无动态发布"', async () => {
    control.script({ code: 200, data: { posts: [], openState: ['0'] } }, { path: WORKINFO });
    const page = await openFeed();
    expect(page.wrapper.find('[data-test="empty"]').text()).toContain('暂无动态发布');
  });

  it('"我的部门" asks with the user\'s department and drops a late answer of "全部"', async () => {
    let release: () => void = () => {};
    // Holds back the answer of the first tab until the second tab has been opened and answered.
    // The promise runs its callback at once, so release is already the real function when it is
    // called below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const late = { dynamicId: 1, userId: 'x', userName: '迟到', content: { text: '迟到的', images: [], fileType: '0' }, like: [], comments: { comment: [] }, islike: 0 };
    server.use(
      http.get(`${baseUrl('api')}${WORKINFO}`, async ({ request }) => {
        // Returning nothing hands the request on to the next matching handler, so the second tab
        // gets its normal answer.
        if (new URL(request.url).searchParams.get('tabFlag') !== '1') return undefined;
        await gate;
        return ok({ posts: [late], openState: ['0'] });
      }, { once: true }),
    );
    const page = await openPage(FEED);
    await later(1000);
    // Changing the tab raises the generation and clears the loading flag. That lets this request
    // go out while the first is still waiting, and it makes the first answer stale.
    await page.wrapper.find('[data-test="tab-1"]').trigger('click');
    await drain();
    release();
    await drain();
    expect(page.wrapper.text()).not.toContain('迟到的');
    const asked = feedRequests().at(-1)!.params;
    expect(asked).toMatchObject({ tabFlag: '2', companyCode: '110', offset: '0' });
    const authors = new Set(cards(page).map((c) => c.find('[data-test="post-name"]').text()));
    expect([...authors].sort()).toEqual(['刘洋', '张伟', '李娜', '王芳', '陈静'].sort());
  });

  it('shows markup, references and line breaks as text', async () => {
    // Edits the mock's own post, so it has to run before the page loads. The id must exist in the
    // mock data.
    const text = (id: number, value: string) => (workControl.posts.find((p) => p.dynamicId === id)!.text = value);
    text(1006, '<img src=x onerror=alert(1)> 这是一段带标签的文字');
    text(1007, '客户拜访顺利&#12345;，继续加油');
    const page = await openFeed();
    const markup = card(page, 1006).find('[data-test="post-text"]');
    expect(markup.text()).toContain('<img src=x onerror=alert(1)>');
    // The tag is readable as text and no img element exists, which together show that the text was
    // escaped and not rendered as markup.
    expect(markup.find('img').exists()).toBe(false);
    // Compares the whole textContent, line break included, because text() would trim the ends.
    expect(card(page, 1002).find('[data-test="post-text"]').element.textContent).toBe('今天的团建活动照片来啦\u{1F600}！\n大家辛苦了');
    expect(commentLine(page, 1002, '拍得真好').text()).toContain('拍得真好\u{1F600}');
    // This reference stays as typed and does not turn into the character it names.
    expect(card(page, 1007).text()).toContain('&#12345;');
  });

  it("shows each author's picture from the file host, and the initials for one without", async () => {
    const page = await openFeed();
    expect(card(page, 1002).find('.post__avatar').attributes('src')).toBe(avatarOf('wangfang'));
    expect(cards(page).some((c) => c.find('[data-test="post-initials"]').exists())).toBe(true);
  });

  it('draws only the cards near the screen', async () => {
    // Clears the mocks set in beforeEach before a smaller screen is set. This also undoes the
    // console.log spy, which is why it is put back on the next line.
    vi.restoreAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    screen(700, 300);
    const page = await openFeed();
    await reachBottom();
    await later(1000);
    // All 20 posts are held in the state while only a few have a card; the two limits below leave
    // room for cards drawn just outside the screen.
    expect(page.instance.posts).toHaveLength(20);
    expect(cards(page).length).toBeGreaterThan(2);
    expect(cards(page).length).toBeLessThan(10);
  });
});

describe('the media and the people of a card', () => {
  it('previews the tapped picture, opens the video full screen, and opens profiles by the profile rule', async () => {
    const page = await openFeed();
    const nine = card(page, 1004).findAll('[data-test="post-picture"]');
    expect(nine).toHaveLength(9);
    await nine[4].trigger('click');
    // Positions count from 0, so the fifth picture gives 4, and the preview receives all nine
    // addresses to swipe through.
    expect(memoryMedia.previews.at(-1)).toMatchObject({ current: 4 });
    expect(memoryMedia.previews.at(-1)!.urls).toHaveLength(9);

    await card(page, 1005).find('[data-test="post-video"]').trigger('click');
    await drain();
    // Looked up in the document and not in the page wrapper, so it is found wherever the player is
    // attached.
    const player = document.querySelector('[data-test="video-player"]') as HTMLVideoElement;
    expect(player.getAttribute('src')).toContain('demo.mp4');
    player.click();
    await drain();
    expect(document.querySelector('[data-test="video-player"]')).toBeNull();

    await card(page, 1002).find('[data-test="post-name"]').trigger('click');
    await drain();
    expect(asked()).toContain('/pages/chat/view/UserBasicInfo?data=');
    // The name on the user's own comment leads to the user's own tab, not to the profile page that
    // other names open.
    const mine = commentLine(page, 1002, '辛苦了').find('.post__link');
    await mine.trigger('click');
    await drain();
    expect(memoryRuntime.navigationLog.at(-1)!.url).toBe('/pages/main/more/MoreTabbar');
  });

  it('with openState other than "0" hides the camera and the toolbars, and a comment tap does nothing', async () => {
    // Set before the page opens, because the feed reads openState from the answer to its page
    // request.
    workControl.setOpenState(['1']);
    const page = await openFeed();
    expect(page.wrapper.find('[data-test="camera"]').exists()).toBe(false);
    expect(page.wrapper.find('[data-test="post-like"]').exists()).toBe(false);
    // Only the actions go away; the names of those who liked the post stay readable.
    expect(card(page, 1002).find('[data-test="post-likers"]').exists()).toBe(true);
    await commentLine(page, 1002, '拍得真好').find('[data-test="comment-text"]').trigger('click');
    expect(page.wrapper.find('[data-test="comment-bar"]').exists()).toBe(false);
  });

  it('the camera opens the sheet with the single "图文", which opens the publish page', async () => {
    // Chosen in advance: 0 picks the first and only entry when the sheet opens.
    memoryUi.answerSheet(0);
    const page = await openFeed();
    await page.wrapper.find('[data-test="camera"]').trigger('click');
    await drain();
    expect(memoryUi.sheets.at(-1)!.itemList).toEqual(['图文']);
    expect(asked()).toBe('/pages/work/view/PublishPictureForHome');
  });
});

describe('likes', () => {
  it('a like appends the user after the others; an unlike removes only that entry', async () => {
    const page = await openFeed();
    const post = card(page, 1002);
    await post.find('[data-test="post-like"]').trigger('click');
    await drain();
    expect(post.find('[data-test="post-like-count"]').text()).toBe('3');
    expect(post.find('[data-test="post-likers"]').text()).toContain('李娜、刘洋、张伟');
    expect(control.requests.filter((r) => r.path.endsWith('doThumbUp')).at(-1)!.params).toMatchObject({ dynamicId: '1002', orgId: '111' });

    // The post now counts as liked, so the same button sends the unlike. The drain above matters:
    // a tap made before the first answer would be ignored.
    await post.find('[data-test="post-like"]').trigger('click');
    await drain();
    expect(post.find('[data-test="post-like-count"]').text()).toBe('2');
    expect(post.find('[data-test="post-likers"]').text()).toContain('李娜、刘洋');
    expect(post.find('[data-test="post-like"]').attributes('data-liked')).toBe('false');
  });

  it('any answer but "01" changes nothing, and a second tap waits for the first answer', async () => {
    control.script({ code: 200, data: { resultCode: '02' } }, { path: '/passport/workApi/doThumbUp' });
    const page = await openFeed();
    const post = card(page, 1003);
    await post.find('[data-test="post-like"]').trigger('click');
    // Comes while the id of the post is still marked as waiting, so it returns without a request,
    // and one doThumbUp is logged.
    await post.find('[data-test="post-like"]').trigger('click');
    await drain();
    expect(control.requests.filter((r) => r.path.endsWith('doThumbUp'))).toHaveLength(1);
    // With no likes on the post, neither the line of names nor the count is drawn.
    expect(post.find('[data-test="post-likers"]').exists()).toBe(false);
    expect(post.find('[data-test="post-like-count"]').exists()).toBe(false);
  });
});

describe('comments and replies', () => {
  // Needs an open comment bar. The drain lets the answer arrive, so the caller can check the
  // result straight away.
  async function typeAndSend(page: OpenedPage, text: string): Promise<void> {
    await page.wrapper.find('[data-test="comment-input"]').setValue(text);
    await page.wrapper.find('[data-test="comment-send"]').trigger('click');
    await drain();
  }

  it('a new comment shows at once with the server\'s id, coded on the wire, and can be deleted at once', async () => {
    memoryUi.answerModal('confirm');
    const page = await openFeed();
    await card(page, 1003).find('[data-test="post-comment"]').trigger('click');
    // Passes the 50 ms after which the bar takes the focus.
    await later(50);
    expect(page.wrapper.find('[data-test="comment-input"]').attributes('placeholder')).toBe('评论');
    await typeAndSend(page, '好的\u{1F600}');
    // The emoji travels as a decimal reference: hexadecimal 1F600 is 128512. A replayCommentId of
    // "0" goes with a comment that answers no other.
    expect(control.requests.filter((r) => r.path.endsWith('addreply')).at(-1)!.params).toMatchObject({ commentConnet: '好的&#128512;', replayCommentId: '0' });
    const line = commentLine(page, 1003, '好的');
    expect(line.text()).toContain('张伟 : 好的\u{1F600}');
    // The id comes from the server's answer. The deletion below depends on it, because no reload
    // happens in between.
    expect(Number(line.attributes('data-id'))).toBeGreaterThan(5000);
    expect(card(page, 1003).find('[data-test="post-comment-count"]').text()).toBe('1');
    expect(page.wrapper.find('[data-test="comment-bar"]').exists()).toBe(false);

    await line.trigger('contextmenu');
    await drain();
    expect(memoryUi.modals.at(-1)!.title).toBe('是否删除评论!');
    expect(memoryUi.lastToast).toMatchObject({ title: '删除成功!', icon: 'success' });
    expect(card(page, 1003).findAll('[data-test="comment"]')).toHaveLength(0);
  });

  it('"9999" keeps the text with the warning; "02" changes nothing; both keep the bar', async () => {
    const page = await openFeed();
    await card(page, 1003).find('[data-test="post-comment"]').trigger('click');
    await typeAndSend(page, '这里有敏感词');
    expect(memoryUi.lastToast!.title).toBe('存在敏感词请重新编辑');
    expect((page.wrapper.find('[data-test="comment-input"]').element as HTMLInputElement).value).toBe('这里有敏感词');
    control.script({ code: 200, data: { resultCode: '02' } }, { path: '/passport/workApi/addreply' });
    // The bar is still open after the warning, so the second text is sent without tapping the
    // comment button again.
    await typeAndSend(page, '换个说法');
    expect((page.wrapper.find('[data-test="comment-input"]').element as HTMLInputElement).value).toBe('换个说法');
    expect(card(page, 1003).findAll('[data-test="comment"]')).toHaveLength(0);
  });

  it('an empty send asks for text; a reply carries the answered comment; one\'s own comment is refused', async () => {
    const page = await openFeed();
    await commentLine(page, 1002, '辛苦了').find('[data-test="comment-text"]').trigger('click');
    expect(memoryUi.modals.at(-1)).toMatchObject({ content: '请勿回复自己的评论', showCancel: false });
    expect(page.wrapper.find('[data-test="comment-bar"]').exists()).toBe(false);

    await commentLine(page, 1002, '拍得真好').find('[data-test="comment-text"]').trigger('click');
    expect(page.wrapper.find('[data-test="comment-input"]').attributes('placeholder')).toBe('回复李娜');
    // The bar stays open after the reminder, so the reply to the same comment can go on below.
    await page.wrapper.find('[data-test="comment-send"]').trigger('click');
    expect(memoryUi.modals.at(-1)).toMatchObject({ content: '还没有输入内容哦!', showCancel: false });
    await typeAndSend(page, '谢谢');
    expect(control.requests.filter((r) => r.path.endsWith('addreply')).at(-1)!.params).toMatchObject({
      replayCommentId: '901', replayCommentUserId: 'lina', replayCommentUserName: '李娜',
    });
    expect(commentLine(page, 1002, '谢谢').text()).toContain('张伟回复李娜 : 谢谢');
  });

  it('deletion is offered on own comments and on any comment of one\'s own post; a refusal changes nothing', async () => {
    const page = await openFeed();
    // Someone else's comment on someone else's post: the press ends before the question, so no
    // modal is logged.
    await commentLine(page, 1002, '拍得真好').trigger('contextmenu');
    await drain();
    expect(memoryUi.modals).toHaveLength(0);

    await reachBottom();
    await later(1000);
    memoryUi.answerModal('confirm');
    // The user confirms but the server answers "1", which does not count as deleted. Both comments
    // must stay and no success toast may show.
    control.script({ code: 200, data: { resultCode: '1' } }, { path: '/passport/workApi/deleteComment' });
    await commentLine(page, 1010, '收到').trigger('contextmenu');
    await drain();
    expect(memoryUi.modals.at(-1)!.title).toBe('是否删除评论!');
    expect(card(page, 1010).findAll('[data-test="comment"]')).toHaveLength(2);
    expect(memoryUi.toasts.some((t) => t.title === '删除成功!')).toBe(false);

    // The refused try must leave the comment open to another one: the same press asks again, and
    // the mock's normal answer takes the two comments down to one.
    memoryUi.answerModal('confirm');
    await commentLine(page, 1010, '收到').trigger('contextmenu');
    await drain();
    expect(card(page, 1010).findAll('[data-test="comment"]')).toHaveLength(1);
    expect(card(page, 1010).find('[data-test="post-comment-count"]').text()).toBe('1');
  });

  it('quick long presses on a comment, each question confirmed, send one deletion until it is answered', async () => {
    const page = await openFeed();
    await reachBottom();
    await later(1000);
    // Gets the path to watch, the press to repeat and the check for the end, where the two
    // comments have become one.
    await confirmedTapsSendOnce(
      '/passport/workApi/deleteComment',
      () => commentLine(page, 1010, '收到').trigger('contextmenu'),
      () => expect(card(page, 1010).findAll('[data-test="comment"]')).toHaveLength(1),
    );
  });

  it('a keyboard closing to height 0 hides the bar', async () => {
    const page = await openFeed();
    await card(page, 1003).find('[data-test="post-comment"]').trigger('click');
    // Any height above 0 means the keyboard is open and must leave the bar alone; only the closing
    // event hides it.
    memoryDevice.keyboard(280);
    await drain();
    expect(page.wrapper.find('[data-test="comment-bar"]').exists()).toBe(true);
    memoryDevice.keyboard(0);
    await drain();
    expect(page.wrapper.find('[data-test="comment-bar"]').exists()).toBe(false);
  });
});
