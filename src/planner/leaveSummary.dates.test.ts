import { describe, expect, test } from 'vitest';
import { day, present } from '../testFixtures';
import type { CalendarDate } from '../record/tools/calendarDate';
import { DateMap } from '../record/tools/dateMap';
import { PerformanceInfo, ServiceInfo } from '../record/service/serviceInfo';
import { leaveSummary } from './leaveSummary';
import type { LeaveMark, LeaveType } from './leaveTypes';

// Class 846: enlisted 2023-03-20, promoted on 2023-06-01, 2023-12-01 and 2024-06-01, discharged
// on 2024-12-19; no 성과제 in its schedule.
const record = new ServiceInfo(day(2023, 3, 20), day(2024, 12, 19), []);

const notes = new DateMap<LeaveMark>([
  [day(2023, 5, 31), '일병'],
  [day(2023, 6, 1), '일병'],
  [day(2023, 6, 2), '공가'],
  [day(2023, 11, 30), '상병'],
  [day(2023, 12, 1), '상병'],
  [day(2024, 6, 1), '병장'],
  // After the discharge day, where the leave panel stops counting.
  [day(2024, 12, 20), '병장'],
  // Twenty days of 포상, two more than its 18.
  ...Array.from({ length: 20 }, (_, i): [CalendarDate, LeaveMark] => [
    day(2024, 1, 8).addDays(i),
    '포상',
  ]),
]);

/**
 * What is left of each type on the discharge day, whatever today is, and the limit 포상 is
 * allowed up to.
 */
const LEFT: ReadonlyArray<readonly [LeaveType, number | null, number | null]> = [
  ['일병 연가', 8, null],
  ['상병 연가', 6, null],
  ['병장 연가', 9, null],
  ['포상 휴가', -2, 18],
  ['위로 휴가', null, null],
  ['청원 휴가', null, null],
  ['구직 휴가', null, null],
  ['공가', null, null],
];

describe('leaveSummary', () => {
  test.each([
    ['before the 일병 promotion', day(2023, 5, 31), {}],
    ['on the 일병 promotion day', day(2023, 6, 1), { '일병 연가': 1 }],
    ['after the 일병 promotion', day(2023, 6, 3), { '일병 연가': 2, 공가: 1 }],
    ['on the 상병 promotion day', day(2023, 12, 1), { '일병 연가': 2, '상병 연가': 1, 공가: 1 }],
    [
      'after the 병장 promotion',
      day(2024, 6, 2),
      { '일병 연가': 2, '상병 연가': 2, '병장 연가': 1, '포상 휴가': 20, 공가: 1 },
    ],
    [
      'after the discharge',
      day(2025, 1, 1),
      { '일병 연가': 2, '상병 연가': 2, '병장 연가': 1, '포상 휴가': 20, 공가: 1 },
    ],
  ] as const)('%s: used before today, planned from today on', (_, today, usedBefore) => {
    const marked: Partial<Record<LeaveType, number>> = {
      '일병 연가': 2,
      '상병 연가': 2,
      '병장 연가': 1,
      '포상 휴가': 20,
      공가: 1,
    };
    const used: Partial<Record<LeaveType, number>> = usedBefore;
    const summary = present(leaveSummary(record, notes, today));
    expect(summary.lines).toEqual(
      LEFT.map(([type, left, limit]) => ({
        type,
        used: used[type] ?? 0,
        planned: (marked[type] ?? 0) - (used[type] ?? 0),
        left,
        limit,
      })),
    );
    // Without a schedule there is no 성과제 to give.
    expect([summary.annualLeft, summary.performanceLeft]).toEqual([23, 0]);
  });

  test('a 이병 with nothing marked sees every day of the service ahead of him', () => {
    const schedule = [day(2023, 6, 1), day(2023, 7, 13)].map(
      (date) => new PerformanceInfo(date, false),
    );
    const withSchedule = new ServiceInfo(day(2023, 3, 20), day(2024, 12, 19), schedule);
    const summary = present(leaveSummary(withSchedule, new DateMap(), day(2023, 4, 1)));
    expect(summary.lines.map(({ type, left, limit }) => [type, left, limit])).toEqual([
      ['일병 연가', 10, null],
      ['상병 연가', 8, null],
      ['병장 연가', 10, null],
      // The last entry of the schedule tops 성과제 up to 43 days.
      ['성과제', 43, null],
      // 포상 is not given: 18 days is the most he may take.
      ['포상 휴가', 18, 18],
      ['위로 휴가', null, null],
      ['청원 휴가', null, null],
      ['구직 휴가', null, null],
      ['공가', null, null],
    ]);
    expect([summary.annualLeft, summary.performanceLeft]).toEqual([28, 43]);
  });

  test.each([
    // One day used, one planned and one after the discharge day, which is not counted.
    ['used and planned', [day(2023, 6, 2), day(2023, 8, 1), day(2024, 12, 20)], 41],
    ['more than the schedule gives', Array.from({ length: 45 }, (_, i) => day(2023, 6, 2 + i)), 0],
  ])('성과제 left: the schedule to the discharge day, less the days %s', (_, days, left) => {
    const schedule = [day(2023, 6, 1), day(2023, 7, 13)].map(
      (date) => new PerformanceInfo(date, false),
    );
    const withSchedule = new ServiceInfo(day(2023, 3, 20), day(2024, 12, 19), schedule);
    const marked = new DateMap<LeaveMark>(
      days.map((date): [CalendarDate, LeaveMark] => [date, '성과']),
    );
    const summary = present(leaveSummary(withSchedule, marked, day(2023, 7, 1)));
    expect(summary.performanceLeft).toBe(left);
  });

  test('no record, no summary', () => {
    expect(leaveSummary(null, notes, day(2023, 7, 1))).toBeNull();
  });
});
