// The performance benchmark: builds the app and two peer pages (a FullCalendar month view and MUI
// X's DateCalendar, each showing the same month in Korean), serves them and drives the system's
// Chromium, unthrottled and with the CPU slowed four times. The pages are measured in turn, load
// by load and round by round, so that a change of the machine's pace hits all of them alike, and
// the app's figures are read as ratios to the peers'. The start of each is timed over a bare
// DevTools connection, the taps with Playwright. Every page lives on one fixed day inside class
// 870's service. Prints a table and writes bench/results/latest.json. Not part of `npm test`.
//
//   npm run bench                 all measurements
//   BENCH_LOADS=20 BENCH_TAPS=200 BENCH_ROUNDS=8 npm run bench
// The functions handed to page.evaluate run in the page.
/* global window, requestAnimationFrame, requestIdleCallback */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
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
  writeStoreInPage,
} from '../e2e/fixtures.mjs';
import { DOMAINS_USED, launchChromium, newPage } from './bench/cdp.mjs';
import { armMeasurement, blockServiceWorker, fixDate, watchFor } from './bench/inPage.mjs';
import { BENCH_DAY, NOW, newContext, openHarness } from './bench/scenario.mjs';
import { ensureChromium } from './ensureChromium.mjs';
import { startPreview } from './previewServer.mjs';

// 4190 is on the browsers' list of ports they never fetch from.
const APP_PORT = Number(process.env.BENCH_PORT ?? 4191);
const PEERS_PORT = APP_PORT + 1;
const PEERS_ROOT = fileURLToPath(new URL('./bench/peers/', import.meta.url));
const LOADS = Number(process.env.BENCH_LOADS ?? 12);
const TAPS = Number(process.env.BENCH_TAPS ?? 120);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 6);
const THROTTLED = 4;
const RATES = [1, THROTTLED];
const FEW = 12;
const MANY = 640;

const BUDGETS = {
  javascriptBytes: 100 * 1024,
  /** Day tap p95 as a share of FullCalendar's, with as many marks, at every rate. */
  dayTapToFullCalendar: 1 / 3,
  /** Day tap p95, with 12 and with 640 marks, as a share of DateCalendar's (no marks), at every rate. */
  dayTapToDateCalendar: 1,
  /** A returning start (interactive) as a share of the faster peer's, by CPU rate. */
  startToFasterPeer: { 1: 0.6, [THROTTLED]: 0.4 },
  /** Month change p95 with 640 marks at 4×: a share of FullCalendar's, and, on a quiet machine, ms. */
  monthChangeToFullCalendar: 1 / 2,
  monthChangeP95Ms: 33,
};

// --- pages ----------------------------------------------------------------------------------

/**
 * What the benchmark needs of each page: where it is, what shows that its month is painted with
 * its data, a day, the month arrows, and the element a tap's change shows up in.
 */
function pages(appUrl, peersUrl) {
  const dataDay = (date) => `[data-date="${date}"]`;
  return {
    // A returning soldier's start is answered by the service worker with this page; the one
    // fetched from the network carries the sign-in form for a first visit.
    velbrook: (marks) => ({
      name: 'Velbrook',
      url: `${appUrl}shell.html`,
      marks,
      shown: 'button[data-date][aria-label*="포상"]',
      changed: 'main',
      monthChanged: 'main h2',
      next: 'button[aria-label="다음 달"]',
      previous: 'button[aria-label="이전 달"]',
      day: (date) => `button${dataDay(date)}`,
    }),
    fullCalendar: (marks) => ({
      name: 'FullCalendar',
      url: `${peersUrl}fullcalendar/?marks=${marks}`,
      marks,
      shown: '.fc-daygrid-event',
      changed: '#root',
      next: '.fc-next-button',
      previous: '.fc-prev-button',
      day: (date) => `td.fc-daygrid-day${dataDay(date)}`,
    }),
    dateCalendar: () => ({
      name: 'DateCalendar',
      url: `${peersUrl}datecalendar/`,
      marks: 0,
      shown: 'button[data-date]',
      changed: '#root',
      // Its days and arrows answer the press with a ripple at the mousedown, and the tap at the
      // click: a day tap has its answer once that day is selected, a month change once the new
      // month's days are there. Its months slide in for 350 ms, and a month still sliding out is
      // taken back rather than drawn anew: the next arrow waits for the slide, as an eye would.
      tapped: (date) => `button${dataDay(date)}[aria-selected="true"]`,
      monthShown: (month) => `button${dataDay(`${month}-15`)}`,
      monthSlideMs: 400,
      next: 'button[aria-label="Next month"]',
      previous: 'button[aria-label="Previous month"]',
      day: (date) => `button${dataDay(date)}`,
    }),
  };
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
async function returningUser(browser, target) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchFor, target.shown);
  await page.goto(target.url);
  const notes = marksAround(BENCH_DAY, target.marks);
  const seeded = returningSoldier({ airforceClass: '870', notes });
  await page.evaluate(writeStoreInPage, Object.entries(seeded));
  await page.reload();
  await page.evaluate(() => window.__shown);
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

