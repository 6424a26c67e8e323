// What the build steps look up in the built bundle.
import type { Rolldown } from 'vite';

/** The chunk that holds the module `source` ("/src/....vue" below `root`); the build fails, naming `step`, without one. */
export function chunkOf(bundle: Rolldown.OutputBundle, root: string, source: string, step: string): Rolldown.OutputChunk {
  const id = root + source;
  const chunk = Object.values(bundle).find((file): file is Rolldown.OutputChunk => file.type === 'chunk' && file.moduleIds.includes(id));
  if (!chunk) throw new Error(`${step}: no chunk holds ${source}`);
  return chunk;
}
