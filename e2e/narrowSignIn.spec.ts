import { expect, test, type Locator } from '@playwright/test';
import { fixToday } from './support';

/**
 * How much wider than the room inside `input` its date is drawn: the width the engine gives a
 * date field of its own (its day, month and year and its picker's icon), less the field's width
 * inside its padding.
 */
function dateOverflow(input: Locator): Promise<number> {
  return input.evaluate((field: HTMLInputElement) => {
    const natural = field.cloneNode() as HTMLInputElement;
    natural.style.cssText = 'position: absolute; width: auto; padding: 0; border: 0; flex: none';
    field.after(natural);
    const needed = natural.getBoundingClientRect().width;
    natural.remove();
    const style = getComputedStyle(field);
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return needed - room;
  });
}

// A 390 × 844 phone at 200 % text and at 150 %.
for (const { width, height } of [
  { width: 195, height: 422 },
  { width: 260, height: 563 },
]) {
  test.describe(`a ${width} × ${height} window`, () => {
    test.use({ viewport: { width, height } });

    test('the 입대일 field of a class after the table shows its whole date', async ({ page }) => {
      await fixToday(page, '2026-11-01');
      await page.goto('./');
      await page.getByLabel('공군 병사 기수').fill('880');
      const enlistment = page.getByLabel('입대일');
      for (const day of ['', '2026-11-30']) {
        await enlistment.fill(day);
        expect(await enlistment.evaluate((field) => field.scrollWidth - field.clientWidth)).toBe(0);
        expect(await dateOverflow(enlistment), day || 'empty').toBeLessThanOrEqual(0);
      }
    });

    test('the title stands on one line, whole', async ({ page }) => {
      await page.goto('./');
      const title = page.getByRole('heading', { name: 'Velbrook' });
      const lines = await title.evaluate((heading) => {
        const range = document.createRange();
        range.selectNodeContents(heading);
        return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
      });
      expect(lines).toBe(1);
      expect(await title.evaluate((heading) => heading.scrollWidth <= heading.clientWidth)).toBe(
        true,
      );
    });
  });
}
