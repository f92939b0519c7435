/*
 * Checks the two text lines that go with the planner's leave rows: the day line, which names the
 * day the counts hold for, and the hint, which tells what a tap does. Each test starts from a
 * signed-in planner with today set to 2023-07-12. Both lines are found by their text, so the two
 * patterns at the top have to match each wording the tests go through. The tests on a narrow
 * window add layout and focus: what is chosen may change the words, but not where the rows lie.
 */
import { expect, test, type Page } from '@playwright/test';
import { dayCell, fixToday, leaveRow, readStore, signIn } from './support';

const dayLine = (page: Page) => page.getByText(/^\d+월 \d+일 \(.\).* 기준 · 사용 \/ 가능일$/);
/**
 * Two alternatives, because the hint has two wordings: the start of NO_TYPE_HINT, or 선택됨 after the
 * name of the chosen type.
 */
const hint = (page: Page) => page.getByText(/^휴가 종류를 고른 뒤| 선택됨\s/);

const NO_TYPE_HINT = '휴가 종류를 고른 뒤 날짜를 누르세요';
const typeHint = (leaveType: string) =>
  `${leaveType} 선택됨 누르면 표시 · 다시 누르면 지움 · 길게 누르면 마지막으로 표시한 날부터 여기까지`;

// The tests below count on July 2023 being the month shown, with the 12th as the selected day.
test.beforeEach(async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await signIn(page, '846', '김공군');
});

test('the panel names the day it counts as of, and the holiday on it', async ({ page }) => {
  await expect(dayLine(page)).toHaveText('7월 12일 (수) 기준 · 사용 / 가능일');
  await dayCell(page, '2023-07-16').click();
  await expect(dayLine(page)).toHaveText('7월 16일 (일) 기준 · 사용 / 가능일');
  // Changing the month moves the selected day as well: from 7월 16일 the line goes to the first of
  // August.
  await page.getByRole('button', { name: '다음 달' }).click();
  await expect(dayLine(page)).toHaveText('8월 1일 (화) 기준 · 사용 / 가능일');
  await dayCell(page, '2023-08-15').click();
  await expect(dayLine(page)).toHaveText('8월 15일 (화) 광복절 기준 · 사용 / 가능일');
  // It sits in the panel, above the rows.
  const line = await dayLine(page).boundingBox();
  const firstRow = await leaveRow(page, '일병 연가').boundingBox();
  // The last day cell stands for the lower edge of the grid: the line has to begin below it and
  // end no lower than the top of the first row.
  const calendarGrid = await page.locator('button[data-date]').last().boundingBox();
  expect(line!.y).toBeGreaterThan(calendarGrid!.y + calendarGrid!.height);
  expect(line!.y + line!.height).toBeLessThanOrEqual(firstRow!.y);
});

