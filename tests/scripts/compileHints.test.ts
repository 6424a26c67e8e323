// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { COMPILE_HINT, compileHints } from '../../scripts/compileHints.ts';

const ROOT = '/app';
const chunk = (fileName: string, moduleIds: string[], code: string) => ({ type: 'chunk', fileName, moduleIds, code }) as unknown as Rolldown.OutputChunk;
const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as unknown as Rolldown.OutputAsset;

/**
 * Returns new objects on every call, because the plugin rewrites chunk code and map source in
 * place. Only index.js comes with a map, so Work.js covers a hinted chunk without one.
 */
function bundle(): Rolldown.OutputBundle {
  return {
    'assets/index.js': chunk('assets/index.js', [`${ROOT}/src/main.ts`, `${ROOT}/src/routes.ts`], 'const a=1;\nexport{a};'),
    'assets/index.js.map': asset('assets/index.js.map', JSON.stringify({ version: 3, sources: ['main.ts'], mappings: 'AAAA;AACA' })),
    'assets/Work.js': chunk('assets/Work.js', [`${ROOT}/src/pages/Work.vue`], 'export const w=2;'),
    'assets/Other.js': chunk('assets/Other.js', [`${ROOT}/src/pages/Other.vue`], 'export const o=3;'),
  };
}

function build(out: Rolldown.OutputBundle, modules = ['/src/main.ts', '/src/pages/Work.vue']): void {
  const plugin = compileHints(modules);
  // The root ends in a slash here and the module names begin with one, yet "/app/" and
  // "/src/main.ts" have to match the id "/app/src/main.ts".
  (plugin.configResolved as (config: unknown) => void)({ root: `${ROOT}/` });
  const hook = plugin.generateBundle as { order: string; handler: (options: unknown, bundle: Rolldown.OutputBundle) => void };
  expect(hook.order).toBe('post');
  hook.handler({}, out);
}

const code = (out: Rolldown.OutputBundle, file: string) => (out[file] as Rolldown.OutputChunk).code;

describe('compile hints', () => {
  it('opens the chunks that hold the named modules with the hint, once, and leaves the rest', () => {
    const out = bundle();
    build(out);
    // The second run gets chunks that already carry the hint; the expectations below fail if it is
    // added twice.
    build(out);
    expect(code(out, 'assets/index.js')).toBe(`${COMPILE_HINT}const a=1;\nexport{a};`);
    expect(code(out, 'assets/Work.js')).toBe(`${COMPILE_HINT}export const w=2;`);
    expect(code(out, 'assets/Other.js')).toBe('export const o=3;');
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n');
  });

  it("moves the chunk's source map down by the hint's line", () => {
    const out = bundle();
    build(out);
    const map = JSON.parse(String((out['assets/index.js.map'] as Rolldown.OutputAsset).source));
    expect(map).toEqual({ version: 3, sources: ['main.ts'], mappings: ';AAAA;AACA' });
  });

  it('fails the build when no chunk holds a named module', () => {
    expect(() => build(bundle(), ['/src/pages/Gone.vue'])).toThrow('compile hints: no chunk holds /src/pages/Gone.vue');
  });
});
