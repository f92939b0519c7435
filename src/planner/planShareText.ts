import type { CalendarDate } from '../record/tools/calendarDate';
import { daysFrom } from '../record/service/serviceStatus';
import { koreanDay, shortKoreanDate } from '../record/tools/koreanDate';
import { leaveRunDates, type LeaveRun } from './leaveRuns';

export interface PlanShareFacts {
  name: string;
  discharge: CalendarDate;
  /** The local day it is shared on. */
  today: CalendarDate;
  /** The leave under way and those ahead, the nearest first. */
  coming: readonly LeaveRun[];
  /** The family's page of the plan; null where it could not be made. */
  link: string | null;
}

/** `115일 남음` while the discharge lies ahead, `오늘` on its day, nothing after it. */
function dischargeLeft(discharge: CalendarDate, today: CalendarDate): string {
  const left = daysFrom(today, discharge);
  if (left > 0) return `, ${left}일 남음`;
  return left === 0 ? ', 오늘' : '';
}

/** A coming leave as the family reads it: with its year, without the types' jargon. */
function familyLine(run: LeaveRun, today: CalendarDate): string {
  if (!run.first.isAfter(today)) return `지금 휴가 중 · ${shortKoreanDate(run.last)}까지`;
  return leaveRunDates(run, { withYear: true });
}

/**
 * The text the plan is shared as, written for the family: whose plan and when he is discharged,
 * one line per coming leave, then the link to the page that shows it.
 */
export function planShareText({ name, discharge, today, coming, link }: PlanShareFacts): string {
  const heading = [name.trim(), '휴가 계획'].filter((part) => part !== '').join(' ');
  const first = `${heading} (전역 ${koreanDay(discharge)}${dischargeLeft(discharge, today.startOfDay())})`;
  const leaves =
    coming.length === 0
      ? ['예정된 휴가 없음']
      : coming.map((run) => familyLine(run, today.startOfDay()));
  return [first, ...leaves, ...(link === null ? [] : [link])].join('\n');
}
