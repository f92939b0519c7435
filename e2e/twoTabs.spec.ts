/*
 * Checks that two pages of one browser context, which share a store, take in each other's changes
 * without a reload and do not overwrite them. `twoPlanners` opens both on 12 July 2023 with the
 * same class 846 soldier. From there the tests change something in one page, bring the other to
 * the front, and wait for its screen to follow before acting there. Reading the store through
 * either page gives the same record.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dayCell,
  leaveRow,
  leaveSettingsIn,
  markDays,
  openSettingsIn,
  readStore,
  switchTo,
  twoPlanners,
} from './support';

/**
 * Brings the page to the front first, since one in the background draws no frames. Marking a day
 * again with the type it already has clears it, which the first test uses to unmark 4 July.
 */
async function mark(page: Page, leaveType: string, day: string): Promise<void> {
  await markDays(await switchTo(page), leaveType, [day]);
}

test('marks made in turn in two pages are all kept', async ({ context }) => {
  const [first, second] = await twoPlanners(context);
  await mark(first, '포상 휴가', '2023-07-03');
  await switchTo(second);
  await expect(dayCell(second, '2023-07-03')).toHaveAccessibleName(
    '3 포상, 2023년 7월 3일 월요일, 포상 휴가',
  );

  await mark(second, '공가', '2023-07-04');
  await switchTo(first);
  await expect(dayCell(first, '2023-07-04')).toHaveAccessibleName(
    '4 공가, 2023년 7월 4일 화요일, 공가',
  );
  await mark(first, '포상 휴가', '2023-07-05');
  // The counts take in the other page's marks too.
  await expect(leaveRow(first, '포상 휴가')).toContainText('2 / 18일');
  // 5 July is now the selected day here, so the counts run up to it: 포상 on 3 and 5 July makes 2,
  // and the other page's 공가 on 4 July makes 1.
  await expect(leaveRow(first, '공가')).toContainText('1 / 99일');
  await switchTo(second);
  await expect(dayCell(second, '2023-07-05')).toHaveAccessibleName(
    '5 포상, 2023년 7월 5일 수요일, 포상 휴가',
  );
  // This page's own last tap was on 4 July, so the mark of 5 July is shown in the grid but not yet
  // counted.
  await expect(leaveRow(second, '포상 휴가')).toContainText('1 / 18일'); // as of 4 July

  // Unmarking in one page is seen in the other as well.
  await mark(second, '공가', '2023-07-04');
  await switchTo(first);
  await expect(dayCell(first, '2023-07-04')).toHaveAccessibleName('4, 2023년 7월 4일 화요일');

  const expected = { '2023-07-03T00:00:00.000': '포상', '2023-07-05T00:00:00.000': '포상' };
  // The screen can change before the write has ended, so the store is polled. Only the two 포상 days
  // may be left, with no key for the cleared 4 July.
  await expect
    .poll(async () => JSON.parse((await readStore(first)).calendarNotes!))
    .toEqual(expected);
  await switchTo(second);
  await second.reload();
  await expect(dayCell(second, '2023-07-03')).toHaveAccessibleName(
    '3 포상, 2023년 7월 3일 월요일, 포상 휴가',
  );
  await expect(dayCell(second, '2023-07-05')).toHaveAccessibleName(
    '5 포상, 2023년 7월 5일 수요일, 포상 휴가',
  );
});

/** The drawer of each page, and the store, hold `name`, class 850 and its enlistment day. */
async function expectEverywhere(pages: Page[], name: string): Promise<void> {
  // Needs the drawer already open in the pages given, as it is after leaving the settings; nothing
  // here opens it.
  for (const page of pages) {
    const drawer = (await switchTo(page)).getByRole('dialog');
    await expect(drawer.getByText(`${name}님`)).toBeVisible();
    await expect(drawer.getByText('850기')).toBeVisible();
    await expect(drawer.getByText('2023년 8월 14일 (월)', { exact: true })).toBeVisible();
  }
  await expect
    .poll(async () => {
      // The three values are compared together, so the poll passes only when name, class and
      // enlistment day agree in one reading. `serviceInfo` is JSON text of its own and is parsed
      // for its date.
      const stored = await readStore(pages[0]!);
      return [stored.name, stored.airforceClass, JSON.parse(stored.serviceInfo!).enlistmentDate];
    })
    .toEqual([name, '850', '2023-08-14T00:00:00.000']);
}

