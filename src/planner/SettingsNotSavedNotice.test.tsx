/*
 * Follows the notice through the props the planner passes as the settings open and close, on a
 * faked clock. The checks rest on the live region existing before its text does, and on where the
 * region is put.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { ANNOUNCED_AFTER_MS } from './Notice';
import { SETTINGS_NOT_SAVED, SettingsNotSavedNotice } from './SettingsNotSavedNotice';

// Unmounting comes first, so the components clear their timers on the same faked clock that set
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

test('the text comes into a live region put in place while the settings were open, and goes', () => {
  vi.useFakeTimers();
  const onClose = vi.fn();
  const notice = (notSaved: boolean, plannerShown: boolean) => (
    <SettingsNotSavedNotice notSaved={notSaved} plannerShown={plannerShown} onClose={onClose} />
  );
  // With the planner shown and nothing to tell, not even the empty region is rendered.
  const { rerender } = render(notice(false, true));
  expect(screen.queryByRole('status')).toBeNull();

  rerender(notice(false, false));
  const region = screen.getByRole('status');
  expect(region.textContent).toBe('');
  expect(region.parentElement).toBe(document.body);

  rerender(notice(true, true));
  // The very same element must survive the change of props; a region made anew along with its text
  // might not be announced.
  expect(screen.getByRole('status')).toBe(region);
  act(() => {
    vi.advanceTimersByTime(ANNOUNCED_AFTER_MS);
  });
  expect(region.textContent).toBe(SETTINGS_NOT_SAVED);
  // Brings the time since the notice opened to 5000 ms, still too early for onClose; the next 1000
  // ms must bring it exactly once.
  act(() => {
    vi.advanceTimersByTime(5000 - ANNOUNCED_AFTER_MS);
  });
  expect(onClose).not.toHaveBeenCalled();
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(onClose).toHaveBeenCalledOnce();
});

test('above an open modal dialog the notice goes inside it, empty at first, then with its text', () => {
  vi.useFakeTimers();
  const dialog = document.body.appendChild(document.createElement('dialog'));
  const { rerender } = render(
    <SettingsNotSavedNotice notSaved={false} plannerShown={false} onClose={() => {}} />,
  );
  // The container and the shown state change in one render, so the text has to wait out its delay
  // inside the dialog.
  rerender(<SettingsNotSavedNotice notSaved plannerShown onClose={() => {}} modal={dialog} />);
  // The dialog was never opened, so its content counts as inaccessible and is found only with
  // hidden set.
  const region = screen.getByRole('status', { hidden: true });
  expect(region.parentElement).toBe(dialog);
  expect(region.textContent).toBe('');
  act(() => {
    vi.advanceTimersByTime(ANNOUNCED_AFTER_MS);
  });
  expect(region.textContent).toBe(SETTINGS_NOT_SAVED);
  dialog.remove();
});
