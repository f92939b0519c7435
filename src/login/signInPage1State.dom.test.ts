/*
 * Drives the sign-in form's state against a test store and a fake navigator, and judges it by the
 * messages kept in formKey, by what reaches the backend and in what order, and by whether replace
 * was called. Texts go in through the setters and start() validates, stores and hands over;
 * initState covers the handover without a press, when a sign-in is stored already, arrives from
 * another page or is restored here. The state reads a module-wide store, so the store has to be
 * open before the state is made. Cases that depend on today's date fix the clock first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { day, fakeNavigator, openStore, openTwoPages, present } from '../testFixtures';
import { _MainScreenState } from '../planner/mainScreenState';
import { CLASS_REQUIRED } from '../record/service/acceptedClass';
import { ENLISTMENT_REQUIRED, pastTableServiceInfo } from '../record/service/pastTableClass';
import type { RecordValues } from '../record/storage/recordFile';
import { decodeServiceInfo, encodeServiceInfo } from '../record/service/serviceInfo';
import { restoreRecord } from '../planner/recordKeeping';
import { _SignInPage1State, NAME_REQUIRED, validateNameText } from './signInPage1State';

/**
 * Class and dates belong together: 870 runs from 2025-07-28 to 2027-04-27, the pair the table case
 * for 870 expects further down.
 */
const RESTORED: RecordValues = {
  name: '김공군',
  airforceClass: '870',
  serviceInfo:
    '{"enlistmentDate":"2025-07-28T00:00:00.000","dischargeDate":"2027-04-27T00:00:00.000","performanceDates":[],"privateFirstClassDate":"2025-10-01T00:00:00.000","corporalDate":"2026-04-01T00:00:00.000","sergeantDate":"2026-10-01T00:00:00.000"}',
  calendarNotes: '{}',
};

/**
 * The store is opened first because skipsForm is settled while the state is constructed; a value
 * stored afterwards no longer changes it. The planner is the plain text 'planner' here, so a test
 * can tell what replace was given.
 */
async function stateWith(stored: Record<string, string>) {
  const { backend } = await openStore(stored);
  const navigator = fakeNavigator();
  const state = new _SignInPage1State(navigator, () => 'planner');
  return { backend, navigator, state };
}

/** The keys `backend` is asked to write, in the order asked. */
function writeOrder(backend: Awaited<ReturnType<typeof stateWith>>['backend']): string[] {
  const order: string[] = [];
  // Bound before the method is swapped, so the wrapper reaches the real write and not itself.
  const write = backend.write.bind(backend);
  backend.write = (key, value) => {
    // Noted before the write runs, so the list keeps the order of the requests even when a write
    // finishes late.
    order.push(key);
    return write(key, value);
  };
  return order;
}

// Only the text of length zero is refused; three spaces count as a name, since nothing is trimmed.
test.each([
  ['', NAME_REQUIRED],
  ['   ', null],
  ['김공군', null],
])('name text %j gives %s', (text, message) => {
  expect(validateNameText(text)).toBe(message);
});

