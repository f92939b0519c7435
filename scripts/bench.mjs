// The performance benchmark: builds the app and a React floor page, serves both and drives the
// system's Chromium, unthrottled and with the CPU slowed four times. The start of each is timed
// over a bare DevTools connection, the taps with Playwright. Every page lives on one fixed day
// inside class 870's service. Prints a table and writes bench/results/latest.json. Not part of
// `npm test`.
//
//   npm run bench                 all measurements
//   BENCH_LOADS=20 BENCH_TAPS=200 npm run bench
// The functions handed to page.evaluate run in the page.
/* global window, requestAnimationFrame, requestIdleCallback */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import {
  PHONE,
  marksAround,
  readStoreInPage,
  returningSoldier,
  tenInSeoul,
  writeStoreInPage,
} from '../e2e/fixtures.mjs';
import { DOMAINS_USED, launchChromium, newPage } from './bench/cdp.mjs';
import { armMeasurement, blockServiceWorker, fixDate, watchForMarks } from './bench/inPage.mjs';
import { ensureChromium } from './ensureChromium.mjs';
import { startPreview } from './previewServer.mjs';

// 4190 is on the browsers' list of ports they never fetch from.
const APP_PORT = 4191;
const FLOOR_PORT = 4192;
const FLOOR_ROOT = fileURLToPath(new URL('./bench/floor/', import.meta.url));
const LOADS = Number(process.env.BENCH_LOADS ?? 12);
const TAPS = Number(process.env.BENCH_TAPS ?? 120);
const THROTTLED = 4;
const RATES = [1, THROTTLED];

// A Wednesday in the middle of class 870's service (2025-07-28 to 2027-04-27), so that the
// scenario is the same on whatever day the benchmark runs.
const BENCH_DAY = '2026-06-10';
const NOW = tenInSeoul(BENCH_DAY).getTime();

const BUDGETS = {
  javascriptBytes: 100 * 1024,
  interactiveToFloor: { [THROTTLED]: 1.8 },
  dayTapP95Ms: { 1: 16, [THROTTLED]: 33 },
  monthChangeP95Ms: { [THROTTLED]: { 640: 33 } },
};

// --- pages ----------------------------------------------------------------------------------

async function newContext(browser, storageState) {
  const context = await browser.newContext({
    viewport: PHONE,
    timezoneId: 'Asia/Seoul',
    locale: 'ko-KR',
    serviceWorkers: 'block',
    storageState,
  });
  await context.addInitScript(fixDate, NOW);
  return context;
}

async function throttle(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A returning class-870 soldier with `marks` marked days around the benchmark's day: the values
 * seeded, and the store as the planner leaves it after its first showing, its record added, in
 * both forms the measurements start from.
 */
async function returningUser(browser, url, marks) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchForMarks);
  await page.goto(url);
  const seeded = returningSoldier({ airforceClass: '870', notes: marksAround(BENCH_DAY, marks) });
  await page.evaluate(writeStoreInPage, Object.entries(seeded));
  await page.reload();
  await page.evaluate(() => window.__marksShown);
  let values = await page.evaluate(readStoreInPage);
  while (!('serviceInfo' in values)) values = await page.evaluate(readStoreInPage);
  const storageState = await context.storageState({ indexedDB: true });
  await context.close();
  return { values, storageState };
}

// --- measurements ---------------------------------------------------------------------------

const median = (values) => quantile(values, 0.5);

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

/** The JavaScript and CSS that a load of `url` fetches until it shows its marks, gzip-compressed. */
async function firstLoadBytes(browser, url, storageState) {
  const context = await newContext(browser, storageState);
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') {
      bodies.push(response.body().then((body) => ({ url: response.url(), type, body })));
    }
  });
  await page.addInitScript(watchForMarks);
  await page.goto(url);
  await page.evaluate(() => window.__marksShown);
  const files = (await Promise.all(bodies)).map(({ url: fileUrl, type, body }) => ({
    file: new URL(fileUrl).pathname.replace(/^\//, ''),
    type,
    bytes: body.length,
    gzip: gzipSync(body).length,
  }));
  await context.close();
  const sum = (type) => files.filter((f) => f.type === type).reduce((n, f) => n + f.gzip, 0);
  return { files, javascript: sum('script'), css: sum('stylesheet') };
}

const START_SCRIPT = [
  `(${fixDate})(${NOW});`,
  `(${blockServiceWorker})();`,
  `(${watchForMarks})();`,
].join('\n');

const MARKS_OR_TIMEOUT = `Promise.race([
  window.__marksShown,
  new Promise((_, reject) => setTimeout(() => reject(new Error('no marks shown')), 60000)),
])`;

/**
 * One navigation of a page of its own, with the store of `values` in place and the CPU slowed
 * `rate` times, to the marks shown and to interactive.
 */
