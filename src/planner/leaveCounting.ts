import type { CalendarDate } from '../record/tools/calendarDate';
import type { DateMap } from '../record/tools/dateMap';
import { performancePeriod } from '../record/service/performancePeriods';
import { PROMOTIONS, promotionDays } from '../record/service/rankTable';
import type { ServiceInfo } from '../record/service/serviceInfo';
import {
  accruesWithService,
  leavePrefix,
  leaveTypes,
  maxLeaveDays,
  type LeaveMark,
  type LeaveType,
} from './leaveTypes';

const PERFORMANCE_LEAVE: LeaveType = '성과제';
/** The last performance entry tops the total up to this many days. */
const PERFORMANCE_LEAVE_TOTAL = 43;

/**
 * Days available as of `asOf` of the four leave types that accrue with the service, in the order
 * "성과제", "일병 연가", "상병 연가", "병장 연가"; all 0 without a record.
 */
export function _countMaxLeaves(
  record: ServiceInfo | null,
  asOf: CalendarDate,
): Map<LeaveType, number> {
  const available = new Map<LeaveType, number>([
    [PERFORMANCE_LEAVE, 0],
    ...PROMOTIONS.map(({ leaveType }): [LeaveType, number] => [leaveType, 0]),
  ]);
  if (record === null) return available;

  // By calendar day: an entry an older build stored at 01:00 counts from the start of its day.
  const dayAfter = asOf.startOfDay().addDays(1);
  for (const [{ leaveType, leaveDays }, date] of promotionDays(record)) {
    if (date.isBefore(dayAfter)) available.set(leaveType, leaveDays);
  }

  const entries = record.performanceDates;
  let sum = 0;
  let performance = 0;
  entries.forEach((entry, index) => {
    if (!entry.date.isBefore(dayAfter)) return;
    const days = performancePeriod(entry.isEightWeeks).leaveDays;
    // The position, not the date, marks the closing entry, so a list out of date order still
    // tops up at whichever entry the user put last.
    if (index === entries.length - 1) {
      performance += sum >= PERFORMANCE_LEAVE_TOTAL ? days : PERFORMANCE_LEAVE_TOTAL - sum;
    } else {
      sum += days;
      performance += days;
    }
  });
  available.set(PERFORMANCE_LEAVE, performance);
  return available;
}

/** Marked days per leave type, in list order, counting days on or before `asOf`. */
export function _countUsedLeaves(
  notes: DateMap<LeaveMark>,
  asOf: CalendarDate,
): Map<LeaveType, number> {
  // Runs at every drawing over every marked day, so it compares instants without making dates.
  const usageByMark = new Map<LeaveMark, number>();
  for (const [micros, mark] of notes.instantEntries()) {
    if (micros <= asOf.micros) usageByMark.set(mark, (usageByMark.get(mark) ?? 0) + 1);
  }
  return new Map(leaveTypes.map((name) => [name, usageByMark.get(leavePrefix(name)) ?? 0]));
}

export interface LeaveRow {
  name: LeaveType;
  used: number;
  available: number;
  /** Used beyond what is available; using exactly all of it is not over-use. */
  overUsed: boolean;
}

/**
 * One row per leave type, in list order, from the days used and the days available of the types
 * that accrue with the service (`_countMaxLeaves`); the other types have their fixed maximum.
 */
export function leaveRows(
  usage: ReadonlyMap<LeaveType, number>,
  available: ReadonlyMap<LeaveType, number>,
): LeaveRow[] {
  return leaveTypes.map((name) => {
    const used = usage.get(name) ?? 0;
    const days = accruesWithService(name)
      ? (available.get(name) ?? 0)
      : (maxLeaveDays.get(name) ?? 0);
    return { name, used, available: days, overUsed: used > days };
  });
}
