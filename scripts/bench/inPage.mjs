// What the benchmark runs inside its pages, before and after their own scripts. Each function
// stands alone, so that it can be handed to a page as its source.
/* global document, window, MutationObserver, Node, requestAnimationFrame, addEventListener */

/**
 * Makes `Date` tell the instant `now` (epoch milliseconds), and leaves every timer and
 * `performance.now()` alone: Playwright's clock replaces those with whole-millisecond fakes of
 * its own, which the latencies, timed from the input event's real time stamp, cannot be read on.
 */
export function fixDate(now) {
  const RealDate = Date;
  function FixedDate(...args) {
    if (!new.target) return new RealDate(now).toString();
    return Reflect.construct(RealDate, args.length === 0 ? [now] : args, new.target);
  }
  FixedDate.prototype = RealDate.prototype;
  FixedDate.now = () => now;
  FixedDate.parse = RealDate.parse;
  FixedDate.UTC = RealDate.UTC;
  window.Date = FixedDate;
}

/**
 * Keeps the service worker from being installed, as Playwright's `serviceWorkers: 'block'`
 * does: a returning user's worker is in place already and fetches nothing at the start.
 */
export function blockServiceWorker() {
  if (navigator.serviceWorker) navigator.serviceWorker.register = () => new Promise(() => {});
}

/**
 * Notes when the page first shows an element that `selector` matches (for the planner, a day
 * marked 포상: its stored data on screen), and when it is interactive after that.
 */
export function watchFor(selector) {
  const seen = () => document.querySelector(selector) !== null;
  window.__shown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      const shown = performance.now();
      // Interactive once the frame with it is laid out and the main thread is free.
      requestAnimationFrame(() => {
        document.body.getBoundingClientRect();
        setTimeout(() => resolve({ shown, interactive: performance.now() }), 0);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * Arms a one-shot measurement of the next pointerdown on the page until the element `changed`
 * changes, then until that change is laid out. With `done`, a selector (or null for any change),
 * the change that counts is the one that adds or alters an element `done` matches: a page that
 * answers the press itself (a ripple at the mousedown) before it answers the tap is timed to the
 * tap's answer. The time of its first change is told as well, not laid out.
 */
export function armMeasurement({ changed, done }) {
  const target = document.querySelector(changed);
  const element = (node) => (node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement);
  const shows = (node) =>
    node !== null && (node.matches(done) || node.querySelector(done) !== null);
  const answers = (records) =>
    done === null ||
    records.some((record) =>
      record.type === 'childList'
        ? Array.from(record.addedNodes, element).some(shows)
        : element(record.target)?.matches(done) === true,
    );
  window.__measured = new Promise((resolve) => {
    let start = null;
    let firstChange = null;
    const observer = new MutationObserver((records) => {
      if (start === null) return;
      firstChange ??= performance.now() - start;
      if (!answers(records)) return;
      observer.disconnect();
      document.body.getBoundingClientRect();
      const laidOut = performance.now() - start;
      requestAnimationFrame(() =>
        resolve({ laidOut, firstChange, nextFrame: performance.now() - start }),
      );
    });
    observer.observe(target, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    addEventListener('pointerdown', (event) => (start = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
}
