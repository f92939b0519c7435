import { expect, test, type Page } from '@playwright/test';
import { writeStoreInPage } from './fixtures.mjs';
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
