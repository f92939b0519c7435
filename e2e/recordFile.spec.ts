/*
 * Saves the record to a file and loads it back, through the browser's own download and file
 * chooser. A chosen file leads either to a dialog that sums up the record and waits for 불러오기, or
 * to an alert beside the button. Loading starts from the drawer or, where nothing is stored yet,
 * from the sign-in form. The stored values are read around these steps, to show that saving,
 * cancelling and refused files leave them as they were.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  THREE_LEAVES,
  dayCell,
  expectPlanner,
  fixToday,
  holdScripts,
  openWithStored,
  readStore,
  returning846,
  type StoredValues,
} from './support';
import { PHONE } from './fixtures.mjs';

const REPLACES = '지금 이 휴대폰의 기록은 이 파일의 기록으로 바뀝니다';

/** Another soldier's record: 이순신 of class 846 with three leaves. */
const OTHER = { ...returning846(THREE_LEAVES), name: '이순신' };

/** A phone of its own: a browser profile sharing nothing with the test's page. */
async function freshPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // The context has storage of its own, and `baseURL` gives the './' of a later `goto` something
  // to resolve against. The caller has to close the context.
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE,
    timezoneId: 'Asia/Seoul',
    locale: 'ko-KR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await fixToday(page, '2023-07-12');
  return page;
}

function drawer(page: Page) {
  return page.getByRole('dialog', { name: '공군 병사 정보' });
}

/** The drawer's 기록 보관, the drawer opened. */
async function keeping(page: Page) {
  // Has to be called with the drawer closed, since it starts from the menu button.
  await page.getByRole('button', { name: '메뉴' }).click();
  return drawer(page).getByRole('region', { name: '기록 보관' });
}

/** Saves the record from the drawer; gives the file's name and text. */
async function saveFromDrawer(page: Page) {
  const section = await keeping(page);
  // The wait is set up before the click, or a quick download could go by unnoticed. It is not
  // awaited here, because the click that ends it is still to come.
  const download = page.waitForEvent('download');
  await section.getByRole('button', { name: '기록 파일 저장' }).click();
  const file = await download;
  // `path()` resolves once the download is complete, so the whole file is read.
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

/** Taps `button` and picks a file holding `text` in the phone's file picker. */
async function chooseFile(
  page: Page,
  button: ReturnType<Page['getByRole']>,
  text: string | Buffer,
) {
  // Listens before the click, for the same reason as the download does.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  // The file exists in memory alone. A string becomes UTF-8 bytes, while a Buffer is passed on as
  // it is.
  await (
    await chooser
  ).setFiles({
    name: 'record.json',
    mimeType: 'application/json',
    buffer: typeof text === 'string' ? Buffer.from(text) : text,
  });
}

function recordFile(values: StoredValues | Record<string, unknown>, extra = {}) {
  // `extra` is spread last and so wins over the fields above it: { version: 2 } replaces version
  // 1.
  return JSON.stringify({
    app: 'velbrook',
    version: 1,
    savedAt: '2023-07-12T01:00:00.000Z',
    values,
    ...extra,
  });
}

/**
 * What every day cell of the shown month tells, bar which day is selected: a restored plan is
 * shown with today selected.
 */
function monthNames(page: Page) {
  // `evaluateAll` takes the cells as they are, without waiting, so the month has to be on screen
  // already. An entry reads like "2023-07-05 5, 2023년 7월 5일 수요일".
  return page
    .locator('button[data-date]')
    .evaluateAll((cells) =>
      cells.map(
        (cell) =>
          `${cell.getAttribute('data-date')} ${cell.getAttribute('aria-label')?.replace(', 선택됨', '')}`,
      ),
    );
}

test('a record saved from the drawer starts a fresh phone through the sign-in form, with the same plan and the same four strings', async ({
  page,
  browser,
  baseURL,
}) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  const stored = await readStore(page);
  const saved = await saveFromDrawer(page);
  // The name is made of the class and of today as set above.
  expect(saved.name).toBe('velbrook-846기-2023-07-12.json');
  // Saving changes nothing stored.
  expect(await readStore(page)).toEqual(stored);
  await drawer(page).getByRole('button', { name: '닫기' }).click();
  const plan = await monthNames(page);

  const phone = await freshPhone(browser, baseURL);
  await phone.goto('./');
  await chooseFile(phone, phone.getByRole('button', { name: '기록 파일로 시작하기' }), saved.text);
  const dialog = phone.getByRole('dialog', { name: '기록 불러오기' });
  await expect(dialog).toContainText(
    '846기 김공군 · 2023년 3월 20일 ~ 2024년 12월 19일 · 휴가 16일 표시',
  );
  // This phone has no record to lose, so there is no warning. The dialog's text was awaited first,
  // so the count is not taken too early.
  await expect(dialog.getByText(REPLACES)).toHaveCount(0);
  // Opening the file has stored nothing yet; that takes the tap on 불러오기.
  expect(await readStore(phone)).toEqual({});
  await dialog.getByRole('button', { name: '불러오기' }).click();

  // These waits come before monthNames, which reads only once.
  await expectPlanner(phone);
  await expect(dayCell(phone, '2023-07-12')).toHaveAccessibleName(/오늘/);
  expect(await monthNames(phone)).toEqual(plan);
  expect(await readStore(phone)).toEqual(stored);
  await phone.context().close();
});

