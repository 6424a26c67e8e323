// Build step: the start page's chunks are asked for with the entry, not once the entry has run. A
// small script in index.html, run while the page is parsed, picks the start page as the app will
// (a stored user opens the workbench, a new visitor the login page, an address names its page) and
// adds a preload for each chunk that page needs beyond what index.html loads, and links its style
// sheets: the page's import then finds them linked and opens without waiting for their load event.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { chunkOf } from './bundle.ts';

const STEP = 'launch preload';

export interface LaunchPages {
  /** The page a stored user starts on, as a source path ("/src/pages/....vue"). */
  signedIn: string;
  /** The page a new visitor starts on. */
  signedOut: string;
  /** The pictures each start page draws first (its largest paint), as addresses below the base. */
  pictures: { signedIn: string[]; signedOut: string[] };
  /** The browser storage key (its prefix included) whose presence tells that a user is signed in. */
  userKey: string;
}

const routeOf = (source: string): string => source.replace(/^\/src/, '').replace(/\.vue$/, '');

/** The files (chunks and their style sheets) that `chunk` loads statically, `chunk` included, less `known`. */
function filesOf(bundle: Rolldown.OutputBundle, chunk: Rolldown.OutputChunk, known: Set<string>): string[] {
  const files: string[] = [];
  const seen = new Set<string>(known);
  const visit = (fileName: string): void => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const next = bundle[fileName];
    if (!next || next.type !== 'chunk') return;
    for (const dep of next.imports) visit(dep);
    files.push(fileName);
    for (const css of next.viteMetadata?.importedCss ?? []) {
      if (!seen.has(css)) {
        seen.add(css);
        files.push(css);
      }
    }
  };
  visit(chunk.fileName);
  return files;
}

/** The script of index.html: `pages` maps a route ('' for none) to the files its start preloads. */
function pickerScript(pages: LaunchPages, files: { signedIn: string[]; signedOut: string[] }, base: string): string {
  const at = (list: string[]) => JSON.stringify(list.map((file) => base + file));
  const signedIn = routeOf(pages.signedIn);
  const signedOut = routeOf(pages.signedOut);
  return [
    '(function(){try{',
    `var r=location.hash.slice(1).split('?')[0],u=localStorage.getItem(${JSON.stringify(pages.userKey)})!==null,`,
    `w=${at(files.signedIn)},l=${at(files.signedOut)},`,
    `p=r===${JSON.stringify(signedOut)}?l:r===''||r==='/'||r===${JSON.stringify(signedIn)}?(u?w:l):[];`,
    'for(var i=0;i<p.length;i++){var k=document.createElement("link"),a=p[i],c=/\\.css$/.test(a),g=/\\.(png|jpe?g|svg|webp)$/.test(a);',
    'if(g){k.rel="preload";k.as="image"}else{k.rel=c?"stylesheet":"modulepreload";k.crossOrigin=""}k.href=a;document.head.appendChild(k)}',
    '}catch(e){}})()',
  ].join('');
}

export function launchPreload(pages: LaunchPages): Plugin {
  let root = '';
  let base = './';
  let publicDir = '';
  return {
    name: 'velmora-launch-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root.replace(/\/+$/, '');
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.path.endsWith('/index.html') || ctx.path.includes('/hybrid/')) return html;
        const missing = [...pages.pictures.signedIn, ...pages.pictures.signedOut].filter((picture) => !existsSync(join(publicDir, picture)));
        if (missing.length > 0) throw new Error(`${STEP}: no such picture: ${missing.join(', ')}`);
        // What index.html loads itself, with everything those chunks import.
        const named = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map(([, address]) => address.replace(base, '')).filter((file) => file in bundle);
        const known = new Set<string>();
        for (const file of named) {
          const chunk = bundle[file];
          if (chunk.type === 'chunk') filesOf(bundle, chunk, known).forEach((f) => known.add(f));
          else known.add(file);
        }
        const files = {
          signedIn: [...pages.pictures.signedIn, ...filesOf(bundle, chunkOf(bundle, root, pages.signedIn, STEP), known)],
          signedOut: [...pages.pictures.signedOut, ...filesOf(bundle, chunkOf(bundle, root, pages.signedOut, STEP), known)],
        };
        // Before the entry's tags: a script after a style sheet would wait for it.
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error(`${STEP}: index.html has no module script`);
        return `${html.slice(0, at)}<script>${pickerScript(pages, files, base)}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
