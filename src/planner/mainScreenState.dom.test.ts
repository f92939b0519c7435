/*
 * Drives the planner's state the way its screen would, with taps, long presses, month moves and
 * undo, and checks both what it holds in memory and what reaches the store. Stored values are put
 * in place before the planner starts, since it loads them while starting. A tap's notes are
 * written around the next frame, so tests wait for a frame or poll before they read the backend.
 * Further groups cover writes from a second page, a restored record, the settings, and midnight
 * passing on faked time.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { day, fakeNavigator, openStore, openTwoPages, present } from '../testFixtures';
import type { Navigator } from '../screen/navigation';
import { CalendarDate } from '../record/tools/calendarDate';
import { encodeServiceInfo, PerformanceInfo, ServiceInfo } from '../record/service/serviceInfo';
import type { LeaveType } from './leaveTypes';
import { _MainScreenState } from './mainScreenState';
import { markChangeText } from './markChange';
import { restoreRecord } from './recordKeeping';
import { storeName, storeServiceInfo } from '../record/storage/storedRecord';

/**
 * A zero timeout fires after the promise callbacks already queued, so pending loading steps get to
 * run. It needs a real `setTimeout`; tests that fake it advance the timers themselves instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Past the next frame, when the notes a tap changed have been written. */
const frameDrawn = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))).then(settle);

/**
 * The planners made by `showPlanner`, kept for disposal after the test. Tests that build a planner
 * by hand dispose of it themselves.
 */
const shown: _MainScreenState[] = [];
// A planner left open would write its waiting save into the next test's store.
afterEach(() => {
  // `splice(0)` hands over the planners and empties the list in one step, so the next test starts
  // with none.
  for (const state of shown.splice(0)) state.dispose();
});

/** The planner shown over the open store, once its first loading steps have run. */
async function showPlanner(navigator: Navigator = fakeNavigator()) {
  // The second argument gives what is pushed on the navigator when the settings open, here the
  // plain text 'settings'.
  const state = new _MainScreenState(navigator, () => 'settings');
  shown.push(state);
  state.initState();
  await settle();
  return { state, navigator };
}

/**
 * The store is opened with its values first and the planner started second, because the planner
 * reads the store as it starts.
 */
async function plannerWith(stored: Record<string, string>) {
  const { backend, store } = await openStore(stored);
  return { backend, store, ...(await showPlanner()) };
}

/**
 * Keeps the order of the label map, so a comparison also checks the order in which the labels were
 * added.
 */
function labels(state: _MainScreenState): [string, string][] {
  return [...state.specialDayLabels].map(([date, label]) => [date.toDisplayString(), label]);
}

/** The planner's page and a second page of the app, over one disk. */
async function plannerBesideOtherPage(stored: Record<string, string>) {
  const { backend, store, other } = await openTwoPages(stored);
  const { state } = await showPlanner();
  // Counting starts once the planner has loaded, so drawings made during the start are left out.
  // The count is returned as a function because a plain number would stay at the value it had on
  // return.
  let redraws = 0;
  state.subscribe(() => redraws++);
  return { backend, store, other, state, redraws: () => redraws };
}

describe('first use', () => {
  test('a class in the tables creates and stores its record, and labels its days', async () => {
    // The spaces around the class number do not keep it from being found.
    const { backend, state } = await plannerWith({ airforceClass: ' 846 ' });
    const stored = JSON.parse(present(backend.values.get('serviceInfo')));
    expect(stored.enlistmentDate).toBe('2023-03-20T00:00:00.000');
    expect(stored.performanceDates).toHaveLength(14);
    // The first six labels hold enlistment, discharge, the three promotions and then the first 성과제
    // day; the rest of the schedule follows after them.
    expect(labels(state).slice(0, 6)).toEqual([
      ['2023-03-20', '입대'],
      ['2024-12-19', '전역'],
      ['2023-06-01', '일병'],
      ['2023-12-01', '상병'],
      ['2024-06-01', '병장'],
      ['2023-06-02', '성과제'],
    ]);
  });

  // A class outside the tables, a text that is no number and an empty text end alike: nothing is
  // stored, and the label map stays empty.
  test.each(['900', 'abc', ''])('class text %j creates no record and no labels', async (text) => {
    const { backend, state } = await plannerWith({ airforceClass: text });
    expect(backend.values.has('serviceInfo')).toBe(false);
    expect(state.specialDayLabels.size).toBe(0);
  });

  test('a stored record is used and not rewritten', async () => {
    const record = new ServiceInfo(day(2024, 1, 10), day(2025, 10, 1), [
      new PerformanceInfo(day(2024, 4, 1), true), // on the private-first-class day
    ]);
    const text = encodeServiceInfo(record);
    // The class alone would be enough to create a record, so the stored one has to take precedence
    // for its text to survive.
    const { backend } = await openStore({ airforceClass: '846', serviceInfo: text });
    // The spy is set before the planner starts, so a write made during loading would be caught as
    // well.
    const write = vi.spyOn(backend, 'write');
    const { state } = await showPlanner();
    expect(write).not.toHaveBeenCalled();
    expect(backend.values.get('serviceInfo')).toBe(text);
    // 1 April 2024 is both a promotion day and a 성과제 day. A day has one label, and 성과제 is the one
    // that shows.
    expect(state.specialDayLabels.get(day(2024, 4, 1))).toBe('성과제');
    expect(state.specialDayLabels.get(day(2024, 10, 1))).toBe('상병');
  });
});

