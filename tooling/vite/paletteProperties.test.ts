/*
 * Checks the plugin's hooks in turn: resolving and loading the palette module by its one id, then
 * the tags added to the page. The style sheet is compared with what paletteCss() returns, but the
 * two status bar colours are written out, so changing either in the palette means changing it
 * here.
 */
import { expect, test } from 'vitest';
import { paletteCss } from '../../src/app/palette.ts';
import { callHook } from './callHook.ts';
import { PALETTE_MODULE, paletteProperties } from './paletteProperties.ts';

test("the palette's stylesheet is served under its own name, and the status bar is coloured per scheme", () => {
  const plugin = paletteProperties();

  expect(callHook(plugin.resolveId, PALETTE_MODULE, undefined, {})).toBe(PALETTE_MODULE);
  // Undefined leaves the id to Vite and the other plugins.
  expect(callHook(plugin.resolveId, './app.css', undefined, {})).toBeUndefined();
  expect(callHook(plugin.load, PALETTE_MODULE, {})).toBe(paletteCss());
  expect(callHook(plugin.load, '/src/app/app.css', {})).toBeUndefined();
  // The browser takes the first that matches, so the dark one must come first.
  expect(callHook(plugin.transformIndexHtml, '', {})).toEqual([
    {
      tag: 'meta',
      attrs: { name: 'theme-color', media: '(prefers-color-scheme: dark)', content: '#272727' },
      injectTo: 'head',
    },
    { tag: 'meta', attrs: { name: 'theme-color', content: '#2196f3' }, injectTo: 'head' },
  ]);
});
