/** What a special day of the service is labelled with on the calendar. */
export type SpecialDayLabel = '입대' | '전역' | '일병' | '상병' | '병장' | '성과제';

/** True for the label of a performance-leave day, which the calendar shows larger. */
export function isPerformanceDay(label: SpecialDayLabel | undefined): boolean {
  return label === '성과제';
}
