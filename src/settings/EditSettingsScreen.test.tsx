/*
 * Drives the settings screen as a user would, with simulated taps, typing and history steps, and
 * checks what is drawn, what is written and which page ends on top. openSettings prepares each
 * test: a memory backend seeded with values, a store over it installed as the start-up store, and
 * a navigation stack three pages deep. Writes are watched at the backend, so a check on them
 * speaks of what reached storage. Rows are found by their label, which holds both entry number and
 * date, so a label used before an edit no longer matches once that row's date has moved.
 */
import {
  act,
  cleanup,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Drawer } from '@mui/material';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigationHost } from '../screen/NavigationHost';
import { NavigationStack } from '../screen/navigation';
import { CalendarDate } from '../record/tools/calendarDate';
import { MemoryBackend } from '../record/storage/preferenceBackends';
import { PreferenceStore } from '../record/storage/preferenceStore';
import { _setPrefsForTests } from '../record/storage/prefs';
import { encodeServiceInfo, PerformanceInfo, ServiceInfo } from '../record/service/serviceInfo';
import { EditSettingsScreen, RECORD_UNREADABLE } from './EditSettingsScreen';

// The tree is unmounted while the test's store is still installed; only then is the start-up
// handle cleared, so that the next test does not inherit this one's values.
afterEach(() => {
  cleanup();
  _setPrefsForTests(undefined);
});

/**
 * Throws on text that does not parse, so a mistyped date stops the test at once instead of passing
 * null into a record.
 */
function day(text: string): CalendarDate {
  const parsed = CalendarDate.parse(text);
  if (parsed === null) throw new Error(`not a date: ${text}`);
  return parsed;
}

/**
 * The search starts at the element itself and goes outwards, and a miss throws with the element's
 * markup, which says more than a null failing later.
 */
function enclosing<K extends keyof HTMLElementTagNameMap>(
  element: Element,
  tag: K,
): HTMLElementTagNameMap[K] {
  const found = element.closest(tag);
  if (found === null) throw new Error(`no <${tag}> around ${element.outerHTML}`);
  return found;
}

/** The planner, a page above it, and the settings on top, as the drawer button leaves them. */
async function openSettings(
  values: Record<string, string> = { airforceClass: '846' },
  planner: ReactNode = <p>planner</p>,
  { strict = false, onLeftUnsaved = () => {} } = {},
) {
  const backend = new MemoryBackend(Object.entries(values));
  const store = await PreferenceStore._useBackendForTests(backend);
  _setPrefsForTests(store);
  // The spy comes after the store has opened and the seed went in through the constructor, so the
  // calls it records come from the screen alone.
  const writes = vi.spyOn(backend, 'write');
  // A fresh entry, whatever the test before left in the window's history.
  history.replaceState(null, '');
  const stack = new NavigationStack(planner);
  const host = <NavigationHost stack={stack} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  // The promise of a push settles when that page is popped. It is therefore not awaited here,
  // which would hang until the screen is left; a flag records it for the tests to poll.
  let popped = false;
  act(() => {
    void stack.push(<p>middle</p>);
    void stack
      .push(<EditSettingsScreen onLeftUnsaved={onLeftUnsaved} />)
      .then(() => (popped = true));
  });
  // wasPopped is a function because popped changes after this return; a plain value would stay
  // false.
  return { store, stack, writes, user: userEvent.setup(), wasPopped: () => popped };
}

// Label queries, not role queries: computing every row's role and name is slow in jsdom.
const rowLabels = () =>
  screen.queryAllByLabelText(/^\d+번째 성과제: /).map((row) => row.getAttribute('aria-label'));
const row = (label: string) => enclosing(screen.getByLabelText(label), 'li');
/**
 * Every row has a 6주 and an 8주 chip, so the search is confined to the row with the given label.
 */
const chip = (rowLabel: string, name: '6주' | '8주') =>
  within(row(rowLabel)).getByRole('button', { name });
const tileText = (prefix: '입대일' | '전역일') =>
  screen.getByText(new RegExp(`^${prefix}: `)).textContent;
/** The text that describes `element` to a screen reader, as a field's message does. */
const description = (element: Element) =>
  (element.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent)
    .join(' ');
/** What hides `element` or puts it out of reach, as the pages beneath the shown one are. */
const hiderOf = (element: Element) => element.closest('[hidden], [inert], [aria-hidden="true"]');
/** The month a picker's day grid is labelled with. */
const shownMonth = (dialog: HTMLElement) =>
  document.getElementById(within(dialog).getByRole('grid').getAttribute('aria-labelledby') ?? '')
    ?.textContent;