describe('start', () => {
  test('both fields empty: both messages at once, nothing stored', async () => {
    const { backend, navigator, state } = await stateWith({});
    await state.start();
    // Validation asks all the fields before it decides, so the class error does not hide the name
    // error. The date has no entry, as an empty class text does not ask for one.
    expect(state.formKey.messages).toEqual({ class: CLASS_REQUIRED, name: NAME_REQUIRED });
    expect(backend.values.size).toBe(0);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  test('a valid form stores the record, then both texts as typed, then shows the planner', async () => {
    const { backend, navigator, state } = await stateWith({});
    const order = writeOrder(backend);
    state.setClassText(' 850 ');
    state.setNameText('  ');
    await state.start();
    // The class comes last because a name and a class together count as signed in: a first start
    // that breaks off earlier leaves no class, and the form is shown again.
    expect(order).toEqual(['serviceInfo', 'name', 'airforceClass']);
    // The spaces around 850 pass the check and are stored with it; the text is not normalised on
    // the way.
    expect(backend.values.get('airforceClass')).toBe(' 850 ');
    expect(backend.values.get('name')).toBe('  ');
    expect(navigator.replace).toHaveBeenCalledOnce();
    expect(navigator.replace).toHaveBeenCalledWith('planner');
  });

  // With both fields wrong the class takes the focus, as it stands first in the form's field
  // order; null means that no field holds a message.
  test.each([
    ['', '', 'class'],
    ['845', '김공군', 'class'],
    ['850', '', 'name'],
    ['850', '김공군', null],
  ])('class %j and name %j: the focus goes to %s', async (classText, nameText, field) => {
    const { state } = await stateWith({});
    state.setClassText(classText);
    state.setNameText(nameText);
    await state.start();
    expect(state.formKey.firstFieldInError).toBe(field);
  });

  /** The record the planner stores on its first use with only `classText` stored. */
  async function plannersFirstRecord(classText: string): Promise<string | undefined> {
    // Only the class is stored, so the planner has to make the record from that text alone.
    const { backend } = await openStore({ airforceClass: classText });
    const planner = new _MainScreenState(fakeNavigator(), () => 'settings');
    planner.initState();
    // initState is not awaited, so one turn of the timer queue lets pending promise steps run
    // before the planner is disposed of and the backend is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    planner.dispose();
    return backend.values.get('serviceInfo');
  }

  // Class 900 enlisted 2026-06-01, as a sign-in cut short after its record, or another page's,
  // would have left it.
  const earlierRecord = encodeServiceInfo(pastTableServiceInfo(day(2026, 6, 1)));

  // The second text is hexadecimal behind a space: 0x352 is 3 × 256 + 5 × 16 + 2 = 850. The form
  // and the planner have to read such a text alike, or their records would differ.
  test.each([
    ['870', '2025-07-28', '2027-04-27'],
    [' 0x352', '2023-08-14', '2025-05-13'],
  ])(
    "class %j puts the planner's first-use record in place of an earlier sign-in's",
    async (classText, enlistment, discharge) => {
      // Taken before the form's store is opened, so the planner's write does not land in the
      // backend checked below.
      const firstUse = await plannersFirstRecord(classText);
      const { backend, state } = await stateWith({ serviceInfo: earlierRecord });
      state.setClassText(classText);
      state.setNameText('김공군');
      await state.start();
      const stored = backend.values.get('serviceInfo');
      // Compared as encoded text, so anything left of the record enlisted on 2026-06-01 would
      // show.
      expect(stored).toBe(firstUse);
      const record = present(decodeServiceInfo(stored));
      expect(record.enlistmentDate.toDisplayString()).toBe(enlistment);
      expect(record.dischargeDate.toDisplayString()).toBe(discharge);
    },
  );

  test('a form that listens for another page still shows the planner once the class is on disk', async () => {
    const { backend, navigator, state } = await stateWith({});
    state.initState();
    let landClass = () => {};
    const write = backend.write.bind(backend);
    backend.write = async (key, value) => {
      // Holds back the class write alone. landClass receives the real resolver once that write has
      // begun; called sooner it would do nothing, and the start would never finish.
      if (key === 'airforceClass') await new Promise<void>((resolve) => (landClass = resolve));
      return write(key, value);
    };
    state.setClassText('846');
    state.setNameText('김공군');
    const started = state.start();
    // The name is written just before the class, so its arrival puts the start at its last write;
    // the timer turn after it lets that write begin.
    await vi.waitFor(() => expect(backend.values.get('name')).toBe('김공군'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The start dropped its subscription before its first write, so the handover has to wait for
    // the held class write.
    expect(navigator.replace).not.toHaveBeenCalled();
    landClass();
    await started;
    expect(navigator.replace).toHaveBeenCalledOnce();
  });

  test('two quick presses replace the screen once', async () => {
    const { navigator, state } = await stateWith({});
    state.setClassText('846');
    state.setNameText('김');
    // Both calls run to their first wait before either can finish, so both pass validation and
    // reach the handover, where the handedOver flag turns the second away.
    await Promise.all([state.start(), state.start()]);
    expect(navigator.replace).toHaveBeenCalledOnce();
  });
});

describe('a class after the table', () => {
  const OUT_OF_RANGE = '입대일은 2025-12-23부터 2027-12-20까지 입력할 수 있습니다';

  // Puts the real clock back, so the fixed date does not reach the tests that follow.
  afterEach(() => vi.useRealTimers());

  /** A form filled in on 2026-12-20, whose writes are told in order. */
  async function filledIn(classText: string, enlistmentText: string) {
    // Only Date is faked: timers stay real, so code that waits on them still moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 20, 10));
    const { backend, navigator, state } = await stateWith({});
    const order = writeOrder(backend);
    state.setClassText(classText);
    state.setEnlistmentText(enlistmentText);
    state.setNameText('김공군');
    return { backend, navigator, state, order };
  }

  // With today at 2026-12-20 both refused dates lie one day outside the range, 2025-12-22 before
  // its first day and 2027-12-21 after its last.
  test.each([
    ['', ENLISTMENT_REQUIRED],
    ['2025-12-22', OUT_OF_RANGE],
    ['2027-12-21', OUT_OF_RANGE],
  ])('enlistment date %j: %s, the focus on the date, nothing stored', async (date, message) => {
    const { backend, navigator, state } = await filledIn('885', date);
    await state.start();
    expect(state.formKey.messages).toEqual({ enlistment: message });
    expect(state.formKey.firstFieldInError).toBe('enlistment');
    expect(backend.values.size).toBe(0);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  test('an empty form with a class after the table tells every field in the order shown', async () => {
    const { state } = await filledIn('885', '');
    state.setNameText('');
    await state.start();
    expect(state.formKey.messages).toEqual({
      enlistment: ENLISTMENT_REQUIRED,
      name: NAME_REQUIRED,
    });
    // Without a class the date is no longer asked for. Its earlier message goes too, because
    // validate builds a new set of messages on each press.
    state.setClassText('');
    await state.start();
    expect(state.formKey.messages).toEqual({ class: CLASS_REQUIRED, name: NAME_REQUIRED });
    expect(state.formKey.firstFieldInError).toBe('class');
  });

  test('a valid date stores the record first, then the name and the class', async () => {
    const { backend, navigator, state, order } = await filledIn('885', '2026-11-30');
    await state.start();
    expect(order).toEqual(['serviceInfo', 'name', 'airforceClass']);
    const record = decodeServiceInfo(backend.values.get('serviceInfo'));
    expect(record?.enlistmentDate.toStorageString()).toBe('2026-11-30T00:00:00.000');
    // The service lasts 21 months less a day: 21 months from 2026-11-30 is 2028-08-30, and
    // discharge is the day before.
    expect(record?.dischargeDate.toStorageString()).toBe('2028-08-29T00:00:00.000');
    expect(record?.performanceDates).toHaveLength(14);
    expect(backend.values.get('airforceClass')).toBe('885');
    expect(navigator.replace).toHaveBeenCalledWith('planner');
  });

  // The date typed for 885 stays in its controller, but signInRecord reads it only when the class
  // lies after the table, so 870 gets its own enlistment day.
  test('a class of the table ignores a date left in the hidden field', async () => {
    const { backend, state, order } = await filledIn('885', '2026-11-30');
    state.setClassText('870');
    await state.start();
    expect(order).toEqual(['serviceInfo', 'name', 'airforceClass']);
    const record = decodeServiceInfo(backend.values.get('serviceInfo'));
    expect(record?.enlistmentDate.toDisplayString()).toBe('2025-07-28');
  });
});

describe('_checkSavedInfo', () => {
  // Both keys being present is what counts, not their content: an empty name with the class 'abc'
  // hands over, while a valid class without a name does not.
  test.each([
    [{ name: '', airforceClass: 'abc' }, true],
    [{ name: '김' }, false],
    [{ airforceClass: '846' }, false],
    [{}, false],
  ])('with %j stored, hands over: %s', async (stored, handsOver) => {
    const { navigator, state } = await stateWith(stored);
    expect(state.skipsForm).toBe(handsOver);
    state.initState();
    await Promise.resolve();
    expect(vi.mocked(navigator.replace).mock.calls.length).toBe(handsOver ? 1 : 0);
  });

  /** A form shown on this page, and another page of the app over the same disk. */
  async function formBesideOtherPage() {
    const { store, other } = await openTwoPages({});
    const navigator = fakeNavigator();
    const state = new _SignInPage1State(navigator, () => 'planner');
    state.initState();
    await Promise.resolve();
    return { store, other, navigator, state };
  }

  test('a form hands over once another page has stored a name and a class, and keeps drawing until then', async () => {
    const { store, other, navigator, state } = await formBesideOtherPage();
    await other.setString('name', '김공군');
    // Waits until the other page's name has reached this store; checked sooner, the missing
    // handover would prove nothing.
    await vi.waitFor(() => expect(store.getString('name')).toBe('김공군'));
    state.setClassText('8');
    expect(navigator.replace).not.toHaveBeenCalled();
    await other.setString('airforceClass', '870');
    await vi.waitFor(() => expect(navigator.replace).toHaveBeenCalledWith('planner'));
    // skipsForm keeps the value it got at construction, so a late handover goes through replace
    // and not through this flag.
    expect(state.skipsForm).toBe(false);
    state.setClassText('87');
    expect(navigator.replace).toHaveBeenCalledOnce();
  });

  test('a form that has gone stops listening to other pages', async () => {
    const { store } = await openTwoPages({});
    const stops: ReturnType<typeof vi.fn>[] = [];
    // The original is bound before the spy takes its place, so the subscription is real and its
    // stop function can be counted.
    const subscribe = store.subscribe.bind(store);
    vi.spyOn(store, 'subscribe').mockImplementation((listener) => {
      const stop = vi.fn(subscribe(listener));
      stops.push(stop);
      return stop;
    });
    const state = new _SignInPage1State(fakeNavigator(), () => 'planner');
    state.initState();
    await Promise.resolve();
    expect(stops).toHaveLength(1);
    state._dispose();
    expect(stops[0]).toHaveBeenCalledOnce();
  });
});

describe('a record restored on this page', () => {
  // The form's own subscription notices the restored name and class, with no press and no second
  // page; handedOver keeps further store changes from replacing the screen again.
  test('hands over to the planner, once', async () => {
    const { navigator, state } = await stateWith({});
    state.initState();
    await Promise.resolve();
    expect(await restoreRecord(RESTORED)).toBe(true);
    expect(navigator.replace).toHaveBeenCalledOnce();
  });
});
