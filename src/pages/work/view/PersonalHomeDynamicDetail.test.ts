/*
 * Tests the page of a single post: its texts, likes, comments and deletions. Each test opens the
 * post by number and acts through taps, long presses (sent as contextmenu events) or the comment
 * bar, then looks at the page after it has asked the server again. The mocked server keeps likes
 * and comments between requests of a test, so a changed page shows that the change was stored and
 * not merely drawn. The action sheet is read from the document, while the rest is read from the
 * page wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { memoryDevice } from '@/platform/device/memory';
import { memoryRuntime, openPage, drain, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { fakeTimers } from '@tests/pages/work/view/workPagesTesting';
import { holdAnswers, tapsInOneTick } from '@tests/taps';

const DETAIL = 'pages/work/view/PersonalHomeDynamicDetail';

async function openDetail(dynamicId: number): Promise<OpenedPage> {
  // The same userId 'x' is passed for every post, so whether the "删除" button shows cannot depend
  // on this parameter.
  const page = await openPage(DETAIL, { dynamicId, userId: 'x' });
  await drain();
  return page;
}

/**
 * Gives the first block containing the text. The "!" only quiets the type checker: without a match
 * the result is undefined, which one test below relies on.
 */
const block = (page: OpenedPage, text: string) => page.wrapper.findAll('[data-test="detail-comment-block"]').find((b) => b.text().includes(text))!;
/**
 * Searches the whole document, because the sheet is not looked for inside the page's wrapper. With
 * no sheet open the list is empty, which is how "nothing offered" is checked.
 */
const sheetItems = () => [...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent?.trim());
const liked = (page: OpenedPage) => page.wrapper.find('[data-test="detail-like"]').attributes('data-liked');
/**
 * Includes the load on opening, so callers compare a count from before an action with one from
 * after it.
 */
const reloads = () => control.requests.filter((r) => r.path === '/passport/workApi/getDynamicDetailInfo').length;

