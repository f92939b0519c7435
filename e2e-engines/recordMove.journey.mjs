import assert from 'node:assert/strict';
import { returning846, storedDay } from '../e2e/fixtures.mjs';
import {
  button,
  dayCell,
  dayOfThisMonth,
  find,
  journey,
  nameMatching,
  openWithStored,
  readStore,
  tap,
  waitFor,
  waitForPlanner,
} from './journey.mjs';

/** Runs in the page: empties the app's store, as a new phone has it. */
function emptyStoreInPage() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('velbrook', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('prefs');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const database = open.result;
      const transaction = database.transaction('prefs', 'readwrite');
      transaction.objectStore('prefs').clear();
      transaction.oncomplete = () => {
        database.close();
        resolve(true);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

journey(
  'the QR code’s address brings the whole record to an empty phone, written only at 불러오기',
  async ({ page, url }) => {
    const marked = dayOfThisMonth(10);
    await openWithStored(page, url, returning846({ [storedDay(marked)]: '포상' }));
    const record = await readStore(page);
    await tap(page, button('메뉴'));
    await tap(page, button('새 휴대폰으로 옮기기'));
    const address = await waitFor(page, 'the QR code', () =>
      document.querySelector('[data-address]')?.getAttribute('data-address'),
    );

    await page.goto(new URL('no-such-page', url).href);
    await page.evaluate(emptyStoreInPage);
    await page.goto(address);
    await find(page, button('불러오기'));
    assert.deepEqual(await readStore(page), {});
    assert.equal(await page.evaluate(() => location.hash), '');
    await tap(page, button('불러오기'));
    await waitForPlanner(page);
    await nameMatching(page, dayCell(marked), /, 포상 휴가$/);
    assert.deepEqual(await readStore(page), record);
  },
);
