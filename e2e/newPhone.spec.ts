/*
 * Checks the move of a record to another phone through the address in a QR code. One page plays
 * the old phone, whose sheet shows the code, and newPhone opens a second browser context with
 * storage of its own, so that what arrives there can only have come by the address. The record is
 * offered in a dialog first and stored when the user agrees, which the tests follow by reading the
 * store before and after. They also cover an unreadable record, one too large for a code, closing
 * the sheet, and the file offered in Safari on an iPhone.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { marksAround, PHONE, returningSoldier } from './fixtures.mjs';
import {
  dayCell,
  expectPlanner,
  fixToday,
  openWithStored,
  readStore,
  returning846,
} from './support';

/**
 * Given to newPhone, this makes the page see Safari on an iPhone, the case in which the dialog
 * also offers a file.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';

const importDialog = (page: Page) => page.getByRole('dialog', { name: '기록 불러오기' });
const sheet = (page: Page) => page.getByRole('dialog', { name: '새 휴대폰으로 옮기기' });

async function openSheet(page: Page) {
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '새 휴대폰으로 옮기기' }).click();
  await expect(sheet(page)).toBeVisible();
}

/** The address the sheet's QR code holds. */
async function sheetAddress(page: Page): Promise<string> {
  // The address is read from an attribute beside the picture, so the code itself is not decoded. A
  // missing attribute gives an empty string, which fails the check of the address's start.
  const code = sheet(page).getByRole('img', { name: '기록을 담은 QR 코드' });
  return (await code.getAttribute('data-address')) ?? '';
}

/** Another phone: a browser profile of its own, with nothing stored. */
async function newPhone(browser: Browser, userAgent?: string) {
  // A context shares neither cookies nor storage with the page of the test. Touch and the mobile
  // viewport are switched on only when a user agent is passed.
  const context = await browser.newContext({
    viewport: PHONE,
    timezoneId: 'Asia/Seoul',
    locale: 'ko-KR',
    serviceWorkers: 'block',
    ...(userAgent && { userAgent, isMobile: true, hasTouch: true }),
  });
  const page = await context.newPage();
  // Both phones stand on the same day, so a difference between them cannot come from the date.
  await fixToday(page, '2023-07-12');
  return { context, page };
}

test('the sheet’s address opened on a new phone offers the record, stores it only at 불러오기, and once', async ({
  page,
  browser,
  baseURL,
}) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  await openSheet(page);
  await expect(sheet(page)).toContainText('다른 사람에게 보여 주지 마세요');
  await expect(sheet(page)).toContainText('카메라');
  const address = await sheetAddress(page);
  // The record sits after the #, a part of an address that the browser does not send to the
  // server.
  expect(address.startsWith(`${baseURL}#record=`)).toBe(true);
  const stored = await readStore(page);

  const phone = await newPhone(browser);
  await phone.page.goto(address);
  const dialog = importDialog(phone.page);
  await expect(dialog).toContainText('846기 김공군');
  // On a phone with no soldier it replaces nothing, and outside an iPhone no file is offered.
  await expect(dialog).not.toContainText('바뀝니다');
  await expect(dialog.getByRole('button', { name: '기록 파일로 저장' })).toHaveCount(0);
  // The record has already left the address while the dialog is still open, so a reload cannot
  // offer it a second time.
  expect(phone.page.url()).toBe(baseURL);
  // Nothing is written before the user agrees; an early save would show up here.
  expect(await readStore(phone.page)).toEqual({});

  await dialog.getByRole('button', { name: '불러오기' }).click();
  await expectPlanner(phone.page);
  await expect(dayCell(phone.page, '2023-07-17')).toHaveAccessibleName(/일병 연가/);
  expect(await readStore(phone.page)).toEqual(stored);

  // The planner has to come back from the store alone. It is waited for first, so that the missing
  // dialog is judged on a page that has finished loading.
  await phone.page.reload();
  await expectPlanner(phone.page);
  expect(phone.page.url()).toBe(baseURL);
  await expect(importDialog(phone.page)).toHaveCount(0);
  await phone.context.close();
});

test('the sheet closes by back and by Escape, each time to the drawer beneath it', async ({
  page,
}) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  const drawer = page.getByRole('dialog', { name: '공군 병사 정보' });
  await openSheet(page);
  // Going back closes the sheet and not the drawer, so the open sheet has a step of its own in the
  // history.
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await expect(drawer).toBeVisible();

  await drawer.getByRole('button', { name: '새 휴대폰으로 옮기기' }).click();
  await expect(sheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await expect(drawer).toBeVisible();
  // Focus returns to the button that opened the sheet, so keyboard users go on from where they
  // were.
  await expect(drawer.getByRole('button', { name: '새 휴대폰으로 옮기기' })).toBeFocused();
});

test('an address whose record does not read says so and changes nothing', async ({
  page,
  baseURL,
}) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  const stored = await readStore(page);
  // A new load, as the camera's is, rather than a move within the page.
  await page.goto('about:blank');
  await page.goto(`${baseURL}#record=AAAAbroken`);
  const dialog = importDialog(page);
  await expect(dialog).toContainText('Velbrook 기록 파일이 아닙니다');
  // The fragment is dropped even when its record cannot be read, so a reload does not repeat the
  // message.
  expect(page.url()).toBe(baseURL);
  await dialog.getByRole('button', { name: '닫기' }).click();
  await expect(dialog).toBeHidden();
  await expectPlanner(page);
  // The soldier already on this phone keeps the whole record, as compared with the copy taken
  // before the load.
  expect(await readStore(page)).toEqual(stored);
});

test('a record too large for one code is to be moved by file', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(
    page,
    returningSoldier({ airforceClass: '846', notes: marksAround('2023-07-12', 640) }),
  );
  await openSheet(page);
  await expect(sheet(page)).toContainText(
    '기록이 커서 QR 코드에 담을 수 없습니다. 기록 파일로 옮기세요.',
  );
  // Checked after the message has appeared, so the sheet is known to be drawn and really has no
  // code.
  await expect(sheet(page).getByRole('img')).toHaveCount(0);
});

test('in Safari on an iPhone the address also offers the record as a file, for the home-screen app', async ({
  page,
  browser,
}) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  await openSheet(page);
  const address = await sheetAddress(page);

  const phone = await newPhone(browser, IPHONE);
  await phone.page.goto(address);
  const dialog = importDialog(phone.page);
  // Listening starts before the tap, so that a quick download is not missed.
  const download = phone.page.waitForEvent('download');
  await dialog.getByRole('button', { name: '기록 파일로 저장' }).click();
  expect((await download).suggestedFilename()).toMatch(/^velbrook-846기-2023-07-12\.json$/);
  // Saving the file stores nothing here.
  expect(await readStore(phone.page)).toEqual({});
  await phone.context.close();
});
