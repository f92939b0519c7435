import { memo } from 'react';
import { red } from '@mui/material/colors';
import { isPerformanceDay, type SpecialDayLabel } from '../record/specialDays';

export interface DayCellProps {
  index: number;
  displayDate: string;
  name: string;
  day: number;
  label: SpecialDayLabel | undefined;
  mark: string | undefined;
  background: string;
  selected: boolean;
  redDay: boolean;
  tabStop: boolean;
}

// An inset shadow draws the selection border inside the box, so selecting a day never resizes it.
const SELECTED_SHADOW = 'inset 0 0 0 2px black';

// Plain values only, so a tap draws again just the cells whose look it changes, and a new month
// reuses the cells of the last one rather than making them anew.
export const DayCell = memo(function DayCell({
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
          isPerformanceDay(label)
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
