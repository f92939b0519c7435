import { CalendarDate } from '../tools/calendarDate';
import { performancePeriod } from './performancePeriods';
import { PerformanceInfo, ServiceInfo } from './serviceInfo';

/** The classes the table gives dates for, the first and the last. */
export const FIRST_CLASS = 846;
export const LAST_CLASS = 874;
/** Classes after the table sign in with their own enlistment date, up to this one. */
export const LAST_ACCEPTED_CLASS = 999;

const CLASS_DATES: ReadonlyArray<readonly [number, string, string]> = [
  [846, '2023-03-20', '2024-12-19'],
  [847, '2023-04-24', '2025-01-23'],
  [848, '2023-05-30', '2025-02-28'],
  [849, '2023-07-10', '2025-04-09'],
  [850, '2023-08-14', '2025-05-13'],
  [851, '2023-09-18', '2025-06-17'],
  [852, '2023-10-30', '2025-07-29'],
  [853, '2023-12-04', '2025-09-03'],
  [854, '2024-01-08', '2025-10-07'],
  [855, '2024-02-13', '2025-11-12'],
  [856, '2024-03-18', '2025-12-17'],
  [857, '2024-04-22', '2026-01-21'],
  [858, '2024-05-27', '2026-02-26'],
  [859, '2024-07-01', '2026-03-31'],
  [860, '2024-08-05', '2026-05-04'],
  [861, '2024-09-09', '2026-06-08'],
  [862, '2024-10-14', '2026-07-13'],
  [863, '2024-11-18', '2026-08-17'],
  [864, '2024-12-23', '2026-09-22'],
  [865, '2025-02-03', '2026-11-02'],
  [866, '2025-03-10', '2026-12-09'],
  [867, '2025-04-14', '2027-01-13'],
  [868, '2025-05-19', '2027-02-18'],
  [869, '2025-06-23', '2027-03-22'],
  [870, '2025-07-28', '2027-04-27'],
  [871, '2025-09-01', '2027-05-31'],
  [872, '2025-10-13', '2027-07-12'],
  [873, '2025-11-17', '2027-08-16'],
  [874, '2025-12-22', '2027-09-21'],
];

/** A class-number lookup built on first use; any number outside the table gives undefined. */
export interface ClassTable {
  get(classNumber: number): CalendarDate | undefined;
}

function lazyTable(column: 1 | 2): ClassTable {
  let dates: Map<number, CalendarDate> | null = null;
  return {
    get(classNumber) {
      dates ??= new Map(
        CLASS_DATES.flatMap((row): Array<[number, CalendarDate]> => {
          const date = CalendarDate.parse(row[column]);
          return date === null ? [] : [[row[0], date]];
        }),
      );
      return dates.get(classNumber);
    },
  };
}

export const enlistmentDates: ClassTable = lazyTable(1);
export const dischargeDates: ClassTable = lazyTable(2);

/**
 * Appends the default schedule of six-week entries to `list`, spaced as the six-week period
 * gives, each strictly before discharge. With `alwaysIncludeFirst` the first entry is appended
 * even when it falls on or after discharge.
 */
export function buildDefaultPerformanceDates(
  enlistmentDate: CalendarDate,
  dischargeDate: CalendarDate,
  alwaysIncludeFirst: boolean,
  list: PerformanceInfo[],
): void {
  // From the starts of the days, whatever hour the record's dates were stored at.
  const { firstEntryDays, gapDays } = performancePeriod(false);
  let date = enlistmentDate.startOfDay().addDays(firstEntryDays);
  const end = dischargeDate.startOfDay();
  if (alwaysIncludeFirst) {
    list.push(new PerformanceInfo(date, false));
    date = date.addDays(gapDays);
  }
  while (date.isBefore(end)) {
    list.push(new PerformanceInfo(date, false));
    date = date.addDays(gapDays);
  }
}

/** The table's enlistment and discharge dates of `classNumber`; null for a class not in it. */
export function tableDates(
  classNumber: number | null,
): { enlistmentDate: CalendarDate; dischargeDate: CalendarDate } | null {
  const enlistmentDate = classNumber === null ? undefined : enlistmentDates.get(classNumber);
  const dischargeDate = classNumber === null ? undefined : dischargeDates.get(classNumber);
  return enlistmentDate && dischargeDate ? { enlistmentDate, dischargeDate } : null;
}

/** The record a first start makes: the default schedule, its first entry only before discharge. */
export function firstServiceInfo(
  enlistmentDate: CalendarDate,
  dischargeDate: CalendarDate,
): ServiceInfo {
  const schedule: PerformanceInfo[] = [];
  buildDefaultPerformanceDates(enlistmentDate, dischargeDate, false, schedule);
  return new ServiceInfo(enlistmentDate, dischargeDate, schedule);
}

/** The record the planner makes on first use for a class of the table; null for any other. */
export function tableServiceInfo(classNumber: number | null): ServiceInfo | null {
  const dates = tableDates(classNumber);
  return dates && firstServiceInfo(dates.enlistmentDate, dates.dischargeDate);
}
