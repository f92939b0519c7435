/*
 * Checks how marked days, once `leaveRuns` has grouped them, are told relative to a given day: as
 * one status line by `nextLeave`, and as two ordered lists by `leavesByTime`. Each case passes its
 * own today, so no result hangs on the clock. Expected texts are compared exactly, so a change of
 * wording or date format fails here too.
 */
import { describe, expect, test } from 'vitest';
import { day } from '../testFixtures';
import { CalendarDate } from '../record/tools/calendarDate';
import { DateMap } from '../record/tools/dateMap';
import { leaveRunText, leaveRuns } from './leaveRuns';
import type { LeaveMark } from './leaveTypes';
import { leavesByTime, nextLeave } from './nextLeave';

// 12-24 to 12-26 (포상), then 12-28 to 2021-01-01 (성과제 and 병장 연가).
const notes = new DateMap<LeaveMark>([
  [day(2020, 12, 24), '포상'],
  [day(2020, 12, 25), '포상'],
  [day(2020, 12, 26), '포상'],
  ...[28, 29, 30].map((date): [CalendarDate, LeaveMark] => [day(2020, 12, date), '성과']),
  [day(2020, 12, 31), '병장'],
  [day(2021, 1, 1), '병장'],
]);
/**
 * The unmarked 12-27 parts the two runs, while the change of type from 12-30 to 12-31 does not.
 * The null stands where the planner passes the discharge day.
 */
const runs = leaveRuns(notes, null);

describe('nextLeave', () => {
  // D-n counts calendar days to the run's first day: from 12-01 to 12-24 is D-23, and 23:59 on
  // 12-20 still gives D-4.
  test.each([
    ['before the first leave', day(2020, 12, 1), '다음 휴가 12월 24일 (목) · 3일 · D-23'],
    ['the day before a leave', day(2020, 12, 23), '다음 휴가 12월 24일 (목) · 3일 · D-1'],
    ['on its first day', day(2020, 12, 24), '휴가 중 · 12월 26일 (토)까지'],
    ['on its last day', day(2020, 12, 26), '휴가 중 · 12월 26일 (토)까지'],
    ['between two leaves', day(2020, 12, 27), '다음 휴가 12월 28일 (월) · 5일 · D-1'],
    ['in a leave of two types', day(2020, 12, 31), '휴가 중 · 1월 1일 (금)까지'],
    ['after the last leave', day(2021, 1, 2), null],
    // The day clock's today is a midnight, but any time of that day is the same day.
    [
      'late on a day before a leave',
      CalendarDate.local(2020, 12, 20, 23, 59),
      '다음 휴가 12월 24일 (목) · 3일 · D-4',
    ],
  ])('%s', (_, today, line) => {
    expect(nextLeave(runs, today)).toBe(line);
  });

  test('no leave at all', () => {
    expect(nextLeave([], day(2020, 12, 1))).toBeNull();
  });
});

test('the leave under way and those ahead come nearest first, those ended latest first', () => {
  const three = leaveRuns(
    new DateMap<LeaveMark>([
      [day(2020, 11, 2), '공가'],
      [day(2020, 11, 20), '위로'],
      [day(2020, 12, 1), '포상'],
      [day(2020, 12, 2), '포상'],
      [day(2021, 2, 1), '일병'],
    ]),
    null,
  );
  // 12-02 is the last day of its run, which therefore still counts as coming; the five marks make
  // four runs, two on each side.
  const { coming, past } = leavesByTime(three, day(2020, 12, 2));
  expect(coming.map(leaveRunText)).toEqual([
    '12월 1일 (화) – 12월 2일 (수) · 2일 · 포상 2',
    '2월 1일 (월) · 1일 · 일병 연가 1',
  ]);
  expect(past.map(leaveRunText)).toEqual([
    '11월 20일 (금) · 1일 · 위로 1',
    '11월 2일 (월) · 1일 · 공가 1',
  ]);
});
