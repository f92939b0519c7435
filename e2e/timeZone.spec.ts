import { expect, test, type Page } from '@playwright/test';
import { dayCell, fixToday, readStore, signIn } from './support';

// A phone set to a zone with daylight saving, where some local days last 23 or 25 hours.
test.use({ timezoneId: 'Europe/Berlin' });

/** `count` consecutive days from `first` (YYYY-MM-DD), worked out in UTC, away from any zone. */
function consecutiveDays(first: string, count: number): string[] {
  const start = Date.parse(`${first}T00:00:00Z`);
  return Array.from({ length: count }, (_, index) =>
    new Date(start + index * 86_400_000).toISOString().slice(0, 10),
  );
}

async function expectMonthGrid(page: Page, heading: string, first: string, count: number) {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  const cells = page.locator('button[data-date]');
  await expect(cells).toHaveCount(count);
  const shown = await cells.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('data-date')),
  );
  expect(shown).toEqual(consecutiveDays(first, count));
}

test("class 850's schedule stays on whole dates across the autumn change", async ({ page }) => {
  await fixToday(page, '2023-12-01');
  await signIn(page, '850', '김공군');
  // The second entry is 42 days after 2023-10-27, across the end of summer time on 29 October.
  await expect(dayCell(page, '2023-12-08')).toHaveAccessibleName(
    '8 성과제, 2023년 12월 8일 금요일, 성과제 날짜',
  );

  await expect.poll(async () => (await readStore(page)).serviceInfo).toBeDefined();
  const record = JSON.parse((await readStore(page)).serviceInfo!);
  expect(record.performanceDates).toHaveLength(14);
  expect(record.performanceDates[1].date).toBe('2023-12-08T00:00:00.000');
  for (const entry of record.performanceDates) {
    expect(entry.date).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
  }

  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '설정 수정하기' }).click();
  await expect(page.getByRole('heading', { name: '설정 수정' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: /^2번째 성과제: / })).toContainText(
    '2번째 성과제: 2023-12-08',
  );
});

test('the months around the spring change show every day once', async ({ page }) => {
  await fixToday(page, '2024-03-20');
  await signIn(page, '846', '김공군');
  await expectMonthGrid(page, '2024년 3월', '2024-02-25', 42);
  await page.getByRole('button', { name: '다음 달' }).click();
  // The grid begins on Sunday 31 March, the 23-hour day; Saturday 30 March is not in it.
  await expectMonthGrid(page, '2024년 4월', '2024-03-31', 35);
  await expect(dayCell(page, '2024-03-30')).toHaveCount(0);
  await expect(dayCell(page, '2024-03-31')).toHaveCount(1);
});

test('the month of the autumn change shows every day once', async ({ page }) => {
  await fixToday(page, '2024-10-15');
  await signIn(page, '846', '김공군');
  // 27 October lasts 25 hours.
  await expectMonthGrid(page, '2024년 10월', '2024-09-29', 35);
});
