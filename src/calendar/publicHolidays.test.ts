/*
 * Pins the exported holiday list as fixed data and then checks the lookup over it. The list tests
 * cover its size, ends, order and weekend entries, so adding or dropping a holiday means updating
 * the counts and dates here too.
 */
import { expect, test } from 'vitest';
import { CalendarDate } from '../record/calendarDate';
import { isPublicHoliday, publicHolidays } from './publicHolidays';

test('the list holds 63 local midnights in ascending order from 2023-01-01 to 2026-12-25', () => {
  expect(publicHolidays).toHaveLength(63);
  expect(publicHolidays[0]!.toStorageString()).toBe('2023-01-01T00:00:00.000');
  expect(publicHolidays.at(-1)!.toStorageString()).toBe('2026-12-25T00:00:00.000');
  for (const date of publicHolidays) expect(date.equals(date.startOfDay())).toBe(true);
  // Starts at 1 so that each entry has a predecessor; 62 neighbouring pairs are enough to prove
  // the whole order.
  for (let i = 1; i < publicHolidays.length; i++) {
    expect(publicHolidays[i - 1]!.isBefore(publicHolidays[i]!)).toBe(true);
  }
});

test('sixteen holidays fall on a Saturday or a Sunday', () => {
  // Weekdays must count Saturday as 6 and Sunday as 7: with Sunday as 0, 2023-01-01 would drop
  // out.
  const weekend = publicHolidays
    .filter((date) => date.weekday >= 6)
    .map((date) => date.toDisplayString());
  expect(weekend).toEqual([
    '2023-01-01',
    '2023-01-21',
    '2023-01-22',
    '2023-05-27',
    '2023-09-30',
    '2024-02-10',
    '2024-02-11',
    '2024-05-05',
    '2025-03-01',
    '2025-10-05',
    '2026-03-01',
    '2026-05-24',
    '2026-06-06',
    '2026-08-15',
    '2026-09-26',
    '2026-10-03',
  ]);
});

// The last two rows lie just outside the list's ends, one on either side.
test.each([
  [CalendarDate.local(2024, 2, 10), true], // a Saturday
  [CalendarDate.local(2024, 2, 9), true], // a Friday
  [CalendarDate.local(2024, 4, 10), false],
  [CalendarDate.local(2024, 2, 10, 12), false], // a time of day is not the holiday's instant
  [CalendarDate.local(2022, 12, 25), false],
  [CalendarDate.local(2027, 1, 1), false],
])('isPublicHoliday(%s) is %s', (date, expected) => {
  expect(isPublicHoliday(date)).toBe(expected);
});
