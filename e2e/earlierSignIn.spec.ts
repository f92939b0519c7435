/*
 * Checks that a sign-in shows and stores the dates of its own class, whatever an interrupted
 * sign-in or another open page did before. One test plants the record of class 900 without a name
 * or class and then signs in as 870; the other signs in on a second page while the first still
 * shows the form. Both end in the same check of the drawer and the store, on a date fixed
 * beforehand.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPlanner, fixToday, openWithStored, readStore, signIn, switchTo } from './support';
import { storedDay } from './fixtures.mjs';

/** What a sign-in as class 900 enlisted 2026-06-01 stores before its name and its class. */
const RECORD_900 = {
  enlistmentDate: storedDay('2026-06-01'),
  dischargeDate: storedDay('2028-02-29'),
  performanceDates: [{ date: storedDay('2026-08-14'), isEightWeeks: false }],
  privateFirstClassDate: storedDay('2026-09-01'),
  corporalDate: storedDay('2027-03-01'),
  sergeantDate: storedDay('2027-09-01'),
};

/** The drawer shows class 870's name, class and dates, and the store holds its record. */
async function expectClass870(page: Page): Promise<void> {
  await page.getByRole('button', { name: '메뉴' }).click();
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText('김공군님')).toBeVisible();
  await expect(drawer.getByText('870기')).toBeVisible();
  await expect(drawer.getByText('2025년 7월 28일 (월)', { exact: true })).toBeVisible();
  await expect(drawer.getByText('2027년 4월 27일 (화)', { exact: true })).toBeVisible();
  // 1 June 2026 is the enlistment day of the planted class 900 record, so finding it here would
  // mean that old dates were kept.
  await expect(drawer.getByText('2026년 6월 1일 (월)', { exact: true })).toHaveCount(0);
  const record = JSON.parse((await readStore(page)).serviceInfo!);
  // toMatchObject ignores the keys not named, so the first performance date is compared on its own
  // below.
  expect(record).toMatchObject({
    enlistmentDate: storedDay('2025-07-28'),
    dischargeDate: storedDay('2027-04-27'),
  });
  expect(record.performanceDates[0]).toEqual({
    date: storedDay('2025-10-10'),
    isEightWeeks: false,
  });
}

test.beforeEach(async ({ page }) => {
  await fixToday(page, '2025-08-01');
});

test("a sign-in cut short after its record leaves no trace in the next one's dates", async ({
  page,
}) => {
  // Only the service record is stored, so the app must still ask for a sign-in instead of opening
  // the planner.
  await openWithStored(page, { serviceInfo: JSON.stringify(RECORD_900) });
  await expect(page.getByRole('button', { name: '시작하기', exact: true })).toBeVisible();
  await signIn(page, '870', '김공군');
  await expectClass870(page);
  // After the reload the drawer can only be filled from the store, so the second check covers what
  // was saved.
  await page.reload();
  await expectPlanner(page);
  await expectClass870(page);
});

test('a sign-in form follows the sign-in of another page, and a key typed there draws no blank page', async ({
  page: first,
  context,
}) => {
  // Counts the frames drawn with nothing on the page once the form has been seen.
  await first.addInitScript(() => {
    const seen = window as unknown as { blankFrames: number };
    let formSeen = false;
    seen.blankFrames = 0;
    const look = () => {
      const text = document.body?.innerText.trim() ?? '';
      // A frame counts as blank only after the form has appeared, so the empty frames of the first
      // load are left out.
      if (text.includes('시작하기')) formSeen = true;
      else if (formSeen && text === '') seen.blankFrames++;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await first.goto('./');
  await first.getByLabel('공군 병사 기수').fill('8');

  // A page of the same context shares its storage with the first, as a second tab would.
  const second = await context.newPage();
  await signIn(second, '870', '김공군');
  await switchTo(first);
  // The key lands on a page whose form is out of date by now. It must end in the planner of class
  // 870, not in a sign-in with the typed 84.
  await first.keyboard.press('4');
  await expectPlanner(first);
  await expectClass870(first);
  expect(
    await first.evaluate(() => (window as unknown as { blankFrames: number }).blankFrames),
  ).toBe(0);
});
