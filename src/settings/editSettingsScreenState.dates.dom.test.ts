import { afterEach, describe, expect, test, vi } from 'vitest';
import { day, openStore, openTwoPages, present, releaseTestStores } from '../testFixtures';
import { CalendarDate } from '../record/tools/calendarDate';
import { MemoryBackend } from '../record/storage/preferenceBackends';
import { PreferenceStore } from '../record/storage/preferenceStore';
import {
  decodeServiceInfo,
  encodeServiceInfo,
  PerformanceInfo,
  ServiceInfo,
} from '../record/service/serviceInfo';
import type { DatePickerOptions } from './datePickerOptions';
import { _EditSettingsScreenState, type DatePick } from './editSettingsScreenState';
import { scheduleWithEntry } from './scheduleRules';

const shown = (dates: readonly PerformanceInfo[]) => dates.map((e) => e.date.toDisplayString());
/**
 * Date and length in one text, such as "2023-10-27 6주", so that a single comparison covers both.
 */
const entryTexts = (dates: readonly PerformanceInfo[]) =>
  dates.map((e) => `${e.date.toDisplayString()} ${e.isEightWeeks ? 8 : 6}주`);
const lengths = (dates: readonly PerformanceInfo[]) => dates.map((e) => e.isEightWeeks);

// Class 846: enlistment 2023-03-20, discharge 2024-12-19.
const SCHEDULE_846 = [
  '2023-06-02',
  '2023-07-14',
  '2023-08-25',
  '2023-10-06',
  '2023-11-17',
  '2023-12-29',
  '2024-02-09',
  '2024-03-22',
  '2024-05-03',
  '2024-06-14',
  '2024-07-26',
  '2024-09-06',
  '2024-10-18',
  '2024-11-29',
];

/**
 * Filled by initialised and emptied after each test, so that states which are still listening do
 * not outlive their test.
 */
const shownStates: _EditSettingsScreenState[] = [];

/**
 * A state as its screen first shows it, on the start-up store unless told; it goes away after
 * the test, as the screen would.
 */
function initialised(store?: PreferenceStore): _EditSettingsScreenState {
  // Without an argument the state falls back to the start-up store, which a test must therefore
  // have opened before this call.
  const state = new _EditSettingsScreenState(store);
  state.initState();
  shownStates.push(state);
  return state;
}

/**
 * True only for a schedule with at least one entry and a discharge date that is set. The
 * comparison is strict: a last entry on the discharge date itself fails it.
 */
function endsBeforeDischarge({ performanceDates, dischargeDate }: _EditSettingsScreenState) {
  const last = performanceDates.at(-1);
  return last !== undefined && dischargeDate !== null && last.date.isBefore(dischargeDate);
}

/** Puts a changed entry `k` in the state's schedule, as a chip or a picker of the screen does. */
function changeEntry(
  state: _EditSettingsScreenState,
  k: number,
  change: { date?: CalendarDate; isEightWeeks?: boolean },
): void {
  // Only the entry itself changes here. Re-spacing the later ones is a separate step, so tests can
  // look at _updateFollowingDates on its own.
  state.performanceDates = scheduleWithEntry(state.performanceDates, k, change);
}

/**
 * Counts from the moment of the call, so edits made before it are left out. The result is a
 * function, as the count goes on changing.
 */
function countRedraws(state: _EditSettingsScreenState): () => number {
  let redraws = 0;
  state.subscribe(() => redraws++);
  return () => redraws;
}

/** A picker that records what it was opened with and answers `answer`. */
function pickerAnswering(answer: CalendarDate | null) {
  // A null answer stands for a dismissed picker. The options are collected in call order, one item
  // for each opening.
  const opened: DatePickerOptions[] = [];
  const pick: DatePick = async (options) => {
    opened.push(options);
    return answer;
  };
  return { pick, opened };
}

/**
 * The two entries are out of date order and of different lengths, and the dates are not those of
 * class 846 or 850. Any sorting, re-spacing or regeneration of this record would therefore show.
 */
const storedRecord = encodeServiceInfo(
  new ServiceInfo(day(2024, 1, 8), day(2025, 10, 7), [
    new PerformanceInfo(day(2024, 4, 5), true),
    new PerformanceInfo(day(2024, 3, 1), false),
  ]),
);

afterEach(() => {
  // The store goes first: a screen saves as it goes, which would leave the next test a store
  // it did not ask for.
  releaseTestStores();
  // splice(0) empties the list while handing over its states, so none is disposed a second time
  // after the next test.
  for (const state of shownStates.splice(0)) state._dispose();
  vi.useRealTimers();
});

describe('initialisation', () => {
  test.each([
    ['no store', null, '846', '', '2023-03-20', '2024-12-19'],
    ['nothing stored', {}, '846', '', '2023-03-20', '2024-12-19'],
    [
      'class 850',
      { airforceClass: '850', name: '김공군' },
      '850',
      '김공군',
      '2023-08-14',
      '2025-05-13',
    ],
    [
      'undecodable record',
      { airforceClass: '846', serviceInfo: '{oops' },
      '846',
      '',
      '2023-03-20',
      '2024-12-19',
    ],
  ])(
    'without a usable record (%s) the dates come from the class tables',
    async (_, values, classText, name, enlistment, discharge) => {
      // Null skips opening a store altogether, which is a different case from an open store that
      // holds nothing; both fall back to class 846 and an empty name.
      if (values !== null) await openStore(values);
      const state = initialised();
      expect(state.classController.text).toBe(classText);
      expect(state.nameController.text).toBe(name);
      expect(state.enlistmentDate?.toDisplayString()).toBe(enlistment);
      expect(state.dischargeDate?.toDisplayString()).toBe(discharge);
      expect(state.performanceDates).toHaveLength(14);
      // A schedule generated from the class starts with every entry at six weeks.
      expect(lengths(state.performanceDates).every((eight) => !eight)).toBe(true);
    },
  );

  test('the default schedule of class 846 runs every 42 days from enlistment + 74 days', async () => {
    await openStore({ airforceClass: '846' });
    // 2023-03-20 plus 74 days is 2023-06-02. The fourteenth entry is 2024-11-29; 42 days more
    // would be 2025-01-10, after the discharge on 2024-12-19.
    expect(shown(initialised().performanceDates)).toEqual(SCHEDULE_846);
  });

  test.each([
    ['900', null], // after the table: its record is stored at sign-in
    ['abc', '846기부터 999기까지만 입력 가능합니다'],
    ['', '기수를 입력하세요'],
  ])(
    'without a record, class %j leaves both dates unset and the schedule empty',
    async (text, message) => {
      // 900 lies in the accepted range but has no dates in the tables, so there is no message
      // although the dates stay unset. The other two texts name no class and each get their
      // message.
      await openStore({ airforceClass: text });
      const state = initialised();
      expect(state.enlistmentDate).toBeNull();
      expect(state.dischargeDate).toBeNull();
      expect(state.performanceDates).toEqual([]);
      expect(state.classMessage).toBe(message);
    },
  );

  test('a stored record wins over the class text and its list is kept as it was', async () => {
    // The class stored beside the record has dates of its own, starting 2023-03-20, so seeing
    // 2024-01-08 shows which of the two was used.
    await openStore({ airforceClass: '846', name: '홍길동', serviceInfo: storedRecord });
    const state = initialised();
    expect(state.classController.text).toBe('846');
    expect(state.enlistmentDate?.toDisplayString()).toBe('2024-01-08');
    expect(state.dischargeDate?.toDisplayString()).toBe('2025-10-07');
    expect(shown(state.performanceDates)).toEqual(['2024-04-05', '2024-03-01']);
    expect(lengths(state.performanceDates)).toEqual([true, false]);
  });

  test('writes nothing and draws once', async () => {
    const { backend } = await openStore({ airforceClass: '846' });
    // Built by hand because the counter has to subscribe before initState runs; initialised would
    // return too late to see that redraw.
    const state = new _EditSettingsScreenState();
    const redraws = countRedraws(state);
    state.initState();
    expect(redraws()).toBe(1);
    // Name, dates and schedule are shown from defaults, yet the backend still holds only the
    // class: filling in is left to a save.
    expect([...backend.values.keys()]).toEqual(['airforceClass']);
  });
});

