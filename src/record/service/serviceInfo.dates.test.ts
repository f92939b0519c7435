/*
 * Checks how a service record's dates are derived and how the record survives storage. Promotion
 * days come from the enlistment date alone, while the default schedule is built from the table's
 * enlistment and discharge dates and handed to the record. The last group sends records through
 * the JSON text and back, then feeds the decoder damaged text to separate what voids the whole
 * record from what costs it a single schedule entry.
 */
import { describe, expect, test } from 'vitest';
import { day, present } from '../../testFixtures';
import { CalendarDate } from '../tools/calendarDate';
import {
  buildDefaultPerformanceDates,
  dischargeDates,
  enlistmentDates,
  FIRST_CLASS,
  LAST_CLASS,
} from './classTables';
import { decodeServiceInfo, encodeServiceInfo, PerformanceInfo, ServiceInfo } from './serviceInfo';

const displayed = (dates: CalendarDate[]) => dates.map((date) => date.toDisplayString());

/**
 * Builds the record by hand instead of through `firstServiceInfo`, because that function never
 * forces the first entry and the tests here need both variants.
 */
function defaultRecord(classNumber: number, alwaysIncludeFirst = false): ServiceInfo {
  const enlistment = present(enlistmentDates.get(classNumber));
  const discharge = present(dischargeDates.get(classNumber));
  const schedule: PerformanceInfo[] = [];
  buildDefaultPerformanceDates(enlistment, discharge, alwaysIncludeFirst, schedule);
  return new ServiceInfo(enlistment, discharge, schedule);
}

describe('promotion dates', () => {
  // Promotions count months from the enlistment month and land on day 1, so neither a 31st nor an
  // hour of 17:45 can push one into another month. For 2025-12-22 the months asked for are 12 + 3,
  // 12 + 9 and 12 + 15, which roll over to March 2026, September 2026 and March 2027.
  test.each([
    [day(2023, 3, 20), '2023-06-01', '2023-12-01', '2024-06-01'],
    [day(2025, 12, 22), '2026-03-01', '2026-09-01', '2027-03-01'], // across two year ends
    [day(2023, 1, 31), '2023-04-01', '2023-10-01', '2024-04-01'],
    [CalendarDate.local(2023, 1, 31, 17, 45), '2023-04-01', '2023-10-01', '2024-04-01'],
  ])('enlistment %s', (enlistment, privateFirstClass, corporal, sergeant) => {
    // The discharge date plays no part in the promotions, so one late date serves every row.
    const record = new ServiceInfo(enlistment, day(2030, 1, 1), []);
    expect(
      displayed([record.privateFirstClassDate, record.corporalDate, record.sergeantDate]),
    ).toEqual([privateFirstClass, corporal, sergeant]);
    expect(record.sergeantDate.toStorageString()).toMatch(/T00:00:00\.000$/);
  });
});

describe('class tables', () => {
  test.each([
    [846, '2023-03-20', '2024-12-19'],
    [874, '2025-12-22', '2027-09-21'],
  ])('class %i', (classNumber, enlistment, discharge) => {
    expect(enlistmentDates.get(classNumber)?.toDisplayString()).toBe(enlistment);
    expect(dischargeDates.get(classNumber)?.toDisplayString()).toBe(discharge);
  });

  // 845 and 875 are the neighbours of the table's two ends.
  test.each([845, 875, 0, -850])('class %i is in neither table', (classNumber) => {
    expect(enlistmentDates.get(classNumber)).toBeUndefined();
    expect(dischargeDates.get(classNumber)).toBeUndefined();
  });

  test('every class serves 637 to 640 days and gets 14 default entries in both variants', () => {
    for (let classNumber = FIRST_CLASS; classNumber <= LAST_CLASS; classNumber++) {
      const record = defaultRecord(classNumber);
      // Keeps the day counts that lead exactly from enlistment to discharge; one match means the
      // service length is within the four listed.
      const servedDays = [637, 638, 639, 640].filter((days) =>
        record.enlistmentDate.addDays(days).equals(record.dischargeDate),
      );
      expect(servedDays).toHaveLength(1);
      // The fourteenth entry falls on day 620 and a fifteenth would fall on day 662, so any
      // service of 637 to 640 days gives 14.
      expect(record.performanceDates).toHaveLength(14);
      // Forcing the first entry changes nothing here, since day 74 lies well before discharge and
      // the loop would have added it anyway.
      expect(defaultRecord(classNumber, true).toJson()).toEqual(record.toJson());
    }
  });
});

describe('default schedule', () => {
  // For class 846 the next entry after 2024-11-29 would be 2025-01-10, past the discharge on
  // 2024-12-19.
  test.each([
    [846, '2023-06-02', '2024-11-29'],
    [874, '2026-03-06', '2027-09-03'],
  ])('class %i runs from %s to %s, six weeks apart', (classNumber, first, last) => {
    const entries = defaultRecord(classNumber).performanceDates;
    expect(entries[0]?.date.toDisplayString()).toBe(first);
    expect(entries.at(-1)?.date.toDisplayString()).toBe(last);
    expect(entries.every((entry) => !entry.isEightWeeks)).toBe(true);
  });

  test('a discharge within 74 days gives no entry, or exactly one when the first is forced', () => {
    const enlistment = day(2024, 1, 1);
    // Discharge falls on the very day of the first entry, 2024-03-15. Entries must lie strictly
    // before discharge, so the plain schedule stays empty; the forced one adds that day unchecked,
    // and its next date, 2024-04-26, ends the loop.
    const discharge = enlistment.addDays(74);
    const plain: PerformanceInfo[] = [];
    buildDefaultPerformanceDates(enlistment, discharge, false, plain);
    const forced: PerformanceInfo[] = [];
    buildDefaultPerformanceDates(enlistment, discharge, true, forced);
    expect(plain).toEqual([]);
    expect(displayed(forced.map((entry) => entry.date))).toEqual(['2024-03-15']);
  });
});