describe('the class field', () => {
  test('while typing 850 the field tells what is wrong and moves nothing; 850 regenerates', async () => {
    const { user } = await openSettings();
    // One entry is put on eight weeks first, so the schedule differs from a default one and the
    // later check that no 8주 chip is pressed proves a full regeneration.
    await user.click(chip('2번째 성과제: 2023-07-14', '8주'));
    const field = screen.getByLabelText('기수');
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(field.getAttribute('aria-invalid')).toBe('false');

    const beforeTyping = rowLabels();
    for (const [typed, message] of [
      ['', '기수를 입력하세요'],
      ['85', '846기부터 999기까지만 입력 가능합니다'],
    ] as const) {
      // Typing an empty string would leave the field as it was, so the empty case clears it. The
      // next case then types 85 into an empty field.
      if (typed === '') await user.clear(field);
      else await user.type(field, typed);
      expect(field.getAttribute('aria-invalid')).toBe('true');
      expect(description(field)).toBe(message);
      expect(tileText('입대일')).toBe('입대일: 2023-03-20');
      expect(tileText('전역일')).toBe('전역일: 2024-12-19');
      expect(rowLabels()).toEqual(beforeTyping);
    }
    // Added to the 85 already there, this makes 850, the first text in the sequence that names a
    // class with dates.
    await user.type(field, '0');
    expect(field.getAttribute('aria-invalid')).toBe('false');

    expect((field as HTMLInputElement).value).toBe('850');
    expect(tileText('입대일')).toBe('입대일: 2023-08-14');
    expect(tileText('전역일')).toBe('전역일: 2025-05-13');
    const rows = rowLabels();
    // The first entry is 74 days after 2023-08-14, which is 2023-10-27. Thirteen steps of 42 days
    // lead to 2025-04-25, and one more, 2025-06-06, would pass the discharge date: 14 rows.
    expect(rows).toHaveLength(14);
    expect(rows.slice(0, 2)).toEqual(['1번째 성과제: 2023-10-27', '2번째 성과제: 2023-12-08']);
    const eightWeekChips = screen.getAllByText('8주').map((label) => enclosing(label, 'button'));
    expect(eightWeekChips.map((c) => c.getAttribute('aria-pressed'))).toEqual(
      Array(14).fill('false'),
    );
  });
});

describe('the schedule', () => {
  test('selecting 8주 re-spaces the rows from there at 56 days and cuts the tail', async () => {
    const { user } = await openSettings();
    expect(rowLabels()).toHaveLength(14);

    // Entry 2 moves to 56 days after entry 1: 2023-06-02 becomes 2023-07-28. The eleventh row is
    // 2024-12-13, and another 56 days would pass the discharge on 2024-12-19, so three rows go.
    await user.click(chip('2번째 성과제: 2023-07-14', '8주'));

    expect(rowLabels()).toEqual([
      '1번째 성과제: 2023-06-02',
      '2번째 성과제: 2023-07-28',
      '3번째 성과제: 2023-09-22',
      '4번째 성과제: 2023-11-17',
      '5번째 성과제: 2024-01-12',
      '6번째 성과제: 2024-03-08',
      '7번째 성과제: 2024-05-03',
      '8번째 성과제: 2024-06-28',
      '9번째 성과제: 2024-08-23',
      '10번째 성과제: 2024-10-18',
      '11번째 성과제: 2024-12-13',
    ]);
    // The row before the changed one keeps its length; the rows from there on take the new one,
    // down to the last.
    expect(chip('1번째 성과제: 2023-06-02', '6주').getAttribute('aria-pressed')).toBe('true');
    for (const label of ['2번째 성과제: 2023-07-28', '11번째 성과제: 2024-12-13']) {
      expect(chip(label, '8주').getAttribute('aria-pressed')).toBe('true');
      expect(chip(label, '6주').getAttribute('aria-pressed')).toBe('false');
    }
    // A chip is not part of the row's own button: no picker opened.
    expect(screen.queryByRole('dialog')).toBeNull();

    // The label carries the moved date now. Going back to six weeks also has to bring back the
    // three rows that were cut.
    await user.click(chip('2번째 성과제: 2023-07-28', '6주'));
    expect(rowLabels()).toHaveLength(14);
    expect(rowLabels()[1]).toBe('2번째 성과제: 2023-07-14');
  });

  test('an empty schedule shows the heading above no rows', async () => {
    // A readable record with no entries is a valid one: opening shows it empty and does not fill
    // in the class's default schedule.
    const record = new ServiceInfo(day('2023-03-20'), day('2024-12-19'), []);
    await openSettings({ airforceClass: '846', serviceInfo: encodeServiceInfo(record) });
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toContain(
      '성과제 날짜',
    );
    expect(rowLabels()).toEqual([]);
  });
});

