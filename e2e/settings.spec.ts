/*
 * Drives the settings screen and checks what its edits do to the schedule, the drawer, the planner
 * and the store. Each test starts signed in as class 846 on 2023-07-12, so the dates expected at
 * first are those of that class, 2023-03-20 to 2024-12-19. Tests edit the class, an interval or a
 * date, then leave by the app's back arrow or the browser's back, which both save. The last two
 * replace the stored values by a record that does not parse, to see what leaving does while the
 * dates are unset.
 */
import { expect, test } from '@playwright/test';
import {
  dayCell,
  fixToday,
  leaveRow,
  openSettings,
  openWithStored,
  pickDay,
  readStore,
  scheduleRow,
  signIn,
} from './support';

const NOT_SAVED = '입대일과 전역일이 없어 저장하지 않았습니다';

test.beforeEach(async ({ page }) => {
  // Comes before the sign-in, which opens the app, so that the app never starts on the real date.
  await fixToday(page, '2023-07-12');
  await signIn(page, '846', '김공군');
});

test('typing a class regenerates the dates at a class of the table and at nothing before', async ({
  page,
}) => {
  await openSettings(page);
  const classField = page.getByLabel('기수');
  await expect(classField).toHaveValue('846');
  await expect(classField).toHaveAttribute('inputmode', 'numeric');
  await expect(page.getByText('입대일: 2023-03-20')).toBeVisible();
  await expect(scheduleRow(page, 14)).toContainText('14번째 성과제: 2024-11-29');
  // Makes the schedule differ from a fresh one: the third entry moves from 2023-08-25 to
  // 2023-09-22. That date below therefore proves that the typed digits left the schedule alone.
  await scheduleRow(page, 2).getByRole('button', { name: '8주' }).click();

  await classField.fill('');
  await expect(page.getByText('기수를 입력하세요')).toBeVisible();
  // Typed key by key, since fill would set the whole value at once and skip the states in between,
  // '8' and '85', which are both out of range.
  for (const digit of ['8', '5']) {
    await classField.pressSequentially(digit);
    await expect(page.getByText('846기부터 999기까지만 입력 가능합니다')).toBeVisible();
    await expect(page.getByText('입대일: 2023-03-20')).toBeVisible();
    await expect(page.getByText('전역일: 2024-12-19')).toBeVisible();
    await expect(scheduleRow(page, 3)).toContainText('2023-09-22'); // the schedule stays
  }
  // The field now holds 850, the first value in range, and only here do the dates change.
  await classField.pressSequentially('0');
  await expect(page.getByText('846기부터 999기까지만 입력 가능합니다')).toHaveCount(0);
  await expect(page.getByText('입대일: 2023-08-14')).toBeVisible();
  await expect(page.getByText('전역일: 2025-05-13')).toBeVisible();
  await expect(scheduleRow(page, 1)).toContainText('1번째 성과제: 2023-10-27');
  // Thirteen steps of 42 days lead from 2023-10-27 to 2025-04-25, and one more would pass the
  // discharge day. With steps of 56 days from the second entry on only 11 would fit, so 14 also
  // shows that the eight weeks chosen above were not carried over.
  await expect(page.getByRole('listitem').filter({ hasText: '번째 성과제' })).toHaveCount(14);
});

