import { memo, type MouseEvent, type ReactNode } from 'react';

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
      className="velbrook-plain-button velbrook-touch-area velbrook-month-arrow"
      aria-label={label}
      onMouseDown={preventFocus}
      onClick={onClick}
    >
      {icon}
    </button>
  );
});

const TodayButton = memo(function TodayButton({ onClick }: { onClick(): void }) {
  return (
    <button
      type="button"
      className="velbrook-plain-button velbrook-touch-area velbrook-today-button"
      onMouseDown={preventFocus}
      onClick={onClick}
    >
      오늘
    </button>
  );
});

function preventFocus(event: MouseEvent) {
  event.preventDefault();
}

/** An arrow of the Material Design icon set, from its path data. */
function arrow(path: string) {
  return (
    <svg
      className="velbrook-month-arrow-icon"
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
    >
      <path d={path} />
    </svg>
  );
}

const BACK_ICON = arrow('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z');
const FORWARD_ICON = arrow('m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z');

export interface MonthHeaderProps {
  year: number;
  month: number;
  onPreviousMonth(): void;
  onNextMonth(): void;
  onToday(): void;
}

export const MonthHeader = memo(function MonthHeader({
  year,
  month,
  onPreviousMonth,
  onNextMonth,
  onToday,
}: MonthHeaderProps) {
  return (
    <div className="velbrook-calendar-header">
      <div className="velbrook-calendar-header-start">
        <MonthArrow label="이전 달" icon={BACK_ICON} onClick={onPreviousMonth} />
      </div>
      {/* Wrapped between its words alone: Firefox would break between "2027" and "년". */}
      <h2 className="velbrook-calendar-title">
        <span>{`${year}년`}</span> <span>{`${month}월`}</span>
      </h2>
      <div className="velbrook-calendar-header-end">
        <TodayButton onClick={onToday} />
        <MonthArrow label="다음 달" icon={FORWARD_ICON} onClick={onNextMonth} />
      </div>
    </div>
  );
});