describe('JSON form', () => {
  test('members in order, compact, and a round trip gives an equal record', () => {
    const { enlistmentDate, dischargeDate, performanceDates } = defaultRecord(846);
    const second = present(performanceDates[1]);
    // One entry is switched to eight weeks so that the round trip carries both values of the flag.
    // `with` returns a changed copy, as the record's own list is read-only.
    const record = new ServiceInfo(
      enlistmentDate,
      dischargeDate,
      performanceDates.with(1, new PerformanceInfo(second.date, true)),
    );
    const text = encodeServiceInfo(record);
    expect(Object.keys(JSON.parse(text))).toEqual([
      'enlistmentDate',
      'dischargeDate',
      'performanceDates',
      'privateFirstClassDate',
      'corporalDate',
      'sergeantDate',
    ]);
    // Anchored only at the start: it fixes the member order, the absence of spaces and the date
    // format up to the first schedule entry.
    expect(text).toMatch(
      /^\{"enlistmentDate":"2023-03-20T00:00:00\.000","dischargeDate":"2024-12-19T00:00:00\.000","performanceDates":\[\{"date":"2023-06-02T00:00:00\.000","isEightWeeks":false\},/,
    );
    const back = decodeServiceInfo(text);
    expect(back?.toJson()).toEqual(record.toJson());
    expect(back?.performanceDates[1]?.isEightWeeks).toBe(true);
  });

  test('an empty schedule and microsecond dates come back as written', () => {
    // The last argument sets 5 microseconds, a fraction that a form limited to milliseconds would
    // lose.
    const record = new ServiceInfo(
      CalendarDate.local(2024, 1, 1, 0, 0, 0, 0, 5),
      day(2025, 1, 1),
      [],
    );
    const back = decodeServiceInfo(encodeServiceInfo(record));
    expect(back?.performanceDates).toEqual([]);
    expect(back?.enlistmentDate.equals(record.enlistmentDate)).toBe(true);
  });

  // Both ends of the readable range: the first moment of 1900 is included, and the discharge is
  // the last microsecond before the excluded start of 2200. The text has no schedule, which reads
  // as an empty one.
  test('dates from 1900 up to the end of 2199 are read', () => {
    const record = decodeServiceInfo(
      '{"enlistmentDate":"1900-01-01T00:00:00.000","dischargeDate":"2199-12-31T23:59:59.999999"}',
    );
    expect(record?.enlistmentDate.toStorageString()).toBe('1900-01-01T00:00:00.000');
    expect(record?.dischargeDate.toStorageString()).toBe('2199-12-31T23:59:59.999999');
  });

  test('promotion members are derived anew, not read', () => {
    const json = defaultRecord(846).toJson();
    // A stored date that contradicts the enlistment in March 2023; the result must still be 15
    // months on, June 2024.
    json.sergeantDate = '2030-01-01T00:00:00.000';
    expect(ServiceInfo.fromJson(json)?.sergeantDate.toDisplayString()).toBe('2024-06-01');
  });

  // The rows fail at different steps: broken JSON throws and is caught, null, an array and a
  // number are not objects with members, and the rest lack a usable service date. Without both of
  // those dates there is no record at all.
  test.each([
    ['not JSON', '{'],
    ['null', 'null'],
    ['an array', '[]'],
    ['a number', '42'],
    ['no enlistment', '{"dischargeDate":"2024-12-19T00:00:00.000","performanceDates":[]}'],
    ['a date of the wrong type', '{"enlistmentDate":7,"dischargeDate":"2024-12-19T00:00:00.000"}'],
    [
      'a date that does not parse',
      '{"enlistmentDate":"2024-13-40T00:00:00.000","dischargeDate":"2024-12-19T00:00:00.000"}',
    ],
    // Stepping on from dates so near the end of representable time would overflow.
    [
      'a discharge in 2255',
      '{"enlistmentDate":"2254-03-01T00:00:00.000","dischargeDate":"2255-06-04T00:00:00.000"}',
    ],
    [
      'an enlistment before 1900',
      '{"enlistmentDate":"1899-12-31T00:00:00.000","dischargeDate":"2024-12-19T00:00:00.000"}',
    ],
  ])('%s reads as no record', (_, text) => {
    expect(decodeServiceInfo(text)).toBeNull();
  });

  // Four of the six entries are dropped, for a date that does not parse, a flag that is not a
  // boolean, a null entry and a date past 2199. The two good ones keep their order.
  test('unreadable schedule entries are left out and the rest is kept', () => {
    const text = JSON.stringify({
      enlistmentDate: '2023-03-20T00:00:00.000',
      dischargeDate: '2024-12-19T00:00:00.000',
      performanceDates: [
        { date: '2023-06-02T00:00:00.000', isEightWeeks: false },
        { date: 'soon', isEightWeeks: false },
        { date: '2023-07-14T00:00:00.000', isEightWeeks: 'yes' },
        null,
        { date: '2023-08-25T00:00:00.000', isEightWeeks: true },
        { date: '2200-01-01T00:00:00.000', isEightWeeks: true },
      ],
    });
    const record = present(decodeServiceInfo(text));
    expect(displayed(record.performanceDates.map((entry) => entry.date))).toEqual([
      '2023-06-02',
      '2023-08-25',
    ]);
  });
});