test('switching a row to eight weeks re-spaces it and the rows after it', async ({ page }) => {
  await openSettings(page);
  const row = scheduleRow(page, 2);
  await expect(row.getByRole('button', { name: '6주' })).toHaveAttribute('aria-pressed', 'true');
  await row.getByRole('button', { name: '8주' }).click();
  await expect(row.getByRole('button', { name: '8주' })).toHaveAttribute('aria-pressed', 'true');
  await expect(row.getByRole('button', { name: '6주' })).toHaveAttribute('aria-pressed', 'false');
  await expect(scheduleRow(page, 1)).toContainText('1번째 성과제: 2023-06-02');
  // Six weeks after 2023-06-02 is 2023-07-14, eight weeks is 2023-07-28. The third entry lies
  // another 56 days on, so the choice holds for the rows below too.
  await expect(row).toContainText('2번째 성과제: 2023-07-28');
  await expect(scheduleRow(page, 3)).toContainText('3번째 성과제: 2023-09-22');
  await expect(page.getByRole('dialog')).toHaveCount(0); // a chip does not open the picker
  // 56-day steps from 2023-06-02 reach the discharge day after eleven entries.
  await expect(page.getByRole('listitem').filter({ hasText: '번째 성과제' })).toHaveCount(11);
});

test('dates picked in the picker, saved by the back arrow, reach the planner', async ({ page }) => {
  await openSettings(page);
  await page.getByText('입대일: 2023-03-20').click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByText('March 2023')).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // Cancelled once first, to show that opening the picker and leaving it keeps the date.
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('입대일: 2023-03-20')).toBeVisible();

  await page.getByText('입대일: 2023-03-20').click();
  await pickDay(page, 6, 'March 2023'); // 2023-03-06: moves no entry
  await expect(page.getByText('입대일: 2023-03-06')).toBeVisible();
  await expect(scheduleRow(page, 1)).toContainText('2023-06-02');

  await page.getByText('전역일: 2024-12-19').click();
  await pickDay(page, 1, 'November 2024', 1); // 2024-11-01: the entry of 2024-11-29 goes
  await expect(page.getByText('전역일: 2024-11-01')).toBeVisible();
  // The thirteenth entry, twelve steps of 42 days after 2023-06-02, is 2024-10-18 and still lies
  // before the new discharge day.
  await expect(page.getByRole('listitem').filter({ hasText: '번째 성과제' })).toHaveCount(13);

  await page.getByRole('button', { name: '뒤로' }).click();
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText('2023년 3월 6일 (월)', { exact: true })).toBeVisible();
  await expect(drawer.getByText('2024년 11월 1일 (금)', { exact: true })).toBeVisible();
  // The record is kept as JSON text within the store. Its dates are written as midnight with no
  // zone suffix, so the day in the text is the day picked.
  const record = JSON.parse((await readStore(page)).serviceInfo!);
  expect(record.enlistmentDate).toBe('2023-03-06T00:00:00.000');
  expect(record.dischargeDate).toBe('2024-11-01T00:00:00.000');
  expect(record.performanceDates).toHaveLength(13);
});

test("the browser's back pops one page and the planner follows the new record", async ({
  page,
}) => {
  // 2023-07-14 is the second entry for class 846, 42 days after 2023-06-02. Class 850 has no entry
  // there, so the same cell must lose its label further down.
  await expect(dayCell(page, '2023-07-14')).toHaveAccessibleName(
    '14 성과제, 2023년 7월 14일 금요일, 성과제 날짜',
  );
  await expect(leaveRow(page, '일병 연가')).toContainText('0 / 10일');
  await openSettings(page);
  await page.getByLabel('기수').fill('850');
  await page.getByLabel('이름').fill('이공군');
  // Takes the browser's way out instead of the arrow on the screen; the edits must be saved all
  // the same.
  await page.goBack();

  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText('이공군님')).toBeVisible(); // the drawer is still open
  await expect(drawer.getByText('850기')).toBeVisible();
  await expect(drawer.getByText('2023년 8월 14일 (월)', { exact: true })).toBeVisible();
  await expect(drawer.getByText('2025년 5월 13일 (화)', { exact: true })).toBeVisible();
  await page.mouse.click(370, 400); // outside the drawer
  await expect(drawer).toBeHidden();
  // The labels and counts now come from class 850's record.
  await expect(dayCell(page, '2023-07-14')).toHaveAccessibleName('14, 2023년 7월 14일 금요일');
  await expect(leaveRow(page, '일병 연가')).toContainText('0 / 0일');
  // Four months on from July is November 2023, which holds the promotion day of class 850. The
  // cell's name below also shows that the first of the month is selected after paging.
  for (let month = 0; month < 4; month++)
    await page.getByRole('button', { name: '다음 달' }).click();
  await expect(page.getByRole('heading', { name: '2023년 11월' })).toBeVisible();
  // Promotion labels come back with the reload of the labels.
  await expect(dayCell(page, '2023-11-01')).toHaveAccessibleName(
    '1 일병, 2023년 11월 1일 수요일, 선택됨, 일병 진급일',
  );

  // One page was popped: one more back leaves the planner's history entry.
  expect(await page.evaluate(() => history.state?.velbrookDepth)).toBe(0);

  // Starts the app from the store alone, so the values checked next cannot come from state left in
  // memory.
  await page.reload();
  const stored = await readStore(page);
  expect(stored.airforceClass).toBe('850');
  expect(stored.name).toBe('이공군');
  await openSettings(page);
  await expect(page.getByLabel('기수')).toHaveValue('850');
  await expect(page.getByLabel('이름')).toHaveValue('이공군');
  await expect(scheduleRow(page, 1)).toContainText('1번째 성과제: 2023-10-27');
});

