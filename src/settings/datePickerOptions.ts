import type { CalendarDate } from '../record/tools/calendarDate';

/** What a screen asks of the date picker it opens. */
export interface DatePickerOptions {
  /** First selectable day, included. */
  firstDate: CalendarDate;
  /** Only its day is shown; a day outside the range opens on the nearest selectable one. */
  initialDate: CalendarDate;
  /** Last selectable day, included. */
  lastDate: CalendarDate;
  /** Gets the focus back when the picker closes; the focused element when not given. */
  opener?: HTMLElement | null;
}

export interface PickerDays {
  firstDay: CalendarDate;
  initialDay: CalendarDate;
  lastDay: CalendarDate;
}

function latest(a: CalendarDate, b: CalendarDate): CalendarDate {
  return a.isBefore(b) ? b : a;
}

function earliest(a: CalendarDate, b: CalendarDate): CalendarDate {
  return a.isAfter(b) ? b : a;
}

/** The days a picker offers and opens on, as local midnights. */
export function pickerDays({ firstDate, initialDate, lastDate }: DatePickerOptions): PickerDays {
  const firstDay = firstDate.startOfDay();
  // A range whose ends are swapped still offers its first day rather than nothing at all.
  const lastDay = latest(firstDay, lastDate.startOfDay());
  const initialDay = earliest(latest(initialDate.startOfDay(), firstDay), lastDay);
  return { firstDay, initialDay, lastDay };
}
