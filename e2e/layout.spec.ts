/*
 * Checks in a real browser that the planner, its drawer, the settings and the date picker stay
 * inside their column and window, first at each size of SCREEN_SIZES and then in small or sideways
 * windows. The tests open the planner through plannerWithMarks, which waits until a marked day is
 * drawn, and then read element edges in viewport pixels with box and overflowingChildren. Those
 * two helpers read the page once and do not retry, so a waiting assertion or a poll has to come
 * before them. The expected column edges are worked out from the window size alone, while the
 * tests are being declared.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dayCell, openPlannerWithMarks, openSettings, SCREEN_SIZES } from './support';

/**
 * Widest the column gets in one pane, in pixels. A 390-pixel window is filled from edge to edge; a
 * window 600 wide and 900 tall leaves 60 pixels free on each side.
 */
const COLUMN = 480;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The edges are copied into a plain object because the result has to travel from the page to the
 * test process. They are relative to the viewport, so scrolling changes top and bottom.
 */
function box(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

/** Children of each element of `parents` that stick out of it, by more than half a pixel. */
function overflowingChildren(parents: Locator, children: string): Promise<string[]> {
  // One call measures all parents in the page at the same moment. A locator that matches nothing
  // also gives an empty list, so the parents must be known to be there before an empty result
  // means that everything fits.
  return parents.evaluateAll(
    (elements, selector) =>
      elements.flatMap((parent) => {
        // The half pixel absorbs fractional layout: with a parent ending at 100, a child ending at
        // 100.4 passes and one ending at 100.6 is reported.
        const outer = parent.getBoundingClientRect();
        return Array.from(parent.querySelectorAll(selector))
          .filter((child) => {
            const inner = child.getBoundingClientRect();
            return (
              inner.left < outer.left - 0.5 ||
              inner.right > outer.right + 0.5 ||
              inner.top < outer.top - 0.5 ||
              inner.bottom > outer.bottom + 0.5
            );
          })
          .map((child) => `${parent.getAttribute('aria-label')}: ${child.textContent}`);
      }),
    children,
  );
}

async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // scrollWidth grows past the window's width as soon as some content sticks out sideways, so a
  // page that fits meets this limit exactly.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    page.viewportSize()!.width,
  );
}

async function plannerWithMarks(page: Page): Promise<void> {
  await openPlannerWithMarks(page);
  // The name lists the marks of the day, so waiting for it proves that they are drawn. Measuring
  // earlier could pass on cells that are still empty.
  await expect(dayCell(page, '2023-07-14')).toHaveAccessibleName(
    '14 성과제 포상, 2023년 7월 14일 금요일, 성과제 날짜, 포상 휴가',
  );
}

