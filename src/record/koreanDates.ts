import type { CalendarDate } from './calendarDate';

/** The one-character weekday names, by ISO weekday: Monday first. */
export const WEEKDAY_NAMES = ['월', '화', '수', '목', '금', '토', '일'] as const;

export type WeekdayName = (typeof WEEKDAY_NAMES)[number];

function weekdayName(date: CalendarDate): WeekdayName {
  return WEEKDAY_NAMES[date.weekday - 1] ?? '월';
}

/** The whole date with its weekday: `2024년 3월 5일 화요일`. */
export function fullKoreanDate(date: CalendarDate): string {
  return `${date.year}년 ${date.month}월 ${date.day}일 ${weekdayName(date)}요일`;
}

/** The day of the year and its weekday: `7월 28일 (금)`. */
export function shortKoreanDate(date: CalendarDate): string {
  return `${date.month}월 ${date.day}일 (${weekdayName(date)})`;
}
