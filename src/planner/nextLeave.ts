import type { CalendarDate } from '../record/tools/calendarDate';
import { shortKoreanDate } from '../record/tools/koreanDate';
import { daysFrom } from '../record/service/serviceStatus';
import type { LeaveRun } from './leaveRuns';

export interface LeavesByTime {
  /** The leave under way and those ahead, the nearest first. */
  coming: readonly LeaveRun[];
  /** The leaves that have ended, the latest first. */
  past: readonly LeaveRun[];
}

/** `runs`, in date order, parted by the local day of `today`. */
export function leavesByTime(runs: readonly LeaveRun[], today: CalendarDate): LeavesByTime {
  const day = today.startOfDay();
  const coming = runs.filter((run) => !run.last.isBefore(day));
  const past = runs.filter((run) => run.last.isBefore(day)).reverse();
  return { coming, past };
}

/**
 * The status card's line for the leave under way on the local day of `today`, else for the next
 * one; null when none lies ahead.
 */
export function nextLeave(runs: readonly LeaveRun[], today: CalendarDate): string | null {
  const day = today.startOfDay();
  const next = runs.find((run) => !run.last.isBefore(day));
  if (next === undefined) return null;
  if (!next.first.isAfter(day)) return `휴가 중 · ${shortKoreanDate(next.last)}까지`;
  const daysLeft = daysFrom(day, next.first);
  return `다음 휴가 ${shortKoreanDate(next.first)} · ${next.days}일 · D-${daysLeft}`;
}