for (const size of SCREEN_SIZES) {
  test.describe(`on ${size.title}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    // A window wider than tall and 600 pixels wide shows the planner in two panes across it.
    const twoPanes = size.width > size.height && size.width >= 600;
    // An 844 × 390 window has two panes, so the column is 844 wide and starts at 0. A 568 × 320
    // one is wider than tall but under 600, so the column is 480 wide and starts at (568 - 480) /
    // 2 = 44.
    const columnWidth = twoPanes ? size.width : Math.min(size.width, COLUMN);
    const columnLeft = (size.width - columnWidth) / 2;

    test('the planner fills its column, and its cells and rows hold all they show', async ({
      page,
    }) => {
      await plannerWithMarks(page);
      await expectNoSidewaysScroll(page);
      const appBar = await box(page.getByRole('banner'));
      // The left, top and right edges must match to the pixel. The bottom is left out, so the
      // height of the bar is free to change.
      expect(appBar).toMatchObject({ left: columnLeft, top: 0, right: columnLeft + columnWidth });
      const leavePanel = await box(page.getByRole('list', { name: '휴가 종류' }));
      expect(leavePanel.left).toBeGreaterThanOrEqual(columnLeft);
      expect(leavePanel.right).toBeLessThanOrEqual(columnLeft + columnWidth);
      expect(await overflowingChildren(page.locator('button[data-date]'), 'span')).toEqual([]);
      expect(
        await overflowingChildren(
          page.getByRole('list', { name: '휴가 종류' }).getByRole('button'),
          'span',
        ),
      ).toEqual([]);
    });

    test('the drawer opens inside the planner', async ({ page }) => {
      await plannerWithMarks(page);
      await page.getByRole('button', { name: '메뉴' }).click();
      const drawer = page.getByRole('dialog', { name: '공군 병사 정보' });
      await expect(drawer.getByRole('region', { name: '복무 현황' })).toBeInViewport();
      // box does not wait, so the poll gives the drawer time to come to rest at the column's left
      // edge. The right edge is read only after that.
      await expect.poll(async () => (await box(drawer)).left).toBe(columnLeft);
      expect((await box(drawer)).right).toBeLessThanOrEqual(columnLeft + columnWidth);
      // Below the leave it tells, the settings are a scroll away, inside the column too.
      const settings = drawer.getByRole('button', { name: '설정 수정하기' });
      await settings.scrollIntoViewIfNeeded();
      await expect(settings).toBeInViewport();
      expect((await box(settings)).right).toBeLessThanOrEqual(columnLeft + columnWidth);
    });

    test('the sign-in card and the settings fit without scrolling sideways', async ({ page }) => {
      // The sign-in card is looked at first, because plannerWithMarks then takes the same page on
      // to the planner.
      await page.goto('./');
      const start = page.getByRole('button', { name: '시작하기', exact: true });
      await expect(start).toBeInViewport();
      await expectNoSidewaysScroll(page);
      await plannerWithMarks(page);
      await openSettings(page);
      await expect(page.getByLabel('기수')).toBeInViewport();
      await expectNoSidewaysScroll(page);
      // The limit below is the right edge of a centred column of at most 480 pixels, also where
      // the planner has two panes: (844 + 480) / 2 = 662 in an 844-pixel window, and 390 in a
      // 390-pixel one.
      const field = await box(page.getByLabel('기수'));
      // The settings stay a phone-wide column.
      expect(field.right).toBeLessThanOrEqual((size.width + Math.min(size.width, COLUMN)) / 2);
    });
  });
}

// A 390-pixel phone at 200 % zoom: seven columns of 28 pixels, whose cells still hold every
// text whole, at the size the unzoomed phone shows it.
test.describe('on a 390 × 844 phone at 200 % zoom (195 × 422)', () => {
  test.use({ viewport: { width: 195, height: 422 } });

  test('every day cell and leave row holds all it shows', async ({ page }) => {
    await plannerWithMarks(page);
    await expectNoSidewaysScroll(page);
    const cells = page.locator('button[data-date]');
    // Six weeks of seven days. The count also guards the next check, which would pass on an empty
    // grid.
    await expect(cells).toHaveCount(42);
    expect(await overflowingChildren(cells, 'span')).toEqual([]);
    expect(
      await overflowingChildren(
        page.getByRole('list', { name: '휴가 종류' }).getByRole('button'),
        'span',
      ),
    ).toEqual([]);
  });
});

// A 390-pixel phone zoomed to 200 %, and phones turned sideways.
for (const { width, height } of [
  { width: 195, height: 422 },
  { width: 844, height: 390 },
  { width: 568, height: 320 },
]) {
  test.describe(`a ${width} × ${height} window`, () => {
    test.use({ viewport: { width, height } });

    test.beforeEach(async ({ page }) => {
      await plannerWithMarks(page);
      await openSettings(page);
    });

    test('every schedule row of the settings can be scrolled to and tapped', async ({ page }) => {
      // The pattern is anchored at the start and includes the colon, so it picks the row whose own
      // text begins with this number and not an item that merely contains it.
      const lastRow = page.getByRole('listitem').filter({ hasText: /^14번째 성과제: / });
      await lastRow.scrollIntoViewIfNeeded();
      await expect(lastRow).toBeInViewport({ ratio: 1 });
      await lastRow.getByRole('button', { name: '8주' }).click();
      await expect(lastRow.getByRole('button', { name: '8주' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The row's own button, beside the chips.
      await lastRow
        .getByRole('button', { name: '14번째 성과제: 2024-12-13' })
        .click({ position: { x: 8, y: 8 } });
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoSidewaysScroll(page);
    });

    test('the date picker lies inside the window, and its day grid, OK and Cancel work', async ({
      page,
    }) => {
      const picker = page.getByRole('dialog');
      // Only the sides are checked here. In a low window the picker's lower parts may need
      // scrolling, which the steps below do before they tap.
      const pickerFits = async () => {
        const { left, right } = await box(picker);
        expect(left).toBeGreaterThanOrEqual(0);
        expect(right).toBeLessThanOrEqual(width);
      };

      await page.getByText('입대일: 2023-03-20').click();
      await expect(picker).toBeVisible();
      await pickerFits();
      // A ratio of 1 asks for the whole button in view, not just an edge of it.
      const cancel = picker.getByRole('button', { name: 'Cancel' });
      await cancel.scrollIntoViewIfNeeded();
      await expect(cancel).toBeInViewport({ ratio: 1 });
      await cancel.click();
      await expect(picker).toBeHidden();

      // Finding the old date again also proves that Cancel kept it; had the tap changed the date,
      // this text would be gone.
      await page.getByText('입대일: 2023-03-20').click();
      await pickerFits();
      // Without exact, the name 6 would match 16 and 26 as well. Picking it turns 2023-03-20 into
      // 2023-03-06, which is looked for after OK.
      const day = picker.getByRole('gridcell', { name: '6', exact: true });
      await day.scrollIntoViewIfNeeded();
      await expect(day).toBeInViewport({ ratio: 1 });
      await day.click();
      const ok = picker.getByRole('button', { name: 'OK' });
      await ok.scrollIntoViewIfNeeded();
      await expect(ok).toBeInViewport({ ratio: 1 });
      await ok.click();
      await expect(picker).toBeHidden();
      await expect(page.getByText('입대일: 2023-03-06')).toBeVisible();
    });
  });
}
