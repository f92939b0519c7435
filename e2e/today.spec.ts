/*
 * Checks the mark of the current day: how it is drawn, the 오늘 button that leads back to it, and
 * its move to a new date. The drawn bar is read from computed styles, the spoken part from the
 * cell's accessible name. A fixed clock serves the still cases, and an installed one lets midnight
 * come by timer or be slept through.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dayCell,
  fixToday,
  JULY_2023_MARKS,
  leaveRow,
  openWithStored,
  readStore,
  returning846,
  setPageHidden,
} from './support';

const BLUE_700 = 'rgb(25, 118, 210)';

/** The dates of the shown cells that carry today's mark, read from what is drawn. */
function markedDays(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see `BLUE_700`, so the colour is written out again
  // there.
  return page.locator('button[data-date]').evaluateAll((cells) =>
    cells
      .filter((cell) => {
        const number = cell.firstElementChild;
        if (number === null) return false;
        // The bar is a pseudo-element with no node of its own, so only the computed style reveals
        // it; its content is none where no bar is generated.
        const bar = getComputedStyle(number, '::after');
        return bar.content !== 'none' && bar.backgroundColor === 'rgb(25, 118, 210)';
      })
      .map((cell) => (cell as HTMLElement).dataset.date!),
  );
}

test("today's cell carries a blue bar under its number and 오늘 in its name", async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  const today = dayCell(page, '2023-07-12');
  await expect(today).toHaveAccessibleName(/오늘/);
  expect(await markedDays(page)).toEqual(['2023-07-12']);
  const bar = await today
    .locator('span')
    .first()
    .evaluate((number) => {
      const style = getComputedStyle(number, '::after');
      return { colour: style.backgroundColor, height: parseFloat(style.height) };
    });
  expect(bar).toEqual({ colour: BLUE_700, height: 2 });
  // A bar, not a border: the cell's box is drawn as any other unselected day's.
  await expect(today).toHaveCSS('box-shadow', 'none');
  await expect(page.getByRole('button', { name: /오늘/ })).toHaveCount(2); // the cell and 오늘
});

test('오늘 from another month, with a type chosen, selects today and writes no mark', async ({
  page,
}) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  // With a type chosen, a click on a day would write a mark, so this is the state in which 오늘
  // could wrongly change the notes.
  await leaveRow(page, '포상 휴가').click();
  await page.getByRole('button', { name: '다음 달' }).click();
  await page.getByRole('button', { name: '다음 달' }).click();
  await expect(page.getByRole('heading', { name: '2023년 9월' })).toBeVisible();
  // An exact name, because the cell of the current day also has 오늘 in its name.
  await page.getByRole('button', { name: '오늘', exact: true }).click();
  await expect(page.getByRole('heading', { name: '2023년 7월' })).toBeVisible();
  await expect(dayCell(page, '2023-07-12')).toHaveCSS('box-shadow', /inset/);
  await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'true');
  // As of today: the three 포상 days before it count, 07-14 does not yet.
  await expect(leaveRow(page, '포상 휴가')).toContainText('3 / 18일');
  await page.reload();
  await expect(dayCell(page, '2023-07-12')).toBeVisible();
  // The stored notes must equal those the test began with, so neither the jump nor the selection
  // of 12 July added one.
  expect(JSON.parse((await readStore(page)).calendarNotes!)).toEqual(JULY_2023_MARKS);
});

test('the mark moves at local midnight, and on coming back after the timers slept', async ({
  page,
}) => {
  // Ten seconds before midnight in Seoul; the run of 15 seconds ends at 00:00:05 on 13 July.
  await page.clock.install({ time: new Date('2023-07-12T23:59:50+09:00') });
  await openWithStored(page, returning846());
  await expect(dayCell(page, '2023-07-12')).toHaveAccessibleName(/오늘/);
  expect(await markedDays(page)).toEqual(['2023-07-12']);
  await page.clock.runFor(15_000);
  // `markedDays` reads the page once without waiting, so the poll repeats it until the screen has
  // been redrawn.
  await expect.poll(() => markedDays(page)).toEqual(['2023-07-13']);
  await expect(dayCell(page, '2023-07-12')).not.toHaveAccessibleName(/오늘/);

  // A phone that slept through two midnights fires no timer; showing the page again moves it.
  await setPageHidden(page, true);
  await page.clock.setSystemTime(new Date('2023-07-15T08:00:00+09:00'));
  await setPageHidden(page, false);
  await expect.poll(() => markedDays(page)).toEqual(['2023-07-15']);
  await expect(dayCell(page, '2023-07-15')).toHaveAccessibleName(/오늘/);
});
