import { CalendarDate } from '../record/tools/calendarDate';
import { nextLocalMidnight } from '../record/service/serviceStatus';

/**
 * The local day, told to `onNewDay` when it changes: at each local midnight, and when a hidden
 * page is shown again, since a phone may hold a hidden page's timers well past midnight.
 */
export class LocalDayClock {
  private day: CalendarDate = CalendarDate.now().startOfDay();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  constructor(private readonly onNewDay: () => void) {}

  get today(): CalendarDate {
    return this.day;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    document.addEventListener('visibilitychange', this.onVisibilityChange);
    this.check();
  }

  /** Looks at the time now, for a caller that must not wait for the next timer. */
  refresh(): void {
    this.check();
  }

  stop(): void {
    this.running = false;
    clearTimeout(this.timer);
    document.removeEventListener('visibilitychange', this.onVisibilityChange);
  }

  private readonly check = (): void => {
    const now = CalendarDate.now();
    const day = now.startOfDay();
    if (!day.equals(this.day)) {
      this.day = day;
      this.onNewDay();
    }
    if (!this.running) return;
    clearTimeout(this.timer);
    // A timer that fires early finds the same day and waits again, never less than a second, so
    // that a clock held still just before midnight is not asked again and again.
    const millis = Math.ceil((nextLocalMidnight(now).micros - now.micros) / 1000);
    this.timer = setTimeout(this.check, Math.max(millis, 1000));
  };

  private readonly onVisibilityChange = (): void => {
    if (document.visibilityState === 'visible') this.check();
  };
}
