import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { dayCell, tenInSeoul, openSettings } from './fixtures.mjs';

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
  await page.getByRole('button', { name: '시작하기', exact: true }).click();
  await expectPlanner(page);
}

export async function expectPlanner(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: '메뉴' })).toBeVisible();
}

/** A known "now" for the planner: 10:00 in Seoul on `date`. */
export async function fixToday(page: Page, date: string): Promise<void> {
  await page.clock.setFixedTime(tenInSeoul(date));
}

const channels = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);

/** The opaque colour that the `rgb()`/`rgba()` colour `top` gives laid over the opaque `bottom`. */
function laidOver(top: string, bottom: string): string {
  const [r, g, b, alpha = 1] = channels(top);
  const under = channels(bottom);
  const mixed = [r, g, b].map((channel, index) => channel! * alpha + under[index]! * (1 - alpha));
  return `rgb(${mixed.join(', ')})`;
}

/** WCAG contrast of two `rgb()`/`rgba()` colours, the first laid over the second, opaque one. */
export function contrast(foreground: string, background: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = channels(colour).map((channel) => {
      const s = channel / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(laidOver(foreground, background)), luminance(background)].sort(
    (a, b) => b - a,
  );
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The opaque colour painted behind `element`: its own and its ancestors' backgrounds, up to the
 * first opaque one, laid over each other, with the plain gradient that lifts a dark card.
 */
export async function surfaceBehind(element: Locator): Promise<string> {
  const layers = await element.evaluate((start) => {
    const found: string[] = [];
    for (let at: Element | null = start; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      const overlay = /^linear-gradient\((rgba?\([^)]*\)), \1\)$/.exec(style.backgroundImage);
      if (overlay) found.push(overlay[1]!);
      found.push(style.backgroundColor);
      if (style.backgroundColor.startsWith('rgb(')) break;
    }
    return found;
  });
  return layers.reduceRight((under, layer) => laidOver(layer, under), 'rgb(255, 255, 255)');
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

/** The row of the `position`th entry (from 1) of the settings' schedule. */
export function scheduleRow(page: Page, position: number) {
  return page.getByRole('listitem').filter({ hasText: new RegExp(`^${position}번째 성과제: `) });
}

/** Picks `day` of the month the picker shows after going back `monthsBack` months, then confirms. */
export async function pickDay(page: Page, day: number, month: string, monthsBack = 0) {
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();
  for (let step = 0; step < monthsBack; step++) {
    await picker.getByRole('button', { name: 'Previous month' }).click();
  }
  await expect(picker.getByText(month)).toBeVisible();
  const cell = picker.getByRole('gridcell', { name: String(day), exact: true });
  await expect(cell).toHaveCount(1); // the month transition has ended
  await cell.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** Two pages of one browser, both showing the planner of one signed-in soldier in July 2023. */
export async function twoPlanners(context: BrowserContext): Promise<[Page, Page]> {
  await context.clock.setFixedTime(new Date('2023-07-12T10:00:00+09:00'));
  const first = await context.newPage();
  await signIn(first, '846', '김공군');
  const second = await context.newPage();
  await second.goto('./');
  await expectPlanner(second);
  return [first, second];
}

/** Makes `page` the shown one: a page in the background draws no frames and acts slowly. */
export async function switchTo(page: Page): Promise<Page> {
  await page.bringToFront();
  return page;
}

export async function openSettingsIn(page: Page): Promise<void> {
  await openSettings(await switchTo(page));
}

export async function leaveSettingsIn(page: Page): Promise<void> {
  await (await switchTo(page)).getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('heading', { name: '설정 수정' })).toBeHidden();
}

/** Holds the mouse down on the cell of `date` for 600 ms, without moving, and lets go. */
export async function longPress(page: Page, date: string): Promise<void> {
  const box = (await dayCell(page, date).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
}

/** The snackbar that offers to undo the last change of the marks. */
export function undoSnackbar(page: Page) {
  return page.getByRole('status').filter({ has: page.getByRole('button', { name: '되돌리기' }) });
}

type WriteFailure = 'throw' | 'abort';

/** While `setFailing` has it on, every put into IndexedDB fails the way `failure` says. */
export async function makeWritesFail(page: Page, failure: WriteFailure): Promise<void> {
  await page.addInitScript((how: WriteFailure) => {
    const state = window as unknown as { failWrites: boolean };
    state.failWrites = false;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      if (!state.failWrites) return put.apply(this, args);
      if (how === 'throw')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    };
  }, failure);
}

export function setFailing(page: Page, failing: boolean): Promise<void> {
  return page.evaluate((on) => {
    (window as unknown as { failWrites: boolean }).failWrites = on;
  }, failing);
}

/** Records what the page hands the share sheet, which then takes it at once. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

/** What the page has handed the share sheet since `recordShares`. */
export function sharedSoFar(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
}

/**
 * Holds the build's scripts back until the returned function is called: every one, or, with
 * `startModuleRuns`, every one but the start module.
 */
export async function holdScripts(
  page: Page,
  { startModuleRuns = false } = {},
): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(startModuleRuns ? /\/assets\/(?!index-).*\.js$/ : '**/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
