/*
 * Checks the leave counts at the instants where they change: a promotion, a performance entry, a
 * marked day. Most cases take a count at a date and again one microsecond before it, so a boundary
 * that slips by a day shows up. The available and the used days are tested apart first, then put
 * together in `leaveRows` to see when a type is over-used. Records differ mainly in their
 * performance schedule, which leaves the promotion dates fixed.
 */
import { describe, expect, test } from 'vitest';
import { day, present, RECORD_STORED_AT_ONE } from '../testFixtures';
import { CalendarDate } from '../record/tools/calendarDate';
import {
  buildDefaultPerformanceDates,
  dischargeDates,
  enlistmentDates,
} from '../record/service/classTables';
import { DateMap } from '../record/tools/dateMap';
import { pastTableServiceInfo } from '../record/service/pastTableClass';
import { decodeServiceInfo, PerformanceInfo, ServiceInfo } from '../record/service/serviceInfo';
import { _countMaxLeaves, _countUsedLeaves, leaveRows } from './leaveCounting';
import type { LeaveMark } from './leaveTypes';

/**
 * For a midnight this is the last microsecond of the day before, so it falls on another calendar
 * day.
 */
const justBefore = (date: CalendarDate) => CalendarDate.fromMicros(date.micros - 1);

// Class 846: enlisted 2023-03-20, so promoted on 2023-06-01, 2023-12-01 and 2024-06-01.
function recordWith(performanceDates: PerformanceInfo[]): ServiceInfo {
  return new ServiceInfo(day(2023, 3, 20), day(2024, 12, 19), performanceDates);
}

/**
 * Keeps the entries in the order given, since the count treats the last-placed one differently.
 */
function schedule(...entries: ReadonlyArray<readonly [CalendarDate, boolean]>): PerformanceInfo[] {
  return entries.map(([date, isEightWeeks]) => new PerformanceInfo(date, isEightWeeks));
}

/** `count` consecutive six-week entries from 2023-06-01 on. */
function sixWeekEntries(count: number): Array<readonly [CalendarDate, boolean]> {
  // Fourteen entries run to 28 November 2024 and thirteen to 17 October, so the entries added by
  // the cases below come later.
  return Array.from({ length: count }, (_, i) => [day(2023, 6, 1).addDays(42 * i), false] as const);
}

const performanceAsOf = (record: ServiceInfo, asOf: CalendarDate) =>
  _countMaxLeaves(record, asOf).get('성과제');

