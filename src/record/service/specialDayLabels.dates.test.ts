/*
 * Checks which label each special day of a record gets, and which label counts as a performance
 * day. The first table compares the whole map, order included; the stored-record test then looks
 * days up by key, as the start of a day.
 */
import { expect, test } from 'vitest';
import { day, present, RECORD_STORED_AT_ONE } from '../../testFixtures';
import type { CalendarDate } from '../tools/calendarDate';
import { decodeServiceInfo, PerformanceInfo, ServiceInfo } from './serviceInfo';
import { specialDayLabels } from './specialDayLabels';
import { isPerformanceDay } from './specialDays';

const entries = (...dates: CalendarDate[]) => dates.map((date) => new PerformanceInfo(date, false));

// Where dates coincide the later label replaces the earlier one but keeps its place in the order:
// in the second case 성과제 stands second, where 전역 was put first. Promotions after the discharge are
// still labelled, as the third case shows.
test.each([
  [
    'class 846 with two entries',
    new ServiceInfo(
      day(2023, 3, 20),
      day(2024, 12, 19),
      entries(day(2023, 6, 2), day(2023, 7, 14)),
    ),
    [
      ['2023-03-20', '입대'],
      ['2024-12-19', '전역'],
      ['2023-06-01', '일병'],
      ['2023-12-01', '상병'],
      ['2024-06-01', '병장'],
      ['2023-06-02', '성과제'],
      ['2023-07-14', '성과제'],
    ],
  ],
  [
    'a performance date on a promotion day and one on discharge',
    new ServiceInfo(day(2024, 1, 10), day(2025, 10, 1), entries(day(2024, 4, 1), day(2025, 10, 1))),
    [
      ['2024-01-10', '입대'],
      ['2025-10-01', '성과제'],
      ['2024-04-01', '성과제'],
      ['2024-10-01', '상병'],
      ['2025-04-01', '병장'],
    ],
  ],
  [
    'a discharge on the private-first-class day, with an empty schedule',
    new ServiceInfo(day(2024, 3, 1), day(2024, 6, 1), []),
    [
      ['2024-03-01', '입대'],
      ['2024-06-01', '일병'],
      ['2024-12-01', '상병'],
      ['2025-06-01', '병장'],
    ],
  ],
])('%s', (_, record, expected) => {
  const labels = [...specialDayLabels(record)].map(([date, label]) => [
    date.toDisplayString(),
    label,
  ]);
  expect(labels).toEqual(expected);
});

// Entries stored at one o'clock must be keyed by midnight, or a lookup by the start of the day
// would find nothing.
test('a schedule stored at 01:00 labels the days of its entries', () => {
  const record = present(decodeServiceInfo(RECORD_STORED_AT_ONE));
  const labels = specialDayLabels(record);
  const entryDays = record.performanceDates.map(({ date }) => date.startOfDay());
  expect(entryDays.map((date) => labels.get(date))).toEqual(entryDays.map(() => '성과제'));
  expect(labels.get(day(2027, 10, 17))).toBe('성과제');
});

// `undefined` is what a lookup gives for a day without a label.
test.each([
  ['성과제', true],
  ['입대', false],
  ['전역', false],
  ['일병', false],
  ['상병', false],
  ['병장', false],
  [undefined, false],
] as const)('a day labelled %s is a performance day: %s', (label, expected) => {
  expect(isPerformanceDay(label)).toBe(expected);
});
