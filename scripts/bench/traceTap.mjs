// Where a day tap's time goes: serves one or more built copies of the app, opens each on the
// benchmark's scenario (a class-870 soldier with 12 marks, 포상 chosen, each tap toggling a day)
// beside a page that changes one text, and taps them in turn, tap by tap, under a Chrome trace,
// so that the machine's load falls on all of them alike. Each tap is timed as the benchmark
// times it, from the pointerdown's time stamp to the first change inside `main` laid out, and
// the renderer's main thread over that span is split into a table: input dispatch, event
// handlers, React's render and commit, other scripts, style, layout, paint and other, GC.
// Scripts are named by their source maps (a build made with `vite build --sourcemap`).
//
//   npm run bench:trace -- dist-old dist-new
//   TRACE_TAPS=60 TRACE_RATE=4 TRACE_MARKS=640 npm run bench:trace -- dist
// The functions handed to page.evaluate run in the page.
/* global window, document, requestAnimationFrame, requestIdleCallback, MutationObserver, addEventListener */
import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import {
  marksAround,
  readStoreInPage,
  returningSoldier,
  writeStoreInPage,
} from '../../e2e/fixtures.mjs';
import { ensureChromium } from '../ensureChromium.mjs';
import { startPreview } from '../previewServer.mjs';
import { watchFor } from './inPage.mjs';
import { BENCH_DAY, newContext, openHarness } from './scenario.mjs';
import { sourceMapReader } from './sourceMaps.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4191);
const TAPS = Number(process.env.TRACE_TAPS ?? 60);
const RATE = Number(process.env.TRACE_RATE ?? 1);
const MARKS = Number(process.env.TRACE_MARKS ?? 12);
// Taps traced at once: a trace of every tap together would be too large to read back.
const PER_TRACE = 15;
const WARM_UP_TAPS = 10;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'v8',
  'blink_gc',
  'disabled-by-default-v8.gc',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.cpu_profiler.hires',
  'toplevel',
].join(',');

const ROWS = [
  'input dispatch',
  'event handlers (ours, React’s event system)',
  'React render',
  'React commit (layout effects included)',
  'React, render or commit (no stack sampled)',
  'other scripts',
  'style recalculation',
  'layout',
  'paint / other',
  'GC',
];

// --- in the page ------------------------------------------------------------------------------

/**
 * The benchmark's measurement of the next tap, with user-timing marks at the pointerdown and at
 * the end of the forced layout, which find the tap's span in the trace.
 */
function armTraced({ selector, label }) {
  const target = document.querySelector(selector);
  window.__measured = new Promise((resolve) => {
    let start = null;
    let dispatched = null;
    const observer = new MutationObserver(() => {
      if (start === null) return;
      observer.disconnect();
      document.body.getBoundingClientRect();
      performance.mark(`${label}:end`);
      resolve({ laidOut: performance.now() - start, beforeListener: dispatched - start });
    });
    observer.observe(target, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    addEventListener(
      'pointerdown',
      (event) => {
        start = event.timeStamp;
        dispatched = performance.now();
        performance.mark(`${label}:down`);
      },
      { capture: true, once: true },
    );
  });
}

// --- pages -----------------------------------------------------------------------------------

const SHOWN = 'button[data-date][aria-label*="포상"]';

/** Waits for the page's month to show its marks, and tells which page never showed them. */
const shown = (page) =>
  page.evaluate(() =>
    Promise.race([
      window.__shown,
      new Promise((_, reject) => setTimeout(() => reject(new Error('never shown')), 30000)),
    ]),
  );

/** The planner of `url` as a returning soldier finds it, 포상 chosen. */
async function openPlanner(browser, url) {
  const seeding = await newContext(browser);
  const first = await seeding.newPage();
  await first.addInitScript(watchFor, SHOWN);
  await first.goto(url);
  const seeded = returningSoldier({ airforceClass: '870', notes: marksAround(BENCH_DAY, MARKS) });
  await first.evaluate(writeStoreInPage, Object.entries(seeded));
  await first.reload();
  await shown(first);
  while (!('serviceInfo' in (await first.evaluate(readStoreInPage))));
  const storageState = await seeding.storageState({ indexedDB: true });
  await seeding.close();

  const context = await newContext(browser, storageState);
  const page = await context.newPage();
  await page.addInitScript(watchFor, SHOWN);
  await page.goto(url);
  await shown(page);
  await page.getByRole('button', { name: /^포상 휴가/ }).click();
  const month = BENCH_DAY.slice(0, 7);
  const day = (tap) => `${month}-${String((tap % 28) + 1).padStart(2, '0')}`;
  return {
    context,
    page,
    target: (tap) => ({
      selector: 'main',
      locator: page.locator(`button[data-date="${day(tap)}"]`),
    }),
  };
}

async function harnessSubject(browser) {
  const { context, page } = await openHarness(browser);
  return {
    context,
    page,
    target: () => ({ selector: 'main h2', locator: page.locator('button') }),
  };
}

/** One tap as the benchmark makes it, marked `label` in the trace. */
async function tap(page, { selector, locator }, label) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 500 })),
      ),
  );
  await page.evaluate(armTraced, { selector, label });
  await Promise.all([page.mouse.down(), page.mouse.up()]);
  return page.evaluate(() => window.__measured);
}

