import * as almanac from '@hyunbinseo/holidays-kr/all';
import { CalendarDate } from '../record/tools/calendarDate';

/** The first class enlists in 2023; the almanac's earlier years are of no use here. */
const FIRST_ALMANAC_YEAR = 2023;

const NAME_SEPARATOR = ' · ';

type Almanac = Readonly<Record<string, readonly string[]>>;

// Every year the package holds from 2023 on, so that upgrading the package is all a new year
// takes. The year is told from the text: a year's days are parsed once one of them is asked
// about, so the start pays for the year it shows.
const daysByYear = new Map<number, [string, readonly string[]][]>();
for (const [day, names] of Object.values<Almanac>(almanac).flatMap((year) =>
  Object.entries(year),
)) {
  const year = Number(day.slice(0, 4));
  if (Number.isNaN(year) || year < FIRST_ALMANAC_YEAR) continue;
  let days = daysByYear.get(year);
  if (days === undefined) daysByYear.set(year, (days = []));
  days.push([day, names]);
}

const namesByYear = new Map<number, ReadonlyMap<number, string>>();

function namesOf(year: number): ReadonlyMap<number, string> {
  let names = namesByYear.get(year);
  if (names === undefined) {
    names = new Map(
      (daysByYear.get(year) ?? []).flatMap(([day, dayNames]) => {
        const date = CalendarDate.parse(day);
        return date === null ? [] : [[date.micros, dayNames.join(NAME_SEPARATOR)] as const];
      }),
    );
    namesByYear.set(year, names);
  }
  return names;
}

const years = [...daysByYear.keys()].sort((a, b) => a - b);

/** The first and the last year the holiday list covers. */
export const FIRST_HOLIDAY_YEAR: number = years[0] ?? FIRST_ALMANAC_YEAR;
export const LAST_HOLIDAY_YEAR: number = years.at(-1) ?? FIRST_ALMANAC_YEAR;

/** The public holidays of the almanac, each at local midnight, in ascending order. */
export function publicHolidays(): CalendarDate[] {
  return years
    .flatMap((year) => [...namesOf(year).keys()])
    .sort((a, b) => a - b)
    .map((micros) => CalendarDate.fromMicros(micros));
}

/** The official name of the holiday on `date`, two names joined by " · ", or undefined. */
export function holidayName(date: CalendarDate): string | undefined {
  return namesOf(date.year).get(date.micros);
}
