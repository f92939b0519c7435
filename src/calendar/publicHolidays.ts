import { y2023, y2024, y2025, y2026, y2027 } from '@hyunbinseo/holidays-kr/all';
import { CalendarDate } from '../record/calendarDate';

/**
 * The almanac years from the first class's enlistment on, one import each so that the bundle
 * leaves out the earlier years the package also holds. A package upgrade that brings a new year
 * fails the holiday tests until the year is added here.
 */
const ALMANAC_YEARS: ReadonlyArray<Readonly<Record<string, readonly string[]>>> = [
  y2023,
  y2024,
  y2025,
  y2026,
  y2027,
];

const NAME_SEPARATOR = ' · ';

const namesByMicros: ReadonlyMap<number, string> = new Map(
  ALMANAC_YEARS.flatMap((year) => Object.entries(year))
    .flatMap(([day, names]) => {
      const date = CalendarDate.parse(day);
      return date === null ? [] : [[date.micros, names.join(NAME_SEPARATOR)] as const];
    })
    .sort(([a], [b]) => a - b),
);

/** The public holidays of the almanac, each at local midnight, in ascending order. */
export const publicHolidays: readonly CalendarDate[] = Array.from(namesByMicros.keys(), (micros) =>
  CalendarDate.fromMicros(micros),
);

export const FIRST_HOLIDAY_YEAR: number = publicHolidays[0]!.year;
export const LAST_HOLIDAY_YEAR: number = publicHolidays.at(-1)!.year;

/** True only for a holiday's local midnight: a time of day never matches. */
export function isPublicHoliday(date: CalendarDate): boolean {
  return namesByMicros.has(date.micros);
}

/** The official name of the holiday on `date`, two names joined by " · ", or undefined. */
export function holidayName(date: CalendarDate): string | undefined {
  return namesByMicros.get(date.micros);
}