test('leaving with a date unset stores nothing and says so on the planner', async ({ page }) => {
  // A locator looks for its element only when used, so it can be made before the notice exists.
  const notice = page.getByRole('status').filter({ hasText: NOT_SAVED });
  // No record to read, and a class whose dates only its record holds.
  await openWithStored(page, { airforceClass: '900', serviceInfo: '{oops' });
  await openSettings(page);
  await expect(page.getByText('입대일: 설정되지 않음')).toBeVisible();
  // Taken before the edit and compared whole afterwards: neither the new name nor a replacement
  // for the unreadable record may be written.
  const before = await readStore(page);
  await page.getByLabel('이름').fill('바뀐이름');
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('button', { name: '설정 수정하기' })).toBeVisible();
  await expect(notice).toBeVisible();
  expect(await readStore(page)).toEqual(before);

  // A leave that saves says nothing, and the notice of before has gone with the new visit.
  await page.getByRole('button', { name: '설정 수정하기' }).click();
  // Class 850 has dates of its own in the table, so typing it sets both and the next leave can
  // save.
  await page.getByLabel('기수').fill('850');
  await page.getByRole('button', { name: '뒤로' }).click();
  // Must come before the check for no notice, which would pass at once on a page that has not yet
  // settled.
  await expect(page.getByRole('dialog').getByText('850기')).toBeVisible();
  await expect(page.getByText(NOT_SAVED)).toHaveCount(0);
});

test('the not-saved notice lies above the drawer that comes back, uncovered', async ({ page }) => {
  // No record to read, and a class whose dates only its record holds.
  await openWithStored(page, { airforceClass: '900', serviceInfo: '{oops' });
  await openSettings(page);
  await page.getByRole('button', { name: '뒤로' }).click();
  const drawer = page.getByRole('dialog', { name: '공군 병사 정보' });
  await expect(drawer.getByRole('button', { name: '설정 수정하기' })).toBeVisible();
  const notice = page.getByRole('status').filter({ hasText: NOT_SAVED });
  await expect(notice).toBeVisible();
  // Visibility alone does not tell whether something lies on top. The centre of the text is
  // therefore hit-tested: elementFromPoint gives the topmost element there, and if that belonged
  // to the drawer or its backdrop, closest would find no status element with this text.
  const box = (await notice.getByText(NOT_SAVED).boundingBox())!;
  const hitInNotice = await page.evaluate(
    ([x, y, text]) =>
      document.elementFromPoint(x!, y!)?.closest('[role="status"]')?.textContent === text,
    [box.x + box.width / 2, box.y + box.height / 2, NOT_SAVED] as const,
  );
  expect(hitInNotice).toBe(true);
});
