import { CalendarDate } from '../record/tools/calendarDate';
import type { DateMap } from '../record/tools/dateMap';
import { PROMOTIONS } from '../record/service/rankTable';
import type { ServiceInfo } from '../record/service/serviceInfo';
import { _countMaxLeaves, _countUsedLeaves, leaveRows } from './leaveCounting';
import { accruesWithService, type LeaveMark, type LeaveType } from './leaveTypes';

/** The maximum of the types that are in practice unlimited: they show no days left. */
const UNLIMITED_DAYS = 99;

interface LeaveSummaryLine {
  type: LeaveType;
  /** Marked before today. */
  used: number;
  /** Marked today or later, up to the discharge day. */
  planned: number;
  /** Days still free, negative when over-used; null for a type with no real maximum. */
  left: number | null;
  /**
   * The most a soldier may take of a type that is not given but allowed up to a limit (포상), of
   * which `left` is what remains; null for the types whose days are given.
   */
  limit: number | null;
}

export interface LeaveSummary {
  /** In the leave panel's order, without the types that have neither marks nor days. */
  lines: readonly LeaveSummaryLine[];
  /** Days still free of the three 연가 types together. */
  annualLeft: number;
  /** Days still free of 성과제: those of the schedule's entries up to the discharge day. */
  performanceLeft: number;
}

/**
 * The leave of the whole service: what the leave panel shows on the discharge day, split into
 * the days before the local day of `today` and the rest. Null without a record.
 */
export function leaveSummary(
  record: ServiceInfo | null,
  notes: DateMap<LeaveMark>,
  today: CalendarDate,
): LeaveSummary | null {
  if (record === null) return null;
  const end = record.dischargeDate;
  const beforeToday = CalendarDate.fromMicros(today.startOfDay().micros - 1);
  const usedAsOf = beforeToday.isBefore(end) ? beforeToday : end;
  const used = _countUsedLeaves(notes, usedAsOf);
  const lines = leaveRows(_countUsedLeaves(notes, end), _countMaxLeaves(record, end)).flatMap(
    ({ name, used: marked, available }): LeaveSummaryLine[] => {
      if (marked === 0 && available === 0) return [];
      const usedBefore = used.get(name) ?? 0;
      const left = available >= UNLIMITED_DAYS ? null : available - marked;
      const limit = left === null || accruesWithService(name) ? null : available;
      return [{ type: name, used: usedBefore, planned: marked - usedBefore, left, limit }];
    },
  );
  const freeOf = (types: readonly LeaveType[]) =>
    lines
      .filter((line) => types.includes(line.type))
      .reduce((sum, line) => sum + Math.max(line.left ?? 0, 0), 0);
  return {
    lines,
    annualLeft: freeOf(PROMOTIONS.map(({ leaveType }) => leaveType)),
    performanceLeft: freeOf(['성과제']),
  };
}
