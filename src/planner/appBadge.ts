import type { CalendarDate } from '../record/tools/calendarDate';
import type { DateMap } from '../record/tools/dateMap';
import { daysFrom } from '../record/service/serviceStatus';
import { leaveTypeOfMark, type LeaveMark } from './leaveTypes';

/** The badge calls of `navigator`, found only in some installed apps. */
export interface BadgeTargets {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/**
 * Days from `today` to the first day of the next leave; null while on leave, when none lies
 * ahead, and without a record. Days after `lastDay` (the discharge day) are no leave. One pass
 * over the marks, unsorted, since it runs after each one.
 */
export function daysToNextLeave(
  notes: DateMap<LeaveMark>,
  lastDay: CalendarDate | null,
  today: CalendarDate,
): number | null {
  if (lastDay === null) return null;
  const day = today.startOfDay();
  let next: CalendarDate | null = null;
  for (const [date, mark] of notes) {
    if (leaveTypeOfMark(mark) === undefined) continue;
    const marked = date.startOfDay();
    if (marked.isBefore(day) || marked.isAfter(lastDay)) continue;
    if (marked.equals(day)) return null;
    if (next === null || marked.isBefore(next)) next = marked;
  }
  return next === null ? null : daysFrom(day, next);
}

let shown: number | null | undefined;

/**
 * Shows `days` on the app's icon, or clears it for null, where the app can; elsewhere, and when
 * the icon shows it already, nothing happens. A refusal is no fault of the planner's.
 */
export function showLeaveBadge(
  days: number | null,
  targets: BadgeTargets = navigator as BadgeTargets,
): void {
  if (typeof targets.setAppBadge !== 'function' || days === shown) return;
  shown = days;
  try {
    const done = days === null ? targets.clearAppBadge?.() : targets.setAppBadge(days);
    done?.catch(() => {});
  } catch {
    // A badge call that throws at once is refused the same way.
  }
}
