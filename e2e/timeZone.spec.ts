import { expect, test, type Page } from '@playwright/test';
import { dayCell, fixToday, leaveRow, openWithStored, readStore, signIn } from './support';
import { returningSoldier, type StoredRecord } from './fixtures.mjs';

// A phone set to a zone with daylight saving, where some local days last 23 or 25 hours.
test.use({ timezoneId: 'Europe/Berlin' });

/** `count` consecutive days from `first` (YYYY-MM-DD), worked out in UTC, away from any zone. */
function consecutiveDays(first: string, count: number): string[] {
  const start = Date.parse(`${first}T00:00:00Z`);
  return Array.from({ length: count }, (_, index) =>
    new Date(start + index * 86_400_000).toISOString().slice(0, 10),
  );
}

async function expectMonthGrid(page: Page, heading: string, first: string, count: number) {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  const cells = page.locator('button[data-date]');
  await expect(cells).toHaveCount(count);
  const shown = await cells.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('data-date')),
  );
  expect(shown).toEqual(consecutiveDays(first, count));
}

test("class 850's schedule stays on whole dates across the autumn change", async ({ page }) => {
  await fixToday(page, '2023-12-01');
  await signIn(page, '850', '김공군');
  // The second entry is 42 days after 2023-10-27, across the end of summer time on 29 October.
  await expect(dayCell(page, '2023-12-08')).toHaveAccessibleName(
    '8 성과제, 2023년 12월 8일 금요일, 성과제 날짜',
  );

  await expect.poll(async () => (await readStore(page)).serviceInfo).toBeDefined();
  const record = JSON.parse((await readStore(page)).serviceInfo!);
  expect(record.performanceDates).toHaveLength(14);
  expect(record.performanceDates[1].date).toBe('2023-12-08T00:00:00.000');
  for (const entry of record.performanceDates) {
    expect(entry.date).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
  }

  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '설정 수정하기' }).click();
  await expect(page.getByRole('heading', { name: '설정 수정' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: /^2번째 성과제: / })).toContainText(
    '2번째 성과제: 2023-12-08',
  );
});

test('the months around the spring change show every day once', async ({ page }) => {
  await fixToday(page, '2024-03-20');
  await signIn(page, '846', '김공군');
  await expectMonthGrid(page, '2024년 3월', '2024-02-25', 42);
  await page.getByRole('button', { name: '다음 달' }).click();
  // The grid begins on Sunday 31 March, the 23-hour day; Saturday 30 March is not in it.
  await expectMonthGrid(page, '2024년 4월', '2024-03-31', 35);
  await expect(dayCell(page, '2024-03-30')).toHaveCount(0);
  await expect(dayCell(page, '2024-03-31')).toHaveCount(1);
});

test('the month of the autumn change shows every day once', async ({ page }) => {
  await fixToday(page, '2024-10-15');
  await signIn(page, '846', '김공군');
  // 27 October lasts 25 hours.
  await expectMonthGrid(page, '2024년 10월', '2024-09-29', 35);
});

// Santiago's clocks jump from 00:00 to 01:00 on 2027-09-05, so that day begins at 01:00. A
// class-900 soldier enlisted 2027-03-31 has a schedule entry on it and every six weeks on.
const ENLISTED_2027_03_31 = {
  enlistmentDate: '2027-03-31T00:00:00.000',
  dischargeDate: '2028-12-30T00:00:00.000',
  privateFirstClassDate: '2027-06-01T00:00:00.000',
  corporalDate: '2027-12-01T00:00:00.000',
  sergeantDate: '2028-06-01T00:00:00.000',
};
const ENTRY_DAYS = [
  '2027-06-13',
  '2027-07-25',
  '2027-09-05',
  '2027-10-17',
  '2027-11-28',
  '2028-01-09',
  '2028-02-20',
  '2028-04-02',
  '2028-05-14',
  '2028-06-25',
  '2028-08-06',
  '2028-09-17',
  '2028-10-29',
  '2028-12-10',
];
/** His record as an older build stored it in Santiago: 01:00 from 2027-09-05 on. */
const STORED_AT_ONE: StoredRecord = {
  ...ENLISTED_2027_03_31,
  performanceDates: ENTRY_DAYS.map((day, index) => ({
    date: `${day}T0${index < 2 ? 0 : 1}:00:00.000`,
    isEightWeeks: false,
  })),
};

