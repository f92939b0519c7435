/*
 * Steps through the planner's months with its arrows and returns with 오늘, comparing the heading
 * each time with one worked out from today's date in Seoul.
 */
import assert from 'node:assert/strict';
import { returning846 } from '../e2e/fixtures.mjs';
import {
  button,
  find,
  journey,
  monthHeading,
  nameMatching,
  openWithStored,
  tap,
  todayInSeoul,
} from './journey.mjs';

const heading = (text) => ({ css: 'h1, h2, h3, h4, h5, h6', name: text });

function monthAfter(date, months) {
  const [year, month] = date.split('-').map(Number);
  // Day 1 exists in every month, and Date.UTC carries over the year: December plus 1 is month
  // index 12, the next January.
  const next = new Date(Date.UTC(year, month - 1 + months, 1));
  return next.toISOString().slice(0, 10);
}

journey('the month arrows change the month and 오늘 comes back to today', async ({ page, url }) => {
  const today = todayInSeoul();
  await openWithStored(page, returning846({}), url);
  await find(page, heading(monthHeading(today)));
  await tap(page, button('다음 달'));
  await find(page, heading(monthHeading(monthAfter(today, 1))));
  await tap(page, button('이전 달'));
  // The first tap only undoes 다음 달; the second reaches the month before today's.
  await tap(page, button('이전 달'));
  await find(page, heading(monthHeading(monthAfter(today, -1))));
  await tap(page, button('오늘'));
  await find(page, heading(monthHeading(today)));
  assert.match(await nameMatching(page, { css: `button[data-date="${today}"]` }, /오늘/), /오늘/);
});
