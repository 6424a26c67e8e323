// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, Rolldown } from 'vite';
import { launchPreload } from '../../scripts/launchPreload.ts';

const ROOT = '/app';
/**
 * Imports and style sheets default to none. The style sheets are held in a Set under viteMetadata,
 * the shape in which Vite records them on a chunk.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) =>
  ({ type: 'chunk', fileName, moduleIds, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as unknown as Rolldown.OutputChunk;

// The entry (and what it imports) is named by index.html; each start page has a chunk, one shared one.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', [`${ROOT}/src/main.ts`], ['assets/runtime.js']),
    chunk('assets/runtime.js', []),
    chunk('assets/shared.js', [`${ROOT}/src/shared.ts`], ['assets/index.js']),
    chunk('assets/Work.js', [`${ROOT}/src/pages/work/Work.vue`], ['assets/index.js', 'assets/shared.js'], ['assets/Work.css']),
    chunk('assets/Login.js', [`${ROOT}/src/pages/user/Login.vue`], ['assets/shared.js'], ['assets/Login.css']),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle;

const HTML = '<head><title>t</title><script type="module" crossorigin src="./assets/index.js"></script></head>';

/**
 * A real directory, since the build stops on a picture that is missing from it. Empty files are
 * enough: only their presence matters here.
 */
const publicDir = mkdtempSync(join(tmpdir(), 'launch-preload-'));
mkdirSync(join(publicDir, 'static'));
for (const picture of ['static/work.png', 'static/logo.png']) writeFileSync(join(publicDir, picture), '');

/**
 * Runs the plugin's two hooks in build order, configuration first, and returns the transformed
 * page. The parameter lets a test name a picture that does not exist.
 */
function builtHtml(signedInPictures = ['static/work.png']): string {
  const plugin = launchPreload({
    signedIn: '/src/pages/work/Work.vue',
    signedOut: '/src/pages/user/Login.vue',
    pictures: { signedIn: signedInPictures, signedOut: ['static/logo.png'] },
    userKey: 'app:user',
  });
  // The relative base is the reason the expected addresses begin with "./".
  (plugin.configResolved as (config: unknown) => void)({ root: ROOT, base: './', publicDir });
  const transform = plugin.transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => string };
  return transform.handler(HTML, { path: '/index.html', filename: `${ROOT}/index.html`, bundle } as IndexHtmlTransformContext);
}

/** The links the page's script adds, for a stored user or none, at an address. */
function preloads(html: string, stored: boolean, hash: string): string[] {
  // Matches only a tag without attributes, so the entry's module script is passed over.
  const script = /<script>(.*?)<\/script>/s.exec(html)?.[1] ?? '';
  const links: Record<string, string>[] = [];
  runInNewContext(script, {
    location: { hash },
    localStorage: { getItem: (key: string) => (stored && key === 'app:user' ? 'x' : null) },
    document: { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => links.push(link) } },
  });
  // A link with rel "preload", as "image" and href "./static/work.png" becomes "preload:image
  // ./static/work.png"; without an "as" the colon part is dropped.
  return links.map((l) => `${l.rel}${l.as ? `:${l.as}` : ''} ${l.href}`);
}

describe('launch preload', () => {
  const html = builtHtml();

  it('puts its script ahead of the entry', () => {
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<script type="module"'));
  });

  it('stops the build on a picture that is not there', () => {
    expect(() => builtHtml(['static/gone.png'])).toThrow('no such picture: static/gone.png');
  });

  // Each row gives the case name, whether a user is stored, the address and the expected start
  // page. The address alone does not decide: the workbench address without a stored user still
  // leads to login, and a query such as "?x=1" is ignored.
  it.each([
    ['a stored user without an address', true, '', 'work'],
    ['a stored user at the workbench', true, '#/pages/work/Work?x=1', 'work'],
    ['a new visitor', false, '', 'login'],
    ['a new visitor at the workbench', false, '#/pages/work/Work', 'login'],
    ['a stored user at the login page', true, '#/pages/user/Login', 'login'],
    ['an address naming another page', true, '#/pages/other/Page', 'none'],
  ])('%s: preloads the start page that opens, its style sheet linked as the page will link it', (_name, stored, hash, start) => {
    // The order counts: picture, shared chunk, page chunk, style sheet. index.js and runtime.js
    // are absent although the page chunks reach them through their imports, because the HTML
    // already loads the entry.
    const expected = {
      work: ['preload:image ./static/work.png', 'modulepreload ./assets/shared.js', 'modulepreload ./assets/Work.js', 'stylesheet ./assets/Work.css'],
      login: ['preload:image ./static/logo.png', 'modulepreload ./assets/shared.js', 'modulepreload ./assets/Login.js', 'stylesheet ./assets/Login.css'],
      none: [],
    }[start];
    expect(preloads(html, stored, hash)).toEqual(expected);
  });

  it('a storage that cannot be read preloads nothing and stops nothing', () => {
    const script = /<script>(.*?)<\/script>/s.exec(html)?.[1] ?? '';
    expect(() =>
      runInNewContext(script, {
        location: { hash: '' },
        // Reading the property itself throws, before getItem could be called, so the script has to
        // guard the access as well as the call.
        get localStorage(): never {
          throw new Error('denied');
        },
      }),
    ).not.toThrow();
  });
});
