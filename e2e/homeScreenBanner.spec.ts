/*
 * Follows the home-screen banner through a visit: shown on the sign-in form and the planner under
 * an iPhone's user agent, put away by its close button, back after a reload, and absent under the
 * default browser. The tests find it by its accessible name, so its absence is checked as a count
 * of zero.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPlanner, fixToday, openWithStored, returning846, signIn } from './support';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';
const HOME_SCREEN_FIRST =
  '홈 화면에 추가해서 쓰세요. Safari에서 쓴 기록은 홈 화면 앱으로 옮겨지지 않습니다.';

const banner = (page: Page) => page.getByRole('complementary', { name: '홈 화면 안내' });

test.describe('in Safari on an iPhone', () => {
  test.use({ userAgent: IPHONE, isMobile: true, hasTouch: true });

  test('the sign-in form and then the planner ask for the home screen first, the app bar still in reach', async ({
    page,
  }) => {
    await fixToday(page, '2023-07-12');
    await page.goto('./');
    await expect(banner(page)).toContainText(HOME_SCREEN_FIRST);
    // Before sign-in the banner offers no file to save; the button is expected only once a soldier
    // has signed in.
    await expect(banner(page).getByRole('button', { name: '기록 파일 저장' })).toHaveCount(0);
    await banner(page).getByRole('button', { name: '방법 보기' }).click();
    await expect(banner(page)).toContainText('Safari의 공유 버튼을 누른 다음');

    await signIn(page, '846', '김공군');
    await expect(banner(page)).toContainText(HOME_SCREEN_FIRST);
    // The wait starts before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const download = page.waitForEvent('download');
    await banner(page).getByRole('button', { name: '기록 파일 저장' }).click();
    expect((await download).suggestedFilename()).toBe('velbrook-846기-2023-07-12.json');

    // Above the app bar, not over it: its menu opens the drawer.
    const bannerBox = await banner(page).boundingBox();
    const menuBox = await page.getByRole('button', { name: '메뉴' }).boundingBox();
    // The menu's top edge may touch the banner's bottom edge but not lie above it.
    expect(menuBox!.y).toBeGreaterThanOrEqual(bannerBox!.y + bannerBox!.height);
    await page.getByRole('button', { name: '메뉴' }).click();
    await expect(page.getByRole('dialog', { name: '공군 병사 정보' })).toBeVisible();
  });

  test('closed, the banner stays away for the visit and comes back with a reload', async ({
    page,
  }) => {
    await openWithStored(page, returning846());
    await banner(page).getByRole('button', { name: '닫기' }).click();
    await expect(banner(page)).toHaveCount(0);
    // A round trip through the drawer and the settings shows that the closing outlasts a change of
    // screen.
    await page.getByRole('button', { name: '메뉴' }).click();
    await page.getByRole('button', { name: '설정 수정하기' }).click();
    await page.getByRole('button', { name: '뒤로' }).click();
    await expectPlanner(page);
    await expect(banner(page)).toHaveCount(0);

    await page.reload();
    await expectPlanner(page);
    await expect(banner(page)).toContainText(HOME_SCREEN_FIRST);
  });
});

test('elsewhere neither the sign-in form nor the planner shows it', async ({ page }) => {
  await page.goto('./');
  // Waits for the form first: a count of zero would also pass on a page that has drawn nothing
  // yet.
  await expect(page.getByRole('button', { name: '시작하기', exact: true })).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await signIn(page, '846', '김공군');
  await expect(banner(page)).toHaveCount(0);
});
