/*
 * Makes IndexedDB writes fail on demand while leave days are marked in the calendar. A patched
 * `put` reads a flag on the window, which the test turns on after sign-in and off again before the
 * last mark. The screen must keep all the marks meanwhile, and the first write that succeeds must
 * bring them all into the store.
 */
import { expect, test, type Page } from '@playwright/test';
import { dayCell, fixToday, leaveRow, readStore, signIn } from './support';

/**
 * With throw, `put` itself raises the error; with abort, the request is made and fails later, when
 * its transaction is cancelled.
 */
type Failure = 'throw' | 'abort';

/** Until `stopFailing`, every put into IndexedDB fails the way `failure` says. */
async function makeWritesFail(page: Page, failure: Failure): Promise<void> {
  // Must be called before the app is opened, as an init script runs only in documents loaded
  // afterwards. It runs again on a reload, which sets the flag back to false.
  await page.addInitScript((how: Failure) => {
    const state = window as unknown as { failWrites: boolean };
    state.failWrites = false;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      if (!state.failWrites) return put.apply(this, args);
      if (how === 'throw')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    };
  }, failure);
}

function setFailing(page: Page, failing: boolean): Promise<void> {
  return page.evaluate((on) => {
    (window as unknown as { failWrites: boolean }).failWrites = on;
  }, failing);
}

for (const failure of ['throw', 'abort'] as const) {
  test(`a write that fails (${failure}) keeps the mark, is logged, and the next write lands`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await makeWritesFail(page, failure);
    await fixToday(page, '2023-07-12');
    await signIn(page, '846', '김공군');
    await leaveRow(page, '포상 휴가').click();

    // Only now, so that the values written by signing in are stored as usual.
    await setFailing(page, true);
    await dayCell(page, '2023-07-03').click();
    await expect(dayCell(page, '2023-07-03')).toHaveAccessibleName(
      '3 포상, 2023년 7월 3일 월요일, 선택됨, 포상 휴가',
    );
    // Polled, since an aborted transaction reports its error some time after the click.
    await expect.poll(() => errors.some((text) => text.includes('calendarNotes'))).toBe(true);
    expect((await readStore(page)).calendarNotes).toBeUndefined();
    // The screen goes on working while nothing can be stored.
    await dayCell(page, '2023-07-04').click();
    await expect(dayCell(page, '2023-07-04')).toHaveAccessibleName(
      '4 포상, 2023년 7월 4일 화요일, 선택됨, 포상 휴가',
    );
    await expect(leaveRow(page, '포상 휴가')).toContainText('2 / 18일');

    await setFailing(page, false);
    // One click on 5 July must also store the marks of 3 and 4 July, whose own writes were lost.
    await dayCell(page, '2023-07-05').click();
    await expect
      .poll(async () => JSON.parse((await readStore(page)).calendarNotes ?? '{}'))
      .toEqual({
        '2023-07-03T00:00:00.000': '포상',
        '2023-07-04T00:00:00.000': '포상',
        '2023-07-05T00:00:00.000': '포상',
      });
    await page.reload();
    await expect(dayCell(page, '2023-07-03')).toHaveAccessibleName(
      '3 포상, 2023년 7월 3일 월요일, 포상 휴가',
    );
  });
}
