import { leaveTypeColor, leaveTypeOfMark, type LeaveMark } from './leaveTypes';

/** The colour of a day without a mark: grey 200, or grey 800 in the dark scheme. */
export const UNMARKED_DAY = 'var(--velbrook-unmarked-day)';

/** The background of a calendar day: its leave type's colour, or that of a day without a mark. */
export function dayColor(mark: LeaveMark | undefined): string {
  const type = mark === undefined ? undefined : leaveTypeOfMark(mark);
  return type === undefined ? UNMARKED_DAY : leaveTypeColor(type);
}
