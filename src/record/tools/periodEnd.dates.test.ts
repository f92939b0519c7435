import { describe, expect, test } from 'vitest';
import { day, present } from '../../testFixtures';
import { CalendarDate } from './calendarDate';
import { dischargeDates, enlistmentDates, FIRST_CLASS, LAST_CLASS } from '../service/classTables';
import { dischargeDateFor, periodEnd } from './periodEnd';

const tableClasses = Array.from(
  { length: LAST_CLASS - FIRST_CLASS + 1 },
  (_, index) => FIRST_CLASS + index,
);

describe('discharge by the period rule', () => {
  test.each(tableClasses)('gives the discharge date of class %i', (classNumber) => {
    const enlistment = present(enlistmentDates.get(classNumber));
    expect(dischargeDateFor(enlistment)).toEqual(dischargeDates.get(classNumber));
  });

  test.each([
    [day(2023, 5, 30), '2025-02-28'], // no 30 February: the month's last day
    [day(2026, 5, 31), '2028-02-29'], // into a leap February
    [day(2026, 5, 29), '2028-02-28'], // 29 February exists: the day before it
    [day(2027, 5, 29), '2029-02-28'], // and where it does not, the last day
    [day(2026, 8, 31), '2028-05-30'],
    [day(2026, 11, 30), '2028-08-29'],
    [day(2026, 4, 1), '2027-12-31'], // the day before a first is the last of the month before
    [day(2026, 3, 1), '2027-11-30'],
    [day(2027, 12, 31), '2029-09-30'], // across the year end
    [CalendarDate.local(2026, 11, 30, 23, 59, 59, 999), '2028-08-29'],
    [CalendarDate.local(2026, 5, 31, 0, 0, 0, 0, 1), '2028-02-29'],
  ])('enlistment %s serves until %s', (enlistment, discharge) => {
    const end = dischargeDateFor(enlistment);
    expect(end.toDisplayString()).toBe(discharge);
    expect(end.toStorageString()).toBe(`${discharge}T00:00:00.000`);
  });
});

test.each([
  [day(2024, 1, 31), 1, '2024-02-29'],
  [day(2023, 1, 31), 1, '2023-02-28'],
  [day(2024, 2, 29), 12, '2025-02-28'],
  [day(2024, 12, 1), 1, '2024-12-31'],
])('a period of %s and %i months ends on %s', (start, months, end) => {
  expect(periodEnd(start, months).toDisplayString()).toBe(end);
});