async function coldStart(cdp, url, values, rate) {
  const page = await newPage(cdp, PHONE);
  try {
    await page.onOrigin(url, writeStoreInPage, Object.entries(values));
    await page.send('Emulation.setCPUThrottlingRate', { rate });
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: START_SCRIPT });
    await page.load(url);
    return await page.evaluate(MARKS_OR_TIMEOUT);
  } finally {
    await page.close();
  }
}

/** The floor and the planner started in turn, so that a change of the machine's pace hits both. */
async function coldStarts(cdp, floorUrl, appUrl, values, rate) {
  const runs = { floor: [], planner: [] };
  for (let load = 0; load < LOADS; load++) {
    runs.floor.push(await coldStart(cdp, floorUrl, values, rate));
    runs.planner.push(await coldStart(cdp, appUrl, values, rate));
  }
  const summary = (times) => ({
    shownMs: median(times.map((t) => t.shown)),
    interactiveMs: median(times.map((t) => t.interactive)),
    samples: times,
  });
  return { floor: summary(runs.floor), planner: summary(runs.planner) };
}

async function centreOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Untimed taps first, so that the code the taps run is compiled before it is measured.
const WARM_UP_TAPS = 10;

async function measureTaps(page, targets) {
  const laidOut = [];
  const nextFrame = [];
  for (let tap = 0; tap < WARM_UP_TAPS + TAPS; tap++) {
    const { selector, locator } = targets(tap);
    const { x, y } = await centreOf(locator);
    // The pointer arrives first and its hover is drawn, as a finger lands with no hover at all:
    // the measured time is the tap's, not that of a pointer move waiting for its frame. The
    // browser is then let fall idle, as it is between the taps of a person, so the last tap's
    // write to storage is not counted as this one's.
    await page.mouse.move(x, y);
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 500 })),
        ),
    );
    await page.evaluate(armMeasurement, selector);
    // Pressed and released back to back, so the time of one more round trip to the browser
    // between the two is not counted as the app's.
    await Promise.all([page.mouse.down(), page.mouse.up()]);
    const result = await page.evaluate(() => window.__measured);
    if (tap < WARM_UP_TAPS) continue;
    laidOut.push(result.laidOut);
    nextFrame.push(result.nextFrame);
  }
  const summary = (values) => ({ median: median(values), p95: quantile(values, 0.95) });
  return { ...summary(laidOut), nextFrame: summary(nextFrame), samples: laidOut };
}

/**
 * The same measurement of a page whose one button changes one text: what the browser and this
 * way of measuring take by themselves, to read the app's figures against.
 */
async function harnessFloor(browser, rate) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.setContent(
    '<main><h2>0</h2><button type="button">+</button></main>' +
      '<script>document.querySelector("button").onclick = () => ' +
      '{ const h = document.querySelector("h2"); h.textContent = Number(h.textContent) + 1; };</script>',
  );
  await throttle(page, rate);
  const result = await measureTaps(page, () => ({
    selector: 'main h2',
    locator: page.locator('button'),
  }));
  await context.close();
  return result;
}

/** Day taps with a leave type chosen, each toggling a mark, and month changes back and forth. */
async function interactionLatency(browser, url, storageState, rate) {
  const context = await newContext(browser, storageState);
  const page = await context.newPage();
  await page.addInitScript(watchForMarks);
  await page.goto(url);
  await page.evaluate(() => window.__marksShown);
  await throttle(page, rate);
  await page.getByRole('button', { name: /^포상 휴가/ }).click();

  const month = BENCH_DAY.slice(0, 7);
  const day = (tap) => `${month}-${String((tap % 28) + 1).padStart(2, '0')}`;
  const dayTap = await measureTaps(page, (tap) => ({
    selector: 'main',
    locator: page.locator(`button[data-date="${day(tap)}"]`),
  }));

  const monthChange = await measureTaps(page, (tap) => ({
    selector: 'main h2',
    locator: page.getByRole('button', { name: tap % 2 === 0 ? '다음 달' : '이전 달' }),
  }));
  await context.close();
  return { dayTap, monthChange };
}

// --- report ---------------------------------------------------------------------------------

