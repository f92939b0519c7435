/*
 * Checks what `serviceStatus` derives from a service record on chosen days, and where
 * `nextLocalMidnight` puts the next change. Most tables share one `record` and vary only `today`,
 * so each row pins one side of a boundary: the day before an event, the day itself, or the day
 * after. Rows with a time of day show that only the local calendar day counts. Records whose
 * discharge is not after the enlistment are built apart, because they take other branches.
 */
import { describe, expect, test } from 'vitest';
import { day } from '../../testFixtures';
import { CalendarDate } from '../tools/calendarDate';
import { PerformanceInfo, ServiceInfo } from './serviceInfo';
import { nextLocalMidnight, serviceStatus } from './serviceStatus';

// 638 days with 29 February 2024 inside, across every change of the clocks of 2024 and 2025;
// promotions on 2024-05-01, 2024-11-01 and 2025-05-01; a schedule out of date order.
const schedule = [day(2025, 1, 10), day(2024, 7, 20), day(2025, 6, 12)];
/**
 * The length is the discharge day less the enlistment day: counted from 1 January 2024 as day 1,
 * that is 682 - 44 = 638.
 */
const record = new ServiceInfo(
  day(2024, 2, 13),
  day(2025, 11, 12),
  schedule.map((date) => new PerformanceInfo(date, false)),
);

const at = (year: number, month: number, date: number, hour: number, minute: number) =>
  CalendarDate.local(year, month, date, hour, minute);

// The enlistment is tested first and the discharge second, each by whole days. At 23:59 on 12
// February 2024 one day is still left, although the enlistment is a minute away.
describe('countdown', () => {
  test.each([
    [day(2024, 1, 8), '입대 D-36'],
    [day(2024, 2, 12), '입대 D-1'],
    [at(2024, 2, 12, 23, 59), '입대 D-1'],
    [day(2024, 2, 13), 'D-638'],
    [day(2024, 2, 14), 'D-637'],
    [day(2025, 11, 11), 'D-1'],
    [CalendarDate.local(2025, 11, 11, 23, 59, 59, 999, 999), 'D-1'],
    [day(2025, 11, 12), 'D-day'],
    [at(2025, 11, 12, 23, 59), 'D-day'],
    [day(2025, 11, 13), '전역 +1일'],
    [at(2025, 11, 15, 8, 30), '전역 +3일'],
  ])('on %s: %s', (today, countdown) => {
    expect(serviceStatus(record, today).countdown).toBe(countdown);
  });
});

// Tenths of a percent are cut, not rounded: 15 days give 15 * 1000 / 638 = 23.5, so 23 tenths and
// 2.3%. The last day before discharge gives 637 * 1000 / 638 = 998.4, hence 99.8%. Days outside
// the service are clamped to 0 and 100.
describe('share of service done', () => {
  test.each([
    [day(2024, 2, 12), '0.0%', 0],
    [day(2024, 2, 13), '0.0%', 0],
    [day(2024, 2, 14), '0.1%', 0.1],
    [at(2024, 2, 28, 12, 0), '2.3%', 2.3],
    [day(2025, 1, 1), '50.6%', 50.6],
    [day(2025, 11, 11), '99.8%', 99.8],
    [day(2025, 11, 12), '100.0%', 100],
    [day(2025, 11, 13), '100.0%', 100],
    [day(2040, 1, 1), '100.0%', 100],
  ])('on %s: %s', (today, text, percent) => {
    expect(serviceStatus(record, today).share).toEqual({ text, percent });
  });
});

// A promotion counts from its own day on, so on that day the rank changes and the next promotion
// moves one further. After the last one there is no next promotion, though the service goes on.
describe('rank and next promotion', () => {
  test.each([
    // No rank before the enlistment day; 일병 is still the next promotion.
    [day(2024, 2, 12), null, '일병 진급 2024년 5월 1일 (수) · 79일 남음'],
    [day(2024, 2, 13), '이병', '일병 진급 2024년 5월 1일 (수) · 78일 남음'],
    [day(2024, 2, 28), '이병', '일병 진급 2024년 5월 1일 (수) · 63일 남음'], // 29 February lies between
    [at(2024, 4, 30, 23, 59), '이병', '일병 진급 2024년 5월 1일 (수) · 1일 남음'],
    [day(2024, 5, 1), '일병', '상병 진급 2024년 11월 1일 (금) · 184일 남음'],
    [day(2024, 5, 2), '일병', '상병 진급 2024년 11월 1일 (금) · 183일 남음'],
    [day(2024, 10, 31), '일병', '상병 진급 2024년 11월 1일 (금) · 1일 남음'],
    [at(2024, 11, 1, 0, 1), '상병', '병장 진급 2025년 5월 1일 (목) · 181일 남음'],
    [day(2025, 4, 30), '상병', '병장 진급 2025년 5월 1일 (목) · 1일 남음'],
    [day(2025, 5, 1), '병장', null],
    [day(2025, 5, 2), '병장', null],
    [day(2025, 11, 13), '병장', null],
  ])('on %s: %s, next %s', (today, rank, promotionText) => {
    const status = serviceStatus(record, today);
    expect(status.rank).toBe(rank);
    expect(status.nextPromotion?.text ?? null).toBe(promotionText);
    if (status.nextPromotion !== null) {
      const { date, daysLeft } = status.nextPromotion;
      // Walks the calendar forward from today as a second way to the date, so a day count off by
      // one at a clock change or a leap day shows up.
      expect(today.startOfDay().addDays(daysLeft).equals(date)).toBe(true);
    }
  });
});

