/*
 * Calls the plugin's HTML hook with a hand-made bundle and compares the link tags it returns,
 * order included. The start chunk imports two screens dynamically and the wanted one imports the
 * start chunk back, so the hook must both choose by module path and leave the start's file out.
 */
import { expect, test } from 'vitest';
import { callHook } from './callHook.ts';
import { fetchFirstScreenEarly } from './fetchFirstScreenEarly.ts';

const chunk = (fileName: string, fields: object = {}) => ({
  type: 'chunk',
  fileName,
  facadeModuleId: null,
  imports: [],
  dynamicImports: [],
  ...fields,
});

const start = chunk('assets/index.js', {
  isEntry: true,
  dynamicImports: ['assets/showApp.js', 'assets/Settings.js'],
});
/**
 * Settings.js stands before showApp.js, so a hook that took the first dynamic import it met would
 * pick the wrong screen. react.js has no entry: the hook links a screen's imports by name, without
 * looking them up.
 */
const bundle = {
  'assets/index.js': start,
  'assets/Settings.js': chunk('assets/Settings.js', {
    facadeModuleId: '/app/src/settings/Settings.tsx',
    viteMetadata: { importedCss: new Set(['assets/Settings.css']) },
  }),
  'assets/showApp.js': chunk('assets/showApp.js', {
    facadeModuleId: '/app/src/app/showApp.tsx',
    imports: ['assets/index.js', 'assets/react.js'],
    viteMetadata: { importedCss: new Set(['assets/showApp.css']) },
  }),
  'assets/showApp.css': { type: 'asset', fileName: 'assets/showApp.css' },
};

test("the page fetches the first screen's style and code, not the start's own, and no other screen's", () => {
  const plugin = fetchFirstScreenEarly('/src/app/showApp.tsx');
  const link = (rel: string, href: string) => ({
    tag: 'link',
    attrs: { rel, crossorigin: true, href },
    injectTo: 'head',
  });

  expect(callHook(plugin.transformIndexHtml, '', { bundle, chunk: start })).toEqual([
    link('stylesheet', './assets/showApp.css'),
    link('modulepreload', './assets/showApp.js'),
    link('modulepreload', './assets/react.js'),
  ]);
  // The development server has no bundle; a build whose start imports no such screen is a fault.
  expect(callHook(plugin.transformIndexHtml, '', {})).toEqual([]);
  expect(() =>
    callHook(fetchFirstScreenEarly('/src/app/Missing.tsx').transformIndexHtml, '', {
      bundle,
      chunk: start,
    }),
  ).toThrow('the start module imports no first screen');
});
