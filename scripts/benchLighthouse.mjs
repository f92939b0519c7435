// Lighthouse's mobile run (its default: simulated slow 4G, 4× CPU) of the sign-in page, three
// times in the system's Chromium with a fresh profile each (no service worker, nothing stored).
// Builds first unless DIST names a build. Prints each run and the medians, writes
// bench/results/lighthouse.json, and fails unless the medians reach the targets.
// Not part of `npm test`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { ensureChromium } from './ensureChromium.mjs';
import { startPreview } from './previewServer.mjs';

const RUNS = 3;
const PORT = Number(process.env.BENCH_PORT ?? 4321);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const LCP_BUDGET_MS = 1200;

/**
 * Sorts a copy numerically, so the caller's array keeps its order, and takes the middle element:
 * with three values, index floor(3 / 2) = 1. An even count would give the upper of the two middle
 * values, not their mean.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function runOnce(url, chromePath) {
  // A profile of its own each time: no worker installed, nothing stored by an earlier run.
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  // The finally below ends this run's Chrome even when Lighthouse throws, so no browser is left
  // running beside the next one.
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    // A null score means the audit gave no pass or fail, so it is left out; a score of 0.5 is
    // listed with its display value, or with the score itself where it has none.
    const failed = Object.values(lhr.audits)
      .filter(
        (audit) =>
          audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative',
      )
      .map((audit) => `${audit.id} (${audit.displayValue ?? audit.score})`);
    // Category scores run from 0 to 1. Rounding also clears floating-point residue: 0.57 * 100 is
    // 56.99999999999999 and becomes 57.
    return {
      scores: Object.fromEntries(
        CATEGORIES.map((id) => [id, Math.round(lhr.categories[id].score * 100)]),
      ),
      fcpMs: lhr.audits['first-contentful-paint'].numericValue,
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
      tbtMs: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      speedIndexMs: lhr.audits['speed-index'].numericValue,
      failed,
    };
  } finally {
    chrome.kill();
  }
}

const chromePath = ensureChromium();
const dist = process.env.DIST ?? 'dist';
// An empty DIST still counts as set and skips the build. A failing build makes execFileSync throw,
// before any server is started.
if (process.env.DIST === undefined) execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
const server = await startPreview(PORT, dist);
const runs = [];
// Runs follow one another, so they don't compete for the CPU. If one throws, the server is stopped
// and no medians are computed or written.
try {
  for (let run = 1; run <= RUNS; run++) {
    const result = await runOnce(server.url, chromePath);
    runs.push(result);
    const scores = CATEGORIES.map((id) => `${id} ${result.scores[id]}`).join(', ');
    console.log(
      `run ${run}: ${scores}; FCP ${Math.round(result.fcpMs)} ms, LCP ${Math.round(result.lcpMs)} ms, ` +
        `TBT ${Math.round(result.tbtMs)} ms, CLS ${result.cls?.toFixed(3)}, SI ${Math.round(result.speedIndexMs)} ms`,
    );
    if (result.failed.length > 0) console.log(`  below full marks: ${result.failed.join(', ')}`);
  }
} finally {
  server.stop();
}

/**
 * Each figure gets its own median, so the medians together may match no single run.
 */
const medians = {
  scores: Object.fromEntries(CATEGORIES.map((id) => [id, median(runs.map((r) => r.scores[id]))])),
  fcpMs: median(runs.map((r) => r.fcpMs)),
  lcpMs: median(runs.map((r) => r.lcpMs)),
  tbtMs: median(runs.map((r) => r.tbtMs)),
  cls: median(runs.map((r) => r.cls)),
  speedIndexMs: median(runs.map((r) => r.speedIndexMs)),
};
console.log(
  `median: ${CATEGORIES.map((id) => `${id} ${medians.scores[id]}`).join(', ')}; ` +
    `FCP ${Math.round(medians.fcpMs)} ms, LCP ${Math.round(medians.lcpMs)} ms, TBT ${Math.round(medians.tbtMs)} ms`,
);
mkdirSync('bench/results', { recursive: true });
// Written before the targets are checked, so a miss still leaves its figures on disk.
writeFileSync('bench/results/lighthouse.json', `${JSON.stringify({ runs, medians }, null, 2)}\n`);

/**
 * One weak run is forgiven: performance of 100, 98 and 100 has a median of 100. An LCP of exactly
 * 1200 ms passes.
 */
const misses = [
  ...CATEGORIES.filter((id) => medians.scores[id] < 100).map(
    (id) => `${id} ${medians.scores[id]} < 100`,
  ),
  ...(medians.lcpMs > LCP_BUDGET_MS
    ? [`LCP ${Math.round(medians.lcpMs)} ms > ${LCP_BUDGET_MS} ms`]
    : []),
];
if (misses.length > 0) {
  console.error(`Lighthouse targets missed: ${misses.join('; ')}`);
  process.exit(1);
}