describe('marking days', () => {
  test('toggling adds, removes and replaces a mark, and every tap stores the notes', async () => {
    const { backend, state } = await plannerWith({});
    // Taps a day, waits until the frame's write is through and returns the stored text, so each
    // step below checks the store and not just the memory.
    const tapAndStore = async (date: CalendarDate) => {
      state.selectDay(date);
      await frameDrawn();
      return backend.values.get('calendarNotes');
    };
    const march5 = day(2024, 3, 5);
    expect(await tapAndStore(march5)).toBe('{}'); // no type chosen: written all the same
    expect(state.selectedDate.equals(march5)).toBe(true);
    state.chooseLeaveType('포상 휴가');
    expect(await tapAndStore(march5)).toBe('{"2024-03-05T00:00:00.000":"포상"}');
    // The same type tapped twice on a day takes the mark away again; with another type chosen, as
    // below, the tap replaces the mark instead.
    expect(await tapAndStore(march5)).toBe('{}');
    await tapAndStore(march5);
    state.chooseLeaveType('공가');
    expect(await tapAndStore(march5)).toBe('{"2024-03-05T00:00:00.000":"공가"}');
    expect(state.selectedLeaveType).toBe('공가');
  });

  test('after several quick taps the last write holds the latest notes', async () => {
    const { backend, state } = await plannerWith({});
    state.chooseLeaveType('일병 연가');
    // The 6th is tapped twice and so ends unmarked, leaving the 5th and the 7th.
    for (const date of [5, 6, 7, 6]) state.selectDay(day(2024, 3, date));
    await vi.waitFor(() =>
      expect(backend.values.get('calendarNotes')).toBe(
        '{"2024-03-05T00:00:00.000":"일병","2024-03-07T00:00:00.000":"일병"}',
      ),
    );
  });

  test('taps before the next frame share one write, and a page that is hidden writes at once', async () => {
    const { backend, state } = await plannerWith({});
    const write = vi.spyOn(backend, 'write');
    state.chooseLeaveType('포상 휴가');
    for (const date of [5, 6, 7]) state.selectDay(day(2024, 3, date));
    // The three taps have run, but the write waits for the next frame; that wait is what lets them
    // share one.
    expect(write).not.toHaveBeenCalled();
    await frameDrawn();
    expect(write).toHaveBeenCalledOnce();

    state.selectDay(day(2024, 3, 8));
    // The event itself does not say whether the page is hidden, so the state has to be in place
    // before the event goes out.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(write).toHaveBeenCalledTimes(2);
    expect(Object.keys(JSON.parse(present(backend.values.get('calendarNotes'))))).toHaveLength(4);
    // The frame the last tap asked for still comes. It must not write the same notes a second time
    // after the hidden page has already written them.
    await frameDrawn();
    expect(write).toHaveBeenCalledTimes(2);
    // Gives `visibilityState` its real getter back, so the page counts as visible in the tests
    // that follow.
    vi.restoreAllMocks();
  });

  // A reload fires `pagehide` while the page still counts as visible.
  test.each([
    ['about to unload', () => window.dispatchEvent(new Event('beforeunload'))],
    ['put away', () => window.dispatchEvent(new PageTransitionEvent('pagehide'))],
  ])('a page %s writes a waiting save at once', async (_, going) => {
    const { backend, state } = await plannerWith({});
    const write = vi.spyOn(backend, 'write');
    state.chooseLeaveType('포상 휴가');
    state.selectDay(day(2024, 3, 5));
    going();
    // Only promise callbacks and a zero timeout are waited for here, not a frame: a page that is
    // going away may never draw another.
    await settle();
    expect(write).toHaveBeenCalledOnce();
    expect(Object.keys(JSON.parse(present(backend.values.get('calendarNotes'))))).toHaveLength(1);
    // Once the waiting save has been written early, the next frame has nothing left to write.
    await frameDrawn();
    expect(write).toHaveBeenCalledOnce();
  });

  test('stored notes are loaded in place of the empty map', async () => {
    const { state } = await plannerWith({
      calendarNotes: '{"2024-03-05T00:00:00.000":"포상","2025-01-02T00:00:00.000":"공가"}',
    });
    expect(state.calendarNotes.get(day(2025, 1, 2))).toBe('공가');
    expect(state.calendarNotes.size).toBe(2);
  });

  test('a whole leave is marked from the last tap in one write; other leaves keep their days', async () => {
    const { backend, state } = await plannerWith({
      calendarNotes: '{"2024-03-07T00:00:00.000":"공가"}',
    });
    const write = vi.spyOn(backend, 'write');
    state.chooseLeaveType('포상 휴가');
    state.selectDay(day(2024, 3, 4));
    await vi.waitFor(() => expect(write).toHaveBeenCalledOnce());
    // Showing a day moves the selection but leaves the start of the range on the 4th, and the 4th
    // is still among the days in sight.
    state.showDay(day(2024, 3, 20)); // the day marked, not the selected day, starts the leave
    state.markLeaveTo(day(2024, 3, 10));
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(2));
    // The range runs from the 4th to the 10th. The 7th already carries 공가 and keeps it, so six
    // days get the new mark.
    expect(JSON.parse(present(backend.values.get('calendarNotes')))).toEqual({
      '2024-03-07T00:00:00.000': '공가',
      ...Object.fromEntries(
        [4, 5, 6, 8, 9, 10].map((date) => [`2024-03-${`0${date}`.slice(-2)}T00:00:00.000`, '포상']),
      ),
    });
    expect(state.selectedDate.equals(day(2024, 3, 10))).toBe(true);
    // The pressed day starts the next leave.
    state.markLeaveTo(day(2024, 3, 12));
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(3));
    expect(state.calendarNotes.get(day(2024, 3, 11))).toBe('포상');
    // Six days from the first range, plus the 11th and 12th from the second. The 10th is the
    // second range's start and is not counted twice.
    expect(state.leaveRows().find((row) => row.name === '포상 휴가')?.used).toBe(8);
  });

  // With no type there is nothing to mark, so the press just selects its day. The notes are still
  // written, as after a tap that changes nothing.
  test('without a type chosen a long press is a tap', async () => {
    const { backend, state } = await plannerWith({});
    state.selectDay(day(2024, 3, 1));
    state.markLeaveTo(day(2024, 3, 5));
    await frameDrawn();
    expect(state.selectedDate.equals(day(2024, 3, 5))).toBe(true);
    expect(backend.values.get('calendarNotes')).toBe('{}');
  });

  test('a first long press marks the pressed day alone', async () => {
    const { state } = await plannerWith({});
    state.chooseLeaveType('공가');
    // No day has been marked yet to start a range from, so the range is the pressed day by itself.
    state.markLeaveTo(day(2024, 3, 5));
    expect([...state.calendarNotes].map(([date]) => date.toDisplayString())).toEqual([
      '2024-03-05',
    ]);
  });

  test('a background tap clears the chosen type', async () => {
    const { state } = await plannerWith({});
    state.chooseLeaveType('공가');
    state._onBackgroundTap();
    expect(state.selectedLeaveType).toBeNull();
  });
});

