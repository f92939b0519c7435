/*
 * Measures the contrast between a text field's border and the surface behind it, for the sign-in
 * form and the settings in the light and the dark scheme. Each entry of the table pairs a way to
 * reach a screen with the labels of its fields, and one test is made for each screen and scheme.
 */
import { expect, test, type Page } from '@playwright/test';
import { contrast, openSettings, openWithStored, returning846, surfaceBehind } from './support';

// A control's edge reads at 3:1 against what it sits on, in both schemes: the sign-in form's
// fields on their card, the settings' on the page.
const SCREENS: [string, (page: Page) => Promise<void>, string[]][] = [
  [
    'the sign-in form',
    async (page) => {
      await page.goto('./');
      await page.getByLabel('공군 병사 기수').fill('880');
    },
    ['공군 병사 기수', '입대일', '이름'],
  ],
  [
    'the settings',
    async (page) => {
      await openWithStored(page, returning846());
      await openSettings(page);
    },
    ['기수', '이름'],
  ],
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });
    for (const [screen, open, fields] of SCREENS) {
      test(`the fields of ${screen} are edged at 3:1 or more, unfocused`, async ({ page }) => {
        await open(page);
        // Filling a field leaves it focused, and a focused field may draw a different edge, so the
        // focus is removed before the colours are read.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        for (const label of fields) {
          // The outline of a Material UI field is the border of a fieldset inside its form
          // control, not of the input, so it is found through the label's control.
          const edge = page
            .locator('.MuiFormControl-root', { has: page.getByLabel(label, { exact: true }) })
            .locator('fieldset');
          const colour = await edge.evaluate((element) => getComputedStyle(element).borderTopColor);
          const ratio = contrast(colour, await surfaceBehind(edge));
          expect(ratio, `${label}: ${colour}`).toBeGreaterThanOrEqual(3);
        }
      });
    }
  });
}
