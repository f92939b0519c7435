import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { blue, red } from '@mui/material/colors';
import { CalendarDate } from '../record/calendarDate';
import type { DateMap } from '../record/dateMap';
import { dateOfCell, layoutMonth } from './monthLayout';
import { isPublicHoliday } from './publicHolidays';
import './CalendarWidget.css';

export interface CalendarWidgetProps {
  /** Its year and month choose the month shown. */
  focusedDate: CalendarDate;
  onDaySelected(date: CalendarDate): void;
  onPreviousMonth(): void;
  onNextMonth(): void;
  /** Leave mark per day. */
  notes: DateMap<string>;
  specialDayLabels: DateMap<string>;
  dayColor(date: CalendarDate): string;
  selectedDate: CalendarDate;
}

const WEEKDAYS: ReadonlyArray<readonly [string, string | undefined]> = [
  ['일', red[500]],
  ['월', undefined],
  ['화', undefined],
  ['수', undefined],
  ['목', undefined],
  ['금', undefined],
  ['토', blue[500]],
];

// An inset shadow draws the selection border inside the box, so selecting a day never resizes it.
const SELECTED_SHADOW = 'inset 0 0 0 2px black';

const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

function dateText(date: CalendarDate): string {
  return `${date.year}년 ${date.month}월 ${date.day}일`;
}

/** The cell the arrow keys, Home and End move to from `index`; the grid's edges stop them. */
function keyTarget(key: string, index: number, cellCount: number): number | null {
  const rowStart = index - (index % 7);
  if (key === 'Home') return rowStart;
  if (key === 'End') return rowStart + 6;
  const step = ARROW_STEPS[key];
  if (step === undefined) return null;
  const target = index + step;
  return target >= 0 && target < cellCount ? target : index;
}

interface DayCellProps {
  index: number;
  displayDate: string;
  name: string;
  day: number;
  label: string | undefined;
  mark: string | undefined;
  background: string;
  selected: boolean;
  redDay: boolean;
  tabStop: boolean;
}

// Plain values only, so a tap draws again just the cells whose look it changes, and a new month
// reuses the cells of the last one rather than making them anew.
const DayCell = memo(function DayCell({
  index,
  displayDate,
  name,
  day,
  label,
  mark,
  background,
  selected,
  redDay,
  tabStop,
}: DayCellProps) {
  return (
    <button
      type="button"
      className="velbrook-day"
      data-date={displayDate}
      data-index={index}
      aria-label={name}
      tabIndex={tabStop ? 0 : -1}
      style={{ background, boxShadow: selected ? SELECTED_SHADOW : 'none' }}
    >
      <span
        className={
          label === '성과제'
            ? 'velbrook-day-number velbrook-day-number-large'
            : 'velbrook-day-number'
        }
        style={{ color: redDay ? red[500] : 'black' }}
      >
        {day}
      </span>
      {label !== undefined && <span className="velbrook-day-text">{label}</span>}
      {mark !== undefined && <span className="velbrook-day-text">{mark}</span>}
    </button>
  );
});

interface MonthArrowProps {
  label: string;
  icon: ReactNode;
  onClick(): void;
}

// A native button drawn like the toolkit's icon button: the toolkit's ripple and focus handling
// on pointer down, four times over on a slow phone, delayed each new month by tens of
// milliseconds. A press leaves the focus where it was, as Safari does for every button; the
// keyboard still reaches it. Kept apart from the heading, so a new month does not draw it again.
const MonthArrow = memo(function MonthArrow({ label, icon, onClick }: MonthArrowProps) {
  return (
    <button
      type="button"
      className="velbrook-month-arrow"
      aria-label={label}
      onMouseDown={preventFocus}
      onClick={onClick}
    >
      {icon}
    </button>
  );
});

function preventFocus(event: MouseEvent) {
  event.preventDefault();
}

const BACK_ICON = <ArrowBack />;
const FORWARD_ICON = <ArrowForward />;

interface MonthHeaderProps {
  year: number;
  month: number;
  onPreviousMonth(): void;
  onNextMonth(): void;
}

const MonthHeader = memo(function MonthHeader({
  year,
  month,
  onPreviousMonth,
  onNextMonth,
}: MonthHeaderProps) {
  return (
    <div className="velbrook-calendar-header">
      <MonthArrow label="이전 달" icon={BACK_ICON} onClick={onPreviousMonth} />
      <h2 className="velbrook-calendar-title">{`${year}년 ${month}월`}</h2>
      <MonthArrow label="다음 달" icon={FORWARD_ICON} onClick={onNextMonth} />
    </div>
  );
});

