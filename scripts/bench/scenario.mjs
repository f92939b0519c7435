// The scenario the benchmark and the tap trace share: one fixed day, a phone in Seoul.
import { PHONE, tenInSeoul } from '../../e2e/fixtures.mjs';
import { fixDate } from './inPage.mjs';

// A Wednesday in the middle of class 870's service (2025-07-28 to 2027-04-27), so that the
// scenario is the same on whatever day the benchmark runs.
export const BENCH_DAY = '2026-06-10';
export const NOW = tenInSeoul(BENCH_DAY).getTime();

/** A phone's browser context in Seoul on the benchmark's day, with no service worker. */
export async function newContext(browser, storageState) {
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

/**
 * The page whose one button changes one text: what the browser and the way of measuring take by
 * themselves, a reading of the machine's pace.
 */
export async function openHarness(browser) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.setContent(
    '<main><h2>0</h2><button type="button">+</button></main>' +
      '<script>document.querySelector("button").onclick = () => ' +
      '{ const h = document.querySelector("h2"); h.textContent = Number(h.textContent) + 1; };</script>',
  );
  return { context, page };
}
