/*
 * Checks how the drawer draws unusual names, by measuring boxes in the page. openDrawerAs seeds
 * the name, opens the drawer and hands back the line that holds the name and its 님. The tests then
 * ask whether long names wrap within the drawer and whether right-to-left ones leave the 님 at the
 * end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fixToday, openWithStored, returning846 } from './support';

async function openDrawerAs(page: Page, name: string): Promise<Locator> {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, { ...returning846(), name });
  await page.getByRole('button', { name: '메뉴' }).click();
  const drawer = page.getByRole('dialog', { name: '공군 병사 정보' });
  await expect(drawer.getByText(`${name}님`)).toBeVisible();
  // Measured once the drawer has slid in.
  const settings = drawer.getByRole('button', { name: '설정 수정하기' });
  // Polls the button's left edge until it rests at 16 pixels. While the button has no box the
  // value is undefined, so polling goes on.
  await expect.poll(async () => (await settings.boundingBox())?.x).toBe(16);
  return drawer.getByText(`${name}님`);
}

test('a long name wraps inside the drawer and never spills', async ({ page }) => {
  // Sixty characters each, with no place to break in the first two.
  for (const name of ['Maximilian'.repeat(6), '1234567890'.repeat(6), `김${'공군'.repeat(29)}이`]) {
    const line = await openDrawerAs(page, name);
    // Shown whole, not cut short.
    await expect(line).toHaveText(`${name}님`);
    const sizes = await line.evaluate((element) => {
      const paper = element.closest('[tabindex="-1"]')!;
      const box = element.getBoundingClientRect();
      const paperBox = paper.getBoundingClientRect();
      // Lines are the box height over the line height: 48 pixels at 24 make 2. The scroll widths
      // catch text that overflows without widening the box, which the edge comparison would miss.
      return {
        lines: Math.round(box.height / parseFloat(getComputedStyle(element).lineHeight)),
        insidePaper: box.left >= paperBox.left && box.right <= paperBox.right,
        spills: element.scrollWidth > element.clientWidth || paper.scrollWidth > paper.clientWidth,
      };
    });
    expect(sizes, name).toEqual({ lines: expect.any(Number), insidePaper: true, spills: false });
    // A name on a single line would pass the checks above without any wrapping, so more than one
    // line is required.
    expect(sizes.lines, name).toBeGreaterThan(1);
  }
});

/** The left and right edges of each character of `element`'s text, as drawn. */
function characterEdges(
  element: Locator,
): Promise<{ char: string; left: number; right: number }[]> {
  return element.evaluate((root) => {
    const edges: { char: string; left: number; right: number }[] = [];
    // Visits the text nodes in document order, so the edges come in the order of the text,
    // whatever order the characters are drawn in.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (let offset = 0; offset < node.textContent!.length; offset++) {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const { left, right } = range.getBoundingClientRect();
        edges.push({ char: node.textContent![offset]!, left, right });
      }
    }
    return edges;
  });
}

test('a right-to-left name, even one with an unclosed override, cannot move the "님" after it', async ({
  page,
}) => {
  // The last name holds U+202E, which forces right-to-left order until it is closed; unclosed, it
  // could carry on into the text after the name.
  for (const name of ['דוד', '김דוד', 'דוד\u202E 1']) {
    const line = await openDrawerAs(page, name);
    const edges = await characterEdges(line);
    // Last in the text, not necessarily furthest right on screen, which is what the comparison
    // below finds out.
    const honorific = edges.at(-1)!;
    expect(honorific.char).toBe('님');
    // Drawn after the whole name, at the line's end, as in any name.
    for (const { char, left, right } of edges.slice(0, -1)) {
      // Characters without width, such as the override itself, have no place to compare. Half a
      // pixel is allowed for rounding: with 님 starting at 100, a right edge of 100.5 passes.
      if (right > left)
        expect(right, `«${char}» of ${name}`).toBeLessThanOrEqual(honorific.left + 0.5);
    }
  }
});
