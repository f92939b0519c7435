// Writes the planner, its open drawer and the settings as WebKit and Firefox draw them to
// docs/screenshots/webkit/ and docs/screenshots/firefox/ (or below the folder given as the first
// argument), on a 390 × 844 phone: MiniBrowser's window is as narrow as its toolbar lets it be;
// and, in WebKit with the user agent of an iPhone's Safari, the planner with its banner and the
// import dialog of an address carrying the record; and WebKit's planner on a phone turned sideways.
// The engines cannot be handed a fixed day, so the marks lie around today, for a soldier of
// class 870.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { marksAround, PHONE, returningSoldier } from '../e2e/fixtures.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';
import { launchFirefox } from '../e2e-engines/firefox.mjs';
import {
  button,
  dayCell,
  dayOfThisMonth,
  find,
  nameMatching,
  openWithStored,
  settle,
  tap,
} from '../e2e-engines/journey.mjs';
import { launchWebKit } from '../e2e-engines/webkit.mjs';
import { ensureEngines } from './ensureEngines.mjs';

const outDir = process.argv[2] ?? 'docs/screenshots';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';

/**
 * The planner of a soldier of class 870 with 12 marks, in `browser`, and a `shot` of the page
 * into the engine's folder.
 */
async function openPlanner(name, browser, url) {
  const dir = join(outDir, name);
  mkdirSync(dir, { recursive: true });
  const { page } = browser;
  const shot = async (screen) => {
    await settle(page);
    writeFileSync(join(dir, `${screen}.png`), await page.screenshot());
  };
  await openWithStored(
    page,
    returningSoldier({ airforceClass: '870', notes: marksAround(dayOfThisMonth(14), 12) }),
    url,
  );
  return { dir, page, shot };
}

async function shootIPhone(browser, url) {
  const { dir, page, shot } = await openPlanner('webkit', browser, url);
  await find(page, button('방법 보기'));
  await shot('iphone-planner');
  await tap(page, button('메뉴'));
  await tap(page, button('새 휴대폰으로 옮기기'));
  await find(page, { css: 'svg[data-address]' });
  // Run in the page, where the document is.
  const address = await page.evaluate(() =>
    globalThis.document.querySelector('svg[data-address]').getAttribute('data-address'),
  );
  // A new load, as the camera's is, rather than a move within the page.
  await page.goto('about:blank');
  await page.goto(address);
  await find(page, button('기록 파일로 저장'));
  await shot('iphone-import');
  console.log(`${dir}: iphone-planner, iphone-import`);
}

async function shootEngine(name, browser, url) {
  const { dir, page, shot } = await openPlanner(name, browser, url);
  await settle(page);
  await tap(page, dayCell(dayOfThisMonth(14)));
  await nameMatching(page, dayCell(dayOfThisMonth(14)), /선택됨/);
  await shot('planner');
  await tap(page, button('메뉴'));
  await find(page, button('설정 수정하기'));
  await shot('drawer');
  await tap(page, button('설정 수정하기'));
  await find(page, { css: 'h1, h2, h3, h4, h5, h6', name: '설정 수정' });
  await shot('settings');
  console.log(`${dir}: planner, drawer, settings`);
}

const found = ensureEngines();
const server = await startStaticServer(process.env.DIST ?? 'dist');
try {
  for (const [name, launch] of [
    ['webkit', () => launchWebKit(found.webkit, PHONE)],
    ['firefox', () => launchFirefox(found.firefox, PHONE)],
  ]) {
    const browser = await launch();
    try {
      await shootEngine(name, browser, server.url);
    } finally {
      await browser.close();
    }
  }
  // A phone turned sideways, where the calendar and the leave panel stand side by side.
  const landscape = await launchWebKit(found.webkit, { width: 844, height: 390 });
  try {
    const { dir, shot } = await openPlanner('webkit', landscape, server.url);
    await shot('planner-landscape');
    console.log(`${dir}: planner-landscape`);
  } finally {
    await landscape.close();
  }
  const iPhone = await launchWebKit(found.webkit, PHONE, { userAgent: IPHONE });
  try {
    await shootIPhone(iPhone, server.url);
  } finally {
    await iPhone.close();
  }
} finally {
  await server.stop();
}
