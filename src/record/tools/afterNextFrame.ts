/** A task waiting for the next frame. */
export interface FrameTask {
  /** Runs the task at once, if it has not run yet. */
  now(): void;
  /** Keeps the task from running. */
  cancel(): void;
}

interface Waiting {
  run: () => void;
  /** When it runs although no frame has come, on `performance.now()`'s clock. */
  latestAt: number;
}

/**
 * The tasks waiting for one frame, sharing one frame request and one timer: a tap leaves several
 * tasks behind, and every request of a frame or a timer is paid for on the tap's way.
 */
class FrameBatch {
  private readonly waiting = new Set<Waiting>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerAt = Infinity;

  constructor() {
    // A timer set in the frame's callback fires once that frame is drawn.
    requestAnimationFrame(() => {
      if (nextBatch === this) nextBatch = null;
      setTimeout(() => this.runAll(), 0);
    });
  }

  add(waiting: Waiting): void {
    this.waiting.add(waiting);
    if (waiting.latestAt < this.timerAt) this.setTimer(waiting.latestAt);
  }

  delete(waiting: Waiting): void {
    this.waiting.delete(waiting);
  }

  private setTimer(at: number): void {
    clearTimeout(this.timer);
    this.timerAt = at;
    this.timer = setTimeout(() => this.runLate(at), Math.max(0, at - performance.now()));
  }

  private runAll(): void {
    clearTimeout(this.timer);
    runEach([...this.waiting]);
  }

  /** Runs the tasks whose time is up with no frame drawn, as a hidden page draws none. */
  private runLate(at: number): void {
    this.timerAt = Infinity;
    // The timer's own time counts, as a clock read inside it may lag a little behind.
    const now = Math.max(at, performance.now());
    const late: Waiting[] = [];
    let next = Infinity;
    for (const waiting of this.waiting) {
      if (waiting.latestAt <= now) late.push(waiting);
      else next = Math.min(next, waiting.latestAt);
    }
    if (Number.isFinite(next)) this.setTimer(next);
    runEach(late);
  }
}

/** Runs every task, one failing task keeping none of the others from running. */
function runEach(tasks: readonly Waiting[]): void {
  for (const { run } of tasks) {
    try {
      run();
    } catch (error) {
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/** The batch that tasks join until its frame begins. */
let nextBatch: FrameBatch | null = null;

/**
 * Runs `task` once, after the next frame has been drawn, or after `latestMs` where no frame comes
 * (a hidden page draws none).
 */
export function afterNextFrame(task: () => void, latestMs = 100): FrameTask {
  const batch = (nextBatch ??= new FrameBatch());
  let done = false;
  const waiting: Waiting = {
    run: () => now(),
    latestAt: Number.isFinite(latestMs) ? performance.now() + latestMs : Infinity,
  };
  const cancel = () => {
    done = true;
    batch.delete(waiting);
  };
  const now = () => {
    if (done) return;
    cancel();
    task();
  };
  batch.add(waiting);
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
