// What every WebKit and Firefox journey shares: a journey runs once in each engine, against the
// production build served on a port of its own, in a fresh browser with real storage; and the
// steps the journeys take, written once for both engines' drivers.
import { mkdirSync, writeFileSync } from 'node:fs';
import { test } from 'node:test';
import { PHONE, writeStoreInPage, readStoreInPage } from '../e2e/fixtures.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';
import { launchFirefox } from './firefox.mjs';
import { launchWebKit } from './webkit.mjs';

/** What the runner found: { webkit: { driver, browser }, firefox }. */
export const FOUND = JSON.parse(process.env.VELBROOK_ENGINES ?? '{}');
const ENGINES = (process.env.ENGINES ?? 'webkit,firefox').split(',');

function launch(engine, size) {
  if (engine === 'webkit') return launchWebKit(FOUND.webkit, size);
  if (engine === 'firefox') return launchFirefox(FOUND.firefox, size);
  throw new Error(`no engine "${engine}"`);
}

/**
 * Runs `steps` in every engine as a test of its own, in a window of `size` (the phone unless
 * told), and only in the `engines` named where some cannot take it. Firefox reports what the page
 * logs, and a journey fails on any warning or error logged in it.
 */
export function journey(title, steps, { size = PHONE, engines = ENGINES } = {}) {
  for (const engine of ENGINES.filter((name) => engines.includes(name))) {
    test(`${engine}: ${title}`, async () => {
      const server = await startStaticServer();
      const browser = await launch(engine, size);
      try {
        await steps({ engine, browser, page: browser.page, server, url: server.url });
        if (browser.messages?.length) {
          throw new Error(`the page logged:\n${browser.messages.join('\n')}`);
        }
      } catch (error) {
        const folder = 'test-results/engines';
        mkdirSync(folder, { recursive: true });
        const shot = await browser.page.screenshot().catch(() => null);
        if (shot) writeFileSync(`${folder}/${engine}-${title.replace(/\W+/g, '-')}.png`, shot);
        throw error;
      } finally {
        await browser.close();
        await server.stop();
      }
    });
  }
}

/** What `get` gives once `accept` takes it; fails after 10 s, telling what it waited for. */
async function poll(what, get, accept = Boolean) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    // A page that is loading or going away answers nothing yet.
    const last = await get().catch((error) => error);
    if (!(last instanceof Error) && accept(last)) return last;
    if (Date.now() > deadline) throw new Error(`waited 10 s for ${what}; last: ${last}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until every transition and animation of the page has ended. */
export function settle(page) {
  return waitFor(page, 'the page at rest', () =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Polls `fn` in the page until it gives something truthy, and gives that. */
export function waitFor(page, what, fn, ...args) {
  return poll(what, () => page.evaluate(fn, ...args));
}

/**
 * Runs in the page: the first shown element matching `css` whose accessible name is `name`
 * (or matches the pattern `namePattern`), or with `want` 'name' its name; an element is named as
 * the app names its controls, by aria-label, its label, or its text.
 */
function findInPage({ css, name, namePattern }, want = 'element') {
  const nameOf = (element) =>
    (
      element.getAttribute('aria-label') ??
      element.labels?.[0]?.textContent ??
      element.textContent ??
      ''
    )
      .replace(/\s+/g, ' ')
      .trim();
  const pattern = namePattern === undefined ? null : new RegExp(namePattern);
  for (const element of document.querySelectorAll(css)) {
    if (element.getClientRects().length === 0) continue;
    const elementName = nameOf(element);
    if (name !== undefined && elementName !== name) continue;
    if (pattern !== null && !pattern.test(elementName)) continue;
    return want === 'name' ? elementName : element;
  }
  return null;
}

/** The element of `query` ({ css, name?, namePattern? }), once it is shown. */
export function find(page, query) {
  return poll(`an element ${JSON.stringify(query)}`, () => page.element(findInPage, query));
}

/** Taps the element of `query`, once it is shown and still, as a finger would wait for it. */
export function tap(page, query) {
  return poll(`a tap on ${JSON.stringify(query)}`, async () => {
    const element = await page.element(findInPage, query);
    if (!element) return false;
    await page.click(element);
    return true;
  });
}

export const button = (name) => ({ css: 'button', name });
export const dayCell = (date) => ({ css: `button[data-date="${date}"]` });
export const leaveRow = (type) => ({ css: 'button', namePattern: `^${type}` });

/** The accessible name of the shown element of `query`, once it matches `pattern`. */
export function nameMatching(page, query, pattern) {
  return poll(
    `${JSON.stringify(query)} named ${pattern}`,
    () => page.evaluate(findInPage, query, 'name'),
    (name) => typeof name === 'string' && pattern.test(name),
  );
}

/** Today in Seoul, YYYY-MM-DD, as the app sees it. */
export function todayInSeoul() {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date());
}

/** Day `day` of the month shown at the start, YYYY-MM-DD. */
export function dayOfThisMonth(day) {
  return `${todayInSeoul().slice(0, 7)}-${String(day).padStart(2, '0')}`;
}

/** The heading of a month, as the calendar header shows it: "2026년 12월". */
export function monthHeading(date) {
  const [year, month] = date.split('-').map(Number);
  return `${year}년 ${month}월`;
}

export function waitForPlanner(page) {
  return find(page, button('메뉴'));
}

/**
 * The app at `url` with `values` already stored, as a returning soldier finds it. They are
 * written from an empty page of the app's origin, so that the app's first start finds them.
 */
export async function openWithStored(page, values, url) {
  await page.goto(new URL('no-such-page', url).href);
  await page.evaluate(writeStoreInPage, Object.entries(values));
  await page.goto(url);
  await waitForPlanner(page);
}

/**
 * Waits until the service worker has taken the page over and finished its activation: WebKitGTK's
 * page crashes when it is reloaded in the middle of it.
 */
export function serviceWorkerActive(page) {
  return waitFor(
    page,
    'the service worker',
    () => navigator.serviceWorker.controller?.state === 'activated',
  );
}

export function readStore(page) {
  return page.evaluate(readStoreInPage);
}

/** The stored marks, day → mark, once `accept` takes them. */
export function storedNotes(page, accept) {
  return poll(
    'the marks stored',
    async () => JSON.parse((await readStore(page)).calendarNotes ?? '{}'),
    accept,
  );
}

export async function signIn(page, url, classText, name) {
  await page.goto(url);
  await page.type(await find(page, { css: 'input', name: '공군 병사 기수' }), classText);
  await page.type(await find(page, { css: 'input', name: '이름' }), name);
  await tap(page, button('시작하기'));
  await waitForPlanner(page);
}

/** The colour a day cell is painted, once its style is computed. */
export function cellColour(page, date) {
  return page.evaluate(
    (css) => getComputedStyle(document.querySelector(css)).backgroundColor,
    dayCell(date).css,
  );
}

export async function openSettings(page) {
  await tap(page, button('메뉴'));
  await tap(page, button('설정 수정하기'));
  await find(page, { css: 'h1, h2, h3, h4, h5, h6', name: '설정 수정' });
}
