/*
 * Runs the plugin over a made-up build, with the form's markup passed in as a string instead of
 * rendered. The results come out in two places: shell.html goes through emitFile, which run()
 * collects and returns, while index.html is rewritten inside the bundle, so a test keeps the
 * bundle it passed in and reads the page from there afterwards. Because bundles are changed in
 * place, build() makes a new one for each test.
 */
import { expect, test } from 'vitest';
import { callHook } from './callHook.ts';
import { prerenderSignIn } from './prerenderSignIn.ts';

/**
 * The page already names index.js, showApp.js and index.css, the files the shell must not link
 * again. The plugin looks for the empty root element as this exact string.
 */
const page = [
  '<head>',
  '<script type="module" src="./assets/index.js"></script>',
  '<link rel="modulepreload" href="./assets/showApp.js">',
  '<link rel="stylesheet" crossorigin href="./assets/index.css">',
  '</head>',
  '<body><div id="root"></div></body>',
].join('\n');

const chunk = (fileName: string, fields: object = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  ...fields,
});

/**
 * MainScreen.js imports one file the page already links, the entry, and leaveTypes.js, which in
 * turn imports colours.js. So only a walk through imports of imports finds all that the planner
 * still needs.
 */
function build() {
  return {
    'index.html': { type: 'asset', fileName: 'index.html', source: page, originalFileNames: [] },
    'assets/logo-1a.svg': {
      type: 'asset',
      fileName: 'assets/logo-1a.svg',
      originalFileNames: ['src/login/logo.svg'],
    },
    'assets/index.css': {
      type: 'asset',
      fileName: 'assets/index.css',
      source: 'body{margin:0}',
      originalFileNames: [],
    },
    'assets/index.js': chunk('assets/index.js', { isEntry: true }),
    'assets/showApp.js': chunk('assets/showApp.js'),
    'assets/MainScreen.js': chunk('assets/MainScreen.js', {
      facadeModuleId: '/app/src/planner/MainScreen.tsx',
      imports: ['assets/showApp.js', 'assets/index.js', 'assets/leaveTypes.js'],
      viteMetadata: { importedCss: new Set(['assets/MainScreen.css']) },
    }),
    'assets/leaveTypes.js': chunk('assets/leaveTypes.js', { imports: ['assets/colours.js'] }),
    'assets/colours.js': chunk('assets/colours.js'),
  } as Record<string, { source?: string }>;
}

async function run(bundle: Record<string, { source?: string }>, markup: string) {
  const emitted: { fileName: string; source: string }[] = [];
  const plugin = prerenderSignIn({
    renderer: '/src/app/prerenderSignIn.tsx',
    planner: '/src/planner/MainScreen.tsx',
    // The given markup replaces the default renderer, which would start a Vite server and load the
    // real module.
    render: () => Promise.resolve(markup),
  });
  callHook(plugin.configResolved, {});
  const { handler } = plugin.generateBundle as { handler: (...args: unknown[]) => unknown };
  const context = { emitFile: (file: { fileName: string; source: string }) => emitted.push(file) };
  // The handler rewrites index.html only after the render resolves, so the page is finished only
  // once this is awaited.
  await handler.call(context, {}, bundle);
  return emitted;
}

test("the service worker's page fetches the planner from the start; the network's page carries the form instead", async () => {
  const bundle = build();
  // The image is named by its source path with a leading slash; the plugin matches it to the
  // logo's original file name, src/login/logo.svg, and writes ./assets/logo-1a.svg instead.
  const emitted = await run(bundle, '<form><img src="/src/login/logo.svg"/><input/></form>');

  expect(emitted.map((file) => file.fileName)).toEqual(['shell.html']);
  const shell = emitted[0]!.source;
  expect(shell).toContain('<div id="root"></div>');
  expect(shell).toContain('<link rel="stylesheet" crossorigin href="./assets/index.css">');
  // Neither the entry nor what the page already fetches is asked for twice.
  expect(
    [...shell.matchAll(/<link rel="(\w+)" crossorigin href="\.\/([^"]+)">/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    ),
  ).toEqual([
    'stylesheet assets/index.css',
    'stylesheet assets/MainScreen.css',
    'modulepreload assets/MainScreen.js',
    'modulepreload assets/leaveTypes.js',
    'modulepreload assets/colours.js',
  ]);
  const index = bundle['index.html']!.source!;
  expect(index).toContain(
    '<div id="root"><form><img src="./assets/logo-1a.svg"/><input/></form></div>',
  );
  expect(index).not.toContain('MainScreen');
  expect(index).toContain('<style>body{margin:0}</style>');
  expect(index).not.toContain('href="./assets/index.css"');
  // The page's own preload of showApp.js is taken out too, not just the planner's left off.
  expect(index).not.toContain('modulepreload');
  expect(index).toContain('<script type="module" src="./assets/index.js"></script>');
});

// Each case spoils a fresh build in one way. The first two fail before anything is emitted; the
// root is checked only after shell.html is emitted and the markup rendered.
test.each([
  [
    'no planner chunk',
    (bundle: Record<string, unknown>) => delete bundle['assets/MainScreen.js'],
    'the build has no planner chunk',
  ],
  [
    'no index.html',
    (bundle: Record<string, unknown>) => delete bundle['index.html'],
    'the build wrote no index.html',
  ],
  [
    'a root with content',
    (bundle: Record<string, { source?: string }>) =>
      (bundle['index.html']!.source = page.replace(
        '<div id="root"></div>',
        '<div id="root">x</div>',
      )),
    'index.html has no empty #root',
  ],
])('a build with %s fails', async (_case, spoil, message) => {
  const bundle = build();
  spoil(bundle);
  // The handler is async, so its errors arrive as a rejected promise rather than a throw.
  await expect(run(bundle, '<form></form>')).rejects.toThrow(message);
});
