import { expect, test } from 'vitest';
import { day } from '../testFixtures';
import { CalendarDate } from '../record/tools/calendarDate';
import { countingDay } from './panelGuide';

test.each([
  [day(2026, 5, 12), '5월 12일 (화)', undefined],
  [day(2023, 7, 16), '7월 16일 (일)', undefined],
  [day(2023, 10, 3), '10월 3일 (화)', '개천절'],
  // The planner's first selected day is the moment it opened, not a midnight.
  [CalendarDate.local(2023, 5, 29, 10, 30), '5월 29일 (월)', '대체공휴일(부처님 오신 날)'],
  [day(2025, 5, 5), '5월 5일 (월)', '어린이날 · 부처님 오신 날'],
])('counting as of %s: %s %s', (date, text, holiday) => {
  expect(countingDay(date)).toEqual({ day: text, holiday });
});