describe('_updateDatesBasedOnClass', () => {
  // Both texts name class 850. The second has spaces, a sign and hexadecimal digits: 0x352 is 3 ×
  // 256 + 5 × 16 + 2 = 850.
  test.each([
    ['850', '2023-08-14', '2025-05-13', day(2023, 10, 27)],
    [' +0x352 ', '2023-08-14', '2025-05-13', day(2023, 10, 27)],
  ])('forced with %j: dates from the tables, schedule regenerated', (text, enl, dis, first) => {
    const state = initialised();
    // Entry 0 is set to eight weeks first, so finding it at six weeks afterwards shows that the
    // schedule was made anew and not merely shifted.
    changeEntry(state, 0, { isEightWeeks: true });
    state._updateDatesBasedOnClass(text, { forceUpdate: true });
    expect(state.enlistmentDate?.toDisplayString()).toBe(enl);
    expect(state.dischargeDate?.toDisplayString()).toBe(dis);
    expect(state.performanceDates).toHaveLength(14);
    expect(state.performanceDates[0]).toEqual(new PerformanceInfo(first, false));
  });

  // The texts cover empty, not a number, unfinished numbers, below the range, in the range but
  // without dates in the tables (875 and 999), and above it.
  test.each(['', 'class', '8', '85', '845', '875', '999', '1000'])(
    'forced with %j, no class of the table: no date or entry moves',
    async (text) => {
      await openStore({ airforceClass: '850', serviceInfo: storedRecord });
      const state = initialised();
      // Counted from after the opening, so the zero below says that a forced update finding no
      // class does not even announce a change.
      const redraws = countRedraws(state);
      state._updateDatesBasedOnClass(text, { forceUpdate: true });
      expect(state.enlistmentDate?.toDisplayString()).toBe('2024-01-08');
      expect(state.dischargeDate?.toDisplayString()).toBe('2025-10-07');
      expect(shown(state.performanceDates)).toEqual(['2024-04-05', '2024-03-01']);
      expect(lengths(state.performanceDates)).toEqual([true, false]);
      expect(redraws()).toBe(0);
    },
  );

  test('an earlier discharge date removes the entries after it; one on that instant stays', () => {
    const state = initialised();
    // This is the date of the sixth entry. Only entries strictly after the discharge date are
    // removed, so six of the fourteen remain.
    state.dischargeDate = day(2023, 12, 29);
    state._updateDatesBasedOnClass('846');
    expect(shown(state.performanceDates)).toEqual(SCHEDULE_846.slice(0, 6));
  });

  test('a later discharge date adds nothing and moves nothing', () => {
    const state = initialised();
    // There would be room for many more entries up to the end of 2026. An unforced update only
    // shortens a schedule that has entries; it does not extend it.
    state.dischargeDate = day(2026, 12, 31);
    state._updateDatesBasedOnClass('846');
    expect(shown(state.performanceDates)).toEqual(SCHEDULE_846);
  });

  test('with no discharge date nothing is trimmed', () => {
    const state = initialised();
    // Without a discharge date there is no limit to compare entries with, so the whole schedule is
    // kept.
    state.dischargeDate = null;
    state._updateDatesBasedOnClass('846');
    expect(shown(state.performanceDates)).toEqual(SCHEDULE_846);
  });

  test('an empty list is regenerated from the current dates, not the class', () => {
    const state = initialised();
    state.performanceDates = [];
    // The date differs from that of class 850, whose text is passed below. 2024-01-01 plus 74 days
    // is 2024-03-15, the leap day included, so the first entry tells which enlistment date was
    // used.
    state.enlistmentDate = day(2024, 1, 1);
    state._updateDatesBasedOnClass('850');
    expect(state.enlistmentDate.toDisplayString()).toBe('2024-01-01');
    expect(state.performanceDates[0]?.date.toDisplayString()).toBe('2024-03-15');
    expect(endsBeforeDischarge(state)).toBe(true);
  });

  test('an empty list with a date unset stays empty', () => {
    const state = initialised();
    state.performanceDates = [];
    // Generating needs both ends of the service. With one missing, the list is left empty and no
    // class date is put in its place.
    state.enlistmentDate = null;
    state._updateDatesBasedOnClass('846');
    expect(state.performanceDates).toEqual([]);
  });

  test('a discharge date too close to enlistment regenerates exactly one entry', () => {
    const state = initialised();
    // All entries lie after this date, so the first update empties the list. The second finds it
    // empty and regenerates: the first entry, 2023-06-02, is placed even though it is past the
    // discharge date, and nothing follows it.
    state.dischargeDate = day(2023, 5, 1);
    state._updateDatesBasedOnClass('846');
    expect(state.performanceDates).toEqual([]);
    state._updateDatesBasedOnClass('846');
    expect(state.performanceDates).toEqual([new PerformanceInfo(day(2023, 6, 2), false)]);
  });
});

