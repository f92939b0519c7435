import type { CSSProperties } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { blue, red } from '@mui/material/colors';
import type { CalendarDate } from '../record/calendarDate';
import type { DateMap } from '../record/dateMap';
import { dateOfCell, layoutMonth } from './monthLayout';
import { isPublicHoliday } from './publicHolidays';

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

const GREY_TEXT = 'rgba(0, 0, 0, 0.54)';

const sevenColumns: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
};

const gridStyle: CSSProperties = {
  ...sevenColumns,
  flex: '1 1 0',
  minHeight: 0,
  overflowY: 'auto',
  // Auto rows would shrink below the square cells when the grid is short, instead of scrolling.
  gridAutoRows: 'max-content',
  alignContent: 'start',
};

const cellStyle: CSSProperties = {
  appearance: 'none',
  border: 'none',
  padding: '1px 0 0',
  margin: 4,
  minWidth: 0,
  aspectRatio: '1',
  boxSizing: 'border-box',
  borderRadius: 8,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-start',
  alignItems: 'center',
  font: 'inherit',
  lineHeight: 1.15,
  color: 'black',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

// An inset shadow draws the selection border inside the box, so selecting a day never resizes it.
const SELECTED_SHADOW = 'inset 0 0 0 2px black';

// Tight lines so that a number, a label and a mark fit into a phone-sized square.
const secondaryTextStyle: CSSProperties = { fontSize: 12, lineHeight: 1.05, color: GREY_TEXT };

function dateText(date: CalendarDate): string {
  return `${date.year}년 ${date.month}월 ${date.day}일`;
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
  const layout = layoutMonth(focusedDate);
  const cells = [];
  for (let index = 0; index < layout.cellCount; index++) {
    const date = dateOfCell(layout, index);
    const label = specialDayLabels.get(date);
    const mark = notes.get(date);
    const isRedDay = date.weekday === 6 || date.weekday === 7 || isPublicHoliday(date);
    let name = dateText(date);
    if (label !== undefined) name += ` ${label}`;
    if (mark !== undefined) name += ` ${mark}`;
    cells.push(
      <button
        key={date.micros}
        type="button"
        data-date={date.toDisplayString()}
        aria-label={name}
        onClick={() => onDaySelected(date)}
        style={{
          ...cellStyle,
          background: dayColor(date),
          boxShadow: date.equals(selectedDate) ? SELECTED_SHADOW : 'none',
        }}
      >
        <span
          style={{
            fontWeight: 'bold',
            fontSize: label === '성과제' ? 18 : 14,
            color: isRedDay ? red[500] : 'black',
          }}
        >
          {date.day}
        </span>
        {label !== undefined && <span style={secondaryTextStyle}>{label}</span>}
        {mark !== undefined && <span style={secondaryTextStyle}>{mark}</span>}
      </button>,
    );
  }

  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        fontFamily: theme.typography.fontFamily,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', my: 1 }}>
        <IconButton aria-label="이전 달" onClick={onPreviousMonth}>
          <ArrowBack />
        </IconButton>
        <Typography
          component="h2"
          sx={{ flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 18, lineHeight: 1.3 }}
        >
          {`${focusedDate.year}년 ${focusedDate.month}월`}
        </Typography>
        <IconButton aria-label="다음 달" onClick={onNextMonth}>
          <ArrowForward />
        </IconButton>
      </Box>
      <Box sx={{ ...sevenColumns, pb: 0.5, fontWeight: 'bold', textAlign: 'center' }}>
        {WEEKDAYS.map(([weekday, colour]) => (
          <span key={weekday} style={colour === undefined ? undefined : { color: colour }}>
            {weekday}
          </span>
        ))}
      </Box>
      <div style={gridStyle}>{cells}</div>
    </Box>
  );
}
