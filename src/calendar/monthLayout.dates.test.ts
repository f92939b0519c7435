/*
 * Checks the arithmetic of the month grid: how many cells it has, which date each one holds and
 * whether a given date is on it. Expected dates are written out or built with
 * `CalendarDate.local`, so the tests do not lean on the layout's own sums.
 */
import { describe, expect, test } from 'vitest';
import { CalendarDate } from '../record/tools/calendarDate';
import { dateOfCell, layoutMonth, monthGridShows } from './monthLayout';

describe('layoutMonth', () => {
  // The cell count is the leading days, the month and the trailing days: March 2025 has 6 + 31 + 5
  // = 42, February 2024 has 4 + 29 + 2 = 35.
  test.each([
    // year, month, daysInMonth, leadingDays, cellCount, first cell, last cell
    [2026, 2, 28, 0, 28, '2026-02-01', '2026-02-28'], // begins on a Sunday, ends on a Saturday
    [2024, 2, 29, 4, 35, '2024-01-28', '2024-03-02'], // leap February, begins on a Thursday
    [2025, 3, 31, 6, 42, '2025-02-23', '2025-04-05'], // begins on a Saturday: six rows
    [2023, 10, 31, 0, 35, '2023-10-01', '2023-11-04'], // begins on a Sunday
    [2023, 9, 30, 5, 35, '2023-08-27', '2023-09-30'], // ends on a Saturday
  ])(
    '%i-%i has %i days, %i leading cells, %i cells from %s to %s',
    (year, month, days, leading, count, first, last) => {
      // The 15th, not the 1st, so that the layout has to find the first day itself.
      const layout = layoutMonth(CalendarDate.local(year, month, 15));
      expect(layout.firstDayOfMonth.equals(CalendarDate.local(year, month, 1))).toBe(true);
      expect(layout.daysInMonth).toBe(days);
      expect(layout.leadingDays).toBe(leading);
      expect(layout.cellCount).toBe(count);
      expect(dateOfCell(layout, 0).toDisplayString()).toBe(first);
      expect(dateOfCell(layout, count - 1).toDisplayString()).toBe(last);
    },
  );

  // A century year is a leap year only when 400 divides it.
  test.each([
    [1900, 28],
    [2000, 29],
  ])('February %i has %i days', (year, days) => {
    expect(layoutMonth(CalendarDate.local(year, 2, 1)).daysInMonth).toBe(days);
  });

  test('a date with a time of day lays out the same month as its midnight', () => {
    const evening = CalendarDate.local(2024, 2, 29, 23, 59, 59, 999, 999);
    expect(layoutMonth(evening)).toEqual(layoutMonth(CalendarDate.local(2024, 2, 1)));
  });
});

describe('dateOfCell', () => {
  test('every cell holds the local midnight of consecutive days, day 1 after the leading cells', () => {
    const layout = layoutMonth(CalendarDate.local(2025, 3, 1));
    const shown = Array.from({ length: layout.cellCount }, (_, index) => dateOfCell(layout, index));
    expect(shown[layout.leadingDays]?.equals(CalendarDate.local(2025, 3, 1))).toBe(true);
    shown.forEach((date, index) => {
      // February 2025 has 28 days, so at index 6 the day 23 + 6 = 29 means 1 March, the first cell
      // after the six leading ones.
      expect(date.equals(CalendarDate.local(2025, 2, 23 + index))).toBe(true);
      // Sunday is weekday 7, and the remainder turns it into column 0.
      expect(date.weekday % 7).toBe(index % 7);
    });
  });
});

// The first and last cells and the days just outside them; late on the last day still counts, as
// the time of day is dropped before comparing.
test.each([
  // The February 2024 grid runs from Sunday 01-28 to Saturday 03-02.
  [CalendarDate.local(2024, 1, 27), false],
  [CalendarDate.local(2024, 1, 28), true],
  [CalendarDate.local(2024, 2, 14, 18, 30), true],
  [CalendarDate.local(2024, 3, 2, 23, 59), true],
  [CalendarDate.local(2024, 3, 3), false],
])('the grid of February 2024 shows %s: %s', (date, shown) => {
  expect(monthGridShows(CalendarDate.local(2024, 2, 10), date)).toBe(shown);
});
