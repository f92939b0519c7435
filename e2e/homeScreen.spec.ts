/*
 * Checks, under an iPhone's user agent, that the drawer's home-screen entry opens a guide that
 * fits the screen and that the entry keeps its place in the Tab order afterwards.
 */
import { expect, test } from '@playwright/test';
import { fixToday, openWithStored, returning846 } from './support';

test.use({
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1',
});

test('on an iPhone the drawer guides to the home screen, shown whole, and the entry takes Tab in turn', async ({
  page,
}) => {
  await fixToday(page, '2023-07-12');
  await openWithStored(page, returning846());
  await page.getByRole('button', { name: '메뉴' }).click();
  const drawer = page.getByRole('dialog', { name: '공군 병사 정보' });
  const entry = drawer.getByRole('button', { name: '홈 화면에 추가' });
  await entry.click();
  await expect(drawer.getByText('홈 화면에 추가해야 기록이 지워지지 않습니다')).toBeVisible();
  // Ratio 1 asks for the whole text; without it a sliver in the viewport would pass.
  await expect(drawer.getByText(/Safari의 공유 버튼/)).toBeInViewport({ ratio: 1 });

  // It comes in Tab's round last in 기록 보관, before the leaves.
  await expect(entry).toBeFocused();
  await page.keyboard.press('Tab');
  // The seeded July marks make 07-14 the first marked day after the fixed 07-12.
  await expect(drawer.getByRole('button', { name: /^7월 14일 \(금\)/ })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(entry).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(drawer.getByRole('button', { name: '새 휴대폰으로 옮기기' })).toBeFocused();
});
