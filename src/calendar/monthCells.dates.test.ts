/*
 * Checks the cells of a month grid first by themselves, with their dates, names, holidays, red
 * numbers and out-of-range months, then together with the service record's labels and the stored
 * notes. The later tests tie a cell to a label or a mark by its date alone, so the date a cell
 * holds must match, as a key, the one the record or the notes hold for that day. Days without a
 * midnight put that to the test where the clocks follow Santiago.
 */
import { describe, expect, test } from 'vitest';
import { anyMark, day, present } from '../testFixtures';
import { CalendarDate } from '../record/tools/calendarDate';
import { DateMap } from '../record/tools/dateMap';
import { pastTableServiceInfo } from '../record/service/pastTableClass';
import { specialDayLabels } from '../record/service/specialDayLabels';
import type { SpecialDayLabel } from '../record/service/specialDays';
import { encodeCalendarNotes, readCalendarNotes } from '../record/storage/storedState';
import { monthCells } from './monthCells';

describe('monthCells', () => {
  test('March 2024: 42 cells from Sunday 2024-02-25, each named and numbered by its date', () => {
    const cells = monthCells(2024, 3);
    expect(cells).toHaveLength(42);
    expect(cells[0]).toEqual({
      date: day(2024, 2, 25),
      displayDate: '2024-02-25',
      name: '2024년 2월 25일 일요일',
      holiday: undefined,
      day: 25,
      redDay: true,
    });
    expect(cells[5]).toMatchObject({
      name: '2024년 3월 1일 금요일',
      holiday: '3ㆍ1절',
    });
    expect(cells.at(-1)?.displayDate).toBe('2024-04-06');
    // The day number runs past the end of February on purpose: in this leap year 25 + 5 = 30
    // stands for 1 March, and the last cell's 25 + 41 = 66 for 6 April.
    cells.forEach((cell, index) => expect(cell.date).toEqual(day(2024, 2, 25 + index)));
  });

  test.each([
    ['2024-03-09', 'a Saturday', true],
    ['2024-03-10', 'a Sunday', true],
    ['2024-03-01', 'a Friday holiday', true],
    ['2024-03-06', 'a plain Wednesday', false],
    ['2024-04-05', 'a plain Friday of the next month', false],
  ])('%s, %s, is red: %s', (displayDate, _, redDay) => {
    const cell = monthCells(2024, 3).find((each) => each.displayDate === displayDate);
    expect(cell?.redDay).toBe(redDay);
  });

  test.each([
    ['2024-10-01', '2024년 10월 1일 화요일', '임시공휴일'],
    ['2025-05-05', '2025년 5월 5일 월요일', '어린이날 · 부처님 오신 날'],
    ['2025-05-19', '2025년 5월 19일 월요일', undefined],
    ['2023-07-16', '2023년 7월 16일 일요일', undefined],
  ])('%s is named %s, holiday %s', (displayDate, name, holiday) => {
    // The zeros only satisfy the type checker, since each date in the table has both parts.
    const [year = 0, month = 0] = displayDate.split('-').map(Number);
    const cell = monthCells(year, month).find((each) => each.displayDate === displayDate);
    // A cell that is not found leaves undefined here, which fails the comparison instead of
    // throwing.
    expect(cell && [cell.name, cell.holiday]).toEqual([name, holiday]);
  });

  test.each([
    [2024, 13, '2025-01-01'],
    [2025, 0, '2024-12-01'],
  ])('month %i-%i is normalised: day 1 is %s', (year, month, first) => {
    const cells = monthCells(year, month);
    // The first cell numbered 1 is the month's own: the cells before it hold the last days of the
    // month before, and the next month's 1 can only come later.
    expect(cells.find((cell) => cell.day === 1)?.displayDate).toBe(first);
  });
});

// Santiago's clocks jump from 00:00 to 01:00 on 2027-09-05 and 2028-09-03, and did on 1929-09-01
// and 1930-09-01, the first days of their months; elsewhere these are ordinary months.
describe('months with a day that begins at 01:00', () => {
  test.each([
    [2027, 9],
    [2028, 9],
    [1929, 9],
    [1930, 9],
  ])('every cell of %i-%i holds the start of its day', (year, month) => {
    const cells = monthCells(year, month);
    expect(cells.map(({ date }) => date.toStorageString())).toEqual(
      cells.map(({ date }) => date.startOfDay().toStorageString()),
    );
  });

  test.each([
    ['2027-03-31', 'entries on 2027-09-05 and every six weeks on'],
    ['2027-09-05', 'enlisted on such a day'],
    ['2026-12-04', 'discharged on 2028-09-03'],
    ['1929-06-20', '일병 and 병장 on such a day, an entry the day after'],
  ])('enlisted %s (%s): every special day is labelled on its own cell', (enlisted) => {
    const record = pastTableServiceInfo(present(CalendarDate.parse(enlisted)));
    const labels = specialDayLabels(record);
    // Sorted by date, because the cells below are gathered month by month in reading order.
    const expected = [...labels]
      .sort(([a], [b]) => a.compareTo(b))
      .map(([date, label]) => [date.toDisplayString(), label]);
    const shown: Array<[string, SpecialDayLabel]> = [];
    const { enlistmentDate: first, dischargeDate: last } = record;
    // From December 2026 to September 2028 this gives 2 * 12 + 9 - 12 = 21. The loop includes that
    // offset, so the month of discharge is drawn too, and month 12 + 21 = 33 of 2026 is normalised
    // to September 2028.
    const months = (last.year - first.year) * 12 + last.month - first.month;
    for (let offset = 0; offset <= months; offset++) {
      const { year, month } = CalendarDate.local(first.year, first.month + offset, 1);
      for (const cell of monthCells(year, month)) {
        const label = labels.get(cell.date);
        // A grid also shows days of the neighbouring months; without the check on the month, a
        // label on such a day would be gathered twice.
        if (cell.date.month === month && label !== undefined) shown.push([cell.displayDate, label]);
      }
    }
    expect(shown).toEqual(expected);
  });

  test('a mark on any cell of September 2027 is on that cell again once stored and read', () => {
    const cells = monthCells(2027, 9);
    const notes = new DateMap(cells.map(({ date }) => [date, '포상'] as const));
    const reading = present(readCalendarNotes(encodeCalendarNotes(notes), anyMark));
    expect(reading.complete).toBe(true);
    // Comparing the failing cells with an empty list, rather than counting them, shows which days
    // lost their mark.
    expect(cells.filter(({ date }) => reading.notes.get(date) !== '포상')).toEqual([]);
  });
});