describe('_updateFollowingDates', () => {
  // Does by hand what choosing a chip amounts to: the flag goes in first, because the re-spacing
  // reads the length of entry k from the schedule.
  function switchTo(state: _EditSettingsScreenState, k: number, isEightWeeks: boolean) {
    changeEntry(state, k, { isEightWeeks });
    state._updateFollowingDates(k);
  }

  test('eight weeks at entry 3: it and every later entry move to 56-day steps, the tail is cut', () => {
    const state = initialised();
    // Entry 3 is counted from the one before it: 2023-08-25 plus 56 days is 2023-10-20. The
    // eleventh entry is 2024-11-15, and the next, 2025-01-10, would pass the discharge date.
    switchTo(state, 3, true);
    expect(shown(state.performanceDates)).toEqual([
      '2023-06-02',
      '2023-07-14',
      '2023-08-25',
      '2023-10-20',
      '2023-12-15',
      '2024-02-09',
      '2024-04-05',
      '2024-05-31',
      '2024-07-26',
      '2024-09-20',
      '2024-11-15',
    ]);
    // The new length spreads to every later entry, while the three before the changed one keep
    // theirs.
    expect(lengths(state.performanceDates)).toEqual([false, false, false, ...Array(8).fill(true)]);
  });

  test('back to six weeks at entry 3: 42-day steps again, extended up to the discharge date', () => {
    const state = initialised();
    switchTo(state, 3, true);
    // Extending matters here: the eight-week step left eleven entries, and only adding three at
    // the end gives the full schedule back.
    switchTo(state, 3, false);
    expect(shown(state.performanceDates)).toEqual(SCHEDULE_846);
    expect(lengths(state.performanceDates).some(Boolean)).toBe(false);
  });

  // Entry 0 has no entry before it to count from, so it is placed from the enlistment date: 74
  // days at six weeks, 14 more at eight, which makes 2023-06-16. With that date unset it stays put
  // and only the later ones move.
  test.each([
    [
      'set: entry 0 follows it by 88 days',
      day(2023, 3, 20),
      ['2023-06-16', '2023-08-11', '2023-10-06', '2023-12-01', '2024-01-26', '2024-03-22'],
    ],
    [
      'unset: entry 0 keeps its date',
      null,
      ['2023-06-02', '2023-07-28', '2023-09-22', '2023-11-17', '2024-01-12', '2024-03-08'],
    ],
  ])('eight weeks at entry 0, enlistment date %s', (_, enlistment, firstDates) => {
    const state = initialised();
    state.enlistmentDate = enlistment;
    switchTo(state, 0, true);
    expect(shown(state.performanceDates).slice(0, 6)).toEqual(firstDates);
    expect(endsBeforeDischarge(state)).toBe(true);
    expect(lengths(state.performanceDates).every(Boolean)).toBe(true);
  });

  test('with no discharge date only the flag changes, without a redraw', () => {
    const state = initialised();
    // The discharge date is what ends the re-spacing. Without it no date moves, the new length
    // does not spread to later entries, and no redraw is announced.
    state.dischargeDate = null;
    const redraws = countRedraws(state);
    switchTo(state, 2, true);
    expect(shown(state.performanceDates)).toEqual(SCHEDULE_846);
    expect(lengths(state.performanceDates)).toEqual(SCHEDULE_846.map((_, i) => i === 2));
    expect(redraws()).toBe(0);
  });
});

describe('chip selection', () => {
  test('selecting 8주 sets the flag and re-spaces in one redraw', () => {
    const state = initialised();
    // Flag and dates change together, yet listeners must hear of it once, or the screen would draw
    // a schedule that is half changed.
    const redraws = countRedraws(state);
    state.selectWeeks(1, true);
    expect(redraws()).toBe(1);
    expect(shown(state.performanceDates).slice(0, 3)).toEqual([
      '2023-06-02',
      '2023-07-28',
      '2023-09-22',
    ]);
  });

  // Entry 0 is already at six weeks, and 99 is past the last of fourteen entries. Neither may
  // throw, redraw or re-space.
  test.each([
    [0, false],
    [99, true],
  ])(
    'entry %i asked to become %s (already so, or no such entry) changes nothing',
    (index, eight) => {
      const state = initialised();
      const redraws = countRedraws(state);
      state.selectWeeks(index, eight);
      expect(redraws()).toBe(0);
      expect(shown(state.performanceDates)).toEqual(SCHEDULE_846);
    },
  );
});

