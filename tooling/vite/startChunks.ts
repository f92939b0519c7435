import type { Plugin } from 'vite';

/**
 * The page's start module is running before any screen is imported, yet Vite lists it among a lazy
 * screen's preloads; Firefox fires an `error` on a modulepreload link of a module it has already
 * run. The start chunks are taken from the bundle, before Vite writes the preload lists.
 */
export function startChunks(): { plugin: Plugin; files: ReadonlySet<string> } {
  const files = new Set<string>();
  return {
    files,
    plugin: {
      name: 'velbrook:start-chunks',
      apply: 'build',
      generateBundle(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry) files.add(output.fileName);
        }
      },
    },
  };
}
