/*
 * Browser tests that seed the store with a serviceInfo text the planner cannot read, then check
 * what the settings show and what the store holds afterwards. Each record is paired with each way
 * of leaving, giving six tests. In these, the store read before the settings open is the baseline
 * for the store after leaving, and only an edited name may differ. The last test edits the
 * schedule instead, and there the unreadable text must give way to a readable record.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectPlanner,
  fixToday,
  openSettings,
  openWithStored,
  readStore,
  scheduleRow,
  setPageHidden,
  type StoredValues,
} from './support';

const UNREADABLE = '저장된 복무 기록을 읽을 수 없습니다';

const RECORDS = [
  ['not JSON', '{oops'],
  [
    // Class 870's record with its dates written with a zone, which no reader takes.
    'dated with a zone',
    JSON.stringify({
      enlistmentDate: '2025-07-28T00:00:00.000+09:00',
      dischargeDate: '2027-04-27T00:00:00.000+09:00',
      performanceDates: [{ date: '2025-10-10T00:00:00.000+09:00', isEightWeeks: false }],
      privateFirstClassDate: '2025-10-01T00:00:00.000+09:00',
      corporalDate: '2026-04-01T00:00:00.000+09:00',
      sergeantDate: '2026-10-01T00:00:00.000+09:00',
    }),
  ],
] as const;

/** Ways of leaving the settings, the name edited before or not; each ends on the open drawer. */
const LEAVING: [string, string | null, (page: Page) => Promise<void>][] = [
  [
    'by 뒤로, nothing edited',
    null,
    async (page) => {
      await page.getByRole('button', { name: '뒤로' }).click();
      await expect(page.getByRole('dialog').getByText('870기')).toBeVisible();
    },
  ],
  [
    'by the browser back, the name edited',
    '박공군',
    async (page) => {
      await page.goBack();
      await expect(page.getByRole('dialog').getByText('박공군님')).toBeVisible();
    },
  ],
  [
    'by the page being hidden and then closed, the name edited',
    '박공군',
    async (page) => {
      await setPageHidden(page, true);
      // Polled because the write may finish after the page is hidden; a reload before it lands
      // could lose the name.
      await expect.poll(async () => (await readStore(page)).name).toBe('박공군');
      await page.reload();
      // The reload closes the drawer, so it is opened again to end where the other ways end.
      await page.getByRole('button', { name: '메뉴' }).click();
    },
  ],
];

async function openSettingsOver(page: Page, serviceInfo: string): Promise<StoredValues> {
  await fixToday(page, '2025-08-01');
  await openWithStored(page, {
    name: '김공군',
    airforceClass: '870',
    serviceInfo,
    calendarNotes: '{}',
  });
  await expectPlanner(page);
  // Read once the planner is up, so that anything it stores while starting belongs to the
  // baseline.
  const before = await readStore(page);
  await openSettings(page);
  return before;
}

for (const [title, serviceInfo] of RECORDS) {
  for (const [leaving, name, leave] of LEAVING) {
    test(`a stored record ${title} is told of, and leaving ${leaving}, keeps it as it is`, async ({
      page,
    }) => {
      const before = await openSettingsOver(page, serviceInfo);
      // '{oops' holds no date at all, so this one has to come from something other than the
      // record.
      const enlistment = page.getByText('입대일: 2025-07-28');
      await expect(enlistment).toBeVisible();
      // Soft, so that a missing message still lets the leaving be checked.
      const message = page.getByText(UNREADABLE);
      await expect.soft(message).toBeVisible();
      if (await message.isVisible()) {
        const [above, below] = [await message.boundingBox(), await enlistment.boundingBox()];
        expect(above!.y + above!.height).toBeLessThanOrEqual(below!.y);
      }
      if (name !== null) await page.getByLabel('이름').fill(name);

      await leave(page);
      const stored = await readStore(page);
      // Compared with the seeded text itself, since the baseline would hide a rewrite made while
      // the planner started.
      expect(stored.serviceInfo).toBe(serviceInfo);
      // Spreading false adds nothing, so a null name demands an unchanged store.
      expect(stored).toEqual({ ...before, ...(name !== null && { name }) });
      // The planner reads no dates from such a record.
      const drawer = page.getByRole('dialog');
      // Awaited first, because the count of 0 below would also pass before the drawer is drawn.
      await expect(drawer.getByText(`${name ?? '김공군'}님`)).toBeVisible();
      await expect(drawer.getByText('2025년 7월 28일 (월)', { exact: true })).toHaveCount(0);
    });
  }
}

test('a schedule entry edited over an unreadable record stores the record shown in its place', async ({
  page,
}) => {
  await openSettingsOver(page, '{oops');
  await scheduleRow(page, 1).getByRole('button', { name: '8주' }).click();
  await page.getByRole('button', { name: '뒤로' }).click();
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText('2025년 7월 28일 (월)', { exact: true })).toBeVisible();
  await expect(drawer.getByText('2027년 4월 27일 (화)', { exact: true })).toBeVisible();
  const record = JSON.parse((await readStore(page)).serviceInfo!);
  // The new date has no zone, unlike the +09:00 dates that make the second seeded record
  // unreadable.
  expect(record.performanceDates[0]).toEqual({
    date: '2025-10-24T00:00:00.000',
    isEightWeeks: true,
  });

  await page.getByRole('button', { name: '설정 수정하기' }).click();
  await expect(page.getByText('1번째 성과제: 2025-10-24')).toBeVisible();
  await expect(page.getByText(UNREADABLE)).toHaveCount(0);
});
