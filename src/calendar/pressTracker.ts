import type { CalendarDate } from '../record/tools/calendarDate';
import { afterNextFrame, type FrameTask } from '../record/tools/afterNextFrame';
import { cellNear } from './cellNear';
import type { MonthCell } from './monthCells';

/** How long a cell is held down before the press counts as long. */
export const LONG_PRESS_MS = 500;
// A hold that moves by more than this many pixels is a scroll or a slip, not a long press.
const LONG_PRESS_SLOP = 10;

/** How the tapped day came to have the focus, which its cell keeps once the month is redrawn. */
export type TapFocus = 'none' | 'pointer' | 'keys';

/**
 * What the calendar is told of a tap or a press, days being whatever the caller names them by
 * (compared by identity). `inCalendar` says whether the event's target lies in the day grid.
 * A day found through a gap costs a layout read, so the event hands over a way to find it,
 * asked only when a decision turns on it. `focused` is what has the focus as the event comes.
 */
export type PressEvent<D> =
  | {
      type: 'pointerdown';
      inCalendar: boolean;
      primary: boolean;
      button: number;
      x: number;
      y: number;
      day: () => D | null;
    }
  | { type: 'pointermove'; primary: boolean; x: number; y: number }
  | { type: 'pointerup'; primary: boolean; inCalendar: boolean }
  | { type: 'pointercancel'; primary: boolean }
  /** Only on the grid; `day` is the day button pressed itself, never one beside a gap. */
  | { type: 'mousedown'; button: number; day: D | null; focused: D | null }
  | {
      type: 'click';
      inCalendar: boolean;
      /** The count of presses: 0 for a key's click. */
      detail: number;
      /** Whether the click's default was already prevented before the calendar saw it. */
      prevented: boolean;
      day: () => D | null;
      focused: D | null;
    }
  /** Only on the grid. */
  | { type: 'contextmenu' | 'mouseup' | 'focusin' | 'focusout' }
  /** The time of a hold ran out. */
  | { type: 'held'; focused: D | null }
  /** A press's focus, which waited for the frame, was given. */
  | { type: 'focusGiven' }
  /** Shift+Enter on a focused day. */
  | { type: 'rangeKey'; day: D }
  /** The calendar is gone: no hold outlives it. */
  | { type: 'detached' };

export interface PressState<D> {
  /** The day held down that may yet make a long press, and where the pointer went down. */
  readonly holding: { readonly day: D; readonly x: number; readonly y: number } | null;
  /** A long press was told and its pointer is not up yet. */
  readonly heldLong: boolean;
  /** The next click a pointer makes is the release of a long press, wherever it lands. */
  readonly swallowClick: boolean;
  /** The day a press focuses once the frame is drawn. */
  readonly focusing: D | null;
  /** Whether this browser focuses a day as it is pressed (Safari does not); null until learnt. */
  readonly pressFocusesDay: boolean | null;
  /** The day whose press, begun without the focus, teaches it. */
  readonly learning: D | null;
}

/** What the one who tracks the presses is to do; the fields are carried out in this order. */
export interface PressOutcome<D> {
  /** Drop the timer of the hold. */
  readonly endHold?: true;
  /** Tell `held` after this many milliseconds. */
  readonly startHold?: number;
  /** Drop the focus a press waits to give. */
  readonly cancelFocus?: true;
  readonly preventDefault?: true;
  /** Focus `day` once the frame is drawn, showing no ring, then tell `focusGiven`. */
  readonly focusLater?: D;
  readonly tap?: { readonly day: D; readonly focus: TapFocus };
  /** The end of a leave that runs from the last day tapped. */
  readonly range?: { readonly day: D; readonly focus: TapFocus };
  /** The event is the calendar's and goes no further. */
  readonly stopPropagation?: true;
}

export const PRESS_START: PressState<never> = {
  holding: null,
  heldLong: false,
  swallowClick: false,
  focusing: null,
  pressFocusesDay: null,
  learning: null,
};

