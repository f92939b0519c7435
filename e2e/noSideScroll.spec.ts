/*
 * Opens the planner, then its drawer, then the settings on one page, at each window size in
 * TWO_PANE_SIZES, and expects an empty list of sideways-scrolling boxes at each stop. The stops
 * build on each other: the settings button is reached through the opened drawer.
 */
import { expect, test, type Page } from '@playwright/test';
import { sideScrollsInPage, TWO_PANE_SIZES } from './fixtures.mjs';
import { dayCell, openPlannerWithMarks } from './support';

/** Every box of the page that scrolls sideways, once the page has come to rest. */
async function sideScrolls(page: Page): Promise<string[]> {
  // Covers the animations under way at this moment; one that is cancelled rejects its promise and
  // fails the test.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished)),
  );
  return page.evaluate(sideScrollsInPage);
}

for (const { width, height } of TWO_PANE_SIZES) {
  test.describe(`a ${width} × ${height} window, in two panes`, () => {
    test.use({ viewport: { width, height } });

    test('no box scrolls sideways: the planner, its drawer, the settings', async ({ page }) => {
      await openPlannerWithMarks(page);
      await expect(dayCell(page, '2023-07-28')).toHaveAccessibleName(/선택됨$/);
      expect(await sideScrolls(page), 'the planner').toEqual([]);

      await page.getByRole('button', { name: '메뉴' }).click();
      await expect(page.getByRole('button', { name: '설정 수정하기' })).toBeAttached();
      expect(await sideScrolls(page), 'the drawer').toEqual([]);

      await page.getByRole('button', { name: '설정 수정하기' }).click();
      await expect(page.getByRole('heading', { name: '설정 수정' })).toBeVisible();
      expect(await sideScrolls(page), 'the settings').toEqual([]);
    });
  });
}
