import { CalendarDate } from '../record/tools/calendarDate';
import { fromBase64Url, pipe, toBase64Url } from '../record/storage/addressCodec';
import type { LeaveRun } from './leaveRuns';
import { PLAN_FRAGMENT } from './planFragment';

// What the family's link carries, and no more: never the record, the class or a past leave.

const VERSION = 1;
/** Far above any plan a soldier keeps; a code that unpacks past it is not read on. */
const MAX_PLAN_BYTES = 64 * 1024;
/** Longer than any service: a leave of more days is no leave a soldier shared. */
const MAX_LEAVE_DAYS = 1000;

/** A leave as the link carries it: its first day and how many days it lasts. */
export interface SharedLeave {
  first: CalendarDate;
  days: number;
}

export interface SharedPlan {
  name: string;
  discharge: CalendarDate;
  sharedOn: CalendarDate;
  /** The leave under way on the day it was shared and those ahead, the nearest first. */
  leaves: readonly SharedLeave[];
}

function dayNumber(date: CalendarDate): number {
  return date.year * 10_000 + date.month * 100 + date.day;
}

function fromDayNumber(value: unknown): CalendarDate | null {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) return null;
  const year = Math.floor(value / 10_000);
  const month = Math.floor(value / 100) % 100;
  const day = value % 100;
  const date = CalendarDate.local(year, month, day);
  // Month 13 or day 40 would carry over into another date: such a number names none.
  return date.year === year && date.month === month && date.day === day ? date : null;
}

/** The leaves of `coming` as the link carries them. */
export function sharedLeaves(coming: readonly LeaveRun[]): SharedLeave[] {
  return coming.map((run) => ({ first: run.first, days: run.days }));
}

/** `address` (the app's own, without query or fragment) carrying `plan`, compressed. */
export async function planAddress(address: string, plan: SharedPlan): Promise<string> {
  const payload = [
    VERSION,
    plan.name,
    dayNumber(plan.discharge),
    dayNumber(plan.sharedOn),
    ...plan.leaves.flatMap((leave) => [dayNumber(leave.first), leave.days]),
  ];
  const bytes = new TextEncoder().encode(JSON.stringify(payload));
  const packed = await pipe(bytes, new CompressionStream('deflate-raw'), MAX_PLAN_BYTES);
  return `${address}${PLAN_FRAGMENT}${toBase64Url(packed)}`;
}

function readPayload(payload: unknown): SharedPlan | null {
  if (!Array.isArray(payload) || payload[0] !== VERSION) return null;
  const [, name, discharge, sharedOn, ...rest] = payload as unknown[];
  const dischargeDay = fromDayNumber(discharge);
  const sharedDay = fromDayNumber(sharedOn);
  if (typeof name !== 'string' || dischargeDay === null || sharedDay === null) return null;
  if (rest.length % 2 !== 0) return null;
  const leaves: SharedLeave[] = [];
  for (let at = 0; at < rest.length; at += 2) {
    const first = fromDayNumber(rest[at]);
    const days = rest[at + 1];
    const length = typeof days === 'number' && Number.isSafeInteger(days) ? days : 0;
    if (first === null || length < 1 || length > MAX_LEAVE_DAYS) return null;
    leaves.push({ first, days: length });
  }
  return { name, discharge: dischargeDay, sharedOn: sharedDay, leaves };
}

/** The plan a `#plan=` fragment carries; null for anything that does not read as one. */
export async function readPlanFragment(hash: string): Promise<SharedPlan | null> {
  if (!hash.startsWith(PLAN_FRAGMENT)) return null;
  const packed = fromBase64Url(hash.slice(PLAN_FRAGMENT.length));
  if (packed === null || packed.length === 0) return null;
  try {
    const bytes = await pipe(packed, new DecompressionStream('deflate-raw'), MAX_PLAN_BYTES);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return readPayload(JSON.parse(text));
  } catch {
    return null;
  }
}
