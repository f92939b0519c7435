/*
 * Checks the schedule functions on day arithmetic: which entries survive a discharge date, how the
 * rest are spaced out again, and how a single entry is replaced. Cases are written as date and
 * length pairs, turned into entries, passed through the function under test and turned back into
 * plain pairs for comparison. Several checks also look at the input list afterwards, because
 * callers rely on getting a new list. The last group repeats the work across a clock change, where
 * the hour of an entry matters as well as its day.
 */
import { describe, expect, test } from 'vitest';
import { day, present, RECORD_STORED_AT_ONE } from '../testFixtures';
import type { CalendarDate } from '../record/tools/calendarDate';
import { pastTableServiceInfo } from '../record/service/pastTableClass';
import { decodeServiceInfo, PerformanceInfo } from '../record/service/serviceInfo';
import { respacedSchedule, scheduleUntil, scheduleWithEntry } from './scheduleRules';

type Entry = readonly [CalendarDate, boolean];
const schedule = (...entries: Entry[]) =>
  entries.map(([date, isEightWeeks]) => new PerformanceInfo(date, isEightWeeks));
/**
 * Drops the hour: two entries on the same day with the same length compare equal here, so a check
 * on the time of day has to look at the dates themselves.
 */
const shown = (entries: readonly PerformanceInfo[]) =>
  entries.map((entry) => [entry.date.toDisplayString(), entry.isEightWeeks]);

const SIX = false;
const EIGHT = true;

// The cut is by whole days: with discharge on 2024-12-19 the limit is the start of 2024-12-20, so
// an entry on the 19th stays and one on the 20th goes. Entries are filtered one by one, so a late
// entry in the middle does not take those after it along.
describe('scheduleUntil', () => {
  test.each([
    [
      'later entries go wherever they stand, the rest keep their order',
      [
        [day(2024, 3, 1), SIX],
        [day(2025, 1, 1), EIGHT],
        [day(2023, 7, 1), EIGHT],
      ] as Entry[],
      [
        ['2024-03-01', SIX],
        ['2023-07-01', EIGHT],
      ],
    ],
    [
      'an entry on the discharge day stays',
      [[day(2024, 12, 19), SIX]] as Entry[],
      [['2024-12-19', SIX]],
    ],
    ['the day after goes', [[day(2024, 12, 20), SIX]] as Entry[], []],
    ['an empty schedule stays empty', [] as Entry[], []],
  ])('%s', (_, entries, expected) => {
    const before = schedule(...entries);
    // Taken before the call; read afterwards, it would carry any change made in place and the last
    // check could not fail.
    const snapshot = shown(before);
    expect(shown(scheduleUntil(before, day(2024, 12, 19)))).toEqual(expected);
    expect(shown(before)).toEqual(snapshot);
  });
});

// Class 846: enlistment 2023-03-20, discharge 2024-12-19.
const ENLISTMENT = day(2023, 3, 20);
const DISCHARGE = day(2024, 12, 19);