describe('date pickers', () => {
  test.each([
    [
      'enlistment',
      day(2023, 3, 20),
      (s: _EditSettingsScreenState, p: DatePick) => s.pickEnlistmentDate(p),
    ],
    [
      'discharge',
      day(2024, 12, 19),
      (s: _EditSettingsScreenState, p: DatePick) => s.pickDischargeDate(p),
    ],
  ])(
    'the %s picker offers 2020-01-01 to 2030-01-01 and opens on the date, or now',
    async (_, date, open) => {
      // The faked time lies after the end of the fixed range, so the test can see that the current
      // time is handed on as it is. Only Date is faked; timers and promises run as usual. Month 4
      // here is May, which CalendarDate.local writes as 5.
      vi.useFakeTimers({ now: new Date(2031, 4, 6, 15, 30), toFake: ['Date'] });
      const state = initialised();
      const { pick, opened } = pickerAnswering(null);
      await open(state, pick);
      // With both dates unset the second opening has no date to start from, whichever of the two
      // pickers is tested.
      state.enlistmentDate = null;
      state.dischargeDate = null;
      await open(state, pick);
      const fixedRange = { firstDate: day(2020, 1, 1), lastDate: day(2030, 1, 1) };
      expect(opened).toEqual([
        { ...fixedRange, initialDate: date },
        { ...fixedRange, initialDate: CalendarDate.local(2031, 5, 6, 15, 30) },
      ]);
    },
  );

  test('a dismissed picker changes nothing', async () => {
    const state = initialised();
    const redraws = countRedraws(state);
    // All three pickers are dismissed on one state, so a single redraw count covers them together.
    await state.pickEnlistmentDate(pickerAnswering(null).pick);
    await state.pickDischargeDate(pickerAnswering(null).pick);
    await state.pickPerformanceDate(2, pickerAnswering(null).pick);
    expect(redraws()).toBe(0);
    expect(state.enlistmentDate?.toDisplayString()).toBe('2023-03-20');
    expect(shown(state.performanceDates)).toEqual(SCHEDULE_846);
  });

  test('a chosen enlistment date moves no entry', async () => {
    const state = initialised();
    // Entry 0 is no longer 74 days after the enlistment date, and that is accepted: a picked date
    // counts as a correction to itself alone.
    await state.pickEnlistmentDate(pickerAnswering(day(2023, 4, 1)).pick);
    expect(state.enlistmentDate?.toDisplayString()).toBe('2023-04-01');
    expect(shown(state.performanceDates)).toEqual(SCHEDULE_846);
  });

  test('a chosen discharge date trims with the class field as typed, not forcing the class', async () => {
    const state = initialised();
    // Typing a full class number regenerates at once, so the pick below starts from the dates and
    // schedule of class 850.
    state.setClassText('850');
    await state.pickDischargeDate(pickerAnswering(day(2024, 1, 1)).pick);
    // A forced update would have put the discharge date back to 2025-05-13 and trimmed nothing.
    // Here the entries end at 2023-12-08, as the next one, 2024-01-19, is past the picked date.
    expect(state.enlistmentDate?.toDisplayString()).toBe('2023-08-14');
    expect(state.performanceDates.at(-1)?.date.toDisplayString()).toBe('2023-12-08');
  });

  test('the entry picker is bounded by the service dates and replaces only that entry', async () => {
    const state = initialised();
    // Only the flag is set, so the entry keeps its date, 2023-11-17, and the test can check that
    // picking a date preserves the length.
    changeEntry(state, 4, { isEightWeeks: true });
    const { pick, opened } = pickerAnswering(day(2023, 6, 20));
    await state.pickPerformanceDate(4, pick);
    expect(opened).toEqual([
      {
        firstDate: day(2023, 3, 20),
        initialDate: day(2023, 11, 17),
        lastDate: day(2024, 12, 19),
      },
    ]);
    expect(state.performanceDates[4]).toEqual(new PerformanceInfo(day(2023, 6, 20), true));
    // The picked day is earlier than entries 1 to 3, and the list is not sorted: entry numbers
    // stay with their entries.
    expect(shown(state.performanceDates)).toEqual(SCHEDULE_846.with(4, '2023-06-20'));
  });

  test('the entry picker falls back to the fixed range without service dates', async () => {
    const state = initialised();
    // Each bound falls back by itself to the fixed range when its service date is missing; here
    // both do.
    state.enlistmentDate = null;
    state.dischargeDate = null;
    const { pick, opened } = pickerAnswering(null);
    await state.pickPerformanceDate(0, pick);
    expect(opened[0]?.firstDate.toDisplayString()).toBe('2020-01-01');
    expect(opened[0]?.lastDate.toDisplayString()).toBe('2030-01-01');
  });
});

describe('_saveSettings', () => {
  test('writes the record, then the class as typed, then the name', async () => {
    const { store } = await openStore({ airforceClass: '846', name: '김공군' });
    const state = initialised();
    // The class comes before the chip on purpose: a class of the tables makes the schedule anew
    // and would undo a chip chosen earlier.
    state.setClassText(' 0x352');
    state.setNameText('박 병장 ');
    state.selectWeeks(2, true);
    // The spy is set after the edits, so it records what the save itself writes, in order.
    const setString = vi.spyOn(store, 'setString');
    state._saveSettings();
    expect(setString.mock.calls.map(([key]) => key)).toEqual([
      'serviceInfo',
      'airforceClass',
      'name',
    ]);
    const saved = present(decodeServiceInfo(store.getString('serviceInfo')));
    expect(saved.enlistmentDate).toEqual(state.enlistmentDate);
    expect(saved.dischargeDate).toEqual(state.dischargeDate);
    expect(saved.performanceDates).toEqual(state.performanceDates);
    // The text is stored with its leading space and hexadecimal form although it was read as 850.
    // The name likewise keeps its trailing space.
    expect(store.getString('airforceClass')).toBe(' 0x352');
    expect(store.getString('name')).toBe('박 병장 ');
  });

  test.each([
    ['', '기수를 입력하세요'],
    ['8', '846기부터 999기까지만 입력 가능합니다'],
    ['1000', '846기부터 999기까지만 입력 가능합니다'],
    ['87a', '846기부터 999기까지만 입력 가능합니다'],
  ])('class field %j: %s, and leaving keeps class and dates', async (text, message) => {
    const { store } = await openStore({
      airforceClass: '870',
      name: '김공군',
      serviceInfo: storedRecord,
    });
    // The record's dates are not those of class 870, so any step that fell back to the tables
    // would change the stored record.
    const state = initialised();
    state.setClassText(text);
    state.setNameText('박공군');
    expect(state.classMessage).toBe(message);
    const setString = vi.spyOn(store, 'setString');
    state._saveSettings();
    // A class text that names no class holds back only itself. The name is still saved, and the
    // record is left alone because no date moved.
    expect(setString.mock.calls.map(([key]) => key)).toEqual(['name']);
    expect(store.getString('airforceClass')).toBe('870');
    expect(store.getString('serviceInfo')).toBe(storedRecord);
  });

  test('a class after the table is stored and moves no date; one of the table brings its own', async () => {
    const { store } = await openStore({
      airforceClass: '885',
      name: '김공군',
      serviceInfo: storedRecord,
    });
    const state = initialised();
    // 886 is in the accepted range but not in the tables. It brings no dates, so the record is
    // unchanged and the class is the one key written.
    state.setClassText('886');
    expect(state.classMessage).toBeNull();
    const setString = vi.spyOn(store, 'setString');
    state._saveSettings();
    expect(setString.mock.calls.map(([key]) => key)).toEqual(['airforceClass']);
    expect(store.getString('airforceClass')).toBe('886');
    expect(store.getString('serviceInfo')).toBe(storedRecord);

    // The same state goes on after a save. 870 is in the tables, so this time dates and schedule
    // are replaced and the record has to be written too.
    state.setClassText('870');
    state._saveSettings();
    const saved = present(decodeServiceInfo(store.getString('serviceInfo')));
    expect(saved.enlistmentDate.toDisplayString()).toBe('2025-07-28');
    expect(saved.dischargeDate.toDisplayString()).toBe('2027-04-27');
    expect(store.getString('airforceClass')).toBe('870');
  });

  // Saving is all or nothing here: a record needs both dates, and with either one missing even the
  // edited name is held back.
  test.each([['enlistmentDate' as const], ['dischargeDate' as const]])(
    'with %s unset nothing at all is written',
    async (field) => {
      const { store, backend } = await openStore({ airforceClass: '846', name: '김공군' });
      const state = initialised();
      state.setNameText('새 이름');
      state[field] = null;
      const setString = vi.spyOn(store, 'setString');
      state._saveSettings();
      expect(setString).not.toHaveBeenCalled();
      expect(store.getString('name')).toBe('김공군');
      expect(backend.values.has('serviceInfo')).toBe(false);
    },
  );

  test('without a record, a class after the table stops saving until a date is picked for each', async () => {
    const { store } = await openStore({ airforceClass: '900' });
    const state = initialised();
    // Both dates are unset at this point, so nothing can be stored. The two picks supply one date
    // each, and the second save goes through.
    state._saveSettings();
    expect(store.getString('serviceInfo')).toBeNull();
    await state.pickEnlistmentDate(pickerAnswering(day(2024, 1, 1)).pick);
    await state.pickDischargeDate(pickerAnswering(day(2025, 9, 1)).pick);
    state._saveSettings();
    expect(store.getString('airforceClass')).toBe('900');
    expect(decodeServiceInfo(store.getString('serviceInfo'))?.enlistmentDate).toEqual(
      day(2024, 1, 1),
    );
  });

  test('a saved edit is not written again, and the stored record reads back into the same edit state', async () => {
    const { store } = await openStore({ airforceClass: '846', name: '김공군' });
    const state = initialised();
    state.selectWeeks(5, true);
    const setString = vi.spyOn(store, 'setString');
    state._saveSettings();
    // The second save and the one made by disposal find the state equal to what is stored. Class
    // and name were stored and untouched, so the record is the single write.
    state._saveSettings();
    state._dispose();
    expect(setString.mock.calls.map(([key]) => key)).toEqual(['serviceInfo']);
    // A second state reads the store afresh, which shows that dates and lengths survive encoding
    // and decoding.
    const reopened = initialised();
    expect(shown(reopened.performanceDates)).toEqual(shown(state.performanceDates));
    expect(lengths(reopened.performanceDates)).toEqual(lengths(state.performanceDates));
  });

  test('before the start-up handle is set nothing is written, not even to the store', async () => {
    const backend = new MemoryBackend();
    // The backend is put under the preference store, but no test store is installed as the
    // start-up one, so the state has nowhere to write.
    await PreferenceStore._useBackendForTests(backend);
    const state = initialised();
    state._saveSettings();
    state._dispose();
    // Lets pending promises and a zero timer run first, so that a write begun by the save or the
    // disposal would have reached the backend.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.values.size).toBe(0);
  });
});