describe('a stored record that cannot be read', () => {
  test("is told of above the dates, which are the class's, and leaving keeps it", async () => {
    // Class and name are stored too, so nothing is missing that leaving would fill in, and any
    // write seen at the end would be one over the unreadable record.
    const { writes, user, wasPopped } = await openSettings({
      airforceClass: '846',
      name: '김공군',
      serviceInfo: '{oops',
    });
    const message = screen.getByRole('note');
    expect(message.textContent).toBe(RECORD_UNREADABLE);
    const enlistmentTile = screen.getByText(/^입대일: /);
    expect(enlistmentTile.textContent).toBe('입대일: 2023-03-20');
    // The result describes the tile as seen from the message: following means that the tile comes
    // later in the document, so the message is read first.
    expect(message.compareDocumentPosition(enlistmentTile)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    await user.click(screen.getByRole('button', { name: '뒤로' }));
    await waitFor(() => expect(wasPopped()).toBe(true));
    expect(writes).not.toHaveBeenCalled();
  });

  test('is not told of when the record reads', async () => {
    // No record is stored here at all. That counts as nothing to warn of, unlike text that fails
    // to decode.
    await openSettings({ airforceClass: '846' });
    expect(screen.queryByText(RECORD_UNREADABLE)).toBeNull();
  });
});

describe('leaving', () => {
  test.each([
    ['the app bar arrow', () => userEvent.click(screen.getByRole('button', { name: '뒤로' }))],
    ['the browser back', () => act(() => window.history.back())],
  ])(
    'by %s saves and pops exactly this screen; disposal finds nothing left to save',
    async (_, goBack) => {
      const { stack, writes, store, wasPopped } = await openSettings({
        airforceClass: '846',
        name: '김공군',
      });
      // One edit to the name and one to the schedule, so that the writes on leaving can be told
      // apart from the untouched class.
      await userEvent.type(screen.getByLabelText('이름'), '!');
      await userEvent.click(chip('2번째 성과제: 2023-07-14', '8주'));

      await goBack();

      // The pop may come after the click or the history step has returned, so it is waited for.
      await waitFor(() => expect(wasPopped()).toBe(true));
      // Planner and middle page remain. A back step handled twice would leave only one.
      expect(stack.pages).toHaveLength(2);
      expect(hiderOf(screen.getByText('middle'))).toBeNull();
      // The class, stored and left as it was, is not written.
      expect(writes.mock.calls.map(([key]) => key)).toEqual(['serviceInfo', 'name']);
      expect(store.getString('name')).toBe('김공군!');
    },
  );
  test.each([
    ['after the table and no record tells that nothing was stored', '900', '901', 1],
    ['in the tables, which saves, tells nothing', '900', '850', 0],
  ])('leaving with a class %s', async (_, storedClass, classText, told) => {
    // With 900 stored and no record, both dates are unset. Typing 901 leaves them so and nothing
    // can be saved, which is reported once; 850 brings dates from the tables, so the save goes
    // through and no report is made.
    const onLeftUnsaved = vi.fn();
    const { user, wasPopped } = await openSettings({ airforceClass: storedClass }, undefined, {
      onLeftUnsaved,
    });
    await user.clear(screen.getByLabelText('기수'));
    await user.type(screen.getByLabelText('기수'), classText);
    await user.click(screen.getByRole('button', { name: '뒤로' }));
    await waitFor(() => expect(wasPopped()).toBe(true));
    expect(onLeftUnsaved).toHaveBeenCalledTimes(told);
  });
});

describe('under StrictMode', () => {
  test('the remount on opening writes nothing and keeps the screen drawing; leaving saves and disposes once', async () => {
    const { writes, wasPopped, user } = await openSettings(
      { airforceClass: '846', name: '김공군' },
      <p>planner</p>,
      { strict: true },
    );
    // Lets effects and promises left over from the opening finish, so that a write started by the
    // trial unmount of StrictMode would show in the next check.
    await act(async () => {});
    expect(writes).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('이름'), '!');
    expect((screen.getByLabelText('이름') as HTMLInputElement).value).toBe('김공군!');
    await user.click(chip('2번째 성과제: 2023-07-14', '8주'));
    // Eleven rows show that the state still answers and redraws after the remount; a state
    // disposed by it would leave the old fourteen.
    expect(rowLabels()).toHaveLength(11);
    expect(writes).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: '뒤로' }));
    await waitFor(() => expect(wasPopped()).toBe(true));
    // Gives the disposal after the pop time to run, so that a second save would be counted below.
    await act(async () => {});
    // On the back action, and not again on disposal; the class was not edited.
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['serviceInfo', 'name']);
  });
});

