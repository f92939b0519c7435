import { CalendarDate, daysInMonth } from '../record/tools/calendarDate';

/** A month as a Sunday-first grid of whole weeks, padded with the neighbouring months' days. */
export interface MonthLayout {
  firstDayOfMonth: CalendarDate;
  daysInMonth: number;
  /** Cells before day 1, 0 when the month begins on a Sunday. */
  leadingDays: number;
  cellCount: number;
}

/** Lays out the month of `date`; its day and time of day do not matter. */
export function layoutMonth(date: CalendarDate): MonthLayout {
  const firstDayOfMonth = CalendarDate.local(date.year, date.month, 1);
  const days = daysInMonth(date.year, date.month);
  const leadingDays = firstDayOfMonth.weekday % 7;
  const lastDay = firstDayOfMonth.addDays(days - 1);
  const trailingDays = 6 - (lastDay.weekday % 7);
  return {
    firstDayOfMonth,
    daysInMonth: days,
    leadingDays,
    cellCount: leadingDays + days + trailingDays,
  };
}

/** The date shown in cell `index`, counted from 0 in reading order. */
export function dateOfCell(layout: MonthLayout, index: number): CalendarDate {
  return index < layout.leadingDays
    ? layout.firstDayOfMonth.subtractDays(layout.leadingDays - index)
    : layout.firstDayOfMonth.addDays(index - layout.leadingDays);
}

/** Whether the grid of the month of `shown` has a cell for `date`, in its month or beside it. */
export function monthGridShows(shown: CalendarDate, date: CalendarDate): boolean {
  const layout = layoutMonth(shown);
  const day = date.startOfDay();
  return (
    !day.isBefore(dateOfCell(layout, 0)) && !day.isAfter(dateOfCell(layout, layout.cellCount - 1))
  );
}
