import type { CalendarDate } from './calendarDate';

/** The weekday names by ISO weekday, Monday first. */
export const KOREAN_WEEKDAYS = ['월', '화', '수', '목', '금', '토', '일'] as const;

export type KoreanWeekday = (typeof KOREAN_WEEKDAYS)[number];

function weekdayOf(date: CalendarDate): KoreanWeekday {
  return KOREAN_WEEKDAYS[date.weekday - 1] ?? '월';
}

/** A date as people write it: `2027년 2월 1일 (월)`. */
export function koreanDate(date: CalendarDate): string {
  return `${date.year}년 ${shortKoreanDate(date)}`;
}

/** A date without its weekday: `2025년 7월 28일`. */
export function koreanDay(date: CalendarDate): string {
  return `${date.year}년 ${date.month}월 ${date.day}일`;
}

/** The day of the year and its weekday: `7월 28일 (금)`. */
export function shortKoreanDate(date: CalendarDate): string {
  return `${date.month}월 ${date.day}일 (${weekdayOf(date)})`;
}

/** The whole date with its weekday in words, as a day cell's name reads it: `2024년 3월 5일 화요일`. */
export function fullKoreanDate(date: CalendarDate): string {
  return `${date.year}년 ${date.month}월 ${date.day}일 ${weekdayOf(date)}요일`;
}
