import { PROMOTIONS, type PromotionLabel } from './rankTable';

/** What a special day of the service is labelled with on the calendar. */
export type SpecialDayLabel = '입대' | '전역' | PromotionLabel | '성과제';

/** What each special-day label stands for, as a day cell's name says it. */
export const SPECIAL_DAY_NAMES: Readonly<Record<SpecialDayLabel, string>> = {
  입대: '입대일',
  전역: '전역일',
  ...(Object.fromEntries(PROMOTIONS.map(({ label, dayName }) => [label, dayName])) as Record<
    PromotionLabel,
    string
  >),
  성과제: '성과제 날짜',
};

/** True for the label of a performance-leave day, which the calendar shows larger. */
export function isPerformanceDay(label: SpecialDayLabel | undefined): boolean {
  return label === '성과제';
}
