/*
 * Drives the settings screen state with random runs of class text, names, chip taps and date
 * choices, and checks its dates and schedule as it goes. Arbitraries generate `Step` values,
 * `apply` turns a step into one call on the state, and `runChecked` compares the schedule before
 * and after that call. The state must be opened on a seeded store and initialised before the first
 * step. Further tests skip the step runner and compare the state directly with the class tables,
 * or with a store that a second page writes to.
 */
import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { day, openStore, openTwoPages } from '../testFixtures';
import { CalendarDate, MICROS_PER_DAY } from '../record/tools/calendarDate';
import { dischargeDates, enlistmentDates } from '../record/service/classTables';
import { encodeServiceInfo, PerformanceInfo, ServiceInfo } from '../record/service/serviceInfo';
import { _EditSettingsScreenState, type DatePick } from './editSettingsScreenState';

/**
 * Code point of the full-width digit zero. The ten full-width digits are consecutive, so adding
 * the digit's value gives its wide form: '8' becomes 0xff18.
 */
const FULL_WIDTH_ZERO = 0xff10;
/**
 * `\d` matches only ASCII digits here, so other characters pass through unchanged.
 */
const toFullWidth = (text: string) =>
  [...text]
    .map((c) => (/\d/.test(c) ? String.fromCharCode(FULL_WIDTH_ZERO + Number(c)) : c))
    .join('');

/** What a person, or something pasted, may put in the class field. */
const classText = fc.oneof(
  fc.integer({ min: 840, max: 880 }).map(String),
  fc.integer({ min: 846, max: 874 }).map((n) => `0x${n.toString(16)}`),
  fc.integer({ min: 846, max: 874 }).map((n) => toFullWidth(String(n))),
  fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }).map(String),
  fc
    .tuple(
      fc.constantFrom('', ' ', '+', '-', '++', '+-', '\t', '\u3000'),
      fc.integer({ min: 0, max: 999 }),
    )
    .map(([prefix, n]) => `${prefix}${n}`),
  fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF') }).map((digits) => `0X${digits}`),
  fc.string(),
  fc.string({ unit: 'binary' }),
);

/** A chosen day as a fraction of the picker's range, or null for Cancel. */
const pickAnswer = fc.option(fc.double({ min: 0, max: 1, noNaN: true }), { nil: null });

/**
 * One user action. `index` may point past the end of the schedule, and an `answer` of null means
 * the picker was cancelled.
 */
type Step =
  | { kind: 'class'; text: string }
  | { kind: 'name'; text: string }
  | { kind: 'weeks'; index: number; isEightWeeks: boolean }
  | { kind: 'enlistment' | 'discharge'; answer: number | null }
  | { kind: 'entry'; index: number; answer: number | null };

/**
 * The weights add up to 12, so about 5 steps in 12 are chip taps. Indexes run to 20 whatever the
 * schedule's length, which makes taps on entries that don't exist part of the test.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 2, arbitrary: classText.map((text) => ({ kind: 'class' as const, text })) },
  { weight: 1, arbitrary: fc.string().map((text) => ({ kind: 'name' as const, text })) },
  {
    weight: 5,
    arbitrary: fc
      .record({ index: fc.nat({ max: 20 }), isEightWeeks: fc.boolean() })
      .map((s) => ({ kind: 'weeks' as const, ...s })),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constantFrom('enlistment' as const, 'discharge' as const),
      answer: pickAnswer,
    }),
  },
  {
    weight: 2,
    arbitrary: fc
      .record({ index: fc.nat({ max: 20 }), answer: pickAnswer })
      .map((s) => ({ kind: 'entry' as const, ...s })),
  },
);

/** A picker that answers as a person would: a day inside the range it offers, or Cancel. */
function pickerAnswering(answer: number | null): DatePick {
  return async ({ firstDate, lastDate }) => {
    if (answer === null) return null;
    // Both ends are cut to the start of their day, so the difference below counts days and ignores
    // the time of day.
    const first = firstDate.startOfDay();
    const last = lastDate.startOfDay();
    if (first.isAfter(last)) return null; // nothing can be chosen
    // Rounding absorbs clock changes: a span of ten local days that loses an hour divides to about
    // 9.96 and must still count as 10.
    const span = Math.round((last.micros - first.micros) / MICROS_PER_DAY);
    // An answer of 0 gives the first day and 1 the last. The day number may run past the month's
    // end and relies on `CalendarDate.local` rolling over: from 2024-01-08 with a span of 100, an
    // answer of 0.5 gives January 58, which is February 27.
    return CalendarDate.local(first.year, first.month, first.day + Math.round(answer * span));
  };
}

