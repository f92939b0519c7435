/*
 * Exercises the planner's main screen state against an in-memory preference backend, with no
 * rendered page. A test seeds raw stored strings, starts the state through a shared helper, drives
 * it by taps or by writes from a second store, and then checks both the state's maps and the text
 * left in the backend. The store is handed to the state through the module-wide preferences, so it
 * must be installed before the state starts and is removed after each test. Storage and channel
 * messages settle asynchronously, which is why assertions follow a zero-delay timer or a polling
 * wait.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '../screen/navigation';
import { CalendarDate } from '../record/calendarDate';
import { MemoryBackend } from '../record/preferenceBackends';
import { openBroadcastChannel, type PreferenceChannel } from '../record/preferenceChannel';
import { PreferenceStore } from '../record/preferenceStore';
import { _setPrefsForTests } from '../record/prefs';
import { encodeServiceInfo, PerformanceInfo, ServiceInfo } from '../record/serviceInfo';
import { _MainScreenState } from './mainScreenState';

/**
 * The assertion only silences the compiler, so the text passed here must be a date that parses; a
 * null would travel on into the test.
 */
const day = (text: string) => CalendarDate.parse(text)!;

/**
 * Builds store, shared preferences and state in that order, because the state receives no store
 * argument and finds it through the preferences. With a null channel the planner has no other page
 * to hear from. The raw backend is returned too, so a test can compare the exact stored text.
 */
async function plannerWith(stored: [string, string][], channel: PreferenceChannel | null = null) {
  const backend = new MemoryBackend(stored);
  const store = await PreferenceStore._useBackendForTests(backend, channel);
  _setPrefsForTests(store);
  const navigator: Navigator = {
    push: vi.fn(() => Promise.resolve()),
    replace: vi.fn(),
    pop: vi.fn(),
  };
  const state = new _MainScreenState(navigator, () => 'settings');
  state.initState();
  // A timer callback runs after the pending promise callbacks, so loading and the first writes
  // begun by initState have settled before the test looks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { backend, store, state, navigator };
}

/**
 * Keeps the map's iteration order, so comparing the result with a list also checks the order in
 * which labels were inserted.
 */
function labels(state: _MainScreenState): [string, string][] {
  return [...state.specialDayLabels].map(([date, label]) => [date.toDisplayString(), label]);
}

const openChannels: PreferenceChannel[] = [];
/**
 * Gives each pair of pages its own channel name, so a message from one test cannot reach the
 * stores of another.
 */
let channelRun = 0;

/** The planner's page and a second page of the app, over one disk. */
async function plannerBesideOtherPage(stored: [string, string][]) {
  const name = `planner-test-${++channelRun}`;
  // Two channel objects are needed because a broadcast channel does not deliver a message to the
  // object that posted it.
  const channels = [openBroadcastChannel(name)!, openBroadcastChannel(name)!];
  openChannels.push(...channels);
  const planner = await plannerWith(stored, channels[0]);
  // The second store shares the backend but is not installed as the shared preferences; the state
  // keeps using the first one.
  const other = await PreferenceStore._useBackendForTests(planner.backend, channels[1]);
  let redraws = 0;
  // Subscribed after the planner has loaded, so the count covers only redraws caused by the test
  // itself.
  planner.state.subscribe(() => redraws++);
  return { ...planner, other, redraws: () => redraws };
}

afterEach(() => {
  _setPrefsForTests(undefined);
  // splice(0) empties the list while handing over its items, so a channel is not closed again
  // after a later test.
  for (const channel of openChannels.splice(0)) channel.close();
});