/** WCAG contrast of two opaque `rgb()` colours. */
function contrast(first: string, second: string): number {
  // The weights add up to 1, so white has luminance 1 and black 0, and their contrast is 1.05 /
  // 0.05 = 21, the highest there is.
  const luminance = (colour: string) => {
    const [r, g, b] = colour.match(/[\d.]+/g)!.map((channel) => {
      const s = Number(channel) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // The lighter colour goes on top of the fraction, so the order of the arguments does not matter
  // and the result is never below 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

test('the hint tells what a tap does, in the chosen type’s colour, until a background tap', async ({
  page,
}) => {
  await expect(hint(page)).toHaveText(NO_TYPE_HINT);
  for (const [leaveType, colour] of [
    ['포상 휴가', 'rgb(76, 175, 80)'],
    ['공가', 'rgb(96, 125, 139)'],
    ['위로 휴가', 'rgb(205, 220, 57)'],
  ] as const) {
    await leaveRow(page, leaveType).click();
    await expect(hint(page)).toHaveText(typeHint(leaveType));
    await expect(hint(page)).toHaveCSS('background-color', colour);
    // The text colour is read from the page, not prescribed: a type may use dark or light text as
    // long as it reaches 4.5, the WCAG AA minimum for text of normal size.
    const text = await hint(page).evaluate((element) => getComputedStyle(element).color);
    expect(contrast(text, colour), leaveType).toBeGreaterThanOrEqual(4.5);
  }
  // The guide itself is background: a tap on it clears the type, as anywhere else.
  await dayLine(page).click();
  await expect(hint(page)).toHaveText(NO_TYPE_HINT);
  await expect(leaveRow(page, '위로 휴가')).toHaveAttribute('aria-pressed', 'false');
});

test('both lines are read out politely when they change', async ({ page }) => {
  for (const line of [dayLine(page), hint(page)]) {
    await expect(line).toHaveAttribute('aria-live', 'polite');
  }
});

test.describe('on the narrowest phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the chosen type is said in three short lines beside 선택 해제', async ({ page }) => {
    await leaveRow(page, '구직 휴가').click();
    await expect(hint(page)).toHaveText(typeHint('구직 휴가'));
    // 18 pixels a line, and 2 above and below.
    const lines = await hint(page).evaluate((element) => (element.clientHeight - 4) / 18);
    // Three lines make a clientHeight of 58, and (58 − 4) / 18 is 3; a fourth line would make it
    // 76 and the result 4.
    expect(lines).toBe(3);
    const text = (await hint(page).boundingBox())!;
    const button = (await page.getByRole('button', { name: '선택 해제' }).boundingBox())!;
    // The button has to start where the text ends and stay between its top and bottom edges, so it
    // takes up no line of its own.
    expect(button.x).toBeGreaterThanOrEqual(text.x + text.width);
    expect(button.y).toBeGreaterThanOrEqual(text.y);
    expect(button.y + button.height).toBeLessThanOrEqual(text.y + text.height);
    expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(48);
  });

  test('neither a chosen type nor a long holiday name moves the rows', async ({ page }) => {
    // Where the first row lies in the scrolled panel, whatever the scrolling.
    const rowTop = () =>
      leaveRow(page, '일병 연가').evaluate((row) => {
        // The list's parent is the box that scrolls, and the sum holds only while that is so. A
        // row laid 50 pixels down shows at 20 once the panel is scrolled by 30, and 20 + 30 gives
        // 50 again.
        const panel = row.closest('ul')!.parentElement!;
        return (
          row.getBoundingClientRect().top - panel.getBoundingClientRect().top + panel.scrollTop
        );
      });
    const top = await rowTop();
    await leaveRow(page, '구직 휴가').click();
    expect(await rowTop()).toBe(top);
    await leaveRow(page, '공가').click();
    expect(await rowTop()).toBe(top);
    await page.getByRole('heading', { name: 'Velbrook' }).click();
    await expect(hint(page)).toHaveText(NO_TYPE_HINT);
    expect(await rowTop()).toBe(top);
    // Runs for 7 and 6, so two clicks lead from July back to May.
    for (let month = 7; month > 5; month--) {
      await page.getByRole('button', { name: '이전 달' }).click();
    }
    await dayCell(page, '2023-05-29').click();
    // The whole name is there to be read, though a narrow line shows it cut short.
    await expect(dayLine(page)).toHaveText(
      '5월 29일 (월) 대체공휴일(부처님 오신 날) 기준 · 사용 / 가능일',
    );
    // An inline element has one client rectangle for each line it is broken over.
    expect(await dayLine(page).evaluate((line) => line.getClientRects().length)).toBe(1);
    expect(await rowTop()).toBe(top);
  });

  test('a row the focus goes back up to stops below the guide, not under it', async ({ page }) => {
    const guide = page.locator('.velbrook-leave-guide');
    await leaveRow(page, '공가').focus();
    // The rows in the order Shift+Tab reaches them, upwards from 공가; a change in the order of the
    // rows has to be made here too.
    for (const type of [
      '구직 휴가',
      '청원 휴가',
      '위로 휴가',
      '포상 휴가',
      '성과제',
      '병장 연가',
    ]) {
      await page.keyboard.press('Shift+Tab');
      await expect(leaveRow(page, type)).toBeFocused();
      // Both boxes are measured anew at each step, since moving the focus can scroll the panel.
      const below = (await guide.boundingBox())!;
      const row = (await leaveRow(page, type).boundingBox())!;
      expect(row.y).toBeGreaterThanOrEqual(below.y + below.height);
    }
  });
});

test('선택 해제 puts the chosen type down, and a keyboard’s focus goes on to its row', async ({
  page,
}) => {
  const clearChoice = page.getByRole('button', { name: '선택 해제' });
  await expect(clearChoice).toBeHidden();
  await leaveRow(page, '포상 휴가').click();
  await clearChoice.click();
  await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'false');
  await expect(hint(page)).toHaveText(NO_TYPE_HINT);
  await expect(clearChoice).toBeHidden();
  // With a type still chosen this tap would mark the day, and its name would end in the leave
  // instead of 선택됨.
  await dayCell(page, '2023-07-20').click();
  await expect(dayCell(page, '2023-07-20')).toHaveAccessibleName(/목요일, 선택됨$/);

  await leaveRow(page, '공가').click();
  // The button hides as soon as the type is cleared, so a keyboard user would lose their place if
  // the focus did not move to the row.
  await clearChoice.focus();
  await page.keyboard.press('Enter');
  await expect(leaveRow(page, '공가')).toHaveAttribute('aria-pressed', 'false');
  await expect(leaveRow(page, '공가')).toBeFocused();
  await leaveRow(page, '위로 휴가').click();
  await clearChoice.focus();
  await page.keyboard.press('Space');
  await expect(leaveRow(page, '위로 휴가')).toHaveAttribute('aria-pressed', 'false');
  // Choosing types, putting them down and selecting the 20th have stored no mark.
  expect((await readStore(page)).calendarNotes).toBe('{}');
});
