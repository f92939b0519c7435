/*
 * Covers soldiers whose class lies past the built-in class table, so that the enlistment date has
 * to be typed in. The tests go from the sign-in form and its messages, through the stored record
 * and what the planner shows of it, to changing the class in the settings. All of them run on a
 * fixed 2026-12-20, on which the expected day counts and date limits depend.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dayCell,
  expectPlanner,
  fixToday,
  openSettings,
  openWithStored,
  readStore,
} from './support';
import { returningSoldier, storedDay } from './fixtures.mjs';

/**
 * Matches the countdown in each form its name can start with: D-, 입대 D- and 전역 +.
 */
const countdown = (page: Page) => page.getByRole('button', { name: /^(입대 )?D-|^전역 \+/ });

/**
 * Fills the form without submitting it, so a test can look at the date field or add a date first.
 */
async function fillSignIn(page: Page, classText: string, name: string) {
  await page.goto('./');
  await page.getByLabel('공군 병사 기수').fill(classText);
  await page.getByLabel('이름').fill(name);
}

test.beforeEach(async ({ page }) => {
  await fixToday(page, '2026-12-20');
});

test('a class after the table is asked for its enlistment date, with its messages', async ({
  page,
}) => {
  await fillSignIn(page, '870', '김공군');
  // Class 870 is in the table and needs no date; 885 is not, and the field appears as soon as it
  // is typed.
  await expect(page.getByLabel('입대일')).toHaveCount(0);
  await page.getByLabel('공군 병사 기수').fill('885');
  const date = page.getByLabel('입대일');
  await expect(date).toHaveAttribute('type', 'date');
  await expect(date).toHaveAttribute('min', '2025-12-23');
  // The latest date allowed is one year after the fixed today.
  await expect(date).toHaveAttribute('max', '2027-12-20');

  await page.getByRole('button', { name: '시작하기', exact: true }).click();
  await expect(page.getByText('입대일을 입력하세요')).toBeVisible();
  await expect(date).toBeFocused();
  // One day before the earliest date allowed, to test the limit itself.
  await date.fill('2025-12-22');
  await page.getByRole('button', { name: '시작하기', exact: true }).click();
  await expect(
    page.getByText('입대일은 2025-12-23부터 2027-12-20까지 입력할 수 있습니다'),
  ).toBeVisible();
  // A refused sign-in must leave the store empty, or a reload could find a half-made soldier.
  expect(await readStore(page)).toEqual({});

  // 1000 is past the last class accepted, 999, so the date field goes and the message and the
  // focus move to the class.
  await page.getByLabel('공군 병사 기수').fill('1000');
  await expect(date).toHaveCount(0);
  await page.getByRole('button', { name: '시작하기', exact: true }).click();
  await expect(page.getByText('846기부터 999기까지만 입력 가능합니다')).toBeVisible();
  await expect(page.getByLabel('공군 병사 기수')).toBeFocused();
  expect(await readStore(page)).toEqual({});
});

test('class 885 enlisted 2026-11-30 serves until 2028-08-29, through a reload', async ({
  page,
}) => {
  await fillSignIn(page, '885', '김공군');
  await page.getByLabel('입대일').fill('2026-11-30');
  await page.getByRole('button', { name: '시작하기', exact: true }).click();
  await expectPlanner(page);
  const stored = await readStore(page);
  expect(stored.airforceClass).toBe('885');
  // Compares only the dates named here; the rest of the record may hold more.
  expect(JSON.parse(stored.serviceInfo!)).toMatchObject({
    enlistmentDate: '2026-11-30T00:00:00.000',
    dischargeDate: '2028-08-29T00:00:00.000',
    privateFirstClassDate: '2027-02-01T00:00:00.000',
  });

  // The same checks run on the freshly signed-in planner and again after a reload, so what was
  // shown from memory must also come back from the store.
  for (const visit of ['signed in', 'reloaded']) {
    await test.step(visit, async () => {
      // From 2026-12-20 to 2028-08-29 are 618 days: 365 to 2027-12-20 and 253 more.
      await expect(countdown(page)).toHaveText('D-618');
      await countdown(page).click();
      const drawer = page.getByRole('dialog');
      await expect(drawer.getByText('885기')).toBeVisible();
      await expect(drawer.getByText('2026년 11월 30일 (월)', { exact: true })).toBeVisible();
      await expect(drawer.getByText('2028년 8월 29일 (화)', { exact: true })).toBeVisible();
      const status = drawer.getByRole('region', { name: '복무 현황' });
      await expect(status.getByText('D-618', { exact: true })).toBeVisible();
      await expect(status.getByText('일병 진급 2027년 2월 1일 (월) · 43일 남음')).toBeVisible();
      await expect(status.getByText('다음 성과제 2027년 2월 12일 (금) · 54일 남음')).toBeVisible();
      await page.keyboard.press('Escape');
      // The drawer has to be gone before the month arrows behind it are used.
      await expect(drawer).toBeHidden();

      // One step back from December 2026 reaches the enlistment month, and 21 steps on from there
      // reach August 2028. The next pass counts from December again, which the reload brings back.
      await page.getByRole('button', { name: '이전 달' }).click();
      await expect(dayCell(page, '2026-11-30')).toHaveAccessibleName(/입대일/);
      for (let month = 0; month < 21; month++) {
        await page.getByRole('button', { name: '다음 달' }).click();
      }
      await expect(dayCell(page, '2028-08-29')).toHaveAccessibleName(/전역일/);
      await expect(page.getByRole('button', { name: /^병장 연가/ })).toBeVisible();
    });
    await page.reload();
    await expectPlanner(page);
  }
});

