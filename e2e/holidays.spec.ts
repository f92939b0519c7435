import { expect, test } from '@playwright/test';
import { dayCell, fixToday, signIn } from './support';

const RED_500 = 'rgb(244, 67, 54)';
const BLACK = 'rgb(0, 0, 0)';

test('the planner colours the almanac holidays of a class serving then', async ({ page }) => {
  // Class 857 serves from 2024-04-22 to 2026-01-21; each reopening lands on the month of today.
  await fixToday(page, '2024-10-01');
  await signIn(page, '857', '김공군');

  for (const [date, colour] of [
    ['2024-10-01', RED_500], // a temporary holiday, a Tuesday
    ['2025-05-19', BLACK], // a Monday that is no holiday
    ['2025-10-03', RED_500], // 개천절, a Friday
  ] as const) {
    await fixToday(page, date);
    await page.reload();
    const [year, month, day] = date.split('-').map(Number);
    await expect(page.getByRole('heading', { name: `${year}년 ${month}월` })).toBeVisible();
    await expect(dayCell(page, date).getByText(String(day), { exact: true })).toHaveCSS(
      'color',
      colour,
    );
  }
});

test('the sign-in footer names the years of the holiday list', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByText('연도별 공휴일 데이터: 2023년 ~ 2027년')).toBeVisible();
});