/**
 * Callers must await this, because the date steps finish only after the picker's promise has
 * resolved.
 */
async function apply(state: _EditSettingsScreenState, s: Step): Promise<void> {
  switch (s.kind) {
    case 'class':
      return state.setClassText(s.text);
    case 'name':
      return state.setNameText(s.text);
    case 'weeks':
      return state.selectWeeks(s.index, s.isEightWeeks);
    case 'enlistment':
      return state.pickEnlistmentDate(pickerAnswering(s.answer));
    case 'discharge':
      return state.pickDischargeDate(pickerAnswering(s.answer));
    case 'entry':
      return state.pickPerformanceDate(s.index, pickerAnswering(s.answer));
  }
}

type Snapshot = [number, boolean][];
/**
 * Copies plain values out of the entries, so a snapshot taken before a step keeps the old dates
 * and flags whatever the step does to the list.
 */
const snapshot = (state: _EditSettingsScreenState): Snapshot =>
  state.performanceDates.map((entry) => [entry.date.micros, entry.isEightWeeks]);

/** The rules leave one entry on or after discharge only when they regenerate a single entry. */
function isSingleRegeneratedEntry(state: _EditSettingsScreenState): boolean {
  // `only` is undefined for an empty schedule, which then doesn't count as regenerated. For an
  // enlistment on 2024-01-08 the single entry has to fall on 2024-03-22.
  const [only, ...rest] = state.performanceDates;
  return (
    only !== undefined &&
    rest.length === 0 &&
    state.enlistmentDate !== null &&
    only.date.equals(state.enlistmentDate.addDays(74))
  );
}

/**
 * Runs `steps` and checks after each one: entries before a switched one are untouched, and every
 * entry after discharge is one the rules put there (a switched entry, a single regenerated one)
 * or one that was already there and that the step did not reach.
 */
async function runChecked(state: _EditSettingsScreenState, steps: Step[]): Promise<void> {
  // Reads the discharge date at each call, so a step that moves discharge is judged by the new
  // date. An entry on the discharge day itself is not late, and without a discharge date nothing
  // is.
  const isLate = (entry: PerformanceInfo) =>
    state.dischargeDate !== null && entry.date.isAfter(state.dischargeDate);
  // Holds entry objects, not dates. Entries that are late before the first step are accepted, but
  // a new object with the same date would not be.
  let allowedLate = new Set(state.performanceDates.filter(isLate));
  for (const s of steps) {
    const before = snapshot(state);
    await apply(state, s);

    // Drops entries the step removed or replaced. An entry that becomes late because discharge
    // moved earlier isn't added here, so it fails the check below unless an earlier chip tap
    // allowed it.
    allowedLate = new Set(state.performanceDates.filter((entry) => allowedLate.has(entry)));
    // Looked up after the step, so this is the entry now standing at the tapped index, or
    // undefined if there is none.
    const switched = s.kind === 'weeks' ? state.performanceDates[s.index] : undefined;
    // A tap past the end of the old schedule switched nothing, so it earns no permission for a
    // late entry.
    if (s.kind === 'weeks' && switched !== undefined && s.index < before.length) {
      // Tapping index 2 must leave entries 0 and 1 equal in date and flag; later entries may
      // change. For index 0 both slices are empty.
      expect(snapshot(state).slice(0, s.index)).toEqual(before.slice(0, s.index));
      allowedLate.add(switched);
    }
    const unexplained = state.performanceDates.filter(
      (entry) => isLate(entry) && !allowedLate.has(entry),
    );
    // The thrown message carries the step as JSON, so a failing run shows which action broke the
    // rule.
    if (unexplained.length > 0 && !isSingleRegeneratedEntry(state)) {
      throw new Error(
        `after ${JSON.stringify(s)}: ${unexplained.map((e) => e.date.toDisplayString())} ` +
          `lie after discharge ${state.dischargeDate?.toDisplayString()}`,
      );
    }
  }
}

