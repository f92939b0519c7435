import { CalendarDate } from '../record/calendarDate';
import { KOREAN_WEEKDAYS } from '../record/koreanDate';
import { dateOfCell, layoutMonth, type MonthLayout } from './monthLayout';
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

export interface MonthCells {
  layout: MonthLayout;
  cells: readonly MonthCell[];
}

/** The whole date in Korean with its weekday. */
function dayName(date: CalendarDate): string {
  return `${date.year}년 ${date.month}월 ${date.day}일 ${KOREAN_WEEKDAYS[date.weekday - 1]}요일`;
}

/** The cells of the month `month` of `year`, in reading order, with their layout. */
export function monthCells(year: number, month: number): MonthCells {
  const layout = layoutMonth(CalendarDate.local(year, month, 1));
  const cells = Array.from({ length: layout.cellCount }, (_, index): MonthCell => {
    const date = dateOfCell(layout, index);
    const holiday = holidayName(date);
    return {
      date,
      displayDate: date.toDisplayString(),
      name: dayName(date),
      holiday,
      day: date.day,
      redDay: date.weekday === 6 || date.weekday === 7 || holiday !== undefined,
    };
  });
  return { layout, cells };
}
