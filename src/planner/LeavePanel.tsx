import { memo, useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { CalendarDate } from '../record/tools/calendarDate';
import { afterNextFrame, type FrameTask } from '../record/tools/afterNextFrame';
import type { LeaveRow } from './leaveCounting';
import { leaveTypeColor, type LeaveType } from './leaveTypes';
import { MaterialIcon } from './MaterialIcon';
import { WARNING } from './materialIconPaths';
import { nameColor } from './nameColor';
import { countingDay, markingHint } from './panelGuide';
import './LeavePanel.css';

export interface LeavePanelProps {
  /** The day the rows count as of. */
  selectedDate: CalendarDate;
  rows: readonly LeaveRow[];
  selectedLeaveType: LeaveType | null;
  onChoose: (name: LeaveType) => void;
  /** Puts the chosen type down. */
  onClearChoice: () => void;
}

// One element for every row, so new numbers never draw the icon again.
const OVER_USE_SIGN = <MaterialIcon path={WARNING} title="초과" />;

type RowNumbersProps = Pick<LeaveRow, 'used' | 'available' | 'overUsed'>;

function RowNumbers(row: RowNumbersProps) {
  // The numbers sit on a white label, where red reads better than on the row's colour;
  // over-use is also told by larger bold text and a warning sign, not by red alone.
  return (
    <span
      className={
        row.overUsed ? 'velbrook-leave-numbers velbrook-leave-over-used' : 'velbrook-leave-numbers'
      }
      style={{ color: row.overUsed ? 'var(--velbrook-red-text)' : 'var(--velbrook-on-label)' }}
    >
      {row.overUsed && OVER_USE_SIGN}
      <span>{`${row.used} / ${row.available}일`}</span>
    </span>
  );
}

interface LeaveRowButtonProps extends RowNumbersProps {
  name: LeaveType;
  chosen: boolean;
  onChoose: (name: LeaveType) => void;
}

/** A type's colours, one object per type, worked out once: a row drawn again sets no style. */
const typeLooks = new Map<LeaveType, CSSProperties>();

function typeLook(type: LeaveType): CSSProperties {
  let look = typeLooks.get(type);
  if (look === undefined) {
    const background = leaveTypeColor(type);
    look = { background, color: nameColor(background) };
    typeLooks.set(type, look);
  }
  return look;
}

// Drawn again only when its numbers or its choice change: a tap draws the rows it counts anew.
const LeaveRowButton = memo(function LeaveRowButton({
  name,
  chosen,
  onChoose,
  ...numbers
}: LeaveRowButtonProps) {
  return (
    <li>
      <button
        type="button"
        className={`velbrook-plain-button velbrook-touch-area velbrook-leave-row${chosen ? ' velbrook-leave-row-chosen' : ''}`}
        aria-pressed={chosen}
        onClick={() => onChoose(name)}
        style={typeLook(name)}
      >
        <span>{name}</span>
        <RowNumbers {...numbers} />
      </button>
    </li>
  );
});

// The hint is laid out as high as the longest of its texts, beside the button that puts a type
// down, which keeps its place while hidden: choosing a type, or another, never moves the rows.
const LONGEST_HINT = markingHint('구직 휴가');

const GUIDE_HEIGHT = '--velbrook-guide-height';

const HIDDEN: CSSProperties = { visibility: 'hidden' };

interface MarkingHintProps {
  selectedLeaveType: LeaveType | null;
  onClearChoice: () => void;
}

/**
 * What a tap on a day does now, read out as it changes, with the button that puts the chosen
 * type down. It changes with the choice alone, so a tap on a day never draws it again.
 */
const MarkingHint = memo(function MarkingHint({
  selectedLeaveType,
  onClearChoice,
}: MarkingHintProps) {
  return (
    <div className="velbrook-leave-hint-box" data-longest={LONGEST_HINT}>
      <p
        className="velbrook-leave-hint"
        aria-live="polite"
        style={selectedLeaveType === null ? undefined : typeLook(selectedLeaveType)}
      >
        {markingHint(selectedLeaveType)}
      </p>
      <button
        type="button"
        className="velbrook-plain-button velbrook-leave-hint-clear"
        style={selectedLeaveType === null ? HIDDEN : undefined}
        onClick={onClearChoice}
      >
        <span className="velbrook-leave-hint-clear-face">선택 해제</span>
      </button>
    </div>
  );
});

/** The day counted as of, and what a tap on a day does now; both read out as they change. */
function PanelGuide({
  selectedDate,
  selectedLeaveType,
  onClearChoice,
}: Omit<LeavePanelProps, 'rows' | 'onChoose'>) {
  const { day, holiday } = countingDay(selectedDate);
  const guide = useRef<HTMLDivElement>(null);
  // The rows scroll beneath the guide: a row brought into sight, by the keyboard's focus or
  // otherwise, stops below it rather than under it. Its height changes only with the width.
  useLayoutEffect(() => {
    const element = guide.current;
    const panel = element?.parentElement;
    if (!element || !panel || typeof ResizeObserver !== 'function') return;
    const write = () => panel.style.setProperty(GUIDE_HEIGHT, `${element.offsetHeight}px`);
    // Every row inherits the height, so writing it restyles the whole panel: the first is
    // written once the first frame is drawn, which then need not wait for it.
    let first: FrameTask | null = null;
    const observer = new ResizeObserver(() => {
      if (first === null) first = afterNextFrame(write);
      else {
        first.cancel();
        write();
      }
    });
    observer.observe(element);
    return () => {
      first?.cancel();
      observer.disconnect();
    };
  }, []);
  return (
    <div ref={guide} className="velbrook-leave-guide">
      <p className="velbrook-leave-day" aria-live="polite">
        <span>{day}</span>
        {holiday !== undefined && <span className="velbrook-leave-holiday">{` ${holiday}`}</span>}
        <span>{' 기준 · 사용 / 가능일'}</span>
      </p>
      <MarkingHint selectedLeaveType={selectedLeaveType} onClearChoice={onClearChoice} />
    </div>
  );
}

export function LeavePanel({
  selectedDate,
  rows,
  selectedLeaveType,
  onChoose,
  onClearChoice,
}: LeavePanelProps) {
  const list = useRef<HTMLUListElement>(null);
  // The button hides once the type is down: a keyboard's focus goes on to the row it chose.
  const clearChoice = useCallback(() => {
    const focused = document.activeElement;
    const chosen = list.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    onClearChoice();
    if (focused instanceof HTMLElement && focused.classList.contains('velbrook-leave-hint-clear')) {
      chosen?.focus();
    }
  }, [onClearChoice]);
  return (
    <>
      <PanelGuide
        selectedDate={selectedDate}
        selectedLeaveType={selectedLeaveType}
        onClearChoice={clearChoice}
      />
      <ul ref={list} className="velbrook-leave-panel" aria-label="휴가 종류">
        {rows.map((row) => (
          <LeaveRowButton
            key={row.name}
            name={row.name}
            used={row.used}
            available={row.available}
            overUsed={row.overUsed}
            chosen={row.name === selectedLeaveType}
            onChoose={onChoose}
          />
        ))}
      </ul>
    </>
  );
}
