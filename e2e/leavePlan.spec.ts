/*
 * Checks how the drawer presents the leave plan: the totals by type, the leave under way or next,
 * the lists of coming and past leaves, and the sharing of the plan as text. Most tests start with
 * openPlan, which fixes the day, loads class 846 with its three leaves and opens the drawer. The
 * fixed day drives the expectations, since it splits the same marks into used and planned days and
 * into past and coming leaves. Sharing is followed along three ways: the share sheet, the
 * clipboard when there is none, and a notice when the clipboard refuses.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  dayCell,
  fixToday,
  leaveRow,
  openWithStored,
  readStore,
  recordShares,
  returning846,
  sharedSoFar,
  THREE_LEAVES,
} from './support';

const drawer = (page: Page) => page.getByRole('dialog', { name: '공군 병사 정보' });
const statusCard = (page: Page) => drawer(page).getByRole('region', { name: '복무 현황' });
const summary = (page: Page) => drawer(page).getByRole('region', { name: '휴가 현황' });
const coming = (page: Page) => drawer(page).getByRole('list', { name: '휴가 계획' });
const past = (page: Page) => drawer(page).getByRole('list', { name: '지난 휴가' });

/**
 * Each line gives the days, the length and the days by type, and the types add up to the length: 2
 * + 1 = 3 here.
 */
const UNDER_WAY = '7월 11일 (화) – 7월 13일 (목) · 3일 · 일병 연가 2 · 성과제 1';
const AHEAD = '8월 21일 (월) – 8월 25일 (금) · 5일 · 포상 3 · 일병 연가 2';
const PAST = '7월 3일 (월) – 7월 5일 (수) · 3일 · 포상 3';

/** The leaves of `list`, in its order, each a button named by its whole line. */
async function expectLeaves(list: Locator, lines: readonly string[]): Promise<void> {
  // The count comes first, so a surplus leave fails too; the loop alone would look no further than
  // the expected lines.
  await expect(list.getByRole('listitem')).toHaveCount(lines.length);
  for (const [index, line] of lines.entries()) {
    await expect(list.getByRole('listitem').nth(index).getByRole('button')).toHaveAccessibleName(
      line,
    );
  }
}

/** The planner of class 846 with its three leaves on `today`, the drawer open. */
async function openPlan(page: Page, today = '2023-07-12'): Promise<void> {
  // The default day lies inside the leave of 07-11 to 07-13, so all three states are there at
  // once: one leave past, one under way and one ahead.
  await fixToday(page, today);
  await openWithStored(page, returning846(THREE_LEAVES));
  await page.getByRole('button', { name: '메뉴' }).click();
  await expect(drawer(page)).toBeVisible();
}

test('the drawer tells the leave of the whole service, the leave under way and every leave', async ({
  page,
}) => {
  await openPlan(page);
  await expect(statusCard(page)).toContainText('휴가 중 · 7월 13일 (목)까지');

  // On 07-12 the 일병 day of 07-11 is used, the one today and those of August are planned.
  for (const [type, cells] of [
    ['일병 연가', ['1', '3', '6일']],
    ['상병 연가', ['0', '0', '8일']],
    ['병장 연가', ['0', '0', '10일']],
    ['성과제', ['0', '1', '42일']],
    ['포상 휴가', ['3', '3', '한도 18일 중 12일']],
    ['위로 휴가', ['0', '0', '—']],
    ['공가', ['0', '0', '—']],
  ] as const) {
    // The cells are used, planned and left, in that order. For 포상, 3 days in July are used and 3
    // in August planned, so 12 of 18 are left. The name is anchored at its start, so a row is
    // found by its own type.
    const row = summary(page).getByRole('row', { name: new RegExp(`^${type}`) });
    await expect(row.getByRole('cell')).toHaveText([...cells]);
  }
  // The annual leave left is the sum of the three ranks above: 6 + 8 + 10 = 24.
  await expect(summary(page)).toContainText('남은 휴가 · 연가 24일 · 성과제 42일');

  // A leave under way stands among the coming ones until its last day is over.
  await expectLeaves(coming(page), [UNDER_WAY, AHEAD]);
  await expectLeaves(past(page), [PAST]);
  // Each leave is barred in the colour of its first type: pink for 일병, green for 포상.
  await expect(coming(page).getByRole('button').first()).toHaveCSS(
    'border-left-color',
    'rgb(233, 30, 99)',
  );
  await expect(past(page).getByRole('button')).toHaveCSS('border-left-color', 'rgb(76, 175, 80)');
});

