import type { Plugin, Rolldown } from 'vite';
import { chunkHolds } from './chunkHolds.ts';

/**
 * Nearly all of the start's code runs at once: Chromium compiles the start chunks (the entries,
 * the first screens, the modules whose paths end with one of `firstScreens`, and every chunk these
 * import) marked so while they stream in, off the main thread, rather than function by function
 * as each is first called. The mark counts only on a file's first line, above the preload list
 * Vite writes there.
 */
export function compileStartEagerly(...firstScreens: string[]): Plugin {
  return {
    name: 'velbrook:compile-start-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const eager = new Set<Rolldown.OutputChunk>();
        const mark = (chunk: Rolldown.OutputChunk) => {
          if (eager.has(chunk)) return;
          eager.add(chunk);
          for (const file of chunk.imports ?? []) {
            const imported = bundle[file];
            if (imported?.type === 'chunk') mark(imported);
          }
        };
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          if (output.isEntry || firstScreens.some((screen) => chunkHolds(output, screen)))
            mark(output);
        }
        for (const chunk of eager) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}
