/*
 * Checks the finished cells of a month: their number and order, their Korean names, their holidays
 * and which of them are red. The tests build a whole month and then pick a cell by its display
 * date or day number, so layout, holiday lookup and naming are exercised together.
 */
import { describe, expect, test } from 'vitest';
import { day } from '../testFixtures';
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
    // Index 5 asks for 30 February, which has to come out as 1 March; the running day number thus
    // covers all three months of the grid.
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
    // A date missing from the grid gives undefined, which fails even the rows that expect false.
    expect(cell?.redDay).toBe(redDay);
  });

  test.each([
    ['2024-10-01', '2024년 10월 1일 화요일', '임시공휴일'],
    ['2025-05-05', '2025년 5월 5일 월요일', '어린이날 · 부처님 오신 날'],
    ['2025-05-19', '2025년 5월 19일 월요일', undefined],
    ['2023-07-16', '2023년 7월 16일 일요일', undefined],
  ])('%s is named %s, holiday %s', (displayDate, name, holiday) => {
    // The month is taken from the date itself, so the cell is looked up in its own month's grid.
    const [year = 0, month = 0] = displayDate.split('-').map(Number);
    const cell = monthCells(year, month).find((each) => each.displayDate === displayDate);
    expect(cell && [cell.name, cell.holiday]).toEqual([name, holiday]);
  });

  test.each([
    [2024, 13, '2025-01-01'],
    [2025, 0, '2024-12-01'],
  ])('month %i-%i is normalised: day 1 is %s', (year, month, first) => {
    const cells = monthCells(year, month);
    // Leading cells hold the end of the month before, so the first cell numbered 1 is the month's
    // own.
    expect(cells.find((cell) => cell.day === 1)?.displayDate).toBe(first);
  });
});