/**
 * One action on the planner as data, so a table row can list a whole sequence. The first word
 * decides whether a leave type, a date or nothing follows.
 */
type Step =
  | readonly ['choose', LeaveType]
  | readonly ['tap' | 'press' | 'show', CalendarDate]
  | readonly ['clear' | 'next month' | 'undo'];

/**
 * Carries out one step. Switching on the first word lets TypeScript narrow `step[1]` to a leave
 * type or a date in each case.
 */
function take(state: _MainScreenState, step: Step): void {
  switch (step[0]) {
    case 'choose':
      return state.chooseLeaveType(step[1]);
    case 'tap':
      return state.selectDay(step[1]);
    case 'press':
      return state.markLeaveTo(step[1]);
    case 'show':
      return state.showDay(step[1]);
    case 'clear':
      return state.clearLeaveType();
    case 'next month':
      return state.nextMonth();
    case 'undo':
      return state.undoLastChange();
  }
}

/**
 * The marks as a plain object keyed by date. `toEqual` ignores the order of keys, so the order in
 * which days were marked does not matter.
 */
const marks = (state: _MainScreenState) =>
  Object.fromEntries(
    [...state.calendarNotes].map(([date, mark]) => [date.toDisplayString(), mark]),
  );

/** `2021-01-dd` and `2021-02-dd`: January 2021 begins on a Friday, February on a Monday. */
const jan = (date: number) => day(2021, 1, date);
/**
 * February's first day being a Monday, 31 January can share its first week row. One case below
 * relies on that day being in sight while February is shown.
 */
const feb = (date: number) => day(2021, 2, date);
/** Every day from `first` to `last` marked `mark`. */
const run = (first: CalendarDate, last: CalendarDate, mark: string) => {
  const days: Record<string, string> = {};
  // The last day is included: `run(jan(4), jan(6), '포상')` gives the 4th, 5th and 6th.
  for (let date = first; !date.isAfter(last); date = date.addDays(1)) {
    days[date.toDisplayString()] = mark;
  }
  return days;
};

// A long press marks from a remembered start to the pressed day. These cases fix when a start is
// set, kept, moved back or forgotten; without a valid start the pressed day is marked alone.
describe('where a long press starts', () => {
  // In the case that clears another day, the 20th, 14th and 18th are marked in turn, which leaves
  // the start on the 18th. The second tap on the 14th clears that day but not the start, so
  // pressing the 16th marks backwards from the 18th: 16, 17 and 18, with the 20th left over.
  test.each<[string, Step[], Record<string, string>]>([
    [
      'a tap with no type chosen starts nothing',
      [['tap', jan(20)], ['next month'], ['choose', '포상 휴가'], ['press', feb(5)]],
      { '2021-02-05': '포상' },
    ],
    [
      'a day marked by a tap starts the range',
      [
        ['choose', '포상 휴가'],
        ['tap', jan(20)],
        ['press', jan(23)],
      ],
      run(jan(20), jan(23), '포상'),
    ],
    [
      'a start the month arrows took out of sight starts nothing',
      [['choose', '포상 휴가'], ['tap', jan(20)], ['next month'], ['press', feb(5)]],
      { '2021-01-20': '포상', '2021-02-05': '포상' },
    ],
    [
      "a start among the other month's days of the grid shown starts the range",
      [['choose', '포상 휴가'], ['tap', jan(31)], ['next month'], ['press', feb(3)]],
      run(jan(31), feb(3), '포상'),
    ],
    [
      "a start the drawer's list took out of sight starts nothing",
      [
        ['choose', '포상 휴가'],
        ['tap', jan(20)],
        ['show', day(2021, 3, 10)],
        ['press', day(2021, 3, 12)],
      ],
      { '2021-01-20': '포상', '2021-03-12': '포상' },
    ],
    [
      'choosing another type forgets the start',
      [
        ['choose', '포상 휴가'],
        ['tap', jan(20)],
        ['choose', '공가'],
        ['press', jan(23)],
      ],
      { '2021-01-20': '포상', '2021-01-23': '공가' },
    ],
    [
      'choosing the chosen type again keeps it',
      [
        ['choose', '포상 휴가'],
        ['tap', jan(20)],
        ['choose', '포상 휴가'],
        ['press', jan(22)],
      ],
      run(jan(20), jan(22), '포상'),
    ],
    [
      'putting the type down forgets the start',
      [
        ['choose', '포상 휴가'],
        ['tap', jan(20)],
        ['clear'],
        ['choose', '포상 휴가'],
        ['press', jan(23)],
      ],
      { '2021-01-20': '포상', '2021-01-23': '포상' },
    ],
    [
      "a tap that clears the start's mark forgets it",
      [
        ['choose', '포상 휴가'],
        ['tap', jan(20)],
        ['tap', jan(21)],
        ['tap', jan(21)],
        ['press', jan(25)],
      ],
      { '2021-01-20': '포상', '2021-01-25': '포상' },
    ],
    [
      'a tap that clears another day keeps the start',
      [
        ['choose', '포상 휴가'],
        ['tap', jan(20)],
        ['tap', jan(14)],
        ['tap', jan(18)],
        ['tap', jan(14)],
        ['press', jan(16)],
      ],
      { ...run(jan(16), jan(18), '포상'), '2021-01-20': '포상' },
    ],
    [
      'the end of a range starts the next, and so does a lone press',
      [
        ['choose', '포상 휴가'],
        ['press', jan(4)],
        ['press', jan(6)],
        ['press', jan(8)],
      ],
      run(jan(4), jan(8), '포상'),
    ],
    [
      'an undone tap gives the start back to the day marked before it',
      [['choose', '포상 휴가'], ['tap', jan(4)], ['tap', jan(10)], ['undo'], ['press', jan(6)]],
      run(jan(4), jan(6), '포상'),
    ],
  ])('%s', async (_, steps, expected) => {
    const { state } = await plannerWith({});
    // Puts January 2021 in view before the first step. Whether a start is in sight depends on the
    // month shown, which would otherwise follow the real date.
    state.selectedDate = jan(12);
    for (const step of steps) take(state, step);
    expect(marks(state)).toEqual(expected);
  });
});

