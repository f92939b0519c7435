/*
 * Checks where the home-screen banner shows, what its buttons offer and how long closing it lasts.
 * Each test picks a browser with `runningAs` before it renders, as the banner asks for it only on
 * its first drawing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';
const ANDROID = 'Mozilla/5.0 (Linux; Android 15) Chrome/131.0.0.0 Mobile Safari/537.36';

function runningAs(userAgent: string, standalone = false) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  // Gives every query the same answer. Being assigned, not spied on, it outlasts
  // `restoreAllMocks`, so each test sets its own.
  window.matchMedia = vi.fn().mockReturnValue({ matches: standalone });
}

// A fresh module each time: a dismissal lasts as long as the page's scripts do.
let banner: typeof import('./HomeScreenBanner');
beforeEach(async () => {
  vi.resetModules();
  banner = await import('./HomeScreenBanner');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const shownText = () => screen.queryByText(banner.HOME_SCREEN_FIRST);

// The set-ups are functions because the table is built before the tests run; each row's browser
// must be set inside its own test.
test.each([
  ['in Safari on an iPhone', () => runningAs(IPHONE), true],
  ['in the home-screen app on an iPhone', () => runningAs(IPHONE, true), false],
  ['on an Android phone', () => runningAs(ANDROID), false],
])('%s, whether the banner shows: %s', (_, setUp, shown) => {
  setUp();
  render(<banner.HomeScreenBanner />);
  expect(shownText() !== null).toBe(shown);
});

test('it shows the guide, saves a file only on the planner, and once closed stays closed', () => {
  runningAs(IPHONE);
  const form = render(<banner.HomeScreenBanner />);
  expect(screen.queryByRole('button', { name: '기록 파일 저장' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '방법 보기' }));
  screen.getByText('홈 화면에 추가해야 기록이 지워지지 않습니다');

  fireEvent.click(screen.getByRole('button', { name: '닫기' }));
  expect(shownText()).toBeNull();
  // Unmounting discards the component's state, so only the module's `dismissed` can keep the next
  // banner hidden.
  form.unmount();
  // The planner, after the form signed in, in the same visit.
  render(<banner.HomeScreenBanner savesRecord />);
  expect(shownText()).toBeNull();
});

test('on the planner it offers the stored record as a file', () => {
  runningAs(IPHONE);
  render(<banner.HomeScreenBanner savesRecord />);
  // The query throws when nothing matches, so it is itself the assertion.
  screen.getByRole('button', { name: '기록 파일 저장' });
});
