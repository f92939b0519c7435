import { CalendarDate } from '../record/tools/calendarDate';
import { fullKoreanDate } from '../record/tools/koreanDate';
import { dateOfCell, layoutMonth } from './monthLayout';
import { holidayName } from './publicHolidays';

/** What a day cell shows whatever the notes and labels are. */
export interface MonthCell {
  date: CalendarDate;
  /** The display form, as the cell's `data-date`. */
  displayDate: string;
  /** The whole date in Korean with its weekday. */
  name: string;
  /** The name of the public holiday it is. */
  holiday: string | undefined;
  day: number;
  /** Its number is red: a Saturday, a Sunday or a public holiday. */
  redDay: boolean;
}

/** The cells of the month `month` of `year`, in reading order, whole weeks from Sunday. */
export function monthCells(year: number, month: number): readonly MonthCell[] {
  const layout = layoutMonth(CalendarDate.local(year, month, 1));
  return Array.from({ length: layout.cellCount }, (_, index): MonthCell => {
    const date = dateOfCell(layout, index);
    const holiday = holidayName(date);
    return {
      date,
      displayDate: date.toDisplayString(),
      name: fullKoreanDate(date),
      holiday,
      day: date.day,
      redDay: date.weekday === 6 || date.weekday === 7 || holiday !== undefined,
    };
  });
}
