// Writes a PNG of every screen to docs/screenshots/<size>/ (or below the folder given as the first
// argument), at three phone sizes, a tablet and a desktop window, against the production build
// in dist/ (or in the folder named by DIST).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './ensureChromium.mjs';
import { startPreview } from './previewServer.mjs';

const outDir = process.argv[2] ?? 'docs/screenshots';

const SIZES = [
  { name: 'phone-360', width: 360, height: 640 },
  { name: 'phone-390', width: 390, height: 844 },
  { name: 'phone-412', width: 412, height: 915 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'desktop', width: 1280, height: 800 },
];

// A 성과제 day with a mark is the fullest cell; eleven 일병 days over-use that row.
const MARKS = [
  ['포상 휴가', ['2023-07-03', '2023-07-04', '2023-07-05', '2023-07-14']],
  ['공가', ['2023-07-20']],
  ['일병 연가', Array.from({ length: 11 }, (_, i) => `2023-07-${17 + i}`)],
];

async function shootEveryScreen(browser, base, { name, width, height }) {
  const dir = join(outDir, name);
  mkdirSync(dir, { recursive: true });
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Seoul',
    locale: 'ko-KR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date('2023-07-12T10:00:00+09:00'));
  const shot = (screen) => page.screenshot({ path: join(dir, `${screen}.png`) });
  // Waits for the toolkit's opening animations to end.
  const settle = () => page.waitForTimeout(400);

  await page.goto(base);
  await page.getByRole('button', { name: '시작하기' }).waitFor();
  await shot('sign-in');

  await page.getByLabel('공군 병사 기수').fill('846');
  await page.getByLabel('이름').fill('김공군');
  await page.getByRole('button', { name: '시작하기' }).click();
  await page.getByRole('button', { name: '메뉴' }).waitFor();
  for (const [type, days] of MARKS) {
    await page.getByRole('button', { name: new RegExp(`^${type}`) }).click();
    for (const day of days) await page.locator(`button[data-date="${day}"]`).click();
  }
  await page.getByRole('heading', { name: 'Velbrook' }).click();
  await page.locator('button[data-date="2023-07-28"]').click();
  await settle();
  await shot('planner');

  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '설정 수정하기' }).waitFor();
  await settle();
  await shot('drawer');

  await page.getByRole('button', { name: '설정 수정하기' }).click();
  await page.getByRole('button', { name: '뒤로' }).waitFor();
  await settle();
  await shot('settings');

  await page.getByText(/^입대일: /).click();
  await page.getByRole('dialog').waitFor();
  await settle();
  await shot('picker');

  await context.close();
  console.log(`${dir}: sign-in, planner, drawer, settings, picker (${width}×${height})`);
}

const server = await startPreview(4181);
try {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    for (const size of SIZES) await shootEveryScreen(browser, server.url, size);
  } finally {
    await browser.close();
  }
} finally {
  server.stop();
}
