import { expect, type Page } from '@playwright/test';

export type StoredValues = Record<string, string>;

/** Every key and string of the app's IndexedDB store, read in the page. */
export function readStore(page: Page): Promise<StoredValues> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('velbrook');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains('prefs')) {
            database.close();
            resolve({});
            return;
          }
          const store = database.transaction('prefs').objectStore('prefs');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const result: Record<string, string> = {};
            keys.result.forEach((key, index) => (result[String(key)] = values.result[index]));
            database.close();
            resolve(result);
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** Opens the app with `values` already stored, as a returning user would find them. */
export async function openWithStored(page: Page, values: StoredValues): Promise<void> {
  await page.goto('./');
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velbrook', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const transaction = database.transaction('prefs', 'readwrite');
          for (const [key, value] of entries) transaction.objectStore('prefs').put(value, key);
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    Object.entries(values),
  );
  await page.reload();
}

/** Signs in from the app at `url`; a page of a context without a base URL needs it in full. */
export async function signIn(
  page: Page,
  classText: string,
  name: string,
  url = './',
): Promise<void> {
  await page.goto(url);
  await page.getByLabel('공군 병사 기수').fill(classText);
  await page.getByLabel('이름').fill(name);
  await page.getByRole('button', { name: '시작하기' }).click();
  await expectPlanner(page);
}

export async function expectPlanner(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: '메뉴' })).toBeVisible();
}

/** The day cell of `date` (YYYY-MM-DD) in the shown month grid. */
export function dayCell(page: Page, date: string) {
  return page.locator(`button[data-date="${date}"]`);
}

/** A known "now" for the planner: 10:00 in Seoul on `date`. */
export async function fixToday(page: Page, date: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${date}T10:00:00+09:00`));
}

/**
 * Signs in as class 846 on 2023-07-12 and marks 2023-07-14, a 성과제 day, with 포상 (the fullest
 * cell there is) and eleven 일병 days from 07-17, which over-use that row.
 */
export async function openPlannerWithMarks(page: Page): Promise<void> {
  await fixToday(page, '2023-07-12');
  await signIn(page, '846', '김공군');
  await page.getByRole('button', { name: /^포상 휴가/ }).click();
  await dayCell(page, '2023-07-14').click();
  await page.getByRole('button', { name: /^일병 연가/ }).click();
  for (let day = 17; day <= 27; day++) await dayCell(page, `2023-07-${day}`).click();
}
