/*
 * Checks what one press of Escape does in the planner, depending on what is open. An open drawer
 * takes the key and closes, the settings screen leaves the chosen leave type alone, and only with
 * neither showing does the key clear that type. Both tests start from the same planner with 포상 휴가
 * pressed and read the outcome from that row's aria-pressed.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dayCell,
  fixToday,
  leaveRow,
  openSettings,
  openWithStored,
  readStore,
  returning846,
} from './support';

async function plannerWithTypeChosen(page: Page): Promise<void> {
  await fixToday(page, '2023-07-12');
  // The empty object matters: without an argument returning846 falls back to the July 2023 marks,
  // and the later comparison with '{}' would fail.
  await openWithStored(page, returning846({}));
  await leaveRow(page, '포상 휴가').click();
  await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Each entry pairs the words for the test title with the action that moves the focus. The last one
 * blurs the active element, so the key press has no control to start from.
 */
const FOCUS_PLACES: [string, (page: Page) => Promise<void>][] = [
  ['the chosen row', (page) => leaveRow(page, '포상 휴가').focus()],
  ['a day of the grid', (page) => dayCell(page, '2023-07-12').focus()],
  ['the month arrow', (page) => page.getByRole('button', { name: '다음 달' }).focus()],
  ['nothing', (page) => page.evaluate(() => (document.activeElement as HTMLElement).blur())],
];

for (const [place, focus] of FOCUS_PLACES) {
  test(`Escape with the focus on ${place} clears the chosen type`, async ({ page }) => {
    await plannerWithTypeChosen(page);
    await focus(page);
    await page.keyboard.press('Escape');
    await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'false');
    // A day tapped now is only selected.
    await dayCell(page, '2023-07-20').click();
    await expect(dayCell(page, '2023-07-20')).toHaveCSS('box-shadow', /inset/);
    // The store still holds the empty notes it was seeded with; had the type stayed chosen, the
    // tap would have added a mark for 07-20.
    expect((await readStore(page)).calendarNotes).toBe('{}');
  });
}

test('in the open drawer, and on the settings above it, Escape leaves the type; then it clears it', async ({
  page,
}) => {
  await plannerWithTypeChosen(page);
  const chosen = () => leaveRow(page, '포상 휴가');
  await page.getByRole('button', { name: '메뉴' }).click();
  const drawer = page.getByRole('dialog', { name: '공군 병사 정보' });
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(chosen()).toHaveAttribute('aria-pressed', 'true');

  await openSettings(page);
  await page.keyboard.press('Escape');
  // This click works only if the settings are still showing, so it also proves that the Escape
  // before it did not close them.
  await page.getByRole('button', { name: '뒤로' }).click();
  // Back at the drawer, which stays open beneath the settings.
  await expect(page.getByRole('button', { name: '설정 수정하기' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(chosen()).toHaveAttribute('aria-pressed', 'true');

  await page.keyboard.press('Escape');
  await expect(chosen()).toHaveAttribute('aria-pressed', 'false');
});
