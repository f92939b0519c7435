import type { CalendarDate } from '../record/tools/calendarDate';
import type { DateMap } from '../record/tools/dateMap';
import { koreanDate, shortKoreanDate } from '../record/tools/koreanDate';
import { leaveTypeOfMark, type LeaveMark, type LeaveType } from './leaveTypes';

interface LeaveRunPart {
  type: LeaveType;
  days: number;
}

/** A leave: consecutive days that each carry a mark, whatever their types. */
export interface LeaveRun {
  /** Local midnight of its first day. */
  first: CalendarDate;
  /** Local midnight of its last day. */
  last: CalendarDate;
  days: number;
  /** Its types in the order they first come in the leave, the first day's type first. */
  parts: readonly LeaveRunPart[];
}

/**
 * The leaves of `notes` in date order. Days after `lastDay` (the discharge day) belong to no
 * leave, as the leave counts end there too.
 */
export function leaveRuns(notes: DateMap<LeaveMark>, lastDay: CalendarDate | null): LeaveRun[] {
  const marksByDay = new Map<number, { day: CalendarDate; type: LeaveType }>();
  for (const [date, mark] of notes) {
    const day = date.startOfDay();
    const type = leaveTypeOfMark(mark);
    if (type === undefined || (lastDay !== null && day.isAfter(lastDay))) continue;
    if (!marksByDay.has(day.micros)) marksByDay.set(day.micros, { day, type });
  }
  const days = [...marksByDay.values()].sort((a, b) => a.day.compareTo(b.day));

  const runs: LeaveRun[] = [];
  let open: { first: CalendarDate; last: CalendarDate; parts: Map<LeaveType, number> } | null =
    null;
  const close = () => {
    if (open === null) return;
    const parts = [...open.parts].map(([type, count]) => ({ type, days: count }));
    const length = parts.reduce((sum, part) => sum + part.days, 0);
    runs.push({ first: open.first, last: open.last, days: length, parts });
  };
  for (const { day, type } of days) {
    // Compared as dates, not as 24 hours of microseconds, which a change of the clocks breaks.
    if (open === null || !open.last.addDays(1).equals(day)) {
      close();
      open = { first: day, last: day, parts: new Map() };
    }
    open.last = day;
    open.parts.set(type, (open.parts.get(type) ?? 0) + 1);
  }
  close();
  return runs;
}

/** A type as a leave line names it: "포상" for "포상 휴가", the 연가 types in full. */
function shortName(type: LeaveType): string {
  return type.replace(/ 휴가$/, '');
}

/**
 * `7월 3일 (월) – 7월 5일 (수) · 3일`, or one date for a leave of one day. Given `thisYear`, a
 * leave not wholly in it reads with its year, and its last day too when that is of another:
 * `2023년 12월 28일 (목) – 2024년 1월 1일 (월) · 5일`; `withYear` gives every leave its year.
 */
export function leaveRunDates(
  run: LeaveRun,
  { thisYear, withYear: always = false }: { thisYear?: number; withYear?: boolean } = {},
): string {
  const { first, last } = run;
  const withYear =
    always || (thisYear !== undefined && (first.year !== thisYear || last.year !== thisYear));
  const firstText = withYear ? koreanDate(first) : shortKoreanDate(first);
  const lastText = withYear && last.year !== first.year ? koreanDate(last) : shortKoreanDate(last);
  const dates = run.days === 1 ? firstText : `${firstText} – ${lastText}`;
  return `${dates} · ${run.days}일`;
}

/** `포상 3 · 병장 연가 2`. */
export function leaveRunTypes(run: LeaveRun): string {
  return run.parts.map((part) => `${shortName(part.type)} ${part.days}`).join(' · ');
}

/** What joins the dates and days of a leave to its types in its whole line. */
export const LEAVE_LINE_JOINT = ' · ';

/** The leave's whole line: its dates, days and types. */
export function leaveRunText(run: LeaveRun): string {
  return `${leaveRunDates(run)}${LEAVE_LINE_JOINT}${leaveRunTypes(run)}`;
}
