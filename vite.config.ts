import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  base: './',
  plugins: [
    react(),
    contentPolicyOnlyInBuild(),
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
    assetsInlineLimit: 0,
    sourcemap: false,
  },
  preview: {
    port: 4173,
    strictPort: true,
  },
});
