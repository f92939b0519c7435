/*
 * Drives the marking gestures on the planner's current month and checks each result in the day
 * cells' names and colours, the leave row's count and the stored notes. The steps build on each
 * other: a tap on the 3rd and a long press on the 9th mark the days between, a tap then clears the
 * 5th, and the last part marks it again and undoes that.
 */
import assert from 'node:assert/strict';
import { returning846, storedDay } from '../e2e/fixtures.mjs';
import {
  button,
  cellColour,
  dayCell,
  dayOfThisMonth,
  find,
  journey,
  leaveRow,
  nameMatching,
  openWithStored,
  storedNotes,
  tap,
} from './journey.mjs';

/**
 * Compared as exact strings with what cellColour returns, so the spacing matters.
 */
const GREEN_500 = 'rgb(76, 175, 80)';
const GREY_200 = 'rgb(238, 238, 238)';

journey(
  'a tap marks a day, a long press marks a whole leave, a tap clears a day, and 되돌리기 takes a tap back',
  async ({ page, url }) => {
    await openWithStored(page, returning846({}), url);
    await tap(page, leaveRow('포상 휴가'));
    await tap(page, dayCell(dayOfThisMonth(3)));
    await nameMatching(page, dayCell(dayOfThisMonth(3)), /포상 휴가$/);
    await page.longPress(await find(page, dayCell(dayOfThisMonth(9))), 700);
    await nameMatching(page, dayCell(dayOfThisMonth(9)), /포상 휴가$/);
    await tap(page, dayCell(dayOfThisMonth(5)));
    await nameMatching(page, dayCell(dayOfThisMonth(5)), /선택됨$/);

    // The 3rd to the 9th are seven days; without the cleared 5th, six remain.
    const marked = [3, 4, 6, 7, 8, 9].map(dayOfThisMonth);
    for (const date of marked) assert.equal(await cellColour(page, date), GREEN_500);
    assert.equal(await cellColour(page, dayOfThisMonth(5)), GREY_200);
    // Counted as of the selected day, the 5th: the 3rd and the 4th.
    await nameMatching(page, leaveRow('포상 휴가'), /2 \/ 18일/);
    const notes = await storedNotes(page, (stored) => Object.keys(stored).length === 6);
    assert.deepEqual(notes, Object.fromEntries(marked.map((date) => [storedDay(date), '포상'])));

    // The 5th marked again, and 되돌리기 takes that tap back, in the store too.
    await tap(page, dayCell(dayOfThisMonth(5)));
    await nameMatching(page, dayCell(dayOfThisMonth(5)), /포상 휴가$/);
    await tap(page, button('되돌리기'));
    await nameMatching(page, dayCell(dayOfThisMonth(5)), /선택됨$/);
    assert.equal(await cellColour(page, dayOfThisMonth(5)), GREY_200);
    await nameMatching(page, leaveRow('포상 휴가'), /2 \/ 18일/);
    // With the 5th marked there would be seven entries; six is the count after the undo, and the
    // comparison below also holds their dates and values to the earlier ones.
    const undone = await storedNotes(page, (stored) => Object.keys(stored).length === 6);
    assert.deepEqual(undone, notes);
  },
);
