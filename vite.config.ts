import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { PALETTE } from './src/app/palette.ts';
import { compileStartEagerly } from './tooling/vite/compileStartEagerly.ts';
import { contentPolicyOnlyInBuild } from './tooling/vite/contentPolicyOnlyInBuild.ts';
import { fetchFirstScreenEarly } from './tooling/vite/fetchFirstScreenEarly.ts';
import { paletteProperties } from './tooling/vite/paletteProperties.ts';
import { prerenderSignIn } from './tooling/vite/prerenderSignIn.ts';
import { startChunks } from './tooling/vite/startChunks.ts';
import { startCodeSplitting } from './tooling/vite/startGroups.ts';

// The start module imports it once the store is open; its chunks are fetched and compiled early.
const FIRST_SCREEN = '/src/app/showApp.tsx';

// A returning soldier's first screen, fetched from the start by the service worker's page only.
const PLANNER = '/src/planner/MainScreen.tsx';

const start = startChunks();

export default defineConfig({
  base: './',
  plugins: [
    react(),
    paletteProperties(),
    contentPolicyOnlyInBuild(),
    fetchFirstScreenEarly(FIRST_SCREEN),
    start.plugin,
    compileStartEagerly(FIRST_SCREEN, PLANNER),
    prerenderSignIn({ renderer: '/src/app/prerenderSignIn.tsx', planner: PLANNER }),
    VitePWA({
      // A new version waits until every window of the old one is closed: nothing reloads a screen
      // that is in use, and nothing asks the user.
      registerType: 'prompt',
      // Registered by the start module once the first screen is drawn (app/registerWorker.ts).
      injectRegister: false,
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
        // The page with the sign-in form drawn is for a first visit from the network only: every
        // start the worker serves is answered with the page that draws the planner at once.
        directoryIndex: 'shell.html',
        navigateFallback: 'shell.html',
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
    rolldownOptions: {
      output: {
        codeSplitting: startCodeSplitting({
          start: fileURLToPath(new URL('./src/app/main.tsx', import.meta.url)),
          firstScreen: fileURLToPath(new URL(`.${FIRST_SCREEN}`, import.meta.url)),
          planner: fileURLToPath(new URL(`.${PLANNER}`, import.meta.url)),
        }),
      },
    },
  },
  preview: {
    port: 4173,
    strictPort: true,
  },
});
