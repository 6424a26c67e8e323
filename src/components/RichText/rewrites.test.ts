// @vitest-environment jsdom
import { mount, flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { memoryRuntime, mountRuntime, settle } from '@tests/platform/runtime/testing';
import RichText from './RichText.vue';
import { rewriteArticle, rewriteNotice } from './rewrites';

/**
 * Returns the HTML as it stands in the page after sanitising and rewriting, so expectations see
 * what the DOM serialises, not the raw string.
 */
async function shown(html: string, rewrite: (h: string) => string): Promise<string> {
  const wrapper = mount(RichText, { props: { nodes: html, rewrite } });
  const inner = () => wrapper.find('[data-test="rich-text"]').element.innerHTML;
  // The body is filled in some time after the mount, so this polls for content; input that renders
  // to nothing would make the wait time out.
  await vi.waitFor(() => expect(inner()).not.toBe(''));
  await flushPromises();
  return inner();
}

describe('body rewrites', () => {
  it('caps pictures in front of their own style and un-centres paragraphs in any case', () => {
    // The cap is inserted as a first style attribute and the old one stays behind it. HTML parsers
    // keep the first of two equal attributes, so 85% wins over 900px. In the paragraph just the
    // centring is replaced, which leaves "color: red" in force after the new values.
    const out = rewriteNotice('<IMG style="width:900px" src="a.png"><P style="text-align: center; color: red">x</P>');
    expect(out).toBe(
      '<img style="max-width:85%;margin:15px 0;line-height:30px;" style="width:900px" src="a.png">' +
        '<p style="line-height:2em;color:rgb(0, 0, 0);font-family:宋体, SimSun; color: red">x</P>',
    );
  });

  it('drops Office conditional blocks in any case and spacing, up to the first end-if', () => {
    // The match stops at the nearest end-if, so the "b" between the two blocks survives; a greedy
    // match would run to the last end-if and return "ac".
    expect(rewriteArticle('a<!--[IF  gte\tMSO 9]><xml>x</xml><![endif]-->b<!--[if gte mso 10]>y<![ENDIF]-->c')).toBe('abc');
    // Versions other than 9 and 10 do not match, so this block comes back unchanged.
    expect(rewriteArticle('<!--[if gte mso 8]>z<![endif]-->')).toBe('<!--[if gte mso 8]>z<![endif]-->');
  });

  it('drops blank paragraphs but keeps an empty one, an "&nbsp;" one and one with attributes', () => {
    // The pattern needs at least one white-space character between a bare pair of tags. The empty
    // paragraph has none, "&nbsp;" is still six ordinary characters in the string, and a class
    // attribute keeps the opening tag from matching.
    expect(rewriteArticle('<p> \u00a0 </p><p></p><p>&nbsp;</p><p class="x"> </p>')).toBe('<p></p><p>&nbsp;</p><p class="x"> </p>');
  });

  it('version notes use SimSun alone', () => {
    expect(rewriteArticle('<p style="text-align: center;">v</p>', 'SimSun')).toContain('font-family:SimSun;');
  });
});

describe('RichText', () => {
  it('removes script, event handlers, script links, frames, forms and style sheets; the rewrites still apply', async () => {
    const html = await shown(
      '<p style="text-align: center;">通知<script>alert(1)</script></p><img src="https://h.example/a.png" onerror="alert(2)">' +
        '<a href="javascript:alert(3)">x</a><a href="https://h.example/">y</a><iframe src="https://h.example/"></iframe>' +
        '<form><input></form><style>p{}</style><table><tr><td>t</td></tr></table><ul><li>l</li></ul>',
      rewriteNotice,
    );
    expect(html).not.toMatch(/script|onerror|javascript:|iframe|<form|<input|<style/i);
    // The rewrite looks for the paragraph's centring text, so this also shows that the sanitiser
    // passes that style on in a form the rewrite still recognises.
    expect(html).toContain('font-family:宋体, SimSun');
    expect(html).toContain('max-width:85%');
    expect(html).toContain('<a href="https://h.example/">y</a>');
    expect(html).toContain('<td>t</td>');
    expect(html).toContain('<li>l</li>');
  });

  it('keeps http(s) addresses only', async () => {
    // The rewrite returns its input, so the result shows the sanitiser alone: elements stay, a
    // data or relative address is dropped, and pictures gain an empty alt.
    const html = await shown('<img src="data:image/png;base64,AAAA"><a href="/relative">r</a><img src="http://h.example/b.png">', (h) => h);
    expect(html).toBe('<img alt=""><a>r</a><img src="http://h.example/b.png" alt="">');
  });
});

describe('links in a body', () => {
  // The address travels as one encoded query value, so its own "?" and "=" cannot be read as part
  // of the page URL: "n?a=1" becomes "n%3Fa%3D1". The null row expects the tap to be taken over
  // with no navigation at all.
  it.each([
    ['https://x.example/n?a=1', '/pages/workTab/view/linkView?url=https%3A%2F%2Fx.example%2Fn%3Fa%3D1'],
    ['http://x.example/n', '/pages/workTab/view/linkView?url=http%3A%2F%2Fx.example%2Fn'],
    ['javascript:parent.marker=1', null],
  ])('a tap on %s opens the link page, never the app away', async (href, opened) => {
    await mountRuntime();
    const wrapper = mount(RichText, { props: { nodes: `<p><a href="${href}"><b>看</b></a></p>` } });
    await vi.waitFor(() => expect(wrapper.find('b').exists()).toBe(true));
    // The tap lands on the bold text inside the link, so it must bubble to reach the handler, and
    // it must be cancelable or defaultPrevented would stay false whatever the handler does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find('b').element.dispatchEvent(click);
    await settle();
    expect(click.defaultPrevented).toBe(true);
    // Refused navigations are counted too, so a request that the runtime turned down cannot pass
    // for no request.
    const urls = [...memoryRuntime.navigationLog, ...memoryRuntime.refusals].map((n) => n.url);
    expect(urls).toEqual(opened ? [opened] : []);
  });
});
