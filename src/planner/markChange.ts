import type { CalendarDate } from '../record/tools/calendarDate';
import type { DateMap } from '../record/tools/dateMap';
import { shortKoreanDate } from '../record/tools/koreanDate';
import { leaveTypeOfMark, type LeaveMark, type LeaveType } from './leaveTypes';

/**
 * The last change of the marks, with the marks it found on the days it touched, so that an undo
 * puts back those days alone and leaves every other day as it is by then.
 */
export type MarkChange =
  | {
      readonly kind: 'day';
      readonly day: CalendarDate;
      readonly before: LeaveMark | undefined;
      readonly after: LeaveMark | undefined;
    }
  | {
      readonly kind: 'range';
      /** The first and the last day of the range, which may have kept marks of their own. */
      readonly first: CalendarDate;
      readonly last: CalendarDate;
      /** The days it marked, each of which had no mark. */
      readonly marked: readonly CalendarDate[];
      /** The days of the range that carry its type now, the start's own included. */
      readonly days: number;
      readonly type: LeaveType;
    };

const typeName = (mark: LeaveMark) => leaveTypeOfMark(mark) ?? mark;

/** What the snackbar says of `change`: `1월 20일 (수) 상병 연가 → 포상 휴가`. */
export function markChangeText(change: MarkChange): string {
  if (change.kind === 'range') {
    const days = `${shortKoreanDate(change.first)} – ${shortKoreanDate(change.last)}`;
    return `${days} · ${change.days}일 ${change.type} 표시`;
  }
  const day = shortKoreanDate(change.day);
  if (change.after === undefined) return `${day} 표시 지움`;
  if (change.before === undefined) return `${day} ${typeName(change.after)} 표시`;
  return `${day} ${typeName(change.before)} → ${typeName(change.after)}`;
}

/** Puts back on `notes` the marks the days touched by `change` had before it. */
export function undoMarkChange(notes: DateMap<LeaveMark>, change: MarkChange): void {
  if (change.kind === 'range') {
    for (const day of change.marked) notes.delete(day);
  } else if (change.before === undefined) {
    notes.delete(change.day);
  } else {
    notes.set(change.day, change.before);
  }
}