/** Records the scripts and style sheets `page` fetches; `sizes()` gives them gzip-compressed. */
function fetchedFiles(page) {
  const bodies = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') {
      bodies.push(response.body().then((body) => ({ url: response.url(), type, body })));
    }
  });
  return async () => {
    const files = (await Promise.all(bodies)).map(({ url: fileUrl, type, body }) => ({
      file: new URL(fileUrl).pathname.replace(/^\//, ''),
      type,
      bytes: body.length,
      gzip: gzipSync(body).length,
    }));
    const sum = (type) => files.filter((f) => f.type === type).reduce((n, f) => n + f.gzip, 0);
    return { files, javascript: sum('script'), css: sum('stylesheet') };
  };
}

/** The JavaScript and CSS that a load of `target` fetches until it is shown, gzip-compressed. */
async function firstLoadBytes(browser, target, storageState) {
  const context = await newContext(browser, storageState);
  const page = await context.newPage();
  const sizes = fetchedFiles(page);
  await page.addInitScript(watchFor, target.shown);
  await page.goto(target.url);
  await page.evaluate(() => window.__shown);
  const result = await sizes();
  await context.close();
  return result;
}

/**
 * A first visit to the sign-in page: the page itself, and the scripts and style sheets it fetches
 * until the network falls quiet, with nothing typed (the planner's code comes with the first key).
 */
async function firstVisitBytes(browser, url) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const sizes = fetchedFiles(page);
  const response = await page.goto(url, { waitUntil: 'networkidle' });
  const result = { ...(await sizes()), html: gzipSync(await response.body()).length };
  await context.close();
  return result;
}

const startScript = (target) =>
  [
    `(${fixDate})(${NOW});`,
    `(${blockServiceWorker})();`,
    `(${watchFor})(${JSON.stringify(target.shown)});`,
  ].join('\n');

const SHOWN_OR_TIMEOUT = `Promise.race([
  window.__shown,
  new Promise((_, reject) => setTimeout(() => reject(new Error('never shown')), 60000)),
])`;

/**
 * One navigation of a page of its own, with the store of `values` in place (for the app) and the
 * CPU slowed `rate` times, to its month shown and to interactive.
 */
async function coldStart(cdp, target, values, rate) {
  const page = await newPage(cdp, PHONE);
  try {
    if (values) await page.onOrigin(target.url, writeStoreInPage, Object.entries(values));
    await page.send('Emulation.setCPUThrottlingRate', { rate });
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: startScript(target) });
    await page.load(target.url);
    return await page.evaluate(SHOWN_OR_TIMEOUT);
  } finally {
    await page.close();
  }
}

/** The app and the peers started in turn, load by load. */
async function coldStarts(cdp, targets, values, rate) {
  const runs = targets.map(() => []);
  for (let load = 0; load < LOADS; load++) {
    for (const [index, target] of targets.entries()) {
      runs[index].push(await coldStart(cdp, target, index === 0 ? values : null, rate));
    }
  }
  return runs.map((times) => ({
    shownMs: median(times.map((t) => t.shown)),
    interactiveMs: median(times.map((t) => t.interactive)),
    samples: times,
  }));
}

async function centreOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Untimed taps first, so that the code the taps run is compiled before it is measured.
const WARM_UP_TAPS = 10;

