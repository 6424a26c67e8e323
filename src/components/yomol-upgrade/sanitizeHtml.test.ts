// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeBody, sanitizeHtml } from './sanitizeHtml';

// Release notes pass a short allow-list of text tags and four attributes. `style`, `class` and
// event handlers are not on it, so they go whatever their value, whereas the bodies tested further
// down have their styles judged one declaration at a time.
describe('sanitizeHtml', () => {
  it.each([
    // First: the sanitiser is made once, with the checks it lacks (picture data, empty descriptions).
    ['<img src="data:image/png;base64,AAAA"><img src="x.png" alt="图">', '<img alt=""><img alt="图">'],
    ['<p>修复<b>已知</b>问题</p><script>alert(1)</script>', '<p>修复<b>已知</b>问题</p>'],
    ['<img src="https://cdn.example.com/x.png" onerror="alert(1)">', '<img src="https://cdn.example.com/x.png" alt="">'],
    ['<a href="javascript:alert(1)//https://x.example">看</a>', '<a>看</a>'],
    ['<a href="javascript:alert(1)">看</a><a href="http://example.com/n">说明</a>', '<a>看</a><a href="http://example.com/n">说明</a>'],
    ['<iframe src="https://example.invalid"></iframe><p>a</p>', '<p>a</p>'],
    ['<form action="https://x"><input name="p"><button>确定</button></form><p>b</p>', '确定<p>b</p>'],
    ['<style>.upgrade__btn{display:none}</style><p style="position:fixed;inset:0" class="van-overlay">c</p>', '<p>c</p>'],
  ])('cleans %s', async (html, clean) => {
    expect(await sanitizeHtml(html)).toBe(clean);
  });

  // Null and undefined return before the sanitiser is even loaded; the empty string goes through
  // it and comes back empty.
  it.each([[null], [undefined], ['']])('gives the empty text for %s', async (value) => {
    expect(await sanitizeHtml(value)).toBe('');
  });

  it('keeps plain release notes and the text of markup it drops', async () => {
    const notes = '<ol><li>新增一键登录</li><li>优化<br><em>消息</em><strong>重要</strong><i>注</i><b title="说明">粗</b></li></ol>';
    // Built only from allowed tags and one `title`, so it has to come back character for
    // character.
    expect(await sanitizeHtml(notes)).toBe(notes);
    // `span` is not among the tags for notes: the tag goes with its style, and its text moves up
    // into the list item.
    expect(await sanitizeHtml('<ul><li>优化 <span style="color:red">消息</span></li></ul>')).toBe('<ul><li>优化 消息</li></ul>');
  });
});

