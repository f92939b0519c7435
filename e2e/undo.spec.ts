/*
 * Checks the snackbar that follows a change of marks, and the undo it offers by button or by
 * keyboard. The tests start from a planner with a leave type chosen, change days by tap or long
 * press, undo, and compare the screen and the store with the state before that change. One change
 * at most can be undone, and opening the drawer drops it. The last tests measure where the
 * snackbar lies, as it must not cover 선택 해제 on small screens.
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
  switchTo,
  twoPlanners,
  undoSnackbar,
} from './support';

/**
 * Reads the store once and needs `calendarNotes` to be there, as parsing undefined throws. Callers
 * poll it after a change, or read it directly once the page has settled.
 */
async function storedNotes(page: Page): Promise<Record<string, string>> {
  return JSON.parse((await readStore(page)).calendarNotes!);
}

/**
 * Gives plain dates the key form of the store, so a test can use one short record both to seed the
 * planner and to state what it expects.
 */
const stored = (notes: Record<string, string>) =>
  Object.fromEntries(Object.entries(notes).map(([date, mark]) => [storedDay(date), mark]));

/** The planner on 2021-01-20, a Wednesday, with `notes` marked and 포상 휴가 chosen. */
async function plannerChoosing(page: Page, notes: Record<string, string>): Promise<void> {
  // The date is fixed before the app opens, so that it starts on January 2021. The type is chosen
  // last, because the next tap on a day then marks it.
  await fixToday(page, '2021-01-20');
  await openWithStored(page, returning846(stored(notes)));
  await leaveRow(page, '포상 휴가').click();
}

// What a tap does depends on the day's mark while 포상 휴가 is chosen: an empty day gets 포상, a day
// with 포상 loses it, and a day with 상병 changes to 포상, which the text tells as old → new.
for (const [what, before, text] of [
  ['marks', {}, '1월 20일 (수) 포상 휴가 표시'],
  ['clears', { '2021-01-20': '포상' }, '1월 20일 (수) 표시 지움'],
  ['changes', { '2021-01-20': '상병' }, '1월 20일 (수) 상병 연가 → 포상 휴가'],
] as const) {
  test(`a tap that ${what} a day is told, and 되돌리기 stores the day as it was`, async ({
    page,
  }) => {
    await plannerChoosing(page, before);
    await dayCell(page, '2021-01-20').click();
    // A string has to match the whole text, so the button's own label is joined to the message.
    await expect(undoSnackbar(page)).toHaveText(`${text}되돌리기`);
    await expect(undoSnackbar(page)).toHaveAttribute('aria-live', 'polite');
    await expect(dayCell(page, '2021-01-20')).toBeFocused();
    // A tap on the snackbar is no tap on the background: the type stays chosen.
    await undoSnackbar(page).getByText(text).click();
    await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'true');

    await undoSnackbar(page).getByRole('button', { name: '되돌리기' }).click();
    await expect(undoSnackbar(page)).toBeHidden();
    await expect.poll(() => storedNotes(page)).toEqual(stored(before));
    // The expected count comes from the seeded marks: 1 where the day held 포상 before, and 0 for
    // the empty day and for 상병.
    await expect(leaveRow(page, '포상 휴가')).toContainText(
      `${Object.values(before).filter((mark) => mark === '포상').length} / 18일`,
    );
    await expect(dayCell(page, '2021-01-20')).toHaveAccessibleName(/, 선택됨/);
    await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    // The store is read only once below, so the test first waits for the planner to be back after
    // the reload.
    await expect(dayCell(page, '2021-01-20')).toBeVisible();
    expect(await storedNotes(page)).toEqual(stored(before));
  });
}