describe('what other pages store', () => {
  // A single entry, where class 850 by default would have fourteen. A longer schedule on the
  // screen would mean that it came from the tables and not from this record.
  const record850 = encodeServiceInfo(
    new ServiceInfo(day(2023, 8, 14), day(2025, 5, 13), [
      new PerformanceInfo(day(2023, 10, 27), false),
    ]),
  );

  // Each case gives the edit, then what is shown (name, class, enlistment, discharge and, where it
  // differs, the first entry), then the keys saved. The edit is applied again on the new values:
  // the chip turns 2023-10-27 into 2023-11-10, which is 88 days after 2023-08-14, whereas a class
  // edit replaces dates and schedule altogether.
  test.each([
    ['nothing', () => {}, ['박공군', '850', '2023-08-14', '2025-05-13'], []],
    [
      'the name',
      (s) => s.setNameText('최공군'),
      ['최공군', '850', '2023-08-14', '2025-05-13'],
      ['name'],
    ],
    [
      'the class',
      (s) => s.setClassText('847'),
      ['박공군', '847', '2023-04-24', '2025-01-23', '2023-07-07 6주'],
      ['serviceInfo', 'airforceClass'],
    ],
    [
      'a chip',
      (s) => s.selectWeeks(0, true),
      ['박공군', '850', '2023-08-14', '2025-05-13', '2023-11-10 8주'],
      ['serviceInfo'],
    ],
    [
      'a date',
      (s) => s.pickDischargeDate(pickerAnswering(day(2024, 11, 1)).pick),
      ['박공군', '850', '2023-08-14', '2024-11-01'],
      ['serviceInfo'],
    ],
  ] satisfies [string, (state: _EditSettingsScreenState) => unknown, string[], string[]][])(
    'having edited %s, a screen shows what another page stores with its own edit made on it, and saves only that',
    async (
      _,
      edit,
      [name, classText, enlistment, discharge, firstEntry = '2023-10-27 6주'],
      written,
    ) => {
      const { store, other } = await openTwoPages({ airforceClass: '846', name: '김공군' });
      const state = initialised();
      // Made before the other page stores anything and not saved, so the state has to carry the
      // edit over to the values that arrive. Awaited because the date case is asynchronous.
      await edit(state);
      await other.setString('name', '박공군');
      await other.setString('airforceClass', '850');
      await other.setString('serviceInfo', record850);
      // The record is the last of the three writes. The checks below rely on the name and class
      // stored before it having arrived as well.
      await vi.waitFor(() => expect(store.getString('serviceInfo')).toBe(record850));

      expect(state.nameController.text).toBe(name);
      expect(state.classController.text).toBe(classText);
      expect(state.enlistmentDate?.toDisplayString()).toBe(enlistment);
      expect(state.dischargeDate?.toDisplayString()).toBe(discharge);
      expect(entryTexts(state.performanceDates)[0]).toBe(firstEntry);
      const setString = vi.spyOn(store, 'setString');
      state._saveSettings();
      // Values that came from the other page are not written back; only the keys touched by this
      // screen's own edit are.
      expect(setString.mock.calls.map(([key]) => key)).toEqual(written);
    },
  );

  test('a record taken in becomes the schedule that is edited and saved', async () => {
    const { store, other } = await openTwoPages({ airforceClass: '846', name: '김공군' });
    const state = initialised();
    const redraws = countRedraws(state);
    await other.setString('serviceInfo', record850);
    // A value from another page has to announce itself, as no action on this screen would
    // otherwise cause a drawing.
    await vi.waitFor(() => expect(redraws()).toBe(1));
    expect(shown(state.performanceDates)).toEqual(['2023-10-27']);
    state.selectWeeks(0, true);
    state._saveSettings();
    const saved = present(decodeServiceInfo(store.getString('serviceInfo')));
    // The edit works on the record taken in: 2023-08-14 plus 88 days is 2023-11-10. The list of
    // one entry stays that long, as no entry follows the changed one.
    expect(saved.performanceDates).toEqual([new PerformanceInfo(day(2023, 11, 10), true)]);
  });

  test('a screen that has gone takes in nothing', async () => {
    const { store, other } = await openTwoPages({ airforceClass: '846', name: '김공군' });
    const state = initialised();
    state._dispose();
    await other.setString('name', '박공군');
    // Waiting on the store proves that the change did arrive, so the old name in the state means
    // that it no longer listens, not that the message was slow.
    await vi.waitFor(() => expect(store.getString('name')).toBe('박공군'));
    expect(state.nameController.text).toBe('김공군');
  });

  // Missing is not the same as unedited. A key with no stored value is written with what the
  // screen shows, even an empty name, while a stored and untouched class is left out.
  test.each([
    [{}, ['serviceInfo', 'airforceClass', 'name']],
    [{ airforceClass: '846' }, ['serviceInfo', 'name']],
  ])(
    'with %j stored, an untouched screen stores what it shows in place of what is missing',
    async (values, written) => {
      const { store } = await openStore(values);
      const state = initialised();
      const setString = vi.spyOn(store, 'setString');
      state._saveSettings();
      expect(setString.mock.calls.map(([key]) => key)).toEqual(written);
      expect(
        shown(present(decodeServiceInfo(store.getString('serviceInfo'))).performanceDates),
      ).toEqual(SCHEDULE_846);
    },
  );
});

