import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/** The development server's hot reload needs an inline script, which the built app's policy forbids. */
function contentPolicyOnlyInBuild(): Plugin {
  return {
    name: 'velbrook:content-policy-only-in-build',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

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
            each.facadeModuleId?.endsWith('/src/app/showApp.tsx'),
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

const start = startChunks();

export default defineConfig({
  base: './',
  plugins: [
    react(),
    contentPolicyOnlyInBuild(),
    fetchFirstScreenEarly(),
    start.plugin,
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
        description: undefined,
        lang: 'ko',
        display: 'standalone',
        start_url: './',
        scope: './',
        theme_color: '#2196f3',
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
      },
      workbox: {
        // The whole build, the lazily loaded screens included; the manifest is added by the plugin.
        globPatterns: ['**/*.{js,css,html,svg,png}'],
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
