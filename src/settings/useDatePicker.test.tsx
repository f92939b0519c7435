/*
 * Drives the picker hook from a small screen, the way a calling screen and its user would. Each
 * test draws that screen, whose effect leaves the current picker in a shared variable; a helper
 * then opens it and hands back the unsettled promise. The screen must therefore be rendered before
 * anything is opened, and the variable is cleared between tests.
 */
import {
  act,
  cleanup,
  render,
  screen,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { CalendarDate } from '../record/tools/calendarDate';
import type { DatePickerOptions } from './datePickerOptions';
import { useDatePicker, type DatePicker } from './useDatePicker';

const JANUARY_2024: DatePickerOptions = {
  firstDate: CalendarDate.local(2024, 1, 1),
  initialDate: CalendarDate.local(2024, 1, 15),
  lastDate: CalendarDate.local(2024, 1, 31),
};

/** The picker of the screen last drawn. */
let picker: DatePicker | undefined;

function Screen({ withDialog = true }: { withDialog?: boolean }) {
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const datePicker = useDatePicker(root);
  // No dependency list, since the hook returns a new object on each render. The root is null on
  // the first one and reaches the hook once the ref has set it.
  useEffect(() => {
    picker = datePicker;
  });
  return (
    <section ref={setRoot} aria-label="screen">
      <button type="button">opener</button>
      {withDialog && datePicker.dialog}
    </section>
  );
}

function open(options: DatePickerOptions = JANUARY_2024): Promise<CalendarDate | null> {
  let chosen: Promise<CalendarDate | null> = Promise.resolve(null);
  act(() => {
    // `pick` shows its dialog synchronously, so `act` flushes those state updates; the promise
    // itself settles only when the picker finishes.
    if (picker !== undefined) chosen = picker.pick(options);
  });
  return chosen;
}

afterEach(() => {
  cleanup();
  picker = undefined;
});

describe('useDatePicker', () => {
  test('the dialog opens inside the screen root, one at a time; OK gives the day shown', async () => {
    render(<Screen />);
    const first = open();
    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    expect(screen.getByRole('region', { name: 'screen' }).contains(dialog)).toBe(true);

    await expect(open()).resolves.toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    // No day was clicked, so OK gives the initial one, the 15th.
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect((await first)?.toDisplayString()).toBe('2024-01-15');
  });

  test('dismiss closes an open picker as cancelled and tells whether one was open', async () => {
    render(<Screen />);
    const chosen = open();
    const dialog = await screen.findByRole('dialog');

    let dismissed: boolean[] = [];
    // Both calls run before React redraws: the first clears the pending request, so the second
    // finds none. The fallbacks are the opposite of the expected values, so a missing picker
    // fails.
    act(() => {
      dismissed = [picker?.dismiss() ?? false, picker?.dismiss() ?? true];
    });

    expect(dismissed).toEqual([true, false]);
    await expect(chosen).resolves.toBeNull();
    await waitForElementToBeRemoved(dialog);
  });

  test('the screen going away under an open picker gives null', async () => {
    const view = render(<Screen />);
    const chosen = open();
    await screen.findByRole('dialog');
    view.unmount();
    await expect(chosen).resolves.toBeNull();
  });

  test('a screen that does not draw the dialog gets null at once', async () => {
    // With no dialog drawn, nothing attaches to the handle and `pick` refuses.
    render(<Screen withDialog={false} />);
    await expect(open()).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('where nothing had the focus, the opener gets it back when the picker closes', async () => {
    render(<Screen />);
    const opener = screen.getByRole('button', { name: 'opener' });
    expect(document.activeElement).toBe(document.body);
    const chosen = open({ ...JANUARY_2024, opener });
    const dialog = await screen.findByRole('dialog');

    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Focus moves as the closing transition ends, just before the dialog is removed.
    await waitForElementToBeRemoved(dialog);

    await expect(chosen).resolves.toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