describe('a stored record that cannot be read', () => {
  // Class 870's record with its dates written with a zone, which no reader takes.
  const zoned = JSON.stringify({
    enlistmentDate: '2025-07-28T00:00:00.000+09:00',
    dischargeDate: '2027-04-27T00:00:00.000+09:00',
    performanceDates: [{ date: '2025-10-10T00:00:00.000+09:00', isEightWeeks: false }],
  });
  const unreadable: [string, string][] = [
    ['not JSON', '{oops'],
    ['dated with a zone', zoned],
  ];

  async function openOver(serviceInfo: string) {
    const { store } = await openStore({ airforceClass: '870', name: '김공군', serviceInfo });
    const state = initialised();
    // The spy starts after the opening, which by itself writes nothing, so it records the edits'
    // saves and the disposal.
    return { store, state, setString: vi.spyOn(store, 'setString') };
  }

  // Crosses both unreadable texts with four edits that do not touch the dates or the schedule,
  // which makes eight cases.
  test.each(
    unreadable.flatMap(([title, text]) =>
      (
        [
          ['nothing', () => {}, []],
          ['the name', (s) => s.setNameText('박공군'), ['name']],
          ['a class after the table', (s) => s.setClassText('885'), ['airforceClass']],
          ['a class text naming none', (s) => s.setClassText('8'), []],
        ] satisfies [string, (state: _EditSettingsScreenState) => void, string[]][]
      ).map(([edited, edit, written]) => [title, edited, text, edit, written] as const),
    ),
  )(
    'a record %s, %s edited: the screen says so, and leaving keeps the record as it is',
    async (_, __, text, edit, written) => {
      const { store, state, setString } = await openOver(text);
      expect(state.recordUnreadable).toBe(true);
      expect(state.enlistmentDate?.toDisplayString()).toBe('2025-07-28');
      expect(state.dischargeDate?.toDisplayString()).toBe('2027-04-27');
      edit(state);
      state._saveSettings();
      // Disposal saves once more. The expected keys cover both saves, so neither may replace the
      // record.
      state._dispose();
      expect(setString.mock.calls.map(([key]) => key)).toEqual(written);
      expect(store.getString('serviceInfo')).toBe(text);
      // Saving another key does not settle the matter: the record is still unreadable and the
      // message has to stay.
      expect(state.recordUnreadable).toBe(true);
    },
  );

  // These edits change something the record itself holds, so the screen's dates and schedule
  // become the user's own and may take the unreadable text's place. The chip moves entry 0 from 74
  // to 88 days after 2025-07-28, to 2025-10-24; the two picked dates move nothing else.
  test.each([
    ['a class of the table', (s) => s.setClassText('850'), '2023-08-14', '2023-10-27 6주'],
    ['a chip', (s) => s.selectWeeks(0, true), '2025-07-28', '2025-10-24 8주'],
    [
      'the enlistment date',
      (s) => s.pickEnlistmentDate(pickerAnswering(day(2025, 7, 21)).pick),
      '2025-07-21',
      '2025-10-10 6주',
    ],
    [
      "an entry's date",
      (s) => s.pickPerformanceDate(0, pickerAnswering(day(2025, 10, 3)).pick),
      '2025-07-28',
      '2025-10-03 6주',
    ],
  ] satisfies [string, (state: _EditSettingsScreenState) => unknown, string, string][])(
    '%s edited: leaving stores the record shown in its place',
    async (_, edit, enlistment, firstEntry) => {
      const { store, state, setString } = await openOver('{oops');
      const redraws = countRedraws(state);
      await edit(state);
      // Taken after the edit, whose own redraws differ from case to case, so that only those
      // caused by the save are compared below.
      const drawn = redraws();
      state._saveSettings();
      // Only the first key is checked, since the class edit writes the class after the record.
      expect(setString.mock.calls[0]?.[0]).toBe('serviceInfo');
      const saved = present(decodeServiceInfo(store.getString('serviceInfo')));
      expect(saved.enlistmentDate.toDisplayString()).toBe(enlistment);
      expect(entryTexts(saved.performanceDates)[0]).toBe(firstEntry);
      expect(state.recordUnreadable).toBe(false);
      // The save makes the stored record readable, and one more redraw is needed for the message
      // to go away.
      expect(redraws()).toBe(drawn + 1);
    },
  );

  test('a readable record of odd text is kept as it is by edits that leave the record alone', async () => {
    // One entry is unreadable and left out; the rest reads.
    const odd = JSON.stringify({
      dischargeDate: '2027-04-27T00:00:00.000',
      enlistmentDate: '2025-07-28T00:00:00.000',
      performanceDates: [{ date: '2025-10-10T00:00:00.000', isEightWeeks: 'yes' }],
    });
    const { store, state, setString } = await openOver(odd);
    expect(state.recordUnreadable).toBe(false);
    state.setClassText('885');
    state.setNameText('박공군');
    state._saveSettings();
    expect(setString.mock.calls.map(([key]) => key)).toEqual(['airforceClass', 'name']);
    expect(store.getString('serviceInfo')).toBe(odd);
  });

  test('a readable record stored by another page takes the message away', async () => {
    const { store, other } = await openTwoPages({
      airforceClass: '870',
      name: '김공군',
      serviceInfo: '{oops',
    });
    const state = initialised(store);
    expect(state.recordUnreadable).toBe(true);
    await other.setString('serviceInfo', storedRecord);
    // The flag is cleared by the value that arrives, without any edit or save on this screen.
    await vi.waitFor(() => expect(state.recordUnreadable).toBe(false));
    expect(state.enlistmentDate?.toDisplayString()).toBe('2024-01-08');
  });
});

