/*
 * Checks the decisions of `trackPress` without a browser or real timers. Each case is a script of
 * events and waits that `run` feeds to it one by one, carrying the state forward and playing the
 * hold's timer on a clock of its own. `told` turns each outcome into short phrases, and these, in
 * order, must equal the expected list. Plain numbers can stand for day buttons because the tracker
 * only compares days by identity.
 */
import { describe, expect, test } from 'vitest';
import {
  PRESS_START,
  trackPress,
  type PressEvent,
  type PressOutcome,
  type PressState,
} from './pressTracker';

// Days are named by their day of the month; the pointer goes down at (10, 10).
type Day = number;

/** Time passing with nothing happening, the day `focused` having the focus meanwhile. */
interface Wait {
  /**
   * In milliseconds, on the clock that `run` keeps.
   */
  wait: number;
  focused?: Day;
}

/**
 * By default the primary pointer's main button, pressed on the grid. A null day is a press on the
 * grid that finds no day, while `outside` is one beyond the grid.
 */
const press = (day: Day | null, pointer: Partial<{ button: number; primary: boolean }> = {}) =>
  ({
    type: 'pointerdown',
    inCalendar: true,
    primary: pointer.primary ?? true,
    button: pointer.button ?? 0,
    x: 10,
    y: 10,
    day: () => day,
  }) satisfies PressEvent<Day>;
const outside = { ...press(null), inCalendar: false };
const moveTo = (x: number, y = 10) =>
  ({ type: 'pointermove', primary: true, x, y }) satisfies PressEvent<Day>;
/**
 * Here `focused` is what had the focus before the press; in `click` it is what has it afterwards.
 * So `mouseDown(20)` followed by `click(20, 20)` plays a browser that focuses a pressed day, and
 * followed by `click(20)` one that does not.
 */
const mouseDown = (day: Day | null, focused: Day | null = null) =>
  ({ type: 'mousedown', button: 0, day, focused }) satisfies PressEvent<Day>;
const release = { type: 'pointerup', primary: true, inCalendar: true } satisfies PressEvent<Day>;
/**
 * Where the release lands decides only whether the event is stopped; after a long press its click
 * is swallowed either way.
 */
const releaseOff = { ...release, inCalendar: false };
const cancel = { type: 'pointercancel', primary: true } satisfies PressEvent<Day>;
/** A pointer's click on `day`, or, with null, on the page beside the grid. */
const click = (day: Day | null, focused: Day | null = null, detail = 1) =>
  ({
    type: 'click',
    inCalendar: day !== null,
    detail,
    prevented: false,
    day: () => day,
    focused,
  }) satisfies PressEvent<Day>;
/** Enter or space on the focused day. */
const keyClick = (day: Day) => click(day, day, 0);
const menu = { type: 'contextmenu' } satisfies PressEvent<Day>;

/** What an outcome does that a person would see, or that keeps the browser from doing it. */
function told(event: PressEvent<Day>, outcome: PressOutcome<Day>): string[] {
  const words: string[] = [];
  if (outcome.tap) words.push(`tap ${outcome.tap.day} (focus: ${outcome.tap.focus})`);
  if (outcome.range) words.push(`range ${outcome.range.day} (focus: ${outcome.range.focus})`);
  // The promise to focus is told, but `run` never sends `focusGiven`. The day therefore stays in
  // `focusing`, which is why a click on 21 with the focus still on 20 counts as a pointer focus.
  if (outcome.focusLater !== undefined) words.push(`focus ${outcome.focusLater} after the frame`);
  if (outcome.preventDefault) words.push(`${event.type} prevented`);
  // Told for clicks alone: moves, cancels and releases off the grid are not stopped either, and
  // saying so would fill every list.
  if (event.type === 'click' && !outcome.stopPropagation) words.push('click goes on');
  return words;
}

/**
 * Runs `steps` from the start, a hold's timer firing as soon as its time has passed, and gives
 * what was told.
 */
function run(steps: ReadonlyArray<PressEvent<Day> | Wait>): string[] {
  let state: PressState<Day> = PRESS_START;
  let now = 0;
  let holdEndsAt: number | null = null;
  const said: string[] = [];
  const step = (event: PressEvent<Day>) => {
    const next = trackPress(state, event);
    state = next.state;
    // Ending comes before starting, as in `PressTracker`: a press that replaces a running hold
    // asks for both, and the other way round the new hold would lose its timer at once.
    if (next.outcome.endHold) holdEndsAt = null;
    if (next.outcome.startHold !== undefined) holdEndsAt = now + next.outcome.startHold;
    said.push(...told(event, next.outcome));
  };
  for (const item of steps) {
    if (!('wait' in item)) {
      step(item);
      continue;
    }
    // The clock jumps by the whole wait, and a hold fires once its end is reached: one begun at 0
    // ends at 500, so a wait of 499 leaves it a tap and a wait of 500 makes it a range.
    now += item.wait;
    if (holdEndsAt !== null && holdEndsAt <= now) {
      // Cleared before the step, since a timer that has fired is spent and a later wait must not
      // fire it again.
      holdEndsAt = null;
      step({ type: 'held', focused: item.focused ?? null });
    }
  }
  return said;
}

