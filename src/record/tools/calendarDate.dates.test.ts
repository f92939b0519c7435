import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { CalendarDate, daysInMonth, isLeapYear } from './calendarDate';
import { present } from '../../testFixtures';

describe('CalendarDate.local', () => {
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
    expect(date.microsecond).toBe(7);
  });
});

describe('storage form', () => {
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

// Cases cross the daylight-saving changes of Europe, New York and Lord Howe Island, where a day
// lasts 23, 25, 23.5 or 24.5 hours; in a zone without them they are ordinary days.
describe('day arithmetic', () => {
  test.each([
    ['2023-03-20T00:00:00.000', 74, '2023-06-02T00:00:00.000'], // class 846's first entry
    ['2023-03-20T00:00:00.000', -20, '2023-02-28T00:00:00.000'],
    ['2024-01-01T00:00:00.000', 182, '2024-07-01T00:00:00.000'],
    ['2024-03-30T00:00:00.000', 2, '2024-04-01T00:00:00.000'], // Berlin: 31 March springs forward
    ['2024-04-01T00:00:00.000', -2, '2024-03-30T00:00:00.000'],
    ['2024-10-26T00:00:00.000', 2, '2024-10-28T00:00:00.000'], // Berlin: 27 October falls back
    ['2024-10-28T00:00:00.000', -2, '2024-10-26T00:00:00.000'],
    ['2024-03-09T00:00:00.000', 2, '2024-03-11T00:00:00.000'], // New York: 10 March
    ['2024-11-04T00:00:00.000', -2, '2024-11-02T00:00:00.000'], // New York: 3 November
    ['2024-04-06T00:00:00.000', 2, '2024-04-08T00:00:00.000'], // Lord Howe: half an hour back
    ['2024-10-05T00:00:00.000', 2, '2024-10-07T00:00:00.000'], // Lord Howe: half an hour on
    ['2024-03-30T12:34:56.789123', 2, '2024-04-01T12:34:56.789123'],
    ['2024-10-26T23:30:00.000', 1, '2024-10-27T23:30:00.000'],
    ['2024-11-04T00:00:00.000001', -2, '2024-11-02T00:00:00.000001'],
    ['2024-10-07T23:59:59.999999', -3, '2024-10-04T23:59:59.999999'],
  ])('%s plus %i days is %s, the same wall-clock time', (start, days, expected) => {
    const date = present(CalendarDate.parse(start));
    expect(date.addDays(days).toStorageString()).toBe(expected);
    expect(date.subtractDays(-days).toStorageString()).toBe(expected);
  });

  test.each([
    ['2024-03-30T02:30:00.000', 1, 2024, 3, 31, 2, 30], // skipped in Berlin
    ['2024-03-09T02:30:00.000', 1, 2024, 3, 10, 2, 30], // skipped in New York
    ['2024-10-05T02:15:00.000', 1, 2024, 10, 6, 2, 15], // skipped on Lord Howe Island
    ['2024-10-26T02:30:00.000', 1, 2024, 10, 27, 2, 30], // twice in Berlin
  ])(
    '%s plus %i days lands where local() puts %i-%i-%i %i:%i',
    (start, days, year, month, day, hour, minute) => {
      const expected = CalendarDate.local(year, month, day, hour, minute);
      expect(present(CalendarDate.parse(start)).addDays(days).equals(expected)).toBe(true);
    },
  );

  // Where the clocks go back, a wall-clock time comes twice, and a date built from it is the first
  // time; a move that went through the wall clock would take the second back to the first.
  test.each([
    ['Berlin', Date.UTC(2024, 9, 27, 1, 30)], // 02:30 the second time
    ['New York', Date.UTC(2024, 10, 3, 6, 30)], // 01:30 the second time
    ['Lord Howe Island', Date.UTC(2024, 3, 6, 15, 15)], // 01:45 the second time
  ])('a time that comes twice in %s plus 0 days is the same instant', (_, millis) => {
    const date = CalendarDate.fromMicros(millis * 1000 + 7);
    expect(date.addDays(0).micros).toBe(date.micros);
  });

  // Santiago jumps from 00:00 to 01:00 on 2027-09-05, so that day begins at 01:00; so do
  // 1929-09-01 and 1930-09-01 there, the first days of their months.
  test.each([
    [2027, 9, 4, 1],
    [2027, 7, 25, 42], // a schedule's step onto the day
    [2027, 9, 5, 42], // and on from it
    [2027, 9, 5, 1],
    [2027, 9, 5, -1],
    [2027, 9, 6, -1],
    [2027, 9, 1, 4],
    [1929, 9, 1, 1],
    [1930, 9, 1, -1],
  ])('the start of %i-%i-%i plus %i days is the start of that day', (year, month, day, days) => {
    const moved = CalendarDate.local(year, month, day).addDays(days);
    expect(moved.toStorageString()).toBe(
      CalendarDate.local(year, month, day + days).toStorageString(),
    );
  });

  test('days stepped one by one across a day that begins at 01:00 each begin their day', () => {
    let date = CalendarDate.local(2027, 9, 3);
    for (let step = 1; step <= 4; step++) {
      date = date.addDays(1);
      expect(date.equals(CalendarDate.local(2027, 9, 3 + step))).toBe(true);
    }
  });

  test('from the start of any day, n days on is the start of day + n', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1970, max: 2100 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        fc.integer({ min: -800, max: 800 }),
        (year, month, day, days) => {
          // Where a zone skips a midnight (Lord Howe Island on 1981-03-01 at 00:30, Santiago each
          // September at 01:00) the day starts when its clocks resume.
          const start = CalendarDate.local(year, month, day);
          const moved = start.addDays(days);
          expect(moved.equals(CalendarDate.local(year, month, day + days))).toBe(true);
          expect(moved.subtractDays(days).equals(start)).toBe(true);
        },
      ),
    );
  });

  test.each([0.5, Number.NaN, Infinity])('%s days is refused', (days) => {
    expect(() => CalendarDate.local(2024, 3, 30).addDays(days)).toThrow(RangeError);
  });

  test('a move past the representable instants is refused', () => {
    expect(() => CalendarDate.local(2024, 1, 1).addDays(200_000_000)).toThrow(RangeError);
  });
});

describe('comparison', () => {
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
    expect(present(CalendarDate.parse(text)).weekday).toBe(weekday);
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
