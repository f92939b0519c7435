import { DateMap } from '../tools/dateMap';
import { promotionDays } from './rankTable';
import type { ServiceInfo } from './serviceInfo';
import type { SpecialDayLabel } from './specialDays';

/**
 * The labelled days of a record: enlistment, discharge, the three promotions, then every
 * performance date. A later entry wins where dates coincide, so a performance date on a
 * promotion day is labelled 성과제. Each is keyed by the start of its day, where the day cells
 * are, whatever hour it was stored at.
 */
export function specialDayLabels(record: ServiceInfo): DateMap<SpecialDayLabel> {
  const labels = new DateMap<SpecialDayLabel>([
    [record.enlistmentDate.startOfDay(), '입대'],
    [record.dischargeDate.startOfDay(), '전역'],
    ...promotionDays(record).map(([{ label }, date]) => [date.startOfDay(), label] as const),
  ]);
  for (const entry of record.performanceDates) labels.set(entry.date.startOfDay(), '성과제');
  return labels;
}
