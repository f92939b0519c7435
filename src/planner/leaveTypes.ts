import { annualLeaveDays } from '../record/service/rankTable';

/**
 * The nine leave types in the order of the leave panel: the mark a calendar day stores (the
 * first two characters of the name), the fixed maximum ("성과제" has none; the 연가 rows take
 * theirs from the rank table), whether the days available accrue with the service rather than
 * being there from the start, and the colour of the row and of a marked day: Material's 500
 * shade, written out so that the planner's start carries no colour tables.
 */
const LEAVE_TYPE_TABLE = [
  {
    name: '일병 연가',
    mark: '일병',
    maxDays: annualLeaveDays('일병 연가'),
    accrues: true,
    colour: '#e91e63',
  },
  {
    name: '상병 연가',
    mark: '상병',
    maxDays: annualLeaveDays('상병 연가'),
    accrues: true,
    colour: '#673ab7',
  },
  {
    name: '병장 연가',
    mark: '병장',
    maxDays: annualLeaveDays('병장 연가'),
    accrues: true,
    colour: '#2196f3',
  },
  { name: '성과제', mark: '성과', maxDays: null, accrues: true, colour: '#00bcd4' },
  { name: '포상 휴가', mark: '포상', maxDays: 18, accrues: false, colour: '#4caf50' },
  { name: '위로 휴가', mark: '위로', maxDays: 99, accrues: false, colour: '#cddc39' },
  { name: '청원 휴가', mark: '청원', maxDays: 99, accrues: false, colour: '#ffc107' },
  { name: '구직 휴가', mark: '구직', maxDays: 99, accrues: false, colour: '#ff5722' },
  { name: '공가', mark: '공가', maxDays: 99, accrues: false, colour: '#607d8b' },
] as const;

type LeaveTypeEntry = (typeof LEAVE_TYPE_TABLE)[number];
export type LeaveType = LeaveTypeEntry['name'];
export type LeaveMark = LeaveTypeEntry['mark'];

/** The leave types in the order of the leave panel. */
export const leaveTypes: readonly LeaveType[] = LEAVE_TYPE_TABLE.map((entry) => entry.name);

/** Fixed maximum days, in list order; "성과제" has none, its days available are always counted. */
export const maxLeaveDays: ReadonlyMap<LeaveType, number> = new Map(
  LEAVE_TYPE_TABLE.flatMap((entry): Array<[LeaveType, number]> =>
    entry.maxDays === null ? [] : [[entry.name, entry.maxDays]],
  ),
);

const entryOfType: ReadonlyMap<string, LeaveTypeEntry> = new Map(
  LEAVE_TYPE_TABLE.map((entry) => [entry.name, entry]),
);
const entryOfMark: ReadonlyMap<string, LeaveTypeEntry> = new Map(
  LEAVE_TYPE_TABLE.map((entry) => [entry.mark, entry]),
);

function entryOf(type: LeaveType): LeaveTypeEntry {
  const entry = entryOfType.get(type);
  if (entry === undefined) throw new RangeError(`no leave type ${type}`);
  return entry;
}

/** The mark a calendar day stores for a leave type: its first two characters. */
export function leavePrefix(type: LeaveType): LeaveMark {
  return entryOf(type).mark;
}

/** The colour of a leave type's row and of the days that carry its mark. */
export function leaveTypeColor(type: LeaveType): string {
  return entryOf(type).colour;
}

/** True for the types whose available days accrue with the service rather than being fixed. */
export function accruesWithService(type: LeaveType): boolean {
  return entryOf(type).accrues;
}

/** The leave type whose mark is `mark`, or undefined for a mark of no known type. */
export function leaveTypeOfMark(mark: string): LeaveType | undefined {
  return entryOfMark.get(mark)?.name;
}

export function isLeaveMark(mark: string): mark is LeaveMark {
  return entryOfMark.has(mark);
}
