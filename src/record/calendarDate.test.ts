/*
 * Pins the calendar arithmetic with fixed examples: fields that overflow, the texts a date is
 * written to and read from, comparison by instant, weekdays and month lengths. Many expected dates
 * are built with `CalendarDate.local`, so its carrying is checked first, against plain texts. The
 * times are local to the zone the run is in, and the tests share no state.
 */
import { describe, expect, test } from 'vitest';
import { CalendarDate, daysInMonth, isLeapYear, MICROS_PER_DAY } from './calendarDate';

describe('CalendarDate.local', () => {
  // Months count from 1 and carry by twelves: month 15 of 2023 is 12 + 3, March 2024, and month 27
  // of 2025 is 24 + 3, March 2027. Day 0 is the day before the 1st.
  test.each([
    [2023, 13, 1, '2024-01-01'], // month 13 carries into January
    [2023, 0, 1, '2022-12-01'], // month 0 is December of the year before
    [2023, 15, 1, '2024-03-01'],
    [2025, 27, 1, '2027-03-01'],
    [2024, 2, 30, '2024-03-01'], // 30 February 2024 overflows into March
    [2023, 3, 0, '2023-02-28'],
  ])('(%i, %i, %i) is %s', (year, month, day, expected) => {
    const date = CalendarDate.local(year, month, day);
    expect(date.toDisplayString()).toBe(expected);
    expect(date.toStorageString()).toBe(`${expected}T00:00:00.000`);
  });

  test('reads back its local fields', () => {
    const date = CalendarDate.local(2024, 3, 5, 13, 4, 5, 6, 7);
    expect([date.year, date.month, date.day]).toEqual([2024, 3, 5]);
    // Milliseconds and microseconds are separate fields: the 6 and the 7 do not merge into 6007.
    expect(date.microsecond).toBe(7);
  });
});

describe('storage form', () => {
  // The fraction has three digits when there are no microseconds and six otherwise: 4 ms and 5 µs
  // give `.004005`.
  test.each([
    ['2023-03-20T00:00:00.000', CalendarDate.local(2023, 3, 20)],
    ['2023-03-20T23:59:58.123', CalendarDate.local(2023, 3, 20, 23, 59, 58, 123)],
    ['2023-03-20T01:02:03.004005', CalendarDate.local(2023, 3, 20, 1, 2, 3, 4, 5)],
  ])('%s round-trips', (text, date) => {
    expect(date.toStorageString()).toBe(text);
    expect(CalendarDate.parse(text)?.equals(date)).toBe(true);
  });

  test.each(['2023-03-20', '2023-03-20T00:00', '2023-03-20T00:00:00', '2023-03-20 00:00:00.0'])(
    'the shorter form %s reads as local midnight',
    (text) => {
      expect(CalendarDate.parse(text)?.equals(CalendarDate.local(2023, 3, 20))).toBe(true);
    },
  );

  // Parsing does not carry as `local` does: 29 February 2023 is refused, not read as 1 March.
  test.each([
    '',
    'yesterday',
    '2024-13-40T00:00:00.000',
    '2023-02-29T00:00:00.000',
    '2023-03-20T24:00:00.000',
    '2023-03-20T00:00:00.000Z',
    '2023-3-20',
    ' 2023-03-20',
  ])('%j does not parse', (text) => {
    expect(CalendarDate.parse(text)).toBeNull();
  });
});

describe('arithmetic and comparison', () => {
  test('addDays adds 24-hour periods', () => {
    const start = CalendarDate.local(2023, 3, 20);
    expect(start.addDays(74).micros - start.micros).toBe(74 * MICROS_PER_DAY);
    // March has 11 days left, April and May bring that to 72, so day 74 is 2 June.
    expect(start.addDays(74).toDisplayString()).toBe('2023-06-02');
    expect(start.subtractDays(20).toDisplayString()).toBe('2023-02-28');
  });

  test('equality and order are by instant', () => {
    const midnight = CalendarDate.local(2024, 3, 5);
    const noon = CalendarDate.local(2024, 3, 5, 12);
    expect(midnight.equals(CalendarDate.parse('2024-03-05T00:00:00.000'))).toBe(true);
    expect(noon.equals(midnight)).toBe(false);
    expect(midnight.isBefore(noon) && noon.isAfter(midnight)).toBe(true);
    expect(noon.startOfDay().equals(midnight)).toBe(true);
    expect(CalendarDate.fromMicros(midnight.micros - 1).isBefore(midnight)).toBe(true);
  });

  test.each([
    ['2024-03-04', 1], // Monday
    ['2024-03-09', 6],
    ['2024-03-10', 7], // Sunday
  ])('%s has ISO weekday %i', (text, weekday) => {
    expect(CalendarDate.parse(text)!.weekday).toBe(weekday);
  });
});

test.each([
  [1900, 2, false, 28],
  [2000, 2, true, 29],
  [2024, 2, true, 29],
  [2023, 2, false, 28],
  [2023, 4, false, 30],
])('year %i month %i: leap %s, %i days', (year, month, leap, days) => {
  expect(isLeapYear(year)).toBe(leap);
  expect(daysInMonth(year, month)).toBe(days);
});
