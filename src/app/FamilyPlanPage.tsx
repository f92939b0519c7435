import { useEffect, useState } from 'react';
import { CalendarDate } from '../record/tools/calendarDate';
import { koreanDay, shortKoreanDate } from '../record/tools/koreanDate';
import { daysFrom } from '../record/service/serviceStatus';
import { leaveRunDates, type LeaveRun } from '../planner/leaveRuns';
import { readPlanFragment, type SharedPlan } from '../planner/planLink';
import './app.css';
import './FamilyPlanPage.css';

interface FamilyPlanPageProps {
  fragment: string;
  /** Whether the viewer has a record of his own, which "내 계획 보기" leads to. */
  hasOwnRecord: Promise<boolean>;
  /** Leaves the page for the app, the fragment gone from the address. */
  onOpenApp(): void;
}

function asRun(first: CalendarDate, days: number): LeaveRun {
  return { first, last: first.addDays(days - 1).startOfDay(), days, parts: [] };
}

function nextLeaveLine(runs: readonly LeaveRun[], today: CalendarDate): string {
  const next = runs[0];
  if (next === undefined) return '예정된 휴가가 없습니다';
  if (!next.first.isAfter(today)) return `휴가 중 · ${shortKoreanDate(next.last)}까지`;
  return `다음 휴가까지 ${daysFrom(today, next.first)}일`;
}

function dischargeLine(discharge: CalendarDate, today: CalendarDate): string {
  const left = daysFrom(today, discharge);
  if (left > 0) return `전역까지 ${left}일`;
  return left === 0 ? '오늘 전역' : `${koreanDay(discharge)} 전역`;
}

function SharedPlanView({ plan, today }: { plan: SharedPlan; today: CalendarDate }) {
  const runs = plan.leaves
    .map((leave) => asRun(leave.first, leave.days))
    .filter((run) => !run.last.isBefore(today));
  const name = plan.name.trim();
  return (
    <>
      {/* Isolated, as the drawer shows it, so that a right-to-left name leaves the words alone. */}
      <h1 className="velbrook-family-title">
        {name !== '' && (
          <>
            <bdi>{name}</bdi>{' '}
          </>
        )}
        휴가 계획
      </h1>
      <div className="velbrook-family-card">
        <p className="velbrook-family-next">{nextLeaveLine(runs, today)}</p>
        <p>{dischargeLine(plan.discharge, today)}</p>
      </div>
      {runs.length > 0 && (
        <ul className="velbrook-family-leaves" aria-label="휴가 계획">
          {runs.map((run) => (
            <li key={run.first.micros}>{leaveRunDates(run, { withYear: true })}</li>
          ))}
        </ul>
      )}
      <p className="velbrook-family-shared">{koreanDay(plan.sharedOn)}에 공유한 계획</p>
    </>
  );
}

/**
 * The plan a soldier shared, as his family sees it, counted from their own today. Read only: it
 * writes nothing and shows nothing of the viewer's own record.
 */
export default function FamilyPlanPage({ fragment, hasOwnRecord, onOpenApp }: FamilyPlanPageProps) {
  const [plan, setPlan] = useState<SharedPlan | null | undefined>(undefined);
  const [ownRecord, setOwnRecord] = useState(false);
  useEffect(() => {
    let shown = true;
    void readPlanFragment(fragment).then((read) => shown && setPlan(read));
    void hasOwnRecord.then((has) => shown && setOwnRecord(has));
    return () => {
      shown = false;
    };
  }, [fragment, hasOwnRecord]);

  if (plan === undefined) return null;
  return (
    <main className="velbrook-family">
      {plan === null ? (
        <>
          <p className="velbrook-family-unread">공유된 계획을 읽을 수 없습니다</p>
          <button type="button" className="velbrook-family-button" onClick={onOpenApp}>
            앱 열기
          </button>
        </>
      ) : (
        <>
          <SharedPlanView plan={plan} today={CalendarDate.now().startOfDay()} />
          {ownRecord && (
            <button type="button" className="velbrook-family-button" onClick={onOpenApp}>
              내 계획 보기
            </button>
          )}
        </>
      )}
    </main>
  );
}
