import type { ServiceStatus } from '../record/service/serviceStatus';

export interface ServiceStatusCardProps {
  status: ServiceStatus;
  /** The leave under way or the next one, none when no leave lies ahead. */
  nextLeave: string | null;
}

/**
 * Where the soldier stands today: the countdown and the discharge day, the share served, the rank
 * and what comes next; after the discharge, that the service is over.
 */
export function ServiceStatusCard({ status, nextLeave }: ServiceStatusCardProps) {
  const { countdown, discharge, served, share, rank, nextPromotion, nextPerformance } = status;
  const standing = served ? '복무를 마쳤습니다' : rank === null ? '입대 전' : `현재 계급 ${rank}`;
  return (
    <section className="velbrook-status-card" aria-label="복무 현황">
      {/* Not a paragraph: its large type would make it read as the heading of the lines below. */}
      <div className="velbrook-status-countdown">{countdown}</div>
      <p>{discharge}</p>
      {share !== null && (
        <div className="velbrook-status-share">
          <div
            className="velbrook-status-bar"
            role="progressbar"
            aria-label="복무한 기간"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={share.percent}
            aria-valuetext={share.text}
          >
            <div className="velbrook-status-bar-done" style={{ width: `${share.percent}%` }} />
          </div>
          <span className="velbrook-status-percent">{share.text}</span>
        </div>
      )}
      <p>{standing}</p>
      {nextPromotion !== null && <p>{nextPromotion.text}</p>}
      {nextPerformance !== null && <p>{nextPerformance.text}</p>}
      {nextLeave !== null && <p>{nextLeave}</p>}
    </section>
  );
}
