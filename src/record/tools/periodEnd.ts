import { CalendarDate, daysInMonth } from './calendarDate';

/** The months of service of an enlisted airman. */
const SERVICE_MONTHS = 21;

/**
 * The last day of a period of `months` months that starts on `start`'s day, that day counted,
 * as the civil law counts it: the day before the day of the same number `months` months on, or
 * that month's last day when it has no such day. A local midnight, whatever `start`'s time.
 */
export function periodEnd(start: CalendarDate, months: number): CalendarDate {
  const monthIndex = start.year * 12 + (start.month - 1) + months;
  const year = Math.floor(monthIndex / 12);
  const month = (monthIndex % 12) + 1;
  const lastDay = daysInMonth(year, month);
  if (start.day > lastDay) return CalendarDate.local(year, month, lastDay);
  // Day 0 is the last day of the month before.
  return CalendarDate.local(year, month, start.day - 1);
}

/** The discharge date that every class's enlistment date gives. */
export function dischargeDateFor(enlistmentDate: CalendarDate): CalendarDate {
  return periodEnd(enlistmentDate, SERVICE_MONTHS);
}