// The seeded schedule differs from a derived one on purpose of the checks: its first date is
// 2027-02-19, where signing in with the same enlistment date gives 2027-02-12. A schedule worked
// out anew would therefore show.
test.describe('the settings of class 885', () => {
  /** Enlisted 2026-11-30, with a schedule he has corrected by hand. */
  const record885 = {
    enlistmentDate: storedDay('2026-11-30'),
    dischargeDate: storedDay('2028-08-29'),
    performanceDates: [
      { date: storedDay('2027-02-19'), isEightWeeks: true },
      { date: storedDay('2027-04-16'), isEightWeeks: false },
    ],
    privateFirstClassDate: storedDay('2027-02-01'),
    corporalDate: storedDay('2027-08-01'),
    sergeantDate: storedDay('2028-02-01'),
  };
  const scheduleRows = (page: Page) =>
    page.getByRole('listitem').filter({ hasText: /번째 성과제: / });

  test.beforeEach(async ({ page }) => {
    // Runs after the outer hook, so the clock is already fixed when the app first loads.
    await openWithStored(
      page,
      returningSoldier({ airforceClass: '885', notes: {}, record: record885 }),
    );
    await expectPlanner(page);
    await openSettings(page);
  });

  test('another class after the table keeps the dates; a class of the table brings its own', async ({
    page,
  }) => {
    // A locator is looked up afresh at each use, so this one still works when the settings are
    // opened a second time.
    const classField = page.getByLabel('기수');
    await classField.fill('886');
    await expect(page.getByText('입대일: 2026-11-30')).toBeVisible();
    await expect(page.getByText('전역일: 2028-08-29')).toBeVisible();
    await expect(scheduleRows(page)).toHaveText([
      /^1번째 성과제: 2027-02-19/,
      /^2번째 성과제: 2027-04-16/,
    ]);
    // The settings were opened through the drawer, and going back lands there, with the new class
    // already stored.
    await page.getByRole('button', { name: '뒤로' }).click();
    await expect(page.getByRole('dialog').getByText('886기')).toBeVisible();
    await expect(
      page.getByRole('dialog').getByText('2028년 8월 29일 (화)', { exact: true }),
    ).toBeVisible();
    expect((await readStore(page)).airforceClass).toBe('886');

    // The drawer is still open, so its button is tapped directly; openSettings would try the menu
    // first.
    await page.getByRole('button', { name: '설정 수정하기' }).click();
    await classField.fill('870');
    await expect(page.getByText('입대일: 2025-07-28')).toBeVisible();
    await expect(page.getByText('전역일: 2027-04-27')).toBeVisible();
    await page.getByRole('button', { name: '뒤로' }).click();
    await expect(page.getByRole('dialog').getByText('870기')).toBeVisible();
    await expect(
      page.getByRole('dialog').getByText('2027년 4월 27일 (화)', { exact: true }),
    ).toBeVisible();
  });

  test('a cleared class field tells so, and leaving keeps the class and the dates', async ({
    page,
  }) => {
    // Taken before any edit, as the baseline for the whole store at the end.
    const before = await readStore(page);
    const classField = page.getByLabel('기수');
    await classField.fill('');
    await expect(page.getByText('입대일: 2026-11-30')).toBeVisible();
    await expect(page.getByText('전역일: 2028-08-29')).toBeVisible();
    await expect(scheduleRows(page)).toHaveCount(2);
    await expect(page.getByText('기수를 입력하세요')).toBeVisible();
    await expect(classField).toHaveAttribute('aria-invalid', 'true');
    // A valid change made beside the empty class field shows that leaving still saves the name.
    await page.getByLabel('이름').fill('박공군');
    await page.getByRole('button', { name: '뒤로' }).click();
    const drawer = page.getByRole('dialog');
    await expect(drawer.getByText('박공군님')).toBeVisible();
    await expect(drawer.getByText('885기')).toBeVisible();
    await expect(drawer.getByText('2028년 8월 29일 (화)', { exact: true })).toBeVisible();
    await expect(countdown(page)).toHaveText('D-618');
    // Compares every key, so a lost class, a rewritten record or an extra entry would fail here.
    expect(await readStore(page)).toEqual({ ...before, name: '박공군' });
  });
});
