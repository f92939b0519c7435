import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import type { CalendarDate } from '../record/tools/calendarDate';
import type { DateMap } from '../record/tools/dateMap';
import { KOREAN_WEEKDAYS, type KoreanWeekday } from '../record/tools/koreanDate';
import type { SpecialDayLabel } from '../record/service/specialDays';
import { afterNextFrame, whenIdleAfterFrame, type FrameTask } from '../record/tools/afterNextFrame';
import { keyTarget } from './keyTarget';
import { monthCells } from './monthCells';
import { MonthGrids } from './MonthGrids';
import { MonthHeader } from './MonthHeader';
import { monthLooks, monthNumber, prepareAround } from './monthLooks';
import { PressTracker } from './pressTracker';
import './CalendarWidget.css';

export { LONG_PRESS_MS } from './pressTracker';

export interface CalendarWidgetProps {
  onDaySelected(date: CalendarDate): void;
  onPreviousMonth(): void;
  onNextMonth(): void;
  /** Leave mark per day. */
  notes: DateMap<string>;
  specialDayLabels: DateMap<SpecialDayLabel>;
  dayColor(date: CalendarDate): string;
  /** Its year and month choose the month shown. */
  selectedDate: CalendarDate;
  /** Local midnight of the day it is now. */
  today: CalendarDate;
  /** The full name of the leave type of a mark, for the cells' names. */
  leaveName(mark: string): string | undefined;
  /** Called by the header's 오늘 button. */
  onToday(): void;
  /**
   * Called with a cell's date when the cell is held down for a while or takes Shift+Enter: the
   * end of a leave that runs from the last day tapped.
   */
  onRangeSelected(date: CalendarDate): void;
}

// Sunday first, as the grid is laid out.
const WEEKDAYS: readonly KoreanWeekday[] = [KOREAN_WEEKDAYS[6], ...KOREAN_WEEKDAYS.slice(0, 6)];
const WEEKDAY_COLOURS: Partial<Record<KoreanWeekday, string>> = {
  일: 'var(--velbrook-red-text)',
  토: 'var(--velbrook-blue-text)',
};

const WeekdayRow = memo(function WeekdayRow() {
  return (
    <div className="velbrook-calendar-weekdays">
      {WEEKDAYS.map((weekday) => {
        const colour = WEEKDAY_COLOURS[weekday];
        return (
          <span key={weekday} style={colour === undefined ? undefined : { color: colour }}>
            {weekday}
          </span>
        );
      })}
    </div>
  );
});

interface KeyboardPosition {
  /** The day the arrow keys last moved to. */
  micros: number;
  /** The selected day at that moment; selecting another day hands the tab stop to that one. */
  whileSelected: number;
}

export function CalendarWidget({
  onDaySelected,
  onPreviousMonth,
  onNextMonth,
  notes,
  specialDayLabels,
  dayColor,
  selectedDate,
  today,
  leaveName,
  onToday,
  onRangeSelected,
}: CalendarWidgetProps) {
  const [keyboardPosition, setKeyboardPosition] = useState<KeyboardPosition | null>(null);
  const [presses] = useState(() => new PressTracker());
  const { year, month } = selectedDate;
  const cells = useMemo(() => monthCells(year, month), [year, month]);

  // One tab stop for the whole grid: the day the arrow keys moved to, else the selected day.
  const selectedDay = selectedDate.startOfDay();
  let tabStop = -1;
  if (keyboardPosition !== null && keyboardPosition.whileSelected === selectedDate.micros) {
    tabStop = cells.findIndex(({ date }) => date.micros === keyboardPosition.micros);
  }
  if (tabStop < 0) tabStop = cells.findIndex(({ date }) => date.equals(selectedDay));

  const months = useRef<HTMLDivElement>(null);
  const grids = useRef<MonthGrids | null>(null);
  const grid = () => grids.current?.shown ?? null;

  // What the months around the shown one are painted from, once the frame is drawn.
  const latest = useRef({ notes, specialDayLabels, dayColor, today, leaveName, year, month });
  const preparing = useRef<FrameTask | null>(null);

  useLayoutEffect(() => {
    const container = months.current;
    if (container === null) return;
    grids.current ??= new MonthGrids(container);
    const shownMonth = monthNumber(year, month);
    const looks = monthLooks(
      cells,
      { notes, specialDayLabels, dayColor, today, selectedDate, leaveName, tabStop },
      grids.current.looksOf(shownMonth),
    );
    grids.current.show(shownMonth, looks);
    presses.update({ cells, grid: grids.current.shown, onDaySelected, onRangeSelected });
    latest.current = { notes, specialDayLabels, dayColor, today, leaveName, year, month };
    preparing.current ??= whenIdleAfterFrame(() => {
      preparing.current = null;
      prepareAround(grids.current, latest.current);
    });
    // Cells are kept by position, so after a tap on a day of the next or the previous month the
    // focused cell shows another day: the focus follows the tapped day to its new cell.
    const focus = presses.takeTapFocus();
    if (focus === 'none') return;
    const cell = grids.current.shown.children[tabStop] as HTMLElement | undefined;
    // Moved once the tap's frame is drawn, since a focus change restyles the page.
    if (cell !== undefined && document.activeElement !== cell) {
      // A pointer's focus shows no ring, as the browser's own did not; a key's shows as it was.
      afterNextFrame(() => cell.focus(focus === 'pointer' ? { focusVisible: false } : undefined));
    }
  });
  useEffect(() => {
    const container = months.current;
    return container === null ? undefined : presses.listen(container);
  }, [presses]);
  useEffect(
    () => () => {
      preparing.current?.cancel();
      preparing.current = null;
      grids.current?.dispose();
      grids.current = null;
    },
    [],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const button = (event.target as Element).closest<HTMLButtonElement>('button[data-index]');
    if (button === null) return;
    if (event.key === 'Enter' && event.shiftKey) {
      const cell = cells[Number(button.dataset.index)];
      if (cell === undefined) return;
      // Taken from the button, whose own Enter would tap the day as well.
      event.preventDefault();
      presses.rangeByKeys(button);
      return;
    }
    const target = keyTarget(event.key, Number(button.dataset.index), cells.length);
    if (target === null) return;
    const cell = cells[target];
    if (cell === undefined) return;
    event.preventDefault();
    setKeyboardPosition({ micros: cell.date.micros, whileSelected: selectedDate.micros });
    (grid()?.children[target] as HTMLElement | undefined)?.focus();
  };

  return (
    <div className="velbrook-calendar">
      <MonthHeader
        year={year}
        month={month}
        onPreviousMonth={onPreviousMonth}
        onNextMonth={onNextMonth}
        onToday={onToday}
      />
      <WeekdayRow />
      <div ref={months} className="velbrook-calendar-months" onKeyDown={onKeyDown} />
    </div>
  );
}
