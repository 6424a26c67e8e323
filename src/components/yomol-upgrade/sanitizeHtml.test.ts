// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>修复<b>已知</b>问题</p><script>alert(1)</script>', '<p>修复<b>已知</b>问题</p>'],
    ['<img src="https://cdn.example.com/x.png" onerror="alert(1)">', '<img src="https://cdn.example.com/x.png">'],
    ['<img src="data:image/png;base64,AAAA"><img src="x.png">', '<img><img>'],
    ['<a href="javascript:alert(1)">看</a><a href="http://example.com/n">说明</a>', '<a>看</a><a href="http://example.com/n">说明</a>'],
    ['<iframe src="https://example.invalid"></iframe><p>a</p>', '<p>a</p>'],
    ['<form action="https://x"><input name="p"><button>确定</button></form><p>b</p>', '确定<p>b</p>'],
    ['<style>.upgrade__btn{display:none}</style><p style="position:fixed;inset:0" class="van-overlay">c</p>', '<p>c</p>'],
  ])('cleans %s', async (html, clean) => {
    expect(await sanitizeHtml(html)).toBe(clean);
  });

  it.each([[null], [undefined], ['']])('gives the empty text for %s', async (value) => {
    expect(await sanitizeHtml(value)).toBe('');
  });

  it('keeps plain release notes and the text of markup it drops', async () => {
    const notes = '<ol><li>新增一键登录</li><li>优化<br><em>消息</em></li></ol>';
    expect(await sanitizeHtml(notes)).toBe(notes);
    expect(await sanitizeHtml('<ul><li>优化 <span style="color:red">消息</span></li></ul>')).toBe('<ul><li>优化 消息</li></ul>');
  });
});
