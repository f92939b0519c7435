/*
 * Runs the plugin's `generateBundle` hook on hand-made bundles and checks which chunks gain the
 * eager-compiling line. The hook alters the bundle it is given, so each test reads the result back
 * from the same object.
 */
import { expect, test } from 'vitest';
import { callHook } from './callHook.ts';
import { compileStartEagerly } from './compileStartEagerly.ts';

test('the entries and the first screen are marked for eager compiling on their first line, no other chunk', () => {
  // The entry qualifies by `isEntry` and `showApp` by its path; the other two chunks match
  // neither. No chunk here has `imports`, which the hook has to bear.
  const bundle = {
    'assets/index.js': {
      type: 'chunk',
      isEntry: true,
      facadeModuleId: '/app/src/app/main.tsx',
      code: 'a();',
    },
    'assets/showApp.js': {
      type: 'chunk',
      isEntry: false,
      facadeModuleId: '/app/src/app/showApp.tsx',
      code: 'b();',
    },
    'assets/Settings.js': {
      type: 'chunk',
      isEntry: false,
      facadeModuleId: '/app/src/settings/Settings.tsx',
      code: 'c();',
    },
    'assets/vendor.js': { type: 'chunk', isEntry: false, facadeModuleId: null, code: 'd();' },
    'assets/index.css': { type: 'asset', source: 'body{}' },
  };
  callHook(compileStartEagerly('/src/app/showApp.tsx').generateBundle, {}, bundle);

  // Assets carry `source` instead of `code`. Values come in insertion order, so the expected list
  // follows the bundle.
  expect(
    Object.values(bundle).map((output) => ('code' in output ? output.code : output.source)),
  ).toEqual([
    '//# allFunctionsCalledOnLoad\na();',
    '//# allFunctionsCalledOnLoad\nb();',
    'c();',
    'd();',
    'body{}',
  ]);
});

test('every first screen is marked with the chunks it imports at any depth, not those it loads later', () => {
  // The name becomes the code, which tells the results apart; `fields` is spread last to override
  // the defaults.
  const chunk = (name: string, fields: object = {}) => ({
    type: 'chunk',
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    code: `${name}();`,
    ...fields,
  });
  // `colours` is reached in two steps, from `MainScreen` through `leaveTypes`. `Settings` is only
  // a dynamic import, so it stays unmarked. `showApp` is both a named screen and an import, yet
  // gets a single line.
  const bundle = {
    'assets/index.js': chunk('index', { isEntry: true, facadeModuleId: '/app/src/app/main.tsx' }),
    'assets/showApp.js': chunk('showApp', { facadeModuleId: '/app/src/app/showApp.tsx' }),
    'assets/MainScreen.js': chunk('planner', {
      facadeModuleId: '/app/src/planner/MainScreen.tsx',
      imports: ['assets/showApp.js', 'assets/leaveTypes.js'],
      dynamicImports: ['assets/Settings.js'],
    }),
    'assets/leaveTypes.js': chunk('leaveTypes', { imports: ['assets/colours.js'] }),
    'assets/colours.js': chunk('colours'),
    'assets/Settings.js': chunk('settings', { facadeModuleId: '/app/src/settings/Settings.tsx' }),
  };
  callHook(
    compileStartEagerly('/src/app/showApp.tsx', '/src/planner/MainScreen.tsx').generateBundle,
    {},
    bundle,
  );

  expect(Object.values(bundle).map((output) => output.code)).toEqual([
    '//# allFunctionsCalledOnLoad\nindex();',
    '//# allFunctionsCalledOnLoad\nshowApp();',
    '//# allFunctionsCalledOnLoad\nplanner();',
    '//# allFunctionsCalledOnLoad\nleaveTypes();',
    '//# allFunctionsCalledOnLoad\ncolours();',
    'settings();',
  ]);
});
