/*
 * Drives the planner's drawer in a browser and compares the Korean text and numbers it shows with
 * worked-out values, for a soldier before, during and after service. Each test fixes today's date
 * first, then signs in or loads a stored record, opens the drawer and reads it. The locators at
 * the top narrow from the dialog, so the same words in the planner behind it can't satisfy a check
 * meant for the drawer. The last group repeats the summary in very narrow windows and measures its
 * boxes as well as its text.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectPlanner,
  fixToday,
  leaveRow,
  openWithStored,
  returning846,
  storedDay,
  type Notes,
} from './support';
import { returningSoldier } from './fixtures.mjs';

const drawer = (page: Page) => page.getByRole('dialog', { name: '공군 병사 정보' });
const statusCard = (page: Page) => drawer(page).getByRole('region', { name: '복무 현황' });
const summary = (page: Page) => drawer(page).getByRole('region', { name: '휴가 현황' });
/**
 * A row's accessible name runs on into its cells, so the type is matched at the start only. It
 * goes into the pattern unescaped and must hold no characters special to a regular expression.
 */
const summaryRow = (page: Page, type: string) =>
  summary(page).getByRole('row', { name: new RegExp(`^${type}`) });

/** `count` days from `first` (YYYY-MM-DD, within one month) marked `mark`. */
function daysOf(first: string, count: number, mark: string): Notes {
  // Only the day number is counted up and the month is never carried, hence the limit to one
  // month: '2024-01-08' with a count of 20 gives 08 to 27. A run over a month's end needs one call
  // for each month.
  const [year, month, day] = first.split('-');
  return Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      storedDay(`${year}-${month}-${String(Number(day) + i).padStart(2, '0')}`),
      mark,
    ]),
  );
}

