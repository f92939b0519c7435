/*
 * Passes the plugin's bundle hook two entries, a lazy chunk and a style sheet, then reads the set
 * it fills. The names are sorted first, so the order they were added in does not matter.
 */
import { expect, test } from 'vitest';
import { callHook } from './callHook.ts';
import { startChunks } from './startChunks.ts';

test('the start chunks are the entries of the bundle, neither a lazy chunk nor an asset', () => {
  const start = startChunks();
  callHook(
    start.plugin.generateBundle,
    {},
    {
      'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', isEntry: true },
      'registerSW.js': { type: 'chunk', fileName: 'registerSW.js', isEntry: true },
      'assets/showApp.js': { type: 'chunk', fileName: 'assets/showApp.js', isEntry: false },
      'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
    },
  );
  expect([...start.files].sort()).toEqual(['assets/index.js', 'registerSW.js']);
});
