import { expect, test, type Page } from '@playwright/test';
import { dayCell, fixToday, readStore, signIn } from './support';

const GREEN_500 = 'rgb(76, 175, 80)';
const BLUE_GREY_500 = 'rgb(96, 125, 139)';
const GREY_200 = 'rgb(238, 238, 238)';
const RED_500 = 'rgb(244, 67, 54)';

function leaveRow(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name}`) });
}

async function markDays(page: Page, leaveType: string, days: string[]) {
  await leaveRow(page, leaveType).click();
  for (const day of days) await dayCell(page, day).click();
}

test('first use stores the class record and labels the enlistment day', async ({ page }) => {
  await fixToday(page, '2023-03-15');
  await signIn(page, '846', '김공군');
  await expect(page.getByRole('heading', { name: '2023년 3월' })).toBeVisible();
  await expect(dayCell(page, '2023-03-20')).toHaveAccessibleName('2023년 3월 20일 입대');
  const record = JSON.parse((await readStore(page)).serviceInfo!);
  expect(record.enlistmentDate).toBe('2023-03-20T00:00:00.000');
  expect(record.dischargeDate).toBe('2024-12-19T00:00:00.000');
  expect(record.performanceDates).toHaveLength(14);
  expect(record.performanceDates[0]).toEqual({
    date: '2023-06-02T00:00:00.000',
    isEightWeeks: false,
  });
  expect(record.sergeantDate).toBe('2024-06-01T00:00:00.000');
});

test('marking days colours them, moves the counts, and survives a reload', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await signIn(page, '846', '김공군');
  await expect(dayCell(page, '2023-07-03')).toHaveCSS('background-color', GREY_200);

  await markDays(page, '포상 휴가', ['2023-07-03', '2023-07-04']);
  await markDays(page, '공가', ['2023-07-20']);
  await expect(dayCell(page, '2023-07-03')).toHaveCSS('background-color', GREEN_500);
  await expect(dayCell(page, '2023-07-03')).toHaveAccessibleName('2023년 7월 3일 포상');
  await expect(dayCell(page, '2023-07-20')).toHaveCSS('background-color', BLUE_GREY_500);
  await expect(leaveRow(page, '포상 휴가')).toContainText('2 / 18일');
  await expect(leaveRow(page, '공가')).toContainText('1 / 99일');

  // Counting is as of the selected day: a day before the marks counts none of them.
  await page.getByRole('button', { name: '이전 달' }).click();
  await expect(page.getByRole('heading', { name: '2023년 6월' })).toBeVisible();
  await expect(leaveRow(page, '포상 휴가')).toContainText('0 / 18일');

  await page.reload();
  await expect(dayCell(page, '2023-07-04')).toHaveCSS('background-color', GREEN_500);
  await expect(dayCell(page, '2023-07-20')).toHaveCSS('background-color', BLUE_GREY_500);
  expect(JSON.parse((await readStore(page)).calendarNotes!)).toEqual({
    '2023-07-03T00:00:00.000': '포상',
    '2023-07-04T00:00:00.000': '포상',
    '2023-07-20T00:00:00.000': '공가',
  });
});

test('eleven 일병 days after the promotion show 11 / 10일 in red', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await signIn(page, '846', '김공군');
  await expect(leaveRow(page, '일병 연가')).toContainText('0 / 10일');
  const days = Array.from({ length: 11 }, (_, i) => `2023-07-${String(i + 1).padStart(2, '0')}`);
  await markDays(page, '일병 연가', days);
  const numbers = leaveRow(page, '일병 연가').getByText('11 / 10일');
  await expect(numbers).toBeVisible();
  await expect(numbers).toHaveCSS('color', RED_500);
  await expect(leaveRow(page, '포상 휴가').getByText('0 / 18일')).toHaveCSS(
    'color',
    'rgb(0, 0, 0)',
  );
});

test('the chosen row is outlined until a tap lands on no control', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await signIn(page, '846', '김공군');
  await leaveRow(page, '포상 휴가').click();
  await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'true');
  await leaveRow(page, '공가').click();
  await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'false');
  await expect(leaveRow(page, '공가')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('heading', { name: 'Velbrook' }).click();
  await expect(leaveRow(page, '공가')).toHaveAttribute('aria-pressed', 'false');
  // With no type chosen a tap only selects the day.
  await dayCell(page, '2023-07-05').click();
  await expect(dayCell(page, '2023-07-05')).toHaveAccessibleName('2023년 7월 5일');
});

test('the drawer shows the name, the class and both dates', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await signIn(page, ' 846', '김공군');
  await page.getByRole('button', { name: '메뉴' }).click();
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText('공군 병사 정보')).toBeVisible();
  await expect(drawer.getByText('김공군님')).toBeVisible();
  await expect(drawer.getByText(' 846기')).toBeVisible();
  await expect(drawer.getByText('2023-03-20')).toBeVisible();
  await expect(drawer.getByText('2024-12-19')).toBeVisible();
});

test('month arrows move across a year end', async ({ page }) => {
  await fixToday(page, '2023-12-20');
  await signIn(page, '846', '김공군');
  await page.getByRole('button', { name: '다음 달' }).click();
  await expect(page.getByRole('heading', { name: '2024년 1월' })).toBeVisible();
  await expect(dayCell(page, '2024-01-01').getByText('1', { exact: true })).toHaveCSS(
    'color',
    RED_500,
  );
  await page.getByRole('button', { name: '이전 달' }).click();
  await page.getByRole('button', { name: '이전 달' }).click();
  await expect(page.getByRole('heading', { name: '2023년 11월' })).toBeVisible();
});