interface PressStep<D> {
  state: PressState<D>;
  outcome: PressOutcome<D>;
}

const NOTHING: PressOutcome<never> = {};
const STOP: PressOutcome<never> = { stopPropagation: true };

/**
 * How `day`, tapped or held, has the focus or is about to have it; the first such press without
 * the focus tells whether this browser focuses a pressed day.
 */
function pressFocus<D>(state: PressState<D>, day: D, focused: D | null) {
  const next: PressState<D> = {
    ...state,
    pressFocusesDay: state.learning === day ? focused === day : state.pressFocusesDay,
    learning: null,
  };
  const focus: TapFocus = state.focusing === day || focused === day ? 'pointer' : 'none';
  return { next, focus };
}

/**
 * The calendar's decision on one event. A long press is told on the grid, like a tap, so that no
 * cell has handlers of its own. Its release, wherever the pointer has gone by then, is no tap:
 * the click it makes is swallowed before anything sees it. That ends with the release, so no
 * later key press is taken for it; a keyboard's click has a `detail` of 0 and is never
 * swallowed. A day pressed takes the focus as the browser would give it, but once the frame is
 * drawn, so that the focus change does not restyle the page on the way to the tap.
 */
export function trackPress<D>(state: PressState<D>, event: PressEvent<D>): PressStep<D> {
  switch (event.type) {
    case 'pointerdown': {
      const released = { ...state, swallowClick: false };
      if (!event.inCalendar) return { state: released, outcome: NOTHING };
      const ended = { ...released, holding: null, heldLong: false };
      const endHold = state.holding === null ? {} : { endHold: true as const };
      const day = event.primary && event.button === 0 ? event.day() : null;
      if (day === null) return { state: ended, outcome: { ...endHold, ...STOP } };
      return {
        state: { ...ended, holding: { day, x: event.x, y: event.y } },
        outcome: { ...endHold, startHold: LONG_PRESS_MS, ...STOP },
      };
    }
    case 'pointermove': {
      const { holding } = state;
      if (holding === null || !event.primary) return { state, outcome: NOTHING };
      if (Math.hypot(event.x - holding.x, event.y - holding.y) <= LONG_PRESS_SLOP) {
        return { state, outcome: NOTHING };
      }
      return { state: { ...state, holding: null }, outcome: { endHold: true } };
    }
    case 'pointerup':
    case 'pointercancel': {
      const stop = event.type === 'pointerup' && event.inCalendar ? STOP : NOTHING;
      if (!event.primary) return { state, outcome: stop };
      return {
        state: {
          ...state,
          holding: null,
          heldLong: false,
          swallowClick: state.heldLong && event.type === 'pointerup',
        },
        outcome: state.holding === null ? stop : { endHold: true, ...stop },
      };
    }
    case 'held': {
      if (state.holding === null) return { state, outcome: NOTHING };
      const { day } = state.holding;
      const { next, focus } = pressFocus(state, day, event.focused);
      return {
        state: { ...next, holding: null, heldLong: true },
        outcome: { range: { day, focus } },
      };
    }
    case 'mousedown': {
      const cancelled = { ...state, focusing: null, learning: null };
      const cancel = state.focusing === null ? STOP : { cancelFocus: true as const, ...STOP };
      const { day } = event;
      // A press on a gap beside the days focuses no day, as it never did.
      if (event.button !== 0 || day === null || event.focused === day) {
        return { state: cancelled, outcome: cancel };
      }
      if (state.pressFocusesDay === false) return { state: cancelled, outcome: cancel };
      if (state.pressFocusesDay === null) {
        return { state: { ...cancelled, learning: day }, outcome: cancel };
      }
      return {
        state: { ...cancelled, focusing: day },
        outcome: { ...cancel, preventDefault: true, focusLater: day },
      };
    }
    case 'focusGiven':
      return { state: { ...state, focusing: null }, outcome: NOTHING };
    case 'click': {
      if (state.swallowClick && event.detail !== 0) {
        return {
          state: { ...state, swallowClick: false },
          outcome: { preventDefault: true, stopPropagation: true },
        };
      }
      if (!event.inCalendar || event.prevented) return { state, outcome: NOTHING };
      // Only a click that finds no day goes on, as a tap on the planner's background.
      const day = event.day();
      if (day === null) return { state, outcome: NOTHING };
      // A key's click (Enter or space on the focused day) has no press before it.
      if (event.detail === 0) {
        const focus = event.focused === day ? 'keys' : 'none';
        return { state, outcome: { tap: { day, focus }, ...STOP } };
      }
      const { next, focus } = pressFocus(state, day, event.focused);
      return { state: next, outcome: { tap: { day, focus }, ...STOP } };
    }
    case 'contextmenu':
      // A phone offers its own menu for a finger held down; the press is the calendar's.
      if (state.holding !== null || state.heldLong) {
        return { state, outcome: { preventDefault: true, ...STOP } };
      }
      return { state, outcome: STOP };
    case 'mouseup':
    case 'focusin':
    case 'focusout':
      return { state, outcome: STOP };
    case 'rangeKey':
      return { state, outcome: { range: { day: event.day, focus: 'keys' } } };
    case 'detached':
      if (state.holding === null) return { state, outcome: NOTHING };
      return { state: { ...state, holding: null }, outcome: { endHold: true } };
  }
}

