import type { Plugin } from 'vite';

/**
 * Nearly all of the start's code runs at once: Chromium compiles the start chunks (the entries and
 * the first screen, the module whose path ends with `firstScreen`) marked so while they stream in,
 * off the main thread, rather than function by function as each is first called. The mark counts
 * only on a file's first line, above the preload list Vite writes there.
 */
export function compileStartEagerly(firstScreen: string): Plugin {
  return {
    name: 'velbrook:compile-start-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          if (output.isEntry || output.facadeModuleId?.endsWith(firstScreen)) {
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
          }
        }
      },
    },
  };
}
