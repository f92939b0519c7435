/*
 * Measures the planner's layout in a real browser at five window sizes, two of them zoomed phones.
 * Each test sets its viewport, opens the planner through the shared support helpers, then reads
 * boxes, fonts and line breaks from inside the page. Sizes are read before anything is scrolled,
 * because the boxes are relative to the viewport. Both groups of sizes end by scrolling to the
 * last day and the last leave row and tapping them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dayCell, leaveRow, openPlannerWithMarks } from './support';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Copies the edges into a plain object that can cross from the page to the test. Two boxes compare
 * fairly only when nothing scrolled between their readings.
 */
function box(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

/**
 * Edges may intrude by up to half a pixel, so fractional layout does not count as overlap: with
 * a.right 100, a b.left of 99.6 is apart and 99.4 overlaps.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

/** The nearest ancestor of each of `locators` that scrolls, told apart by its class. */
function scrollers(...locators: Locator[]): Promise<string[]> {
  return Promise.all(
    locators.map((locator) =>
      locator.evaluate((element) => {
        // Starts at the parent, so an element's own scrolling never counts.
        for (let at = element.parentElement; at !== null; at = at.parentElement) {
          // The style alone is not enough: a container set to scroll whose content fits is passed
          // over, and the search goes on outward.
          const { overflowY } = getComputedStyle(at);
          if (
            (overflowY === 'auto' || overflowY === 'scroll') &&
            at.scrollHeight > at.clientHeight
          ) {
            return at.className;
          }
        }
        return 'the page';
      }),
    ),
  );
}

/**
 * Scrolls to the last week's Saturday and the last leave row, and taps both; they scroll in one
 * scroll, or each in its own when `panes` stand side by side.
 */
async function lastWeekAndRowTappable(page: Page, panes = false): Promise<void> {
  const [daysScroll, rowsScroll] = await scrollers(
    dayCell(page, '2023-08-05'),
    leaveRow(page, '공가'),
  );
  // Side by side, days that fit without a scroller of their own report 'the page', and then there
  // is nothing to compare.
  if (!panes) expect(daysScroll).toBe(rowsScroll);
  else if (daysScroll !== 'the page') expect(daysScroll).not.toBe(rowsScroll);
  const lastDay = dayCell(page, '2023-08-05');
  await lastDay.scrollIntoViewIfNeeded();
  // Ratio 1 demands the whole cell in view; a partly clipped one fails.
  await expect(lastDay).toBeInViewport({ ratio: 1 });
  // The click also fails if something else covers the cell, and the changed name then proves that
  // the tap was taken.
  await lastDay.click();
  await expect(lastDay).toHaveAccessibleName(/, 선택됨/);
  const lastRow = leaveRow(page, '공가');
  await lastRow.scrollIntoViewIfNeeded();
  await expect(lastRow).toBeInViewport({ ratio: 1 });
  await lastRow.click();
  await expect(lastRow).toHaveAttribute('aria-pressed', 'true');
}

/** What the day cells draw: each text's size, its box, and the text it shows in place of a word. */
function cellTexts(page: Page) {
  // This does not wait for cells to appear, so the planner must already be painted.
  return page.locator('button[data-date] > span').evaluateAll((spans) =>
    spans.map((span) => {
      const cell = span.parentElement!.getBoundingClientRect();
      const own = span.getBoundingClientRect();
      // A shortened word is drawn by ::before while the full word stays in the span. The computed
      // content is 'none' without one, and otherwise a quoted string, so "성" loses its quotes
      // below.
      const drawn = getComputedStyle(span, '::before').content;
      return {
        key: `${span.parentElement!.dataset.date} ${span.textContent}`,
        number: span.classList.contains('velbrook-day-number'),
        size: parseFloat(getComputedStyle(span).fontSize),
        shownSize: parseFloat(
          drawn === 'none'
            ? getComputedStyle(span).fontSize
            : getComputedStyle(span, '::before').fontSize,
        ),
        shown: drawn === 'none' ? span.textContent : drawn.replace(/^"|"$/g, ''),
        inside:
          own.left >= cell.left - 0.5 &&
          own.right <= cell.right + 0.5 &&
          own.top >= cell.top - 0.5 &&
          own.bottom <= cell.bottom + 0.5,
      };
    }),
  );
}

// A 390-pixel phone at 200 % and at 150 % zoom.
for (const { width, height, shown } of [
  { width: 195, height: 422, shown: { '2023-07-14 성과제': '성', '2023-07-14 포상': '포' } },
  { width: 260, height: 563, shown: { '2023-07-14 성과제': '성', '2023-07-14 포상': '포상' } },
]) {
  test.describe(`a ${width} × ${height} window, a zoomed phone`, () => {
    test.use({ viewport: { width, height } });

    test.beforeEach(async ({ page }) => {
      await openPlannerWithMarks(page);
    });

    test('the day texts keep their sizes, shorten where a word does not fit, and stay in their cells', async ({
      page,
    }) => {
      const texts = await cellTexts(page);
      for (const text of texts) {
        expect(text.inside, text.key).toBe(true);
        // Numbers are judged by the span's own font; other texts by the font actually drawn, which
        // may be that of ::before.
        if (text.number) expect(text.size, text.key).toBeGreaterThanOrEqual(14);
        else expect(text.shownSize, text.key).toBeGreaterThanOrEqual(11);
      }
      const byKey = Object.fromEntries(texts.map((text) => [text.key, text]));
      // A missing key throws here, so an empty list of texts cannot pass the test.
      expect(byKey['2023-07-14 14']!.size).toBe(18);
      for (const [key, text] of Object.entries(shown)) expect(byKey[key]!.shown, key).toBe(text);
      // The name keeps the whole words.
      await expect(dayCell(page, '2023-07-14')).toHaveAccessibleName(
        '14 성과제 포상, 2023년 7월 14일 금요일, 성과제 날짜, 포상 휴가',
      );
    });

    // At 150 % the title and the line have room.
    if (width === 195)
      test('the title gives way to the countdown, and the day line is whole', async ({ page }) => {
        const title = await box(page.getByRole('heading', { name: 'Velbrook' }));
        const chip = await box(page.getByRole('button', { name: /복무 현황 보기$/ }));
        expect(title.right).toBeLessThanOrEqual(chip.left);
        const line = page.getByText('7월 28일 (금) 기준 · 사용 / 가능일');
        const lineBox = await box(line);
        const panel = await box(page.getByRole('list', { name: '휴가 종류' }));
        expect(lineBox.right).toBeLessThanOrEqual(panel.right);
        // Checked besides the box, since a line cut off inside its own box would still end within
        // the panel.
        expect(await line.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
          true,
        );
      });

    test('the drawer breaks its lines between words, never inside one', async ({ page }) => {
      await page.getByRole('button', { name: '메뉴' }).click();
      const card = page.getByRole('region', { name: '복무 현황' });
      await expect(card).toBeVisible();
      const brokenWords = await card.evaluate((element) => {
        const broken: string[] = [];
        // Goes text node by text node, so a word split over two elements is checked in pieces.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const text = node.nodeValue ?? '';
          for (const word of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            // A word broken over lines has rectangles at different heights: tops 100 and 118 give
            // two entries, while 100.2 and 100.4 both round to 100 and give one.
            const tops = new Set(
              Array.from(range.getClientRects(), (rect) => Math.round(rect.top)),
            );
            if (tops.size > 1) broken.push(word[0]);
          }
        }
        return broken;
      });
      // Comparing with an empty list makes a failure name the broken words.
      expect(brokenWords).toEqual([]);
    });

    test('the page scrolls as one to the last week and the last row, both tappable', async ({
      page,
    }) => {
      await lastWeekAndRowTappable(page);
    });
  });
}