describe('undo', () => {
  // Writes short dates out as the midnight keys the planner stores, so that a test can compare the
  // result with the stored text.
  const stored = (notes: Record<string, string>) =>
    JSON.stringify(
      Object.fromEntries(
        Object.entries(notes).map(([date, mark]) => [`${date}T00:00:00.000`, mark]),
      ),
    );

  // The last step of each row is the change to be undone, and the text is how that change is
  // described. The days named are those of the range carrying the new type, so 5 to 8 February
  // counts 4 although the tap had already marked the 5th. Pressed backwards over 공가 on the 6th,
  // the same range counts 3: the 5th, 7th and 8th.
  test.each<[string, Record<string, string>, Step[], string]>([
    ['a tap that marks', {}, [['tap', jan(20)]], '1월 20일 (수) 포상 휴가 표시'],
    ['a tap that clears', { '2021-01-20': '포상' }, [['tap', jan(20)]], '1월 20일 (수) 표시 지움'],
    [
      'a tap that changes the type',
      { '2021-01-20': '상병' },
      [['tap', jan(20)]],
      '1월 20일 (수) 상병 연가 → 포상 휴가',
    ],
    [
      'a whole leave',
      {},
      [
        ['tap', feb(5)],
        ['press', feb(8)],
      ],
      '2월 5일 (금) – 2월 8일 (월) · 4일 포상 휴가 표시',
    ],
    [
      'a whole leave backwards over a day of another leave',
      { '2021-02-06': '공가' },
      [
        ['tap', feb(8)],
        ['press', feb(5)],
      ],
      '2월 5일 (금) – 2월 8일 (월) · 3일 포상 휴가 표시',
    ],
    ['a lone long press', {}, [['press', feb(5)]], '2월 5일 (금) 포상 휴가 표시'],
  ])('of %s puts back the marks before it, and stores them', async (_, before, steps, text) => {
    const { backend, state } = await plannerWith({ calendarNotes: stored(before) });
    state.chooseLeaveType('포상 휴가');
    state.selectedDate = feb(1);
    // The earlier steps only prepare the plan. The marks are noted after them, so what undo has to
    // restore includes the marks those steps made.
    for (const step of steps.slice(0, -1)) take(state, step);
    const earlier = marks(state);
    take(state, present(steps.at(-1)));
    expect(markChangeText(present(state.lastChange))).toBe(text);
    // Makes sure the last step did change something; otherwise the comparison after the undo would
    // hold even if undo did nothing.
    expect(marks(state)).not.toEqual(earlier);

    const selected = state.selectedDate;
    state.undoLastChange();
    expect(marks(state)).toEqual(earlier);
    expect(state.lastChange).toBeNull();
    // `toBe` asks for the very same date object: undo leaves the selection alone and does not set
    // it anew.
    expect(state.selectedDate).toBe(selected);
    expect(state.selectedLeaveType).toBe('포상 휴가');
    // Undo has to reach the store as well as the memory. The text is parsed before comparing, so
    // the order of its keys is of no account.
    await vi.waitFor(() =>
      expect(JSON.parse(present(backend.values.get('calendarNotes')))).toEqual(
        JSON.parse(stored(earlier)),
      ),
    );
  });

  // The third row presses a day that already carries 공가. A tap there would clear it, but a long
  // press leaves it marked, so there is no change to undo.
  test.each<[string, Step[]]>([
    ['a tap with no type chosen', [['tap', jan(20)]]],
    ['a long press with no type chosen', [['press', jan(20)]]],
    [
      'a long press over marked days alone',
      [
        ['choose', '공가'],
        ['press', jan(21)],
      ],
    ],
  ])('%s changes nothing and offers no undo', async (_, steps) => {
    const { state } = await plannerWith({ calendarNotes: stored({ '2021-01-21': '공가' }) });
    state.selectedDate = jan(12);
    for (const step of steps) take(state, step);
    expect(state.lastChange).toBeNull();
    expect(marks(state)).toEqual({ '2021-01-21': '공가' });
  });

  test('only the last change is undone; the one before it stays', async () => {
    const { state } = await plannerWith({});
    state.chooseLeaveType('공가');
    state.selectDay(jan(4));
    state.selectDay(jan(5));
    state.undoLastChange();
    // One change is remembered at a time. The second call finds none and leaves the mark on the
    // 4th in place.
    state.undoLastChange();
    expect(marks(state)).toEqual({ '2021-01-04': '공가' });
  });

  test('keeps the marks another page stored since on other days', async () => {
    const { state, other } = await plannerBesideOtherPage({});
    state.chooseLeaveType('포상 휴가');
    state.selectDay(jan(20));
    // The planner's own write must have reached the second page first; otherwise it could arrive
    // after that page's notes and replace them.
    await vi.waitFor(() => expect(other.getString('calendarNotes')).toContain('2021-01-20'));
    await other.setString('calendarNotes', stored({ '2021-01-20': '포상', '2021-01-22': '공가' }));
    await vi.waitFor(() => expect(state.calendarNotes.size).toBe(2));
    state.undoLastChange();
    // Undo restores the 20th, the day its change touched, and not the whole map from before it.
    // The 22nd, which the other page added in the meantime, stays.
    expect(marks(state)).toEqual({ '2021-01-22': '공가' });
    await vi.waitFor(() =>
      expect(other.getString('calendarNotes')).toBe(stored({ '2021-01-22': '공가' })),
    );
  });

  test('the settings opening lets the change go', async () => {
    const { state } = await plannerWith({});
    state.chooseLeaveType('포상 휴가');
    state.selectDay(jan(20));
    // Not awaited, as the change must already be gone when the call returns, before the settings
    // are left.
    void state.openSettings();
    expect(state.lastChange).toBeNull();
  });
});