/** The days of the shown month grid whose cells are labelled 성과제. */
function performanceCells(page: Page): Promise<string[]> {
  return page
    .locator('button[data-date]', { hasText: '성과제' })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-date') ?? ''));
}

/** From October 2027: the 성과제 cells of September to November and the panel on 2027-10-17. */
async function expectScheduleOnItsDays(page: Page) {
  await expect(page.getByRole('heading', { name: '2027년 10월' })).toBeVisible();
  await dayCell(page, '2027-10-17').click();
  await expect(dayCell(page, '2027-10-17')).toHaveAccessibleName(/, 성과제 날짜/);
  await expect(leaveRow(page, '성과제')).toContainText('0 / 12일');
  expect(await performanceCells(page)).toEqual(['2027-10-17']);
  await page.getByRole('button', { name: '이전 달' }).click();
  await expect(page.getByRole('heading', { name: '2027년 9월' })).toBeVisible();
  expect(await performanceCells(page)).toEqual(['2027-09-05']);
  await page.getByRole('button', { name: '다음 달' }).click();
  await page.getByRole('button', { name: '다음 달' }).click();
  await expect(page.getByRole('heading', { name: '2027년 11월' })).toBeVisible();
  expect(await performanceCells(page)).toEqual(['2027-11-28']);
}

for (const timezoneId of ['Asia/Seoul', 'America/Santiago']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });
    // 12:00 UTC is 2027-10-17 in both zones.
    test.beforeEach(({ page }) => page.clock.setFixedTime(new Date('2027-10-17T12:00:00Z')));

    test('class 900 enlisted 2027-03-31 has each 성과제 on its day, 12 days by 2027-10-17', async ({
      page,
    }) => {
      await page.goto('./');
      await page.getByLabel('공군 병사 기수').fill('900');
      await page.getByLabel('이름').fill('김공군');
      await page.getByLabel('입대일').fill('2027-03-31');
      await page.getByRole('button', { name: '시작하기', exact: true }).click();
      await expectScheduleOnItsDays(page);

      const { serviceInfo } = await readStore(page);
      const stored = JSON.parse(serviceInfo!) as StoredRecord;
      expect(stored.performanceDates.map(({ date }) => date.slice(0, 10))).toEqual(ENTRY_DAYS);
      // Only the day whose midnight is skipped may begin at another hour.
      for (const { date } of stored.performanceDates.filter(
        (entry) => !entry.date.startsWith('2027-09-05'),
      )) {
        expect(date).toMatch(/T00:00:00\.000$/);
      }

      // A 성과제 taken on 2027-09-05 stays on that day and counts on 2027-10-17 after a reload.
      await page.getByRole('button', { name: '이전 달' }).click();
      await page.getByRole('button', { name: '이전 달' }).click();
      await leaveRow(page, '성과제').click();
      await dayCell(page, '2027-09-05').click();
      await expect(leaveRow(page, '성과제')).toContainText('1 / 9일');
      await page.reload();
      await expect(leaveRow(page, '성과제')).toContainText('1 / 12일');
      await page.getByRole('button', { name: '이전 달' }).click();
      await expect(dayCell(page, '2027-09-05')).toHaveAccessibleName(/, 성과제 날짜, 성과제$/);
    });

    test('the record an older build stored at 01:00 shows the same days and count', async ({
      page,
    }) => {
      await openWithStored(
        page,
        returningSoldier({ airforceClass: '900', notes: {}, record: STORED_AT_ONE }),
      );
      await expectScheduleOnItsDays(page);
    });
  });
}