// A phone turned sideways, a small one turned sideways, a desktop window.
for (const { width, height, panes } of [
  { width: 844, height: 390, panes: true },
  { width: 568, height: 320, panes: false },
  { width: 1280, height: 800, panes: true },
]) {
  test.describe(`a ${width} × ${height} window`, () => {
    test.use({ viewport: { width, height } });

    test(`the calendar and the panel ${panes ? 'stand side by side' : 'stack'}, apart, every week and row reachable and tappable`, async ({
      page,
    }) => {
      await openPlannerWithMarks(page);
      const appBar = await box(page.getByRole('banner'));
      const grid = await box(page.locator('.velbrook-calendar-grid'));
      const rows = await box(page.getByRole('list', { name: '휴가 종류' }));
      expect(overlap(grid, rows)).toBe(false);
      if (panes) {
        // Side by side, the bar must still span the full window, not just one pane.
        expect(appBar).toMatchObject({ left: 0, right: width });
        expect(grid.right).toBeLessThanOrEqual(rows.left);
        expect(rows.right).toBeLessThanOrEqual(width);
      } else {
        expect(grid.bottom).toBeLessThanOrEqual(rows.top);
      }
      // Anything wider than the window would make the page scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        width,
      );

      // 1 July 2023 is a Saturday, so this day lies in the month's first week. It is tapped before
      // the helper scrolls down to the last.
      const firstWeek = dayCell(page, '2023-07-01');
      await firstWeek.scrollIntoViewIfNeeded();
      await firstWeek.click();
      await expect(firstWeek).toHaveAccessibleName(/, 선택됨/);
      await lastWeekAndRowTappable(page, panes);
    });
  });
}
