/*
 * Drives the section through its rendered buttons and file input, over a store filled by
 * openStore. Reading and saving finish asynchronously, so their outcomes are awaited with
 * findByText and waitFor before the store or the callback is checked.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { openStore } from '../testFixtures';
import { NOT_A_RECORD_FILE, recordFileText, type RecordValues } from '../record/storage/recordFile';
import { RecordKeepingSection, SAVE_FAILED } from './RecordKeepingSection';

afterEach(cleanup);

/**
 * Differs from the stored record in name and class, so an unwanted write would show in the final
 * comparison with the backend.
 */
const VALUES: RecordValues = {
  name: '김공군',
  airforceClass: '870',
  serviceInfo:
    '{"enlistmentDate":"2025-07-28T00:00:00.000","dischargeDate":"2027-04-27T00:00:00.000","performanceDates":[],"privateFirstClassDate":"2025-10-01T00:00:00.000","corporalDate":"2026-04-01T00:00:00.000","sergeantDate":"2026-10-01T00:00:00.000"}',
  calendarNotes: '{"2026-01-05T00:00:00.000":"포상"}',
};

/**
 * Stands in for the system's file picker: the stubbed click proves that the button opens the
 * input, then a change event delivers the file. A second call in one test meets the spy of the
 * first, so mockClear lets the count start at zero again.
 */
function choose(container: HTMLElement, text: string) {
  const input = container.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('no file input');
  const open = vi.spyOn(input, 'click').mockImplementation(() => {});
  open.mockClear();
  fireEvent.click(screen.getByRole('button', { name: '기록 파일 불러오기' }));
  expect(open).toHaveBeenCalledOnce();
  fireEvent.change(input, { target: { files: [new File([text], 'record.json')] } });
}

test('a file chosen is read whole: a readable one is offered, a bad one told, nothing written', async () => {
  const { backend } = await openStore({ name: '이순신', airforceClass: '846' });
  const offered = vi.fn();
  const { container } = render(<RecordKeepingSection onRecordRead={offered} />);

  // Text that is not JSON gives the message and no offer.
  choose(container, '{oops');
  await screen.findByText(NOT_A_RECORD_FILE);
  expect(offered).not.toHaveBeenCalled();

  choose(container, recordFileText(VALUES, new Date()));
  await waitFor(() => expect(offered).toHaveBeenCalledOnce());
  expect(offered.mock.calls[0]?.[0].values).toEqual(VALUES);
  // A good file also takes away the message left by the bad one before it.
  expect(screen.queryByText(NOT_A_RECORD_FILE)).toBeNull();
  // Still the two values the store was opened with: being offered a record writes nothing.
  expect(Object.fromEntries(backend.values)).toEqual({ name: '이순신', airforceClass: '846' });
});

// The message is looked up by its text, then its own element is checked for the alert role, so
// that a screen reader is told of it.
test('with nothing stored to save, saving says it could not', async () => {
  await openStore({});
  render(<RecordKeepingSection onRecordRead={() => {}} />);
  fireEvent.click(screen.getByRole('button', { name: '기록 파일 저장' }));
  expect((await screen.findByText(SAVE_FAILED)).getAttribute('role')).toBe('alert');
});