// --- reading the trace -----------------------------------------------------------------------

const JS_EVENTS = new Set([
  'FunctionCall',
  'v8.callFunction',
  'V8.Execute',
  'v8.run',
  'v8.compile',
  'v8.compileModule',
  'EvaluateScript',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'v8.evaluateModule',
]);

function categoryOf(name) {
  if (/GC|Sweep|Marking|Scavenge|Finalize/.test(name)) return 'GC';
  if (
    name === 'UpdateLayoutTree' ||
    name === 'RecalculateStyles' ||
    name === 'ParseAuthorStyleSheet'
  )
    return 'style recalculation';
  if (name === 'Layout' || name === 'UpdateLayout') return 'layout';
  if (JS_EVENTS.has(name)) return 'js';
  if (/EventDispatch|HitTest|Input|HandleInput/.test(name)) return 'input dispatch';
  return 'paint / other';
}

/** The complete events of one thread, B/E pairs joined, sorted by start. */
function threadEvents(events, pid, tid) {
  const spans = [];
  const open = [];
  for (const event of events) {
    if (event.pid !== pid || event.tid !== tid) continue;
    // A script call's own function, which names its time where no sample shows a stack.
    const call = event.name === 'FunctionCall' ? event.args?.data : undefined;
    if (event.ph === 'X' && event.dur !== undefined) {
      spans.push({ name: event.name, ts: event.ts, end: event.ts + event.dur, call });
    } else if (event.ph === 'B') open.push(event);
    else if (event.ph === 'E') {
      const begin = open.pop();
      if (begin) spans.push({ name: begin.name, ts: begin.ts, end: event.ts });
    }
  }
  return spans.sort((a, b) => a.ts - b.ts || b.end - a.end);
}

/**
 * The self time of every event between `from` and `to`, as intervals with their category; the
 * time no event covers is the input's way to the page (or the thread waiting for it).
 */
function selfIntervals(spans, from, to) {
  const pieces = [];
  const stack = [];
  let cursor = from;
  const emit = (until) => {
    const end = Math.min(until, to);
    if (end > cursor) {
      const top = stack.at(-1);
      pieces.push({
        category: top ? categoryOf(top.name) : 'input dispatch',
        name: top?.name ?? '(no event)',
        call: stack.findLast((span) => span.call !== undefined)?.call,
        from: cursor,
        to: end,
      });
      cursor = end;
    }
  };
  for (const span of spans) {
    if (span.end <= from || span.ts >= to) continue;
    while (stack.length > 0 && stack.at(-1).end <= span.ts) {
      emit(stack.at(-1).end);
      stack.pop();
    }
    emit(Math.max(span.ts, from));
    stack.push(span);
  }
  while (stack.length > 0) {
    emit(stack.at(-1).end);
    stack.pop();
  }
  emit(to);
  return pieces;
}

