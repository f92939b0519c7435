/*
 * Opens the planner in two pages of one browser context, which share their storage, and checks
 * that edits from both survive. Page a saves by being hidden and page b by leaving its settings,
 * so the order of these calls decides whose edit is stored first. The first group of tests tells
 * one story with each ending in goingOn, to show that a page which has already saved does not
 * write its older values again. The other two tests let both pages edit the same schedule and
 * expect the edits to be merged.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectPlanner,
  leaveSettingsIn,
  openSettingsIn,
  pickDay,
  readStore,
  scheduleRow,
  setPageHidden,
  switchTo,
  twoPlanners,
  type StoredValues,
} from './support';

function weeksChip(page: Page, position: number, weeks: '6주' | '8주') {
  return scheduleRow(page, position).getByRole('button', { name: weeks });
}

/**
 * Waits until the chip shows as pressed, so that the edit has been taken in before the test hides
 * or leaves the page.
 */
async function selectWeeks(page: Page, position: number, weeks: '6주' | '8주'): Promise<void> {
  await weeksChip(page, position, weeks).click();
  await expect(weeksChip(page, position, weeks)).toHaveAttribute('aria-pressed', 'true');
}

/** The stored schedule as "date 6주|8주" lines, read from `page`. */
async function storedSchedule(page: Page): Promise<string[]> {
  const { serviceInfo } = await readStore(page);
  const record = JSON.parse(serviceInfo!) as {
    performanceDates: { date: string; isEightWeeks: boolean }[];
  };
  // An entry dated 2023-09-08 with isEightWeeks true becomes "2023-09-08 8주"; the slice drops the
  // time.
  return record.performanceDates.map(
    ({ date, isEightWeeks }) => `${date.slice(0, 10)} ${isEightWeeks ? 8 : 6}주`,
  );
}

function summary(stored: StoredValues) {
  const record = JSON.parse(stored.serviceInfo!) as {
    enlistmentDate: string;
    performanceDates: { isEightWeeks: boolean }[];
  };
  // Row numbers count from 1 as on the screen, and flatMap drops the six-week rows: flags false,
  // false, true give [3].
  return {
    name: stored.name,
    airforceClass: stored.airforceClass,
    enlistmentDate: record.enlistmentDate.slice(0, 10),
    eightWeekRows: record.performanceDates.flatMap((entry, i) => (entry.isEightWeeks ? i + 1 : [])),
  };
}

/** What page A does after page B has saved a newer edit; none of it may write anything. */
const goingOn: [string, (page: Page) => Promise<unknown>][] = [
  [
    'shown and hidden again',
    async (page) => {
      // Going out of sight is a moment at which edits get saved, so this gives page A a second
      // chance to write its old values.
      await setPageHidden(page, false);
      await setPageHidden(page, true);
    },
  ],
  [
    'reloaded',
    async (page) => {
      await page.reload();
      await expectPlanner(page);
    },
  ],
  [
    'closed',
    (page) => page.close({ runBeforeUnload: true }).then(() => page.waitForEvent('close')),
  ],
  [
    'left by its back arrow',
    async (page) => {
      await setPageHidden(page, false);
      await leaveSettingsIn(page);
    },
  ],
];

for (const [how, goOn] of goingOn) {
  test(`a page whose edits were saved when hidden, then ${how}, keeps the newer edits of another page`, async ({
    context,
  }) => {
    const [a, b] = await twoPlanners(context);
    // Page b has its settings open before a edits anything, so its form holds the old values when
    // a saves.
    await openSettingsIn(b);
    await openSettingsIn(a);
    await a.getByLabel('이름').fill('A1');
    await a.getByLabel('기수').fill('850');
    await selectWeeks(a, 3, '8주');
    await setPageHidden(a, true);

    // The other page, untouched, takes in what the hidden one saved, and then edits it all anew.
    await switchTo(b);
    await expect(b.getByLabel('이름')).toHaveValue('A1');
    await expect(b.getByLabel('기수')).toHaveValue('850');
    await expect(weeksChip(b, 3, '8주')).toHaveAttribute('aria-pressed', 'true');
    await b.getByLabel('이름').fill('B1');
    await b.getByLabel('기수').fill('847');
    await selectWeeks(b, 5, '8주');
    await leaveSettingsIn(b);
    // Switching the 5th entry also switches those after it, hence 5 to 11. The 3rd, switched by
    // page a, is six-week again because typing class 847 built a new schedule.
    const newer = {
      name: 'B1',
      airforceClass: '847',
      enlistmentDate: '2023-04-24',
      eightWeekRows: [5, 6, 7, 8, 9, 10, 11],
    };
    await expect.poll(async () => summary(await readStore(b))).toEqual(newer);

    await goOn(a);
    // A closed page can no longer be asked for its store, so that ending is checked through page b
    // alone.
    if (!a.isClosed()) {
      // The page that saved first shows the newer values too.
      await expect.poll(async () => summary(await readStore(a))).toEqual(newer);
    }
    await switchTo(b);
    await b.reload();
    await expectPlanner(b);
    expect(summary(await readStore(b))).toEqual(newer);
    await b.getByRole('button', { name: '메뉴' }).click();
    await expect(b.getByRole('dialog').getByText('B1님')).toBeVisible();
    await expect(b.getByRole('dialog').getByText('847기')).toBeVisible();
  });
}

