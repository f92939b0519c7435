import type { LeaveRun } from './leaveRuns';
import type { SaveOutcome } from './recordKeeping';

/**
 * Offers the coming leaves as a calendar file, the calendar code loaded only now: few ever ask
 * for it, and the planner's first load carries none of it.
 */
export async function saveLeaveCalendar(coming: readonly LeaveRun[]): Promise<SaveOutcome> {
  try {
    const { saveLeaveCalendarFile } = await import('./leaveCalendar');
    return await saveLeaveCalendarFile(coming);
  } catch (error) {
    console.error('The calendar file could not be made', error);
    return 'failed';
  }
}