describe('first use', () => {
  test('a class in the tables creates and stores its record, and labels its days', async () => {
    // The spaces around the number must not prevent the class from being found.
    const { backend, state } = await plannerWith([['airforceClass', ' 846 ']]);
    const stored = JSON.parse(backend.values.get('serviceInfo')!);
    expect(stored.enlistmentDate).toBe('2023-03-20T00:00:00.000');
    expect(stored.performanceDates).toHaveLength(14);
    // Enlistment and discharge come first, then promotions, then performance days. For 2023-03-20
    // the promotions fall on the first day of the 3rd, 9th and 15th month after the enlistment
    // month: June, December and June.
    expect(labels(state).slice(0, 6)).toEqual([
      ['2023-03-20', '입대'],
      ['2024-12-19', '전역'],
      ['2023-06-01', '일병'],
      ['2023-12-01', '상병'],
      ['2024-06-01', '병장'],
      ['2023-06-02', '성과제'],
    ]);
  });

  test.each(['900', 'abc', ''])('class text %j creates no record and no labels', async (text) => {
    const { backend, state } = await plannerWith([['airforceClass', text]]);
    expect(backend.values.has('serviceInfo')).toBe(false);
    expect(state.specialDayLabels.size).toBe(0);
  });

  test('a stored record is used and not rewritten', async () => {
    const record = new ServiceInfo(day('2024-01-10'), day('2025-10-01'), [
      new PerformanceInfo(day('2024-04-01'), true), // on the private-first-class day
    ]);
    const text = encodeServiceInfo(record);
    const { backend, state } = await plannerWith([
      ['airforceClass', '846'],
      ['serviceInfo', text],
    ]);
    const write = vi.spyOn(backend, 'write');
    expect(backend.values.get('serviceInfo')).toBe(text);
    expect(write).not.toHaveBeenCalled();
    // Both a promotion and a performance day fall on 2024-04-01, and the performance label wins.
    // The lookup uses a newly parsed date, so labels are found by the day's value and not by
    // object identity.
    expect(state.specialDayLabels.get(day('2024-04-01'))).toBe('성과제');
    expect(state.specialDayLabels.get(day('2024-10-01'))).toBe('상병');
  });
});

describe('marking days', () => {
  test('toggling adds, removes and replaces a mark, and every tap stores the notes', async () => {
    const { backend, state } = await plannerWith([]);
    // Waits one timer turn after the tap, so the returned text already includes the write that tap
    // started.
    const tapAndStore = async (date: string) => {
      state.selectDay(day(date));
      await new Promise((resolve) => setTimeout(resolve, 0));
      return backend.values.get('calendarNotes');
    };
    expect(await tapAndStore('2024-03-05')).toBe('{}'); // no type chosen: written all the same
    expect(state.selectedDate.equals(day('2024-03-05'))).toBe(true);
    state.chooseLeaveType('포상 휴가');
    // Only the word before the space is stored as the mark. A second tap with the same type
    // removes it, while a tap with a different type replaces it.
    expect(await tapAndStore('2024-03-05')).toBe('{"2024-03-05T00:00:00.000":"포상"}');
    expect(await tapAndStore('2024-03-05')).toBe('{}');
    await tapAndStore('2024-03-05');
    state.chooseLeaveType('공가');
    expect(await tapAndStore('2024-03-05')).toBe('{"2024-03-05T00:00:00.000":"공가"}');
    expect(state.selectedLeaveType).toBe('공가');
  });

  test('after several quick taps the last write holds the latest notes', async () => {
    const { backend, state } = await plannerWith([]);
    state.chooseLeaveType('일병 연가');
    // The taps are not awaited in between, so their writes may overlap. The second tap on
    // 2024-03-06 removes that mark, leaving the 5th and the 7th.
    for (const date of ['2024-03-05', '2024-03-06', '2024-03-07', '2024-03-06']) {
      state.selectDay(day(date));
    }
    await vi.waitFor(() =>
      expect(backend.values.get('calendarNotes')).toBe(
        '{"2024-03-05T00:00:00.000":"일병","2024-03-07T00:00:00.000":"일병"}',
      ),
    );
  });

  test('stored notes are loaded in place of the empty map', async () => {
    const { state } = await plannerWith([
      ['calendarNotes', '{"2024-03-05T00:00:00.000":"포상","2025-01-02T00:00:00.000":"공가"}'],
    ]);
    expect(state.calendarNotes.get(day('2025-01-02'))).toBe('공가');
    expect(state.calendarNotes.size).toBe(2);
  });

  test('a background tap clears the chosen type', async () => {
    const { state } = await plannerWith([]);
    state.chooseLeaveType('공가');
    state._onBackgroundTap();
    expect(state.selectedLeaveType).toBeNull();
  });
});