// Bodies work the other way round from notes: the sanitiser's own wide set of tags applies, less a
// list of forbidden tags and attributes. That is why `div` stays here, and why inline styles
// survive in part.
describe('sanitizeBody', () => {
  // When no declaration survives, the whole `style` attribute goes; otherwise the rest keep their
  // order, so `z-index:9;transform:scale(40);color:red` leaves `color:red`. In the escape row both
  // colours fail, one for its backslash and one because `blue !important` is more than a colour.
  // Forbidden tags differ in what they leave: `textarea`, `select` and `dialog` give up their
  // text, while `svg`, `math`, `style` and `template` take their contents along.
  it.each([
    ['a fixed overlay', '<div style="position:fixed;inset:0;z-index:99999;background:#000">盖住</div>', '<div>盖住</div>'],
    ['z-index and transform', '<p style="z-index:9;transform:scale(40);color:red">a</p>', '<p style="color:red">a</p>'],
    ['absolute placement with a negative margin', '<p style="position:absolute;top:0;margin-top:-2000px">a</p>', '<p>a</p>'],
    ['huge sizes', '<p style="font-size:400px;width:5000%;height:9999px;min-height:100vh">a</p>', '<p>a</p>'],
    ['harmless styles', '<p style="color:rgb(0, 0, 0);background-color:#fff;font-size:16px;font-weight:bold;text-align:center;margin:15px 0;padding:4px;width:85%;line-height:2em;font-family:宋体, SimSun">a</p>', '<p style="color:rgb(0, 0, 0);background-color:#fff;font-size:16px;font-weight:bold;text-align:center;margin:15px 0;padding:4px;width:85%;line-height:2em;font-family:宋体, SimSun">a</p>'],
    ['a background picture and an escape', '<p style="background:url(https://x.example/a.png);color:\\72 ed;color:blue !important">a</p>', '<p>a</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a style sheet inside the body', '<p>a</p><style>p{display:none}</style><template><p>t</p></template><p>b</p>', '<p>a</p><p>b</p>'],
    ['frames, objects, links and meta', '<p>a</p><iframe src="https://x.example"></iframe><object data="https://x.example/o"></object><embed src="https://x.example/e"><link rel="stylesheet" href="https://x.example/s.css"><meta http-equiv="refresh" content="0;https://x.example"><base href="https://x.example/"><frameset><frame src="https://x.example"></frameset><p>b</p>', '<p>a</p><p>b</p>'],
    // Values that are web addresses pass the address check: the attributes themselves must go.
    ['focus, layers, editing and targets with address values', '<a href="https://x.example/n" target="https://x.example">a</a><p tabindex="https://x.example" autofocus contenteditable draggable="https://x.example" popover popovertarget="https://x.example" popovertargetaction="https://x.example">b</p>', '<a href="https://x.example/n">a</a><p>b</p>'],
    ['a data address in each place the sanitiser lets one through', '<img href="data:text/html,x" xlink:href="data:image/png,AA"><video src="data:video/mp4,AA"></video>', '<img alt=""><video></video>'],
    ['a picture address with spaces around it', '<img src=" https://x.example/a.png ">', '<img src="https://x.example/a.png" alt="">'],
    ['a form', '<form action="https://x.example"><input name="p"><button>确定</button></form><p>b</p>', '确定<p>b</p>'],
    ['the kit\'s own overlay class and an id', '<div class="van-overlay" id="app">a</div>', '<div>a</div>'],
    ['a frame, a script and a handler', '<iframe src="https://x.example"></iframe><script>parent.marker=1</script><img src="https://x.example/a.png" onerror="parent.marker=1">', '<img src="https://x.example/a.png" alt="">'],
    ['a picture with its own description', '<img src="https://x.example/a.png" alt="大会现场">', '<img src="https://x.example/a.png" alt="大会现场">'],
    ['drawings and formulas, which carry their own links and styles', '<svg><a href="javascript:parent.marker=1"><text>x</text></a></svg><math><mi>y</mi></math><p>b</p>', '<p>b</p>'],
    ['fields that take input', '<textarea>原文</textarea><select><option>甲</option></select><p>b</p>', '原文甲<p>b</p>'],
    ['bare popover and tabindex', '<div popover>浮层</div><p tabindex="0">a</p><p popovertarget="x">b</p>', '<div>浮层</div><p>a</p><p>b</p>'],
    ['a dialog', '<dialog open>a</dialog><p>b</p>', 'a<p>b</p>'],
    ['an https link', '<a href="https://x.example/n" target="_top">说明</a>', '<a href="https://x.example/n">说明</a>'],
    ['an http link', '<a href="http://x.example/n">说明</a>', '<a href="http://x.example/n">说明</a>'],
    ['a javascript link', '<a href="javascript:parent.marker=1">看</a>', '<a>看</a>'],
    ['a javascript link that names a web address after it', '<a href="javascript:parent.marker=1//https://x.example">看</a><img src=" javascript:1//http://x.example/a.png">', '<a>看</a><img alt="">'],
    ['a data link', '<a href="data:text/html,<script>1</script>">看</a>', '<a>看</a>'],
    ['a relative link into the app', '<a href="#/pages/user/view/Login">看</a>', '<a>看</a>'],
    ['a mail link', '<a href="mailto:a@b.example">看</a>', '<a>看</a>'],
  ])('%s', async (_name, html, clean) => {
    expect(await sanitizeBody(html)).toBe(clean);
  });
});

