/*
 * Checks what the planner hands to the device about coming leaves: an iCalendar file, either
 * downloaded or given to the share sheet, and the number on the app's icon. The browser functions
 * concerned are removed or replaced by init scripts, which run before the page's own code and so
 * have to be added before the planner is opened. Replacements record their calls in an array on
 * window, which the tests read back by polling. Calendar files are parsed with ical.js and
 * compared as events, so the order of lines in the text does not matter.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';
import { fixToday, markDays, openWithStored, returning846, THREE_LEAVES } from './support';

const drawer = (page: Page) => page.getByRole('dialog', { name: '공군 병사 정보' });
const addToCalendar = (page: Page) => drawer(page).getByRole('button', { name: '캘린더에 추가' });

/** On 2023-07-12 the leave of 07-11 to 07-13 is under way and that of 08-21 to 08-25 ahead. */
const COMING = [
  {
    uid: 'velbrook-leave-20230711@velbrook',
    summary: '휴가 (3일)',
    description: '일병 연가 2일 · 성과제 1일',
    start: '2023-07-11',
    end: '2023-07-14',
    allDay: true,
  },
  {
    uid: 'velbrook-leave-20230821@velbrook',
    summary: '휴가 (5일)',
    description: '포상 휴가 3일 · 일병 연가 2일',
    start: '2023-08-21',
    end: '2023-08-26',
    allDay: true,
  },
];

/** The events of an iCalendar text as a calendar reads them. */
function events(text: string) {
  // Parsing fails on text that is not iCalendar, so a damaged file fails the test here. The end of
  // an all-day event is the day after its last one: the leave of 07-11 to 07-13 ends on 2023-07-14
  // and still lasts 3 days.
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      description: event.description,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      allDay: event.startDate.isDate && event.endDate.isDate,
    };
  });
}

async function openDrawer(page: Page, today: string): Promise<void> {
  // The day is set before the planner opens, because `today` decides which leaves count as coming.
  await fixToday(page, today);
  await openWithStored(page, returning846(THREE_LEAVES));
  await page.getByRole('button', { name: '메뉴' }).click();
  await expect(drawer(page)).toBeVisible();
}

test.describe('without a share sheet that takes files', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // With both functions gone from the prototype, the page finds no way to share a file and
      // takes the download path.
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { canShare?: unknown }).canShare;
    });
  });

  test('캘린더에 추가 downloads the coming leaves as all-day events, the same ones each time', async ({
    page,
  }) => {
    await openDrawer(page, '2023-07-12');
    const exports = [];
    // Two rounds show that a second export repeats the uid of each leave, by which a calendar can
    // recognise an event it already holds.
    for (let time = 0; time < 2; time++) {
      // The wait starts before the tap and is awaited after it; a download that began before
      // anyone listened would be missed.
      const download = page.waitForEvent('download');
      await addToCalendar(page).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('velbrook-휴가-2023-07-12.ics');
      exports.push(events(await readFile(await file.path(), 'utf8')));
    }
    expect(exports).toEqual([COMING, COMING]);
  });
});

test('캘린더에 추가 hands a share sheet that takes files the calendar file', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; text: string }[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      // Says yes only to data with at least one file. Data without `files` counts as 0 and is
      // refused.
      value: (data: ShareData) => (data.files?.length ?? 0) > 0,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // The entry is pushed once the file's text has been read, so an entry seen by the poll
          // below is complete.
          shared.push({ name: file.name, type: file.type, text: await file.text() });
        }
      },
    });
  });
  await openDrawer(page, '2023-07-12');
  await addToCalendar(page).click();
  const shared = () =>
    page.evaluate(() => (window as unknown as { shared: { name: string }[] }).shared);
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [file] = await page.evaluate(
    () => (window as unknown as { shared: { name: string; type: string; text: string }[] }).shared,
  );
  expect(file?.name).toBe('velbrook-휴가-2023-07-12.ics');
  expect(file?.type).toBe('text/calendar');
  expect(events(file?.text ?? '')).toEqual(COMING);
});

test('with no leave ahead there is nothing to add to a calendar', async ({ page }) => {
  // The last day of a leave still belongs to it, so on 08-25 the button is offered.
  await openDrawer(page, '2023-08-25');
  await expect(addToCalendar(page)).toBeVisible();
  // The next day the last leave is past.
  await fixToday(page, '2023-08-26');
  await page.reload();
  await page.getByRole('button', { name: '메뉴' }).click();
  // Waiting for the past leaves proves that the drawer has been drawn. Otherwise a count of 0
  // could pass before the button had a chance to appear.
  await expect(drawer(page).getByRole('list', { name: '지난 휴가' })).toBeVisible();
  await expect(addToCalendar(page)).toHaveCount(0);
});

test('the icon counts the days to the next leave, and is cleared while on leave', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Keeps the whole history of calls in order, so the comparisons below also fail on a repeated
    // or superfluous call, not just on a wrong last value.
    const badge: (number | 'cleared')[] = [];
    Object.assign(window, { badge });
    Object.defineProperty(Navigator.prototype, 'setAppBadge', {
      configurable: true,
      value: (count: number) => {
        badge.push(count);
        return Promise.resolve();
      },
    });
    Object.defineProperty(Navigator.prototype, 'clearAppBadge', {
      configurable: true,
      value: () => {
        badge.push('cleared');
        return Promise.resolve();
      },
    });
  });
  const badge = () => page.evaluate(() => (window as unknown as { badge: unknown[] }).badge);
  // On 07-07 the next leave is that of 07-11.
  await fixToday(page, '2023-07-07');
  await openWithStored(page, returning846(THREE_LEAVES));
  // From 07-07 to 07-11 is 4 days.
  await expect.poll(badge).toEqual([4]);
  // A leave marked for 07-09 is nearer.
  await markDays(page, '포상 휴가', ['2023-07-09']);
  await expect.poll(badge).toEqual([4, 2]);
  // Marking today puts the soldier on leave.
  await markDays(page, '포상 휴가', ['2023-07-07']);
  await expect.poll(badge).toEqual([4, 2, 'cleared']);
  // The next day the leave of 07-09 is a day off; a page shown again looks at the day.
  await fixToday(page, '2023-07-08');
  // Nothing reloads the page here, so the earlier entries stay in the array and the new one is
  // added: from 07-08 to 07-09 is 1 day.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect.poll(badge).toEqual([4, 2, 'cleared', 1]);
});
