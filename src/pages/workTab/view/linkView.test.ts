// The link page: a body's link opens plain, under the name of the host it leads to.
import { describe, expect, it } from 'vitest';
import { memoryRuntime, openPage, pageWrapper, settle } from '@tests/platform/runtime/testing';
import { memoryWebview } from '@/platform/webview/memory';

describe('the link page', () => {
  // The title is the parsed host: lower-cased, with its port, without path or query. An https
  // address inside a script address yields no title.
  it.each([
    ['https://news.example.com/n?a=1', 'news.example.com', true],
    ['http://Policy.Example:8080/p', 'policy.example:8080', true],
    ['javascript:parent.marker=1//https://news.example.com', '', false],
    ['data:text/html,<h1>x</h1>', '', false],
    ['', '', false],
  ])('%s: title %j', async (url, title, loads) => {
    memoryWebview.setOwnOrigin('http://app.velmora.example');
    await openPage('pages/workTab/view/linkView', { url });
    await settle();
    // A title that was never set counts as the empty one expected of refused links.
    expect(memoryRuntime.currentTitle ?? '').toBe(title);
    // The address loads exactly as given, capitals included, with no headers added.
    expect(memoryWebview.hostView.loads).toEqual(loads ? [{ url, headers: {} }] : []);
    expect(pageWrapper().wrapper.find('[data-test="host-failed"]').exists()).toBe(!loads);
  });
});
