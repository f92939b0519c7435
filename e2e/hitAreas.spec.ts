import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  dayCell,
  fixToday,
  leaveRow,
  openSettings,
  openWithStored,
  returning846,
  scheduleRow,
} from './support';

// Where the smallest touch target a finger reliably hits (48 CSS pixels square) is drawn
// smaller, the control takes the taps around it; nothing drawn moves for it.
const TOUCH = 48;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  return (await locator.boundingBox())!;
}

/** Whether a tap at (x, y) reaches `control`, as `elementFromPoint` finds it. */
function landsOn(control: Locator, x: number, y: number): Promise<boolean> {
  return control.evaluate(
    (element, [px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      return hit !== null && element.contains(hit);
    },
    [x, y],
  );
}

/**
 * The points half a pixel inside the edges and corners of the touch square centred on
 * `control`, or of its own box where that is larger, that lie on the screen and do not reach it.
 */
async function missedEdges(control: Locator): Promise<string[]> {
  await control.scrollIntoViewIfNeeded();
  const { x, y, width, height } = await boxOf(control);
  const halfWidth = Math.max(width, TOUCH) / 2 - 0.5;
  const halfHeight = Math.max(height, TOUCH) / 2 - 0.5;
  const [cx, cy] = [x + width / 2, y + height / 2];
  const viewport = control.page().viewportSize();
  // A square that runs off the screen's edge is cut by it: no finger taps beyond the glass.
  const onScreen = (px: number, py: number) =>
    viewport === null || (px >= 0 && py >= 0 && px < viewport.width && py < viewport.height);
  const missed: string[] = [];
  for (const dx of [-halfWidth, 0, halfWidth]) {
    for (const dy of [-halfHeight, 0, halfHeight]) {
      if (!onScreen(cx + dx, cy + dy)) continue;
      if (!(await landsOn(control, cx + dx, cy + dy))) missed.push(`(${dx}, ${dy})`);
    }
  }
  return missed;
}

test.beforeEach(async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  await expect(leaveRow(page, '일병 연가')).toBeVisible();
});

test('a tap in the gap between two rows chooses the nearer row, not the background', async ({
  page,
}) => {
  const names = ['일병 연가', '상병 연가', '병장 연가', '성과제', '포상 휴가'];
  for (const [index, upper] of names.slice(0, -1).entries()) {
    const lower = names[index + 1]!;
    const above = await boxOf(leaveRow(page, upper));
    const below = await boxOf(leaveRow(page, lower));
    const gapMiddle = (above.y + above.height + below.y) / 2;
    const x = above.x + above.width / 2;
    // Rows lie at fractions of a pixel, which hit testing rounds: not right at the middle.
    for (const [y, chosen] of [
      [gapMiddle - 1.5, upper],
      [gapMiddle + 1.5, lower],
    ] as const) {
      await page.mouse.click(x, y);
      await expect(
        leaveRow(page, chosen),
        `${upper} | ${lower}, ${y - gapMiddle} from the gap's middle`,
      ).toHaveAttribute('aria-pressed', 'true');
    }
  }
});

test('a tap beside a row, in the panel’s margin, chooses it', async ({ page }) => {
  const row = leaveRow(page, '포상 휴가');
  const { x, y, width, height } = await boxOf(row);
  const panel = await boxOf(page.getByRole('list', { name: '휴가 종류' }));
  for (const tapX of [panel.x + 1, panel.x + panel.width - 1]) {
    await page.getByRole('heading', { name: 'Velbrook' }).click();
    await expect(row).toHaveAttribute('aria-pressed', 'false');
    expect(tapX < x || tapX > x + width).toBe(true);
    await page.mouse.click(tapX, y + height / 2);
    await expect(row).toHaveAttribute('aria-pressed', 'true');
  }
});

test('every row takes the taps of its whole place in the list', async ({ page }) => {
  const rows = page.getByRole('list', { name: '휴가 종류' }).getByRole('button');
  for (const row of await rows.all()) {
    // In the middle of the panel, clear of the guide that stays above the rows.
    await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const { x, y, width, height } = await boxOf(row);
    // The gaps are 8 pixels: each row takes the 4 above and the 4 below it (less the rounding
    // of rows that lie at fractions of a pixel).
    for (const tapY of [y - 2.5, y + height + 2.5]) {
      expect(await landsOn(row, x + width / 2, tapY), String(await row.textContent())).toBe(true);
    }
  }
});

test('the menu and the countdown chip take taps of 48 × 48 pixels', async ({ page }) => {
  for (const name of ['메뉴', /^D-526, /]) {
    expect(await missedEdges(page.getByRole('button', { name })), String(name)).toEqual([]);
  }
  // A tap at the menu's touch corner, beyond the drawn circle, opens the drawer.
  const { x, y } = await boxOf(page.getByRole('button', { name: '메뉴' }));
  await page.mouse.click(x - 3, y - 3);
  await expect(page.getByRole('button', { name: '설정 수정하기' })).toBeVisible();
});

test('the drawer’s settings and close buttons take taps of 48 × 48 pixels', async ({ page }) => {
  await page.getByRole('button', { name: '메뉴' }).click();
  const settings = page.getByRole('button', { name: '설정 수정하기' });
  await expect(settings).toBeVisible();
  // Wait for the slide-in to end, so the boxes measured are where they stay.
  await expect.poll(async () => (await boxOf(settings)).x).toBe(16);
  for (const control of [settings, page.getByRole('button', { name: '닫기' })]) {
    expect(await missedEdges(control), String(await control.textContent())).toEqual([]);
  }
});

