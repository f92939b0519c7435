import { CalendarDate } from './calendarDate';
import type { DateMap } from './dateMap';

/**
 * The days a whole leave marked at once takes: every day from `from` to `to`, both included and
 * in either order, that carries no mark yet, earliest first. A day that carries a mark keeps it.
 */
export function daysToMark(
  notes: DateMap<unknown>,
  from: CalendarDate,
  to: CalendarDate,
): CalendarDate[] {
  const [first, last] = from.isAfter(to) ? [to, from] : [from, to];
  const end = last.startOfDay();
  const days: CalendarDate[] = [];
  // Each day is built from its components, so that it is the local start of its own day however
  // long the days before it last.
  for (let offset = 0; ; offset++) {
    const day = CalendarDate.local(first.year, first.month, first.day + offset);
    if (day.isAfter(end)) return days;
    if (!notes.has(day)) days.push(day);
  }
}
