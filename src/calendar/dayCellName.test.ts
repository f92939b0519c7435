/*
 * Pins the exact accessible name that `dayCellName` builds, by laying a few changed fields over
 * one plain day and comparing the whole string, so that order, commas and spaces count as much as
 * the words. A last test guards the table of special-day names from which those strings are built.
 */
import { expect, test } from 'vitest';
import { SPECIAL_DAY_NAMES } from '../record/service/specialDays';
import { dayCellName, type DayCellNameParts } from './dayCellName';

const PLAIN: DayCellNameParts = {
  date: '2024년 3월 5일 화요일',
  day: 5,
  today: false,
  selected: false,
  holiday: undefined,
  label: undefined,
  mark: undefined,
  leaveName: undefined,
};

test.each([
  ['a plain day', {}, '5, 2024년 3월 5일 화요일'],
  ['today, selected', { today: true, selected: true }, '5, 2024년 3월 5일 화요일, 오늘, 선택됨'],
  [
    'a holiday',
    { date: '2024년 2월 9일 금요일', day: 9, holiday: '설날 전날' },
    '9, 2024년 2월 9일 금요일, 설날 전날',
  ],
  [
    'a promotion day and a leave day of the same two characters',
    { label: '상병', mark: '상병', leaveName: '상병 연가' },
    '5 상병 상병, 2024년 3월 5일 화요일, 상병 진급일, 상병 연가',
  ],
  [
    'everything at once',
    {
      today: true,
      selected: true,
      holiday: '삼일절',
      label: '성과제',
      mark: '포상',
      leaveName: '포상 휴가',
    },
    '5 성과제 포상, 2024년 3월 5일 화요일, 오늘, 선택됨, 삼일절, 성과제 날짜, 포상 휴가',
  ],
  ['a mark of no known type, as it is', { mark: '기타' }, '5 기타, 2024년 3월 5일 화요일, 기타'],
] as const)('%s', (_, parts, expected) => {
  // The later spread wins, so a case lists only what differs from the plain day.
  expect(dayCellName({ ...PLAIN, ...parts })).toBe(expected);
});

test.each([
  ['입대', '5 입대, 2024년 3월 5일 화요일, 입대일'],
  ['전역', '5 전역, 2024년 3월 5일 화요일, 전역일'],
  ['일병', '5 일병, 2024년 3월 5일 화요일, 일병 진급일'],
  ['상병', '5 상병, 2024년 3월 5일 화요일, 상병 진급일'],
  ['병장', '5 병장, 2024년 3월 5일 화요일, 병장 진급일'],
  ['성과제', '5 성과제, 2024년 3월 5일 화요일, 성과제 날짜'],
] as const)('a day labelled %s is named %j', (label, expected) => {
  expect(dayCellName({ ...PLAIN, label })).toBe(expected);
});

// Six matches the rows above, so a label added to the table fails here until the count is raised.
// The set's size shows that no two labels share a name.
test('every special-day label has a name of its own', () => {
  const names = Object.values(SPECIAL_DAY_NAMES);
  expect(Object.keys(SPECIAL_DAY_NAMES)).toHaveLength(6);
  expect(names.every((name) => name.length > 0)).toBe(true);
  expect(new Set(names).size).toBe(names.length);
});
