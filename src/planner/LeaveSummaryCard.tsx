import type { CSSProperties } from 'react';
import type { LeaveSummary } from './leaveSummary';
import { leaveTypeColor } from './leaveTypes';
import './LeaveSummaryCard.css';

export interface LeaveSummaryCardProps {
  summary: LeaveSummary;
}

type SummaryLine = LeaveSummary['lines'][number];

/** The last column: days left, over-use, what is left of a limit, or a dash where none is. */
function LeftCell({ left, limit }: Pick<SummaryLine, 'left' | 'limit'>) {
  if (left === null) {
    return (
      <td role="cell" data-label="남음">
        —
      </td>
    );
  }
  if (left < 0) {
    return (
      <td role="cell">
        <strong className="velbrook-summary-over">{`초과 ${-left}일`}</strong>
      </td>
    );
  }
  if (limit !== null) {
    // Where it must, it breaks before what is left, not inside the limit.
    return (
      <td role="cell" className="velbrook-summary-limit">
        <span>{`한도 ${limit}일 중`}</span> <span>{`${left}일`}</span>
      </td>
    );
  }
  return <td role="cell" data-label="남음">{`${left}일`}</td>;
}

/**
 * The leave of the whole service: per type what is used, planned and left, then what is free.
 * One table in every width: where its four columns do not fit, each row takes two lines. The roles
 * are spelt out, as some engines drop a table's own when it is laid out otherwise.
 */
export function LeaveSummaryCard({ summary }: LeaveSummaryCardProps) {
  return (
    <section className="velbrook-summary-card" aria-label="휴가 현황">
      <div className="velbrook-summary-box">
        <p className="velbrook-drawer-section-title">휴가 현황 (전역까지)</p>
        <table className="velbrook-summary-table" role="table">
          <thead role="rowgroup">
            <tr role="row">
              <th scope="col" role="columnheader">
                종류
              </th>
              <th scope="col" role="columnheader">
                사용
              </th>
              <th scope="col" role="columnheader">
                예정
              </th>
              <th scope="col" role="columnheader">
                남음
              </th>
            </tr>
          </thead>
          <tbody role="rowgroup">
            {summary.lines.map(({ type, used, planned, left, limit }) => (
              <tr
                key={type}
                role="row"
                style={{ '--velbrook-summary-colour': leaveTypeColor(type) } as CSSProperties}
              >
                <th scope="row" role="rowheader">
                  {type}
                </th>
                <td role="cell" data-label="사용">
                  {used}
                </td>
                <td role="cell" data-label="예정">
                  {planned}
                </td>
                <LeftCell left={left} limit={limit} />
              </tr>
            ))}
          </tbody>
        </table>
        <p className="velbrook-summary-free">
          {`남은 휴가 · 연가 ${summary.annualLeft}일 · 성과제 ${summary.performanceLeft}일`}
        </p>
      </div>
    </section>
  );
}
