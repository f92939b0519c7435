import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  contrast,
  dayCell,
  expectPlanner,
  fixToday,
  leaveRow,
  openPlannerWithMarks,
  openSettings,
  signIn,
} from './support';

// The fixed palette's red 500 and blue 500 cannot reach 4.5:1 on any light backing: the red
// numbers of weekends, holidays and over-used rows (3.68:1 on their white labels) and the red 일
// and blue 토 headings (3.68:1 and 3.12:1 on white) are the contrast cases the design keeps. Only
// these are let through: a colour-contrast finding in those places, in those two colours.
const PALETTE_TEXT_COLOURS = ['#f44336', '#2196f3'];
const PALETTE_PLACES = 'button[data-date], .velbrook-calendar-weekdays, .velbrook-leave-over-used';

interface Finding {
  rule: string;
  target: string;
}

/** Whether the node at `target` lies in one of the palette's places. */
function inPalettePlace(page: Page, target: string): Promise<boolean> {
  return page.evaluate(
    ([selector, places]) => document.querySelector(selector!)?.closest(places!) != null,
    [target, PALETTE_PLACES],
  );
}

/** axe's default rules and its experimental ones, run on the page as it is. */
async function axeViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // The first run leaves axe in the page, which names the rules it holds back by default.
  const experimental = await page.evaluate(() =>
    (window as unknown as { axe: { getRules(tags: string[]): { ruleId: string }[] } }).axe
      .getRules(['experimental'])
      .map((rule) => rule.ruleId),
  );
  expect(experimental.length).toBeGreaterThan(0);
  const more = await new AxeBuilder({ page }).withRules(experimental).analyze();
  return [...violations, ...more.violations];
}

async function seriousFindings(page: Page): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const violation of await axeViolations(page)) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const data = node.any[0]?.data as { fgColor?: string } | undefined;
      const paletteCase =
        violation.id === 'color-contrast' &&
        PALETTE_TEXT_COLOURS.includes(data?.fgColor ?? '') &&
        (await inPalettePlace(page, target));
      if (!paletteCase) findings.push({ rule: violation.id, target });
    }
  }
  return findings;
}

async function plannerWithMarks(page: Page): Promise<void> {
  await openPlannerWithMarks(page);
  await expect(leaveRow(page, '일병 연가 초과 11 / 10일')).toBeVisible();
}

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'the sign-in form',
    async (page) => {
      await page.goto('./');
      await expect(page.getByRole('button', { name: '시작하기', exact: true })).toBeVisible();
    },
  ],
  ['the planner with marks', plannerWithMarks],
  [
    'the planner with a leave type chosen',
    async (page) => {
      await plannerWithMarks(page);
      await leaveRow(page, '위로 휴가').click();
      await expect(page.getByText(/^위로 휴가 선택됨/)).toBeVisible();
    },
  ],
  [
    'the open drawer',
    async (page) => {
      await plannerWithMarks(page);
      await page.getByRole('button', { name: '메뉴' }).click();
      await expect(page.getByRole('region', { name: '복무 현황' })).toBeInViewport();
    },
  ],
  [
    'the settings',
    async (page) => {
      await plannerWithMarks(page);
      await openSettings(page);
    },
  ],
  [
    'the open picker',
    async (page) => {
      await plannerWithMarks(page);
      await openSettings(page);
      await page.getByText(/^입대일: /).click();
      await expect(page.getByRole('dialog', { name: /select date/i })).toBeVisible();
    },
  ],
];

