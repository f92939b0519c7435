import type { CalendarDate } from './calendarDate';

/** The weekday names by ISO weekday, Monday first. */
export const KOREAN_WEEKDAYS = ['월', '화', '수', '목', '금', '토', '일'] as const;

/** A date as people write it: `2027년 2월 1일 (월)`. */
export function koreanDate(date: CalendarDate): string {
  return `${date.year}년 ${date.month}월 ${date.day}일 (${KOREAN_WEEKDAYS[date.weekday - 1]})`;
}
