// The performance benchmark: builds the app, serves the build and drives the system's Chromium,
// unthrottled and with the CPU slowed four times. Prints a table and writes
// bench/results/latest.json. Not part of `npm test`.
//
//   npm run bench                 all measurements
//   BENCH_LOADS=20 BENCH_TAPS=200 npm run bench
// The functions handed to page.evaluate and addInitScript run in the page.
/* global document, window, indexedDB, MutationObserver, requestAnimationFrame, requestIdleCallback,
   addEventListener */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './ensureChromium.mjs';
import { startPreview } from './previewServer.mjs';

const PORT = 4185;
const LOADS = Number(process.env.BENCH_LOADS ?? 12);
const TAPS = Number(process.env.BENCH_TAPS ?? 120);
const THROTTLED = 4;
const BUDGETS = {
  javascriptBytes: 150 * 1024,
  interactiveMs: 1500,
  p95Ms: { 1: 16, [THROTTLED]: 50 },
};

// --- stored data of a returning user --------------------------------------------------------

const pad = (value) => String(value).padStart(2, '0');

/** Today in the users' time zone, as the app's calendar sees it. */
function seoulToday() {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' })
    .format(new Date())
    .split('-')
    .map(Number);
  return { year, month, day };
}

function storageForm({ year, month, day }) {
  return `${year}-${pad(month)}-${pad(day)}T00:00:00.000`;
}

function addDays({ year, month, day }, days) {
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const MARKS = ['일병', '상병', '병장', '성과', '포상', '위로', '청원', '구직', '공가'];

/** `count` marked days around today, with the leave marks in turn; today is marked 포상. */
function calendarNotes(count) {
  const today = seoulToday();
  const notes = {};
  for (let index = 0; index < count; index++) {
    notes[storageForm(addDays(today, index - Math.floor(count / 2)))] = MARKS[index % MARKS.length];
  }
  notes[storageForm(today)] = '포상';
  return JSON.stringify(notes);
}

/** The store of a returning user of class 870 whose service covers today, with `marks` days. */
function storedValues(marks) {
  return { name: '김공군', airforceClass: '870', calendarNotes: calendarNotes(marks) };
}

// --- browser helpers ------------------------------------------------------------------------

async function newContext(browser, storageState) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Seoul',
    locale: 'ko-KR',
    serviceWorkers: 'block',
    storageState,
  });
}

/** A context state holding `values` in the app's IndexedDB, to start cold contexts from. */
async function storageStateWith(browser, url, values) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('velbrook', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('prefs', 'readwrite');
          for (const [key, value] of entries) transaction.objectStore('prefs').put(value, key);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    Object.entries(values),
  );
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