/**
 * Returns once the dialog is visible, so one-time measurements made afterwards have something to
 * measure.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: '메뉴' }).click();
  await expect(drawer(page)).toBeVisible();
}

test.describe('the summary tells what each number is, to the discharge day', () => {
  // The texts in `reward` and `performance` are a row's cells in column order: used, planned,
  // left. Planned days are taken off what is left just as used ones are.
  for (const { title, today, open, closing, reward, performance } of [
    {
      title: 'a new soldier of class 880, signed in on his enlistment day',
      today: '2026-04-20',
      // This case goes through the sign-in form, while the other two start from a stored record.
      open: async (page: Page) => {
        await page.goto('./');
        await page.getByLabel('공군 병사 기수').fill('880');
        await page.getByLabel('이름').fill('김공군');
        await page.getByLabel('입대일').fill('2026-04-20');
        await page.getByRole('button', { name: '시작하기', exact: true }).click();
        await expectPlanner(page);
      },
      closing: '남은 휴가 · 연가 28일 · 성과제 43일',
      reward: ['0', '0', '한도 18일 중 18일'],
      performance: ['0', '0', '43일'],
    },
    {
      title: 'class 846 with 포상 used beyond its limit and three 일병 days',
      today: '2024-02-01',
      // The 20 포상 days run from 8 to 27 January, before today, so they count as used and pass the
      // limit of 18 by 2. The three 일병 days from 5 February are still ahead, yet they already
      // bring 연가 from 28 down to 25.
      open: (page: Page) =>
        openWithStored(
          page,
          returning846({ ...daysOf('2024-01-08', 20, '포상'), ...daysOf('2024-02-05', 3, '일병') }),
        ),
      closing: '남은 휴가 · 연가 25일 · 성과제 43일',
      reward: ['20', '0', '초과 2일'],
      performance: ['0', '0', '43일'],
    },
    {
      title: 'an 이병 of class 846 with no 연가 yet, a 성과제 day and three of 포상 ahead',
      today: '2023-04-10',
      // Both marks lie after today, so nothing is used: three 포상 days planned leave 15 of 18, and
      // one 성과 day leaves 42 of 43.
      open: (page: Page) =>
        openWithStored(
          page,
          returning846({ ...daysOf('2023-06-02', 1, '성과'), ...daysOf('2023-05-01', 3, '포상') }),
        ),
      closing: '남은 휴가 · 연가 28일 · 성과제 42일',
      reward: ['0', '3', '한도 18일 중 15일'],
      performance: ['0', '1', '42일'],
    },
  ]) {
    test(title, async ({ page }) => {
      // The date is set before the app is opened, so that used and planned are split at this day
      // from the first drawing on.
      await fixToday(page, today);
      await open(page);
      await openDrawer(page);
      await expect(summary(page).getByText('휴가 현황 (전역까지)', { exact: true })).toBeVisible();
      await expect(summary(page).getByText(closing, { exact: true })).toBeVisible();
      // Given a list, toHaveText checks the number of cells and their order too, and each text
      // must match in full.
      await expect(summaryRow(page, '포상 휴가').getByRole('cell')).toHaveText(reward);
      await expect(summaryRow(page, '성과제').getByRole('cell')).toHaveText(performance);
      // The types with no real maximum tell what is used and planned, and nothing as left.
      await expect(summaryRow(page, '위로 휴가').getByRole('cell')).toHaveText(['0', '0', '—']);
    });
  }
});

test('the status card tells the discharge day first, and the tiles read their dates in Korean', async ({
  page,
}) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  await openDrawer(page);
  // Anchored at the start, so the countdown and the discharge day have to come before anything
  // else on the card. From 2023-07-12 to 2024-12-19 are 526 days; 114 of the 640 days since
  // 2023-03-20 have passed, which is 17.8%.
  await expect(statusCard(page)).toHaveText(/^D-526\s*전역 2024년 12월 19일 \(목\)\s*17\.8%/);
  await expect(statusCard(page)).toContainText('현재 계급 일병');
  await expect(drawer(page).getByText('2023년 3월 20일 (월)', { exact: true })).toBeVisible();
  await expect(drawer(page).getByText('2024년 12월 19일 (목)', { exact: true })).toBeVisible();
  // The stored form of the date must not show through anywhere in the drawer.
  await expect(drawer(page)).not.toContainText('2024-12-19');
});

test('after the discharge, class 856 has served; the planner counts as before', async ({
  page,
}) => {
  await fixToday(page, '2027-01-02');
  await openWithStored(
    page,
    returningSoldier({ airforceClass: '856', notes: daysOf('2025-10-06', 3, '포상') }),
  );
  // 17 December 2025 to 2 January 2027 is 365 + 16 = 381 days. The planner is checked before the
  // drawer is opened over it.
  await expect(page.getByRole('button', { name: /^전역 \+381일, / })).toBeVisible();
  await expect(leaveRow(page, '포상 휴가')).toHaveAccessibleName(/^포상 휴가\s*3 \/ 18일/);
  await openDrawer(page);
  const card = statusCard(page);
  await expect(card.getByText('전역 +381일', { exact: true })).toBeVisible();
  await expect(card.getByText('전역 · 2025년 12월 17일 (수)', { exact: true })).toBeVisible();
  await expect(card.getByText('복무를 마쳤습니다', { exact: true })).toBeVisible();
  // Rank, promotion and the next 성과제 mean nothing after the discharge, so the card has to drop
  // them, while the summary below still counts 3 used of 18.
  for (const gone of ['현재 계급', '진급', '다음 성과제'])
    await expect(card).not.toContainText(gone);
  await expect(summaryRow(page, '포상 휴가').getByRole('cell')).toHaveText([
    '3',
    '0',
    '한도 18일 중 15일',
  ]);
});

test("a leave of another year shows its year; this year's leaves keep the short form", async ({
  page,
}) => {
  // Today splits the lists: the leave of 15 January is planned and the others are past. The four
  // December days and 1 January come from two calls but touch, so they must show as one leave of 5
  // days across the new year.
  await fixToday(page, '2024-01-10');
  await openWithStored(
    page,
    returning846({
      ...daysOf('2023-07-03', 3, '포상'),
      ...daysOf('2023-12-28', 4, '포상'),
      ...daysOf('2024-01-01', 1, '포상'),
      ...daysOf('2024-01-15', 2, '일병'),
    }),
  );
  await openDrawer(page);
  // Past leaves are expected latest first. A range repeats the year at its end only when the year
  // changes: the July leave names 2023 once, the one over the new year names both years.
  for (const [list, lines] of [
    ['휴가 계획', ['1월 15일 (월) – 1월 16일 (화) · 2일 · 일병 연가 2']],
    [
      '지난 휴가',
      [
        '2023년 12월 28일 (목) – 2024년 1월 1일 (월) · 5일 · 포상 5',
        '2023년 7월 3일 (월) – 7월 5일 (수) · 3일 · 포상 3',
      ],
    ],
  ] as const) {
    const leaves = drawer(page).getByRole('list', { name: list }).getByRole('button');
    // The count is checked first, because the loop below looks only at the expected positions and
    // would miss an extra leave.
    await expect(leaves).toHaveCount(lines.length);
    for (const [index, line] of lines.entries()) {
      await expect(leaves.nth(index)).toHaveAccessibleName(line);
    }
  }
});

for (const { width, height } of [
  { width: 195, height: 422 },
  { width: 260, height: 563 },
]) {
  test.describe(`a ${width} × ${height} window, a zoomed phone`, () => {
    test.use({ viewport: { width, height } });

    test('the summary folds each type to two lines, every cell inside the drawer', async ({
      page,
    }) => {
      // All these days lie before today, so they count as used: 13 of 포상 leave 5 of 18, and 11 of
      // 일병 are one too many.
      await fixToday(page, '2024-01-10');
      await openWithStored(
        page,
        returning846({ ...daysOf('2023-07-03', 13, '포상'), ...daysOf('2023-07-17', 11, '일병') }),
      );
      await openDrawer(page);
      // The measuring below runs once without retrying, so the summary has to be on screen first.
      await expect(summaryRow(page, '공가')).toBeVisible();
      const outside = await summary(page).evaluate((card) => {
        const paper = card.closest('.velbrook-drawer-paper')!.getBoundingClientRect();
        const boxes = [...card.querySelectorAll('tbody th, tbody td, p')];
        // Boxes that fit are dropped and the others return their text and edges, so a failure
        // names the cell that sticks out.
        return boxes.flatMap((element) => {
          const own = element.getBoundingClientRect();
          // The box must lie within both the drawer and the card from left to right, and its
          // content must not be wider than the box itself.
          const inside =
            own.left >= paper.left &&
            own.right <= paper.right &&
            own.left >= card.getBoundingClientRect().left &&
            own.right <= card.getBoundingClientRect().right &&
            element.scrollWidth <= element.clientWidth;
          return inside ? [] : [`${element.textContent}: ${own.left}–${own.right}`];
        });
      });
      expect(outside).toEqual([]);
      // Nothing scrolls sideways: neither the drawer nor any box of the summary but its column
      // header, which is there for the screen reader alone.
      const wider = await summary(page).evaluate((card) =>
        [card.closest('.velbrook-drawer-paper')!, ...card.querySelectorAll('*')]
          .filter(
            (element) => !element.closest('thead') && element.scrollWidth > element.clientWidth,
          )
          .map((element) => `${element.tagName} ${element.scrollWidth} > ${element.clientWidth}`),
      );
      expect(wider).toEqual([]);

      // Each type's numbers lie below its name, the name and the numbers read as one row.
      const row = summaryRow(page, '일병 연가');
      const name = await row.getByRole('rowheader').boundingBox();
      const left = await row.getByRole('cell').last().boundingBox();
      // The numbers start at or below the bottom edge of the name. Half a pixel is allowed for
      // fractional layout positions.
      expect(left!.y).toBeGreaterThanOrEqual(name!.y + name!.height - 0.5);
      await expect(row.getByRole('cell')).toHaveText(['11', '0', '초과 1일']);
      await expect(summaryRow(page, '포상 휴가').getByRole('cell')).toHaveText([
        '13',
        '0',
        '한도 18일 중 5일',
      ]);

      // The browser itself still tells a screen reader a table, as the wide layout does.
      const session = await page.context().newCDPSession(page);
      // getByRole works roles out from the DOM, so it could still find rows after a change of CSS
      // display had taken the table out of the browser's own accessibility tree. That tree is read
      // here over the DevTools protocol, which needs Chromium.
      const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
        nodes: { role?: { value: string }; name?: { value: string } }[];
      };
      // The tree covers the whole page, so the single table expected below also means that no
      // other table is exposed.
      const named = (role: string) =>
        nodes.filter((node) => node.role?.value === role).map((node) => node.name?.value);
      expect(named('table')).toHaveLength(1);
      expect(named('columnheader')).toEqual(['종류', '사용', '예정', '남음']);
      expect(named('rowheader')).toContain('일병 연가');
      expect(named('cell')).toContain('초과 1일');
      // The names the numbers are shown with come from the column headers, not twice.
      expect(named('cell')).toContain('11');
      expect(named('cell')).not.toContain('사용 11');
    });
  });
}