// Both moves land on midnight of the first of the month, whatever the day and time they start
// from. From 31 March the next month is April, although April has no 31st to keep; from January
// and December the year changes too.
test.each([
  [CalendarDate.local(2025, 1, 15, 10, 30), 'previousMonth', '2024-12-01T00:00:00.000'],
  [CalendarDate.local(2025, 12, 31, 23), 'nextMonth', '2026-01-01T00:00:00.000'],
  [day(2024, 3, 31), 'nextMonth', '2024-04-01T00:00:00.000'],
] as const)('from %s, %s gives %s', async (from, move, expected) => {
  const { state } = await plannerWith({});
  state.selectedDate = from;
  // The table's method name is typed as a literal, so this lookup is checked by the compiler.
  state[move]();
  expect(state.selectedDate.toStorageString()).toBe(expected);
});

describe('stored text that cannot be read', () => {
  // One entry of the five can be used. The others fail by a date that does not exist, a key that
  // is no date, a value that is no text and a mark of no known type. `JSON.parse` makes
  // `__proto__` an ordinary key, so the reader meets it like the rest.
  const PARTLY_BROKEN =
    '{"2024-03-05T00:00:00.000":"포상","2024-13-40T00:00:00.000":"공가","__proto__":"x",' +
    '"2024-03-07T00:00:00.000":7,"2024-03-08T00:00:00.000":"없음"}';

  // In the last row both keys name 5 March, once without a time. They fall on one day, and the
  // later entry's mark is kept.
  test.each([
    ['not JSON', 'not json', []],
    ['a list', '[]', []],
    ['partly broken', PARTLY_BROKEN, [['2024-03-05', '포상']]],
    [
      'two names of one day',
      '{"2024-03-05":"포상","2024-03-05T00:00:00.000":"공가"}',
      [['2024-03-05', '공가']],
    ],
  ])('%s notes: the readable days show, and only a real change writes', async (_, text, shown) => {
    const { backend, state } = await plannerWith({ calendarNotes: text });
    const days = () =>
      [...state.calendarNotes].map(([date, mark]) => [date.toDisplayString(), mark]);
    expect(days()).toEqual(shown);
    // The stored text holds more than the planner could read. Writing its notes back after a tap
    // that changed nothing would lose the unreadable part, so the text must stay as it was.
    state.selectDay(day(2024, 3, 10)); // no type chosen: nothing changes
    await settle();
    expect(backend.values.get('calendarNotes')).toBe(text);
    state.chooseLeaveType('청원 휴가');
    state.selectDay(day(2024, 3, 20));
    // After a real change the store holds the readable days and the new one; the entries that
    // could not be read are gone from it.
    await vi.waitFor(() =>
      expect(JSON.parse(backend.values.get('calendarNotes') ?? '')).toEqual({
        ...Object.fromEntries(shown.map(([date, mark]) => [`${date}T00:00:00.000`, mark])),
        '2024-03-20T00:00:00.000': '청원',
      }),
    );
  });

  // The counterpart of the case above: when nothing was lost in reading, even a tap without a
  // change writes, and the text comes out the same.
  test('notes read in full are written again by a tap that changes nothing', async () => {
    const text = '{"2024-03-05T00:00:00.000":"포상"}';
    const { backend, state } = await plannerWith({ calendarNotes: text });
    const write = vi.spyOn(backend, 'write');
    state.selectDay(day(2024, 3, 10));
    await vi.waitFor(() => expect(write).toHaveBeenCalledWith('calendarNotes', text));
  });

  test.each([
    'not json',
    '',
    'null',
    '{"enlistmentDate":"2024-13-40T00:00:00.000","dischargeDate":"2025-10-01T00:00:00.000"}',
    '{"enlistmentDate":42,"dischargeDate":"2025-10-01T00:00:00.000"}',
  ])('record %j is kept as stored and gives no labels', async (text) => {
    // Class 846 could supply a new record, but a stored text that cannot be read is not replaced
    // by it. Until it is, there are no labels and no 성과제 days available.
    const { backend, state } = await plannerWith({ airforceClass: '846', serviceInfo: text });
    expect(backend.values.get('serviceInfo')).toBe(text);
    expect(state.specialDayLabels.size).toBe(0);
    expect(state.leaveRows().find((row) => row.name === '성과제')?.available).toBe(0);
  });
});