test('a whole leave marked by a long press is told, and 되돌리기 takes back its days alone', async ({
  page,
}) => {
  await plannerChoosing(page, { '2021-02-07': '공가' });
  await page.getByRole('button', { name: '다음 달' }).click();
  await dayCell(page, '2021-02-05').click();
  // The press fills the days from the selected 5 February to the 9th but leaves the 공가 on the 7th
  // alone. That makes 5, 6, 8 and 9 February, the 4 days of the message.
  await longPress(page, '2021-02-09');
  await expect(undoSnackbar(page)).toContainText(
    '2월 5일 (금) – 2월 9일 (화) · 4일 포상 휴가 표시',
  );
  await expect(leaveRow(page, '포상 휴가')).toContainText('4 / 18일');
  // From the keyboard; the focus goes back to the grid as the button goes.
  await undoSnackbar(page).getByRole('button', { name: '되돌리기' }).focus();
  await page.keyboard.press('Enter');
  await expect(dayCell(page, '2021-02-09')).toBeFocused();

  // The tap on 5 February was a change of its own, so undoing the long press removes 6, 8 and 9
  // February and the count falls from 4 to 1.
  const tapped = stored({ '2021-02-05': '포상', '2021-02-07': '공가' });
  await expect.poll(() => storedNotes(page)).toEqual(tapped);
  await expect(leaveRow(page, '포상 휴가')).toContainText('1 / 18일');
  await expect(dayCell(page, '2021-02-09')).toHaveAccessibleName(/^9, .*, 선택됨$/);
  await page.reload();
  await expect(dayCell(page, '2021-01-20')).toBeVisible();
  expect(await storedNotes(page)).toEqual(tapped);
});

for (const key of ['Control+z', 'Meta+z']) {
  test(`${key} undoes the last change alone, as 되돌리기 does`, async ({ page }) => {
    await plannerChoosing(page, {});
    await dayCell(page, '2021-01-19').click();
    await dayCell(page, '2021-01-20').click();
    await page.keyboard.press(key);
    await expect(undoSnackbar(page)).toBeHidden();
    const first = stored({ '2021-01-19': '포상' });
    await expect.poll(() => storedNotes(page)).toEqual(first);
    // Only the last change is kept: a second one finds nothing to undo.
    await page.keyboard.press(key);
    await page.reload();
    await expect(dayCell(page, '2021-01-20')).toBeVisible();
    expect(await storedNotes(page)).toEqual(first);
  });
}

test('the drawer opening lets the change go, and a tap with no type chosen tells nothing', async ({
  page,
}) => {
  await plannerChoosing(page, {});
  await dayCell(page, '2021-01-20').click();
  await expect(undoSnackbar(page)).toBeVisible();
  await page.getByRole('button', { name: '메뉴' }).click();
  await expect(undoSnackbar(page)).toBeHidden();
  await page.keyboard.press('Escape');
  // The first Escape closed the drawer. This undo has to find nothing, and the Escape after it
  // takes back the choice of type, so the tap on 22 January only selects the day.
  await page.keyboard.press('Control+z');
  await page.keyboard.press('Escape');
  await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'false');
  await dayCell(page, '2021-01-22').click();
  await expect(dayCell(page, '2021-01-22')).toHaveAccessibleName(/, 선택됨$/);
  await expect(undoSnackbar(page)).toBeHidden();
  expect(await storedNotes(page)).toEqual(stored({ '2021-01-20': '포상' }));
});