// A browser that focuses a pressed day does so on the mouse's press, between it and the click.
describe('presses and clicks on the grid', () => {
  // Each row is a title, the script and everything that must be told, so an unexpected phrase
  // fails as surely as a missing one. Slips are measured from (10, 10): a move to (21, 10) is 11
  // px and ends the hold, while (16, 18) is 6 across and 8 down, exactly 10 px, and keeps it.
  test.each<[string, ReadonlyArray<PressEvent<Day> | Wait>, string[]]>([
    [
      'a tap',
      [press(20), mouseDown(20), { wait: 80, focused: 20 }, release, click(20, 20)],
      ['tap 20 (focus: pointer)'],
    ],
    [
      'a hold let go after 499 ms: a tap',
      [press(20), mouseDown(20), { wait: 499, focused: 20 }, release, click(20, 20)],
      ['tap 20 (focus: pointer)'],
    ],
    [
      'a 500 ms hold: a range, no phone menu, and its release no tap',
      [press(20), mouseDown(20), { wait: 500, focused: 20 }, menu, release, click(20, 20)],
      ['range 20 (focus: pointer)', 'contextmenu prevented', 'click prevented'],
    ],
    [
      'a hold that slips 11 px: no range, and the click of its release a tap',
      [press(20), moveTo(21), { wait: 500 }, menu, release, click(20)],
      ['tap 20 (focus: none)'],
    ],
    [
      'a hold that moves 10 px: still a range',
      [press(20), moveTo(16, 18), { wait: 500 }, release, click(20)],
      ['range 20 (focus: none)', 'click prevented'],
    ],
    [
      'a hold with a second finger or the right button: nothing held',
      [press(20, { primary: false }), press(20, { button: 2 }), { wait: 500 }, menu, release],
      [],
    ],
    [
      'a keyboard click (detail 0): a tap with the keys focus',
      [keyClick(20)],
      ['tap 20 (focus: keys)'],
    ],
    [
      'a keyboard click on a day without the focus: a tap that moves no focus',
      [click(20, null, 0)],
      ['tap 20 (focus: none)'],
    ],
    [
      'a long press released off the grid: its click is swallowed, and the next Enter taps',
      [press(20), { wait: 500 }, moveTo(300, 400), releaseOff, click(null), keyClick(21)],
      ['range 20 (focus: none)', 'click prevented', 'tap 21 (focus: keys)'],
    ],
    [
      'a short press released off the grid: its click goes on to the page',
      [press(20), { wait: 100 }, moveTo(300, 400), releaseOff, click(null)],
      ['click goes on'],
    ],
    [
      'a long press whose release makes no click: the next Enter taps, the next press is new',
      [press(20), { wait: 500 }, release, keyClick(21), outside, click(null)],
      ['range 20 (focus: none)', 'tap 21 (focus: keys)', 'click goes on'],
    ],
    [
      'a long press cancelled by the browser: its menu kept off until then, no click swallowed',
      [press(20), { wait: 500 }, menu, cancel, click(21)],
      ['range 20 (focus: none)', 'contextmenu prevented', 'tap 21 (focus: none)'],
    ],
    [
      'Chromium: the first press focuses the day, so the next waits for the frame to focus it',
      [
        ...[press(20), mouseDown(20), release, click(20, 20)],
        ...[press(21), mouseDown(21, 20), release, click(21, 20)],
      ],
      [
        'tap 20 (focus: pointer)',
        'focus 21 after the frame',
        'mousedown prevented',
        'tap 21 (focus: pointer)',
      ],
    ],
    [
      'Safari: the first press gives no focus, so later presses are left to the browser',
      [
        ...[press(20), mouseDown(20), release, click(20)],
        ...[press(21), mouseDown(21), release, click(21)],
        ...[press(22), mouseDown(22), { wait: 500 }, release, click(22)],
      ],
      ['tap 20 (focus: none)', 'tap 21 (focus: none)', 'range 22 (focus: none)', 'click prevented'],
    ],
    [
      'a press on a day that has the focus teaches nothing: the next press learns',
      [
        ...[press(20), mouseDown(20, 20), release, click(20, 20)],
        ...[press(21), mouseDown(21, 20), release, click(21)],
        ...[press(22), mouseDown(22, 21), release, click(22)],
      ],
      ['tap 20 (focus: pointer)', 'tap 21 (focus: none)', 'tap 22 (focus: none)'],
    ],
    [
      'Shift+Enter: a range with the keys focus',
      [{ type: 'rangeKey', day: 21 }],
      ['range 21 (focus: keys)'],
    ],
  ])('%s', (_, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