describe('date pickers', () => {
  test('a picker opens as a dialog with OK and Cancel; Cancel changes nothing', async () => {
    const { user, writes } = await openSettings();
    // The element is kept, not just its name, because the last check compares it with the focused
    // element.
    const tile = screen.getByRole('button', { name: '입대일: 2023-03-20' });

    await user.click(tile);

    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    expect(shownMonth(dialog)).toBe('March 2023');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(expect.arrayContaining(['OK', 'Cancel']));
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog leaves the document some time after the click, and the focus is checked only once
    // it has gone.
    await waitForElementToBeRemoved(dialog);

    expect(tileText('입대일')).toBe('입대일: 2023-03-20');
    expect(rowLabels()).toHaveLength(14);
    expect(writes).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(tile);
  });

  test('the screen stays reachable after a picker closes above a drawer left open beneath', async () => {
    // The drawer is itself an open modal, drawn in place on the planner page. MUI hides what lies
    // around an open modal with aria-hidden, so closing the picker above it could leave the
    // settings hidden on the drawer's behalf.
    const drawer = (
      <Drawer open ModalProps={{ disablePortal: true, keepMounted: true }}>
        drawer
      </Drawer>
    );
    const { user } = await openSettings({ airforceClass: '846' }, drawer);
    await user.click(screen.getByRole('button', { name: '입대일: 2023-03-20' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitForElementToBeRemoved(dialog);

    for (const name of ['입대일: 2023-03-20', '뒤로']) {
      // Hidden buttons are included in the search so that a failure names the element hiding the
      // button, not merely a button that was not found.
      expect(hiderOf(screen.getByRole('button', { name, hidden: true }))).toBeNull();
    }
  });

  test('the browser back while a picker is open closes the picker and keeps the screen', async () => {
    const { user, stack, writes } = await openSettings();
    await user.click(screen.getByRole('button', { name: '전역일: 2024-12-19' }));
    const dialog = await screen.findByRole('dialog');

    act(() => window.history.back());
    await waitForElementToBeRemoved(dialog);

    // The back step was used up by the picker: all three pages are still there, and the save that
    // goes with leaving has not run.
    expect(stack.pages).toHaveLength(3);
    expect(tileText('전역일')).toBe('전역일: 2024-12-19');
    expect(writes).not.toHaveBeenCalled();
  });

  test('a day chosen for a row replaces that row only', async () => {
    const { user } = await openSettings();
    await user.click(screen.getByLabelText('3번째 성과제: 2023-08-25'));
    const dialog = await screen.findByRole('dialog');

    await user.click(within(dialog).getByRole('gridcell', { name: '20' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitForElementToBeRemoved(dialog);

    // Row 4 stays on 2023-10-06, 42 days after the old date of row 3 and not after the new one: a
    // picked date does not re-space what follows.
    expect(rowLabels().slice(1, 4)).toEqual([
      '2번째 성과제: 2023-07-14',
      '3번째 성과제: 2023-08-20',
      '4번째 성과제: 2023-10-06',
    ]);
  });

  test('a row dated before enlistment opens on the enlistment day, the first selectable one', async () => {
    // The entry lies before the enlistment day, outside the range its picker offers, so the picker
    // has to open on the nearest day inside: 2023-12-01 becomes 2024-01-08.
    const record = new ServiceInfo(day('2024-01-08'), day('2025-10-07'), [
      new PerformanceInfo(day('2023-12-01'), false),
    ]);
    const { user } = await openSettings({ serviceInfo: encodeServiceInfo(record) });
    await user.click(screen.getByLabelText('1번째 성과제: 2023-12-01'));
    const dialog = await screen.findByRole('dialog');

    expect(shownMonth(dialog)).toBe('January 2024');
    const dayButton = (n: string) => within(dialog).getByRole('gridcell', { name: n });
    expect((dayButton('7') as HTMLButtonElement).disabled).toBe(true);
    expect((dayButton('8') as HTMLButtonElement).disabled).toBe(false);

    // OK without choosing a day returns the day the picker opened on, so the entry takes the
    // enlistment date.
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitForElementToBeRemoved(dialog);
    expect(rowLabels()).toEqual(['1번째 성과제: 2024-01-08']);
  });
});