describe('two pages editing at once', () => {
  // Returns unknown because some edits finish at once and the pickers give a promise; the tests
  // await either.
  type Edit = (state: _EditSettingsScreenState) => unknown;
  /** What the store holds at the end; the schedule by entry number, with its length. */
  interface Outcome {
    name?: string;
    classText?: string;
    enlistment?: string;
    discharge?: string;
    entries?: Record<number, string>;
    length?: number;
  }

  // Stored in full, and equal to the default schedule, so no key is missing and each write in
  // these tests comes from an edit.
  const record846 = encodeServiceInfo(
    new ServiceInfo(
      day(2023, 3, 20),
      day(2024, 12, 19),
      SCHEDULE_846.map((date) => new PerformanceInfo(present(CalendarDate.parse(date)), false)),
    ),
  );
  // Each helper takes its date first and returns the edit, so that a table of cases can name an
  // edit before any state exists.
  const pickDischarge =
    (date: CalendarDate): Edit =>
    (s) =>
      s.pickDischargeDate(pickerAnswering(date).pick);
  const pickEnlistment =
    (date: CalendarDate): Edit =>
    (s) =>
      s.pickEnlistmentDate(pickerAnswering(date).pick);
  const pickEntry =
    (index: number, date: CalendarDate): Edit =>
    (s) =>
      s.pickPerformanceDate(index, pickerAnswering(date).pick);

  /** The settings open in two pages on one soldier of class 846 with the default schedule. */
  async function openInTwoPages() {
    const { store, other } = await openTwoPages({
      airforceClass: '846',
      name: '김공군',
      serviceInfo: record846,
    });
    // Each state has a store of its own, as two windows would; a change passes between them only
    // when one of them saves.
    return { a: initialised(store), b: initialised(other), store, other };
  }

  /** Waits until both pages' stores hold the same three values. */
  async function heardOfEachOther(one: PreferenceStore, two: PreferenceStore) {
    // Compares the two stores with each other and not with fixed values, so it serves after a save
    // from either side. It must follow a save, since two stores that have not changed agree
    // already.
    for (const key of ['name', 'airforceClass', 'serviceInfo']) {
      await vi.waitFor(() => expect(two.getString(key)).toBe(one.getString(key)));
    }
  }

  // Reads only the fields and entry numbers that the expected outcome names, so a case can leave
  // out what it does not care about. An entry past the end of the schedule reads as "none" and
  // fails the comparison visibly.
  function outcomeOf(store: PreferenceStore, expected: Outcome): Outcome {
    const record = present(decodeServiceInfo(store.getString('serviceInfo')));
    const texts = entryTexts(record.performanceDates);
    const all: Required<Outcome> = {
      name: present(store.getString('name')),
      classText: present(store.getString('airforceClass')),
      enlistment: record.enlistmentDate.toDisplayString(),
      discharge: record.dischargeDate.toDisplayString(),
      entries: Object.fromEntries(
        Object.keys(expected.entries ?? {}).map((k) => [k, texts[Number(k)] ?? 'none']),
      ),
      length: texts.length,
    };
    return Object.fromEntries(
      Object.keys(expected).map((key) => [key, all[key as keyof Outcome]]),
    ) as Outcome;
  }

  // Title, edit of page A, edit of page B, then the outcome when A saves first and the outcome
  // when B does. Equal outcomes mean that the edits combine in either order; different ones mean
  // that the later save wins.
  const cases: [string, Edit, Edit, Outcome, Outcome][] = [
    [
      'the name in both: the later save wins',
      (s) => s.setNameText('가공군'),
      (s) => s.setNameText('나공군'),
      { name: '나공군' },
      { name: '가공군' },
    ],
    [
      'the name in one and the class in the other: both are kept',
      (s) => s.setNameText('가공군'),
      (s) => s.setClassText('850'),
      {
        name: '가공군',
        classText: '850',
        enlistment: '2023-08-14',
        entries: { 0: '2023-10-27 6주' },
      },
      {
        name: '가공군',
        classText: '850',
        enlistment: '2023-08-14',
        entries: { 0: '2023-10-27 6주' },
      },
    ],
    [
      'the class in both: the later class and its dates win',
      (s) => s.setClassText('850'),
      (s) => s.setClassText('847'),
      { classText: '847', enlistment: '2023-04-24', discharge: '2025-01-23' },
      { classText: '850', enlistment: '2023-08-14', discharge: '2025-05-13' },
    ],
    [
      'the discharge date in one and the enlistment date in the other: both are kept',
      pickDischarge(day(2024, 11, 1)),
      pickEnlistment(day(2023, 4, 1)),
      { enlistment: '2023-04-01', discharge: '2024-11-01', length: 13 },
      { enlistment: '2023-04-01', discharge: '2024-11-01', length: 13 },
    ],
    [
      'the dates of the 3rd and the 14th entry: both are kept',
      pickEntry(2, day(2023, 9, 1)),
      pickEntry(13, day(2024, 12, 1)),
      { entries: { 2: '2023-09-01 6주', 13: '2024-12-01 6주' }, length: 14 },
      { entries: { 2: '2023-09-01 6주', 13: '2024-12-01 6주' }, length: 14 },
    ],
    [
      'the 14th entry to 8주 and the date of the 3rd: both are kept',
      (s) => s.selectWeeks(13, true),
      pickEntry(2, day(2023, 9, 1)),
      { entries: { 2: '2023-09-01 6주', 13: '2024-12-13 8주' }, length: 14 },
      { entries: { 2: '2023-09-01 6주', 13: '2024-12-13 8주' }, length: 14 },
    ],
    [
      // From the 3rd on every entry is eight-week, which leaves no 14th entry.
      'the 3rd entry to 8주 and the 14th to 8주: the 3rd re-spaces the schedule in either order',
      (s) => s.selectWeeks(2, true),
      (s) => s.selectWeeks(13, true),
      { entries: { 1: '2023-07-14 6주', 2: '2023-09-08 8주', 10: '2024-11-29 8주' }, length: 11 },
      { entries: { 1: '2023-07-14 6주', 2: '2023-09-08 8주', 10: '2024-11-29 8주' }, length: 11 },
    ],
    [
      'the date of the 14th entry in both: the later save wins',
      pickEntry(13, day(2024, 12, 1)),
      pickEntry(13, day(2024, 12, 5)),
      { entries: { 13: '2024-12-05 6주' } },
      { entries: { 13: '2024-12-01 6주' } },
    ],
    [
      'the class in one and the 1st entry to 8주 in the other: made in the order saved',
      (s) => s.setClassText('850'),
      (s) => s.selectWeeks(0, true),
      // On the schedule of class 850; or the class, saved later, sets its schedule anew.
      { classText: '850', entries: { 0: '2023-11-10 8주' } },
      { classText: '850', entries: { 0: '2023-10-27 6주' } },
    ],
  ];

  // Runs every case twice, once for each page saving first: nine cases make eighteen tests.
  test.each(
    cases.flatMap(([title, editA, editB, aFirst, bFirst]) => [
      [title, 'A', editA, editB, aFirst] as const,
      [title, 'B', editA, editB, bFirst] as const,
    ]),
  )('%s (page %s saves first)', async (_, first, editA, editB, expected) => {
    const { a, b, store, other } = await openInTwoPages();
    // Both edits are made before either page saves, so each page is holding an unsaved edit when
    // the other's values reach it.
    await editA(a);
    await editB(b);
    const [earlier, later] = first === 'A' ? [a, b] : [b, a];
    earlier._saveSettings(); // hidden
    // The later page has to hear of the first save before its own, or it would save on top of
    // values that are out of date.
    await heardOfEachOther(store, other);
    later._saveSettings();
    later._dispose(); // left
    await heardOfEachOther(store, other);
    // Watches the store of the page that saved first. Its edit was settled by that save, so saving
    // again must not bring it back over the later page's values.
    const setString = vi.spyOn(first === 'A' ? store : other, 'setString');
    earlier._saveSettings(); // shown and hidden again
    earlier._dispose(); // left, reloaded or closed
    expect(setString).not.toHaveBeenCalled();
    // Either store would do, as both were seen to agree after the last save.
    expect(outcomeOf(store, expected)).toEqual(expected);
  });

  // Unlike the cases above, the second edit is made after the first has been saved and received.
  // For the schedule, page A moves the fourteenth entry to 2024-12-13 and page B puts it back to
  // 2024-11-29.
  test.each([
    ['the name', (s) => s.setNameText('A1'), (s) => s.setNameText('B1'), { name: 'B1' }],
    [
      'the class',
      (s) => s.setClassText('850'),
      (s) => s.setClassText('847'),
      { classText: '847', enlistment: '2023-04-24' },
    ],
    [
      'the schedule',
      (s) => s.selectWeeks(13, true),
      (s) => s.selectWeeks(13, false),
      { entries: { 13: '2024-11-29 6주' } },
    ],
  ] satisfies [string, Edit, Edit, Outcome][])(
    'a page that saved %s takes in the later edit of another page and never puts its own back',
    async (_, editA, editB, expected) => {
      const { a, b, store, other } = await openInTwoPages();
      await editA(a);
      a._saveSettings();
      await heardOfEachOther(store, other);
      await editB(b);
      b._saveSettings();
      await heardOfEachOther(other, store);
      expect(outcomeOf(store, expected)).toEqual(expected);
      expect(outcomeOf(other, expected)).toEqual(expected);
      // The page that saved first shows the newer values, and writes them nowhere.
      expect(a.nameController.text).toBe(store.getString('name'));
      expect(a.classController.text).toBe(store.getString('airforceClass'));
      // Encoding what the page shows and comparing whole texts covers both dates and every entry
      // with its length.
      expect(
        encodeServiceInfo(
          new ServiceInfo(present(a.enlistmentDate), present(a.dischargeDate), a.performanceDates),
        ),
      ).toBe(store.getString('serviceInfo'));
      const setString = vi.spyOn(store, 'setString');
      // With its edit already saved and newer values taken in, the first page has nothing of its
      // own left, so neither this save nor the disposal may write.
      a._saveSettings();
      a._dispose();
      expect(setString).not.toHaveBeenCalled();
    },
  );
});

