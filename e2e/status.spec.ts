/*
 * Checks the countdown chip in the app bar and the status card in the drawer. A table of days
 * covers the time before enlistment, in service, on the discharge day and after it. Further tests
 * let the clock move, change the class, or take the record away and give it back. Where the day
 * stands still it is set by fixToday; where it must change, the test installs a clock it can
 * drive.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectPlanner,
  fixToday,
  openSettings,
  openWithStored,
  returning846,
  setPageHidden,
} from './support';
import { tenInSeoul } from './fixtures.mjs';

/**
 * Matches the start of the name only: 'D-526', 'D-day', '입대 D-5' and '전역 +3일' all fit.
 */
const chip = (page: Page) => page.getByRole('button', { name: /^(입대 )?D-|^전역 \+/ });
const card = (page: Page) => page.getByRole('dialog').getByRole('region', { name: '복무 현황' });

test.describe('the service status of class 846 (2023-03-20 to 2024-12-19)', () => {
  // Each row holds the day, the countdown, the percentage, the lines to be seen and the texts that
  // must be absent. On 2023-07-12, 114 of the 640 days from enlistment to discharge have passed:
  // 526 remain, and 114 / 640 gives 17.8 percent.
  for (const [today, countdown, percent, lines, absent] of [
    [
      '2023-03-15',
      '입대 D-5',
      0,
      ['전역 2024년 12월 19일 (목)', '입대 전', '일병 진급 2023년 6월 1일 (목) · 78일 남음'],
      [],
    ],
    [
      '2023-07-12',
      'D-526',
      17.8,
      [
        '전역 2024년 12월 19일 (목)',
        '현재 계급 일병',
        '상병 진급 2023년 12월 1일 (금) · 142일 남음',
        '다음 성과제 2023년 7월 14일 (금) · 2일 남음',
      ],
      [],
    ],
    [
      '2024-12-19',
      'D-day',
      100,
      ['전역 2024년 12월 19일 (목)', '현재 계급 병장'],
      ['진급', '다음 성과제'],
    ],
    [
      '2024-12-22',
      '전역 +3일',
      100,
      ['전역 · 2024년 12월 19일 (목)', '복무를 마쳤습니다'],
      ['현재 계급', '진급', '다음 성과제'],
    ],
  ] as const) {
    test(`on ${today}: ${countdown} in the app bar, and the whole status in the drawer`, async ({
      page,
    }) => {
      await fixToday(page, today);
      await openWithStored(page, returning846());
      await expect(chip(page)).toHaveText(countdown);
      // The plus in '전역 +3일' would be a quantifier in a pattern, so it is escaped. The comma
      // demands that the name goes on after the countdown.
      const named = new RegExp(`^${countdown.replace('+', '\\+')}, `);
      await expect(chip(page)).toHaveAccessibleName(named);

      await chip(page).click();
      await expect(card(page)).toBeVisible();
      await expect(card(page).getByText(countdown, { exact: true })).toBeVisible();
      const bar = card(page).getByRole('progressbar');
      // The attribute holds the bare number, such as '0' or '100', while the text has one decimal,
      // '0.0%' or '100.0%'.
      await expect(bar).toHaveAttribute('aria-valuenow', String(percent));
      await expect(card(page)).toContainText(`${percent.toFixed(1)}%`);
      for (const line of lines) await expect(card(page).getByText(line)).toBeVisible();
      // Runs after the expected lines were seen, so a card that is not yet filled cannot pass.
      for (const text of absent) await expect(card(page)).not.toContainText(text);
    });
  }
});

test('at local midnight the countdown moves on by itself', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-12-18T23:59:00+09:00') });
  await openWithStored(page, returning846());
  await expect(chip(page)).toHaveText('D-1');
  // Ninety seconds, which ends thirty seconds past midnight and fires the timers due on the way.
  await page.clock.runFor('01:30');
  await expect(chip(page)).toHaveText('D-day');
});

test('a page shown again on a later day tells that day, its timer held while hidden', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2024-12-18T23:00:00+09:00') });
  await openWithStored(page, returning846());
  await expect(chip(page)).toHaveText('D-1');
  await setPageHidden(page, true);
  // The clock jumps with no timer run, as on a phone that froze the hidden page overnight.
  await page.clock.setSystemTime(tenInSeoul('2024-12-20'));
  await expect(chip(page)).toHaveText('D-1');
  // Only being shown again can move the countdown now. It goes from D-1 straight to one day after
  // discharge, so the day has to be read afresh and not counted up by one.
  await setPageHidden(page, false);
  await expect(chip(page)).toHaveText('전역 +1일');
});

test('a new class in the settings gives its countdown on the way back', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  await expect(chip(page)).toHaveText('D-526');
  await openSettings(page);
  await page.getByLabel('기수').fill('850');
  await page.getByRole('button', { name: '뒤로' }).click();
  // Class 850 enlists on 2023-08-14.
  await expect(card(page).getByText('입대 D-33', { exact: true })).toBeVisible();
  // 19 days remain in July and 14 follow in August, 33 in all.
  await expect(chip(page)).toHaveText('입대 D-33');
});

/**
 * Opens the drawer and leaves it open, which the caller that goes on to the settings relies on.
 * The settings button is awaited first, so that the zero counts are taken with the drawer on
 * screen.
 */
async function expectNoStatus(page: Page): Promise<void> {
  await page.getByRole('button', { name: '메뉴' }).click();
  await expect(page.getByRole('button', { name: '설정 수정하기' })).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(chip(page)).toHaveCount(0);
}

test('with no record there is neither chip nor card, until the settings store one', async ({
  page,
}) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, { name: '김공군', airforceClass: '900' });
  await expectPlanner(page);
  await expectNoStatus(page);
  await page.getByRole('button', { name: '설정 수정하기' }).click();
  await page.getByLabel('기수').fill('846');
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(card(page).getByText('D-526', { exact: true })).toBeVisible();
  await expect(chip(page)).toHaveText('D-526');
});

test('a record that cannot be read shows no status; read again, it does', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  // Valid JSON, but with a number for the enlistment date and no discharge date, so parsing
  // succeeds and the reading has to fail later. The key must follow the spread to replace the good
  // record.
  await openWithStored(page, { ...returning846(), serviceInfo: '{"enlistmentDate":42}' });
  await expectPlanner(page);
  await expectNoStatus(page);
  await openWithStored(page, returning846());
  await expect(chip(page)).toHaveText('D-526');
});
