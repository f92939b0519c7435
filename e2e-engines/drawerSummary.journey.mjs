import assert from 'node:assert/strict';
import { returning846, storedDay } from '../e2e/fixtures.mjs';
import {
  button,
  find,
  journey,
  openWithStored,
  settle,
  tap,
  waitFor,
  waitForPlanner,
} from './journey.mjs';

/** A phone at 200 % and at 150 % text: the widths where the summary's columns do not fit. */
const ZOOMED = [
  { width: 195, height: 422 },
  { width: 260, height: 563 },
];

/** 포상 up to the last five days of its limit and 일병 one day beyond what it gives. */
const NOTES = Object.fromEntries([
  ...Array.from({ length: 13 }, (_, i) => [
    storedDay(`2023-07-${String(3 + i).padStart(2, '0')}`),
    '포상',
  ]),
  ...Array.from({ length: 11 }, (_, i) => [storedDay(`2023-07-${17 + i}`), '일병']),
]);

/**
 * The app shown `size` wide and high. Firefox's window is made that size; MiniBrowser's is never
 * narrower than its toolbar, 447 pixels, so in WebKit the app is shown in a frame of that size
 * on a page of its origin, and the steps that follow run in the frame.
 */
async function showAt(engine, page, url, size) {
  if (engine === 'firefox') {
    await page.page.setViewport(size);
  } else {
    await page.command('POST', '/frame/parent', {});
    if (!(await page.evaluate(() => document.querySelector('iframe') !== null))) {
      await page.goto(new URL('no-such-page', url).href);
      await page.evaluate((src) => {
        document.body.style.margin = '0';
        const frame = document.createElement('iframe');
        frame.src = src;
        frame.style.border = 'none';
        frame.style.display = 'block';
        document.body.append(frame);
      }, url);
    }
    await page.evaluate(({ width, height }) => {
      const frame = document.querySelector('iframe');
      frame.style.width = `${width}px`;
      frame.style.height = `${height}px`;
    }, size);
    await page.command('POST', '/frame', { id: 0 });
  }
  await waitFor(
    page,
    `a window of ${size.width} × ${size.height}`,
    ({ width, height }) => window.innerWidth === width && window.innerHeight === height,
    size,
  );
}

/** Runs in the page: what of the open drawer's summary lies outside it or scrolls sideways. */
function summaryOutside() {
  const card = document.querySelector('dialog[open] section[aria-label="휴가 현황"]');
  if (card === null) return ['no summary'];
  const paper = card.closest('.velbrook-drawer-paper');
  const drawer = paper.getBoundingClientRect();
  const box = card.getBoundingClientRect();
  const faults = [];
  for (const element of card.querySelectorAll('tbody th, tbody td, p')) {
    const own = element.getBoundingClientRect();
    const inside =
      own.left >= Math.max(drawer.left, box.left) && own.right <= Math.min(drawer.right, box.right);
    if (!inside) faults.push(`${element.textContent} at ${own.left}–${own.right}`);
  }
  // The column header, there for the screen reader alone, is the one box that clips; an inline
  // box scrolls nothing (Firefox gives it no client width).
  for (const element of [paper, ...card.querySelectorAll('*')]) {
    if (element.closest('thead') || getComputedStyle(element).display === 'inline') continue;
    if (element.scrollWidth <= element.clientWidth) continue;
    faults.push(`${element.tagName} ${element.scrollWidth} wide in ${element.clientWidth}`);
  }
  const name = card.querySelector('tbody tr th');
  const left = card.querySelector('tbody tr td:last-child');
  if (left.getBoundingClientRect().top < name.getBoundingClientRect().bottom - 0.5) {
    faults.push(`${name.textContent}: its numbers beside its name`);
  }
  return faults;
}

journey(
  'at 200 % and 150 % text every cell of the summary lies inside the drawer',
  async ({ engine, page, url }) => {
    await openWithStored(page, returning846(NOTES), url);
    for (const size of ZOOMED) {
      await showAt(engine, page, url, size);
      await waitForPlanner(page);
      await tap(page, button('메뉴'));
      await find(page, { css: 'dialog[open] section', name: '휴가 현황' });
      await settle(page);
      assert.deepEqual(await page.evaluate(summaryOutside), [], `${size.width} × ${size.height}`);
      await tap(page, button('닫기'));
      await waitFor(
        page,
        'the drawer closed',
        () => document.querySelector('dialog[open]') === null,
      );
    }
  },
);