test('an undo keeps the mark another page stored meanwhile on another day', async ({ context }) => {
  const [first, second] = await twoPlanners(context);
  await leaveRow(first, '포상 휴가').click();
  await dayCell(first, '2023-07-20').click();
  // Held under the pointer, the snackbar waits while the other page marks.
  await undoSnackbar(first).getByRole('button', { name: '되돌리기' }).hover();

  await switchTo(second);
  await leaveRow(second, '공가').click();
  await dayCell(second, '2023-07-21').click();
  // The second page stores its own mark together with the one it took in from the first, so both
  // days have to be there before the undo.
  await expect
    .poll(() => storedNotes(second))
    .toEqual(stored({ '2023-07-20': '포상', '2023-07-21': '공가' }));

  await switchTo(first);
  // Waits until this page knows of the other mark, so that the undo is made with both on screen.
  await expect(dayCell(first, '2023-07-21')).toHaveAccessibleName(/공가$/);
  await undoSnackbar(first).getByRole('button', { name: '되돌리기' }).click();
  // Before its change the first page had no marks at all. Putting that whole state back would lose
  // 21 July, so the undo may touch only the day it changed.
  const kept = stored({ '2023-07-21': '공가' });
  await expect.poll(() => storedNotes(first)).toEqual(kept);
  await expect(dayCell(first, '2023-07-20')).toHaveAccessibleName(/목요일, 선택됨$/);
  await switchTo(second);
  await expect(dayCell(second, '2023-07-20')).toHaveAccessibleName(/목요일$/);
  await second.reload();
  await expect(dayCell(second, '2023-07-21')).toHaveAccessibleName(/공가$/);
  expect(await storedNotes(second)).toEqual(kept);
});

test.describe('on the narrowest phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the snackbar lies at the bottom, above the panel, clear of 선택 해제', async ({ page }) => {
    await plannerChoosing(page, {});
    await dayCell(page, '2021-01-20').click();
    const snackbar = (await undoSnackbar(page).locator('.velbrook-notice').boundingBox())!;
    const clear = (await page.getByRole('button', { name: '선택 해제' }).boundingBox())!;
    // Y grows downwards: the snackbar's top has to be at or below the foot of 선택 해제, and its own
    // foot in the last 40 of the 640 pixels.
    expect(snackbar.y).toBeGreaterThanOrEqual(clear.y + clear.height);
    expect(snackbar.y + snackbar.height).toBeGreaterThan(600);
    expect(snackbar.y + snackbar.height).toBeLessThanOrEqual(640);
    await page.getByRole('button', { name: '선택 해제' }).click();
    await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'false');
    await expect(undoSnackbar(page)).toBeVisible();
  });
});

// With the text at 150 % and 200 % the guide can lie at the foot of the screen, under the
// snackbar's place there: the snackbar then comes at the top, and 선택 해제 still takes its tap.
for (const { width, height } of [
  { width: 260, height: 563 },
  { width: 195, height: 422 },
]) {
  // The larger text is imitated by a smaller window: 260 × 1.5 and 195 × 2 both come to a width of
  // 390.
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the snackbar never covers 선택 해제, wherever the guide is scrolled', async ({
      page,
    }) => {
      await plannerChoosing(page, {});
      await dayCell(page, '2021-01-28').click();
      const notice = undoSnackbar(page).locator('.velbrook-notice');
      await expect(notice).toBeVisible();
      const clearButton = page.getByRole('button', { name: '선택 해제' });
      // The guide's foot at the window's foot, as a soldier scrolling down to the rows leaves it.
      await clearButton.evaluate((button) => button.scrollIntoView({ block: 'end' }));
      // The snackbar may move after the scroll, so the boxes are measured again until all three
      // conditions hold in one reading. At a height of 422 the foot of the button has to be beyond
      // 362 and no further than 422. `covered` compares vertical extents alone, so two boxes side
      // by side would count as covering too.
      await expect
        .poll(async () => {
          const clear = (await clearButton.boundingBox())!;
          const snackbar = (await notice.boundingBox())!;
          return {
            guideAtFoot: clear.y + clear.height > height - 60 && clear.y + clear.height <= height,
            covered: snackbar.y < clear.y + clear.height && clear.y < snackbar.y + snackbar.height,
            inWindow: snackbar.y >= 0,
          };
        })
        .toEqual({ guideAtFoot: true, covered: false, inWindow: true });
      // Playwright clicks only once the button itself would receive the pointer, so this also
      // shows that nothing lies over it.
      await clearButton.click();
      await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'false');
    });
  });
}
