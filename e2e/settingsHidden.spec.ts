/*
 * Checks that edits in the settings reach the store without the back button, when the page is
 * hidden or reloaded, and that nothing is written while a date is unset. Each test starts with the
 * settings of class 846 open on 2023-07-12, and reads the store to see what was kept.
 */
import { expect, test } from '@playwright/test';
import {
  expectPlanner,
  fixToday,
  openSettings,
  openWithStored,
  readStore,
  setPageHidden,
  signIn,
} from './support';

test.beforeEach(async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await signIn(page, '846', '김공군');
  await openSettings(page);
});

test('an edit is stored when the page is hidden; the screen stays and its back saves again', async ({
  page,
}) => {
  await page.getByLabel('이름').fill('박공군');
  await setPageHidden(page, true);
  // Polled, as the write may land after the call that hides the page has returned.
  await expect.poll(async () => (await readStore(page)).name).toBe('박공군');
  await expect(page.getByRole('heading', { name: '설정 수정' })).toBeVisible();

  await setPageHidden(page, false);
  // A second edit after the first save: the back must add the class and keep the name stored
  // before.
  await page.getByLabel('기수').fill('850');
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('dialog').getByText('850기')).toBeVisible();
  const stored = await readStore(page);
  expect([stored.airforceClass, stored.name]).toEqual(['850', '박공군']);
  expect(JSON.parse(stored.serviceInfo!).enlistmentDate).toBe('2023-08-14T00:00:00.000');
});

test('an edit survives a reload of the open settings', async ({ page }) => {
  await page.getByLabel('기수').fill('850');
  await page.getByLabel('이름').fill('박공군');
  // There is no back and no explicit hiding here, so the reload itself has to get the edits
  // stored.
  await page.reload();
  await expectPlanner(page);
  await page.getByRole('button', { name: '메뉴' }).click();
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText('박공군님')).toBeVisible();
  await expect(drawer.getByText('850기')).toBeVisible();
  await expect(drawer.getByText('2023년 8월 14일 (월)', { exact: true })).toBeVisible();
  const stored = await readStore(page);
  expect([stored.airforceClass, stored.name]).toEqual(['850', '박공군']);
});

test('hiding the page with a date unset stores nothing', async ({ page }) => {
  // No record to read, and a class whose dates only its record holds.
  await openWithStored(page, { airforceClass: '900', serviceInfo: '{oops' });
  await openSettings(page);
  await expect(page.getByText('입대일: 설정되지 않음')).toBeVisible();
  const before = await readStore(page);
  await page.getByLabel('이름').fill('바뀐이름');
  // Gives the app two occasions to save, the hiding and then the reload; neither may touch the
  // store.
  await setPageHidden(page, true);
  await page.reload();
  await expectPlanner(page);
  expect(await readStore(page)).toEqual(before);
});
