import { expect, test, type Page } from '@playwright/test';
import { marksAround, returningSoldier, writeStoreInPage } from './fixtures.mjs';
import { PLANNER_FONTS } from '../src/app/warmFonts';
import { expectPlanner, fixToday, openSettings, returning846 } from './support';

const EAGER = '//# allFunctionsCalledOnLoad';

/** The bundled scripts the page asks for from now on; the clock's stand-in has no timings. */
function scriptsAskedFor(page: Page): Set<string> {
  const urls = new Set<string>();
  page.on('request', (request) => {
    const url = request.url();
    if (request.resourceType() === 'script' && new URL(url).pathname.includes('/assets/')) {
      urls.add(url);
    }
  });
  return urls;
}

/** Of `urls`, the files whose first line is the mark, or those whose first line is not. */
async function marked(page: Page, urls: readonly string[], eager: boolean): Promise<string[]> {
  const files: string[] = [];
  for (const url of urls) {
    const firstLine = (await (await page.request.get(url)).text()).split('\n', 1)[0];
    if ((firstLine === EAGER) === eager) files.push(new URL(url).pathname.split('/').pop() ?? '');
  }
  return files.sort();
}

// Chromium compiles a file marked so while it streams in; the mark counts on the first line only.
test('the start scripts are marked for compiling at once, the screens loaded later are not', async ({
  page,
}) => {
  await fixToday(page, '2023-07-12');
  // Stored from a page of the app's origin that runs none of its code: the app opened with
  // nothing stored would fetch the sign-in form's scripts, which a returning soldier never asks for.
  await page.goto('./robots.txt');
  await page.evaluate(writeStoreInPage, Object.entries(returning846()));
  const asked = scriptsAskedFor(page);
  await page.goto('./');
  await expectPlanner(page);
  const start = [...asked];
  const eager = await marked(page, start, true);
  expect(eager.some((file) => file.startsWith('index-'))).toBe(true);
  expect(eager.some((file) => file.startsWith('showApp-'))).toBe(true);
  expect(await marked(page, start, false)).toEqual([]);

  await openSettings(page);
  const later = [...asked].filter((url) => !start.includes(url));
  expect(later.length).toBeGreaterThan(0);
  expect(await marked(page, later, true)).toEqual([]);
});

/** The font sizes and weights of every text the page lays out, seen or not. */
function fontsLaidOut(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const fonts = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || !parent.checkVisibility()) continue;
      // A space between the items of a flex or grid box is not laid out.
      const { display } = getComputedStyle(parent);
      if (node.textContent!.trim() === '' && /flex|grid/.test(display)) continue;
      const { fontSize, fontWeight } = getComputedStyle(parent);
      if (fontSize !== '0px') fonts.add(`${fontSize} ${fontWeight}`);
    }
    return [...fonts].sort();
  });
}

test('the fonts found ahead of the planner are those of every text its first screen lays out', async ({
  page,
}) => {
  // Marks of every kind around the day, 병장 연가 among them before its days come: an over-used
  // count, beside the day numbers, the labels and the larger number of a 성과제 day.
  await fixToday(page, '2026-06-10');
  await page.goto('./robots.txt');
  const values = returningSoldier({ airforceClass: '870', notes: marksAround('2026-06-10', 12) });
  await page.evaluate(writeStoreInPage, Object.entries(values));
  await page.goto('./');
  await expectPlanner(page);
  await expect(page.locator('.velbrook-leave-over-used')).toHaveCount(1);
  const warmed = new Set(PLANNER_FONTS.map(([size, weight]) => `${size}px ${weight}`));
  const missing = (await fontsLaidOut(page)).filter((font) => !warmed.has(font));
  expect(missing).toEqual([]);
});