/** The CPU samples of the trace, per thread: time and stack (innermost frame first). */
function cpuSamples(events) {
  const profiles = new Map();
  for (const event of events) {
    if (event.name === 'Profile') {
      profiles.set(`${event.pid}:${event.id}`, {
        pid: event.pid,
        tid: event.tid,
        time: event.args.data.startTime,
        nodes: new Map(),
        samples: [],
      });
    }
  }
  for (const event of events) {
    if (event.name !== 'ProfileChunk') continue;
    const profile = profiles.get(`${event.pid}:${event.id}`);
    if (!profile) continue;
    const { cpuProfile = {}, timeDeltas = [] } = event.args.data;
    for (const node of cpuProfile.nodes ?? []) profile.nodes.set(node.id, node);
    (cpuProfile.samples ?? []).forEach((id, index) => {
      profile.time += timeDeltas[index] ?? 0;
      profile.samples.push({ ts: profile.time, id });
    });
  }
  return [...profiles.values()].map((profile) => ({
    pid: profile.pid,
    tid: profile.tid,
    samples: profile.samples.map(({ ts, id }) => {
      const stack = [];
      for (let node = profile.nodes.get(id); node; node = profile.nodes.get(node.parent)) {
        stack.push(node.callFrame);
      }
      return { ts, stack };
    }),
  }));
}

const COMMIT =
  /^(commit|flushLayoutEffects|flushMutationEffects|flushPassiveEffects|flushSpawnedWork|recursivelyTraverse(Layout|Mutation|Passive))/;
const RENDER =
  /^(renderRoot|workLoop|performUnitOfWork|beginWork|completeWork|completeUnitOfWork|renderWithHooks|reconcile|updateFunctionComponent|updateMemoComponent|updateSimpleMemoComponent|bailout|attemptEarlyBailout)/;

/** Reads the builds' source maps as the samples name their scripts. */
function frameNamer() {
  const readers = new Map();
  return async (frame) => {
    const url = frame.url ?? '';
    if (!url.startsWith('http'))
      return { source: url === '' ? '(page)' : url, name: frame.functionName };
    if (!readers.has(url)) {
      readers.set(
        url,
        (async () => {
          try {
            const [code, map] = await Promise.all([
              fetch(url).then((response) => response.text()),
              fetch(`${url}.map`).then((response) => (response.ok ? response.json() : null)),
            ]);
            return map === null ? null : sourceMapReader(map, code);
          } catch {
            return null;
          }
        })(),
      );
    }
    const reader = await readers.get(url);
    const named = reader?.(frame.lineNumber, frame.columnNumber, frame.functionName);
    return named ?? { source: new URL(url).pathname, name: frame.functionName };
  };
}

const sourceName = (source) =>
  source.includes('node_modules/')
    ? source.replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1')
    : source.replace(/^(\.\.\/)+/, '');

