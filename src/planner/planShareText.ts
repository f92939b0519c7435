import { leaveRunText, type LeaveRun } from './leaveRuns';

export interface PlanShareFacts {
  name: string;
  /** The class number as stored, `846`. */
  classText: string;
  /** The service countdown, `D-211`. */
  countdown: string;
  /** The leave under way and those ahead, the nearest first. */
  coming: readonly LeaveRun[];
}

/** The short text the plan is shared as: who, the countdown, then one line per coming leave. */
export function planShareText({ name, classText, countdown, coming }: PlanShareFacts): string {
  const who = [name.trim(), classText.trim() === '' ? '' : `${classText.trim()}기`]
    .filter((part) => part !== '')
    .join(' ');
  const heading = [who, '휴가 계획', countdown].filter((part) => part !== '').join(' · ');
  const leaves = coming.length === 0 ? ['예정된 휴가 없음'] : coming.map(leaveRunText);
  return [heading, ...leaves].join('\n');
}