/**
 * `count` taps on `page`, the `tap`-th on what `targets(tap)` names; the laid-out times, and the
 * times of the first change each tap made.
 */
async function timeTaps(page, first, count, targets) {
  const laidOut = [];
  const firstChange = [];
  for (let tap = first; tap < first + count; tap++) {
    const { selector, done, settleMs, locator } = targets(tap);
    if (settleMs !== undefined) await page.waitForTimeout(settleMs);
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
    await page.evaluate(armMeasurement, { changed: selector, done: done ?? null });
    // Pressed and released back to back, so the time of one more round trip to the browser
    // between the two is not counted as the page's.
    await Promise.all([page.mouse.down(), page.mouse.up()]);
    const measured = await page.evaluate(() => window.__measured);
    laidOut.push(measured.laidOut);
    firstChange.push(measured.firstChange);
  }
  return { laidOut, firstChange };
}

const summary = (values) => ({
  median: median(values),
  p95: quantile(values, 0.95),
  samples: values,
});

/**
 * The same measurement of a page whose one button changes one text: what the browser and this
 * way of measuring take by themselves, a reading of the machine's pace.
 */
async function harnessFloor(browser, rate) {
  const { context, page } = await openHarness(browser);
  await throttle(page, rate);
  const tap = () => ({ selector: 'main h2', locator: page.locator('button') });
  await timeTaps(page, 0, WARM_UP_TAPS, tap);
  const result = summary((await timeTaps(page, 0, TAPS, tap)).laidOut);
  await context.close();
  return result;
}

/**
 * Day taps (on the app with a leave type chosen, each toggling a mark and saving it) and month
 * changes back and forth, on every page, the pages taking turns round by round.
 */
async function interactionLatency(browser, targets, rate) {
  const open = [];
  for (const target of targets) {
    const context = await newContext(browser, target.storageState);
    const page = await context.newPage();
    await page.addInitScript(watchFor, target.shown);
    await page.goto(target.url);
    await page.evaluate(() => window.__shown);
    await throttle(page, rate);
    if (target.name === 'Velbrook') {
      await page.getByRole('button', { name: /^포상 휴가/ }).click();
    }
    open.push({ target, context, page, dayTap: [], monthChange: [], firstChange: [] });
  }
  const month = BENCH_DAY.slice(0, 7);
  const day = (tap) => `${month}-${String((tap % 28) + 1).padStart(2, '0')}`;
  const dayTaps =
    ({ target, page }) =>
    (tap) => ({
      selector: target.changed,
      done: target.tapped?.(day(tap)),
      locator: page.locator(target.day(day(tap))),
    });
  // Forth to the next month and back again.
  const [year, monthNumber] = BENCH_DAY.split('-').map(Number);
  const nextMonth = new Date(Date.UTC(year, monthNumber, 1)).toISOString().slice(0, 7);
  const monthChanges =
    ({ target, page }) =>
    (tap) => ({
      selector: target.monthChanged ?? target.changed,
      done: target.monthShown?.(tap % 2 === 0 ? nextMonth : month),
      settleMs: target.monthSlideMs,
      locator: page.locator(tap % 2 === 0 ? target.next : target.previous),
    });
  const perRound = Math.ceil(TAPS / ROUNDS);
  for (const [kind, targetsOf] of [
    ['dayTap', dayTaps],
    ['monthChange', monthChanges],
  ]) {
    for (const entry of open) await timeTaps(entry.page, 0, WARM_UP_TAPS, targetsOf(entry));
    for (let round = 0; round < ROUNDS; round++) {
      for (const entry of open) {
        const first = WARM_UP_TAPS + round * perRound;
        const { laidOut, firstChange } = await timeTaps(
          entry.page,
          first,
          perRound,
          targetsOf(entry),
        );
        entry[kind].push(...laidOut);
        if (kind === 'dayTap') entry.firstChange.push(...firstChange);
      }
    }
  }
  for (const { context } of open) await context.close();
  return open.map(({ target, dayTap, monthChange, firstChange }) => ({
    name: target.name,
    marks: target.marks,
    dayTap: summary(dayTap),
    dayTapFirstChange: summary(firstChange),
    monthChange: summary(monthChange),
  }));
}

// --- report ---------------------------------------------------------------------------------