describe('_countMaxLeaves', () => {
  test('without a record the four accruing types are 0, 성과제 first', () => {
    // Spreading the map into pairs makes the comparison check the order of the types too.
    expect([..._countMaxLeaves(null, day(2030, 1, 1))]).toEqual([
      ['성과제', 0],
      ['일병 연가', 0],
      ['상병 연가', 0],
      ['병장 연가', 0],
    ]);
  });

  // An empty schedule keeps 성과제 at 0, so only the promotions matter here.
  const record = recordWith([]);
  test.each([
    ['일병 연가', record.privateFirstClassDate, 10],
    ['상병 연가', record.corporalDate, 8],
    ['병장 연가', record.sergeantDate, 10],
  ] as const)(
    '%s is granted from local midnight of its promotion date',
    (name, promotion, days) => {
      // The check one microsecond earlier means the day before only if the promotion date is
      // itself a midnight.
      expect(promotion.equals(promotion.startOfDay())).toBe(true);
      expect(_countMaxLeaves(record, promotion).get(name)).toBe(days);
      expect(_countMaxLeaves(record, justBefore(promotion)).get(name)).toBe(0);
    },
  );

  test('from the sergeant date on all three 연가 are available at once', () => {
    const map = _countMaxLeaves(record, day(2024, 12, 1));
    expect([...map.keys()]).toEqual(['성과제', '일병 연가', '상병 연가', '병장 연가']);
    expect([...map.values()]).toEqual([0, 10, 8, 10]);
  });

  describe('performance leave on the default schedule of class 846', () => {
    // Filled while the tests are being collected, not inside one, because `test.each` below needs
    // the entries to make its cases.
    const entries: PerformanceInfo[] = [];
    buildDefaultPerformanceDates(
      present(enlistmentDates.get(846)),
      present(dischargeDates.get(846)),
      false,
      entries,
    );
    const defaultRecord = recordWith(entries);

    test('has fourteen six-week entries', () => {
      expect(entries).toHaveLength(14);
      expect(entries.every((entry) => !entry.isEightWeeks)).toBe(true);
    });

    test.each(entries.map((entry, index) => [index + 1, entry.date] as const))(
      'entry %i counts from its own date on',
      (ordinal, date) => {
        // Thirteen entries of 3 days make 39; the fourteenth is the last in the list and adds 43 -
        // 39 = 4.
        const expected = ordinal === 14 ? 43 : 3 * ordinal;
        expect(performanceAsOf(defaultRecord, date)).toBe(expected);
        expect(performanceAsOf(defaultRecord, justBefore(date))).toBe(3 * (ordinal - 1));
      },
    );
  });

  // S is the sum before the last entry. Fourteen six-week entries give 14 × 3 = 42, so the last
  // adds 1 whatever its length. Thirteen and an eight-week one give 39 + 4 = 43, so the last adds
  // its own 3 or 4 days. This date is after the record's discharge day, which the count does not
  // look at.
  const lastDate = day(2025, 1, 1);
  test.each([
    ['S = 42 tops a six-week last entry up by 1', sixWeekEntries(14), false, 43],
    ['S = 42 tops an eight-week last entry up by 1', sixWeekEntries(14), true, 43],
    [
      'S = 43 adds a six-week last entry in full',
      [...sixWeekEntries(13), [day(2024, 12, 1), true] as const],
      false,
      46,
    ],
    [
      'S = 43 adds an eight-week last entry in full',
      [...sixWeekEntries(13), [day(2024, 12, 1), true] as const],
      true,
      47,
    ],
  ])('%s', (_, earlier, lastIsEightWeeks, expected) => {
    const performance = schedule(...earlier, [lastDate, lastIsEightWeeks]);
    expect(performanceAsOf(recordWith(performance), lastDate)).toBe(expected);
  });

  test('a single entry gives 0 before its date and 43 from its date on', () => {
    // The only entry is also the last one, with a sum of 0 before it, so it brings all 43 days.
    const single = recordWith(schedule([day(2023, 8, 1), false]));
    expect(performanceAsOf(single, justBefore(day(2023, 8, 1)))).toBe(0);
    expect(performanceAsOf(single, day(2023, 8, 1))).toBe(43);
    expect(performanceAsOf(single, day(2024, 12, 1))).toBe(43);
  });

  test('an empty schedule gives no performance leave', () => {
    expect(performanceAsOf(recordWith([]), day(2030, 1, 1))).toBe(0);
  });

  test.each([
    [day(2023, 4, 30), 0],
    [day(2023, 5, 1), 43], // only the last-placed entry is reached: it tops 0 up to 43
    [day(2023, 7, 1), 43],
    [day(2023, 8, 1), 43],
  ])(
    'a list out of date order is topped up by its last-placed entry (as of %s: %i)',
    (asOf, expected) => {
      // On 1 August the first two entries give 3 + 4 = 7 and the last-placed one adds 36. On 1
      // July only 3 come before it, so it adds 40: the total is 43 both times.
      const outOfOrder = recordWith(
        schedule([day(2023, 7, 1), false], [day(2023, 8, 1), true], [day(2023, 5, 1), false]),
      );
      expect(performanceAsOf(outOfOrder, asOf)).toBe(expected);
    },
  );
});

describe('a soldier enlisted 2027-03-31, on 2027-10-17', () => {
  test.each([
    ['as built now', pastTableServiceInfo(day(2027, 3, 31))],
    ['as an older build stored it at 01:00', present(decodeServiceInfo(RECORD_STORED_AT_ONE))],
  ])('%s, has 12 days of 성과제, 9 the day before', (_, record) => {
    // The as-of instant is midnight, earlier than an entry stored at 01:00 that day. The entry
    // still counts because the limit is the start of the next day.
    expect(performanceAsOf(record, day(2027, 10, 17))).toBe(12);
    expect(performanceAsOf(record, justBefore(day(2027, 10, 17)))).toBe(9);
  });
});