// Page events need a document, which the runs in other time zones do without.
describe.skipIf(typeof document === 'undefined')('when the page is hidden', () => {
  function setVisibility(visibility: DocumentVisibilityState): void {
    // An own property on the document hides the one it inherits. It has to be configurable, both
    // to be defined again by a second call and to be deleted after the test.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  afterEach(() => {
    // Removing the own property uncovers the inherited one, so the next test sees the real
    // visibility again.
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  // Three separate signals that the page may be going. Each has to save by itself, as the other
  // two are not sent in its case.
  test.each([
    ['hidden', () => setVisibility('hidden')],
    ['about to unload', () => window.dispatchEvent(new Event('beforeunload'))],
    ['put away', () => window.dispatchEvent(new PageTransitionEvent('pagehide'))],
  ])('when the page is %s an edit is saved and the screen goes on', async (_, hide) => {
    const { store } = await openStore({ airforceClass: '846', name: '김공군' });
    const state = initialised();
    state.setNameText('박공군');
    hide();
    expect(store.getString('name')).toBe('박공군');
    // Being hidden is not leaving: the state stays mounted, and the second round shows that it
    // goes on taking edits and still reacts to the same signal.
    expect(state.mounted).toBe(true);
    state.setNameText('최공군');
    hide();
    expect(store.getString('name')).toBe('최공군');
  });

  test('a page shown again saves nothing, nor a hidden page after the screen has gone', async () => {
    const { store } = await openStore({ airforceClass: '846', name: '김공군' });
    const state = initialised();
    state.setNameText('박공군');
    const setString = vi.spyOn(store, 'setString');
    // Becoming visible sends the same event as being hidden, so the state has to look at the
    // visibility itself. The unsaved name would give away a save made here.
    setVisibility('visible');
    expect(setString).not.toHaveBeenCalled();
    state._dispose();
    // Disposal saves the edited name, and that call is dropped from the record so that the final
    // check speaks only of the events after it.
    setString.mockClear();
    setVisibility('hidden');
    window.dispatchEvent(new Event('beforeunload'));
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    expect(setString).not.toHaveBeenCalled();
  });
});
