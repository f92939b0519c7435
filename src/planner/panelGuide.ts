import { holidayName } from '../calendar/publicHolidays';
import type { CalendarDate } from '../record/tools/calendarDate';
import { shortKoreanDate } from '../record/tools/koreanDate';
import type { LeaveType } from './leaveTypes';

export interface CountingDay {
  /** `5월 12일 (화)`. */
  day: string;
  /** The name of the holiday on that day, if it is one. */
  holiday: string | undefined;
}

/** The day the leave panel counts as of, in words. */
export function countingDay(date: CalendarDate): CountingDay {
  return {
    day: shortKoreanDate(date),
    holiday: holidayName(date.startOfDay()),
  };
}

/** What a tap on a day does now; with a type chosen, in two lines. */
export function markingHint(leaveType: LeaveType | null): string {
  if (leaveType === null) return '휴가 종류를 고른 뒤 날짜를 누르세요';
  return `${leaveType} 선택됨\n누르면 표시 · 다시 누르면 지움 · 길게 누르면 마지막으로 표시한 날부터 여기까지`;
}
