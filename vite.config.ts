import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { PALETTE, paletteCss } from './src/app/palette';

/** The development server's hot reload needs an inline script, which the built app's policy forbids. */
function contentPolicyOnlyInBuild(): Plugin {
  return {
    name: 'velbrook:content-policy-only-in-build',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

const PALETTE_MODULE = 'virtual:velbrook-palette.css';

/**
 * The colours of both schemes as custom properties, and the phone's status bar colour of each,
 * written from the palette at build time.
 */
function paletteProperties(): Plugin {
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

const FIRST_SCREEN = '/src/app/showApp.tsx';

/**
 * The start module opens the store and only then imports the first screen; the page fetches
 * that screen's code and style from the start, beside the start module, rather than after it.
 */
function fetchFirstScreenEarly(): Plugin {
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
        const firstScreen = chunks.find(
          (each) =>
            chunk.dynamicImports.includes(each.fileName) &&
            each.facadeModuleId?.endsWith(FIRST_SCREEN),
        );
        if (firstScreen === undefined) throw new Error('the start module imports no first screen');
        const styles = [...(firstScreen.viteMetadata?.importedCss ?? [])];
        const scripts = [firstScreen.fileName, ...firstScreen.imports].filter(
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

/**
 * The page's start module is running before any screen is imported, yet Vite lists it among a lazy
 * screen's preloads; Firefox fires an `error` on a modulepreload link of a module it has already
 * run. The start chunks are taken from the bundle, before Vite writes the preload lists.
 */
function startChunks(): { plugin: Plugin; files: ReadonlySet<string> } {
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

/**
 * Nearly all of the start's code runs at once: Chromium compiles the start chunks marked so while
 * they stream in, off the main thread, rather than function by function as each is first called.
 * The mark counts only on a file's first line, above the preload list Vite writes there.
 */
function compileStartEagerly(): Plugin {
  return {
    name: 'velbrook:compile-start-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          if (output.isEntry || output.facadeModuleId?.endsWith(FIRST_SCREEN)) {
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
          }
        }
      },
    },
  };
}

const start = startChunks();

export default defineConfig({
  base: './',
  plugins: [
    react(),
    paletteProperties(),
    contentPolicyOnlyInBuild(),
    fetchFirstScreenEarly(),
    start.plugin,
    compileStartEagerly(),
    VitePWA({
      // A new version waits until every window of the old one is closed: nothing reloads a screen
      // that is in use, and nothing asks the user.
      registerType: 'prompt',
      injectRegister: 'script-defer',
      // The glob below already takes them.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Velbrook',
        short_name: 'Velbrook',
        description:
          '공군 병사의 휴가 계획표: 기수로 입대일, 전역일, 진급일과 성과제 일정을 구하고, 달력에 표시한 휴가를 종류별로 셉니다.',
        lang: 'ko',
        display: 'standalone',
        start_url: './',
        scope: './',
        theme_color: PALETTE.themeColor.light,
        background_color: '#ffffff',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // The richer install sheet: the planner on a phone and in a wide window.
        screenshots: [
          {
            src: 'screenshots/narrow.png',
            sizes: '390x844',
            type: 'image/png',
            form_factor: 'narrow',
            label: '휴가를 표시한 달력과 휴가 종류별 사용일',
          },
          {
            src: 'screenshots/wide.png',
            sizes: '1280x800',
            type: 'image/png',
            form_factor: 'wide',
            label: '달력과 휴가 종류를 나란히 보여 주는 넓은 화면',
          },
        ],
      },
      workbox: {
        // The whole build, the lazily loaded screens included; the manifest is added by the plugin.
        globPatterns: ['**/*.{js,css,html,svg,png}'],
        // Seen only on the install sheet, never by the app.
        globIgnores: ['screenshots/**'],
        // Files of the site itself, not pages of the app.
        navigateFallbackDenylist: [/\/robots\.txt$/],
        // The first install takes the page that installed it; later versions still wait.
        clientsClaim: true,
      },
    }),
  ],
  build: {
    outDir: 'dist',
    // Every browser the app is for knows modulepreload; the start module carries no stand-in.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps) => deps.filter((dep) => !start.files.has(dep)),
    },
    assetsInlineLimit: 0,
    sourcemap: false,
  },
  preview: {
    port: 4173,
    strictPort: true,
  },
});
