/*
 * Checks how the planner behaves while IndexedDB refuses writes: marks stay on screen, a notice
 * offers them as a file, and a later write stores what was missed. `makeWritesFail` wraps `put`
 * through an init script, so it has to come before the first navigation. The flag it reads lives
 * on `window` and is false again after a page load, so `setFailing` comes after navigation. The
 * tests compare the screen with the raw store, since the two differ during a failure.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import {
  JULY_2023_MARKS,
  dayCell,
  fixToday,
  leaveRow,
  makeWritesFail,
  markDays,
  openWithStored,
  readStore,
  returning846,
  setFailing,
  signIn,
  storedDay,
} from './support';

const WRITE_FAILED = '저장하지 못했습니다. 휴대폰의 저장 공간을 확인하세요.';

// The two ways reach the app differently: `throw` raises the error out of `put` itself, while
// `abort` returns a request and then ends its transaction, so that failure arrives later.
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

    await setFailing(page, true);
    await dayCell(page, '2023-07-03').click();
    await expect(dayCell(page, '2023-07-03')).toHaveAccessibleName(
      '3 포상, 2023년 7월 3일 월요일, 선택됨, 포상 휴가',
    );
    // The error is logged some time after the tap, so it is polled for; once it is there the write
    // has failed and a single look at the store is enough.
    await expect.poll(() => errors.some((text) => text.includes('calendarNotes'))).toBe(true);
    expect((await readStore(page)).calendarNotes).toBeUndefined();
    // The screen goes on working while nothing can be stored.
    await dayCell(page, '2023-07-04').click();
    await expect(dayCell(page, '2023-07-04')).toHaveAccessibleName(
      '4 포상, 2023년 7월 4일 화요일, 선택됨, 포상 휴가',
    );
    await expect(leaveRow(page, '포상 휴가')).toContainText('2 / 18일');

    await setFailing(page, false);
    await dayCell(page, '2023-07-05').click();
    // One write that lands brings 3 and 4 July along with 5 July, so the whole set of marks is
    // stored, not the last tap alone. The '{}' lets the poll go on parsing while the key is
    // absent.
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

test('while every write fails a notice says so on every screen, saves the record shown as a file, and goes once a write lands', async ({
  page,
}) => {
  await makeWritesFail(page, 'throw');
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  const notice = page.getByRole('status').filter({ hasText: WRITE_FAILED });
  await setFailing(page, true);
  await markDays(page, '포상 휴가', ['2023-07-06']);
  await expect(notice).toBeVisible();

  // The wait begins before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await notice.getByRole('button', { name: '기록 파일 저장' }).click();
  const saved = JSON.parse(await readFile(await (await download).path(), 'utf8'));
  // `calendarNotes` is JSON text inside the JSON file, hence the second parse. 6 July is in the
  // file but not in the store read below, so the file is made from what is shown.
  expect(JSON.parse(saved.values.calendarNotes)).toEqual({
    ...JULY_2023_MARKS,
    [storedDay('2023-07-06')]: '포상',
  });
  expect(JSON.parse((await readStore(page)).calendarNotes ?? '{}')).toEqual(JULY_2023_MARKS);

  // Above the open drawer, inside its top layer, where it takes taps.
  await page.getByRole('button', { name: '메뉴' }).click();
  const drawer = page.getByRole('dialog', { name: '공군 병사 정보' });
  await expect(drawer.getByRole('status').filter({ hasText: WRITE_FAILED })).toBeInViewport();
  const fromDrawer = page.waitForEvent('download');
  await notice.getByRole('button', { name: '기록 파일 저장' }).click();
  expect((await fromDrawer).suggestedFilename()).toBe('velbrook-846기-2023-07-12.json');
  await drawer.getByRole('button', { name: '설정 수정하기' }).click();
  await expect(page.getByRole('heading', { name: '설정 수정' })).toBeVisible();
  await expect(notice).toBeInViewport();
  await page.getByRole('button', { name: '뒤로' }).click();
  await drawer.getByRole('button', { name: '닫기' }).click();

  await setFailing(page, false);
  // Turning the failure off stores nothing by itself; this tap causes the write that lets the
  // notice go, and 6 July is stored with it.
  await dayCell(page, '2023-07-07').click();
  await expect(notice).toHaveCount(0);
  await expect
    .poll(async () => JSON.parse((await readStore(page)).calendarNotes ?? '{}'))
    .toEqual({
      ...JULY_2023_MARKS,
      [storedDay('2023-07-06')]: '포상',
      [storedDay('2023-07-07')]: '포상',
    });
});

test('on the sign-in form a record that cannot be stored is told, in the dialog and by the notice', async ({
  page,
}) => {
  await makeWritesFail(page, 'abort');
  await page.goto('./');
  await setFailing(page, true);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '기록 파일로 시작하기' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'record.json',
    mimeType: 'application/json',
    buffer: Buffer.from(
      JSON.stringify({ app: 'velbrook', version: 1, savedAt: '', values: returning846() }),
    ),
  });
  const dialog = page.getByRole('dialog', { name: '기록 불러오기' });
  await dialog.getByRole('button', { name: '불러오기' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(WRITE_FAILED);
  // The dialog hides the page beneath it from screen readers, the notice too, which is seen above it.
  const told = page.getByText(WRITE_FAILED);
  // `getByText` also finds elements hidden from the accessibility tree, which `getByRole` leaves
  // out, so alert and notice make two. The count is awaited first because `all()` does not wait.
  await expect(told).toHaveCount(2);
  for (const each of await told.all()) await expect(each).toBeVisible();
  expect(await readStore(page)).toEqual({});
});