describe('_countUsedLeaves', () => {
  const notes = new DateMap<LeaveMark>([
    [day(2024, 3, 1), '일병'],
    [day(2024, 3, 5), '포상'],
    [day(2024, 3, 7), '성과'],
    [day(2024, 3, 10), '포상'],
    [day(2024, 3, 11), '공가'],
  ]);

  test('counts the days on or before the as-of date per type, in list order', () => {
    // Types without a mark are listed with 0, and so is 공가, whose only mark is one day after the
    // as-of date.
    expect([..._countUsedLeaves(notes, day(2024, 3, 10))]).toEqual([
      ['일병 연가', 1],
      ['상병 연가', 0],
      ['병장 연가', 0],
      ['성과제', 1],
      ['포상 휴가', 2],
      ['위로 휴가', 0],
      ['청원 휴가', 0],
      ['구직 휴가', 0],
      ['공가', 0],
    ]);
  });

  test.each([
    [justBefore(day(2024, 3, 5)), 0],
    [day(2024, 3, 5), 1],
    [day(2024, 3, 9), 1],
    [CalendarDate.local(2024, 3, 10, 15, 30), 2], // a time of day includes that day's midnight
  ])('as of %s, "포상 휴가" has %i days used', (asOf, expected) => {
    // Marks are compared by instant, so the mark of 5 March counts from its midnight on and not a
    // microsecond before.
    expect(_countUsedLeaves(notes, asOf).get('포상 휴가')).toBe(expected);
  });

  test('every marked day counts once, on the type of its mark', () => {
    // The as-of date lies after all the marks, so the total falls short only if a mark belongs to
    // no listed type.
    const total = [..._countUsedLeaves(notes, day(2030, 1, 1)).values()].reduce((a, b) => a + b);
    expect(total).toBe(notes.size);
  });
});

describe('leaveRows', () => {
  const record = recordWith([]);

  // Consecutive days from 1 July 2023; eleven of them end on 11 July, before the as-of dates used
  // below.
  function markedDays(mark: LeaveMark, count: number): DateMap<LeaveMark> {
    return new DateMap(
      Array.from({ length: count }, (_, i) => [day(2023, 7, 1).addDays(i), mark] as const),
    );
  }

  test.each([
    [11, true],
    [10, false],
  ])('%i days of "일병 연가" against 10 available: over-used %s', (count, overUsed) => {
    // By this day only the promotion of 1 June 2023 has passed, which grants 10 days: 11 is
    // over-use, 10 is not.
    const asOf = day(2023, 8, 1);
    const rows = leaveRows(
      _countUsedLeaves(markedDays('일병', count), asOf),
      _countMaxLeaves(record, asOf),
    );
    expect(rows[0]).toEqual({ name: '일병 연가', used: count, available: 10, overUsed });
  });

  test('a 연가 before its promotion has nothing available, so one used day is over-use', () => {
    const asOf = day(2023, 8, 1);
    const rows = leaveRows(
      _countUsedLeaves(markedDays('상병', 1), asOf),
      _countMaxLeaves(record, asOf),
    );
    // The grant for 상병 연가 comes on 1 December 2023, so in August even one day is more than 0.
    expect(rows[1]).toEqual({ name: '상병 연가', used: 1, available: 0, overUsed: true });
  });

  test('available days accrue for 연가 and 성과제 and are the fixed maxima otherwise', () => {
    // This is the promotion day to 상병, whose 8 days count at once, while 병장 연가 is still 0. The map
    // holds just the accruing types; the other rows take their fixed maximum.
    const asOf = day(2023, 12, 1);
    const available = _countMaxLeaves(recordWith(schedule([day(2023, 8, 1), false])), asOf);
    const rows = leaveRows(_countUsedLeaves(new DateMap(), asOf), available);
    expect(rows.map((row) => [row.name, row.available])).toEqual([
      ['일병 연가', 10],
      ['상병 연가', 8],
      ['병장 연가', 0],
      ['성과제', 43],
      ['포상 휴가', 18],
      ['위로 휴가', 99],
      ['청원 휴가', 99],
      ['구직 휴가', 99],
      ['공가', 99],
    ]);
    // With nothing used, even a type with 0 available is not over-used, as 0 is not more than 0.
    expect(rows.some((row) => row.overUsed)).toBe(false);
  });
});