// Entry k is dated from its predecessor, not from its own old date: 2023-06-02 plus 56 days gives
// 2023-07-28, whatever entry 1 held. In that first case 2024-01-12 would still precede discharge,
// but eight weeks may not add a fifth entry. Unlike `scheduleUntil`, the discharge day itself is
// excluded for later entries: 2024-01-01 plus 42 days is 2024-02-12, which is cut.
describe('respacedSchedule', () => {
  test.each([
    [
      'eight weeks at entry 1: 56-day steps after entry 0, no more entries than before',
      [
        [day(2023, 6, 2), SIX],
        [day(2023, 7, 14), EIGHT],
        [day(2023, 8, 25), SIX],
        [day(2023, 10, 6), SIX],
      ],
      1,
      ENLISTMENT,
      DISCHARGE,
      [
        ['2023-06-02', SIX],
        ['2023-07-28', EIGHT],
        ['2023-09-22', EIGHT],
        ['2023-11-17', EIGHT],
      ],
    ],
    [
      'eight weeks at entry 0 follow enlistment by 88 days',
      [
        [day(2023, 6, 2), EIGHT],
        [day(2023, 7, 14), SIX],
      ],
      0,
      ENLISTMENT,
      DISCHARGE,
      [
        ['2023-06-16', EIGHT],
        ['2023-08-11', EIGHT],
      ],
    ],
    [
      'entry 0 keeps its date without an enlistment date',
      [
        [day(2023, 6, 2), EIGHT],
        [day(2023, 7, 14), SIX],
      ],
      0,
      null,
      DISCHARGE,
      [
        ['2023-06-02', EIGHT],
        ['2023-07-28', EIGHT],
      ],
    ],
    [
      'the tail is cut where an entry would fall after discharge',
      [
        [day(2023, 6, 2), EIGHT],
        [day(2023, 7, 14), SIX],
        [day(2023, 8, 25), SIX],
        [day(2023, 10, 6), SIX],
      ],
      0,
      null,
      day(2023, 10, 1),
      [
        ['2023-06-02', EIGHT],
        ['2023-07-28', EIGHT],
        ['2023-09-22', EIGHT],
      ],
    ],
    [
      'an entry that would fall on the discharge day is cut as well',
      [
        [day(2024, 1, 1), SIX],
        [day(2024, 2, 1), SIX],
      ],
      0,
      null,
      day(2024, 2, 12),
      [['2024-01-01', SIX]],
    ],
    [
      'the switched entry itself moves even past discharge',
      [
        [day(2024, 10, 18), SIX],
        [day(2024, 11, 29), EIGHT],
      ],
      1,
      ENLISTMENT,
      day(2024, 12, 1),
      [
        ['2024-10-18', SIX],
        ['2024-12-13', EIGHT],
      ],
    ],
    [
      'no entry k: unchanged',
      [[day(2023, 6, 2), SIX]],
      3,
      ENLISTMENT,
      DISCHARGE,
      [['2023-06-02', SIX]],
    ],
  ] as const)('%s', (_, entries, k, enlistment, discharge, expected) => {
    const before = schedule(...entries);
    expect(shown(respacedSchedule(before, k, enlistment, discharge))).toEqual(expected);
  });

  test('six weeks at entry 0 run every 42 days from enlistment + 74 up to discharge', () => {
    // The 2023-05-01 date is replaced by enlistment plus 74 days, and the single entry grows to 14
    // since six weeks has no length limit. The next step after 2024-11-29 would be 2025-01-10,
    // past discharge.
    const respaced = respacedSchedule(schedule([day(2023, 5, 1), SIX]), 0, ENLISTMENT, DISCHARGE);
    expect(respaced).toHaveLength(14);
    expect(shown(respaced.slice(0, 2))).toEqual([
      ['2023-06-02', SIX],
      ['2023-07-14', SIX],
    ]);
    expect(shown(respaced.slice(-1))).toEqual([['2024-11-29', SIX]]);
    // Slicing off the first entry shifts the index by one, so `respaced[i]` is the entry just
    // before `entry`.
    respaced.slice(1).forEach((entry, i) => {
      expect(entry.date).toEqual(respaced[i]?.date.addDays(42));
    });
  });

  test('the schedule handed in is left as it was', () => {
    const before = schedule([day(2023, 6, 2), SIX], [day(2023, 7, 14), SIX]);
    // Held by reference because re-spacing gives entry 1 the same date again, 2023-07-14; equal
    // values alone would not show that the object had been swapped in the input list.
    const entry = before[1];
    respacedSchedule(before, 1, ENLISTMENT, DISCHARGE);
    expect(before[1]).toBe(entry);
    expect(shown(before)).toEqual([
      ['2023-06-02', SIX],
      ['2023-07-14', SIX],
    ]);
  });
});

describe('scheduleWithEntry', () => {
  // Shared by the tests of this group, so a change made in place by one would reach the next.
  const before = schedule([day(2023, 6, 2), SIX], [day(2023, 7, 14), SIX], [day(2023, 8, 25), SIX]);

  test.each([
    ['a new length keeps the date', 1, { isEightWeeks: EIGHT }, ['2023-07-14', EIGHT]],
    ['a new date keeps the length', 1, { date: day(2023, 9, 1) }, ['2023-09-01', SIX]],
  ] as const)('%s, and no other entry changes', (_, k, change, expected) => {
    const after = scheduleWithEntry(before, k, change);
    expect(shown(after)).toEqual([['2023-06-02', SIX], expected, ['2023-08-25', SIX]]);
    expect([after[0], after[2]]).toEqual([before[0], before[2]]);
    expect(shown(before)[1]).toEqual(['2023-07-14', SIX]);
  });

  test('with no such entry the schedule is unchanged', () => {
    expect(shown(scheduleWithEntry(before, 3, { isEightWeeks: EIGHT }))).toEqual(shown(before));
  });
});

// Santiago's clocks jump from 00:00 to 01:00 on 2027-09-05, the third entry's day of a soldier
// enlisted 2027-03-31; an older build stored his entries at 01:00 from that day on.
describe('a schedule past a day that begins at 01:00', () => {
  const built = pastTableServiceInfo(day(2027, 3, 31));
  const stored = present(decodeServiceInfo(RECORD_STORED_AT_ONE));

  // Starting at entry 4 makes entry 3, stored at 01:00, the one the new dates are counted from;
  // its hour must not carry over.
  test.each([
    ['re-spaced from enlistment', built.performanceDates, 0],
    ['re-spaced after an entry stored at 01:00', stored.performanceDates, 4],
  ])('%s, its new entries are the starts of the days they had', (_, entries, k) => {
    const respaced = respacedSchedule(entries, k, built.enlistmentDate, built.dischargeDate);
    expect(shown(respaced)).toEqual(shown(entries));
    const fresh = respaced.slice(k).map(({ date }) => date);
    // Compared with `startOfDay()` rather than with midnight, since a day in the schedule can
    // itself begin at 01:00.
    expect(fresh.map(String)).toEqual(fresh.map((date) => String(date.startOfDay())));
  });

  test('cut at a discharge on the day of its last entry, stored at 01:00, it keeps it', () => {
    // The last entry lies an hour after the discharge date given here, so comparing the two
    // moments directly would drop it; the limit at the start of 2028-12-11 keeps it.
    expect(shown(scheduleUntil(stored.performanceDates, day(2028, 12, 10)))).toEqual(
      shown(stored.performanceDates),
    );
  });
});
