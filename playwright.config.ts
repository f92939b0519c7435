import { defineConfig } from '@playwright/test';
import { PHONE } from './e2e/fixtures.mjs';

// Port and build may be moved, and Vite's one-preview-per-project lock is passed by, so that
// two runs on one machine do not meet.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4179);
const E2E_DIST = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${E2E_PORT}/`,
    viewport: PHONE,
    timezoneId: 'Asia/Seoul',
    locale: 'ko-KR',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --port ${E2E_PORT} --strictPort --outDir ${E2E_DIST} --bypass-lock`,
    url: `http://localhost:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
