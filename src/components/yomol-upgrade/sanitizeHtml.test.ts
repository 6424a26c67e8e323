// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeBody, sanitizeHtml } from './sanitizeHtml';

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

describe('sanitizeBody', () => {
  it.each([
    ['a fixed overlay', '<div style="position:fixed;inset:0;z-index:99999;background:#000">盖住</div>', '<div>盖住</div>'],
    ['z-index and transform', '<p style="z-index:9;transform:scale(40);color:red">a</p>', '<p style="color:red">a</p>'],
    ['absolute placement with a negative margin', '<p style="position:absolute;top:0;margin-top:-2000px">a</p>', '<p>a</p>'],
    ['huge sizes', '<p style="font-size:400px;width:5000%;height:9999px;min-height:100vh">a</p>', '<p>a</p>'],
    ['harmless styles', '<p style="color:rgb(0, 0, 0);background-color:#fff;font-size:16px;font-weight:bold;text-align:center;margin:15px 0;padding:4px;width:85%;line-height:2em;font-family:宋体, SimSun">a</p>', '<p style="color:rgb(0, 0, 0);background-color:#fff;font-size:16px;font-weight:bold;text-align:center;margin:15px 0;padding:4px;width:85%;line-height:2em;font-family:宋体, SimSun">a</p>'],
    ['a background picture and an escape', '<p style="background:url(https://x.example/a.png);color:\\72 ed;color:blue !important">a</p>', '<p>a</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://x.example"><input name="p"><button>确定</button></form><p>b</p>', '确定<p>b</p>'],
    ['the kit\'s own overlay class and an id', '<div class="van-overlay" id="app">a</div>', '<div>a</div>'],
    ['a frame, a script and a handler', '<iframe src="https://x.example"></iframe><script>parent.marker=1</script><img src="https://x.example/a.png" onerror="parent.marker=1">', '<img src="https://x.example/a.png">'],
    ['a dialog', '<dialog open>a</dialog><p>b</p>', 'a<p>b</p>'],
    ['an https link', '<a href="https://x.example/n" target="_top">说明</a>', '<a href="https://x.example/n">说明</a>'],
    ['an http link', '<a href="http://x.example/n">说明</a>', '<a href="http://x.example/n">说明</a>'],
    ['a javascript link', '<a href="javascript:parent.marker=1">看</a>', '<a>看</a>'],
    ['a data link', '<a href="data:text/html,<script>1</script>">看</a>', '<a>看</a>'],
    ['a relative link into the app', '<a href="#/pages/user/view/Login">看</a>', '<a>看</a>'],
    ['a mail link', '<a href="mailto:a@b.example">看</a>', '<a>看</a>'],
  ])('%s', async (_name, html, clean) => {
    expect(await sanitizeBody(html)).toBe(clean);
  });
});
