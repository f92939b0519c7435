/*
 * Checks the snackbar's timing on a faked clock: a change enters the live region after a frame, a
 * newer change takes its place with a full time of its own, and a pointer or the focus holds the
 * countdown. The time shown is 6000 ms.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { day } from '../testFixtures';
import type { MarkChange } from './markChange';
import { UndoSnackbar } from './UndoSnackbar';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A mark newly put on a day of January 2021; 20 gives the text for Wednesday, 1월 20일 (수).
 */
const marked = (date: number): MarkChange => ({
  kind: 'day',
  day: day(2021, 1, date),
  before: undefined,
  after: '포상',
});

/** Lets `ms` go by on the faked clock. */
const pass = (ms: number) =>
  act(() => {
    // Run inside act, so the state changes the timers cause are rendered before the next check.
    vi.advanceTimersByTime(ms);
  });

/** Past the next frame, when a change comes into the snackbar. */
const frameDrawn = () => pass(20);

function snackbar(change: MarkChange | null, onClose = vi.fn()) {
  return <UndoSnackbar change={change} onUndo={() => {}} onClose={onClose} />;
}

test('its live region is there, empty, before a change comes into it; the next replaces it', () => {
  vi.useFakeTimers();
  const onClose = vi.fn();
  const { rerender } = render(snackbar(null, onClose));
  const region = screen.getByRole('status');
  expect(region.textContent).toBe('');
  rerender(snackbar(marked(20), onClose));
  // The tap's own frame shows the marks alone.
  expect(region.textContent).toBe('');
  frameDrawn();
  expect(screen.getByRole('status')).toBe(region);
  // The action's label follows the message without a space because textContent joins the two
  // elements' texts.
  expect(region.textContent).toBe('1월 20일 (수) 포상 휴가 표시되돌리기');
  pass(5000);
  // Comes 5020 ms after the first change. Were the countdown not restarted, onClose would fire
  // within the next 5000 ms.
  rerender(snackbar(marked(21), onClose));
  frameDrawn();
  expect(region.textContent).toBe('1월 21일 (목) 포상 휴가 표시되돌리기');
  // Each change is shown for the whole time.
  pass(5000);
  expect(onClose).not.toHaveBeenCalled();
  pass(1000);
  expect(onClose).toHaveBeenCalledOnce();
});

test.each([
  ['a pointer over it', 'pointerEnter', 'pointerLeave'],
  ['the focus in it', 'focus', 'blur'],
] as const)('%s holds its time, which starts again in full once it leaves', (_, come, go) => {
  vi.useFakeTimers();
  const onClose = vi.fn();
  // The change is there from the first render, so the button is found without waiting for a frame.
  render(snackbar(marked(20), onClose));
  const button = screen.getByRole('button', { name: '되돌리기' });
  // Half of the time is used up before the hold begins.
  pass(3000);
  fireEvent[come](button);
  pass(60_000);
  expect(onClose).not.toHaveBeenCalled();
  fireEvent[go](button);
  // Counted from the leaving: 5900 + 100 makes the full 6000 ms. A countdown merely resumed would
  // have ended after the remaining 3000.
  pass(5900);
  expect(onClose).not.toHaveBeenCalled();
  pass(100);
  expect(onClose).toHaveBeenCalledOnce();
});
