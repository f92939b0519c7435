import type { HtmlTagDescriptor, Plugin } from 'vite';
import { PALETTE, paletteCss } from '../../src/app/palette.ts';

export const PALETTE_MODULE = 'virtual:velbrook-palette.css';

/**
 * The colours of both schemes as custom properties, and the phone's status bar colour of each,
 * written from the palette at build time.
 */
export function paletteProperties(): Plugin {
  const themeColor = (content: string, media?: string): HtmlTagDescriptor => ({
    tag: 'meta',
    attrs: { name: 'theme-color', ...(media && { media }), content },
    injectTo: 'head',
  });
  return {
    name: 'velbrook:palette-properties',
    resolveId: (id) => (id === PALETTE_MODULE ? PALETTE_MODULE : undefined),
    load: (id) => (id === PALETTE_MODULE ? paletteCss() : undefined),
    // The first that matches counts: the dark one, else the light one.
    transformIndexHtml: () => [
      themeColor(PALETTE.themeColor.dark, '(prefers-color-scheme: dark)'),
      themeColor(PALETTE.themeColor.light),
    ],
  };
}
