import ical from 'ical-generator';
import { CalendarDate } from '../record/tools/calendarDate';
import type { LeaveRun } from './leaveRuns';
import { offerFile, type FileTargets, type SaveOutcome } from './recordKeeping';

function compactDate(day: CalendarDate): string {
  return day.toDisplayString().replaceAll('-', '');
}

/**
 * The library writes a date-only value from a Date's UTC day, so the local day is handed over as
 * that day's UTC midnight: east of Greenwich local midnight is still the day before in UTC.
 */
function asUtcDay(day: CalendarDate): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day));
}

/** Named by its first day, so a calendar that imports the leave again updates the same event. */
function leaveEventUid(run: LeaveRun): string {
  return `velbrook-leave-${compactDate(run.first)}@velbrook`;
}

/** `포상 휴가 4일 · 병장 연가 5일`. */
function typesText(run: LeaveRun): string {
  return run.parts.map((part) => `${part.type} ${part.days}일`).join(' · ');
}

/** An iCalendar text with one all-day event per leave in `runs`, stamped `now`. */
export function leaveCalendarText(runs: readonly LeaveRun[], now: Date): string {
  const calendar = ical({
    prodId: { company: 'velbrook', product: 'velbrook', language: 'KO' },
  });
  for (const run of runs) {
    calendar.createEvent({
      id: leaveEventUid(run),
      allDay: true,
      start: asUtcDay(run.first),
      end: asUtcDay(run.last.addDays(1)),
      stamp: now,
      summary: `휴가 (${run.days}일)`,
      description: typesText(run),
    });
  }
  return calendar.toString();
}

/** `velbrook-휴가-2027-01-02.ics`, named by the day it is made. */
function leaveCalendarFileName(today: CalendarDate): string {
  return `velbrook-휴가-${today.toDisplayString()}.ics`;
}

/** Offers the leaves of `runs` as a calendar file to the share sheet, else downloads it. */
export async function saveLeaveCalendarFile(
  runs: readonly LeaveRun[],
  now = new Date(),
  targets: FileTargets = navigator,
): Promise<SaveOutcome> {
  const today = CalendarDate.fromMicros(now.getTime() * 1000).startOfDay();
  const file = new File([leaveCalendarText(runs, now)], leaveCalendarFileName(today), {
    type: 'text/calendar',
  });
  return offerFile(file, targets);
}
