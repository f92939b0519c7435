/*
 * Marks whole leaves in one go: a day tapped with a type chosen starts the leave, and a long press
 * or Shift+Enter on a later day marks everything up to it. Each test sets today and opens a stored
 * record whose notes are the argument of returning846. In the end it compares all the stored
 * notes, so a day too many fails just as a day too few does.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dayCell,
  fixToday,
  leaveRow,
  longPress,
  openWithStored,
  readStore,
  returning846,
  storedDay,
  undoSnackbar,
} from './support';

const GREEN_500 = 'rgb(76, 175, 80)';

/**
 * JULY([3, 20]) gives 2023-07-03 and 2023-07-20; the padding is needed because days are written
 * with two digits throughout.
 */
const JULY = (days: number[]) => days.map((day) => `2023-07-${String(day).padStart(2, '0')}`);

/**
 * Needs calendarNotes to be in the store: without it JSON.parse is given undefined and throws.
 */
async function storedNotes(page: Page): Promise<Record<string, string>> {
  return JSON.parse((await readStore(page)).calendarNotes!);
}

test('a tap and a long press mark a 7-day leave, which a reload keeps', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846({}));
  await leaveRow(page, '포상 휴가').click();
  // The tap marks the 3rd and makes it the start; the long press on the 9th fills in the rest, 7
  // days with both ends counted.
  await dayCell(page, '2023-07-03').click();
  await longPress(page, '2023-07-09');

  const leave = JULY([3, 4, 5, 6, 7, 8, 9]);
  for (const date of leave)
    await expect(dayCell(page, date)).toHaveCSS('background-color', GREEN_500);
  await expect(leaveRow(page, '포상 휴가')).toContainText('7 / 18일');
  // Polled, so the test does not rely on the notes being written by the time the cells have their
  // colour.
  await expect
    .poll(() => storedNotes(page))
    .toEqual(Object.fromEntries(leave.map((date) => [storedDay(date), '포상'])));

  await page.reload();
  for (const date of leave)
    await expect(dayCell(page, date)).toHaveCSS('background-color', GREEN_500);
  await expect(dayCell(page, '2023-07-10')).not.toHaveCSS('background-color', GREEN_500);
});

test('Shift+Enter on a focused day marks from the last tap, and another leave keeps its day', async ({
  page,
}) => {
  await fixToday(page, '2023-07-12');
  // The 19th already holds another leave, in the middle of the range marked below.
  await openWithStored(page, returning846({ [storedDay('2023-07-19')]: '공가' }));
  await leaveRow(page, '위로 휴가').click();
  await dayCell(page, '2023-07-17').click();
  await expect(dayCell(page, '2023-07-17')).toBeFocused();
  // Four steps from the 17th lead to the 21st.
  for (let day = 0; day < 4; day++) await page.keyboard.press('ArrowRight');
  await expect(dayCell(page, '2023-07-21')).toBeFocused();
  await page.keyboard.press('Shift+Enter');

  // The 17th to the 21st are five days; the 19th stays 공가, which leaves four for 위로 and the 4 in
  // its row.
  const expected = {
    [storedDay('2023-07-19')]: '공가',
    ...Object.fromEntries(JULY([17, 18, 20, 21]).map((date) => [storedDay(date), '위로'])),
  };
  await expect.poll(() => storedNotes(page)).toEqual(expected);
  await expect(leaveRow(page, '위로 휴가')).toContainText('4 / 99일');
  await page.reload();
  await expect(dayCell(page, '2023-07-21')).toBeVisible();
  expect(await storedNotes(page)).toEqual(expected);
});

