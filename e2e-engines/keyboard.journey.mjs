/*
 * Goes through the calendar by keyboard alone and measures it after each key press. One function
 * run in the page reports the focused control, its ring and the sizes of the grid; the sizes read
 * before the first Tab are the standard for all later ones. The last step selects the day the
 * arrow key reached.
 */
import assert from 'node:assert/strict';
import { returning846 } from '../e2e/fixtures.mjs';
import { journey, nameMatching, openWithStored, waitFor } from './journey.mjs';

/**
 * Runs in the page: the focused control, whether its ring shows, and how the grid is laid out
 * once the ring has been drawn.
 */
async function focusAndGrid() {
  // The first callback runs before a frame is painted and the second after it, so the sizes are
  // read with the ring already drawn.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const focused = document.activeElement;
  const grid = document.querySelector('[data-date]').parentElement;
  const calendar = grid.parentElement;
  const firstRow = grid.querySelector('[data-date]').getBoundingClientRect();
  const style = getComputedStyle(focused);
  return {
    name: focused.getAttribute('aria-label') ?? focused.textContent.trim(),
    date: focused.getAttribute('data-date'),
    ring: focused.matches(':focus-visible') ? `${style.outlineStyle} ${style.outlineWidth}` : null,
    calendarHeight: Math.round(calendar.getBoundingClientRect().height),
    gridHeight: Math.round(grid.getBoundingClientRect().height),
    cellHeight: Math.round(firstRow.height),
  };
}

journey(
  'Tab and the arrow keys go through the calendar with a visible ring, and the grid stays drawn',
  async ({ page, url }) => {
    await openWithStored(page, returning846({}), url);
    // Until the grid exists the function throws, which the polling takes as not ready yet.
    const before = await waitFor(page, 'the grid drawn', focusAndGrid);
    assert.ok(
      before.gridHeight > 5 * before.cellHeight && before.cellHeight > 30,
      JSON.stringify(before),
    );

    const reached = [];
    // Stops at the first day cell reached, or after 8 presses if none is.
    for (let presses = 0; presses < 8 && !reached.at(-1)?.date; presses++) {
      await page.press('Tab');
      reached.push(await page.evaluate(focusAndGrid));
    }
    const inCalendar = reached.filter(
      (focus) => /^(이전 달|오늘|다음 달)$/.test(focus.name) || focus.date,
    );
    // The last name depends on the date, so it is compared with itself; the next assertion proves
    // that it is a day cell.
    assert.deepEqual(
      inCalendar.map((focus) => focus.name),
      ['이전 달', '오늘', '다음 달', inCalendar.at(-1).name],
    );
    assert.ok(inCalendar.at(-1).date, 'the grid is reached');
    await page.press('ArrowRight');
    reached.push(await page.evaluate(focusAndGrid));
    for (const focus of [...inCalendar, reached.at(-1)]) {
      assert.equal(focus.ring, 'solid 3px', `the ring on ${focus.name}`);
      // Nothing the ring is drawn on changes the size of the calendar or of its grid.
      assert.deepEqual(
        [focus.calendarHeight, focus.gridHeight, focus.cellHeight],
        [before.calendarHeight, before.gridHeight, before.cellHeight],
        `with the focus on ${focus.name}`,
      );
    }
    // The day the arrow key moved to, whose name must end in 선택됨 after Enter.
    const moved = reached.at(-1).date;
    await page.press('Enter');
    await nameMatching(page, { css: `button[data-date="${moved}"]` }, /선택됨$/);
  },
);