// The schedule is out of order, so the nearest later date has to be searched for, not taken from
// the front. A date equal to today no longer counts: on 20 July 2024 the answer is already 10
// January 2025.
describe('next 성과제', () => {
  test.each([
    [day(2024, 2, 13), '다음 성과제 2024년 7월 20일 (토) · 158일 남음'],
    [day(2024, 7, 19), '다음 성과제 2024년 7월 20일 (토) · 1일 남음'],
    [at(2024, 7, 20, 9, 0), '다음 성과제 2025년 1월 10일 (금) · 174일 남음'],
    [day(2024, 7, 21), '다음 성과제 2025년 1월 10일 (금) · 173일 남음'],
    [day(2025, 6, 11), '다음 성과제 2025년 6월 12일 (목) · 1일 남음'],
    [day(2025, 6, 12), null],
    [day(2025, 6, 13), null],
  ])('on %s: %s', (today, text) => {
    const next = serviceStatus(record, today).nextPerformance;
    expect(next?.text ?? null).toBe(text);
    if (next !== null)
      expect(today.startOfDay().addDays(next.daysLeft).equals(next.date)).toBe(true);
  });

  test('an empty schedule has none', () => {
    const unscheduled = new ServiceInfo(record.enlistmentDate, record.dischargeDate, []);
    expect(serviceStatus(unscheduled, day(2024, 3, 1)).nextPerformance).toBeNull();
  });
});

describe('the discharge day, and the end of the service after it', () => {
  // Enlisted after its discharge: the schedule and promotions still lie ahead of it.
  const backwards = new ServiceInfo(day(2025, 3, 1), day(2025, 1, 1), [
    new PerformanceInfo(day(2025, 5, 1), false),
  ]);
  test.each([
    ['before the enlistment', record, day(2024, 2, 12), '전역 2025년 11월 12일 (수)', false],
    [
      'at the end of the discharge day',
      record,
      at(2025, 11, 12, 23, 59),
      '전역 2025년 11월 12일 (수)',
      false,
    ],
    ['the day after', record, day(2025, 11, 13), '전역 · 2025년 11월 12일 (수)', true],
    ['years after', record, day(2040, 1, 1), '전역 · 2025년 11월 12일 (수)', true],
    [
      'after a discharge before the enlistment',
      backwards,
      day(2025, 3, 5),
      '전역 · 2025년 1월 1일 (수)',
      true,
    ],
  ])('%s', (_, service, today, discharge, served) => {
    const status = serviceStatus(service, today);
    expect([status.discharge, status.served]).toEqual([discharge, served]);
    // For `backwards` on 5 March 2025 the performance date of 1 May is still to come, so null here
    // comes from `served` and not from an empty search.
    if (served) expect([status.nextPromotion, status.nextPerformance]).toEqual([null, null]);
  });
});

// A total of zero or fewer days has no share, which also avoids dividing by zero. The enlistment
// still goes first in the countdown: on 1 February 2025 the discharge has passed, yet 28 days to
// the enlistment are shown.
describe('a record whose discharge is not after its enlistment', () => {
  test.each([
    [day(2025, 3, 1), day(2025, 3, 1), day(2025, 3, 1), 'D-day', '이병'],
    [day(2025, 3, 1), day(2025, 1, 1), day(2025, 2, 1), '입대 D-28', null],
    [day(2025, 3, 1), day(2025, 1, 1), day(2025, 3, 5), '전역 +63일', '이병'],
  ])(
    'enlisted %s, discharged %s, on %s: no share',
    (enlistment, discharge, today, countdown, rank) => {
      const status = serviceStatus(new ServiceInfo(enlistment, discharge, []), today);
      expect(status.share).toBeNull();
      expect(status.countdown).toBe(countdown);
      expect(status.rank).toBe(rank);
    },
  );
});

// The next midnight comes from the day number plus one, not from adding 24 hours. On a 23-hour
// day, 00:30 plus 24 hours would be 01:30 of the next day.
describe('nextLocalMidnight', () => {
  test.each([
    [at(2025, 3, 10, 10, 0), '2025-03-11'],
    [day(2025, 3, 10), '2025-03-11'],
    [CalendarDate.local(2024, 12, 31, 23, 59, 59, 999, 999), '2025-01-01'],
    [at(2024, 2, 28, 12, 0), '2024-02-29'],
    [at(2025, 3, 30, 0, 30), '2025-03-31'], // 23 hours in Berlin
    [at(2025, 11, 2, 0, 30), '2025-11-03'], // 25 hours in New York
    [at(2025, 4, 6, 0, 30), '2025-04-07'], // 23 and a half hours on Lord Howe
  ])('after %s comes %s', (now, next) => {
    const midnight = nextLocalMidnight(now);
    expect(midnight.toStorageString()).toBe(`${next}T00:00:00.000`);
    // An input that is itself a midnight must move on a whole day; returning it unchanged would
    // give a time that is not after `now`.
    expect(midnight.isAfter(now)).toBe(true);
  });
});
