/*
 * Checks that marks and settings outlive a browser that is killed rather than closed, and marks
 * also a plain reload. The kill tests start a browser on a temporary profile directory, act, kill
 * it and start a second one on the same directory, so whatever the second shows must have come
 * from disk. The list of launched browsers and the profile path are shared by the helpers and
 * reset around each test. What is expected is given twice, as the names of the day cells and as
 * the stored notes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { launchKillableChromium, type KillableChromium } from './killableChromium';
import {
  dayCell,
  expectPlanner,
  fixToday,
  markDays,
  openSettings,
  readStore,
  setPageHidden,
  signIn,
} from './support';

const TODAY = '2023-07-12';
/**
 * Holds the browsers not yet killed. killBrowser takes the latest one off and the cleanup empties
 * the rest, so none is killed twice.
 */
const launched: KillableChromium[] = [];
let profileDir = '';

test.beforeEach(() => {
  // One directory for each test, made before any browser starts. A restart within the test reuses
  // it, which is what carries the stored data over.
  profileDir = mkdtempSync(join(tmpdir(), 'velbrook-profile-'));
});

test.afterEach(async () => {
  // The browsers have to be gone before the directory is removed, since a running one still uses
  // its profile. This also covers a test that failed before its own kill.
  for (const browser of launched.splice(0)) await browser.kill();
  rmSync(profileDir, { recursive: true, force: true });
});

/** A browser on this test's profile, showing the app as of TODAY. */
async function startBrowser(baseURL: string | undefined): Promise<Page> {
  const browser = await launchKillableChromium(profileDir);
  launched.push(browser);
  // A restarted browser has a new page, so the date is fixed again on each start, before the app
  // loads.
  await fixToday(browser.page, TODAY);
  await browser.page.goto(baseURL!);
  return browser.page;
}

async function startAndSignIn(baseURL: string | undefined): Promise<Page> {
  const page = await startBrowser(baseURL);
  await signIn(page, '846', '김공군', baseURL);
  return page;
}

async function killBrowser(): Promise<void> {
  await launched.pop()!.kill();
}

// 03 is tapped twice: what is kept is what the screen showed last, not every tap.
const TAPS = ['2023-07-03', '2023-07-04', '2023-07-05', '2023-07-03', '2023-07-06', '2023-07-07'];
/**
 * The second tap on 03 takes its mark off again, so its name has no 포상 and four marks remain.
 */
const SHOWN: Record<string, string> = {
  '2023-07-03': '3, 2023년 7월 3일 월요일',
  '2023-07-04': '4 포상, 2023년 7월 4일 화요일, 포상 휴가',
  '2023-07-05': '5 포상, 2023년 7월 5일 수요일, 포상 휴가',
  '2023-07-06': '6 포상, 2023년 7월 6일 목요일, 포상 휴가',
  '2023-07-07': '7 포상, 2023년 7월 7일 금요일, 포상 휴가',
};
/** As shown right after the taps, the last tapped day selected. */
const SHOWN_AFTER_TAPS = {
  ...SHOWN,
  '2023-07-07': '7 포상, 2023년 7월 7일 금요일, 선택됨, 포상 휴가',
};
/**
 * A day whose mark was taken off has no key at all, so 03 is missing here.
 */
const STORED = {
  '2023-07-04T00:00:00.000': '포상',
  '2023-07-05T00:00:00.000': '포상',
  '2023-07-06T00:00:00.000': '포상',
  '2023-07-07T00:00:00.000': '포상',
};

async function expectShownMarks(page: Page, shown = SHOWN): Promise<void> {
  for (const [day, name] of Object.entries(shown)) {
    await expect(dayCell(page, day)).toHaveAccessibleName(name);
  }
}

test('marks shown when the browser is killed are there after a restart', async ({ baseURL }) => {
  let page = await startAndSignIn(baseURL);
  await markDays(page, '포상 휴가', TAPS);
  await expectShownMarks(page, SHOWN_AFTER_TAPS);
  // Killed as soon as the last mark is on screen, well inside a second of the last tap.
  await killBrowser();

  page = await startBrowser(baseURL);
  await expectPlanner(page);
  // The selection does not outlast the restart: 07 is expected without 선택됨, unlike right after the
  // taps.
  await expectShownMarks(page);
  expect(JSON.parse((await readStore(page)).calendarNotes!)).toEqual(STORED);
});

test('settings saved just before a kill are there after a restart', async ({ baseURL }) => {
  let page = await startAndSignIn(baseURL);
  await openSettings(page);
  await page.getByLabel('기수').fill('850');
  await page.getByLabel('이름').fill('박공군');
  await page.getByRole('button', { name: '뒤로' }).click();
  // The planner's drawer, still open beneath the settings, shows the saved name.
  await expect(page.getByRole('dialog').getByText('박공군님')).toBeVisible();
  // The drawer showing the new name is the only thing waited for, so the save must not lag behind
  // the screen.
  await killBrowser();

  page = await startBrowser(baseURL);
  await page.getByRole('button', { name: '메뉴' }).click();
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText('박공군님')).toBeVisible();
  await expect(drawer.getByText('850기')).toBeVisible();
  await expect(drawer.getByText('2023년 8월 14일 (월)', { exact: true })).toBeVisible();
  await expect(drawer.getByText('2025년 5월 13일 (화)', { exact: true })).toBeVisible();
  const stored = await readStore(page);
  expect([stored.airforceClass, stored.name]).toEqual(['850', '박공군']);
  // The record must follow the class: the sign-in was as 846, and 850 brings its own enlistment
  // day.
  expect(JSON.parse(stored.serviceInfo!).enlistmentDate).toBe('2023-08-14T00:00:00.000');
});

test('settings edited and left open in a hidden page are there after a kill', async ({
  baseURL,
}) => {
  let page = await startAndSignIn(baseURL);
  await openSettings(page);
  await page.getByLabel('기수').fill('850');
  await page.getByLabel('이름').fill('박공군');
  // The phone shows another app; it may end this one at any time from now on.
  await setPageHidden(page, true);
  // Hiding the page has to save the fields without 뒤로 being pressed. The kill waits until the name
  // has reached the store.
  await expect.poll(async () => (await readStore(page)).name).toBe('박공군');
  await killBrowser();

  page = await startBrowser(baseURL);
  await openSettings(page);
  await expect(page.getByLabel('기수')).toHaveValue('850');
  await expect(page.getByLabel('이름')).toHaveValue('박공군');
  await expect(page.getByText('입대일: 2023-08-14')).toBeVisible();
});

// Here the page is reloaded as soon as the taps are made, with no check of the screen in between.
test('rapid taps and then a reload keep every mark', async ({ page }) => {
  await fixToday(page, TODAY);
  await signIn(page, '846', '김공군');
  await markDays(page, '포상 휴가', TAPS);
  await page.reload();
  await expectPlanner(page);
  await expectShownMarks(page);
  expect(JSON.parse((await readStore(page)).calendarNotes!)).toEqual(STORED);
});
