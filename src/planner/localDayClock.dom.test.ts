/*
 * Runs `LocalDayClock` on faked time, from two seconds before a midnight in Seoul. Each test moves
 * the time or the page's visibility and then counts the calls of `onNewDay`. The expected
 * midnights need a local zone at UTC+9.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LocalDayClock } from './localDayClock';

const seoul = (time: string) => new Date(`${time}+09:00`);

function setHidden(hidden: boolean): void {
  // An own property hides the document's inherited getter; being configurable, it can be deleted
  // after each test.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

let clock: LocalDayClock;
const onNewDay = vi.fn();

beforeEach(() => {
  // Time is faked and set before the clock is built, because the clock reads its first day on
  // construction.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(seoul('2024-05-31T23:59:58'));
  onNewDay.mockClear();
  clock = new LocalDayClock(onNewDay);
  clock.start();
});

afterEach(() => {
  clock.stop();
  delete (document as { visibilityState?: unknown }).visibilityState;
  vi.useRealTimers();
});

test('tells of each local midnight, and of no other moment', () => {
  vi.advanceTimersByTime(1_999);
  expect(onNewDay).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(onNewDay).toHaveBeenCalledOnce();
  expect(clock.today.toDisplayString()).toBe('2024-06-01');
  // A full day later the second call comes, so the clock has set its timer again after the first
  // midnight.
  vi.advanceTimersByTime(24 * 3_600_000);
  expect(onNewDay).toHaveBeenCalledTimes(2);
  expect(clock.today.toDisplayString()).toBe('2024-06-02');
});

test('a page shown again after midnight, its timer held while hidden, catches up at once', () => {
  setHidden(true);
  // The clock moves on while the timer does not fire, as on a phone that froze the page.
  vi.setSystemTime(seoul('2024-06-03T07:00:00'));
  expect(onNewDay).not.toHaveBeenCalled();
  setHidden(false);
  expect(onNewDay).toHaveBeenCalledOnce();
  expect(clock.today.toDisplayString()).toBe('2024-06-03');
  // Shown again on the same day: nothing new.
  setHidden(true);
  setHidden(false);
  expect(onNewDay).toHaveBeenCalledOnce();
});

test('once stopped, neither midnight nor a page shown again tells anything', () => {
  clock.stop();
  vi.advanceTimersByTime(48 * 3_600_000);
  setHidden(false);
  expect(onNewDay).not.toHaveBeenCalled();
  expect(vi.getTimerCount()).toBe(0);
});