test('a record opened in the drawer tells what it replaces; 취소 writes nothing, 불러오기 puts it in place', async ({
  page,
}) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  const stored = await readStore(page);
  // Used once for each answer. The drawer has to give way to the dialog, which also lets the
  // second call open it again.
  const open = async () => {
    await chooseFile(
      page,
      (await keeping(page)).getByRole('button', { name: '기록 파일 불러오기' }),
      recordFile(OTHER),
    );
    const dialog = page.getByRole('dialog', { name: '기록 불러오기' });
    await expect(dialog).toContainText(
      '846기 이순신 · 2023년 3월 20일 ~ 2024년 12월 19일 · 휴가 11일 표시',
    );
    await expect(dialog).toContainText(REPLACES);
    await expect(drawer(page)).toBeHidden();
    return dialog;
  };

  await (await open()).getByRole('button', { name: '취소' }).click();
  await expect(page.getByRole('dialog', { name: '기록 불러오기' })).toBeHidden();
  // The drawer the file was opened from is gone, so the focus goes back to the button that opens
  // it.
  await expect(page.getByRole('button', { name: '메뉴' })).toBeFocused();
  expect(await readStore(page)).toEqual(stored);
  await expect(dayCell(page, '2023-07-03')).toHaveAccessibleName(/포상 휴가$/);

  await (await open()).getByRole('button', { name: '불러오기' }).click();
  await expect(page.getByRole('dialog', { name: '기록 불러오기' })).toBeHidden();
  // The whole store has to equal OTHER: the record is replaced, not merged with the one before.
  await expect.poll(() => readStore(page)).toEqual(OTHER);
  await expect(dayCell(page, '2023-07-11')).toHaveAccessibleName(/일병 연가$/);
  await expect(dayCell(page, '2023-07-17')).not.toHaveAccessibleName(/일병 연가$/);
  await page.getByRole('button', { name: '메뉴' }).click();
  await expect(drawer(page)).toContainText('이순신님');
});

/**
 * Sound in everything but the version, so only that can bring up the message.
 */
const LATER = recordFile(returning846(), { version: 2 });
/**
 * Each row gives the end of a test's title, the content and the message. The rows for class, name,
 * service record and notes each spoil a single value, so the message has to name that one. The
 * last file is one byte over 1,000,000; being all spaces it is not JSON either, yet the message
 * about its size has to win.
 */
const BAD_FILES: Array<[string, string | Buffer, string]> = [
  ['not JSON', 'name,class\n김공군,846', 'Velbrook 기록 파일이 아닙니다'],
  [
    'another app’s',
    JSON.stringify({ app: 'other', version: 1, values: returning846() }),
    'Velbrook 기록 파일이 아닙니다',
  ],
  ['of a later version', LATER, '새 버전의 Velbrook에서 저장한 파일입니다'],
  [
    'of class 845',
    recordFile({ ...returning846(), airforceClass: '845' }),
    '기록 파일의 기수를 읽을 수 없습니다',
  ],
  [
    'with an empty name',
    recordFile({ ...returning846(), name: '' }),
    '기록 파일의 이름을 읽을 수 없습니다',
  ],
  [
    'with a service record {oops',
    recordFile({ ...returning846(), serviceInfo: '{oops' }),
    '기록 파일의 복무 기록을 읽을 수 없습니다',
  ],
  [
    'with notes []',
    recordFile({ ...returning846(), calendarNotes: '[]' }),
    '기록 파일의 휴가 기록을 읽을 수 없습니다',
  ],
  ['over 1 MB', Buffer.alloc(1_000_001, ' '), '파일이 너무 큽니다'],
];

for (const [what, text, message] of BAD_FILES) {
  test(`a file ${what} is told under the button and changes nothing`, async ({ page }) => {
    await fixToday(page, '2023-07-12');
    // The phone holds OTHER while the spoiled records are built on returning846, so a value let
    // through would show in the store.
    await openWithStored(page, OTHER);
    const stored = await readStore(page);
    const button = (await keeping(page)).getByRole('button', { name: '기록 파일 불러오기' });
    await chooseFile(page, button, text);
    // Narrowed to the list item with the button, because an alert elsewhere in the drawer would
    // not do.
    const entry = drawer(page)
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name: '기록 파일 불러오기' }) });
    await expect(entry.getByRole('alert')).toHaveText(message);
    await expect(drawer(page)).toBeVisible();
    // Comes after the alert, when the file has been judged; earlier, a count of 0 could just mean
    // that the dialog was still to open.
    await expect(page.getByRole('dialog', { name: '기록 불러오기' })).toHaveCount(0);
    expect(await readStore(page)).toEqual(stored);
  });
}

test('a bad file on the sign-in form is told under its button and stores nothing', async ({
  page,
}) => {
  await page.goto('./');
  await chooseFile(
    page,
    page.getByRole('button', { name: '기록 파일로 시작하기' }),
    recordFile({ ...returning846(), airforceClass: '845' }),
  );
  await expect(page.getByRole('alert')).toHaveText('기록 파일의 기수를 읽을 수 없습니다');
  // No part of the refused record is kept, not even its sound name or notes.
  expect(await readStore(page)).toEqual({});
});

test("a file chosen on the first visit's form before the scripts take over is read once they have", async ({
  page,
}) => {
  // The start module runs; the framework and the form's code are held back.
  const release = await holdScripts(page, { startModuleRuns: true });
  await page.goto('./');
  // The input takes the file while the form's code is still held back, so nothing has answered the
  // choice yet.
  await chooseFile(
    page,
    page.getByRole('button', { name: '기록 파일로 시작하기' }),
    recordFile({ ...returning846(), airforceClass: '845' }),
  );
  // From here the held scripts can run; the alert has to appear without the file being chosen a
  // second time.
  release();
  await expect(page.getByRole('alert')).toHaveText('기록 파일의 기수를 읽을 수 없습니다');
  expect(await readStore(page)).toEqual({});
});
