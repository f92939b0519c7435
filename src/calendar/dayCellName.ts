import { SPECIAL_DAY_NAMES, type SpecialDayLabel } from '../record/service/specialDays';

export interface DayCellNameParts {
  /** The whole date in Korean with its weekday. */
  date: string;
  day: number;
  today: boolean;
  selected: boolean;
  holiday: string | undefined;
  label: SpecialDayLabel | undefined;
  mark: string | undefined;
  /** The full name of the leave type of `mark`, when it is a known one. */
  leaveName: string | undefined;
}

/**
 * A day cell's accessible name. It opens with the cell's texts as they are shown, number, label
 * and mark, so that what a person sees is what a voice command names; then come the whole date
 * and, in words, what the cell tells: today, selected, the holiday, the special day, the leave.
 */
export function dayCellName(parts: DayCellNameParts): string {
  const { date, day, today, selected, holiday, label, mark, leaveName } = parts;
  let shown = String(day);
  if (label !== undefined) shown += ` ${label}`;
  if (mark !== undefined) shown += ` ${mark}`;
  let name = `${shown}, ${date}`;
  if (today) name += ', 오늘';
  if (selected) name += ', 선택됨';
  if (holiday !== undefined) name += `, ${holiday}`;
  if (label !== undefined) name += `, ${SPECIAL_DAY_NAMES[label]}`;
  if (mark !== undefined) name += `, ${leaveName ?? mark}`;
  return name;
}