const WeekdayRow = memo(function WeekdayRow() {
  return (
    <div className="velbrook-calendar-weekdays">
      {WEEKDAYS.map(([weekday, colour]) => (
        <span key={weekday} style={colour === undefined ? undefined : { color: colour }}>
          {weekday}
        </span>
      ))}
    </div>
  );
});

interface MonthCell {
  date: CalendarDate;
  displayDate: string;
  /** The whole date in Korean, before any label or mark. */
  name: string;
  day: number;
  redDay: boolean;
}

/** What the cells of a month show whatever the notes and labels are. */
function monthOf(year: number, month: number) {
  const layout = layoutMonth(CalendarDate.local(year, month, 1));
  const dates: CalendarDate[] = [];
  const monthCells: MonthCell[] = [];
  for (let index = 0; index < layout.cellCount; index++) {
    const date = dateOfCell(layout, index);
    dates.push(date);
    monthCells.push({
      date,
      displayDate: date.toDisplayString(),
      name: dateText(date),
      day: date.day,
      redDay: date.weekday === 6 || date.weekday === 7 || isPublicHoliday(date),
    });
  }
  return { layout, dates, monthCells };
}

interface KeyboardPosition {
  /** The day the arrow keys last moved to. */
  micros: number;
  /** The selected day at that moment; selecting another day hands the tab stop to that one. */
  whileSelected: number;
}

export function CalendarWidget({
  focusedDate,
  onDaySelected,
  onPreviousMonth,
  onNextMonth,
  notes,
  specialDayLabels,
  dayColor,
  selectedDate,
}: CalendarWidgetProps) {
  const [keyboardPosition, setKeyboardPosition] = useState<KeyboardPosition | null>(null);
  const { year, month } = focusedDate;
  const { layout, dates, monthCells } = useMemo(() => monthOf(year, month), [year, month]);

  // One tab stop for the whole grid: the day the arrow keys moved to, else the selected day,
  // else day 1 of the month.
  const selectedDay = selectedDate.startOfDay();
  let tabStop = -1;
  if (keyboardPosition !== null && keyboardPosition.whileSelected === selectedDate.micros) {
    tabStop = dates.findIndex((date) => date.micros === keyboardPosition.micros);
  }
  if (tabStop < 0) tabStop = dates.findIndex((date) => date.equals(selectedDay));
  if (tabStop < 0) tabStop = layout.leadingDays;

  // Cells are kept by position, so after a tap on a day of the next or the previous month the
  // focused cell shows another day: the focus follows the tapped day to its new cell.
  const grid = useRef<HTMLDivElement>(null);
  const tappedWithFocus = useRef(false);
  useLayoutEffect(() => {
    if (!tappedWithFocus.current) return;
    tappedWithFocus.current = false;
    const cell = grid.current?.children[tabStop] as HTMLElement | undefined;
    if (cell !== undefined && document.activeElement !== cell) cell.focus();
  });

  const cellOf = (target: EventTarget): HTMLButtonElement | null =>
    (target as Element).closest<HTMLButtonElement>('button[data-index]');

  const onClick = (event: MouseEvent) => {
    const cell = cellOf(event.target);
    if (cell === null) return;
    tappedWithFocus.current = document.activeElement === cell;
    onDaySelected(dates[Number(cell.dataset.index)]!);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const cell = cellOf(event.target);
    if (cell === null) return;
    const target = keyTarget(event.key, Number(cell.dataset.index), dates.length);
    if (target === null) return;
    event.preventDefault();
    setKeyboardPosition({ micros: dates[target]!.micros, whileSelected: selectedDate.micros });
    (event.currentTarget.children[target] as HTMLElement | undefined)?.focus();
  };

  const cells = monthCells.map(({ date, displayDate, name, day, redDay }, index) => {
    const label = specialDayLabels.get(date);
    const mark = notes.get(date);
    let fullName = name;
    if (label !== undefined) fullName += ` ${label}`;
    if (mark !== undefined) fullName += ` ${mark}`;
    return (
      <DayCell
        key={index}
        index={index}
        displayDate={displayDate}
        name={fullName}
        day={day}
        label={label}
        mark={mark}
        background={dayColor(date)}
        selected={date.equals(selectedDate)}
        redDay={redDay}
        tabStop={index === tabStop}
      />
    );
  });

  return (
    <div className="velbrook-calendar">
      <MonthHeader
        year={year}
        month={month}
        onPreviousMonth={onPreviousMonth}
        onNextMonth={onNextMonth}
      />
      <WeekdayRow />
      <div ref={grid} className="velbrook-calendar-grid" onClick={onClick} onKeyDown={onKeyDown}>
        {cells}
      </div>
    </div>
  );
}