/** Whether the page is drawn dark: light text, and a dark surface under the window's centre. */
function drawnDark(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const luminance = (colour: string) => {
      const [r, g, b] = colour.match(/[\d.]+/g)!.map((channel) => Number(channel) / 255);
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    let at = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (at !== null && /rgba\(.*, 0\)|transparent/.test(getComputedStyle(at).backgroundColor)) {
      at = at.parentElement;
    }
    const surface = at === null ? 'rgb(255, 255, 255)' : getComputedStyle(at).backgroundColor;
    return luminance(getComputedStyle(document.body).color) > 0.9 && luminance(surface) < 0.25;
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });
    for (const [screen, open] of SCREENS) {
      test(`axe finds nothing serious on ${screen} beyond the palette's own colours`, async ({
        page,
      }) => {
        await open(page);
        // Lets the toolkit's opening transitions end, so that nothing is scanned half drawn.
        await page.waitForTimeout(400);
        expect(await drawnDark(page)).toBe(colorScheme === 'dark');
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}

test('every text of a day cell sits on a white label it reads on, red numbers aside', async ({
  page,
}) => {
  await plannerWithMarks(page);
  const texts = await page.locator('button[data-date] > span').evaluateAll((spans) =>
    spans.map((span) => {
      const style = getComputedStyle(span);
      return { text: span.textContent, colour: style.color, background: style.backgroundColor };
    }),
  );
  // Numbers, labels and marks of the month's 42 cells, including the 일병 marks on pink.
  expect(texts.filter((text) => text.text === '일병').length).toBe(11);
  for (const { text, colour, background } of texts) {
    expect(background, text!).toBe('rgb(255, 255, 255)');
    if (colour === 'rgb(244, 67, 54)') continue;
    expect(contrast(colour, background), text!).toBeGreaterThanOrEqual(4.5);
  }
});

async function expectFocusRing(focused: Locator): Promise<void> {
  await expect(focused).toBeFocused();
  const ring = await focused.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
}

test('a keyboard alone signs in, marks a day, and opens and leaves the settings', async ({
  page,
}) => {
  await fixToday(page, '2023-07-12');
  await page.goto('./');
  await expect(page.getByRole('button', { name: '시작하기', exact: true })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('공군 병사 기수')).toBeFocused();
  await page.keyboard.type('846');
  await page.keyboard.press('Tab');
  await page.keyboard.type('김공군');
  await page.keyboard.press('Enter');
  await expectPlanner(page);

  const menu = page.getByRole('button', { name: '메뉴' });
  await page.keyboard.press('Tab');
  await expectFocusRing(menu);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: /^D-526, / })).toBeFocused();
  await page.keyboard.press('Tab');
  await expectFocusRing(page.getByRole('button', { name: '이전 달' }));
  await page.keyboard.press('Tab');
  await expectFocusRing(page.getByRole('button', { name: '오늘', exact: true }));
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // The grid is one tab stop, on the selected day; the arrow keys move within it.
  await expectFocusRing(dayCell(page, '2023-07-12'));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  await expectFocusRing(dayCell(page, '2023-07-20'));
  for (let row = 0; row < 5; row++) await page.keyboard.press('Tab');
  const reward = leaveRow(page, '포상 휴가');
  await expectFocusRing(reward);
  await page.keyboard.press('Enter');
  await expect(reward).toHaveAttribute('aria-pressed', 'true');
  // With a type chosen, the guide's 선택 해제 stands between the rows and the grid.
  for (let row = 0; row < 5; row++) await page.keyboard.press('Shift+Tab');
  const clearChoice = page.getByRole('button', { name: '선택 해제' });
  await expect(clearChoice).toBeFocused();
  // The ring is drawn round the button's face, inside its 48-pixel target.
  await expect(clearChoice.locator('span')).toHaveCSS('outline', /solid 3px$/);
  await page.keyboard.press('Shift+Tab');
  await expect(dayCell(page, '2023-07-20')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dayCell(page, '2023-07-20')).toHaveAccessibleName(
    '20 포상, 2023년 7월 20일 목요일, 선택됨, 포상 휴가',
  );
  await expect(reward).toContainText('1 / 18일');

  // Back over the month arrows, 오늘 and the countdown chip.
  for (let stop = 0; stop < 5; stop++) await page.keyboard.press('Shift+Tab');
  await expect(menu).toBeFocused();
  await page.keyboard.press('Enter');
  // The drawer's controls in their order: the record file's two, moving to a new phone, the leave
  // just marked, sharing, adding to a calendar, then the settings.
  await page.keyboard.press('Tab');
  await expectFocusRing(page.getByRole('button', { name: '기록 파일 저장' }));
  await page.keyboard.press('Tab');
  await expectFocusRing(page.getByRole('button', { name: '기록 파일 불러오기' }));
  await page.keyboard.press('Tab');
  await expectFocusRing(page.getByRole('button', { name: '새 휴대폰으로 옮기기' }));
  await page.keyboard.press('Tab');
  await expectFocusRing(page.getByRole('button', { name: '7월 20일 (목) · 1일 · 포상 1' }));
  await page.keyboard.press('Tab');
  await expectFocusRing(page.getByRole('button', { name: '휴가 계획 공유' }));
  await page.keyboard.press('Tab');
  await expectFocusRing(page.getByRole('button', { name: '캘린더에 추가' }));
  await page.keyboard.press('Tab');
  const openSettingsButton = page.getByRole('button', { name: '설정 수정하기' });
  await expectFocusRing(openSettingsButton);
  await page.keyboard.press('Enter');
  // The settings screen lands with the focus on itself, once its lazily loaded code is in.
  const back = page.getByRole('button', { name: '뒤로' });
  await expect(back).toBeVisible();
  await page.keyboard.press('Tab');
  await expectFocusRing(back);
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('기수')).toBeFocused();
  await expect(page.getByLabel('기수')).toHaveValue('846');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');

  // Back on the planner, whose drawer stays open, at the button that opened the settings.
  await expect(openSettingsButton).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(openSettingsButton).not.toBeInViewport();
  await expect(menu).toBeFocused();
});

test('a tapped day takes the focus without a ring, which the arrow keys then bring', async ({
  page,
}) => {
  await openPlannerWithMarks(page);
  for (const date of ['2023-07-14', '2023-07-18', '2023-07-03']) {
    await dayCell(page, date).click();
    await expect(dayCell(page, date)).toBeFocused();
    await expect(dayCell(page, date)).toHaveCSS('outline-style', 'none');
  }
  await page.keyboard.press('ArrowRight');
  await expectFocusRing(dayCell(page, '2023-07-04'));
});

test('the open drawer keeps the focus inside and gives it back to the menu button', async ({
  page,
}) => {
  await fixToday(page, '2023-07-12');
  await signIn(page, '846', '김공군');
  const menu = page.getByRole('button', { name: '메뉴' });
  await menu.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: '공군 병사 정보' });
  await expect(drawer).toBeVisible();
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await drawer.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(menu).toBeFocused();
});

test('the open picker keeps the focus inside and gives it back to its tile', async ({ page }) => {
  await fixToday(page, '2023-07-12');
  await signIn(page, '846', '김공군');
  await openSettings(page);
  const tile = page.getByRole('button', { name: /^입대일: / });
  await tile.focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: /select date/i });
  await expect(picker).toBeVisible();
  for (let stop = 0; stop < 8; stop++) {
    await page.keyboard.press('Tab');
    expect(await picker.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(tile).toBeFocused();
});
