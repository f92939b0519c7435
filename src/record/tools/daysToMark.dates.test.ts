/*
 * Checks the days picked for marking against hand-written lists, first with a map that already
 * marks two days, then with an empty map on ranges that cross a month end, a year end or a clock
 * change. Results are compared as display strings in order, so a wrong order fails as well as a
 * wrong day. Those strings leave out the time of day, which the second table therefore checks
 * separately.
 */
import { describe, expect, test } from 'vitest';
import { day } from '../../testFixtures';
import { CalendarDate } from './calendarDate';
import { DateMap } from './dateMap';
import { daysToMark } from './daysToMark';

const display = (days: CalendarDate[]) => days.map((date) => date.toDisplayString());

describe('daysToMark', () => {
  // 2024-03-08 carries another leave, 2024-03-09 the same one.
  const notes = new DateMap<string>([
    [day(2024, 3, 8), '공가'],
    [day(2024, 3, 9), '포상'],
  ]);

  // Expected values are day numbers in March 2024, earliest first even where the range is given
  // backwards. In the last row 14:00 on the 3rd back to 09:00 on the 1st still gives 01, 02 and
  // 03.
  test.each([
    [
      'a week forwards',
      day(2024, 3, 1),
      day(2024, 3, 7),
      ['01', '02', '03', '04', '05', '06', '07'],
    ],
    [
      'a week backwards',
      day(2024, 3, 7),
      day(2024, 3, 1),
      ['01', '02', '03', '04', '05', '06', '07'],
    ],
    ['one day', day(2024, 3, 5), day(2024, 3, 5), ['05']],
    [
      'over marked days, which keep their marks',
      day(2024, 3, 6),
      day(2024, 3, 11),
      ['06', '07', '10', '11'],
    ],
    ['marked days alone', day(2024, 3, 8), day(2024, 3, 9), []],
    [
      'a day with a time of day at either end',
      CalendarDate.local(2024, 3, 3, 14),
      CalendarDate.local(2024, 3, 1, 9),
      ['01', '02', '03'],
    ],
  ])('%s', (_, from, to, expected) => {
    expect(display(daysToMark(notes, from, to))).toEqual(expected.map((date) => `2024-03-${date}`));
  });

  test.each([
    [
      'a month end in a leap year',
      day(2024, 2, 27),
      day(2024, 3, 2),
      ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02'],
    ],
    ['a year end', day(2024, 12, 30), day(2025, 1, 1), ['2024-12-30', '2024-12-31', '2025-01-01']],
    // Berlin and New York change their clocks in these weeks, Lord Howe Island on 2024-04-07.
    [
      'the spring change in Europe',
      day(2024, 3, 30),
      day(2024, 4, 1),
      ['2024-03-30', '2024-03-31', '2024-04-01'],
    ],
    [
      'the autumn change in America',
      day(2024, 11, 2),
      day(2024, 11, 4),
      ['2024-11-02', '2024-11-03', '2024-11-04'],
    ],
    [
      'the change on Lord Howe Island',
      day(2024, 4, 6),
      day(2024, 4, 8),
      ['2024-04-06', '2024-04-07', '2024-04-08'],
    ],
  ])('across %s every day is a local midnight, counted once', (_, from, to, expected) => {
    // With no marks nothing is skipped, so the result must hold each day of the range.
    const days = daysToMark(new DateMap(), from, to);
    expect(display(days)).toEqual(expected);
    for (const date of days) expect(date.equals(date.startOfDay())).toBe(true);
  });
});
