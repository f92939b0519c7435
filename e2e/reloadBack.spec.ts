/*
 * Checks that reloading the app with its settings open leaves no history entries on which a back
 * press does nothing. The tab starts on a blank page, so reaching that page again proves that the
 * app has been left. reload waits until the app's history depth is 0 before a test goes on; a back
 * press sent earlier would mix with the app's own steps.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPlanner, openWithStored } from './support';

const settingsHeading = (page: Page) => page.getByRole('heading', { name: '설정 수정' });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '설정 수정하기' }).click();
  await expect(settingsHeading(page)).toBeVisible();
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await expectPlanner(page);
  await expect(settingsHeading(page)).toBeHidden();
  // As it starts the app steps back over the entries of before; a person's press comes later.
  await expect.poll(() => page.evaluate(() => history.state?.velbrookDepth)).toBe(0);
}

async function expectLeft(page: Page): Promise<void> {
  await expect.poll(() => page.url()).toBe('about:blank');
}

/** From a blank tab into the app with stored values, the settings opened and reloaded `reloads` times. */
async function reloadInSettings(page: Page, reloads: number, reopenEachTime: boolean) {
  await page.goto('about:blank');
  await openWithStored(page, { airforceClass: '846', name: '김공군' });
  await expectPlanner(page);
  await openSettings(page);
  for (let time = 1; time <= reloads; time++) {
    // The first round finds the settings already open, so reopening starts with the second.
    // Without reopenEachTime, the second and third reloads happen on the planner.
    if (time > 1 && reopenEachTime) await openSettings(page);
    await reload(page);
  }
}

test.describe('after reloads in the settings, every back press does something', () => {
  for (const [reloads, reopenEachTime] of [
    [1, false],
    [3, false],
    [3, true],
  ] as const) {
    // The text becomes part of the test title, which has to differ for each case: [3, true] gives
    // "3 reloads, each in reopened settings".
    const how = `${reloads} reload${reloads > 1 ? 's' : ''}${reopenEachTime ? ', each in reopened settings' : ''}`;

    test(`${how}: back closes the settings opened again, then the drawer, then leaves the app`, async ({
      page,
    }) => {
      await reloadInSettings(page, reloads, reopenEachTime);
      await openSettings(page);

      // Three presses follow, one each for the settings, the drawer and the app itself.
      await page.goBack();
      await expect(settingsHeading(page)).toBeHidden();
      // The planner, with the drawer the settings were opened from.
      await expect(page.getByRole('button', { name: '설정 수정하기' })).toBeVisible();

      await page.goBack();
      await expect(page.getByRole('button', { name: '설정 수정하기' })).toBeHidden();
      await expect(page.getByRole('button', { name: '메뉴' })).toBeVisible();

      await page.goBack();
      await expectLeft(page);
    });
  }

  test('3 reloads, each in reopened settings: back from the planner leaves the app', async ({
    page,
  }) => {
    await reloadInSettings(page, 3, true);
    await page.goBack();
    await expectLeft(page);
  });
});