/**
 * The store is seeded first because the state is built without being handed one. `initState` has
 * to run before any step is applied.
 */
async function openSettings(stored: Record<string, string>): Promise<_EditSettingsScreenState> {
  await openStore(stored);
  const state = new _EditSettingsScreenState();
  state.initState();
  return state;
}

describe('hostile typing and tapping in the settings', () => {
  test('any class text and any run of chip taps and date choices keep the schedule sound', async () => {
    // The property is asynchronous, so `fc.assert` returns a promise; without the await a failure
    // would not fail this test.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('846', '874', '900', 'abc', ''),
        fc.array(step, { maxLength: 25 }),
        async (storedClass, steps) => {
          // Each run gets a newly seeded store and a new state, so edits from one generated
          // sequence don't carry over into the next.
          const state = await openSettings({ airforceClass: storedClass });
          await runChecked(state, steps);
        },
      ),
    );
  });

  test('the same holds from a stored record with an odd schedule', async () => {
    // `runChecked` accepts the first entry as late from the start, until a step removes or
    // replaces it. The last one isn't late, since the comparison with discharge is strict.
    const record = new ServiceInfo(day(2024, 1, 8), day(2025, 10, 7), [
      new PerformanceInfo(day(2026, 1, 1), true), // after discharge already
      new PerformanceInfo(day(2024, 3, 1), false), // out of date order
      new PerformanceInfo(day(2025, 10, 7), false), // on the discharge day
    ]);
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
        const state = await openSettings({
          airforceClass: '854',
          serviceInfo: encodeServiceInfo(record),
        });
        await runChecked(state, steps);
      }),
    );
  });

  test('a stored record with dates out to the limits of what is read keeps every step sound', async () => {
    // A record's dates are read from 1900-01-01 up to the end of 2199; steps compute from them.
    const stored = (year: number, month: number, d: number) =>
      `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}T00:00:00.000`;
    // A local midnight a zone skipped (Seoul's clocks moved at midnight on 1908-04-01) reads as
    // the first time of that day, whose storage form differs from the text.
    const isRead = (text: string) => text >= '1900' && text < '2200';
    // Text that cannot be parsed yields undefined or another non-matching value, so it counts as
    // not reading back.
    const readsBackAsWritten = (text: string) =>
      CalendarDate.parse(text)?.toStorageString() === text;
    // Days stop at 28 in the general case so that they exist in each month, and at 30 for October
    // to December because November has no 31st.
    const anyStoredDate = fc.oneof(
      fc
        .tuple(fc.integer({ min: 1900, max: 2199 }), fc.integer({ min: 1, max: 12 }), fc.nat(27))
        .map(([year, month, d]) => stored(year, month, d + 1)),
      // The last months that are read and the first, and the days just beyond either end.
      fc
        .tuple(fc.integer({ min: 10, max: 12 }), fc.nat(30))
        .map(([month, d]) => stored(2199, month, Math.min(d + 1, 30))),
      fc
        .tuple(fc.integer({ min: 1, max: 3 }), fc.nat(27))
        .map(([month, d]) => stored(1900, month, d + 1)),
      fc.constantFrom(stored(1899, 12, 31), stored(2200, 1, 1)),
    );
    await fc.assert(
      fc.asyncProperty(
        anyStoredDate,
        anyStoredDate,
        fc.array(fc.tuple(anyStoredDate, fc.boolean()), { maxLength: 4 }),
        // Chip taps and enlistment picks: the steps that compute from the stored dates.
        fc.array(
          step.filter((s) => s.kind === 'weeks' || s.kind === 'enlistment'),
          { maxLength: 10 },
        ),
        async (enlistmentDate, dischargeDate, entries, steps) => {
          // The JSON is built by hand so that out-of-range dates reach the reader exactly as
          // generated.
          const serviceInfo = JSON.stringify({
            enlistmentDate,
            dischargeDate,
            performanceDates: entries.map(([date, isEightWeeks]) => ({ date, isEightWeeks })),
          });
          const state = await openSettings({ airforceClass: '846', serviceInfo });
          // What was loaded is checked only if both main dates are in range. `isRead` can compare
          // text because years have four digits: '2200-01-01...' sorts after '2200' and is
          // refused.
          if (isRead(enlistmentDate) && isRead(dischargeDate)) {
            if (readsBackAsWritten(dischargeDate)) {
              expect(state.dischargeDate?.toStorageString()).toBe(dischargeDate);
            }
            // An unreadable entry is dropped on its own: three entries, one of them dated
            // 2200-01-01, leave two. Duplicates are kept.
            expect(state.performanceDates).toHaveLength(entries.filter(([d]) => isRead(d)).length);
          }
          await runChecked(state, steps);
        },
      ),
      { numRuns: 500 },
    );
  });

  test('any class text sets both dates or neither, and a schedule that starts from them', async () => {
    await fc.assert(
      fc.asyncProperty(classText, async (text) => {
        const state = await openSettings({});
        state.setClassText(text);
        // The field keeps the text exactly as typed, even when no class can be read from it.
        expect(state.classController.text).toBe(text);
        expect(state.enlistmentDate === null).toBe(state.dischargeDate === null);
        if (state.enlistmentDate !== null) {
          // With an empty schedule `first` is undefined and the expectation fails, so having dates
          // also requires at least one entry.
          const first = state.performanceDates[0];
          expect(first?.date.equals(state.enlistmentDate.addDays(74))).toBe(true);
        }
      }),
    );
  });

  test('a class of the tables reads the same in every way it may be written', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 846, max: 874 }),
        fc.constantFrom('', '+'),
        fc.boolean(),
        fc.constantFrom('', ' ', '\t', '\u3000'),
        async (classNumber, sign, hex, blank) => {
          // Class 854 is written as 0x356 in hex. With a sign it becomes '+0x356', which
          // JavaScript's `Number` turns into NaN, so reading the text with `Number` alone would
          // not pass.
          const digits = hex ? `0x${classNumber.toString(16)}` : String(classNumber);
          const state = await openSettings({});
          state.setClassText(`${blank}${sign}${digits}${blank}`);
          // A class absent from the table would give undefined, which `toEqual` does not match
          // with null, so each class from 846 to 874 needs an entry in both tables.
          expect(state.enlistmentDate).toEqual(enlistmentDates.get(classNumber));
          expect(state.dischargeDate).toEqual(dischargeDates.get(classNumber));
        },
      ),
    );
  });

  test('another page storing a name shows it and leaves every edit of this screen as it was', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 15 }), async (steps) => {
        const { store, other } = await openTwoPages({ airforceClass: '846', name: '김공군' });
        const state = new _EditSettingsScreenState(store);
        state.initState();
        for (const s of steps) await apply(state, s);
        // The name is left out because it is the one field the other page's write may change.
        const fields = () => [
          state.classController.text,
          state.enlistmentDate?.micros,
          state.dischargeDate?.micros,
          snapshot(state),
        ];
        const before = fields();
        // Null means no name was typed in this run. `??` falls back only on null, so a name typed
        // as empty text still counts as an edit and must survive.
        const typedName = steps.some((s) => s.kind === 'name') ? state.nameController.text : null;
        await other.setString('name', '다른 이름');
        // The other page's write reaches this store with a delay. Comparing the fields before it
        // arrives would prove nothing.
        await vi.waitFor(() => expect(store.getString('name')).toBe('다른 이름'));
        expect(fields()).toEqual(before);
        expect(state.nameController.text).toBe(typedName ?? '다른 이름');
        state._dispose();
      }),
      { numRuns: 50 },
    );
  });
});