const ms = (value) => `${value.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const times = (ratio) => `${ratio.toFixed(2)}×`;

function row(what, value, budget, met) {
  return {
    what,
    value,
    budget: budget ?? '',
    verdict: budget === undefined ? '' : met ? 'met' : 'MISSED',
  };
}

function tableRows(results) {
  const rows = [
    row(
      'JavaScript, returning user to planner (gzip)',
      kb(results.bytes.javascript),
      `≤ ${kb(BUDGETS.javascriptBytes)}`,
      results.bytes.javascript <= BUDGETS.javascriptBytes,
    ),
    row('CSS, returning user to planner (gzip)', kb(results.bytes.css)),
    row('JavaScript of the React floor (gzip)', kb(results.floorBytes.javascript)),
    row('start timed over DevTools with', DOMAINS_USED),
  ];
  for (const { rate, start, harness, fewMarks, manyMarks } of results.runs) {
    const at = `${rate}×`;
    const { floor, planner } = start;
    rows.push(
      row(
        `${at} React floor, 42 buttons: shown / interactive (median)`,
        `${ms(floor.shownMs)} / ${ms(floor.interactiveMs)}`,
      ),
    );
    const shownRatio = planner.shownMs / floor.shownMs;
    rows.push(
      row(
        `${at} planner, marks shown (median)`,
        `${ms(planner.shownMs)} = ${times(shownRatio)} floor`,
      ),
    );
    const ratio = planner.interactiveMs / floor.interactiveMs;
    const ratioBudget = BUDGETS.interactiveToFloor[rate];
    rows.push(
      row(
        `${at} planner, interactive (median)`,
        `${ms(planner.interactiveMs)} = ${times(ratio)} floor`,
        ratioBudget && `≤ ${times(ratioBudget)} floor`,
        ratio <= ratioBudget,
      ),
    );
    const both = (result) => `${ms(result.median)} / ${ms(result.p95)}`;
    rows.push(row(`${at} harness alone (one text changed), median / p95`, both(harness)));
    for (const [marks, latency] of [
      [12, fewMarks],
      [640, manyMarks],
    ]) {
      for (const [what, result, budget] of [
        ['day tap', latency.dayTap, BUDGETS.dayTapP95Ms[rate]],
        ['month change', latency.monthChange, BUDGETS.monthChangeP95Ms[rate]?.[marks]],
      ]) {
        rows.push(
          row(
            `${at} ${what}, ${marks} marks: median / p95`,
            both(result),
            budget && `p95 ≤ ${ms(budget)}`,
            result.p95 <= budget,
          ),
        );
      }
    }
  }
  return rows;
}

function printTable(rows) {
  const widths = ['what', 'value', 'budget', 'verdict'].map((key) =>
    Math.max(key.length, ...rows.map((r) => r[key].length)),
  );
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  console.log(line(['what', 'value', 'budget', 'verdict']));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const r of rows) console.log(line([r.what, r.value, r.budget, r.verdict]));
}

// --- main -----------------------------------------------------------------------------------

/** Node 20 has a WebSocket client only behind a flag: runs this script again with it. */
function rerunWithWebSocket() {
  const script = fileURLToPath(import.meta.url);
  const args = ['--experimental-websocket', script, ...process.argv.slice(2)];
  return spawnSync(process.execPath, args, { stdio: 'inherit' }).status ?? 1;
}

async function measure(appUrl, floorUrl, executable) {
  const browser = await chromium.launch({ executablePath: executable });
  const own = await launchChromium(executable);
  try {
    const few = await returningUser(browser, appUrl, 12);
    const many = await returningUser(browser, appUrl, 640);
    const results = {
      date: new Date().toISOString(),
      benchDay: BENCH_DAY,
      chromium: browser.version(),
      loads: LOADS,
      taps: TAPS,
      bytes: await firstLoadBytes(browser, appUrl, few.storageState),
      floorBytes: await firstLoadBytes(browser, floorUrl),
      runs: [],
    };
    for (const rate of RATES) {
      console.log(`measuring at ${rate}× CPU…`);
      results.runs.push({
        rate,
        start: await coldStarts(own.cdp, floorUrl, appUrl, few.values, rate),
        harness: await harnessFloor(browser, rate),
        fewMarks: await interactionLatency(browser, appUrl, few.storageState, rate),
        manyMarks: await interactionLatency(browser, appUrl, many.storageState, rate),
      });
    }
    return results;
  } finally {
    own.close();
    await browser.close();
  }
}

async function main() {
  if (typeof WebSocket === 'undefined') {
    process.exitCode = rerunWithWebSocket();
    return;
  }
  const appDir = mkdtempSync(join(tmpdir(), 'velbrook-bench-'));
  const floorDir = mkdtempSync(join(tmpdir(), 'velbrook-bench-floor-'));
  const servers = [];
  let results;
  try {
    console.log('building…');
    execFileSync(
      'npx',
      ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
      { stdio: 'inherit' },
    );
    await build({
      root: FLOOR_ROOT,
      base: './',
      configFile: false,
      logLevel: 'warn',
      build: { outDir: floorDir, emptyOutDir: true },
    });
    servers.push(await startPreview(APP_PORT, appDir), await startPreview(FLOOR_PORT, floorDir));
    const [app, floor] = servers;
    results = await measure(app.url, floor.url, ensureChromium());
  } finally {
    for (const server of servers) server.stop();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(floorDir, { recursive: true, force: true });
  }

  const rows = tableRows(results);
  results.table = rows;
  console.log();
  printTable(rows);
  console.log();
  console.log('files:', results.bytes.files.map((f) => `${f.file} ${kb(f.gzip)}`).join(', '));
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/latest.json', `${JSON.stringify(results, null, 2)}\n`);
  console.log('written to bench/results/latest.json');
  if (rows.some((r) => r.verdict === 'MISSED')) process.exitCode = 1;
}

await main();
