/*
 * Builds leave runs from single marked days, hands them to `planShareText` with a discharge day
 * and a sharing day, and compares the text line by line. The sharing day moves from case to case,
 * which changes the days left and whether the first leave is ahead or under way.
 */
import { expect, test } from 'vitest';
import { day } from '../testFixtures';
import { DateMap } from '../record/tools/dateMap';
import { leaveRuns } from './leaveRuns';
import type { LeaveMark } from './leaveTypes';
import { planShareText } from './planShareText';

const marks = (entries: [ReturnType<typeof day>, LeaveMark][]) =>
  leaveRuns(new DateMap<LeaveMark>(entries), null);

// 2027-02-05 to 02-13 with two types, one day on 2027-03-02, and a leave across the new year.
const coming = marks([
  ...Array.from({ length: 9 }, (_, i): [ReturnType<typeof day>, LeaveMark] => [
    day(2027, 2, 5 + i),
    i < 4 ? '포상' : '병장',
  ]),
  [day(2027, 3, 2), '성과'],
  [day(2027, 12, 30), '포상'],
  [day(2027, 12, 31), '포상'],
  [day(2028, 1, 1), '포상'],
]);
const LINK = 'https://example.test/app/#plan=abc';

// From 2 January to 27 April is 29 + 28 + 31 + 27 = 115 days, and from 5 February 23 + 31 + 27 =
// 81. On 5 February the first leave no longer starts after today, so its line gives just the last
// day. The blank name is trimmed away and leaves no space before the heading.
test.each([
  [
    'leaves ahead, each with its year and no type',
    { name: '이준호', discharge: day(2027, 4, 27), today: day(2027, 1, 2), coming, link: LINK },
    [
      '이준호 휴가 계획 (전역 2027년 4월 27일, 115일 남음)',
      '2027년 2월 5일 (금) – 2월 13일 (토) · 9일',
      '2027년 3월 2일 (화) · 1일',
      '2027년 12월 30일 (목) – 2028년 1월 1일 (토) · 3일',
      LINK,
    ],
  ],
  [
    'the leave under way, on its first day',
    { name: '이준호', discharge: day(2027, 4, 27), today: day(2027, 2, 5), coming, link: LINK },
    [
      '이준호 휴가 계획 (전역 2027년 4월 27일, 81일 남음)',
      '지금 휴가 중 · 2월 13일 (토)까지',
      '2027년 3월 2일 (화) · 1일',
      '2027년 12월 30일 (목) – 2028년 1월 1일 (토) · 3일',
      LINK,
    ],
  ],
  [
    'no name, nothing ahead, discharged today, no link',
    { name: ' ', discharge: day(2027, 4, 27), today: day(2027, 4, 27), coming: [], link: null },
    ['휴가 계획 (전역 2027년 4월 27일, 오늘)', '예정된 휴가 없음'],
  ],
  [
    'after the discharge day',
    { name: '김공군', discharge: day(2027, 4, 27), today: day(2027, 5, 1), coming: [], link: null },
    ['김공군 휴가 계획 (전역 2027년 4월 27일)', '예정된 휴가 없음'],
  ],
])('%s', (_, facts, lines) => {
  expect(planShareText(facts).split('\n')).toEqual(lines);
});
