/*
 * Checks the enlistment date typed for a class after the table and the record built from it. The
 * first group fixes the accepted range and how date text is read. The second compares built
 * records with worked dates, then with the records of the table's own classes, which ties the
 * computed discharge dates to the tabled ones.
 */
import { describe, expect, test } from 'vitest';
import { day, present } from '../../testFixtures';
import { CalendarDate } from '../tools/calendarDate';
import {
  dischargeDates,
  enlistmentDates,
  FIRST_CLASS,
  firstServiceInfo,
  LAST_CLASS,
} from './classTables';
import {
  ENLISTMENT_REQUIRED,
  enlistmentDateMessage,
  enlistmentRange,
  pastTableServiceInfo,
  readDayText,
} from './pastTableClass';

/**
 * The hour must not matter: the range takes just the year, month and day from it, so 2027-12-20 is
 * still accepted.
 */
const TODAY = CalendarDate.local(2026, 12, 20, 10, 30);
const OUT_OF_RANGE = '입대일은 2025-12-23부터 2027-12-20까지 입력할 수 있습니다';

describe('the enlistment date of a class after the table', () => {
  // Unreadable text gets the same message as empty text. 2026-02-30 has the right shape and is
  // refused by the date parser, while the value with a time already fails the pattern.
  test.each([
    ['', ENLISTMENT_REQUIRED],
    ['2026-02-30', ENLISTMENT_REQUIRED], // no such day
    ['2026-11-30T09:00', ENLISTMENT_REQUIRED], // not a date field's value
    ['2025-12-22', OUT_OF_RANGE], // class 874's own day
    ['2025-12-23', null],
    ['2026-11-30', null],
    ['2027-12-20', null],
    ['2027-12-21', OUT_OF_RANGE],
    ['1999-01-01', OUT_OF_RANGE],
  ])('%j gives %s', (text, message) => {
    expect(enlistmentDateMessage(text, TODAY)).toBe(message);
  });

  // The end is asked for as 2029-02-29, which rolls over to 1 March; the start depends on the
  // table alone.
  test('the range ends one year after today, a leap day carried into March', () => {
    const range = enlistmentRange(CalendarDate.local(2028, 2, 29, 23, 0));
    expect(range.first).toEqual(day(2025, 12, 23));
    expect(range.last).toEqual(day(2029, 3, 1));
  });

  test("a date field's value reads as that day's local midnight", () => {
    expect(readDayText('2026-11-30')?.toStorageString()).toBe('2026-11-30T00:00:00.000');
  });
});

describe('the record of a class after the table', () => {
  test('enlisted 2026-11-30: discharge, promotions and the first-start schedule', () => {
    const record = pastTableServiceInfo(day(2026, 11, 30));
    const json = record.toJson();
    expect(json.dischargeDate).toBe('2028-08-29T00:00:00.000');
    expect([json.privateFirstClassDate, json.corporalDate, json.sergeantDate]).toEqual([
      '2027-02-01T00:00:00.000',
      '2027-08-01T00:00:00.000',
      '2028-02-01T00:00:00.000',
    ]);
    const entries = record.performanceDates.map((entry) => entry.date.toDisplayString());
    expect(entries.slice(0, 3)).toEqual(['2027-02-12', '2027-03-26', '2027-05-07']);
    expect(entries.at(-1)).toBe('2028-08-11');
    // The fourteenth entry lies 74 + 13 × 42 = 620 days after enlistment; a fifteenth, on
    // 2028-09-22, would fall after discharge.
    expect(entries).toHaveLength(14);
    expect(record.performanceDates.every((entry) => !entry.isEightWeeks)).toBe(true);
  });

  test('enlisted 2027-03-31: each entry is the start of its day, past 2027-09-05 too', () => {
    // Santiago's clocks jump from 00:00 to 01:00 on 2027-09-05, the third entry's day.
    const dates = pastTableServiceInfo(day(2027, 3, 31)).performanceDates.map(({ date }) => date);
    expect(dates.map((date) => date.toDisplayString())).toEqual([
      '2027-06-13',
      '2027-07-25',
      '2027-09-05',
      '2027-10-17',
      '2027-11-28',
      '2028-01-09',
      '2028-02-20',
      '2028-04-02',
      '2028-05-14',
      '2028-06-25',
      '2028-08-06',
      '2028-09-17',
      '2028-10-29',
      '2028-12-10',
    ]);
    // Where a day has no midnight, its entry must sit at the first moment that exists, and the
    // entries after it must return to midnight instead of keeping the shifted hour.
    expect(dates.map(String)).toEqual(dates.map((date) => String(date.startOfDay())));
  });

  test('built from a class of the table it is that class’s first record', () => {
    for (let classNumber = FIRST_CLASS; classNumber <= LAST_CLASS; classNumber++) {
      const enlistment = present(enlistmentDates.get(classNumber));
      const discharge = present(dischargeDates.get(classNumber));
      // One side computes the discharge date and the other takes it from the table, so a row that
      // breaks the discharge rule fails here.
      expect(pastTableServiceInfo(enlistment).toJson()).toEqual(
        firstServiceInfo(enlistment, discharge).toJson(),
      );
    }
  });
});
