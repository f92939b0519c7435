/*
 * Submits the sign-in form with errors, by button and by Enter, and checks which field then has
 * the focus. The table's cases each start on a fresh page, while the last test mends one error
 * after the other on the same page.
 */
import { expect, test } from '@playwright/test';

// A keyboard or screen-reader user lands on what to fix: the first field in error, class first.
test.describe('a press of 시작하기 with errors moves the focus to the first field in error', () => {
  for (const { title, classText, focused } of [
    { title: 'an empty form: the class field', classText: '', focused: '공군 병사 기수' },
    { title: 'a class out of range: the class field', classText: '845', focused: '공군 병사 기수' },
    { title: 'a valid class and no name: the name field', classText: '846', focused: '이름' },
  ]) {
    test(title, async ({ page }) => {
      await page.goto('./');
      if (classText !== '') await page.getByLabel('공군 병사 기수').fill(classText);
      await page.getByRole('button', { name: '시작하기', exact: true }).click();
      await expect(page.getByLabel(focused)).toBeFocused();
    });
  }

  test('from the keyboard, again after the first error is fixed', async ({ page }) => {
    await page.goto('./');
    const classField = page.getByLabel('공군 병사 기수');
    const nameField = page.getByLabel('이름');
    // Starts in the second field, so that finding the focus in the class field is a real move.
    await nameField.focus();
    await page.keyboard.press('Enter');
    await expect(classField).toBeFocused();
    await expect(classField).toHaveAccessibleDescription('기수를 입력하세요');
    // These keys go to whichever element has the focus, so the class is filled only if the focus
    // truly moved.
    await page.keyboard.type('850');
    await page.keyboard.press('Enter');
    await expect(nameField).toBeFocused();
    await expect(nameField).toHaveAccessibleDescription('이름을 입력하세요');
  });
});
