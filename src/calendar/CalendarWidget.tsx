import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { CalendarDate } from '../record/calendarDate';
import type { DateMap } from '../record/dateMap';
import { KOREAN_WEEKDAYS, type KoreanWeekday } from '../record/koreanDate';
import type { SpecialDayLabel } from '../record/specialDays';
import { isPerformanceDay } from '../record/specialDays';
import { afterNextFrame, whenIdleAfterFrame, type FrameTask } from '../record/afterNextFrame';
import { dayCellName } from './dayCellName';
import type { DayCellLook } from './DayCellPainter';
import { keyTarget } from './keyTarget';
import { monthCells, type MonthCell } from './monthCells';
import { MonthGrids } from './MonthGrids';
import { MonthHeader } from './MonthHeader';
import './CalendarWidget.css';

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

/** How long a cell is held down before the press counts as long. */
export const LONG_PRESS_MS = 500;
// A hold that moves by more than this many pixels is a scroll or a slip, not a long press.
const LONG_PRESS_SLOP = 10;

/** The events of a tap or a press on the calendar, which never reach the framework. */
const CALENDAR_EVENTS = [
  'pointerdown',
  'mousedown',
  'focusout',
  'focusin',
  'pointerup',
  'mouseup',
  'click',
  'contextmenu',
] as const;

interface CalendarHandlers {
  pointerDown(event: globalThis.PointerEvent): void;
  mouseDown(event: globalThis.MouseEvent): void;
  contextMenu(event: globalThis.MouseEvent): void;
  click(event: globalThis.MouseEvent): boolean;
}

/** How the tapped day came to have the focus, which its cell keeps once the month is redrawn. */
type TapFocus = 'none' | 'pointer' | 'keys';

interface Press {
  timer: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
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

/**
 * The whole gap between two days, two margins of 4 pixels, which is also what lies between the
 * weekday row and the first row: a tap anywhere on the grid's gaps and edges finds a day.
 */
const GAP_REACH_PX = 8;

/** The day button of `grid` nearest to the point, if it lies within the reach of a gap. */
function cellNear(grid: HTMLElement | null, x: number, y: number): HTMLButtonElement | null {
  if (grid === null) return null;
  let nearest: HTMLButtonElement | null = null;
  let nearestDistance = GAP_REACH_PX;
  for (const child of grid.children) {
    if (!(child instanceof HTMLButtonElement)) continue;
    const box = child.getBoundingClientRect();
    const distance = Math.hypot(
      Math.max(box.left - x, 0, x - box.right),
      Math.max(box.top - y, 0, y - box.bottom),
    );
    if (distance <= nearestDistance) {
      nearest = child;
      nearestDistance = distance;
    }
  }
  return nearest;
}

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
function monthLooks(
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

const monthNumber = (year: number, month: number) => year * 12 + month;

/**
 * Paints the months before and after the shown one as an arrow would show them, their first day
 * selected, so that the arrow finds them ready.
 */
function prepareAround(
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
  const { year, month } = selectedDate;
  const cells = useMemo(() => monthCells(year, month), [year, month]);

  // One tab stop for the whole grid: the day the arrow keys moved to, else the selected day.
  const selectedDay = selectedDate.startOfDay();
  let tabStop = -1;
  if (keyboardPosition !== null && keyboardPosition.whileSelected === selectedDate.micros) {
    tabStop = cells.findIndex(({ date }) => date.micros === keyboardPosition.micros);
  }
  if (tabStop < 0) tabStop = cells.findIndex(({ date }) => date.equals(selectedDay));

  // Cells are kept by position, so after a tap on a day of the next or the previous month the
  // focused cell shows another day: the focus follows the tapped day to its new cell.
  const months = useRef<HTMLDivElement>(null);
  const grids = useRef<MonthGrids | null>(null);
  const tappedWithFocus = useRef<TapFocus>('none');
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
    latest.current = { notes, specialDayLabels, dayColor, today, leaveName, year, month };
    preparing.current ??= whenIdleAfterFrame(() => {
      preparing.current = null;
      prepareAround(grids.current, latest.current);
    });
    const focus = tappedWithFocus.current;
    if (focus === 'none') return;
    tappedWithFocus.current = 'none';
    const cell = grids.current.shown.children[tabStop] as HTMLElement | undefined;
    // Moved once the tap's frame is drawn, since a focus change restyles the page.
    if (cell !== undefined && document.activeElement !== cell) {
      // A pointer's focus shows no ring, as the browser's own did not; a key's shows as it was.
      afterNextFrame(() => cell.focus(focus === 'pointer' ? { focusVisible: false } : undefined));
    }
  });
  useEffect(
    () => () => {
      preparing.current?.cancel();
      preparing.current = null;
      grids.current?.dispose();
      grids.current = null;
    },
    [],
  );