test.describe('the next leave', () => {
  // The number after D- is the count of days to the first day: 11 - 6 = 5, and from 07-14 it is 17
  // days to the end of July plus 21 in August, 38. 07-14 is also the first day after a leave, so
  // the line has moved on to the next one.
  for (const [today, line] of [
    ['2023-07-06', '다음 휴가 7월 11일 (화) · 3일 · D-5'],
    ['2023-07-14', '다음 휴가 8월 21일 (월) · 5일 · D-38'],
  ] as const) {
    test(`on ${today}: ${line}`, async ({ page }) => {
      await openPlan(page, today);
      await expect(statusCard(page).getByText(line)).toBeVisible();
    });
  }

  test('nothing ahead, no line; a mark ahead brings it at once', async ({ page }) => {
    await fixToday(page, '2023-09-01');
    await openWithStored(page, returning846(THREE_LEAVES));
    await page.getByRole('button', { name: '메뉴' }).click();
    await expect(statusCard(page)).toBeVisible();
    // Checked only once the card is visible, as a missing text proves little before the card is
    // drawn.
    await expect(statusCard(page)).not.toContainText('휴가');
    await page.keyboard.press('Escape');
    // The tap on the row chooses the type that the tap on a day then marks, so the order matters.
    // From 09-01 to 09-04 is 3 days.
    await leaveRow(page, '위로 휴가').click();
    await dayCell(page, '2023-09-04').click();
    await page.getByRole('button', { name: '메뉴' }).click();
    await expect(statusCard(page)).toContainText('다음 휴가 9월 4일 (월) · 1일 · D-3');
    await expectLeaves(coming(page), ['9월 4일 (월) · 1일 · 위로 1']);
  });
});

test('a tap on a coming leave shows its month with its first day selected, and marks nothing', async ({
  page,
}) => {
  await openPlan(page);
  await page.keyboard.press('Escape');
  // A type is chosen on purpose: a tap that reached a day cell would now mark it, and the stored
  // record would differ.
  await leaveRow(page, '포상 휴가').click();
  // Read after the type is chosen and before the leave is tapped, so the comparison at the end
  // covers that tap alone.
  const before = await readStore(page);
  await page.getByRole('button', { name: '메뉴' }).click();
  await coming(page).getByRole('button', { name: AHEAD }).click();

  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: '2023년 8월' })).toBeVisible();
  await expect(dayCell(page, '2023-08-21')).toHaveAccessibleName(/선택됨/);
  await expect(page.getByText('8월 21일 (월) 기준')).toBeVisible();
  await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'true');
  expect(await readStore(page)).toEqual(before);
});

// Written for the family: each leave with its year and without the types, the link last.
const SHARED = [
  '김공군 휴가 계획 (전역 2024년 12월 19일, 526일 남음)',
  '지금 휴가 중 · 7월 13일 (목)까지',
  '2023년 8월 21일 (월) – 8월 25일 (금) · 5일',
];

/** The shared `text`: the words as SHARED, then the app's own address with the plan. */
function expectShared(text: string | undefined): void {
  // A missing text becomes one empty line and fails the comparison with SHARED. The days left
  // follow from the fixed day: 366 from 2023-07-12 to 2024-07-12 and 160 more to 12-19 make 526.
  const lines = (text ?? '').split('\n');
  expect(lines.slice(0, -1)).toEqual(SHARED);
  // The port and the encoded plan may vary, so the link is matched by its form: the plan sits in
  // the fragment, in letters, digits, `_` and `-`.
  expect(lines.at(-1)).toMatch(/^http:\/\/localhost:\d+\/#plan=[\w-]+$/);
}

test('the share button hands the coming leaves to the share sheet', async ({ page }) => {
  await recordShares(page);
  await openPlan(page);
  await drawer(page).getByRole('button', { name: '휴가 계획 공유' }).click();
  const shared = () => sharedSoFar(page);
  await expect.poll(async () => (await shared()).length).toBe(1);
  // The link travels inside the text; a separate url or title field would fail here.
  expect(Object.keys((await shared())[0] ?? {})).toEqual(['text']);
  expectShared((await shared())[0]?.text);
  // The notice belongs to the clipboard way, so it stays empty after a share.
  await expect(drawer(page).getByRole('status')).toHaveText('');
});

test.describe('without a share sheet', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
  });

  test('the plan goes to the clipboard, and a notice says so', async ({ page, context }) => {
    // Reading the clipboard back needs a permission of its own, besides the one for writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPlan(page);
    await drawer(page).getByRole('button', { name: '휴가 계획 공유' }).click();
    await expect(drawer(page).getByRole('status')).toHaveText('휴가 계획을 복사했습니다');
    expectShared(await page.evaluate(() => navigator.clipboard.readText()));
  });

  test('a clipboard that refuses is told', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Clipboard.prototype, 'writeText', {
        configurable: true,
        // Rejects as a browser does when it denies access. This script joins the one of
        // beforeEach, and both are in place before openPlan loads the page.
        value: () => Promise.reject(new DOMException('refused', 'NotAllowedError')),
      });
    });
    await openPlan(page);
    await drawer(page).getByRole('button', { name: '휴가 계획 공유' }).click();
    await expect(drawer(page).getByRole('status')).toHaveText('휴가 계획을 복사하지 못했습니다');
  });
});