describe('writes of another page', () => {
  test("its notes replace the planner's in one drawing", async () => {
    const { state, other, redraws } = await plannerBesideOtherPage({
      calendarNotes: '{"2024-03-05T00:00:00.000":"포상"}',
    });
    const text = '{"2024-03-05T00:00:00.000":"포상","2024-03-06T00:00:00.000":"공가"}';
    await other.setString('calendarNotes', text);
    await vi.waitFor(() => expect(state.calendarNotes.size).toBe(2));
    // The other page changed two days in one write, and the planner draws once for it, not once
    // for each day.
    expect(redraws()).toBe(1);
    // The next tap here writes both pages' marks.
    state.chooseLeaveType('위로 휴가');
    state.selectDay(day(2024, 3, 7));
    // Three days: the two taken over from the other page and the one tapped here. Had the planner
    // kept its old notes, this write would have dropped the other page's 6 March.
    await vi.waitFor(() =>
      expect(Object.keys(JSON.parse(other.getString('calendarNotes') ?? '{}'))).toHaveLength(3),
    );
  });

  test("notes it wrote that cannot be read leave the planner's as they are", async () => {
    const { backend, state, other, store } = await plannerBesideOtherPage({
      calendarNotes: '{"2024-03-05T00:00:00.000":"포상"}',
    });
    await other.setString('calendarNotes', 'not json');
    // Waits until the unreadable text has arrived in this page's store, so the check below is not
    // merely made too early.
    await vi.waitFor(() => expect(store.getString('calendarNotes')).toBe('not json'));
    expect(state.calendarNotes.get(day(2024, 3, 5))).toBe('포상');
    // With no type chosen this tap changes nothing, so the other page's text is not overwritten
    // with the planner's notes.
    state.selectDay(day(2024, 3, 10));
    await settle();
    expect(backend.values.get('calendarNotes')).toBe('not json');
  });

  test('its record relabels the calendar, its name and class redraw the drawer', async () => {
    const { state, other, redraws } = await plannerBesideOtherPage({
      name: '김공군',
      airforceClass: '846',
    });
    const record = new ServiceInfo(day(2024, 1, 8), day(2025, 10, 7), []);
    await other.setString('serviceInfo', encodeServiceInfo(record));
    await vi.waitFor(() => expect(state.specialDayLabels.get(day(2024, 1, 8))).toBe('입대'));
    await other.setString('name', '이순신');
    await other.setString('airforceClass', '854');
    // One drawing each for the record, the name and the class.
    await vi.waitFor(() => expect(redraws()).toBe(3));
    expect(state.drawerInfo()).toEqual({
      name: '이순신',
      classText: '854',
      enlistmentDate: '2024년 1월 8일 (월)',
      dischargeDate: '2025년 10월 7일 (화)',
    });
  });

  test('a planner that has gone listens to nothing', async () => {
    const { state, other, store } = await plannerBesideOtherPage({});
    state._dispose();
    const heard = vi.fn();
    // A second listener on the same store shows that the write did arrive. Without it, an empty
    // map could just mean that nothing had come through yet.
    store.subscribe(heard);
    await other.setString('calendarNotes', '{"2024-03-05T00:00:00.000":"포상"}');
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    expect(state.calendarNotes.size).toBe(0);
  });
});

