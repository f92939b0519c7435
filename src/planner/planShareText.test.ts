/*
 * Lists facts about a plan beside the lines expected for them, with the leaves built from marked
 * days by `leaveRuns`.
 */
import { expect, test } from 'vitest';
import { day } from '../testFixtures';
import { DateMap } from '../record/tools/dateMap';
import { leaveRuns } from './leaveRuns';
import type { LeaveMark } from './leaveTypes';
import { planShareText } from './planShareText';

/**
 * The five marked days from 28 December to 1 January follow one another, so they count as one
 * leave although the type changes on the 31st. 5 February stands alone as the second, which is
 * what `slice(1)` below keeps.
 */
const coming = leaveRuns(
  new DateMap<LeaveMark>([
    [day(2020, 12, 28), '포상'],
    [day(2020, 12, 29), '포상'],
    [day(2020, 12, 30), '포상'],
    [day(2020, 12, 31), '병장'],
    [day(2021, 1, 1), '병장'],
    [day(2021, 2, 5), '성과'],
  ]),
  null,
);

test.each([
  [
    'a name, a class and two leaves',
    { name: '김공군', classText: '846', countdown: 'D-211', coming },
    [
      '김공군 846기 · 휴가 계획 · D-211',
      '12월 28일 (월) – 1월 1일 (금) · 5일 · 포상 3 · 병장 연가 2',
      '2월 5일 (금) · 1일 · 성과제 1',
    ],
  ],
  [
    'nothing ahead',
    { name: '김공군', classText: '846', countdown: 'D-day', coming: [] },
    ['김공군 846기 · 휴가 계획 · D-day', '예정된 휴가 없음'],
  ],
  [
    'no name and no class stored',
    { name: ' ', classText: '', countdown: '입대 D-5', coming: coming.slice(1) },
    ['휴가 계획 · 입대 D-5', '2월 5일 (금) · 1일 · 성과제 1'],
  ],
])('%s', (_, facts, lines) => {
  expect(planShareText(facts).split('\n')).toEqual(lines);
});
