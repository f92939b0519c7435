/*
 * Drives `afterNextFrame` with faked timers and frames, so each test decides when a frame is drawn
 * or a time limit runs out. Tasks record their names in a list, which shows both whether and in
 * what order they ran.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { afterNextFrame } from './afterNextFrame';

// A frame, and the shortest timer set in its callback.
const FRAME_MS = 17;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  // The spy sits on the faked `requestAnimationFrame`, so it comes off before the real timers
  // return; later, it would put the fake back.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

test('the tasks left before a frame share one request of it and run once it is drawn, in turn', () => {
  const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
  const ran: string[] = [];
  afterNextFrame(() => ran.push('tab stop'));
  afterNextFrame(() => ran.push('save'));
  afterNextFrame(() => ran.push('focus'), Infinity);
  expect(frames).toHaveBeenCalledOnce();
  vi.advanceTimersByTime(FRAME_MS);
  expect(ran).toEqual(['tab stop', 'save', 'focus']);
  // Long enough to pass the default time limit as well, so a task left on its timer would run
  // twice and show.
  vi.advanceTimersByTime(200);
  expect(ran).toHaveLength(3);
});

test('a task left while a frame is being drawn waits for the one after it', () => {
  const ran: string[] = [];
  afterNextFrame(() => ran.push('first'));
  // Requested after the first task's frame, this callback runs in the same drawing and leaves its
  // task in the middle of it.
  requestAnimationFrame(() => afterNextFrame(() => ran.push('second')));
  vi.advanceTimersByTime(FRAME_MS);
  expect(ran).toEqual(['first']);
  vi.advanceTimersByTime(FRAME_MS);
  expect(ran).toEqual(['first', 'second']);
});

test('where no frame comes, each task with a latest time runs when its own time is up', () => {
  const frames: FrameRequestCallback[] = [];
  // Callbacks are only collected, as on a page that draws nothing, until the test calls them
  // itself.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  const ran: string[] = [];
  afterNextFrame(() => ran.push('at 100'));
  afterNextFrame(() => ran.push('on a frame only'), Infinity);
  vi.advanceTimersByTime(30);
  // Left at 30 ms with a limit of 50, this is due at 80, ahead of the earlier task whose default
  // limit ends at 100.
  afterNextFrame(() => ran.push('at 80'), 50);
  vi.advanceTimersByTime(50);
  expect(ran).toEqual(['at 80']);
  vi.advanceTimersByTime(20);
  expect(ran).toEqual(['at 80', 'at 100']);
  vi.advanceTimersByTime(1_000);
  expect(ran).toEqual(['at 80', 'at 100']);
  // The page is shown again and draws its frame: what waited for one runs, nothing twice.
  for (const frame of frames) frame(performance.now());
  vi.advanceTimersByTime(1);
  expect(ran).toEqual(['at 80', 'at 100', 'on a frame only']);
});

test('a task cancelled or run at once does not run with the frame', () => {
  const cancelled = vi.fn();
  const hurried = vi.fn();
  afterNextFrame(cancelled).cancel();
  afterNextFrame(hurried).now();
  expect(hurried).toHaveBeenCalledOnce();
  // Covers both the frame and the time limit, either of which could still start a task.
  vi.advanceTimersByTime(200);
  expect(cancelled).not.toHaveBeenCalled();
  expect(hurried).toHaveBeenCalledOnce();
});

test('a task that fails keeps none of the others from running, and its error is still thrown', () => {
  const after = vi.fn();
  afterNextFrame(() => {
    throw new Error('broken task');
  });
  afterNextFrame(after);
  // The error has to come out of the timers rather than be swallowed, while the task behind it
  // still runs.
  expect(() => vi.advanceTimersByTime(FRAME_MS + 1)).toThrow('broken task');
  expect(after).toHaveBeenCalledOnce();
});
