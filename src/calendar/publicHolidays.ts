import * as almanac from '@hyunbinseo/holidays-kr/all';
import { CalendarDate } from '../record/calendarDate';

/** The first class enlists in 2023; the almanac's earlier years are of no use here. */
const FIRST_ALMANAC_YEAR = 2023;

const NAME_SEPARATOR = ' · ';

// Every year the package holds from 2023 on, so that upgrading the package is all a new year
// takes. The years before cost well under a kilobyte of the first load.
const namesByMicros: ReadonlyMap<number, string> = new Map(
  Object.values<Readonly<Record<string, readonly string[]>>>(almanac)
    .flatMap((year) => Object.entries(year))
    // The year is told from the text before anything is parsed: the start pays for no others.
    .filter(([day]) => Number(day.slice(0, 4)) >= FIRST_ALMANAC_YEAR)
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

/** The first and the last year the holiday list covers. */
export const FIRST_HOLIDAY_YEAR: number = publicHolidays[0]?.year ?? FIRST_ALMANAC_YEAR;
export const LAST_HOLIDAY_YEAR: number = publicHolidays.at(-1)?.year ?? FIRST_ALMANAC_YEAR;

/** The official name of the holiday on `date`, two names joined by " · ", or undefined. */
export function holidayName(date: CalendarDate): string | undefined {
  return namesByMicros.get(date.micros);
}
