import { CalendarDate } from '../record/calendarDate';
import { dateOfCell, layoutMonth, type MonthLayout } from './monthLayout';
import { isPublicHoliday } from './publicHolidays';

/** What a day cell shows whatever the notes and labels are. */
export interface MonthCell {
  date: CalendarDate;
  /** The display form, as the cell's `data-date`. */
  displayDate: string;
  /** The whole date in Korean, before any label or mark. */
  name: string;
  day: number;
  /** Its number is red: a Saturday, a Sunday or a public holiday. */
  redDay: boolean;
}

export interface MonthCells {
  layout: MonthLayout;
  cells: readonly MonthCell[];
}

/** The whole date in Korean, as a day cell is named. */
function dayName(date: CalendarDate): string {
  return `${date.year}년 ${date.month}월 ${date.day}일`;
}

/** The cells of the month `month` of `year`, in reading order, with their layout. */
export function monthCells(year: number, month: number): MonthCells {
  const layout = layoutMonth(CalendarDate.local(year, month, 1));
  const cells = Array.from({ length: layout.cellCount }, (_, index): MonthCell => {
    const date = dateOfCell(layout, index);
    return {
      date,
      displayDate: date.toDisplayString(),
      name: dayName(date),
      day: date.day,
      redDay: date.weekday === 6 || date.weekday === 7 || isPublicHoliday(date),
    };
  });
  return { layout, cells };
}