const ms = (value) => `${value.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const times = (ratio) => `${ratio.toFixed(2)}×`;
const both = (result) => `${ms(result.median)} / ${ms(result.p95)}`;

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
      'Velbrook JavaScript, returning user to planner (gzip)',
      kb(results.bytes.velbrook.javascript),
      `≤ ${kb(BUDGETS.javascriptBytes)}`,
      results.bytes.velbrook.javascript <= BUDGETS.javascriptBytes,
    ),
    row('Velbrook CSS, returning user to planner (gzip)', kb(results.bytes.velbrook.css)),
    row(
      'Velbrook first visit: HTML with the form / JavaScript / CSS (gzip)',
      [
        results.bytes.firstVisit.html,
        results.bytes.firstVisit.javascript,
        results.bytes.firstVisit.css,
      ]
        .map(kb)
        .join(' / '),
    ),
    row(
      'FullCalendar / DateCalendar JavaScript (gzip)',
      `${kb(results.bytes.fullCalendar.javascript)} / ${kb(results.bytes.dateCalendar.javascript)}`,
    ),
    row('machine: cores, load average before / after', results.machine),
    row('start timed over DevTools with', DOMAINS_USED),
  ];
  for (const { rate, start, harness, latency } of results.runs) {
    const at = `${rate}×`;
    const [velbrook, fullCalendar, dateCalendar] = start;
    for (const [name, result] of [
      ['FullCalendar', fullCalendar],
      ['DateCalendar', dateCalendar],
    ]) {
      rows.push(
        row(
          `${at} ${name} start: shown / interactive (median)`,
          `${ms(result.shownMs)} / ${ms(result.interactiveMs)}`,
        ),
      );
    }
    const faster = Math.min(fullCalendar.interactiveMs, dateCalendar.interactiveMs);
    const startRatio = velbrook.interactiveMs / faster;
    const startBudget = BUDGETS.startToFasterPeer[rate];
    rows.push(
      row(
        `${at} Velbrook start: shown / interactive (median)`,
        `${ms(velbrook.shownMs)} / ${ms(velbrook.interactiveMs)} = ${times(startRatio)} faster peer`,
        startBudget && `≤ ${times(startBudget)} faster peer`,
        startRatio <= startBudget,
      ),
    );
    rows.push(row(`${at} harness alone (one text changed), median / p95`, both(harness)));
    const find = (name, marks) => latency.find((l) => l.name === name && l.marks === marks);
    const picker = find('DateCalendar', 0);
    rows.push(row(`${at} DateCalendar day tap, median / p95`, both(picker.dayTap)));
    rows.push(
      row(
        `${at} DateCalendar day tap's first change (its ripple at the press, not laid out), median / p95`,
        both(picker.dayTapFirstChange),
      ),
    );
    rows.push(row(`${at} DateCalendar month change, median / p95`, both(picker.monthChange)));
    for (const marks of [FEW, MANY]) {
      const ours = find('Velbrook', marks);
      const theirs = find('FullCalendar', marks);
      rows.push(
        row(`${at} FullCalendar day tap, ${marks} marks: median / p95`, both(theirs.dayTap)),
      );
      const tapRatio = ours.dayTap.p95 / theirs.dayTap.p95;
      const pickerRatio = ours.dayTap.p95 / picker.dayTap.p95;
      rows.push(
        row(
          `${at} Velbrook day tap, ${marks} marks: median / p95`,
          `${both(ours.dayTap)}, p95 = ${times(tapRatio)} FullCalendar's`,
          `p95 ≤ ${times(BUDGETS.dayTapToFullCalendar)} FullCalendar's`,
          tapRatio <= BUDGETS.dayTapToFullCalendar,
        ),
      );
      rows.push(
        row(
          `${at} Velbrook day tap, ${marks} marks: p95 to DateCalendar's`,
          times(pickerRatio),
          `≤ ${times(BUDGETS.dayTapToDateCalendar)} DateCalendar's`,
          pickerRatio <= BUDGETS.dayTapToDateCalendar,
        ),
      );
      rows.push(
        row(
          `${at} FullCalendar month change, ${marks} marks: median / p95`,
          both(theirs.monthChange),
        ),
      );
      const monthRatio = ours.monthChange.p95 / theirs.monthChange.p95;
      const judged = rate === THROTTLED && marks === MANY;
      rows.push(
        row(
          `${at} Velbrook month change, ${marks} marks: median / p95`,
          `${both(ours.monthChange)}, p95 = ${times(monthRatio)} FullCalendar's, ${times(ours.monthChange.p95 / picker.monthChange.p95)} DateCalendar's`,
          judged ? `p95 ≤ ${times(BUDGETS.monthChangeToFullCalendar)} FullCalendar's` : undefined,
          monthRatio <= BUDGETS.monthChangeToFullCalendar,
        ),
      );
      if (judged) {
        rows.push(
          row(
            `${at} Velbrook month change, ${marks} marks: p95 (quiet machine)`,
            ms(ours.monthChange.p95),
            `≤ ${ms(BUDGETS.monthChangeP95Ms)}`,
            ours.monthChange.p95 <= BUDGETS.monthChangeP95Ms,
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

const loadText = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

async function measure(appUrl, peersUrl, executable) {
  const browser = await chromium.launch({ executablePath: executable });
  const own = await launchChromium(executable);
  const { velbrook, fullCalendar, dateCalendar } = pages(appUrl, peersUrl);
  const loadBefore = loadText();
  try {
    const few = { ...velbrook(FEW), ...(await returningUser(browser, velbrook(FEW))) };
    const many = { ...velbrook(MANY), ...(await returningUser(browser, velbrook(MANY))) };
    const results = {
      date: new Date().toISOString(),
      benchDay: BENCH_DAY,
      chromium: browser.version(),
      loads: LOADS,
      taps: TAPS,
      rounds: ROUNDS,
      bytes: {
        velbrook: await firstLoadBytes(browser, few, few.storageState),
        firstVisit: await firstVisitBytes(browser, appUrl),
        fullCalendar: await firstLoadBytes(browser, fullCalendar(FEW)),
        dateCalendar: await firstLoadBytes(browser, dateCalendar()),
      },
      runs: [],
    };
    for (const rate of RATES) {
      console.log(`measuring at ${rate}× CPU…`);
      const starters = [few, fullCalendar(FEW), dateCalendar()];
      results.runs.push({
        rate,
        start: await coldStarts(own.cdp, starters, few.values, rate),
        harness: await harnessFloor(browser, rate),
        latency: await interactionLatency(
          browser,
          [few, fullCalendar(FEW), many, fullCalendar(MANY), dateCalendar()],
          rate,
        ),
      });
    }
    results.machine = `${cpus().length} cores, ${loadBefore} / ${loadText()}`;
    return results;
  } finally {
    await own.close();
    await browser.close();
  }
}

async function main() {
  const appDir = mkdtempSync(join(tmpdir(), 'velbrook-bench-'));
  const peersDir = mkdtempSync(join(tmpdir(), 'velbrook-bench-peers-'));
  const servers = [];
  let results;
  try {
    console.log('building…');
    execFileSync(
      'npx',
      ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
      { stdio: 'inherit' },
    );
    const input = Object.fromEntries(
      ['index', 'fullcalendar/index', 'datecalendar/index'].map((page) => [
        page,
        join(PEERS_ROOT, `${page}.html`),
      ]),
    );
    await build({
      root: PEERS_ROOT,
      base: './',
      configFile: false,
      logLevel: 'error',
      build: { outDir: peersDir, emptyOutDir: true, rollupOptions: { input } },
    });
    servers.push(await startPreview(APP_PORT, appDir), await startPreview(PEERS_PORT, peersDir));
    const [app, peers] = servers;
    results = await measure(app.url, peers.url, ensureChromium());
  } finally {
    for (const server of servers) server.stop();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(peersDir, { recursive: true, force: true });
  }

  const rows = tableRows(results);
  results.table = rows;
  console.log();
  printTable(rows);
  console.log();
  const files = results.bytes.velbrook.files;
  console.log('files:', files.map((f) => `${f.file} ${kb(f.gzip)}`).join(', '));
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/latest.json', `${JSON.stringify(results, null, 2)}\n`);
  console.log('written to bench/results/latest.json');
  if (rows.some((r) => r.verdict === 'MISSED')) process.exitCode = 1;
}

await main();
