import { expect, test } from 'vitest';
import { day } from '../testFixtures';
import { koreanDate } from './koreanDate';

test.each([
  [day(2027, 2, 1), '2027년 2월 1일 (월)'],
  [day(2024, 2, 29), '2024년 2월 29일 (목)'], // a leap day
  [day(2023, 12, 31), '2023년 12월 31일 (일)'], // Sunday, the end of the week
])('%s is written %s', (date, text) => {
  expect(koreanDate(date)).toBe(text);
});
