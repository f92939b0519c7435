/** One of the two lengths of a 성과제 period, as the schedule and the counting use it. */
export interface PerformancePeriod {
  /** Days from enlistment to the first entry of a schedule of this length. */
  readonly firstEntryDays: number;
  /** Days from one entry to the next. */
  readonly gapDays: number;
  /** Days of leave an entry of this length earns. */
  readonly leaveDays: number;
}

const PERFORMANCE_PERIODS = {
  sixWeeks: { firstEntryDays: 74, gapDays: 42, leaveDays: 3 },
  eightWeeks: { firstEntryDays: 88, gapDays: 56, leaveDays: 4 },
} as const satisfies Record<string, PerformancePeriod>;

/** The period of an entry: six weeks, or eight. */
export function performancePeriod(isEightWeeks: boolean): PerformancePeriod {
  return isEightWeeks ? PERFORMANCE_PERIODS.eightWeeks : PERFORMANCE_PERIODS.sixWeeks;
}
