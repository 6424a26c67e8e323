/*
 * Tests the sample moments page, where likes, comments and further posts show up without any
 * request being checked. The first post serves for liking and commenting, and the comment bar is
 * shared by comments and replies, its placeholder telling which of the two is being written. Faked
 * time is used only in the paging test, which has to wait out the loading delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { drain, openPage, reachBottom, type OpenedPage } from '@/platform/runtime/testing';

const PAGE = 'pages/work/view/PersonalHomePageNew';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs('zhangwei');
});

/**
 * Looks the post up anew at each call, so a check after a tap sees the current page.
 */
const first = (page: OpenedPage) => page.wrapper.findAll('[data-test="moments-post"]')[0];
const count = (page: OpenedPage) => page.wrapper.findAll('[data-test="moments-post"]').length;

describe('sample moments page', () => {
  it('shows the stored user; like then unlike gives the likers back as they were', async () => {
    const page = await openPage(PAGE);
    expect(page.wrapper.find('[data-test="moments-nickname"]').text()).toBe('张伟');
    const likers = () => first(page).find('[data-test="moments-likers"]').text();
    const before = likers();
    await first(page).find('[data-test="moments-like"]').trigger('click');
    // The user's name is added at the end, and the comparison with the earlier text keeps the test
    // independent of who liked the sample post.
    expect(likers()).toBe(`${before},小欧`);
    await first(page).find('[data-test="moments-like"]').trigger('click');
    expect(likers()).toBe(before);
  });

  it('comments and replies through the comment bar, which closes on send and on blur', async () => {
    const page = await openPage(PAGE);
    await first(page).find('[data-test="moments-comment"]').trigger('click');
    expect(page.wrapper.find('[data-test="comment-input"]').attributes('placeholder')).toBe('评论');
    await page.wrapper.find('[data-test="comment-input"]').setValue('不错');
    await page.wrapper.find('[data-test="comment-input"]').trigger('keydown', { key: 'Enter' });
    expect(page.wrapper.find('[data-test="comment-bar"]').exists()).toBe(false);

    await first(page).findAll('[data-test="moments-comment-line"]')[0].trigger('click');
    expect(page.wrapper.find('[data-test="comment-input"]').attributes('placeholder')).toBe('回复李娜');
    await page.wrapper.find('[data-test="comment-input"]').setValue('同意');
    await page.wrapper.find('[data-test="comment-input"]').trigger('keydown', { key: 'Enter' });
    // New lines go to the end in sending order, and a reply names its target between the writer
    // and the text. The counter below grows with them, from 1 to 3.
    expect(first(page).findAll('[data-test="moments-comment-line"]').map((c) => c.text())).toEqual(['李娜:点赞', '小欧:不错', '小欧:回复李娜:同意']);
    expect(first(page).find('[data-test="moments-comment"]').text()).toBe('3');

    await first(page).find('[data-test="moments-comment"]').trigger('click');
    await page.wrapper.find('[data-test="comment-input"]').trigger('blur');
    expect(page.wrapper.find('[data-test="comment-bar"]').exists()).toBe(false);
  });

  it('reach-bottom doubles the list while it holds fewer than 20 posts, reading "加载中...", then says "暂无更多"', async () => {
    // With shouldAdvanceTime the faked clock also runs along with real time, so awaited steps that
    // need a timer do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const page = await openPage(PAGE);
      const line = () => page.wrapper.find('[data-test="moments-more"]').text();
      // The empty line is a filler, as no paging has happened yet; the comparison below skips this
      // entry and checks its size separately.
      const seen = [{ size: count(page), line: '' }];
      for (let i = 0; i < 3; i += 1) {
        await reachBottom();
        expect(line()).toBe('加载中...');
        await vi.advanceTimersByTimeAsync(1000);
        await drain(2);
        seen.push({ size: count(page), line: line() });
      }
      // The size goes 6, 12, 24. At 12 the list is still under 20 and doubles once more; at 24 it
      // is not, so the third round leaves the size alone and changes the line.
      expect(seen.slice(1)).toEqual([
        { size: 12, line: '加载中...' },
        { size: 24, line: '加载中...' },
        { size: 24, line: '暂无更多' },
      ]);
      expect(seen[0].size).toBe(6);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on the faked clock.
      vi.useRealTimers();
    }
  });
});