// A move lands on midnight of the first day of the target month, dropping day and time. The cases
// cross a year in both directions, and 31 March must give April although April has no 31st.
test.each([
  ['2025-01-15T10:30:00.000', 'previousMonth', '2024-12-01T00:00:00.000'],
  ['2025-12-31T23:00:00.000', 'nextMonth', '2026-01-01T00:00:00.000'],
  ['2024-03-31T00:00:00.000', 'nextMonth', '2024-04-01T00:00:00.000'],
] as const)('from %s, %s gives %s', async (from, move, expected) => {
  const { state } = await plannerWith([]);
  state.selectedDate = day(from);
  state[move]();
  expect(state.selectedDate.toStorageString()).toBe(expected);
});

describe('stored text that cannot be read', () => {
  // Only the first entry is usable. The others fail in turn on an impossible date, a key that is
  // no date, a mark that is a number and a mark that is not accepted.
  const PARTLY_BROKEN =
    '{"2024-03-05T00:00:00.000":"포상","2024-13-40T00:00:00.000":"공가","__proto__":"x",' +
    '"2024-03-07T00:00:00.000":7,"2024-03-08T00:00:00.000":"없음"}';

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
    const { backend, state } = await plannerWith([['calendarNotes', text]]);
    const days = () =>
      [...state.calendarNotes].map(([date, mark]) => [date.toDisplayString(), mark]);
    expect(days()).toEqual(shown);
    // Text that was not read in full must survive a tap that changes no mark, since writing the
    // readable part back would lose the rest.
    state.selectDay(day('2024-03-10')); // no type chosen: nothing changes
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.values.get('calendarNotes')).toBe(text);
    state.chooseLeaveType('청원 휴가');
    state.selectDay(day('2024-03-20'));
    // A real change does replace the stored text, with the days that could be read plus the new
    // mark.
    await vi.waitFor(() =>
      expect(JSON.parse(backend.values.get('calendarNotes')!)).toEqual({
        ...Object.fromEntries(shown.map(([date, mark]) => [`${date}T00:00:00.000`, mark])),
        '2024-03-20T00:00:00.000': '청원',
      }),
    );
  });

  // Counterpart to the unreadable cases: when nothing was lost in reading, the write happens even
  // without a change.
  test('notes read in full are written again by a tap that changes nothing', async () => {
    const text = '{"2024-03-05T00:00:00.000":"포상"}';
    const { backend, state } = await plannerWith([['calendarNotes', text]]);
    const write = vi.spyOn(backend, 'write');
    state.selectDay(day('2024-03-10'));
    await vi.waitFor(() => expect(write).toHaveBeenCalledWith('calendarNotes', text));
  });

  // Class 846 could supply a fresh record, but one is created only when none is stored; an
  // unreadable record is neither replaced nor used.
  test.each([
    'not json',
    '',
    'null',
    '{"enlistmentDate":"2024-13-40T00:00:00.000","dischargeDate":"2025-10-01T00:00:00.000"}',
    '{"enlistmentDate":42,"dischargeDate":"2025-10-01T00:00:00.000"}',
  ])('record %j is kept as stored and gives no labels', async (text) => {
    const { backend, state } = await plannerWith([
      ['airforceClass', '846'],
      ['serviceInfo', text],
    ]);
    expect(backend.values.get('serviceInfo')).toBe(text);
    expect(state.specialDayLabels.size).toBe(0);
    expect(state.leaveRows().find((row) => row.name === '성과제')!.available).toBe(0);
  });
});