// These tests go through `sanitizeBody` rather than calling `harmlessStyle` directly, so the HTML
// parsing, the attribute hook and the bound on nested type sizes all take part in the result.
describe('inline styles in bodies', () => {
  // Puts the style on a lone paragraph and reads back what is left of it. A removed attribute
  // gives '', which is what the tables expect for a dropped declaration. The wrapper and the
  // pattern both use double quotes around the value, so a style passed in must not contain any;
  // the font family row uses single quotes.
  const kept = async (style: string) => /style="([^"]*)"/.exec(await sanitizeBody(`<p style="${style}">a</p>`))?.[1] ?? '';

  // Each declaration alone: kept as it is, or dropped.
  it.each([
    ['color:#fff', true],
    ['color:#ffffff', true],
    ['color:#ff', false],
    ['color:#123456789', false],
    ['color:red', true],
    ['color:rgb(1,2,3)', true],
    ['color:rgba( 10 , 20 , 30 , 0.5 )', true],
    ['color:rgb(100%,0%,0%)', true],
    ['color:rgb(1,2)', false],
    ['color:rgba(1,2,3,4,5)', false],
    ['color:hsl(120,100%,50%)', true],
    ['background-color:hsla( 120deg , 100% , 50% , 0.5 )', true],
    ['color:red url(https://x.example/a.png)', false],
    ['color:url(https://x.example/a.png) red', false],
    ['color:expression(parent.marker=1)', false],
    ['color:red !important', false],
    ['background-color:var(--van-overlay-background)', false],
    ['font-weight:700', true],
    ['font-weight:bold', true],
    ['font-weight:000', false],
    ['font-weight:bold url(https://x.example/a.png)', false],
    ['font-weight:url(https://x.example/a.png) 700', false],
    ['font-style:italic', true],
    ['font-style:italic url(x)', false],
    ['font-style:url(x) italic', false],
    ['text-decoration:underline', true],
    ['text-decoration:underline url(x)', false],
    ['text-decoration:url(x) underline', false],
    ['white-space:pre-wrap', true],
    ['white-space:nowrap url(x)', false],
    ['white-space:url(x) nowrap', false],
    ['font-family:\'Microsoft YaHei\', sans-serif', true],
    ['font-family:Arial url(x)', false],
    ['font-family:url(x) Arial', false],
    ['text-align:center', true],
    ['text-align:center url(x)', false],
    ['text-align:url(x) center', false],
    ['font-size:small', true],
    ['font-size:x-small', true],
    ['font-size:large', true],
    ['font-size:xx-large', true],
    ['font-size:url(x) larger', false],
    ['font-size:large url(x)', false],
    ['padding:4PX', true],
    ['position:fixed', false],
    ['colorr', false],
  ])('%s kept: %s', async (style, keep) => {
    // Values must match as a whole, so many rows put a `url(...)` once before and once after a
    // valid word to cover both ends of the pattern. Hex colours take three to eight digits, which
    // refuses `#ff` and `#123456789`; `rgb` takes three or four parts, which refuses two and five.
    // `colorr` has no colon and is skipped. `4PX` comes back in capitals, because the unit is
    // lower-cased only for the comparison.
    expect(await kept(style)).toBe(keep ? style : '');
  });

  // Names are trimmed and lower-cased, values only trimmed, and the kept declarations are joined
  // with a bare `;`. Blanks inside a value stay: `0  4px` is split at the run of blanks just to
  // check its two parts, and the original text is what gets written.
  it.each([
    ['names and values with spaces around', ' COLOR : red ; font-weight: bold', 'color:red;font-weight:bold'],
    ['spacing with two blanks between its parts', 'margin:0  4px', 'margin:0  4px'],
    ['four sides of spacing', 'padding:1px 2px 3px 4px', 'padding:1px 2px 3px 4px'],
  ])('writes %s as the browser reads it', async (_name, style, clean) => {
    expect(await kept(style)).toBe(clean);
  });

  // Each declaration alone: kept as it is, or dropped.
  it.each([
    ['padding:9999px', false],
    ['padding:64px', true],
    ['padding:65px', false],
    ['padding:4em', true],
    ['padding:4.5rem', false],
    ['padding:48pt', true],
    ['padding:49pt', false],
    ['padding:10%', true],
    ['padding:11%', false],
    ['padding:12', false],
    ['padding:0', true],
    ['margin:15px auto', true],
    ['margin:0 -2000px', false],
    ['margin:0 0 0 -1px', false],
    ['margin:1px 2px 3px 4px 5px', false],
    ['margin-left:10vw', false],
    ['margin-top:calc(100vh + 1px)', false],
    ['padding-bottom:100vh', false],
    ['text-indent:2em', true],
    ['text-indent:99999px', false],
    ['text-indent:-2em', false],
    ['line-height:1.5', true],
    ['line-height:3', true],
    ['line-height:9999', false],
    ['line-height:2em', true],
    ['line-height:144px', true],
    ['line-height:145px', false],
    ['line-height:300%', true],
    ['line-height:301%', false],
    ['line-height:normal', true],
    ['width:100%', true],
    ['width:101%', false],
    ['width:320px', true],
    ['width:321px', false],
    ['width:20em', true],
    ['width:21rem', false],
    ['width:240pt', true],
    ['width:50vw', false],
    ['width:calc(100% + 10px)', false],
    ['width:auto', true],
    ['max-width:10000px', false],
    ['max-width:none', true],
    ['width:100', false],
    ['font-size:48px', true],
    ['font-size:49px', false],
    ['font-size:3em', true],
    ['font-size:3.5rem', false],
    ['font-size:36pt', true],
    ['font-size:37pt', false],
    ['font-size:300%', true],
    ['font-size:301%', false],
    ['font-size:5vw', false],
    ['font-size:x-large', true],
    ['font-size:16', false],
  ])('the size %s kept: %s', async (style, keep) => {
    // Limits are inclusive, hence pairs such as 64px and 65px. `rem` shares the limit of `em`, so
    // `4.5rem` of padding exceeds 4. A bare number passes only as zero or, for line height, up to
    // 3, so `padding:12` and `width:100` go. The size pattern has no sign and knows no `vw`, `vh`
    // or `calc`, so those fail at any amount. `line-height:144px` is three times the largest type,
    // 3 × 48, and `font-size:300%` is exactly 48 px on the base of 16.
    expect(await kept(style)).toBe(keep ? style : '');
  });

  it('keeps the allowed sizes among others and drops only the one out of bounds', async () => {
    // A declaration stands or falls as one: `-10px` fails, so the whole margin goes, including its
    // valid 0.
    expect(await kept('color:red;margin:0 -10px;padding:4px;text-indent:2em')).toBe('color:red;padding:4px;text-indent:2em');
  });

  // Sizes are worked out from the outside in, starting at 16 px, and one that passes 48 px is
  // dropped. `2em` gives 32, and another inside it 64, so the inner one goes; `larger` multiplies
  // by 1.2, so 41 px becomes 49.2 and goes too. `300%` under 12 px is 36 and stays. Under
  // `xx-large`, which is 32, `1.5em` lands on 48 and stays, while `1.6em` makes 51.2. `rem`, `pt`,
  // `px` and the named sizes ignore the outer size, so `2rem` is 32 even under 48 px.
  it.each([
    // 16 px × 3 = 48 px: the largest type; the next level would make 144 px.
    ['%', '<div style="font-size:300%"><p style="font-size:300%"><span style="font-size:300%">a</span></p></div>', '<div style="font-size:300%"><p><span>a</span></p></div>'],
    ['em', '<div style="font-size:2em"><p style="font-size:2em">a</p></div>', '<div style="font-size:2em"><p>a</p></div>'],
    ['larger', '<div style="font-size:41px"><p style="font-size:larger">a</p></div>', '<div style="font-size:41px"><p>a</p></div>'],
    ['a size that nests under a small one', '<div style="font-size:12px"><p style="font-size:300%">a</p></div>', '<div style="font-size:12px"><p style="font-size:300%">a</p></div>'],
    ['sizes of their own under a large one', '<div style="font-size:48px"><p style="font-size:2rem;color:red">a<b style="font-size:smaller">b</b><i style="font-size:12pt">c</i><u style="font-size:xx-large">d</u></p></div>', '<div style="font-size:48px"><p style="font-size:2rem;color:red">a<b style="font-size:smaller">b</b><i style="font-size:12pt">c</i><u style="font-size:xx-large">d</u></p></div>'],
    ['its other styles kept when the size goes', '<div style="font-size:3em"><p style="color:red;font-size:1.1em;padding:4px">a</p></div>', '<div style="font-size:3em"><p style="color:red;padding:4px">a</p></div>'],
    ['smaller under the largest type', '<div style="font-size:48px"><p style="font-size:smaller">a</p></div>', '<div style="font-size:48px"><p style="font-size:smaller">a</p></div>'],
    ['a size in rem under which an em grows', '<div style="font-size:3rem"><p style="font-size:1.1em">a</p></div>', '<div style="font-size:3rem"><p>a</p></div>'],
    ['a size in pt under which an em grows', '<div style="font-size:36pt"><p style="font-size:1.1em">a</p></div>', '<div style="font-size:36pt"><p>a</p></div>'],
    ['a keyword size under which an em grows', '<div style="font-size:xx-large"><p style="font-size:1.5em">a</p><p style="font-size:1.6em">b</p></div>', '<div style="font-size:xx-large"><p style="font-size:1.5em">a</p><p>b</p></div>'],
  ])('type sizes that compound through nesting stop at the largest type: %s', async (_name, html, clean) => {
    // An ancestor counts with the size it kept, not the one it was sent with. In the first row the
    // paragraph loses its size, so the span is measured against 48 px and not 144; three times 48
    // is still too large, and it loses its size as well.
    expect(await sanitizeBody(html)).toBe(clean);
  });
});