test('untouched settings take in what another page saves, and leaving them keeps it', async ({
  context,
}) => {
  const [first, second] = await twoPlanners(context);
  // The second page opens its settings before the first page changes anything, so its form starts
  // out with 김공군 and 846.
  await openSettingsIn(second);
  await openSettingsIn(first);
  await first.getByLabel('기수').fill('850');
  await first.getByLabel('이름').fill('박공군');
  await leaveSettingsIn(first);

  await switchTo(second);
  await expect(second.getByLabel('이름')).toHaveValue('박공군');
  await expect(second.getByLabel('기수')).toHaveValue('850');
  await expect(second.getByText('입대일: 2023-08-14')).toBeVisible();
  await expect(second.getByText('전역일: 2025-05-13')).toBeVisible();
  await expect(second.getByText('1번째 성과제: 2023-10-27')).toBeVisible();
  // Nothing was typed in this form. If leaving it wrote back the values it opened with, 김공군 and
  // 846 would replace what the first page saved.
  await leaveSettingsIn(second);
  await expectEverywhere([second, first], '박공군');
});

// Both orders are run because the page left last could overwrite the other's field with the old
// value it had loaded.
for (const lastToLeave of ['name', 'class'] as const) {
  test(`a name edited in one page and a class in the other are both kept, the ${lastToLeave} left last`, async ({
    context,
  }) => {
    const [first, second] = await twoPlanners(context);
    await openSettingsIn(second);
    await second.getByLabel('이름').fill('최공군');
    await openSettingsIn(first);
    await first.getByLabel('기수').fill('850');

    if (lastToLeave === 'name') {
      await leaveSettingsIn(first);
      // The screen still open takes in the class and its dates, and keeps its own name.
      await switchTo(second);
      await expect(second.getByLabel('기수')).toHaveValue('850');
      await expect(second.getByText('입대일: 2023-08-14')).toBeVisible();
      await expect(second.getByLabel('이름')).toHaveValue('최공군');
      await leaveSettingsIn(second);
    } else {
      // The mirror case: the name is saved first, and the open form has to take it in without
      // losing its own unsaved 850.
      await leaveSettingsIn(second);
      await switchTo(first);
      await expect(first.getByLabel('이름')).toHaveValue('최공군');
      await expect(first.getByLabel('기수')).toHaveValue('850');
      await leaveSettingsIn(first);
    }
    await expectEverywhere([first, second], '최공군');
  });
}

test("a class saved in one page relabels the other page's calendar", async ({ context }) => {
  const [first, second] = await twoPlanners(context);
  // Seen before the change, so that the missing label further down shows a relabelled calendar and
  // not one that never had it.
  await expect(dayCell(second, '2023-07-14')).toHaveAccessibleName(
    '14 성과제, 2023년 7월 14일 금요일, 성과제 날짜',
  );
  await openSettingsIn(first);
  await first.getByLabel('기수').fill('850');
  await first.getByRole('button', { name: '뒤로' }).click();
  await expect(first.getByRole('dialog').getByText('850기')).toBeVisible();

  // Class 850 enlists on 2023-08-14; the 846 schedule's label of 14 July is gone.
  await switchTo(second);
  await expect(dayCell(second, '2023-07-14')).toHaveAccessibleName('14, 2023년 7월 14일 금요일');
  await second.getByRole('button', { name: '다음 달' }).click();
  await expect(dayCell(second, '2023-08-14')).toHaveAccessibleName(
    '14 입대, 2023년 8월 14일 월요일, 입대일',
  );
  await second.getByRole('button', { name: '메뉴' }).click();
  await expect(second.getByRole('dialog').getByText('850기')).toBeVisible();
});
