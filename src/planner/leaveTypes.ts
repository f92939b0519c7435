import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  grey,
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

/** The leave types in the order of the leave panel. */
export const leaveTypes: readonly string[] = [
  '일병 연가',
  '상병 연가',
  '병장 연가',
  '성과제',
  '포상 휴가',
  '위로 휴가',
  '청원 휴가',
  '구직 휴가',
  '공가',
];

/** Fixed maximum days; "성과제" has none, its entitlement is always counted. */
export const maxLeaveDays: ReadonlyMap<string, number> = new Map([
  ['포상 휴가', 18],
  ['일병 연가', 10],
  ['상병 연가', 8],
  ['병장 연가', 10],
  ['위로 휴가', 99],
  ['청원 휴가', 99],
  ['구직 휴가', 99],
  ['공가', 99],
]);

/** The types whose available days grow over the term, in the order of the entitlement map. */
export const countedLeaveTypes: readonly string[] = [
  '성과제',
  '일병 연가',
  '상병 연가',
  '병장 연가',
];

/** The mark a calendar day stores for a leave type: its first two characters. */
export function leavePrefix(name: string): string {
  return name.slice(0, 2);
}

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

/** The colour of the leave type at `position` in `leaveTypes`. */
export function leaveTypeColor(position: number): string {
  const colour = leaveTypeColors[2 * position + 1];
  if (colour === undefined) throw new RangeError(`no leave type at position ${position}`);
  return colour;
}

/** The first leave type whose mark is `mark`, or undefined for a mark of no known type. */
export function leaveTypeOfMark(mark: string): string | undefined {
  return typeOfMark.get(mark);
}

// The first type wins where two would share a mark, as a search in list order would find it.
const typeOfMark = new Map([...leaveTypes].reverse().map((name) => [leavePrefix(name), name]));

export const UNMARKED_DAY_COLOR: string = grey[200];
