import { expect, test } from 'vitest';
import { callHook } from './callHook.ts';
import { compileStartEagerly } from './compileStartEagerly.ts';

test('the entries and the first screen are marked for eager compiling on their first line, no other chunk', () => {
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
