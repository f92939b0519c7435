/*
 * Adds a mark beside a stored one, then checks the marks after a page reload and again after a
 * browser restart, in the day cells and finally in the store.
 */
import assert from 'node:assert/strict';
import { returning846, storedDay } from '../e2e/fixtures.mjs';
import {
  dayCell,
  dayOfThisMonth,
  journey,
  leaveRow,
  nameMatching,
  openWithStored,
  serviceWorkerActive,
  storedNotes,
  tap,
  waitForPlanner,
} from './journey.mjs';

journey(
  'marks are kept across a reload and a restart of the browser',
  async ({ browser, page, url }) => {
    const kept = dayOfThisMonth(10);
    const added = dayOfThisMonth(12);
    await openWithStored(page, returning846({ [storedDay(kept)]: '포상' }), url);
    await tap(page, leaveRow('공가'));
    await tap(page, dayCell(added));
    // Looks for the new mark in the store before reloading, so the reload cannot overtake its
    // writing.
    await storedNotes(page, (notes) => notes[storedDay(added)] === '공가');

    await serviceWorkerActive(page);
    await page.reload();
    await waitForPlanner(page);
    await nameMatching(page, dayCell(added), /, 공가$/);

    const restarted = await browser.restart();
    // From here on, the page that restart handed back is the one to use, and it has to be sent to
    // the app again.
    await restarted.goto(url);
    await waitForPlanner(restarted);
    await nameMatching(restarted, dayCell(kept), /, 포상 휴가$/);
    await nameMatching(restarted, dayCell(added), /, 공가$/);
    // The predicate accepts any notes, leaving the comparison to fail on a lost or an extra mark.
    assert.deepEqual(await storedNotes(restarted, () => true), {
      [storedDay(kept)]: '포상',
      [storedDay(added)]: '공가',
    });
  },
);