describe('writes of another page', () => {
  test("its notes replace the planner's in one drawing", async () => {
    const { state, other, redraws } = await plannerBesideOtherPage([
      ['calendarNotes', '{"2024-03-05T00:00:00.000":"포상"}'],
    ]);
    const text = '{"2024-03-05T00:00:00.000":"포상","2024-03-06T00:00:00.000":"공가"}';
    await other.setString('calendarNotes', text);
    await vi.waitFor(() => expect(state.calendarNotes.size).toBe(2));
    expect(redraws()).toBe(1);
    // The next tap here writes both pages' marks.
    state.chooseLeaveType('위로 휴가');
    // The planner must have merged the other page's two days into its own map first, or this write
    // would drop one; three keys show that none was lost.
    state.selectDay(day('2024-03-07'));
    await vi.waitFor(() =>
      expect(Object.keys(JSON.parse(other.getString('calendarNotes')!))).toHaveLength(3),
    );
  });

  test("notes it wrote that cannot be read leave the planner's as they are", async () => {
    const { backend, state, other, store } = await plannerBesideOtherPage([
      ['calendarNotes', '{"2024-03-05T00:00:00.000":"포상"}'],
    ]);
    await other.setString('calendarNotes', 'not json');
    // Waits until the planner's store has received the text; checking the marks earlier would
    // prove nothing.
    await vi.waitFor(() => expect(store.getString('calendarNotes')).toBe('not json'));
    expect(state.calendarNotes.get(day('2024-03-05'))).toBe('포상');
    // Even with a good map in memory, a tap that changes nothing must not overwrite the other
    // page's unreadable text.
    state.selectDay(day('2024-03-10'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.values.get('calendarNotes')).toBe('not json');
  });

  test('its record relabels the calendar, its name and class redraw the drawer', async () => {
    const { state, other, redraws } = await plannerBesideOtherPage([
      ['name', '김공군'],
      ['airforceClass', '846'],
    ]);
    const record = new ServiceInfo(day('2024-01-08'), day('2025-10-07'), []);
    await other.setString('serviceInfo', encodeServiceInfo(record));
    await vi.waitFor(() => expect(state.specialDayLabels.get(day('2024-01-08'))).toBe('입대'));
    await other.setString('name', '이순신');
    await other.setString('airforceClass', '854');
    // One redraw each for the record, the name and the class. The dates below still come from the
    // stored record, because a changed class number does not recompute it.
    await vi.waitFor(() => expect(redraws()).toBe(3));
    expect(state.drawerInfo()).toEqual({
      name: '이순신',
      classText: '854',
      enlistmentDate: '2024-01-08',
      dischargeDate: '2025-10-07',
    });
  });

  test('a planner that has gone no longer listens', async () => {
    const { state, other, store } = await plannerBesideOtherPage([]);
    state._dispose();
    const heard = vi.fn();
    // This listener shows that the change did reach the store, so the empty map is due to the
    // disposal and not to a late message.
    store.subscribe(heard);
    await other.setString('calendarNotes', '{"2024-03-05T00:00:00.000":"포상"}');
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    expect(state.calendarNotes.size).toBe(0);
  });
});

describe('reloadAllData', () => {
  test('refills every label from the new record, promotion days included', async () => {
    const { store, state } = await plannerWith([['airforceClass', '846']]);
    const record = new ServiceInfo(day('2024-01-08'), day('2025-10-07'), []);
    // The write is not awaited, so the reload has to pick up the new record without the caller
    // waiting for storage.
    void store.setString('serviceInfo', encodeServiceInfo(record));
    await state.reloadAllData();
    // The new record has no performance days, so the full list also shows that the labels of the
    // class 846 record are gone.
    expect(labels(state)).toEqual([
      ['2024-01-08', '입대'],
      ['2025-10-07', '전역'],
      ['2024-04-01', '일병'],
      ['2024-10-01', '상병'],
      ['2025-04-01', '병장'],
    ]);
  });

  test('with nothing stored the labels stay as they were', async () => {
    const { state } = await plannerWith([]);
    // Set by hand, so the test can tell labels left alone from labels cleared and filled again.
    state.specialDayLabels.set(day('2024-01-01'), '입대');
    const redraw = vi.fn();
    state.subscribe(redraw);
    await state.reloadAllData();
    expect(labels(state)).toEqual([['2024-01-01', '입대']]);
    expect(redraw).not.toHaveBeenCalled();
  });

  test('opening the settings waits for their page and reloads afterwards', async () => {
    const { state, navigator } = await plannerWith([]);
    // The spy still runs the real method and only counts the call made once the push has resolved.
    const reload = vi.spyOn(state, 'reloadAllData');
    await state.openSettings();
    expect(navigator.push).toHaveBeenCalledWith('settings');
    expect(reload).toHaveBeenCalledOnce();
  });
});

test('the drawer reads name, class and dates as stored', async () => {
  // Hexadecimal 352 is 850, so the text still leads to a record with dates, while the drawer shows
  // it exactly as stored.
  const { state } = await plannerWith([['airforceClass', '0x352']]);
  expect(state.drawerInfo()).toEqual({
    name: '',
    classText: '0x352',
    enlistmentDate: '2023-08-14',
    dischargeDate: '2025-05-13',
  });
});