/** The row of the table a sampled stack's time belongs to, and the script it ran in. */
async function classify(stack, name, call) {
  // V8 in code of its own, called from a script, with no stack of the script: the time is put
  // down to the function the browser called.
  if (stack[0]?.functionName === '(program)' && call?.url) {
    const [frame] = await Promise.all([
      name({
        url: call.url,
        functionName: call.functionName,
        lineNumber: (call.lineNumber ?? 1) - 1,
        columnNumber: (call.columnNumber ?? 1) - 1,
      }),
    ]);
    if (frame.source.includes('react-dom'))
      return { row: 'React, render or commit (no stack sampled)' };
    if (frame.source.includes('src/'))
      return { row: 'event handlers (ours, React’s event system)' };
    return { row: 'other scripts', script: `${sourceName(frame.source)} (no stack sampled)` };
  }
  const frames = await Promise.all(stack.map(name));
  const isReact = (frame) => frame.source.includes('react-dom');
  if (frames.some((frame) => isReact(frame) && COMMIT.test(frame.name))) {
    return { row: 'React commit (layout effects included)' };
  }
  if (frames.some((frame) => isReact(frame) && RENDER.test(frame.name)))
    return { row: 'React render' };
  if (frames.some((frame) => frame.source.includes('src/') || isReact(frame))) {
    return { row: 'event handlers (ours, React’s event system)' };
  }
  if (frames[0]?.name === '(program)') return { row: 'other scripts', script: '(program)' };
  const leaf =
    frames.find((frame) => !frame.source.startsWith('(') && frame.source !== '') ?? frames[0];
  if (
    leaf === undefined ||
    leaf.source === '(page)' ||
    frames.every((f) => f.source === '(page)')
  ) {
    return { row: 'other scripts', script: 'the measurement’s own observer' };
  }
  if (leaf.name === '(garbage collector)') return { row: 'GC' };
  return { row: 'other scripts', script: sourceName(leaf.source) || leaf.name };
}

/**
 * The tap marked `label`: its time per row of the table, and the other scripts by name. The
 * JavaScript time is split by the CPU samples taken in it.
 */
async function tapBreakdown(trace, label, beforeListenerMs, name) {
  const mark = (suffix) =>
    trace.events.find(
      (event) => event.cat.includes('user_timing') && event.name === `${label}:${suffix}`,
    );
  const down = mark('down');
  const end = mark('end');
  if (!down || !end) return null;
  const from = down.ts - beforeListenerMs * 1000;
  const pieces = selfIntervals(trace.threads.get(`${down.pid}:${down.tid}`) ?? [], from, end.ts);
  const rows = Object.fromEntries(ROWS.map((row) => [row, 0]));
  const scripts = {};
  let jsTime = 0;
  const jsPieces = [];
  const events = {};
  for (const piece of pieces) {
    const ms = (piece.to - piece.from) / 1000;
    events[piece.name] = (events[piece.name] ?? 0) + ms;
    if (piece.category === 'js') {
      jsTime += ms;
      jsPieces.push(piece);
    } else rows[piece.category] += ms;
  }
  const profile = trace.samples.find((p) => p.pid === down.pid && p.tid === down.tid);
  const inJs = [];
  for (const sample of profile?.samples ?? []) {
    const piece = jsPieces.find((p) => sample.ts >= p.from && sample.ts < p.to);
    if (piece) inJs.push({ ...sample, call: piece.call });
  }
  if (inJs.length === 0) {
    rows['other scripts'] += jsTime;
    scripts['(no sample)'] = (scripts['(no sample)'] ?? 0) + jsTime;
  } else {
    const share = jsTime / inJs.length;
    for (const sample of inJs) {
      const { row, script } = await classify(sample.stack, name, sample.call);
      rows[row] += share;
      if (script) scripts[script] = (scripts[script] ?? 0) + share;
    }
  }
  return { rows, scripts, events };
}

async function readTrace(buffer) {
  const events = JSON.parse(buffer.toString()).traceEvents;
  const threads = new Map();
  for (const event of events) {
    if (event.cat?.includes('user_timing') && event.name.endsWith(':down')) {
      const key = `${event.pid}:${event.tid}`;
      if (!threads.has(key)) threads.set(key, threadEvents(events, event.pid, event.tid));
    }
  }
  return { events, threads, samples: cpuSamples(events) };
}

// --- report ----------------------------------------------------------------------------------

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  return sorted[below] + (sorted[Math.ceil(position)] - sorted[below]) * (position - below);
};

function printTable(header, lines) {
  const widths = header.map((_, i) =>
    Math.max(...[header, ...lines].map((line) => line[i].length)),
  );
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const cells of lines) console.log(line(cells));
}