/** Types taken only from the day grid; the others are needed from everywhere. */
const GRID_ONLY = ['mousedown', 'mouseup', 'contextmenu', 'focusin', 'focusout'] as const;
const EVERYWHERE = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'click'] as const;

/** What the month drawn last holds, and where its days are reported. */
export interface ShownDays {
  cells: readonly MonthCell[];
  /** The shown month's grid, whose days a tap on a gap may find. */
  grid: HTMLElement | null;
  onDaySelected(date: CalendarDate): void;
  onRangeSelected(date: CalendarDate): void;
}

const focusedButton = () =>
  document.activeElement instanceof HTMLButtonElement ? document.activeElement : null;

/**
 * Takes the calendar's taps and presses from the window, before the framework's listeners at
 * the root, and carries out what `trackPress` decides: a tap on a day runs no framework code but
 * what it changes.
 */
export class PressTracker {
  private state: PressState<HTMLButtonElement> = PRESS_START;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  /** The date of the day held, as the month showed it when the hold began. */
  private holdDate: CalendarDate | undefined;
  private focusTask: FrameTask | null = null;
  private tapFocus: TapFocus = 'none';
  private container: HTMLElement | null = null;
  private shown: ShownDays = {
    cells: [],
    grid: null,
    onDaySelected: () => {},
    onRangeSelected: () => {},
  };

  /** What each drawing shows, for the events that come after it. */
  update(shown: ShownDays): void {
    this.shown = shown;
  }

  /** How the day last tapped or held has the focus, told once. */
  takeTapFocus(): TapFocus {
    const focus = this.tapFocus;
    this.tapFocus = 'none';
    return focus;
  }

  /** The end of a range by Shift+Enter on `button`. */
  rangeByKeys(button: HTMLButtonElement): void {
    this.step({ type: 'rangeKey', day: button });
  }

  /** Starts taking the events of the grid in `container`; returns the way to stop. */
  listen(container: HTMLElement): () => void {
    this.container = container;
    for (const type of [...EVERYWHERE, ...GRID_ONLY]) {
      window.addEventListener(type, this, { capture: true });
    }
    return () => {
      for (const type of [...EVERYWHERE, ...GRID_ONLY]) {
        window.removeEventListener(type, this, { capture: true });
      }
      this.step({ type: 'detached' });
      this.container = null;
    };
  }

  handleEvent(event: Event): void {
    const told = this.read(event);
    if (told !== null) this.step(told, event);
  }

  private inGrid(target: EventTarget | null): boolean {
    return this.container !== null && target instanceof Node && this.container.contains(target);
  }

