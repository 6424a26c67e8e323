// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>修复<b>已知</b>问题</p><script>alert(1)</script>', '<p>修复<b>已知</b>问题</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['<iframe src="https://example.invalid"></iframe><p>a</p>', '<p>a</p>'],
  ])('cleans %s', async (html, clean) => {
    expect(await sanitizeHtml(html)).toBe(clean);
  });

  it.each([[null], [undefined], ['']])('gives the empty text for %s', async (value) => {
    expect(await sanitizeHtml(value)).toBe('');
  });

  it('keeps plain release notes unchanged', async () => {
    const notes = '<ol><li>新增一键登录</li><li>优化 <span style="color:red">消息</span></li></ol>';
    expect(await sanitizeHtml(notes)).toBe(notes);
  });
});
