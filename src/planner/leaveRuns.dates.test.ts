/*
 * Checks how marked days are grouped into leaves and how those leaves read as Korean text.
 * `notesOf` lays out marks from short spans, `leaveRuns` groups them up to an optional last day,
 * and the result is compared as whole lines, as bounds and parts, or as dates read from a fixed
 * year. The dates are picked for their edges: month and year ends, the discharge day, and days on
 * which some zones change their clocks.
 */
import { describe, expect, test } from 'vitest';
import { day } from '../testFixtures';
import { CalendarDate } from '../record/tools/calendarDate';
import { DateMap } from '../record/tools/dateMap';
import { leaveRunDates, leaveRunText, leaveRuns } from './leaveRuns';
import type { LeaveMark } from './leaveTypes';

/**
 * Each span is a first day, a number of days and a mark, so `[day(2023, 12, 28), 3, '포상']` marks
 * 28, 29 and 30 December. Called with no spans it gives an empty map.
 */
function notesOf(...spans: ReadonlyArray<readonly [CalendarDate, number, LeaveMark]>) {
  const notes = new DateMap<LeaveMark>();
  for (const [first, count, mark] of spans) {
    for (let offset = 0; offset < count; offset++) notes.set(first.addDays(offset), mark);
  }
  return notes;
}

/**
 * The last day that can still belong to a leave, itself included: of four days marked from 18
 * December, the 18th and 19th stay and the 20th and 21st drop out.
 */
const DISCHARGE = day(2024, 12, 19);

describe('leaveRuns', () => {
  test.each([
    ['no marks', notesOf(), []],
    ['one day', notesOf([day(2023, 7, 14), 1, '포상']), ['7월 14일 (금) · 1일 · 포상 1']],
    [
      'across a month end',
      notesOf([day(2023, 7, 30), 4, '병장']),
      ['7월 30일 (일) – 8월 2일 (수) · 4일 · 병장 연가 4'],
    ],
    [
      'across a year end, two types in one leave, the first day’s first',
      notesOf([day(2023, 12, 28), 3, '포상'], [day(2023, 12, 31), 2, '병장']),
      ['12월 28일 (목) – 1월 1일 (월) · 5일 · 포상 3 · 병장 연가 2'],
    ],
    [
      'a type that comes back later in the leave is counted once',
      notesOf(
        [day(2023, 7, 3), 1, '일병'],
        [day(2023, 7, 4), 1, '성과'],
        [day(2023, 7, 5), 1, '일병'],
      ),
      ['7월 3일 (월) – 7월 5일 (수) · 3일 · 일병 연가 2 · 성과제 1'],
    ],
    [
      'a gap of one day parts two leaves',
      notesOf([day(2023, 7, 3), 2, '위로'], [day(2023, 7, 6), 2, '위로']),
      ['7월 3일 (월) – 7월 4일 (화) · 2일 · 위로 2', '7월 6일 (목) – 7월 7일 (금) · 2일 · 위로 2'],
    ],
    [
      'days after the discharge day belong to no leave',
      notesOf([day(2024, 12, 18), 4, '병장'], [day(2025, 1, 10), 1, '공가']),
      ['12월 18일 (수) – 12월 19일 (목) · 2일 · 병장 연가 2'],
    ],
    [
      // Across the change of the clocks where a zone has one (Berlin: 2023-03-26).
      'over a day of 23 hours',
      notesOf([day(2023, 3, 25), 3, '청원']),
      ['3월 25일 (토) – 3월 27일 (월) · 3일 · 청원 3'],
    ],
  ] as const)('%s', (_, notes, lines) => {
    // `leaveRunText` passes no year on, so even the leave that crosses into 2024 reads without one
    // here.
    expect(leaveRuns(notes, DISCHARGE).map(leaveRunText)).toEqual(lines);
  });

  test('marks stored out of date order make leaves in date order, each with its bounds', () => {
    // September is stored before July, so the expected order comes from the sort inside
    // `leaveRuns`, not from the map.
    const notes = notesOf([day(2023, 9, 1), 2, '포상'], [day(2023, 7, 3), 1, '구직']);
    const runs = leaveRuns(notes, null);
    expect(runs.map((run) => [run.first, run.last, run.days])).toEqual([
      [day(2023, 7, 3), day(2023, 7, 3), 1],
      [day(2023, 9, 1), day(2023, 9, 2), 2],
    ]);
    // The parts carry the full type name; the short "포상" appears when the text is made.
    expect(runs[1]?.parts).toEqual([{ type: '포상 휴가', days: 2 }]);
  });

  test('a leave over a day that begins at 01:00 is one leave', () => {
    // Santiago's clocks jump from 00:00 to 01:00 on 2027-09-05.
    const notes = notesOf([day(2027, 9, 4), 3, '청원']);
    expect(leaveRuns(notes, null).map(leaveRunText)).toEqual([
      '9월 4일 (토) – 9월 6일 (월) · 3일 · 청원 3',
    ]);
  });

  test('without a discharge day every mark belongs to a leave', () => {
    // This day lies after `DISCHARGE`, which would drop it; `null` sets no bound.
    const notes = notesOf([day(2025, 1, 10), 1, '공가']);
    expect(leaveRuns(notes, null).map(leaveRunText)).toEqual(['1월 10일 (금) · 1일 · 공가 1']);
  });
});

describe('leaveRunDates in a given year', () => {
  test.each([
    [
      'a leave of this year',
      notesOf([day(2024, 7, 3), 3, '포상']),
      '7월 3일 (수) – 7월 5일 (금) · 3일',
    ],
    ['a day of last year', notesOf([day(2023, 12, 28), 1, '포상']), '2023년 12월 28일 (목) · 1일'],
    [
      'a leave of last year',
      notesOf([day(2023, 12, 26), 3, '포상']),
      '2023년 12월 26일 (화) – 12월 28일 (목) · 3일',
    ],
    [
      'a leave from last year into this one',
      notesOf([day(2023, 12, 28), 5, '포상']),
      '2023년 12월 28일 (목) – 2024년 1월 1일 (월) · 5일',
    ],
    [
      'a leave from this year into the next',
      notesOf([day(2024, 12, 30), 3, '병장']),
      '2024년 12월 30일 (월) – 2025년 1월 1일 (수) · 3일',
    ],
    [
      'a leave of next year',
      notesOf([day(2025, 2, 3), 2, '공가']),
      '2025년 2월 3일 (월) – 2월 4일 (화) · 2일',
    ],
  ] as const)('%s', (_, notes, dates) => {
    const runs = leaveRuns(notes, null);
    // The year is fixed at 2024, so the expected texts do not depend on when the tests run.
    // Comparing with a list of one also shows that the marks made a single leave.
    expect(runs.map((run) => leaveRunDates(run, { thisYear: 2024 }))).toEqual([dates]);
  });
});
