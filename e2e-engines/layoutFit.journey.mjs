import assert from 'node:assert/strict';
import {
  marksAround,
  returning846,
  returningSoldier,
  sideScrollsInPage,
  TWO_PANE_SIZES,
} from '../e2e/fixtures.mjs';
import {
  button,
  find,
  journey,
  openWithStored,
  settle,
  tap,
  todayInSeoul,
  waitFor,
} from './journey.mjs';

/** The day `days` after today in Seoul, YYYY-MM-DD. */
function daysFromToday(days) {
  const [year, month, day] = todayInSeoul().split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** A soldier of class 870 with a leave of five days ahead of him, which the drawer tells of. */
const withLeaveAhead = () =>
  returningSoldier({ airforceClass: '870', notes: marksAround(daysFromToday(10), 5) });

/** Runs in the page: from now on, every element inside the drawer that takes the focus. */
function recordDrawerFocus() {
  window.drawerFocus = [];
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target.closest('dialog')) window.drawerFocus.push(event.target.className);
    },
    true,
  );
}

/** Runs in the page: how far the open drawer is scrolled, where its heading is, what took focus. */
function drawerOpening() {
  const paper = document.querySelector('dialog[open] .velbrook-drawer-paper');
  const heading = paper.querySelector('.velbrook-drawer-heading').getBoundingClientRect();
  const focused = window.drawerFocus;
  window.drawerFocus = [];
  return {
    scrollTop: paper.scrollTop,
    headingShown: heading.top >= 0 && heading.bottom <= window.innerHeight,
    focused,
  };
}

const AT_TOP = {
  scrollTop: 0,
  headingShown: true,
  focused: ['velbrook-drawer-paper'],
};

async function openDrawer(page) {
  await tap(page, button('메뉴'));
  await find(page, { css: 'dialog[open] button', name: '설정 수정하기' });
  await settle(page);
  return page.evaluate(drawerOpening);
}

// WebKitGTK's window is never narrower than its toolbar, some 450 pixels: a zoomed phone's
// window is Firefox's alone.
for (const { width, height, soldier, engines } of [
  { width: 390, height: 844, soldier: () => returning846() },
  { width: 360, height: 640, soldier: withLeaveAhead },
  { width: 844, height: 390, soldier: withLeaveAhead },
  { width: 195, height: 422, soldier: withLeaveAhead, engines: ['firefox'] },
]) {
  journey(
    `at ${width} × ${height} the drawer opens at its top, the focus on the drawer, and again once scrolled and closed`,
    async ({ page, url }) => {
      await openWithStored(page, soldier(), url);
      await page.evaluate(recordDrawerFocus);
      assert.deepEqual(await openDrawer(page), AT_TOP, 'opened');

      await page.evaluate(() => {
        document.querySelector('dialog[open] .velbrook-drawer-paper').scrollTop = 10_000;
      });
      await page.press('Escape');
      await waitFor(page, 'the drawer closed', () => !document.querySelector('dialog[open]'));
      await settle(page);
      await page.evaluate(() => (window.drawerFocus = []));
      assert.deepEqual(await openDrawer(page), AT_TOP, 'opened again');
    },
    { size: { width, height }, engines },
  );
}

for (const size of TWO_PANE_SIZES) {
  journey(
    `at ${size.width} × ${size.height}, in two panes, no box scrolls sideways`,
    async ({ page, url }) => {
      await openWithStored(page, withLeaveAhead(), url);
      await settle(page);
      assert.deepEqual(await page.evaluate(sideScrollsInPage), [], 'the planner');
      await tap(page, button('메뉴'));
      await find(page, { css: 'dialog[open] button', name: '설정 수정하기' });
      await settle(page);
      assert.deepEqual(await page.evaluate(sideScrollsInPage), [], 'the drawer');
    },
    { size },
  );
}

/** Runs in the page: what has the focus, by its name. */
function focusedName() {
  const focused = document.activeElement;
  return (focused.getAttribute('aria-label') ?? focused.textContent).replace(/\s+/g, ' ').trim();
}

// Stacked in one scroll, the panel in a scroll of its own below the calendar, the two side by
// side in scrolls of their own: no scroll box is a Tab stop between the grid and the first row.
for (const size of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 195, height: 422, engines: ['firefox'] },
]) {
  journey(
    `at ${size.width} × ${size.height} Tab goes from the menu through the calendar to 일병 연가, control by control`,
    async ({ page, url }) => {
      await openWithStored(page, returning846(), url);
      await page.evaluate(() => document.querySelector('button[aria-label="메뉴"]').focus());
      const reached = [];
      while (reached.length < 8 && !reached.at(-1)?.startsWith('일병 연가')) {
        await page.press('Tab');
        reached.push(await page.evaluate(focusedName));
      }
      const expected = [
        /복무 현황 보기$/,
        /^이전 달$/,
        /^오늘$/,
        /^다음 달$/,
        /^\d+, \d+년/,
        /^일병 연가/,
      ];
      assert.ok(
        reached.length === expected.length &&
          expected.every((pattern, index) => pattern.test(reached[index])),
        `reached ${JSON.stringify(reached)}`,
      );
    },
    { size: { width: size.width, height: size.height }, engines: size.engines },
  );
}