  // A tap on the gap between two days, or at the grid's edge, lands on the nearest day: a
  // finger a few pixels off must not clear the chosen leave type. Right on the shown grid's edge
  // a tap may find a spare grid, which lies in the same place, below it.
  const cellOf = (event: { target: EventTarget | null; clientX: number; clientY: number }) => {
    const target = event.target as Element;
    const container = months.current;
    const day = target.closest<HTMLButtonElement>('button[data-index]');
    if (day !== null || container === null) return day;
    return target === container || target.parentElement === container
      ? cellNear(grid(), event.clientX, event.clientY)
      : null;
  };

  // A long press is told on the grid, like a tap, so that no cell has handlers of its own. Its
  // release, wherever the pointer has gone by then, is no tap: the click it makes is swallowed
  // before anything sees it. The flag ends with that release, so no later key press is taken
  // for it; a keyboard's click has a `detail` of 0 and is never swallowed.
  const press = useRef<Press | null>(null);
  const calendarHandlers = useRef<CalendarHandlers>({
    pointerDown: () => {},
    mouseDown: () => {},
    contextMenu: () => {},
    click: () => false,
  });
  const pressedLong = useRef(false);
  const swallowClick = useRef(false);
  const endPress = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => {
    const onMove = (event: globalThis.PointerEvent) => {
      const held = press.current;
      if (held === null || !event.isPrimary) return;
      if (Math.hypot(event.clientX - held.x, event.clientY - held.y) > LONG_PRESS_SLOP) endPress();
    };
    const onRelease = (event: globalThis.PointerEvent) => {
      if (!event.isPrimary) return;
      endPress();
      swallowClick.current = pressedLong.current && event.type === 'pointerup';
      pressedLong.current = false;
    };
    const onDown = () => (swallowClick.current = false);
    const onClickAnywhere = (event: globalThis.MouseEvent) => {
      if (!swallowClick.current || event.detail === 0) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    };
    // The calendar's own events are taken here, before the framework's listeners at the root,
    // and go no further: a tap on a day runs no framework code but what it changes. Only a
    // click that finds no day goes on, as a tap on the planner's background.
    const onCalendarEvent = (event: Event) => {
      const container = months.current;
      if (container === null || !(event.target instanceof Node)) return;
      if (!container.contains(event.target)) return;
      const handle = calendarHandlers.current;
      if (event.type === 'pointerdown') handle.pointerDown(event as globalThis.PointerEvent);
      else if (event.type === 'mousedown') handle.mouseDown(event as globalThis.MouseEvent);
      else if (event.type === 'contextmenu') handle.contextMenu(event as globalThis.MouseEvent);
      else if (event.type === 'click') {
        if (event.defaultPrevented || !handle.click(event as globalThis.MouseEvent)) return;
      }
      event.stopPropagation();
    };
    const listeners = [
      ['pointermove', onMove],
      ['pointerup', onRelease],
      ['pointercancel', onRelease],
      ['pointerdown', onDown],
      ['click', onClickAnywhere],
      ...CALENDAR_EVENTS.map((type) => [type, onCalendarEvent] as const),
    ] as const;
    for (const [type, listener] of listeners) {
      window.addEventListener(type, listener as EventListener, { capture: true });
    }
    return () => {
      for (const [type, listener] of listeners) {
        window.removeEventListener(type, listener as EventListener, { capture: true });
      }
      endPress();
    };
  }, []);

  const onPointerDown = (event: globalThis.PointerEvent) => {
    endPress();
    pressedLong.current = false;
    if (!event.isPrimary || event.button !== 0) return;
    const button = cellOf(event);
    if (button === null) return;
    const cell = cells[Number(button.dataset.index)];
    if (cell === undefined) return;
    const timer = setTimeout(() => {
      press.current = null;
      pressedLong.current = true;
      tappedWithFocus.current = pressFocus(button);
      onRangeSelected(cell.date);
    }, LONG_PRESS_MS);
    press.current = { timer, x: event.clientX, y: event.clientY };
  };

  // A day pressed takes the focus as the browser would give it, but once the frame is drawn, so
  // that the focus change does not restyle the page on the way to the tap.
  const pressed = useRef<{ button: HTMLButtonElement; focus: FrameTask } | null>(null);
  // Whether this browser focuses a day as it is pressed (Safari does not), learnt from the first
  // press on a day without the focus.
  const pressFocusesDay = useRef<boolean | null>(null);
  const learning = useRef<HTMLButtonElement | null>(null);
  const onMouseDown = (event: globalThis.MouseEvent) => {
    pressed.current?.focus.cancel();
    pressed.current = null;
    learning.current = null;
    if (event.button !== 0 || !(event.target instanceof Element)) return;
    // A press on a gap beside the days focuses no day, as it never did.
    const button = event.target.closest<HTMLButtonElement>('button[data-index]');
    if (button === null || document.activeElement === button) return;
    if (pressFocusesDay.current === false) return;
    if (pressFocusesDay.current === null) {
      learning.current = button;
      return;
    }
    event.preventDefault();
    const focus = afterNextFrame(() => {
      pressed.current = null;
      button.focus({ preventScroll: true, focusVisible: false });
    }, Infinity);
    pressed.current = { button, focus };
  };
  /** How `button`, tapped or held, has the focus, or is about to have it. */
  const pressFocus = (button: HTMLButtonElement): TapFocus => {
    if (learning.current === button) pressFocusesDay.current = document.activeElement === button;
    learning.current = null;
    if (pressed.current?.button === button) return 'pointer';
    return document.activeElement === button ? 'pointer' : 'none';
  };

  // A phone offers its own menu for a finger held down; the press is the calendar's.
  const onContextMenu = (event: globalThis.MouseEvent) => {
    if (press.current !== null || pressedLong.current) event.preventDefault();
  };

  /** A tap on a day, or near one; false when it finds none. */
  const onClick = (event: globalThis.MouseEvent): boolean => {
    const button = cellOf(event);
    if (button === null) return false;
    const cell = cells[Number(button.dataset.index)];
    if (cell === undefined) return false;
    // A key's click (Enter or space on the focused day) has no press before it.
    if (event.detail === 0)
      tappedWithFocus.current = document.activeElement === button ? 'keys' : 'none';
    else tappedWithFocus.current = pressFocus(button);
    onDaySelected(cell.date);
    return true;
  };
  useLayoutEffect(() => {
    calendarHandlers.current = {
      pointerDown: onPointerDown,
      mouseDown: onMouseDown,
      contextMenu: onContextMenu,
      click: onClick,
    };
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const button = (event.target as Element).closest<HTMLButtonElement>('button[data-index]');
    if (button === null) return;
    if (event.key === 'Enter' && event.shiftKey) {
      const cell = cells[Number(button.dataset.index)];
      if (cell === undefined) return;
      // Taken from the button, whose own Enter would tap the day as well.
      event.preventDefault();
      tappedWithFocus.current = 'keys';
      onRangeSelected(cell.date);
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