  private dateOf(button: HTMLButtonElement): CalendarDate | undefined {
    return this.shown.cells[Number(button.dataset.index)]?.date;
  }

  /**
   * The day a tap lands on. A tap on the gap between two days, or at the grid's edge, lands on
   * the nearest day: a finger a few pixels off must not clear the chosen leave type. Right on the
   * shown grid's edge a tap may find a spare grid, which lies in the same place, below it.
   */
  private dayAt(event: MouseEvent): HTMLButtonElement | null {
    const target = event.target as Element;
    const container = this.container;
    let day = target.closest<HTMLButtonElement>('button[data-index]');
    if (day === null && container !== null) {
      day =
        target === container || target.parentElement === container
          ? cellNear(this.shown.grid, event.clientX, event.clientY)
          : null;
    }
    return day !== null && this.dateOf(day) !== undefined ? day : null;
  }

  private read(event: Event): PressEvent<HTMLButtonElement> | null {
    switch (event.type) {
      case 'pointerdown': {
        const pointer = event as PointerEvent;
        return {
          type: 'pointerdown',
          inCalendar: this.inGrid(pointer.target),
          primary: pointer.isPrimary,
          button: pointer.button,
          x: pointer.clientX,
          y: pointer.clientY,
          day: () => this.dayAt(pointer),
        };
      }
      case 'pointermove': {
        const pointer = event as PointerEvent;
        return {
          type: 'pointermove',
          primary: pointer.isPrimary,
          x: pointer.clientX,
          y: pointer.clientY,
        };
      }
      case 'pointerup':
        return {
          type: 'pointerup',
          primary: (event as PointerEvent).isPrimary,
          inCalendar: this.inGrid(event.target),
        };
      case 'pointercancel':
        return { type: 'pointercancel', primary: (event as PointerEvent).isPrimary };
      case 'click': {
        const click = event as MouseEvent;
        return {
          type: 'click',
          inCalendar: this.inGrid(click.target),
          detail: click.detail,
          prevented: click.defaultPrevented,
          day: () => this.dayAt(click),
          focused: focusedButton(),
        };
      }
    }
    if (!this.inGrid(event.target)) return null;
    if (event.type !== 'mousedown') {
      return { type: event.type as 'contextmenu' | 'mouseup' | 'focusin' | 'focusout' };
    }
    const { target, button } = event as MouseEvent;
    return {
      type: 'mousedown',
      button,
      day:
        target instanceof Element ? target.closest<HTMLButtonElement>('button[data-index]') : null,
      focused: focusedButton(),
    };
  }

  private step(told: PressEvent<HTMLButtonElement>, event?: Event): void {
    const { state, outcome } = trackPress(this.state, told);
    this.state = state;
    if (outcome.endHold) clearTimeout(this.holdTimer);
    if (outcome.startHold !== undefined && state.holding !== null) {
      this.holdDate = this.dateOf(state.holding.day);
      this.holdTimer = setTimeout(
        () => this.step({ type: 'held', focused: focusedButton() }),
        outcome.startHold,
      );
    }
    if (outcome.cancelFocus) {
      this.focusTask?.cancel();
      this.focusTask = null;
    }
    if (outcome.preventDefault) event?.preventDefault();
    const later = outcome.focusLater;
    if (later !== undefined) {
      this.focusTask = afterNextFrame(() => {
        this.focusTask = null;
        this.step({ type: 'focusGiven' });
        later.focus({ preventScroll: true, focusVisible: false });
      }, Infinity);
    }
    const { tap, range } = outcome;
    if (tap !== undefined) {
      const date = this.dateOf(tap.day);
      this.tapFocus = tap.focus;
      if (date !== undefined) this.shown.onDaySelected(date);
    }
    if (range !== undefined) {
      const date = told.type === 'held' ? this.holdDate : this.dateOf(range.day);
      this.tapFocus = range.focus;
      if (date !== undefined) this.shown.onRangeSelected(date);
    }
    if (outcome.stopPropagation) event?.stopPropagation();
  }
}
