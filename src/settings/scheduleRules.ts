import type { CalendarDate } from '../record/tools/calendarDate';
import { buildDefaultPerformanceDates } from '../record/service/classTables';
import { performancePeriod } from '../record/service/performancePeriods';
import { PerformanceInfo } from '../record/service/serviceInfo';

/** The default schedule of a service, with its first entry even when that is on or after discharge. */
export function regeneratedSchedule(
  enlistment: CalendarDate,
  discharge: CalendarDate,
): PerformanceInfo[] {
  const schedule: PerformanceInfo[] = [];
  buildDefaultPerformanceDates(enlistment, discharge, true, schedule);
  return schedule;
}

/** The schedule with entry `k` of the given length, or of the given date, and nothing else changed. */
export function scheduleWithEntry(
  schedule: readonly PerformanceInfo[],
  k: number,
  change: { date?: CalendarDate; isEightWeeks?: boolean },
): PerformanceInfo[] {
  const entry = schedule[k];
  if (entry === undefined) return [...schedule];
  const { date = entry.date, isEightWeeks = entry.isEightWeeks } = change;
  return schedule.with(k, new PerformanceInfo(date, isEightWeeks));
}

/** The entries on or before the day of `discharge`, wherever they stand, in their order. */
export function scheduleUntil(
  schedule: readonly PerformanceInfo[],
  discharge: CalendarDate,
): PerformanceInfo[] {
  const dayAfter = discharge.startOfDay().addDays(1);
  return schedule.filter((entry) => entry.date.isBefore(dayAfter));
}

/**
 * The schedule re-spaced from entry `k` by the length of that entry. Entry k follows the entry
 * before it, or enlistment when it is the first (it keeps its date when enlistment is unset),
 * even past discharge. Each later entry follows the one before it until one would fall on or
 * after discharge, where the schedule ends; a six-week schedule goes on up to discharge, an
 * eight-week one has no more entries than before. The entries before k are kept; with no entry
 * k the schedule is unchanged.
 */
export function respacedSchedule(
  schedule: readonly PerformanceInfo[],
  k: number,
  enlistment: CalendarDate | null,
  discharge: CalendarDate,
): PerformanceInfo[] {
  const entry = schedule[k];
  if (entry === undefined) return [...schedule];
  const { isEightWeeks } = entry;
  const { firstEntryDays, gapDays: gap } = performancePeriod(isEightWeeks);
  const previous = schedule[k - 1];
  // Stepped from the starts of days: an older build stored entries at 01:00, and that hour, kept
  // from one entry to the next, would leave every later entry off its day's start.
  let date = entry.date;
  if (previous !== undefined) date = previous.date.startOfDay().addDays(gap);
  else if (enlistment !== null) {
    date = enlistment.startOfDay().addDays(firstEntryDays);
  }

  const respaced = [...schedule.slice(0, k), new PerformanceInfo(date, isEightWeeks)];
  const maxLength = isEightWeeks ? schedule.length : Infinity;
  const end = discharge.startOfDay();
  for (date = date.startOfDay().addDays(gap); date.isBefore(end); date = date.addDays(gap)) {
    if (respaced.length >= maxLength) break;
    respaced.push(new PerformanceInfo(date, isEightWeeks));
  }
  return respaced;
}
