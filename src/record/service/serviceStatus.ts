import { CalendarDate } from '../tools/calendarDate';
import { koreanDate } from '../tools/koreanDate';
import { FIRST_RANK, promotionDays, type PromotionRank, type Rank } from './rankTable';
import type { ServiceInfo } from './serviceInfo';

interface ServiceShare {
  /** 0 to 100, to one decimal. */
  percent: number;
  /** `67.0%`. */
  text: string;
}

interface NextPromotion {
  rank: PromotionRank;
  date: CalendarDate;
  daysLeft: number;
  /** `병장 진급 2026-06-01 · 20일 남음`. */
  text: string;
}

interface NextPerformance {
  date: CalendarDate;
  daysLeft: number;
  /** `다음 성과제 2026-06-12 · 2일 남음`. */
  text: string;
}

/** What the planner shows of the soldier's service on one day, derived from the record alone. */
export interface ServiceStatus {
  /** `입대 D-5`, `D-211`, `D-day` or `전역 +3일`. */
  countdown: string;
  /** `전역 2028년 1월 19일 (수)`; once that day has passed, `전역 · 2025년 12월 17일 (수)`. */
  discharge: string;
  /** From the day after the discharge day on: no rank, promotion or 성과제 lies ahead then. */
  served: boolean;
  /** None when the discharge is not after the enlistment. */
  share: ServiceShare | null;
  /** None before the enlistment day. */
  rank: Rank | null;
  nextPromotion: NextPromotion | null;
  nextPerformance: NextPerformance | null;
}

const MILLIS_PER_DAY = 86_400_000;

/**
 * The local calendar day as a day number. It is taken from the local year, month and day, laid out
 * on UTC, whose days all last 24 hours, so a local day of 23 or 25 hours still counts as one.
 */
function _dayNumber(date: CalendarDate): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.year, date.month - 1, date.day);
  return utc.getTime() / MILLIS_PER_DAY;
}

/** Whole calendar days from the local day of `from` to that of `to`; negative when `to` is earlier. */
export function daysFrom(from: CalendarDate, to: CalendarDate): number {
  return _dayNumber(to) - _dayNumber(from);
}

function _countdown(record: ServiceInfo, today: CalendarDate): string {
  const toEnlistment = daysFrom(today, record.enlistmentDate);
  if (toEnlistment > 0) return `입대 D-${toEnlistment}`;
  const toDischarge = daysFrom(today, record.dischargeDate);
  if (toDischarge > 0) return `D-${toDischarge}`;
  return toDischarge === 0 ? 'D-day' : `전역 +${-toDischarge}일`;
}

function _share(record: ServiceInfo, today: CalendarDate): ServiceShare | null {
  const total = daysFrom(record.enlistmentDate, record.dischargeDate);
  if (total <= 0) return null;
  const served = Math.min(Math.max(daysFrom(record.enlistmentDate, today), 0), total);
  // Cut, not rounded, so that 100.0% is only ever shown from the discharge day on.
  const tenths = Math.floor((served * 1000) / total);
  return { percent: tenths / 10, text: `${(tenths / 10).toFixed(1)}%` };
}

function _rank(record: ServiceInfo, today: CalendarDate): Rank | null {
  // Before the enlistment day the soldier has no rank yet; the next promotion is then 일병.
  if (daysFrom(record.enlistmentDate, today) < 0) return null;
  let rank: Rank = FIRST_RANK;
  for (const [promotion, date] of promotionDays(record)) {
    if (daysFrom(date, today) >= 0) rank = promotion.rank;
  }
  return rank;
}

function _nextPromotion(record: ServiceInfo, today: CalendarDate): NextPromotion | null {
  for (const [{ rank }, date] of promotionDays(record)) {
    const daysLeft = daysFrom(today, date);
    if (daysLeft > 0) {
      const text = `${rank} 진급 ${koreanDate(date)} · ${daysLeft}일 남음`;
      return { rank, date, daysLeft, text };
    }
  }
  return null;
}

function _nextPerformance(record: ServiceInfo, today: CalendarDate): NextPerformance | null {
  let next: CalendarDate | null = null;
  for (const { date } of record.performanceDates) {
    if (daysFrom(today, date) > 0 && (next === null || daysFrom(date, next) > 0)) next = date;
  }
  if (next === null) return null;
  const daysLeft = daysFrom(today, next);
  const text = `다음 성과제 ${koreanDate(next)} · ${daysLeft}일 남음`;
  return { date: next, daysLeft, text };
}

/** The service status on the local day of `today`, which may carry a time of day. */
export function serviceStatus(record: ServiceInfo, today: CalendarDate): ServiceStatus {
  const served = daysFrom(record.dischargeDate, today) > 0;
  const dischargeDay = koreanDate(record.dischargeDate);
  return {
    countdown: _countdown(record, today),
    discharge: served ? `전역 · ${dischargeDay}` : `전역 ${dischargeDay}`,
    served,
    share: _share(record, today),
    rank: _rank(record, today),
    nextPromotion: served ? null : _nextPromotion(record, today),
    nextPerformance: served ? null : _nextPerformance(record, today),
  };
}

/** The first local midnight after `now`, when the status next changes. */
export function nextLocalMidnight(now: CalendarDate): CalendarDate {
  return CalendarDate.local(now.year, now.month, now.day + 1);
}
