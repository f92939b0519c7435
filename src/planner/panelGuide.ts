import { holidayName } from '../calendar/publicHolidays';
import type { CalendarDate } from '../record/calendarDate';
import type { LeaveType } from './leaveTypes';

// By ISO weekday, Monday first.
const WEEKDAYS = ['월', '화', '수', '목', '금', '토', '일'];

/** What the leave panel counts as of: `5월 12일 (화) 기준 · 사용 / 가능일`, with a holiday's name. */
export function countingDayText(date: CalendarDate): string {
  const holiday = holidayName(date.startOfDay());
  const day = `${date.month}월 ${date.day}일 (${WEEKDAYS[date.weekday - 1]})`;
  return `${holiday === undefined ? day : `${day} ${holiday}`} 기준 · 사용 / 가능일`;
}

/** What a tap on a day does now. */
export function markingHint(leaveType: LeaveType | null): string {
  if (leaveType === null) return '휴가 종류를 고른 뒤 날짜를 누르세요';
  return (
    `${leaveType} 표시 중 · 같은 날을 다시 누르면 지워집니다` +
    ' · 길게 누르면 마지막으로 누른 날부터 한 번에 표시됩니다'
  );
}
