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
