import type { HtmlTagDescriptor, Plugin } from 'vite';
import { chunkHolds } from './chunkHolds.ts';

/**
 * The start module opens the store and only then imports the first screen (the module whose path
 * ends with `firstScreen`); the page fetches that screen's code and style from the start, beside
 * the start module, rather than after it.
 */
export function fetchFirstScreenEarly(firstScreen: string): Plugin {
  return {
    name: 'velbrook:fetch-first-screen-early',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return [];
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        const screen = chunks.find(
          (each) => chunk.dynamicImports.includes(each.fileName) && chunkHolds(each, firstScreen),
        );
        if (screen === undefined) throw new Error('the start module imports no first screen');
        const styles = [...(screen.viteMetadata?.importedCss ?? [])];
        const scripts = [screen.fileName, ...screen.imports].filter(
          (file) => file !== chunk.fileName,
        );
        return [
          ...styles.map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
            injectTo: 'head',
          })),
          ...scripts.map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}
