/*
 * Draws the leave summary as a table with one row per line, and beneath it a sentence with the
 * annual and reward days left. It keeps no state and does no counting: the numbers arrive ready in
 * `summary`, and only the wording of the last column is decided here.
 */
import type { LeaveSummary } from './leaveSummary';
import { leaveTypeColor } from './leaveTypes';
import './LeaveSummaryCard.css';

export interface LeaveSummaryCardProps {
  summary: LeaveSummary;
}

/** The leave of the whole service: per type what is used, planned and left, then what is free. */
export function LeaveSummaryCard({ summary }: LeaveSummaryCardProps) {
  // A null `left` leaves its cell empty, 0 reads "0일", and -2 reads "초과 2일", the sign dropped
  // because the word tells it. Rows are keyed by type, so a type may appear in only one line.
  return (
    <section className="velbrook-summary-card" aria-label="휴가 현황">
      <p className="velbrook-drawer-section-title">휴가 현황</p>
      <table className="velbrook-summary-table">
        <thead>
          <tr>
            <th scope="col">종류</th>
            <th scope="col">사용</th>
            <th scope="col">예정</th>
            <th scope="col">남음</th>
          </tr>
        </thead>
        <tbody>
          {summary.lines.map(({ type, used, planned, left }) => (
            <tr key={type}>
              <th scope="row" style={{ borderLeftColor: leaveTypeColor(type) }}>
                {type}
              </th>
              <td>{used}</td>
              <td>{planned}</td>
              <td>
                {left !== null && left < 0 && (
                  <strong className="velbrook-summary-over">{`초과 ${-left}일`}</strong>
                )}
                {left !== null && left >= 0 && `${left}일`}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="velbrook-summary-free">
        {`남은 휴가 · 연가 ${summary.annualLeft}일 · 포상 ${summary.rewardLeft}일`}
      </p>
    </section>
  );
}
