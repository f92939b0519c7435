import { CalendarDate } from '../record/calendarDate';

const HOLIDAYS_BY_YEAR: ReadonlyArray<readonly [number, string]> = [
  [
    2023,
    '01-01 01-21 01-22 01-23 01-24 03-01 05-05 05-27 06-06 08-15 09-28 09-29 09-30 10-03 10-09 12-25',
  ],
  [
    2024,
    '01-01 02-09 02-10 02-11 02-12 03-01 05-05 05-06 05-15 06-06 08-15 09-16 09-17 09-18 10-03 10-09 12-25',
  ],
  [
    2025,
    '01-01 01-28 01-29 01-30 03-01 05-05 05-06 05-19 06-06 08-15 10-05 10-06 10-07 10-09 12-25',
  ],
  [
    2026,
    '01-01 02-16 02-17 02-18 03-01 05-05 05-24 06-06 08-15 09-24 09-25 09-26 10-03 10-09 12-25',
  ],
];

/** The public holidays of 2023 to 2026, each at local midnight, in ascending order. */
export const publicHolidays: readonly CalendarDate[] = HOLIDAYS_BY_YEAR.flatMap(([year, days]) =>
  days.split(' ').map((monthDay) => {
    const [month, day] = monthDay.split('-').map(Number) as [number, number];
    return CalendarDate.local(year, month, day);
  }),
);

const holidayMicros: ReadonlySet<number> = new Set(publicHolidays.map((date) => date.micros));

/** True only for a holiday's local midnight: a time of day never matches. */
export function isPublicHoliday(date: CalendarDate): boolean {
  return holidayMicros.has(date.micros);
}
