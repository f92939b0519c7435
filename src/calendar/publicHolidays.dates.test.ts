import { expect, test } from 'vitest';
import { getHolidayNames } from '@hyunbinseo/holidays-kr';
import { CalendarDate } from '../record/tools/calendarDate';
import {
  FIRST_HOLIDAY_YEAR,
  LAST_HOLIDAY_YEAR,
  holidayName,
  publicHolidays,
} from './publicHolidays';

function day(text: string): CalendarDate {
  const date = CalendarDate.parse(text);
  if (date === null) throw new Error(`not a date: ${text}`);
  return date;
}

test.each([
  // 부처님 오신 날 falls on 2025-05-05 that year; the 19th is a plain Monday.
  ['2025-05-19', undefined],
  ['2025-10-03', '개천절'],
  ['2023-05-29', '대체공휴일(부처님 오신 날)'],
  ['2025-03-03', '대체공휴일(3ㆍ1절)'], // the Monday after 3ㆍ1절 on a Saturday
  ['2025-10-08', '대체공휴일(추석)'],
  ['2026-03-02', '대체공휴일(3ㆍ1절)'],
  ['2026-05-25', '대체공휴일(부처님 오신 날)'],
  ['2026-08-17', '대체공휴일(광복절)'],
  ['2026-10-05', '대체공휴일(개천절)'],
  ['2023-10-02', '임시공휴일'],
  ['2024-04-10', '제22대국회의원선거'],
  ['2024-10-01', '임시공휴일'],
  ['2025-01-27', '임시공휴일'],
  ['2025-06-03', '임시공휴일(대통령선거)'],
  ['2026-06-03', '전국동시지방선거'],
  ['2026-05-01', '노동절'],
  ['2026-07-17', '제헌절'],
  ['2027-05-01', '노동절'],
  // Kept.
  ['2025-03-01', '3ㆍ1절'], // a Saturday
  ['2025-05-05', '어린이날 · 부처님 오신 날'],
  ['2025-05-06', '대체공휴일(부처님 오신 날)'],
  ['2024-02-10', '설날'],
  ['2025-05-07', undefined],
  // The first and the last holiday of each year.
  ['2023-01-01', '1월 1일'],
  ['2023-12-25', '기독탄신일'],
  ['2024-01-01', '1월 1일'],
  ['2024-12-25', '기독탄신일'],
  ['2025-01-01', '1월 1일'],
  ['2025-12-25', '기독탄신일'],
  ['2026-01-01', '1월 1일'],
  ['2026-12-25', '기독탄신일'],
  ['2027-01-01', '1월 1일'],
  ['2027-12-27', '대체공휴일(기독탄신일)'],
  // Outside the almanac.
  ['2022-12-25', undefined],
  ['2028-01-01', undefined],
  // A time of day is not the holiday's instant.
  ['2025-10-03T12:00', undefined],
  ['2025-01-01T00:00:00.000001', undefined],
])('%s: %s', (text, name) => {
  expect(holidayName(day(text))).toBe(name);
});

test.each([
  [2023, 18],
  [2024, 19],
  [2025, 19],
  [2026, 22],
  [2027, 24],
])('%i has %i holidays', (year, count) => {
  expect(publicHolidays().filter((date) => date.year === year)).toHaveLength(count);
});

test('the list runs from 2023 to 2027 in ascending local midnights', () => {
  expect([FIRST_HOLIDAY_YEAR, LAST_HOLIDAY_YEAR]).toEqual([2023, 2027]);
  const holidays = publicHolidays();
  expect(holidays).toHaveLength(18 + 19 + 19 + 22 + 24);
  for (const date of holidays) expect(date.equals(date.startOfDay())).toBe(true);
  holidays.slice(1).forEach((date, index) => {
    expect(holidays[index]?.isBefore(date)).toBe(true);
  });
});

test('every day from 2023 to 2027 has the names the package gives it, and no other day has one', async () => {
  // The package's own lookup by day, not the tables the list is built from.
  for (let offset = 0; offset < 5 * 365 + 1; offset++) {
    const text = new Date(Date.UTC(2023, 0, 1 + offset)).toISOString().slice(0, 10);
    const names = await getHolidayNames(text);
    expect(holidayName(day(text))?.split(' · ') ?? null, text).toEqual(names);
  }
});
