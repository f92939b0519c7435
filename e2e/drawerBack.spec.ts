/*
 * Checks how the open drawer shares the browser history with the app: one back closes it, the next
 * leaves the app. Each test starts from a blank tab, so that leaving shows as a return to
 * about:blank. The tests then vary what happens in between, a visit to the settings or a drawer
 * closed by other means, and expect the same count of backs afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPlanner, fixToday, openWithStored, returning846 } from './support';

const drawer = (page: Page) => page.getByRole('dialog', { name: '공군 병사 정보' });
const settingsHeading = (page: Page) => page.getByRole('heading', { name: '설정 수정' });

/** From a blank tab into the planner of a returning soldier, with the drawer open. */
async function openDrawerFromBlankTab(page: Page): Promise<void> {
  await fixToday(page, '2023-07-12');
  // Puts an entry before the app's own in the history; without it the last back would have nowhere
  // to go and expectLeft could not tell that the app was left.
  await page.goto('about:blank');
  await openWithStored(page, returning846());
  await expectPlanner(page);
  await page.getByRole('button', { name: '메뉴' }).click();
  await expect(drawer(page)).toBeVisible();
}

async function expectLeft(page: Page): Promise<void> {
  await expect.poll(() => page.url()).toBe('about:blank');
}

async function expectDrawerClosedInApp(page: Page): Promise<void> {
  await expect(drawer(page)).toBeHidden();
  await expectPlanner(page);
  // A hidden drawer alone would also fit a page that has been left, so the address is checked as
  // well.
  expect(page.url()).not.toBe('about:blank');
}

test('back closes the open drawer and stays in the app; the next back leaves', async ({ page }) => {
  await openDrawerFromBlankTab(page);
  await page.goBack();
  await expectDrawerClosedInApp(page);
  // The menu button that opened it has the focus again.
  await expect(page.getByRole('button', { name: '메뉴' })).toBeFocused();
  await page.goBack();
  await expectLeft(page);
});

// Both ways out of the settings must leave the history alike; an extra entry from either would
// make the second back below stay in the app.
for (const [how, leaveSettings] of [
  ['their back arrow', (page: Page) => page.getByRole('button', { name: '뒤로' }).click()],
  ["the browser's back", (page: Page) => page.goBack()],
] as const) {
  test(`back from the settings by ${how}, the drawer is open: one back closes it, the next leaves`, async ({
    page,
  }) => {
    await openDrawerFromBlankTab(page);
    await page.getByRole('button', { name: '설정 수정하기' }).click();
    await expect(settingsHeading(page)).toBeVisible();
    await leaveSettings(page);
    await expect(settingsHeading(page)).toBeHidden();
    await expect(drawer(page)).toBeVisible();

    await page.goBack();
    await expectDrawerClosedInApp(page);
    await page.goBack();
    await expectLeft(page);
  });
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: '메뉴' }).click();
  await expect(drawer(page)).toBeVisible();
}

for (const [how, close] of [
  ['its close button', (page: Page) => drawer(page).getByRole('button', { name: '닫기' }).click()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['a tap beside it', (page: Page) => page.mouse.click(370, 400)],
  ['a reload', (page: Page) => page.reload()],
] as const) {
  test(`a drawer closed by ${how} leaves nothing behind: opened again, back closes it, then leaves`, async ({
    page,
  }) => {
    await openDrawerFromBlankTab(page);
    await close(page);
    await expectDrawerClosedInApp(page);
    // Waits for the history to settle at depth 0 before the drawer is opened again. A missing
    // state reads as undefined, which does not pass for 0.
    await expect.poll(() => page.evaluate(() => history.state?.velbrookDepth)).toBe(0);
    await openDrawer(page);
    await page.goBack();
    await expectDrawerClosedInApp(page);
    await page.goBack();
    await expectLeft(page);
  });
}
