// Writes a PNG of every screen to docs/screenshots/<size>/ (or below the folder given as the first
// argument), at three phone sizes, a tablet and a desktop window, and in the dark scheme on the
// 390-pixel phone; the planner on a phone zoomed to 200 % and turned sideways; and, at 360 × 640
// in Safari's user agent of an iPhone, the banner on the sign-in form and the planner and the
// import dialog of an address with a record. Against the production build in dist/ (or in the
// folder named by DIST).
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './ensureChromium.mjs';
import { startPreview } from './previewServer.mjs';
import {
  DARK_SIZE,
  dayCell,
  leaveRow,
  openPlannerWithMarks,
  openWithStored,
  PLANNER_ONLY_SIZES,
  returning846,
  SCREEN_SIZES,
  THREE_LEAVES,
} from '../e2e/fixtures.mjs';

const outDir = process.argv[2] ?? 'docs/screenshots';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';

async function openScreens(browser, { name, width, height, colorScheme = 'light' }, device = {}) {
  const dir = join(outDir, name);
  mkdirSync(dir, { recursive: true });
  const context = await browser.newContext({
    ...device,
    viewport: { width, height },
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Seoul',
    locale: 'ko-KR',
    colorScheme,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const shot = (screen) => page.screenshot({ path: join(dir, `${screen}.png`) });
  // Waits for the toolkit's opening animations to end.
  const settle = () => page.waitForTimeout(400);
  return { dir, context, page, shot, settle };
}

/** The planner with marks, the same with a leave type chosen and after a tap, and its drawer with its summary. */
async function shootPlannerScreens(page, base, shot, settle) {
  await openPlannerWithMarks(page, base);
  await settle();
  await shot('planner');
  // With a leave type chosen the panel's hint speaks of it; Escape puts it down again.
  await leaveRow(page, '포상 휴가').click();
  await settle();
  await shot('planner-chosen');
  // A tap's change told in the snackbar, then taken back, so the drawer shows the marks as stored.
  await dayCell(page, '2023-07-20').click();
  await page.getByRole('button', { name: '되돌리기' }).waitFor();
  await settle();
  await shot('planner-undo');
  await page.getByRole('button', { name: '되돌리기' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '설정 수정하기' }).waitFor();
  await settle();
  await shot('drawer');
  // The summary lies below the status and 기록 보관; at 200 % text it is far down the drawer.
  await page.getByRole('region', { name: '휴가 현황' }).scrollIntoViewIfNeeded();
  await settle();
  await shot('drawer-summary');
}

/** The planner, the same with a leave type chosen, and its drawer. */
async function shootPlanner(browser, base, size) {
  const { dir, context, page, shot, settle } = await openScreens(browser, size);
  await shootPlannerScreens(page, base, shot, settle);
  await context.close();
  console.log(
    `${dir}: planner, planner-chosen, planner-undo, drawer, drawer-summary (${size.width}×${size.height})`,
  );
}

async function shootEveryScreen(browser, base, size) {
  const { width, height } = size;
  const { dir, context, page, shot, settle } = await openScreens(browser, size);

  await page.goto(base);
  await page.getByRole('button', { name: '시작하기', exact: true }).waitFor();
  await shot('sign-in');

  // A class after the table is asked for its enlistment date.
  await page.getByLabel('공군 병사 기수').fill('885');
  await page.getByLabel('입대일').waitFor();
  await shot('sign-in-date');
  await page.getByRole('button', { name: '시작하기', exact: true }).click();
  await page.getByText('입대일을 입력하세요').waitFor();
  await settle();
  await shot('sign-in-date-messages');

  await shootPlannerScreens(page, base, shot, settle);

  await page.getByRole('button', { name: '설정 수정하기' }).click();
  await page.getByRole('heading', { name: '설정 수정' }).waitFor();
  await settle();
  await shot('settings');

  await page.getByLabel('기수').fill('');
  await page.getByText('기수를 입력하세요').waitFor();
  await settle();
  await shot('settings-class-error');
  await page.getByLabel('기수').fill('846');

  await page.getByText(/^입대일: /).click();
  await page.getByRole('dialog').waitFor();
  await settle();
  await shot('picker');

  // Still on 2023-07-12: a leave behind, one under way and one ahead.
  await openWithStored(page, returning846(THREE_LEAVES), base);
  await page.getByRole('button', { name: '메뉴' }).click();
  const plan = page.getByRole('region', { name: '휴가 계획' });
  await plan.waitFor();
  await settle();
  await shot('leave-plan');
  await plan.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await settle();
  await shot('leave-plan-list');

  await page.getByRole('button', { name: '새 휴대폰으로 옮기기' }).click();
  const code = page.getByRole('img', { name: '기록을 담은 QR 코드' });
  await code.waitFor();
  await settle();
  await shot('new-phone');
  await page.keyboard.press('Escape');
  await code.waitFor({ state: 'hidden' });

  const keeping = page.getByRole('region', { name: '기록 보관' });
  await keeping.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await settle();
  await shot('record-keeping');
  // Another soldier's record, as a file saved on his phone.
  const chooser = page.waitForEvent('filechooser');
  await keeping.getByRole('button', { name: '기록 파일 불러오기' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'velbrook-846기-2023-07-12.json',
    mimeType: 'application/json',
    buffer: Buffer.from(
      JSON.stringify({
        app: 'velbrook',
        version: 1,
        savedAt: '2023-07-12T01:00:00.000Z',
        values: { ...returning846(), name: '이순신' },
      }),
    ),
  });
  await page.getByRole('dialog', { name: '기록 불러오기' }).waitFor();
  await settle();
  await shot('record-import');

  await context.close();
  console.log(
    `${dir}: sign-in, sign-in-date, sign-in-date-messages, planner, planner-chosen, ` +
      `planner-undo, drawer, drawer-summary, settings, settings-class-error, picker, leave-plan, leave-plan-list, ` +
      `record-keeping, record-import, new-phone (${width}×${height})`,
  );
}

/** Safari on an iPhone: the banner on the sign-in form and the planner, and a record's address. */
async function shootIPhone(browser, base, size) {
  const device = { userAgent: IPHONE, isMobile: true, hasTouch: true };
  const { dir, context, page, shot, settle } = await openScreens(browser, size, device);
  await page.goto(base);
  await page.getByRole('button', { name: '시작하기', exact: true }).waitFor();
  await settle();
  await shot('iphone-sign-in');
  await openPlannerWithMarks(page, base);
  await settle();
  await shot('iphone-planner');
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '새 휴대폰으로 옮기기' }).click();
  const code = page.getByRole('img', { name: '기록을 담은 QR 코드' });
  const address = await code.getAttribute('data-address');
  await page.goto('about:blank');
  await page.goto(address);
  await page.getByRole('button', { name: '기록 파일로 저장' }).waitFor();
  await settle();
  await shot('iphone-import');
  await context.close();
  console.log(
    `${dir}: iphone-sign-in, iphone-planner, iphone-import (${size.width}×${size.height})`,
  );
}

async function main() {
  const server = await startPreview(Number(process.env.SCREENSHOTS_PORT ?? 4180));
  try {
    const browser = await chromium.launch({ executablePath: ensureChromium() });
    try {
      for (const size of [...SCREEN_SIZES, DARK_SIZE]) {
        await shootEveryScreen(browser, server.url, size);
      }
      for (const size of PLANNER_ONLY_SIZES) await shootPlanner(browser, server.url, size);
      const phone360 = SCREEN_SIZES.find((size) => size.name === 'phone-360');
      await shootIPhone(browser, server.url, phone360);
      // The web manifest's screenshots, for the install sheet.
      mkdirSync('public/screenshots', { recursive: true });
      copyFileSync(join(outDir, 'phone-390', 'planner.png'), 'public/screenshots/narrow.png');
      copyFileSync(join(outDir, 'desktop', 'planner.png'), 'public/screenshots/wide.png');
    } finally {
      await browser.close();
    }
  } finally {
    server.stop();
  }
}

await main();
