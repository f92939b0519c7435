// Writes a PNG of every screen to docs/screenshots/ (or the folder given as the first argument),
// at a phone's size, against the production build.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './ensureChromium.mjs';

const PORT = 4181;
const BASE = `http://localhost:${PORT}/`;
const outDir = process.argv[2] ?? 'docs/screenshots';
const width = Number(process.env.SHOT_WIDTH ?? 390);
const height = Number(process.env.SHOT_HEIGHT ?? 844);

async function waitForServer(url) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`server at ${url} did not start`);
}

const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
});
try {
  await waitForServer(BASE);
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    timezoneId: 'Asia/Seoul',
    locale: 'ko-KR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date('2023-07-12T10:00:00+09:00'));
  const shot = (name) => page.screenshot({ path: join(outDir, `${name}.png`) });

  await page.goto(BASE);
  await page.getByRole('button', { name: '시작하기' }).waitFor();
  await shot('sign-in');

  await page.getByLabel('공군 병사 기수').fill('846');
  await page.getByLabel('이름').fill('김공군');
  await page.getByRole('button', { name: '시작하기' }).click();
  await page.getByRole('button', { name: '메뉴' }).waitFor();
  for (const [type, days] of [
    ['포상 휴가', ['2023-07-03', '2023-07-04', '2023-07-05']],
    ['공가', ['2023-07-20']],
    ['일병 연가', ['2023-07-25', '2023-07-26']],
  ]) {
    await page.getByRole('button', { name: new RegExp(`^${type}`) }).click();
    for (const day of days) await page.locator(`button[data-date="${day}"]`).click();
  }
  await page.locator('button[data-date="2023-07-12"]').click();
  await shot('planner');

  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '설정 수정하기' }).waitFor();
  await page.waitForTimeout(400);
  await shot('drawer');

  await page.getByRole('button', { name: '설정 수정하기' }).click();
  await page.getByRole('button', { name: '뒤로' }).waitFor();
  await page.waitForTimeout(300);
  await shot('settings');

  await page.getByText(/^입대일: /).click();
  await page.getByRole('dialog').waitFor();
  await page.waitForTimeout(400);
  await shot('picker');

  await browser.close();
  console.log(`screenshots written to ${outDir}`);
} finally {
  process.kill(-server.pid);
}