describe('a restored record', () => {
  test('replaces the notes, labels and drawer, and shows today', async () => {
    // Fakes the date alone, so the waits for timeouts and frames go on working. Months count from
    // zero in `Date`: this is 4 March 2025, 09:00.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 4, 9) });
    try {
      const { state, backend } = await plannerWith({
        name: '김공군',
        airforceClass: '846',
        calendarNotes: '{"2023-07-03T00:00:00.000":"포상"}',
      });
      state.showDay(day(2023, 7, 3));
      state.chooseLeaveType('공가');
      state.selectDay(day(2023, 7, 4));
      expect(state.lastChange).not.toBeNull();
      const record = new ServiceInfo(day(2024, 1, 8), day(2025, 10, 7), []);
      // Lets the tap's write finish before the restore begins, so the two do not overlap.
      await frameDrawn();
      const restored = {
        name: '이순신',
        airforceClass: '854',
        serviceInfo: encodeServiceInfo(record),
        calendarNotes: '{"2025-03-05T00:00:00.000":"공가"}',
      };
      expect(await restoreRecord(restored)).toBe(true);
      // The store holds exactly the four restored values, with nothing left of the earlier record.
      expect(Object.fromEntries(backend.values)).toEqual(restored);
      expect(
        [...state.calendarNotes].map(([date, mark]) => [date.toDisplayString(), mark]),
      ).toEqual([['2025-03-05', '공가']]);
      expect(state.specialDayLabels.get(day(2024, 1, 8))).toBe('입대');
      expect(state.drawerInfo().name).toBe('이순신');
      // The selection was on a day in July 2023; after the restore it is on today.
      expect(state.selectedDate.equals(day(2025, 3, 4))).toBe(true);
      // What was done to the old plan is no longer offered for undoing.
      expect(state.lastChange).toBeNull();
      // One more frame passes to show that the planner does not write its former notes over the
      // restored ones.
      await frameDrawn();
      expect(backend.values.get('calendarNotes')).toBe(restored.calendarNotes);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('service status', () => {
  // Discharge is on 7 October 2025 and the single 성과제 day on 1 September. The countdowns below are
  // worked out from these two dates.
  const RECORD = encodeServiceInfo(
    new ServiceInfo(day(2024, 1, 8), day(2025, 10, 7), [
      new PerformanceInfo(day(2025, 9, 1), false),
    ]),
  );

  afterEach(() => vi.useRealTimers());

  test.each([
    ['no record and a class of no table', { airforceClass: '900' }],
    ['a record that cannot be read', { airforceClass: '846', serviceInfo: 'not json' }],
  ])('with %s there is none', async (_, stored) => {
    const { state } = await plannerWith(stored);
    expect(state.serviceStatus()).toBeNull();
  });

  test('is told for today, kept until midnight, and told for the new day from then on', async () => {
    // With `setTimeout` faked, midnight can be reached at once. `advanceTimersByTimeAsync` also
    // lets promise callbacks run, so it takes the place of `settle` here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(CalendarDate.local(2025, 10, 4, 23, 59, 30).toJsDate());
    await openStore({ serviceInfo: RECORD });
    const state = new _MainScreenState(fakeNavigator(), () => 'settings');
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    const status = state.serviceStatus();
    // From 4 to 7 October is three days. 병장 has no promotion after it, and the 성과제 day of
    // September is already past.
    expect(status).toMatchObject({
      countdown: 'D-3',
      rank: '병장',
      nextPromotion: null,
      nextPerformance: null,
    });
    // `toBe` checks for the same object: within one day the status is kept and not worked out
    // again.
    expect(state.serviceStatus()).toBe(status);

    const redraw = vi.fn();
    state.subscribe(redraw);
    // Thirty seconds bring the time from 23:59:30 to midnight. The planner draws once, and the
    // countdown goes from D-3 to D-2.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(redraw).toHaveBeenCalledOnce();
    expect(state.serviceStatus()?.countdown).toBe('D-2');
    state._dispose();
    // Two more midnights pass without a drawing, so the disposed planner no longer follows the
    // day.
    await vi.advanceTimersByTimeAsync(2 * 86_400_000);
    expect(redraw).toHaveBeenCalledOnce();
  });

  test("another page's new record is told at the next drawing", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(CalendarDate.local(2025, 8, 20, 9).toJsDate());
    const { state, other, redraws } = await plannerBesideOtherPage({ airforceClass: '900' });
    expect(state.serviceStatus()).toBeNull();
    await other.setString('serviceInfo', RECORD);
    await vi.waitFor(() => expect(redraws()).toBe(1));
    // From 20 August, 11 days are left in the month; with 30 in September and 7 in October that
    // makes 48. The 성과제 day on 1 September is 12 days away.
    expect(state.serviceStatus()).toMatchObject({
      countdown: 'D-48',
      nextPerformance: { text: '다음 성과제 2025년 9월 1일 (월) · 12일 남음' },
    });
    state._dispose();
  });
});

describe('what this page stores', () => {
  test('the settings’ record and name show at once, each in one drawing, and their pop draws nothing', async () => {
    await openStore({ airforceClass: '846' });
    let pop = () => {};
    const navigator = fakeNavigator();
    // The push stays pending until `pop` is called, as it would while the settings are open on top
    // of the planner.
    vi.mocked(navigator.push).mockImplementation(
      () => new Promise<void>((resolve) => (pop = resolve)),
    );
    const { state } = await showPlanner(navigator);
    const redraw = vi.fn();
    state.subscribe(redraw);
    const opened = state.openSettings();
    expect(navigator.push).toHaveBeenCalledWith('settings');
    // Neither store call is awaited: the checks that follow show that the planner learns of a
    // value on its own page at once, without waiting for it to be written.
    void storeServiceInfo(new ServiceInfo(day(2024, 1, 8), day(2025, 10, 7), []));
    void storeName('이순신');
    expect(labels(state)).toEqual([
      ['2024-01-08', '입대'],
      ['2025-10-07', '전역'],
      ['2024-04-01', '일병'],
      ['2024-10-01', '상병'],
      ['2025-04-01', '병장'],
    ]);
    expect(state.drawerInfo().name).toBe('이순신');
    // One drawing for the record and one for the name. Closing the settings adds none, since the
    // planner is already up to date by then.
    expect(redraw).toHaveBeenCalledTimes(2);
    pop();
    await opened;
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  test('its own marks come back from the store as nothing new: a tap draws once', async () => {
    const { backend, state } = await plannerWith({
      serviceInfo: encodeServiceInfo(new ServiceInfo(day(2024, 1, 8), day(2025, 10, 7), [])),
      calendarNotes: '{"2024-03-05T00:00:00.000":"포상"}',
    });
    const redraw = vi.fn();
    state.subscribe(redraw);
    const before = state.calendarNotes;
    // Reads the plan before the tap, so that the later checks can tell a new plan from one that
    // was kept.
    const planBefore = state.leavePlan();
    state.chooseLeaveType('공가');
    state.selectDay(day(2024, 3, 6));
    expect(before.size).toBe(1); // the notes shown before are a value of their own
    const notes = state.calendarNotes;
    const plan = state.leavePlan();
    expect(plan).not.toBe(planBefore);
    // One drawing for choosing the type and one for the tap.
    expect(redraw).toHaveBeenCalledTimes(2);
    await frameDrawn();
    expect(backend.values.get('calendarNotes')).toBe(
      '{"2024-03-05T00:00:00.000":"포상","2024-03-06T00:00:00.000":"공가"}',
    );
    expect(redraw).toHaveBeenCalledTimes(2);
    // The write comes back as a change in the store. The same map and the same plan afterwards
    // show that the planner did not load its own notes again.
    expect(state.calendarNotes).toBe(notes);
    expect(state.leavePlan()).toBe(plan);
  });
});

test('the drawer reads name, class and dates as stored', async () => {
  // `0x352` is 850 in hexadecimal (3 × 256 + 5 × 16 + 2). It still leads to a record with dates,
  // while the drawer shows the text as it was stored.
  const { state } = await plannerWith({ airforceClass: '0x352' });
  expect(state.drawerInfo()).toEqual({
    name: '',
    classText: '0x352',
    enlistmentDate: '2023년 8월 14일 (월)',
    dischargeDate: '2025년 5월 13일 (화)',
  });
});

test('a leave of the settings that stored nothing is noted until the settings open again', async () => {
  const { state } = await plannerWith({ airforceClass: '846' });
  const redraw = vi.fn();
  state.subscribe(redraw);
  // Sets the notice and draws once. It goes away when the settings open again or when it is
  // dismissed, and both ways are tried below.
  state.settingsLeftUnsaved();
  expect(state.settingsNotSaved).toBe(true);
  expect(redraw).toHaveBeenCalledOnce();
  void state.openSettings();
  expect(state.settingsNotSaved).toBe(false);
  state.settingsLeftUnsaved();
  state.dismissSettingsNotSaved();
  expect(state.settingsNotSaved).toBe(false);
});

describe('today', () => {
  afterEach(() => vi.useRealTimers());

  const at = (date: CalendarDate) => vi.setSystemTime(date.toJsDate());

  test('moves on at local midnight, and the timer goes with the planner', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    at(CalendarDate.local(2024, 3, 5, 23, 59, 30));
    await openStore({});
    const state = new _MainScreenState(fakeNavigator(), () => 'settings');
    // The checks follow without a wait: the day is known, and its timer set, as soon as
    // `initState` returns.
    state.initState();
    expect(state.today.toStorageString()).toBe('2024-03-05T00:00:00.000');
    // 29 seconds stop one second short of midnight, and the next second crosses it. The full day
    // after that shows that the timer was set again.
    vi.advanceTimersByTime(29_000);
    expect(state.today.toStorageString()).toBe('2024-03-05T00:00:00.000');
    vi.advanceTimersByTime(1_000);
    expect(state.today.toStorageString()).toBe('2024-03-06T00:00:00.000');
    vi.advanceTimersByTime(86_400_000);
    expect(state.today.toStorageString()).toBe('2024-03-07T00:00:00.000');
    state._dispose();
    // No timer is left behind, so a disposed planner is not woken by the next midnight.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a page shown again after its timers slept takes the new day at once', async () => {
    const { state } = await plannerWith({});
    const tomorrow = CalendarDate.now().startOfDay().addDays(1);
    // The planner has set its midnight timer on real time, and now the date alone jumps ahead. The
    // timer does not fire, which is the situation of a page whose timers were held back.
    vi.useFakeTimers({ toFake: ['Date'] });
    at(CalendarDate.local(tomorrow.year, tomorrow.month, tomorrow.day, 7));
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Hiding the page does not look at the date; showing it again does.
    expect(state.today.equals(tomorrow)).toBe(false);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(state.today.equals(tomorrow)).toBe(true);
    visibility.mockRestore();
    state._dispose();
  });

  test('오늘 selects today in its month and marks nothing with a type chosen', async () => {
    const { backend, state } = await plannerWith({});
    state.chooseLeaveType('포상 휴가');
    // Starts far from today, so both the day and the month have to change.
    state.selectedDate = day(2021, 1, 10);
    const write = vi.spyOn(backend, 'write');
    state.selectToday();
    await settle();
    expect(state.selectedDate.equals(CalendarDate.now().startOfDay())).toBe(true);
    // With a type chosen, a tap on today would have marked it. Going to today selects the day and
    // leaves the notes and the store untouched.
    expect(state.calendarNotes.size).toBe(0);
    expect(write).not.toHaveBeenCalled();
    expect(state.selectedLeaveType).toBe('포상 휴가');
  });
});

describe('the leave plan', () => {
  afterEach(() => vi.useRealTimers());

  const RECORD = encodeServiceInfo(new ServiceInfo(day(2024, 1, 8), day(2025, 10, 7), []));

  test('follows every mark, another page’s notes and the new day, and is kept in between', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(CalendarDate.local(2025, 3, 4, 23, 59, 30).toJsDate());
    const { store, other } = await openTwoPages({ serviceInfo: RECORD });
    const state = new _MainScreenState(fakeNavigator(), () => 'settings');
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(present(state.leavePlan()).nextLeave).toBeNull();

    state.chooseLeaveType('포상 휴가');
    state.selectDay(day(2025, 3, 5));
    const plan = present(state.leavePlan());
    // Today is still 4 March, so the leave of 5 March begins in one day.
    expect(plan.nextLeave).toBe('다음 휴가 3월 5일 (수) · 1일 · D-1');
    // Asked again with nothing changed, the planner returns the same plan object.
    expect(state.leavePlan()).toBe(plan);
    state.markLeaveTo(day(2025, 3, 7));
    // Not shown, it is not worked out again.
    expect(state.leavePlan(false)).toBe(plan);
    // The range has lengthened the leave to three days. The plan is worked out again now that it
    // is asked for as shown, while the call before returned the old one.
    expect(state.leavePlan()?.nextLeave).toBe('다음 휴가 3월 5일 (수) · 3일 · D-1');

    await vi.advanceTimersByTimeAsync(30_000);
    // Midnight has passed and 5 March is now today, the first day of the leave, so the text
    // changes from a countdown to the leave's last day.
    expect(state.leavePlan()?.nextLeave).toBe('휴가 중 · 3월 7일 (금)까지');

    await other.setString('calendarNotes', '{"2025-03-20T00:00:00.000":"공가"}');
    await vi.waitFor(() => expect(store.getString('calendarNotes')).toContain('03-20'));
    await vi.advanceTimersByTimeAsync(0);
    // The other page's notes have replaced the three marked days, so the next leave is 20 March,
    // 15 days after 5 March.
    expect(state.leavePlan()?.nextLeave).toBe('다음 휴가 3월 20일 (목) · 1일 · D-15');
    state._dispose();
  });

  test('with no readable record there is none', async () => {
    const { state } = await plannerWith({ airforceClass: '900' });
    expect(state.leavePlan()).toBeNull();
  });

  // The drawer's list leads to a leave through `showDay`. Unlike a tap, it must not mark the day
  // while a type is chosen.
  test('showing a leave selects its first day and marks nothing with a type chosen', async () => {
    const { backend, state } = await plannerWith({ serviceInfo: RECORD });
    state.chooseLeaveType('포상 휴가');
    const write = vi.spyOn(backend, 'write');
    state.showDay(day(2025, 5, 1));
    await settle();
    expect(state.selectedDate).toEqual(day(2025, 5, 1));
    expect(state.calendarNotes.size).toBe(0);
    expect(write).not.toHaveBeenCalled();
  });
});
