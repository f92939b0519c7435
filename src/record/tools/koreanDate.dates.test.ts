/*
 * Checks three written forms of a date, each row pairing one date with its text in all of them.
 */
import { expect, test } from 'vitest';
import { day } from '../../testFixtures';
import { fullKoreanDate, koreanDate, shortKoreanDate } from './koreanDate';

// 31 December 2023 has weekday 7, which reads index 6, the last name.
test.each([
  [day(2027, 2, 1), '2027년 2월 1일 (월)', '2월 1일 (월)', '2027년 2월 1일 월요일'],
  // A leap day.
  [day(2024, 2, 29), '2024년 2월 29일 (목)', '2월 29일 (목)', '2024년 2월 29일 목요일'],
  // Sunday, the end of the week.
  [day(2023, 12, 31), '2023년 12월 31일 (일)', '12월 31일 (일)', '2023년 12월 31일 일요일'],
])('%s is written %s, %s without the year, and %s in a cell name', (date, text, short, full) => {
  expect(koreanDate(date)).toBe(text);
  expect(shortKoreanDate(date)).toBe(short);
  expect(fullKoreanDate(date)).toBe(full);
});
