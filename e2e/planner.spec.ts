/*
 * Takes the planner through its everyday uses in a browser, from the first sign-in to marking
 * days, counting leave and changing months. Results are read from the screen and, where something
 * has to last, from the stored strings too. Each test sets today before it signs in, because the
 * month shown, the selected day and so the counts follow from it. Colours are compared in the
 * `rgb()` form in which the browser computes them.
 */
import { expect, test } from '@playwright/test';
import { dayCell, fixToday, leaveRow, markDays, readStore, RECORD_846, signIn } from './support';

const GREEN_500 = 'rgb(76, 175, 80)';
const BLUE_GREY_500 = 'rgb(96, 125, 139)';
const GREY_200 = 'rgb(238, 238, 238)';
const RED_500 = 'rgb(244, 67, 54)';

test('first use stores the class record and labels the enlistment day', async ({ page }) => {
  await fixToday(page, '2023-03-15');
  await signIn(page, '846', '김공군');
  await expect(page.getByRole('heading', { name: '2023년 3월' })).toBeVisible();
  await expect(dayCell(page, '2023-03-20')).toHaveAccessibleName(
    '20 입대, 2023년 3월 20일 월요일, 입대일',
  );
  // The record is stored as JSON text; parsing it first makes the comparison independent of the
  // order of its keys.
  expect(JSON.parse((await readStore(page)).serviceInfo!)).toEqual(RECORD_846);
});

test('marking days colours them, moves the counts, and survives a reload', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await signIn(page, '846', '김공군');
  // Read before the marks are made, so that the green further down shows a change.
  await expect(dayCell(page, '2023-07-03')).toHaveCSS('background-color', GREY_200);

  await markDays(page, '포상 휴가', ['2023-07-03', '2023-07-04']);
  await markDays(page, '공가', ['2023-07-20']);
  await expect(dayCell(page, '2023-07-03')).toHaveCSS('background-color', GREEN_500);
  await expect(dayCell(page, '2023-07-03')).toHaveAccessibleName(
    '3 포상, 2023년 7월 3일 월요일, 포상 휴가',
  );
  await expect(dayCell(page, '2023-07-20')).toHaveCSS('background-color', BLUE_GREY_500);
  // Marking the 20th has moved the selected day there; as of the 12th, 공가 would still count 0.
  await expect(leaveRow(page, '포상 휴가')).toContainText('2 / 18일');
  await expect(leaveRow(page, '공가')).toContainText('1 / 99일');

  // Counting is as of the selected day: a day before the marks counts none of them.
  await page.getByRole('button', { name: '이전 달' }).click();
  await expect(page.getByRole('heading', { name: '2023년 6월' })).toBeVisible();
  await expect(leaveRow(page, '포상 휴가')).toContainText('0 / 18일');

  // June is on screen at this point. The reload comes back to July, the month of today, so the
  // marked days are found without a month arrow.
  await page.reload();
  await expect(dayCell(page, '2023-07-04')).toHaveCSS('background-color', GREEN_500);
  await expect(dayCell(page, '2023-07-20')).toHaveCSS('background-color', BLUE_GREY_500);
  // Each key is the day's midnight without a time zone, and the value is the leave's short name:
  // 포상 for 포상 휴가.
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
  // `i` runs from 0 to 10, which gives 2023-07-01 to 2023-07-11.
  const days = Array.from({ length: 11 }, (_, i) => `2023-07-${String(i + 1).padStart(2, '0')}`);
  await markDays(page, '일병 연가', days);
  const numbers = leaveRow(page, '일병 연가').getByText('11 / 10일');
  await expect(numbers).toBeVisible();
  // The eleventh day is accepted, not refused; red tells that the allowance is exceeded, while a
  // row within its own stays black.
  await expect(numbers).toHaveCSS('color', RED_500);
  await expect(leaveRow(page, '포상 휴가').getByText('0 / 18일')).toHaveCSS(
    'color',
    'rgb(0, 0, 0)',
  );
});

const OUTLINED = 'rgb(0, 0, 0)';
/**
 * The computed form of a transparent colour; only the alpha of 0 tells it from OUTLINED.
 */
const NOT_OUTLINED = 'rgba(0, 0, 0, 0)';

test('the chosen row is pressed and outlined until a tap lands on no control', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await signIn(page, '846', '김공군');
  // Checks the pressed state and the border together, so that what is read out and what is seen
  // cannot drift apart.
  const expectRow = async (name: string, chosen: boolean) => {
    await expect(leaveRow(page, name)).toHaveAttribute('aria-pressed', String(chosen));
    await expect(leaveRow(page, name)).toHaveCSS(
      'border-top-color',
      chosen ? OUTLINED : NOT_OUTLINED,
    );
  };
  await leaveRow(page, '포상 휴가').click();
  await expectRow('포상 휴가', true);
  await leaveRow(page, '공가').click();
  // Choosing a second row releases the first: one type is chosen at a time.
  await expectRow('포상 휴가', false);
  await expectRow('공가', true);
  await page.getByRole('heading', { name: 'Velbrook' }).click();
  await expectRow('공가', false);
  // With no type chosen a tap only selects the day.
  await dayCell(page, '2023-07-05').click();
  await expect(dayCell(page, '2023-07-05')).toHaveAccessibleName(
    '5, 2023년 7월 5일 수요일, 선택됨',
  );
});

test('the drawer shows the name, the class and both dates', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await signIn(page, ' 846', '김공군');
  await page.getByRole('button', { name: '메뉴' }).click();
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText('공군 병사 정보')).toBeVisible();
  await expect(drawer.getByText('김공군님')).toBeVisible();
  await expect(drawer.getByText(' 846기')).toBeVisible();
  // `exact` asks for an element whose whole text is the date; a longer sentence containing it does
  // not count.
  await expect(drawer.getByText('2023년 3월 20일 (월)', { exact: true })).toBeVisible();
  await expect(drawer.getByText('2024년 12월 19일 (목)', { exact: true })).toBeVisible();
});

test('month arrows move across a year end', async ({ page }) => {
  await fixToday(page, '2023-12-20');
  await signIn(page, '846', '김공군');
  await page.getByRole('button', { name: '다음 달' }).click();
  await expect(page.getByRole('heading', { name: '2024년 1월' })).toBeVisible();
  // 2024-01-01 is a Monday, so the red comes from the holiday and not from a Sunday.
  await expect(dayCell(page, '2024-01-01').getByText('1', { exact: true })).toHaveCSS(
    'color',
    RED_500,
  );
  // Two steps, by way of December, so that the year end is crossed backwards as well.
  await page.getByRole('button', { name: '이전 달' }).click();
  await page.getByRole('button', { name: '이전 달' }).click();
  await expect(page.getByRole('heading', { name: '2023년 11월' })).toBeVisible();
});
