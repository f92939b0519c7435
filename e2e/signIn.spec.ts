/*
 * Checks the sign-in form: its texts, its messages for faulty input, what it stores, and when it
 * is shown at all. Refused input must leave the store empty. A valid form leads to the planner,
 * and from then on the form must stay away, but only if both the class and the name are stored.
 */
import { expect, test } from '@playwright/test';
import { expectPlanner, openWithStored, readStore, type StoredValues } from './support';

test('a first start shows the form with its texts', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Velbrook');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
  await expect(page.getByRole('heading', { name: 'Velbrook' })).toBeVisible();
  await expect(page.getByLabel('공군 병사 기수')).toHaveAttribute('inputmode', 'numeric');
  await expect(page.getByLabel('공군 병사 기수')).toHaveAttribute(
    'placeholder',
    '기수를 입력하세요 (예: 846)',
  );
  await expect(page.getByText('기수별 입대일, 전역일 데이터: 846기 ~ 874기')).toBeVisible();
  await expect(page.getByText('연도별 공휴일 데이터: 2023년 ~ 2027년')).toBeVisible();
});

test('an empty form shows both messages at once and stores nothing', async ({ page }) => {
  await page.goto('./');
  // Seen to be absent first, so that the messages below can be put down to the press.
  await expect(page.getByText('기수를 입력하세요', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '시작하기', exact: true }).click();
  await expect(page.getByText('기수를 입력하세요', { exact: true })).toBeVisible();
  await expect(page.getByText('이름을 입력하세요', { exact: true })).toBeVisible();
  expect(await readStore(page)).toEqual({});
});

// 845 lies just below the range and 1000 just above it. 84a is not a number, yet gets the range
// message too.
for (const classText of ['845', '1000', '84a']) {
  test(`class ${classText} is out of range`, async ({ page }) => {
    await page.goto('./');
    await page.getByLabel('공군 병사 기수').fill(classText);
    await page.getByLabel('이름').fill('김공군');
    // Validation waits for the button, never runs while typing.
    await expect(page.getByText('846기부터 999기까지만 입력 가능합니다')).toHaveCount(0);
    await page.getByRole('button', { name: '시작하기', exact: true }).click();
    await expect(page.getByText('846기부터 999기까지만 입력 가능합니다')).toBeVisible();
    expect(await readStore(page)).toEqual({});
  });
}

test.describe('a reload', () => {
  // A returning soldier's reload is answered by the service worker; the page from the network
  // carries the form for a first visit.
  test.use({ serviceWorkers: 'allow' });

  test('a valid form is stored as typed, the planner follows, and a reload skips the form', async ({
    page,
  }) => {
    await page.goto('./');
    // The worker must control the page before the reload, or the network would answer with the
    // page that carries the form.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The spaces are accepted by the validation and kept in the store, so whatever reads the class
    // has to cope with them.
    await page.getByLabel('공군 병사 기수').fill(' 850 ');
    await page.getByLabel('이름').fill('김공군');
    await page.getByRole('button', { name: '시작하기', exact: true }).click();
    await expectPlanner(page);
    const stored = await readStore(page);
    expect(stored.airforceClass).toBe(' 850 ');
    expect(stored.name).toBe('김공군');

    // A returning user never sees the form, not even for one frame.
    await page.addInitScript(() => {
      // A check after loading would miss a form that was shown briefly. This looks at the rendered
      // text after each batch of DOM changes, and is added only now so that it watches the
      // reloaded document and not the sign-in itself.
      new MutationObserver(() => {
        if (document.body.innerText.includes('시작하기')) {
          (window as unknown as { sawForm: boolean }).sawForm = true;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    await expectPlanner(page);
    expect(await page.evaluate(() => (window as unknown as { sawForm?: boolean }).sawForm)).toBe(
      undefined,
    );
  });
});

/**
 * Each entry lacks one of the two values, and either gap has to bring the form back.
 */
const partlyStored: StoredValues[] = [{ name: '김공군' }, { airforceClass: '846' }];
for (const stored of partlyStored) {
  test(`with only ${Object.keys(stored)[0]} stored the form is shown`, async ({ page }) => {
    await openWithStored(page, stored);
    await expect(page.getByRole('button', { name: '시작하기', exact: true })).toBeVisible();
  });
}