function report(subjects) {
  const mean = (values) => values.reduce((a, b) => a + b, 0) / Math.max(values.length, 1);
  const header = ['ms per tap (mean)', ...subjects.map((s) => s.name)];
  const lines = ROWS.map((row) => [
    row,
    ...subjects.map((s) => mean(s.breakdowns.map((b) => b.rows[row])).toFixed(2)),
  ]);
  lines.push([
    'sum of the rows',
    ...subjects.map((s) =>
      mean(s.breakdowns.map((b) => Object.values(b.rows).reduce((a, c) => a + c, 0))).toFixed(2),
    ),
  ]);
  lines.push(['tap as measured: mean', ...subjects.map((s) => mean(s.laidOut).toFixed(2))]);
  lines.push([
    'tap as measured: p95',
    ...subjects.map((s) => quantile(s.laidOut, 0.95).toFixed(2)),
  ]);
  console.log(
    `\n${TAPS} taps each, ${MARKS} marks, CPU ${RATE}×, traced (so slower than untraced)\n`,
  );
  printTable(header, lines);
  console.log('\nother scripts, ms per tap (mean):');
  for (const subject of subjects) {
    const totals = {};
    for (const b of subject.breakdowns) {
      for (const [script, ms] of Object.entries(b.scripts))
        totals[script] = (totals[script] ?? 0) + ms;
    }
    const top = Object.entries(totals)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([script, ms]) => `${script} ${(ms / subject.breakdowns.length).toFixed(2)}`);
    console.log(`  ${subject.name}: ${top.join(', ') || 'none'}`);
  }
  console.log('\nself time by trace event, ms per tap (mean):');
  for (const subject of subjects) {
    const totals = {};
    for (const b of subject.breakdowns) {
      for (const [event, ms] of Object.entries(b.events)) totals[event] = (totals[event] ?? 0) + ms;
    }
    const top = Object.entries(totals)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([event, ms]) => `${event} ${(ms / subject.breakdowns.length).toFixed(2)}`);
    console.log(`  ${subject.name}: ${top.join(', ')}`);
  }
}

// --- main ------------------------------------------------------------------------------------

async function main() {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) throw new Error('usage: npm run bench:trace -- <dist directory>...');
  for (const dir of dirs) {
    if (!existsSync(resolve(dir, 'index.html'))) throw new Error(`${dir} holds no built app`);
  }
  const servers = [];
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    const subjects = [];
    for (const [index, dir] of dirs.entries()) {
      const server = await startPreview(PORT + index, resolve(dir));
      servers.push(server);
      // A returning soldier's start is the service worker's page, where a build has one.
      const start = existsSync(resolve(dir, 'shell.html')) ? 'shell.html' : '';
      const planner = await openPlanner(browser, `${server.url}${start}`).catch((error) => {
        throw new Error(`${dir}: ${error.message}`);
      });
      subjects.push({ name: basename(resolve(dir)), ...planner });
    }
    subjects.push({ name: 'harness', ...(await harnessSubject(browser)) });
    for (const subject of subjects) {
      const session = await subject.page.context().newCDPSession(subject.page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: RATE });
      for (let n = 0; n < WARM_UP_TAPS; n++) await tap(subject.page, subject.target(n), 'warm');
      subject.laidOut = [];
      subject.breakdowns = [];
    }
    const name = frameNamer();
    for (let first = 0; first < TAPS; first += PER_TRACE) {
      await browser.startTracing(undefined, { categories: CATEGORIES.split(',') });
      const taken = [];
      for (let n = first; n < Math.min(first + PER_TRACE, TAPS); n++) {
        for (const [index, subject] of subjects.entries()) {
          const label = `tap-${index}-${n}`;
          const measured = await tap(subject.page, subject.target(WARM_UP_TAPS + n), label);
          taken.push({ subject, label, measured });
        }
      }
      const trace = await readTrace(await browser.stopTracing());
      for (const { subject, label, measured } of taken) {
        const breakdown = await tapBreakdown(trace, label, measured.beforeListener, name);
        if (breakdown === null) continue;
        subject.laidOut.push(measured.laidOut);
        subject.breakdowns.push(breakdown);
      }
    }
    report(subjects);
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }
}

await main();