async function throttle(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

// Runs in the page before the app: notes when the planner first shows a stored mark.
function watchForPlanner() {
  const seen = () => document.querySelector('button[data-date][aria-label$="포상"]') !== null;
  window.__plannerShown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      const shown = performance.now();
      // Interactive once the frame with the marks is laid out and the main thread is free.
      requestAnimationFrame(() => {
        document.body.getBoundingClientRect();
        setTimeout(() => resolve({ shown, interactive: performance.now() }), 0);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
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

/** The JavaScript and CSS a returning user's load of the planner fetches, gzip-compressed. */
async function plannerBytes(browser, url, storageState) {
  const context = await newContext(browser, storageState);
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') {
      bodies.push(response.body().then((body) => ({ url: response.url(), type, body })));
    }
  });
  await page.addInitScript(watchForPlanner);
  await page.goto(url);
  await page.evaluate(() => window.__plannerShown);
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

/** Navigation to an interactive planner with stored data, in a fresh context each time. */
async function coldLoads(browser, url, storageState, rate) {
  const shown = [];
  const interactive = [];
  for (let load = 0; load < LOADS; load++) {
    const context = await newContext(browser, storageState);
    const page = await context.newPage();
    await throttle(page, rate);
    await page.addInitScript(watchForPlanner);
    await page.goto(url);
    const times = await page.evaluate(() => window.__plannerShown);
    shown.push(times.shown);
    interactive.push(times.interactive);
    await context.close();
  }
  return { shownMs: median(shown), interactiveMs: median(interactive), samples: interactive };
}

// Runs in the page: arms a one-shot measurement of the next pointerdown on the page until the
// element `selector` changes, then until that change is laid out.
function armMeasurement(selector) {
  const target = document.querySelector(selector);
  window.__measured = new Promise((resolve) => {
    let start = null;
    const observer = new MutationObserver(() => {
      if (start === null) return;
      observer.disconnect();
      document.body.getBoundingClientRect();
      const laidOut = performance.now() - start;
      requestAnimationFrame(() => resolve({ laidOut, nextFrame: performance.now() - start }));
    });
    observer.observe(target, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    addEventListener('pointerdown', (event) => (start = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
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
  await page.addInitScript(watchForPlanner);
  await page.goto(url);
  await page.evaluate(() => window.__plannerShown);
  await throttle(page, rate);
  await page.getByRole('button', { name: /^포상 휴가/ }).click();

  const { year, month } = seoulToday();
  const day = (tap) => `${year}-${pad(month)}-${pad((tap % 28) + 1)}`;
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

function row(what, value, budget, met) {
  return {
    what,
    value,
    budget: budget ?? '',
    verdict: budget === undefined ? '' : met ? 'met' : 'MISSED',
  };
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

const outDir = mkdtempSync(join(tmpdir(), 'velbrook-bench-'));
console.log('building…');
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
const server = await startPreview(PORT, outDir);
const browser = await chromium.launch({ executablePath: ensureChromium() });
const results = {
  date: new Date().toISOString(),
  chromium: browser.version(),
  loads: LOADS,
  taps: TAPS,
};
try {
  const few = await storageStateWith(browser, server.url, storedValues(12));
  const many = await storageStateWith(browser, server.url, storedValues(640));

  results.bytes = await plannerBytes(browser, server.url, few);
  results.runs = [];
  for (const rate of [1, THROTTLED]) {
    console.log(`measuring at ${rate}× CPU…`);
    const load = await coldLoads(browser, server.url, few, rate);
    const floor = await harnessFloor(browser, rate);
    const fewMarks = await interactionLatency(browser, server.url, few, rate);
    const manyMarks = await interactionLatency(browser, server.url, many, rate);
    results.runs.push({ rate, load, floor, fewMarks, manyMarks });
  }
} finally {
  await browser.close();
  server.stop();
  rmSync(outDir, { recursive: true, force: true });
}

const rows = [
  row(
    'JavaScript, returning user to planner (gzip)',
    kb(results.bytes.javascript),
    `≤ ${kb(BUDGETS.javascriptBytes)}`,
    results.bytes.javascript <= BUDGETS.javascriptBytes,
  ),
  row('CSS, returning user to planner (gzip)', kb(results.bytes.css)),
];
for (const { rate, load, floor, fewMarks, manyMarks } of results.runs) {
  const at = `${rate}×`;
  rows.push(row(`${at} marks shown after navigation (median)`, ms(load.shownMs)));
  rows.push(
    rate === THROTTLED
      ? row(
          `${at} interactive after navigation (median)`,
          ms(load.interactiveMs),
          `≤ ${ms(BUDGETS.interactiveMs)}`,
          load.interactiveMs <= BUDGETS.interactiveMs,
        )
      : row(`${at} interactive after navigation (median)`, ms(load.interactiveMs)),
  );
  const budget = BUDGETS.p95Ms[rate];
  const both = (result) => `${ms(result.median)} / ${ms(result.p95)}`;
  rows.push(row(`${at} harness alone (one text changed), median / p95`, both(floor)));
  for (const [marks, latency] of [
    ['12 marks', fewMarks],
    ['640 marks', manyMarks],
  ]) {
    for (const [what, result] of [
      ['day tap', latency.dayTap],
      ['month change', latency.monthChange],
    ]) {
      rows.push(
        row(
          `${at} ${what}, ${marks}: median / p95`,
          both(result),
          `p95 ≤ ${ms(budget)}`,
          result.p95 <= budget,
        ),
      );
    }
  }
}
results.table = rows;

console.log();
printTable(rows);
console.log();
console.log('files:', results.bytes.files.map((f) => `${f.file} ${kb(f.gzip)}`).join(', '));
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/latest.json', `${JSON.stringify(results, null, 2)}\n`);
console.log('written to bench/results/latest.json');
if (rows.some((r) => r.verdict === 'MISSED')) process.exitCode = 1;
