/*
 * Checks that the accessible name of a day cell contains its visible text and tells apart days
 * that look alike. One test lets axe compare names with texts over two months; the other spells
 * out the full names around December 2023. Both fix today's date and seed the store before looking
 * at any cell.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  dayCell,
  fixToday,
  JULY_2023_MARKS,
  openWithStored,
  returning846,
  storedDay,
} from './support';

/** The day cells axe's label-content-name-mismatch (an experimental rule) finds at fault. */
async function mismatchedNames(page: Page): Promise<string[]> {
  // Naming the rule runs it alone and switches it on, which axe does not do by default for
  // experimental rules.
  const results = await new AxeBuilder({ page })
    .withRules(['label-content-name-mismatch'])
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => node.target.join(' ')),
  );
}

test('every cell name holds the texts it shows, in a month of marks and one of promotions', async ({
  page,
}) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  await dayCell(page, '2023-07-14').click(); // the fullest cell, selected as well
  await expect(dayCell(page, '2023-07-14')).toHaveAccessibleName(/선택됨/);
  expect(await mismatchedNames(page)).toEqual([]);
  await page.getByRole('button', { name: '이전 달' }).click();
  // Waiting for a June cell makes sure that the second scan sees the new month and not July again.
  await expect(dayCell(page, '2023-06-01')).toHaveAccessibleName(/일병 진급일/);
  expect(await mismatchedNames(page)).toEqual([]);
});

test('a promotion day and a leave day of the same rank read apart', async ({ page }) => {
  await fixToday(page, '2023-12-04');
  await openWithStored(
    page,
    returning846({
      ...JULY_2023_MARKS,
      [storedDay('2023-12-04')]: '상병',
      [storedDay('2023-12-29')]: '포상',
    }),
  );
  // The 1st and the 4th both show 상병, and only the end of the name says whether it is the
  // promotion or the leave.
  for (const [date, name] of [
    ['2023-12-01', '1 상병, 2023년 12월 1일 금요일, 상병 진급일'],
    ['2023-12-04', '4 상병, 2023년 12월 4일 월요일, 오늘, 상병 연가'],
    ['2023-12-25', '25, 2023년 12월 25일 월요일, 기독탄신일'],
    ['2023-12-29', '29 성과제 포상, 2023년 12월 29일 금요일, 성과제 날짜, 포상 휴가'],
    ['2024-01-02', '2, 2024년 1월 2일 화요일'],
  ] as const) {
    await expect(dayCell(page, date)).toHaveAccessibleName(name);
  }
  // Today is not selected at first; the button selects it, which adds 선택됨 between 오늘 and the
  // leave.
  await page.getByRole('button', { name: '오늘', exact: true }).click();
  await expect(dayCell(page, '2023-12-04')).toHaveAccessibleName(
    '4 상병, 2023년 12월 4일 월요일, 오늘, 선택됨, 상병 연가',
  );
});
