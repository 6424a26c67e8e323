// Build step: the chunks the start runs at once (the entry, the signed-in start page) open with the
// engine's compile hint that every function in the file runs on load. The engine then compiles
// them while the file streams in, on a background thread, instead of one by one on the main
// thread as each first runs; engines without the hint read a comment.
import type { Plugin } from 'vite';
import { chunkOf } from './bundle.ts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A source map whose generated lines all move down by one (an empty first line: the hint). */
function shifted(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** Gives the chunks that hold the source files `modules` ("/src/....ts") the compile hint on their first line. */
export function compileHints(modules: string[]): Plugin {
  let root = '';
  return {
    name: 'velmora-compile-hints',
    apply: 'build',
    configResolved(config) {
      root = config.root.replace(/\/+$/, '');
    },
    // After minification, which would drop the comment, and after the build's own additions at the
    // top of a chunk (the list of its preloads); its source map is by then an asset of its own.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const source of modules) {
          const chunk = chunkOf(bundle, root, source, 'compile hints');
          if (chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') map.source = shifted(String(map.source));
        }
      },
    },
  };
}
