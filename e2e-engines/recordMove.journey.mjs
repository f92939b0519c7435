/*
 * Carries a stored record from one state of the browser to another through the address in the QR
 * code. The same page plays both phones: it keeps a copy of the store, empties it, opens the
 * address and compares the store before and after 불러오기.
 */
import assert from 'node:assert/strict';
import { returning846, storedDay, writeStoreInPage } from '../e2e/fixtures.mjs';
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

journey(
  'the QR code’s address brings the whole record to an empty phone, written only at 불러오기',
  async ({ page, url }) => {
    const marked = dayOfThisMonth(10);
    await openWithStored(page, returning846({ [storedDay(marked)]: '포상' }), url);
    const record = await readStore(page);
    await tap(page, button('메뉴'));
    await tap(page, button('새 휴대폰으로 옮기기'));
    // Gives undefined until the element is there, which keeps the wait going.
    const address = await waitFor(page, 'the QR code', () =>
      document.querySelector('[data-address]')?.getAttribute('data-address'),
    );

    // An address under the same origin, so the store emptied next is the app's own.
    await page.goto(new URL('no-such-page', url).href);
    // As a new phone has it: nothing stored.
    await page.evaluate(writeStoreInPage, [], true);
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
