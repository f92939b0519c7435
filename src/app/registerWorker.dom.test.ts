/*
 * Runs registerWorkerLater in a DOM under a faked clock, with a service worker container whose
 * register is a mock. The setup marks the build as production, without which the function returns
 * at once; a test then settles the page's load state, moves the clock and looks at the mock. The
 * teardown takes the stubs off navigator and document again.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { registerWorkerLater } from './registerWorker';

const FRAME_MS = 17;

let register: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  vi.stubEnv('PROD', true);
  register = vi.fn(() => Promise.resolve());
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  // Deleting the own property uncovers the prototype's getter, so the next test sees the real load
  // state again.
  Reflect.deleteProperty(document, 'readyState');
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

test('the worker is registered once the page has loaded and drawn a frame, not before', () => {
  Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
  registerWorkerLater();
  vi.advanceTimersByTime(10 * FRAME_MS);
  expect(register).not.toHaveBeenCalled();

  dispatchEvent(new Event('load'));
  expect(register).not.toHaveBeenCalled();
  vi.advanceTimersByTime(FRAME_MS);
  expect(register).toHaveBeenCalledExactlyOnceWith('./sw.js', { scope: './' });
});

test('a page loaded already registers it after its next frame', () => {
  registerWorkerLater();
  expect(register).not.toHaveBeenCalled();
  vi.advanceTimersByTime(FRAME_MS);
  expect(register).toHaveBeenCalledOnce();
});

test('a browser that refuses the worker leaves no failure behind', async () => {
  register.mockImplementation(() => Promise.reject(new DOMException('refused', 'SecurityError')));
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  try {
    registerWorkerLater();
    vi.advanceTimersByTime(FRAME_MS);
    await vi.waitFor(() => expect(register).toHaveBeenCalledOnce());
    // setImmediate is not among the faked timers, so this waits a real turn, by which Node has
    // reported a rejection left unhandled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