test('the 3rd entry switched to 8주 in one page and the 14th in another: the 3rd is kept', async ({
  context,
}) => {
  const [a, b] = await twoPlanners(context);
  await openSettingsIn(a);
  await selectWeeks(a, 3, '8주');
  // Page a has not been hidden yet, so b still opens the schedule with all fourteen entries and
  // can switch the last one.
  await openSettingsIn(b);
  await selectWeeks(b, 14, '8주');
  await setPageHidden(a, true);
  await leaveSettingsIn(b);

  // From the 3rd on every entry is eight-week and re-spaced, which leaves no 14th entry.
  const expected = [
    '2023-06-02 6주',
    '2023-07-14 6주',
    '2023-09-08 8주',
    '2023-11-03 8주',
    '2023-12-29 8주',
    '2024-02-23 8주',
    '2024-04-19 8주',
    '2024-06-14 8주',
    '2024-08-09 8주',
    '2024-10-04 8주',
    '2024-11-29 8주',
  ];
  // The 3rd entry lands 56 days after 2023-07-14, on 2023-09-08. The 11th is 2024-11-29, and one
  // more step would give 2025-01-24, past the discharge day of 2024-12-19.
  await expect.poll(() => storedSchedule(b)).toEqual(expected);
  await b.reload();
  await openSettingsIn(b);
  await expect(scheduleRow(b, 3)).toContainText('3번째 성과제: 2023-09-08');
  await expect(weeksChip(b, 3, '8주')).toHaveAttribute('aria-pressed', 'true');
  await expect(scheduleRow(b, 12)).toHaveCount(0);
});

test('a date picked for the 3rd entry in one page and the 14th switched to 8주 in another are both kept', async ({
  context,
}) => {
  const [a, b] = await twoPlanners(context);
  await openSettingsIn(a);
  await scheduleRow(a, 3).getByRole('button', { name: '3번째 성과제: 2023-08-25' }).click();
  // A picked date moves only its own entry, unlike a chip, which moves the later ones too. That is
  // why the 14th entry still exists after the merge.
  await pickDay(a, 30, 'August 2023');
  await expect(scheduleRow(a, 3)).toContainText('3번째 성과제: 2023-08-30');
  await openSettingsIn(b);
  await selectWeeks(b, 14, '8주');
  await setPageHidden(a, true);
  await leaveSettingsIn(b);

  // Indexes 2 and 13 are the 3rd and 14th entries. The 14th moves from 2024-11-29 to 2024-12-13,
  // which is 56 days after the 13th on 2024-10-18.
  await expect
    .poll(async () => (await storedSchedule(b)).filter((_, i) => i === 2 || i === 13))
    .toEqual(['2023-08-30 6주', '2024-12-13 8주']);
  // The page hidden first shows both as well, and saves nothing more when it is left.
  await switchTo(a);
  await setPageHidden(a, false);
  await expect(scheduleRow(a, 14)).toContainText('14번째 성과제: 2024-12-13');
  await expect(scheduleRow(a, 3)).toContainText('3번째 성과제: 2023-08-30');
  // Page a leaves with nothing new to save, so the schedule must still have its fourteen entries.
  await leaveSettingsIn(a);
  expect((await storedSchedule(a)).length).toBe(14);
});
