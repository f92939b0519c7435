/*
 * Runs `daysToNextLeave` over a table of marks, last day, today and expected days. The cases share
 * one set of marks, entered out of date order, which the function only reads.
 */
import { describe, expect, test } from 'vitest';
import { day } from '../testFixtures';
import { CalendarDate } from '../record/tools/calendarDate';
import { DateMap } from '../record/tools/dateMap';
import { daysToNextLeave } from './appBadge';
import type { LeaveMark } from './leaveTypes';

// 2027-02-05 to 02-06 (포상), then 04-26 and 04-27 (병장), the second on the discharge day.
const notes = new DateMap<LeaveMark>([
  [day(2027, 4, 27), '병장'],
  [day(2027, 2, 6), '포상'],
  [day(2027, 4, 26), '병장'],
  [day(2027, 2, 5), '포상'],
]);

// From 2 January to 5 February is 29 + 5 = 34 days; from 7 February to 26 April is 21 + 31 + 26 =
// 78. A last day of 25 April shuts out both April marks.
describe('daysToNextLeave', () => {
  test.each([
    ['before the first leave', notes, day(2027, 4, 27), day(2027, 1, 2), 34],
    ['the day before it', notes, day(2027, 4, 27), day(2027, 2, 4), 1],
    ['late on a day before it', notes, day(2027, 4, 27), CalendarDate.local(2027, 2, 4, 23, 59), 1],
    ['on its first day', notes, day(2027, 4, 27), day(2027, 2, 5), null],
    ['on its last day', notes, day(2027, 4, 27), day(2027, 2, 6), null],
    ['between two leaves', notes, day(2027, 4, 27), day(2027, 2, 7), 78],
    ['a leave after the discharge day is none', notes, day(2027, 4, 25), day(2027, 2, 7), null],
    ['after the last leave', notes, day(2027, 4, 27), day(2027, 4, 28), null],
    ['no marks', new DateMap<LeaveMark>(), day(2027, 4, 27), day(2027, 1, 2), null],
    ['no record', notes, null, day(2027, 1, 2), null],
  ])('%s', (_, marks, lastDay, today, days) => {
    // `toBe` keeps null apart from 0: a day on leave gives null.
    expect(daysToNextLeave(marks, lastDay, today)).toBe(days);
  });
});
