import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { control } from '@mocks/control';
import { codeList } from '@mocks/data/params';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { Router } from '@/pages/framework/router/Router';
import { memoryFiles } from '@/platform/files/memory';
import { memoryMedia } from '@/platform/media/memory';
import { drain, openPage, pageWrapper, settle, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { NoticeApi, type Notice, type NoticePage } from '../service/NoticeApi';

// Pages load their chunks and wait out their own timers; under a full parallel run that takes a while.
vi.setConfig({ testTimeout: 15000 });

/**
 * Routes carry no leading slash, the form `openPage` is given here; `Router.navigateTo` gets the
 * same route with a slash put in front.
 */
const LIST = 'pages/notice/view/NoticeList';
const HISTORY = 'pages/notice/view/NoticeHistoryList';
const DETAIL = 'pages/notice/view/NoticeDetail';
const READERS = 'pages/notice/view/readList';
/**
 * Used both to script an answer and to compare recorded requests, so it has to stay equal to the
 * path in `NoticeApi`.
 */
const DETAIL_PATH = '/passport/noticeApi/getNoticeDetailById';
const MARK_PATH = '/passport/noticeApi/updateUserIsRead';

/**
 * The finders query the wrapper again on each call, so calling them after a redraw gives the
 * current rows instead of an earlier result.
 */
const rows = (page: OpenedPage) => page.wrapper.findAll('[data-test="notice-row"]');
/**
 * Gives the element wrapper, not its text, so a test can ask `exists()` for a part that should be
 * absent.
 */
const text = (page: OpenedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`);
const toastTitles = () => memoryUi.toasts.map((t) => t.title);

beforeEach(() => {
  signInAs();
  // Stored as JSON text and before a page is opened, so a page finds the dictionaries from its
  // first draw.
  Cache.setValue('codeList', JSON.stringify(codeList));
});

afterEach(() => {
  // Without these two steps a later test would inherit a stopped clock, or the faked element
  // heights and API mocks of this one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('notice list paging', () => {
  // `answer` also takes a plain string because an empty result can arrive as bare empty text
  // instead of a page object.
  type Call = { pages: number; answer: (data: NoticePage<Notice> | string) => void };
  let calls: Call[];
  // Ids run from `from` upward: `records(2)` gives 0 and 1. The content holds a tag and a
  // non-breaking space so that the list's conversion to plain text can be checked.
  const records = (n: number, from = 0): Notice[] =>
    Array.from({ length: n }, (_, i) => ({ noticeId: from + i, noticeTitle: `公告${from + i}`, isRead: '0', content: '<p>x&nbsp;y</p>' }));

  // Moves the fake clock and then lets pending updates reach the DOM; an expectation made straight
  // after the clock moved could still see the old rows.
  async function advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  beforeEach(() => {
    calls = [];
    // A list box 2000 px high; happy-dom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('pull-scroll') ? 2000 : 0;
    });
    // With 90 px a row, about 22 rows fill the 2000 px box. Other elements report 0, so the
    // windowing has just these two sizes to work with.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('windowed__row') ? 90 : 0;
    });
    // Only the two timeout functions are faked, so promises and the date go on as usual while the
    // tests step through the delays.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(NoticeApi, 'getNewsList').mockImplementation((pages, rowCount, onSuccess) => {
      // Checked inside the mock, so each request of the main list in this group has to ask for 15
      // rows.
      expect(rowCount).toBe(15);
      // The request is recorded but left open; nothing arrives until the test calls `answer`
      // itself.
      calls.push({ pages, answer: onSuccess as Call['answer'] });
    });
  });

  it('starts with 13 skeleton rows, asks page 1 610 ms after the show, and shows the rows', async () => {
    const page = await openPage(LIST);
    expect(page.wrapper.findAll('[data-test="skeleton-row"]')).toHaveLength(13);
    // 609 ms brings no request and one more millisecond brings it, which pins the delay at exactly
    // 610 ms.
    await advance(609);
    expect(calls).toHaveLength(0);
    await advance(1);
    expect(calls.map((c) => c.pages)).toEqual([1]);
    calls[0].answer({ list: records(15) });
    await advance(100);
    expect(rows(page)).toHaveLength(15);
    // The content `<p>x&nbsp;y</p>` is shown as "xy": the tag and the non-breaking space are both
    // dropped.
    expect(text(page, 'notice-text').text()).toBe('xy');
    expect(text(page, 'empty').exists()).toBe(false);
  });

  it('asks the next page 510 ms after reaching the bottom; an empty later page changes nothing and asks nothing more', async () => {
    const page = await openPage(LIST);
    await advance(610);
    calls[0].answer({ list: records(15) });
    await advance(100);
    const box = page.wrapper.find('[data-test="pull-scroll"]');
    // Two scroll events in a row must lead to one request. With no layout in happy-dom, the bare
    // event is enough to count as reaching the bottom.
    await box.trigger('scroll');
    await box.trigger('scroll');
    await advance(509);
    expect(calls).toHaveLength(1);
    await advance(1);
    expect(calls.map((c) => c.pages)).toEqual([1, 2]);
    // Here the page object is present but its `list` is empty text instead of an array, which must
    // be taken as no rows.
    calls[1].answer({ list: '' });
    await advance(1000);
    expect(rows(page)).toHaveLength(15);
    expect(text(page, 'empty').exists()).toBe(false);
    expect(calls).toHaveLength(2);
    // The empty page 2 does not finish the list: nothing is asked by itself, yet a new scroll goes
    // on with page 3. An empty first page behaves differently, as the next test shows.
    await box.trigger('scroll');
    await advance(510);
    expect(calls.map((c) => c.pages)).toEqual([1, 2, 3]);
  });

  it('an empty first page shows the empty state and finishes the list; every show reloads from page 1', async () => {
    const page = await openPage(LIST);
    await advance(610);
    // The whole answer is empty text, with no page object around it. The scroll that follows must
    // not ask again, because an empty page 1 finishes the list.
    calls[0].answer('');
    await advance(100);
    expect(text(page, 'empty').text()).toContain('暂无公告通知');
    await page.wrapper.find('[data-test="pull-scroll"]').trigger('scroll');
    await advance(1000);
    expect(calls).toHaveLength(1);

    // Going to the detail page and back shows the list a second time. `calls` keeps its earlier
    // entry, so the reload is the second element and again asks page 1.
    await Router.navigateTo({ url: '/pages/notice/view/NoticeDetail?noticeId=1' });
    await settle();
    await Router.navigateBack();
    await settle();
    await advance(610);
    expect(calls.map((c) => c.pages)).toEqual([1, 1]);
    calls[1].answer({ list: records(2) });
    await advance(100);
    // `pageWrapper()` is read afresh after the navigation in place of the wrapper taken when the
    // list was first opened.
    expect(rows(pageWrapper())).toHaveLength(2);
    expect(text(pageWrapper(), 'empty').exists()).toBe(false);
  });

  it('draws only the rows near the screen of a long list', async () => {
    const page = await openPage(LIST);
    await advance(610);
    // 80 rows of 90 px make 7200 px against a 2000 px box. About 22 fit, and the bounds of 15 and
    // 50 leave room for extra rows drawn outside the visible part.
    calls[0].answer({ list: records(80) });
    await advance(100);
    expect(rows(page).length).toBeGreaterThan(15);
    expect(rows(page).length).toBeLessThan(50);
  });

  it('the history list starts empty, has no history link and its own empty text', async () => {
    // Feeds the same `calls` array as the main list, so the history page is answered in the same
    // way through its own API method.
    vi.spyOn(NoticeApi, 'getHistoryNewsList').mockImplementation((pages, _rows, onSuccess) => calls.push({ pages, answer: onSuccess as Call['answer'] }));
    const page = await openPage(HISTORY);
    expect(page.wrapper.findAll('[data-test="skeleton-row"]')).toHaveLength(0);
    expect(text(page, 'title-right').exists()).toBe(false);
    expect(text(page, 'watermark').exists()).toBe(false);
    await advance(610);
    calls[0].answer({ list: [] });
    await advance(100);
    expect(text(page, 'empty').text()).toContain('暂无历史公告');
  });
});

describe('notice detail', () => {
  async function openDetail(noticeId: number): Promise<OpenedPage> {
    // The fake clock also moves along with real time, so code that waits on a timer during
    // `openPage` or `drain` still gets on; the 500 ms below are then added by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await openPage(DETAIL, { noticeId });
    await drain();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    return page;
  }

  it('marks the notice read right after the detail request on every open, and shows the notice', async () => {
    const page = await openDetail(100);
    // The filter keeps the notice requests and drops others the page may send. Comparing the whole
    // array checks the order and that neither request is sent twice.
    expect(control.requests.filter((r) => r.path.startsWith('/passport/noticeApi/')).map((r) => r.path)).toEqual([DETAIL_PATH, MARK_PATH]);
    // The page was opened with the number 100, but the parameter arrives as text.
    expect(control.requestsTo(MARK_PATH)[0].params.noticeId).toBe('100');
    expect(text(page, 'detail-title').text()).toBe('关于春节放假安排的通知');
    expect(text(page, 'detail-tag').text()).toBe('紧急通知');
    expect(text(page, 'read-line').text()).toMatch(/^\d+人已读 \d+人未读$/);
    expect(text(page, 'rich-text').exists()).toBe(true);
    expect(toastTitles()).toEqual([]);

    // Opening the same notice again sends the mark once more, so the total is 2: an earlier mark
    // does not suppress a later one.
    await openDetail(100);
    expect(control.requestsTo(MARK_PATH)).toHaveLength(2);
  });

  // `NoticeApi` reports success as the text "1". These rows cover the other answers: a record
  // whose `msg` goes into a toast, the number 1 and the text "0", both of which stay silent.
  it.each([
    ['a record with msg shows it', { msg: '该公告已过期' }, ['该公告已过期']],
    ['a bare 1 is not marked and shows nothing', 1, []],
    ['"0" is not marked and shows nothing', '0', []],
  ])('mark-read answer: %s', async (_name, data, toasts) => {
    control.script({ code: 200, data }, { path: MARK_PATH });
    await openDetail(102);
    expect(toastTitles()).toEqual(toasts);
  });

  it('a notice of type "1" has no read line; missing counts show as 0', async () => {
    control.script({ code: 200, data: { noticeTitle: 't', noticeType: '1', content: '' } }, { path: DETAIL_PATH });
    const page = await openDetail(101);
    expect(text(page, 'read-line').exists()).toBe(false);
    // Scripted again before the second open, now with type "2" and still no counts, so the read
    // line appears with both numbers filled in as 0.
    control.script({ code: 200, data: { noticeTitle: 't', noticeType: '2', content: '' } }, { path: DETAIL_PATH });
    const other = await openDetail(102);
    expect(text(other, 'read-line').text()).toBe('0人已读 0人未读');
  });

  it('shows the capsule with home only when the page below is the history list', async () => {
    await openPage(HISTORY);
    await Router.navigateTo({ url: `/${DETAIL}?noticeId=200` });
    await settle();
    expect(text(pageWrapper(), 'capsule-home').exists()).toBe(true);
    // Home leads to the work tab page and not back to the history list beneath.
    await text(pageWrapper(), 'capsule-home').trigger('click');
    await settle();
    expect(pageWrapper().route).toBe('pages/workTab/view/WorkTabManage');

    await openPage(LIST);
    await Router.navigateTo({ url: `/${DETAIL}?noticeId=100` });
    await settle();
    expect(text(pageWrapper(), 'capsule-home').exists()).toBe(false);
    expect(text(pageWrapper(), 'title-back').exists()).toBe(true);
  });
});

describe('attachments', () => {
  // Opens notice 100 afresh and taps the attachment at `index` in its list: 0 guide.pdf, 1
  // plan.png, 2 form.html, 3 photo.Jpg, 4 missing.pdf. It returns once no loading box is showing,
  // which `openAttachment` ensures on success and on failure alike.
  async function tapAttachment(index: number): Promise<void> {
    const page = await openDetailPage();
    await page.wrapper.findAll('[data-test="attachment"]')[index].trigger('click');
    await drain();
    await vi.waitFor(() => expect(memoryUi.loadingVisible).toBe(false));
  }
  async function openDetailPage(): Promise<OpenedPage> {
    // Only the timers: a faked Date would make Vue drop taps on rows drawn at a later fake time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await openPage(DETAIL, { noticeId: 100 });
    await drain();
    await vi.advanceTimersByTimeAsync(500);
    await drain();
    // Real timers return before the tap, so the download and the wait for the loading box run in
    // real time.
    vi.useRealTimers();
    return page;
  }

  it('a picture opens the preview of every attachment at its own position', async () => {
    await tapAttachment(1);
    expect(memoryMedia.previews).toHaveLength(1);
    const [preview] = memoryMedia.previews;
    // The preview gets the addresses of all attachments, documents included. Leaving some out
    // would shift the positions, and index 1 would no longer point at plan.png.
    expect(preview.urls.map((u) => u.split('/').pop())).toEqual(['guide.pdf', 'plan.png', 'form.html', 'photo.Jpg', 'missing.pdf']);
    expect(preview.current).toBe(1);
  });

  it('a PDF and a "Jpg" are downloaded without tokens and given to the viewer', async () => {
    await tapAttachment(0);
    await tapAttachment(3);
    // The mixed-case "Jpg" does not count as a preview picture here, so it takes the download path
    // like the PDF.
    expect(memoryFiles.opened.map((f) => f.name)).toEqual(['guide.pdf', 'photo.Jpg']);
    expect(memoryMedia.previews).toHaveLength(0);
    const downloads = control.requests.filter((r) => r.server === 'upload');
    expect(downloads.map((r) => r.path)).toEqual(['/notice-files/guide.pdf', '/notice-files/photo.Jpg']);
    expect(downloads.every((r) => !('accessToken' in r.params))).toBe(true);
    expect(memoryUi.loadingTitles).toContain('加载中');
    expect(toastTitles()).toEqual([]);
  });

  it('an HTML file goes to the viewer, which never shows it as a page (it only offers it to save)', async () => {
    await tapAttachment(2);
    expect(memoryMedia.previews).toHaveLength(0);
    expect(memoryFiles.opened.map((f) => f.name)).toEqual(['form.html']);
  });

  it('a failed download and a failed viewer each show their toast', async () => {
    // missing.pdf fails at the download, so the viewer is not reached.
    await tapAttachment(4);
    expect(toastTitles()).toEqual(['文件下载出错！']);
    // From here the viewer rejects while the download of guide.pdf still succeeds, which leads to
    // the second `catch` of `openAttachment` and its other message.
    memoryFiles.refuseViewer();
    await tapAttachment(0);
    expect(toastTitles()).toEqual(['文件下载出错！', '文件预览失败，请下载后打开']);
  });

  it('an address that is not http(s) is refused without a download', async () => {
    // Replaces the detail answer so that index 0 is a `file:` address. The address check comes
    // before the loading box and the download, hence no request to the upload server.
    control.script(
      { code: 200, data: { noticeTitle: 't', noticeType: '0', content: '', fileList: [{ fileName: 'x.pdf', fileFullPath: 'file:///etc/x.pdf' }] } },
      { path: DETAIL_PATH },
    );
    await tapAttachment(0);
    expect(toastTitles()).toEqual(['文件下载出错！']);
    expect(memoryFiles.opened).toHaveLength(0);
    expect(control.requests.filter((r) => r.server === 'upload')).toHaveLength(0);
  });
});

describe('receivers', () => {
  const NOT_READ = '/passport/noticeApi/findNotReadUserById';
  const READ = '/passport/noticeApi/findReadUserById';

  async function openReaders(): Promise<OpenedPage> {
    const page = await openPage(READERS, { noticeId: 104 });
    await drain();
    return page;
  }
  // Tab 0 holds those who have not read the notice, tab 1 those who have.
  const pane = (page: OpenedPage, tab: number) => page.wrapper.find(`[data-test="pane-${tab}"]`);

  beforeEach(() => {
    // A pane 1500 px high; happy-dom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('receiver-pane') ? 1500 : 0;
    });
  });

  it('draws only the rows near the screen of a long pane', async () => {
    const many = Array.from({ length: 90 }, (_, i) => ({ userAvatar: '', userNickname: `同事${i}`, religion: '13', isPublic: '0' }));
    control.script({ code: 200, data: { list: many } }, { path: NOT_READ });
    const page = await openReaders();
    // Counts what is in the DOM, not what was loaded: 90 receivers arrive in one answer and fewer
    // than 60 may be drawn.
    const drawn = pane(page, 0).findAll('[data-test="receiver"]').length;
    expect(drawn).toBeGreaterThan(20);
    expect(drawn).toBeLessThan(60);
  });

  it('labels the tabs with the counts; the empty read pane tells so once; rows show avatar or initials and the badge', async () => {
    // An empty `readCount` must show as 0. The label 3 beside ten drawn people shows that the tab
    // numbers come from the detail answer and not from the loaded rows.
    control.script({ code: 200, data: { readCount: '', readNotCount: 3 } }, { path: DETAIL_PATH });
    const page = await openReaders();
    expect(page.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['未读 3', '已读 0']);
    // Both panes load on opening, but only the read pane is empty, so exactly one toast is
    // expected.
    expect(toastTitles()).toEqual(['没有更多数据了']);
    expect(memoryUi.lastToast).toMatchObject({ duration: 1000 });
    const people = pane(page, 0).findAll('[data-test="receiver"]');
    // Every seeded colleague receives the notice and none has read it.
    expect(people).toHaveLength(10);
    const liu = people.find((p) => p.text().includes('刘洋'))!;
    expect(liu.find('[data-test="initials"]').text()).toBe('刘洋');
    const zhang = people.find((p) => p.text().includes('张伟'))!;
    expect(zhang.find('[data-test="party-badge"]').exists()).toBe(true);
    expect(zhang.find('[data-test="initials"]').exists()).toBe(false);
    expect(pane(page, 1).findAll('[data-test="receiver"]')).toHaveLength(0);
  });

  it('past the last page the counter stays at that page; a tab tap reloads page 1; a failed page is asked again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const page = await openReaders();
    // Reaches into the component for `pages`, the current page number of each tab, which the page
    // does not display.
    const vm = page.wrapper.vm as unknown as { pages: number[]; reachBottom(tab: number): void };
    await pane(page, 0).trigger('scroll');
    await drain();
    // Page 2 was asked and came back without rows, so the counter of tab 0 is still 1.
    expect(vm.pages).toEqual([1, 1]);
    expect(control.requestsTo(NOT_READ).map((r) => r.params.pages)).toEqual(['1', '2']);

    await page.wrapper.findAll('.van-tab')[1].trigger('click');
    await drain();
    // The first "1" comes from opening the page, the second from the tap on the tab.
    expect(control.requestsTo(READ).map((r) => r.params.pages)).toEqual(['1', '1']);

    await page.wrapper.findAll('.van-tab')[0].trigger('click');
    await drain();
    // The failure is scripted after the tap has reloaded page 1, so it hits the next request, the
    // one for page 2.
    control.script({ code: 500, msg: '服务繁忙' }, { path: NOT_READ });
    await vi.advanceTimersByTimeAsync(510);
    await pane(page, 0).trigger('scroll');
    await drain();
    expect(toastTitles()).toContain('服务繁忙');
    expect(vm.pages[0]).toBe(1);
    await vi.advanceTimersByTimeAsync(510);
    await pane(page, 0).trigger('scroll');
    await drain();
    // Because the failed request left the counter at 1, the next scroll asks page 2 again. Had the
    // counter moved on, page 3 would be asked and page 2 lost.
    expect(control.requestsTo(NOT_READ).map((r) => r.params.pages).slice(-2)).toEqual(['2', '2']);
  });
});
