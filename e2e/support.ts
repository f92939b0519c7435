import { expect, type Page } from '@playwright/test';
import { tenInSeoul } from './fixtures.mjs';

export {
  JULY_2023_MARKS,
  RECORD_846,
  SCREEN_SIZES,
  THREE_LEAVES,
  dayCell,
  leaveRow,
  markDays,
  openPlannerWithMarks,
  openSettings,
  openWithStored,
  readStore,
  returning846,
  storedDay,
  type Notes,
  type StoredValues,
} from './fixtures.mjs';

/** Signs in from the app at `url`; a page of a context without a base URL needs it in full. */
export async function signIn(
  page: Page,
  classText: string,
  name: string,
  url = './',
): Promise<void> {
  await page.goto(url);
  await page.getByLabel('공군 병사 기수').fill(classText);
  await page.getByLabel('이름').fill(name);
  await page.getByRole('button', { name: '시작하기' }).click();
  await expectPlanner(page);
}

export async function expectPlanner(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: '메뉴' })).toBeVisible();
}

/** A known "now" for the planner: 10:00 in Seoul on `date`. */
export async function fixToday(page: Page, date: string): Promise<void> {
  await page.clock.setFixedTime(tenInSeoul(date));
}

/**
 * Tells the page that it is hidden or shown again, as a phone does when another app comes to
 * the front. Headless Chromium keeps every page visible, even one behind another brought to the
 * front, so the page's visibility is overridden before the real event is dispatched.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    if (hide) {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
    } else {
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