test('the settings screen’s back arrow takes taps of 48 × 48 pixels', async ({ page }) => {
  await openSettings(page);
  expect(await missedEdges(page.getByRole('button', { name: '뒤로' }))).toEqual([]);
});

test('the settings’ 6주 and 8주 chips take taps of 48 × 48 pixels, no two overlapping', async ({
  page,
}) => {
  await openSettings(page);
  const chips = [1, 2].flatMap((position) =>
    ['6주', '8주'].map((name) => scheduleRow(page, position).getByRole('button', { name })),
  );
  const squares: Box[] = [];
  for (const chip of chips) {
    expect(await missedEdges(chip), String(await chip.textContent())).toEqual([]);
    const { x, y, width, height } = await boxOf(chip);
    const [side, tall] = [Math.max(width, TOUCH), Math.max(height, TOUCH)];
    squares.push({
      x: x + (width - side) / 2,
      y: y + (height - tall) / 2,
      width: side,
      height: tall,
    });
  }
  for (const [index, a] of squares.entries()) {
    for (const b of squares.slice(index + 1)) {
      const apart =
        a.x + a.width <= b.x ||
        b.x + b.width <= a.x ||
        a.y + a.height <= b.y ||
        b.y + b.height <= a.y;
      expect(apart, `${JSON.stringify(a)} and ${JSON.stringify(b)}`).toBe(true);
    }
  }
});

test.describe('the calendar', () => {
  test('a tap in the gap between two days marks a day and keeps the chosen type', async ({
    page,
  }) => {
    await leaveRow(page, '포상 휴가').click();
    for (const [first, second, sideBySide] of [
      ['2023-07-10', '2023-07-11', true],
      ['2023-07-12', '2023-07-19', false],
    ] as const) {
      const a = await boxOf(dayCell(page, first));
      const b = await boxOf(dayCell(page, second));
      const [x, y] = sideBySide
        ? [(a.x + a.width + b.x) / 2, a.y + a.height / 2]
        : [a.x + a.width / 2, (a.y + a.height + b.y) / 2];
      await page.mouse.click(x, y);
      await expect(leaveRow(page, '포상 휴가'), `${first} | ${second}`).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      const marked = [
        await dayCell(page, first).getAttribute('aria-label'),
        await dayCell(page, second).getAttribute('aria-label'),
      ].filter((name) => name?.includes('포상 휴가'));
      expect(marked, `${first} | ${second}`).toHaveLength(1);
    }
  });

  test('the month arrows and the 오늘 button take taps of 48 × 48 pixels', async ({ page }) => {
    for (const name of ['이전 달', '다음 달', '오늘']) {
      expect(await missedEdges(page.getByRole('button', { name, exact: true })), name).toEqual([]);
    }
  });
});

// Within 8 pixels of the grid a tap finds the nearest day at every width, a zoomed phone's too,
// where the cells' margins shrink and the panel lies right below the weeks.
for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 260, height: 563 },
  { width: 195, height: 422 },
]) {
  test.describe(`near the calendar's grid, ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    /** Taps `distance` pixels above or below the cell of `date`, brought into sight first. */
    async function tapBeside(page: Page, date: string, distance: number) {
      const cell = dayCell(page, date);
      await cell.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      const { x, y, width: cellWidth, height: cellHeight } = await boxOf(cell);
      await page.mouse.click(
        x + cellWidth / 2,
        distance < 0 ? y + distance : y + cellHeight + distance,
      );
    }

    async function expectMarkedKeepingType(page: Page, date: string, where: string) {
      await expect(leaveRow(page, '포상 휴가'), where).toHaveAttribute('aria-pressed', 'true');
      await expect(dayCell(page, date), where).toHaveAccessibleName(/포상 휴가/);
    }

    test('a tap in the space above the first row marks its day and keeps the chosen type', async ({
      page,
    }) => {
      // October 2023 begins on a Sunday: its first row is its own first week.
      for (let month = 0; month < 3; month++)
        await page.getByRole('button', { name: '다음 달' }).click();
      await leaveRow(page, '포상 휴가').click();
      for (const [date, above] of [
        ['2023-10-01', 1],
        ['2023-10-04', 5],
        ['2023-10-07', 7.5],
      ] as const) {
        await tapBeside(page, date, -above);
        await expectMarkedKeepingType(page, date, `${above} px above`);
      }
    });

    test('a tap just below the last week marks its day and keeps the chosen type', async ({
      page,
    }) => {
      // The guide's own button, right below the weeks, still takes its taps.
      await leaveRow(page, '포상 휴가').click();
      const clear = page.getByRole('button', { name: '선택 해제' });
      await clear.scrollIntoViewIfNeeded();
      const { x, y, width: clearWidth, height: clearHeight } = await boxOf(clear);
      await page.mouse.click(x + clearWidth / 2, y + clearHeight / 2);
      await expect(leaveRow(page, '포상 휴가')).toHaveAttribute('aria-pressed', 'false');

      await leaveRow(page, '포상 휴가').click();
      // July 2023's last week runs from 07-30 to 08-05; a day of August, tapped, shows August.
      for (const [date, below] of [
        ['2023-07-30', 2],
        ['2023-07-31', 5],
        ['2023-08-02', 7.5],
      ] as const) {
        await tapBeside(page, date, below);
        await expectMarkedKeepingType(page, date, `${below} px below`);
      }
    });
  });
}
