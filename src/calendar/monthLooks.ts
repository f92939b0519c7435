import { CalendarDate } from '../record/tools/calendarDate';
import type { DateMap } from '../record/tools/dateMap';
import type { SpecialDayLabel } from '../record/service/specialDays';
import { isPerformanceDay } from '../record/service/specialDays';
import { dayCellName } from './dayCellName';
import type { DayCellLook } from './DayCellPainter';
import { monthCells, type MonthCell } from './monthCells';
import type { MonthGrids } from './MonthGrids';

interface LookSources {
  notes: DateMap<string>;
  specialDayLabels: DateMap<SpecialDayLabel>;
  dayColor(date: CalendarDate): string;
  today: CalendarDate;
  leaveName(mark: string): string | undefined;
}

/**
 * What each of a month's cells shows, with `selectedDate` selected and the tab stop on a cell. A
 * cell that shows what it showed in `previous` keeps that very look, so that neither its name is
 * spelled out again nor the painter compares it.
 */
export function monthLooks(
  cells: readonly MonthCell[],
  sources: LookSources & { selectedDate: CalendarDate; tabStop: number },
  previous: readonly DayCellLook[] = [],
): DayCellLook[] {
  const { notes, specialDayLabels, dayColor, today, selectedDate, leaveName, tabStop } = sources;
  return cells.map((cell, index): DayCellLook => {
    const { date, day } = cell;
    const label = specialDayLabels.get(date);
    const mark = notes.get(date);
    const isToday = date.equals(today);
    const selected = date.equals(selectedDate);
    const background = dayColor(date);
    const last = previous[index];
    if (
      last !== undefined &&
      last.displayDate === cell.displayDate &&
      last.label === label &&
      last.mark === mark &&
      last.today === isToday &&
      last.selected === selected &&
      last.background === background &&
      last.tabStop === (index === tabStop)
    ) {
      return last;
    }
    return {
      displayDate: cell.displayDate,
      name: dayCellName({
        date: cell.name,
        day,
        today: isToday,
        selected,
        holiday: cell.holiday,
        label,
        mark,
        leaveName: mark === undefined ? undefined : leaveName(mark),
      }),
      day,
      redDay: cell.redDay,
      largeNumber: isPerformanceDay(label),
      label,
      mark,
      background,
      today: isToday,
      selected,
      tabStop: index === tabStop,
    };
  });
}

export const monthNumber = (year: number, month: number) => year * 12 + month;

/**
 * Paints the months before and after the shown one as an arrow would show them, their first day
 * selected, so that the arrow finds them ready.
 */
export function prepareAround(
  grids: MonthGrids | null,
  sources: LookSources & { year: number; month: number },
): void {
  if (grids === null) return;
  grids.prepare(
    [-1, 1].map((delta) => {
      const first = CalendarDate.local(sources.year, sources.month + delta, 1);
      const cells = monthCells(first.year, first.month);
      const tabStop = cells.findIndex(({ date }) => date.equals(first));
      const month = monthNumber(first.year, first.month);
      return {
        month,
        looks: monthLooks(
          cells,
          { ...sources, selectedDate: first, tabStop },
          grids.looksOf(month),
        ),
      };
    }),
  );
}
