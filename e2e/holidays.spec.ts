/*
 * Checks that holidays reach the calendar and that the sign-in page states the years covered. The
 * first test signs in once, then moves the fixed day and reloads for each case, so the same stored
 * soldier is seen on two holidays and on an ordinary Monday.
 */
import { expect, test } from '@playwright/test';
import { dayCell, fixToday, signIn } from './support';

const RED_500 = 'rgb(244, 67, 54)';
const BLACK = 'rgb(0, 0, 0)';

test('the planner colours and names the almanac holidays of a class serving then', async ({
  page,
}) => {
  // Class 857 serves from 2024-04-22 to 2026-01-21; each reopening lands on the month of today.
  await fixToday(page, '2024-10-01');
  await signIn(page, '857', '김공군');

  for (const [date, colour, name] of [
    ['2024-10-01', RED_500, '1, 2024년 10월 1일 화요일, 오늘, 임시공휴일'],
    ['2025-05-19', BLACK, '19, 2025년 5월 19일 월요일, 오늘'],
    ['2025-10-03', RED_500, '3, 2025년 10월 3일 금요일, 오늘, 개천절'],
  ] as const) {
    // The day must change before the reload, since the planner picks the month it shows when it
    // opens.
    await fixToday(page, date);
    await page.reload();
    // Number drops the leading zero, so 2025-10-03 gives 3, the text looked for in the cell.
    const [year, month, day] = date.split('-').map(Number);
    await expect(page.getByRole('heading', { name: `${year}년 ${month}월` })).toBeVisible();
    await expect(dayCell(page, date).getByText(String(day), { exact: true })).toHaveCSS(
      'color',
      colour,
    );
    await expect(dayCell(page, date)).toHaveAccessibleName(name);
  }
});

test('the sign-in footer names the years of the holiday list', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByText('연도별 공휴일 데이터: 2023년 ~ 2027년')).toBeVisible();
});
