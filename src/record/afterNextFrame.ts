/** A task waiting for the next frame. */
export interface FrameTask {
  /** Runs the task at once, if it has not run yet. */
  now(): void;
  /** Keeps the task from running. */
  cancel(): void;
}

/**
 * Runs `task` once, after the next frame has been drawn, or after `latestMs` where no frame comes
 * (a hidden page draws none).
 */
export function afterNextFrame(task: () => void, latestMs = 100): FrameTask {
  let done = false;
  const cancel = () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(latest);
  };
  const now = () => {
    if (done) return;
    cancel();
    task();
  };
  // A timer set in the frame's callback fires once that frame is drawn.
  const frame = requestAnimationFrame(() => setTimeout(now, 0));
  const latest = Number.isFinite(latestMs) ? setTimeout(now, latestMs) : undefined;
  return { now, cancel };
}

/**
 * Runs `task` once the next frame is drawn and the page has nothing else to do: work ahead of
 * need, which must not hold up a start or a tap. Where the browser cannot tell idle time, it
 * runs once the frame is drawn.
 */
export function whenIdleAfterFrame(task: () => void): FrameTask {
  let idle: number | null = null;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  const frame = afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run);
    else run();
  }, Infinity);
  return {
    now: () => {
      frame.cancel();
      if (idle !== null) cancelIdleCallback(idle);
      run();
    },
    cancel: () => {
      done = true;
      frame.cancel();
      if (idle !== null) cancelIdleCallback(idle);
    },
  };
}