beforeEach(() => {
  fakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the post detail', () => {
  it('shows texts as the server gives them, the likers, the date, and no "删除" to others', async () => {
    const page = await openDetail(1002);
    // The character reference must appear letter by letter: the page puts the stored text out as
    // plain text and neither decodes it nor treats it as HTML.
    expect(block(page, '拍得真好').find('[data-test="detail-comment-text"]').text()).toBe('拍得真好&#128512;');
    expect(block(page, '同意').text()).toContain('回复 李娜 : 同意');
    expect(block(page, '同意').text()).toMatch(/\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}/);
    expect(page.wrapper.find('[data-test="detail-likers"]').text()).toBe('李娜、刘洋');
    expect(page.wrapper.find('[data-test="detail-date"]').text()).toBe('2026-12-28 13:00:00');
    expect(page.wrapper.find('[data-test="detail-delete"]').exists()).toBe(false);
  });

  it('an own comment: a tap refuses a reply, a long press offers "删除" and deletes it; others\' give nothing', async () => {
    const page = await openDetail(1002);
    await block(page, '辛苦了').trigger('click');
    expect(memoryUi.modals.at(-1)).toMatchObject({ content: '请勿回复自己的评论', showCancel: false });

    await block(page, '拍得真好').trigger('contextmenu');
    await drain();
    expect(sheetItems()).toEqual([]);

    await block(page, '辛苦了').trigger('contextmenu');
    await drain();
    expect(sheetItems()).toEqual(['删除']);
    expect((document.querySelector('.van-action-sheet__item') as HTMLElement).style.color).toBe('#1a1a1a');
    // Two long presses have happened by now, yet the keyboard was hidden once: the press on the
    // other person's comment had no effect at all.
    expect(memoryDevice.callsOf('hideKeyboard')).toHaveLength(1);
    (document.querySelector('.van-action-sheet__item') as HTMLElement).click();
    await drain();
    // The post starts with three comments, so two remain after the reload.
    expect(page.wrapper.findAll('[data-test="detail-comment-block"]')).toHaveLength(2);
  });

  it('quick taps on "删除" of an own comment send one deletion until it is answered', async () => {
    const page = await openDetail(1002);
    await block(page, '辛苦了').trigger('contextmenu');
    await drain();
    // Holding the answer keeps the first deletion pending while the other taps arrive; with an
    // immediate answer the test could not show that they are ignored. It must be in place before
    // the first tap.
    const held = holdAnswers('/passport/workApi/deleteComment');
    // The element is taken once, so all three taps hit the same item even if the sheet begins to
    // close.
    const item = document.querySelector('.van-action-sheet__item') as HTMLElement;
    tapsInOneTick(3, () => item.click());
    await drain();
    expect(held.count).toBe(1);
    held.release();
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="detail-comment-block"]')).toHaveLength(2));
    // Counted again after the release, to catch a second deletion that was merely waiting for the
    // first to finish.
    expect(held.count).toBe(1);
  });

  it('the author may delete the post but not a colleague\'s comment; the deletion opens a new own home page', async () => {
    const page = await openDetail(1010);
    await block(page, '收到').trigger('contextmenu');
    await drain();
    expect(sheetItems()).toEqual([]);

    memoryUi.answerModal('confirm');
    await page.wrapper.find('[data-test="detail-delete"]').trigger('click');
    await drain();
    expect(memoryUi.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定删除？' });
    // The detail page stays below the new one: the deletion moves forward to a home page and does
    // not go back.
    expect(memoryRuntime.stack).toEqual([DETAIL, 'pages/work/view/PersonalHomePage']);
  });

  it('the like icon follows the server: liked, unliked, and a refused like stays unliked', async () => {
    const page = await openDetail(1003);
    expect(liked(page)).toBe('false');
    await page.wrapper.find('[data-test="detail-like"]').trigger('click');
    await drain();
    expect(liked(page)).toBe('true');
    expect(page.wrapper.find('[data-test="detail-likers"]').text()).toBe('张伟');
    await page.wrapper.find('[data-test="detail-like"]').trigger('click');
    await drain();
    expect(liked(page)).toBe('false');
    expect(page.wrapper.find('[data-test="detail-likers"]').exists()).toBe(false);

    // The request itself succeeds with code 200, and only the inner resultCode refuses the like.
    // The icon must therefore follow the reloaded post and not the success of the call.
    control.script({ code: 200, data: { resultCode: '02' } }, { path: '/passport/workApi/doThumbUp' });
    await page.wrapper.find('[data-test="detail-like"]').trigger('click');
    await drain();
    expect(liked(page)).toBe('false');
  });

  it('a comment is sent as typed; whether stored or answered "02", the post reloads and the bar closes', async () => {
    const page = await openDetail(1003);
    const send = async (typed: string, resultCode?: string) => {
      await page.wrapper.find('[data-test="detail-comment"]').trigger('click');
      await page.wrapper.find('[data-test="comment-input"]').setValue(typed);
      // Without a resultCode nothing is scripted and the mocked server stores the comment by its
      // own rules.
      if (resultCode) control.script({ code: 200, data: { resultCode } }, { path: '/passport/workApi/addreply' });
      const before = reloads();
      await page.wrapper.find('[data-test="comment-send"]').trigger('click');
      await drain();
      // Exactly one more load, so neither a missing reload nor a doubled one passes.
      expect(reloads()).toBe(before + 1);
      expect(page.wrapper.find('[data-test="comment-bar"]').exists()).toBe(false);
    };
    await send('不存的评论', '02');
    expect(block(page, '不存的评论')).toBeUndefined();
    await page.wrapper.find('[data-test="detail-comment"]').trigger('click');
    // The input starts empty on reopening, even though the comment typed before was not stored.
    expect((page.wrapper.find('[data-test="comment-input"]').element as HTMLInputElement).value).toBe('');

    await send('好\u{1F600}');
    // The emoji goes out as the raw character, not as a numeric reference such as &#128512;. The
    // '0' marks a comment on the post itself and not on another comment.
    expect(control.requests.filter((r) => r.path.endsWith('addreply')).at(-1)!.params).toMatchObject({ commentConnet: '好\u{1F600}', replayCommentId: '0' });
    expect(block(page, '好\u{1F600}').exists()).toBe(true);
  });
});
