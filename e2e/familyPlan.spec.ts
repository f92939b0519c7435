/*
 * Follows a shared leave plan from the soldier's drawer to a relative's phone. The link is taken
 * from a recorded share and opened in a separate browser context, where the plan must be counted
 * from that phone's own date and must leave its storage as it was. Two ways on into the app are
 * covered as well: from a phone that has its own record, and from a link that can't be read.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { PHONE } from './fixtures.mjs';
import {
  fixToday,
  openWithStored,
  readStore,
  recordShares,
  returning846,
  sharedSoFar,
  THREE_LEAVES,
} from './support';

const drawer = (page: Page) => page.getByRole('dialog', { name: '공군 병사 정보' });

/** The link that class 846's plan of three leaves is shared with on 2023-07-12. */
async function sharedLink(page: Page): Promise<string> {
  await recordShares(page);
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846(THREE_LEAVES));
  await page.getByRole('button', { name: '메뉴' }).click();
  await drawer(page).getByRole('button', { name: '휴가 계획 공유' }).click();
  const shared = () => sharedSoFar(page);
  // The share happens some time after the click, so the recorded list is polled until it holds
  // exactly one entry.
  await expect.poll(async () => (await shared()).length).toBe(1);
  const text = (await shared())[0]?.text ?? '';
  // The link is the last line of the shared text. With no text the result is empty, which the
  // pattern in the setup below rejects.
  return text.split('\n').at(-1) ?? '';
}

/** A browser profile of its own, with nothing stored, on `today`. */
async function freshPhone(browser: Browser, today: string) {
  // A new context has its own storage, so the record stored on the sharing page can't be seen
  // here. The caller closes it.
  const context = await browser.newContext({
    viewport: PHONE,
    timezoneId: 'Asia/Seoul',
    locale: 'ko-KR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await fixToday(page, today);
  return { context, page };
}

const family = (page: Page) => page.getByRole('main');
const leaves = (page: Page) => family(page).getByRole('list', { name: '휴가 계획' });

test.describe('the shared link opened on the family’s phone', () => {
  let link = '';
  test.beforeEach(async ({ page }) => {
    link = await sharedLink(page);
    // The plan sits in the fragment, which browsers don't send to the server, so the link itself
    // has to carry all of it.
    expect(link).toMatch(/^http:\/\/localhost:\d+\/#plan=[\w-]+$/);
  });

  // The discharge stays at 2024-12-19 and only today moves: 526 days from 12 July, 518 from 20
  // July, 475 from 1 September. On 20 July the next leave, 21 August, is 32 days off.
  for (const [today, next, discharge, lines] of [
    [
      '2023-07-12',
      '휴가 중 · 7월 13일 (목)까지',
      '전역까지 526일',
      ['2023년 7월 11일 (화) – 7월 13일 (목) · 3일', '2023년 8월 21일 (월) – 8월 25일 (금) · 5일'],
    ],
    // The leave under way when it was shared is over by now, and drops out.
    [
      '2023-07-20',
      '다음 휴가까지 32일',
      '전역까지 518일',
      ['2023년 8월 21일 (월) – 8월 25일 (금) · 5일'],
    ],
    ['2023-09-01', '예정된 휴가가 없습니다', '전역까지 475일', []],
  ] as const) {
    test(`on ${today} it shows the plan counted from that day, and writes nothing`, async ({
      browser,
    }) => {
      const { context, page } = await freshPhone(browser, today);
      await page.goto(link);
      await expect(page.getByRole('heading', { name: '김공군 휴가 계획' })).toBeVisible();
      await expect(family(page)).toContainText(next);
      await expect(family(page)).toContainText(discharge);
      // The day of sharing stays 12 July whatever day the link is opened on.
      await expect(family(page)).toContainText('2023년 7월 12일에 공유한 계획');
      // With no leave ahead the list itself must be absent, not merely empty.
      if (lines.length === 0) await expect(leaves(page)).toHaveCount(0);
      else await expect(leaves(page).getByRole('listitem')).toHaveText([...lines]);
      // Nothing of the app, and nothing leading into it for one with no record of his own.
      await expect(page.getByRole('button')).toHaveCount(0);
      expect(await readStore(page)).toEqual({});
      await context.close();
    });
  }

  test('a phone with its own record keeps it, and 내 계획 보기 reaches its planner', async ({
    browser,
  }) => {
    const { context, page } = await freshPhone(browser, '2023-07-20');
    // The other name tells the two plans apart, since both records are of class 846.
    const own = { ...returning846(), name: '박가족' };
    await openWithStored(page, own);
    const before = await readStore(page);
    // Going straight from the app to the link could change only the fragment, which loads no new
    // document. The blank page in between makes the link load afresh, as it does when opened from
    // a message.
    await page.goto('about:blank');
    await page.goto(link);
    await expect(page.getByRole('heading', { name: '김공군 휴가 계획' })).toBeVisible();
    await expect(page.getByText('박가족')).toHaveCount(0);
    expect(await readStore(page)).toEqual(before);

    await page.getByRole('button', { name: '내 계획 보기' }).click();
    await expect(page.getByRole('button', { name: '메뉴' })).toBeVisible();
    // The fragment has to be gone from the address, or a reload would lead back to the shared
    // plan.
    expect(new URL(page.url()).hash).toBe('');
    await page.getByRole('button', { name: '메뉴' }).click();
    await expect(drawer(page)).toContainText('박가족');
    expect(await readStore(page)).toEqual(before);
    await context.close();
  });
});

test('a fragment that does not read says so, and 앱 열기 starts the app', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await page.goto('./#plan=not-a-plan');
  // The whole text of the main region is compared, so the message and the button's label run
  // together without a space.
  await expect(family(page)).toHaveText('공유된 계획을 읽을 수 없습니다앱 열기');
  await page.getByRole('button', { name: '앱 열기' }).click();
  await expect(page.getByRole('heading', { name: 'Velbrook' })).toBeVisible();
  expect(new URL(page.url()).hash).toBe('');
  expect(await readStore(page)).toEqual({});
});
