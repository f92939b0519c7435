import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  indigo,
  lightBlue,
  lightGreen,
  lime,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from '@mui/material/colors';

/** The 18 primary palette colours, 500 shade, in palette order. */
export const leaveTypeColors: readonly string[] = [
  red,
  pink,
  purple,
  deepPurple,
  indigo,
  blue,
  lightBlue,
  cyan,
  teal,
  green,
  lightGreen,
  lime,
  yellow,
  amber,
  orange,
  deepOrange,
  brown,
  blueGrey,
].map((colour) => colour[500]);

/**
 * The nine leave types in the order of the leave panel: the mark a calendar day stores (the
 * first two characters of the name), the fixed maximum ("성과제" has none), whether the days
 * available grow over the term, and the colour of the row and of a marked day (entry 2i + 1 of
 * `leaveTypeColors` for position i).
 */
const LEAVE_TYPE_TABLE = [
  { name: '일병 연가', mark: '일병', maxDays: 10, counted: true, colour: pink[500] },
  { name: '상병 연가', mark: '상병', maxDays: 8, counted: true, colour: deepPurple[500] },
  { name: '병장 연가', mark: '병장', maxDays: 10, counted: true, colour: blue[500] },
  { name: '성과제', mark: '성과', maxDays: null, counted: true, colour: cyan[500] },
  { name: '포상 휴가', mark: '포상', maxDays: 18, counted: false, colour: green[500] },
  { name: '위로 휴가', mark: '위로', maxDays: 99, counted: false, colour: lime[500] },
  { name: '청원 휴가', mark: '청원', maxDays: 99, counted: false, colour: amber[500] },
  { name: '구직 휴가', mark: '구직', maxDays: 99, counted: false, colour: deepOrange[500] },
  { name: '공가', mark: '공가', maxDays: 99, counted: false, colour: blueGrey[500] },
] as const;

type LeaveTypeEntry = (typeof LEAVE_TYPE_TABLE)[number];
export type LeaveType = LeaveTypeEntry['name'];
export type LeaveMark = LeaveTypeEntry['mark'];

/** The leave types in the order of the leave panel. */
export const leaveTypes: readonly LeaveType[] = LEAVE_TYPE_TABLE.map((entry) => entry.name);

/** Fixed maximum days, in list order; "성과제" has none, its entitlement is always counted. */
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

/** True for the types whose available days grow over the term rather than being fixed. */
export function isCountedLeaveType(type: LeaveType): boolean {
  return entryOf(type).counted;
}

/** The leave type whose mark is `mark`, or undefined for a mark of no known type. */
export function leaveTypeOfMark(mark: string): LeaveType | undefined {
  return entryOfMark.get(mark)?.name;
}

export function isLeaveMark(mark: string): mark is LeaveMark {
  return entryOfMark.has(mark);
}