test.describe('on a touch screen', () => {
  // Playwright's `tap()` throws in a context without `hasTouch`.
  test.use({ hasTouch: true, isMobile: true });

  test('a finger held on a day marks the leave, and its release is no tap', async ({ page }) => {
    await fixToday(page, '2023-07-12');
    await openWithStored(page, returning846({}));
    await leaveRow(page, '포상 휴가').tap();
    await dayCell(page, '2023-07-03').tap();
    const box = (await dayCell(page, '2023-07-05').boundingBox())!;
    // `tap()` lets go at once, so the held finger is sent as raw touch events over the DevTools
    // protocol, which only Chromium-based browsers offer.
    const touch = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(600);
    // A touchEnd carries no points, as no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A tap on a marked day clears it, so a release taken for a tap would leave the 5th out of
    // these notes.
    await expect
      .poll(() => storedNotes(page))
      .toEqual(Object.fromEntries(JULY([3, 4, 5]).map((date) => [storedDay(date), '포상'])));
  });
});

test('a long press let go on the panel’s caption keeps the type, and the next Enter taps', async ({
  page,
}) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846({}));
  await leaveRow(page, '포상 휴가').click();
  await dayCell(page, '2023-07-03').click();
  const box = (await dayCell(page, '2023-07-05').boundingBox())!;
  // The mouse is worked by hand because the button has to go down on a day and come up somewhere
  // else.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  const caption = (await page.getByText(/기준 · 사용 \/ 가능일/).boundingBox())!;
  await page.mouse.move(caption.x + caption.width / 2, caption.y + caption.height / 2, {
    steps: 5,
  });
  await page.mouse.up();

  // A plain click on the caption would clear the type, as on any background; the end of a long
  // press must not.
  await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'true');
  await expect(leaveRow(page, '포상 휴가')).toContainText('3 / 18일');
  // The release was not on a day, so nothing may remain that swallows the next tap: Enter has to
  // mark the 20th, and that day alone.
  await dayCell(page, '2023-07-20').focus();
  await page.keyboard.press('Enter');
  await expect
    .poll(() => storedNotes(page))
    .toEqual(Object.fromEntries(JULY([3, 4, 5, 20]).map((date) => [storedDay(date), '포상'])));
});

// January 2021 begins on a Friday; the February grid begins on Sunday 01-31.
for (const [title, typeChosenFirst] of [
  ['a day tapped with no type chosen starts nothing', false],
  ['a day marked before the month arrows took it out of sight starts nothing', true],
] as const) {
  test(`${title}: a long press in the next month marks its own day alone`, async ({ page }) => {
    await fixToday(page, '2021-01-20');
    await openWithStored(page, returning846({}));
    if (typeChosenFirst) await leaveRow(page, '포상 휴가').click();
    // Marks the 20th in the second case and only selects it in the first. Either way the February
    // grid no longer shows it.
    await dayCell(page, '2021-01-20').click();
    await page.getByRole('button', { name: '다음 달' }).click();
    // In the second case the type is already chosen, and tapping its row again leaves it so.
    await leaveRow(page, '포상 휴가').click();
    await longPress(page, '2021-02-05');

    await expect(dayCell(page, '2021-02-05')).toHaveCSS('background-color', GREEN_500);
    await expect(dayCell(page, '2021-02-04')).not.toHaveCSS('background-color', GREEN_500);
    // Spreading `false` adds no key, so the 20th is expected only where it was marked.
    await expect
      .poll(() => storedNotes(page))
      .toEqual({
        ...(typeChosenFirst && { [storedDay('2021-01-20')]: '포상' }),
        [storedDay('2021-02-05')]: '포상',
      });
  });
}

test('a day marked among the last month’s days of the grid starts the leave', async ({ page }) => {
  await fixToday(page, '2021-01-20');
  await openWithStored(page, returning846({}));
  await leaveRow(page, '포상 휴가').click();
  await dayCell(page, '2021-01-31').click();
  await page.getByRole('button', { name: '다음 달' }).click();
  // The 31st is also the first cell of the February grid, so the start is still in sight and the
  // leave runs across the month end.
  await longPress(page, '2021-02-03');
  const leave = ['2021-01-31', '2021-02-01', '2021-02-02', '2021-02-03'];
  await expect
    .poll(() => storedNotes(page))
    .toEqual(Object.fromEntries(leave.map((date) => [storedDay(date), '포상'])));
  await expect(undoSnackbar(page)).toContainText(
    '1월 31일 (일) – 2월 3일 (수) · 4일 포상 휴가 표시',
  );
});
