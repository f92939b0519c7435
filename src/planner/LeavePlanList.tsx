import { useEffect, useState } from 'react';
import type { CalendarDate } from '../record/tools/calendarDate';
import { LEAVE_LINE_JOINT, leaveRunDates, leaveRunTypes, type LeaveRun } from './leaveRuns';
import { leaveTypeColor } from './leaveTypes';
import { saveLeaveCalendar } from './saveLeaveCalendar';
import { sharePlan } from './sharePlan';
import './LeavePlanList.css';

export interface LeavePlanListProps {
  coming: readonly LeaveRun[];
  past: readonly LeaveRun[];
  /** Shows the first day of a leave on the planner. */
  onShowLeave(first: CalendarDate): void;
  /** The text the plan is shared as, made when it is shared. */
  shareText(): Promise<string>;
  /** Today's year: a leave not in it reads with its year. */
  thisYear: number;
}

/** Long enough to read twice. */
const NOTICE_SHOWN_FOR_MS = 6000;

const NOTICES = {
  copied: '휴가 계획을 복사했습니다',
  failed: '휴가 계획을 복사하지 못했습니다',
} as const;

type Notice = keyof typeof NOTICES;

/** The colour of the leave's first type, which its line is barred with. */
function firstColour(run: LeaveRun): string | undefined {
  const first = run.parts[0];
  return first === undefined ? undefined : leaveTypeColor(first.type);
}

function LeaveList({
  label,
  runs,
  onShowLeave,
  thisYear,
}: {
  label: string;
  runs: readonly LeaveRun[];
  onShowLeave(first: CalendarDate): void;
  thisYear: number;
}) {
  return (
    <ul className="velbrook-plan-leaves" aria-label={label}>
      {runs.map((run) => (
        <li key={run.first.micros}>
          <button
            type="button"
            className="velbrook-plain-button velbrook-plan-leave"
            style={{ borderLeftColor: firstColour(run) }}
            onClick={() => onShowLeave(run.first)}
          >
            <span>{leaveRunDates(run, { thisYear })}</span>
            {/* Heard, not seen: the name reads as the shared line does. */}
            <span className="velbrook-plan-leave-joint">{LEAVE_LINE_JOINT}</span>
            <span className="velbrook-plan-leave-types">{leaveRunTypes(run)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Every leave, the coming ones first, and the button that shares those. */
export function LeavePlanList({
  coming,
  past,
  onShowLeave,
  shareText,
  thisYear,
}: LeavePlanListProps) {
  const [notice, setNotice] = useState<Notice | null>(null);
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_SHOWN_FOR_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  if (coming.length === 0 && past.length === 0) return null;
  const share = async () => {
    setNotice(null);
    const outcome = await sharePlan(await shareText());
    if (outcome === 'copied' || outcome === 'failed') setNotice(outcome);
  };

  return (
    <section className="velbrook-plan" aria-label="휴가 계획">
      <p className="velbrook-drawer-section-title">휴가 계획</p>
      {coming.length > 0 && (
        <LeaveList label="휴가 계획" runs={coming} onShowLeave={onShowLeave} thisYear={thisYear} />
      )}
      {past.length > 0 && (
        <>
          <p className="velbrook-plan-past-title">지난 휴가</p>
          <LeaveList label="지난 휴가" runs={past} onShowLeave={onShowLeave} thisYear={thisYear} />
        </>
      )}
      {coming.length > 0 && (
        <button
          type="button"
          className="velbrook-plain-button velbrook-plan-share"
          onClick={() => void share()}
        >
          휴가 계획 공유
        </button>
      )}
      {coming.length > 0 && (
        <button
          type="button"
          className="velbrook-plain-button velbrook-plan-share"
          onClick={() => void saveLeaveCalendar(coming)}
        >
          캘린더에 추가
        </button>
      )}
      <p className="velbrook-plan-notice" role="status">
        {notice === null ? '' : NOTICES[notice]}
      </p>
    </section>
  );
}
