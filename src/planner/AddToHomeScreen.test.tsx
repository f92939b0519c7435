/*
 * Renders the drawer's entry under a faked browser and checks when it shows and what a press does.
 * The user agent and display mode come from runningAs, the install prompt from a window event that
 * the component's module listens for. That module keeps the prompt outside React, so it outlives
 * an unmount and has to be cleared between tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { AddToHomeScreen } from './AddToHomeScreen';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';

function runningAs(userAgent: string, standalone = false) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  // The component subscribes to display mode changes on this object, so it needs both listener
  // methods even though the mode never changes here.
  window.matchMedia = vi.fn().mockReturnValue({
    matches: standalone,
    addEventListener: () => {},
    removeEventListener: () => {},
  });
}

function handOverPrompt() {
  // Cancelable, because otherwise preventDefault would leave defaultPrevented false.
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn().mockResolvedValue({ outcome: 'accepted' }),
  });
  act(() => void window.dispatchEvent(event));
  return event;
}

afterEach(() => {
  // Makes the module drop a prompt left over from the test; cleanup and restored mocks do not
  // touch it.
  act(() => void window.dispatchEvent(new Event('appinstalled')));
  cleanup();
  vi.restoreAllMocks();
});

const List = ({ children }: { children: ReactNode }) => <ul>{children}</ul>;

const entry = () => screen.queryByRole('button', { name: '홈 화면에 추가' });
const shownEntry = () => screen.getByRole('button', { name: '홈 화면에 추가' });

test('with the install prompt handed over, the entry shows it once and goes', () => {
  runningAs('Mozilla/5.0 (Linux; Android 15) Chrome/131.0.0.0 Mobile Safari/537.36');
  render(<AddToHomeScreen />, { wrapper: List });
  expect(entry()).toBeNull();

  const event = handOverPrompt();
  expect(event.defaultPrevented).toBe(true);
  fireEvent.click(shownEntry());
  expect(event.prompt).toHaveBeenCalledTimes(1);
  // The prompt is given up before it is shown, so the entry goes without waiting for the user's
  // answer.
  expect(entry()).toBeNull();
});

test('on an iPhone the entry opens the guide through Safari’s share button, and closes it', () => {
  runningAs(IPHONE);
  render(<AddToHomeScreen />, { wrapper: List });
  expect(shownEntry().getAttribute('aria-expanded')).toBe('false');
  fireEvent.click(shownEntry());
  expect(shownEntry().getAttribute('aria-expanded')).toBe('true');
  screen.getByText('홈 화면에 추가해야 기록이 지워지지 않습니다');
  expect(screen.getByText(/Safari의 공유 버튼/).textContent).toBe(
    'Safari의 공유 버튼을 누른 다음 "홈 화면에 추가"를 누르세요.',
  );
  fireEvent.click(shownEntry());
  expect(screen.queryByText('홈 화면에 추가해야 기록이 지워지지 않습니다')).toBeNull();
});

test.each([
  ['from the home screen', () => runningAs(IPHONE, true)],
  ['in a browser with neither a prompt nor a guide', () => runningAs('Mozilla/5.0 Firefox/153.0')],
])('%s there is no entry', (_, setUp) => {
  setUp();
  render(<AddToHomeScreen />, { wrapper: List });
  expect(entry()).toBeNull();
});
