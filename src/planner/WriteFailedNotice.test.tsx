/*
 * Runs the notice against a store whose backend can be told to fail, and reads the result from the
 * status region in the page. Each test turns on fake timers first, then opens the store and
 * renders. After that, writes go through a helper that also moves the clock, so the text is read
 * once its delay is over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { openStore } from '../testFixtures';
import { ANNOUNCED_AFTER_MS } from './Notice';
import { saveStoredRecordFile } from './recordKeeping';
import { WRITE_FAILED, WriteFailedNotice } from './WriteFailedNotice';

// Vitest lifts this call above the imports, so the stub is in place however the module is loaded.
vi.mock('./recordKeeping', () => ({ saveStoredRecordFile: vi.fn(() => Promise.resolve()) }));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The write is awaited first and the clock moved after it, inside `act`, so React's updates are
 * applied before the region is read.
 */
async function settled(write: Promise<boolean>) {
  await act(async () => {
    await write;
    vi.advanceTimersByTime(ANNOUNCED_AFTER_MS);
  });
}

/**
 * Lets the delay pass without a write, for changes that come from the dialog.
 */
const aMoment = () => settled(Promise.resolve(true));

test('a failed write is told until a later one lands, with the record file to keep what is shown', async () => {
  vi.useFakeTimers();
  const { backend, store } = await openStore({ name: '김공군', airforceClass: '846' });
  render(<WriteFailedNotice />);
  const region = screen.getByRole('status');
  expect(region.textContent).toBe('');

  backend.failWrites = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await settled(store.setString('calendarNotes', '{}'));
  expect(region.textContent).toBe(`${WRITE_FAILED}기록 파일 저장`);
  // `failWrites` is still set, so a second failure must leave the notice up.
  await settled(store.setString('name', '김'));
  expect(region.textContent).toContain(WRITE_FAILED);

  fireEvent.click(screen.getByRole('button', { name: '기록 파일 저장' }));
  // The click handler does not wait for the save it starts, so pending imports must settle before
  // the stub is checked.
  await vi.dynamicImportSettled();
  expect(saveStoredRecordFile).toHaveBeenCalledOnce();

  backend.failWrites = null;
  await settled(store.setString('name', '김공군'));
  // The region is emptied but stays the same element, as a live region must to announce later
  // text.
  expect(screen.getByRole('status')).toBe(region);
  expect(region.textContent).toBe('');
});

test('above an open modal dialog the notice goes inside it, and back when it closes', async () => {
  vi.useFakeTimers();
  const { backend, store } = await openStore();
  const dialog = document.body.appendChild(document.createElement('dialog'));
  dialog.setAttribute('open', '');
  render(<WriteFailedNotice />);
  backend.failWrites = new Error('broken');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await settled(store.setString('name', '김'));
  await aMoment();
  const inDialog = screen.getByRole('status');
  expect(inDialog.parentElement).toBe(dialog);
  expect(inDialog.textContent).toContain(WRITE_FAILED);

  // The attribute change is what the component's observer listens for; the region is then looked
  // up anew because its parent changes.
  dialog.removeAttribute('open');
  await aMoment();
  await aMoment();
  const inBody = screen.getByRole('status');
  expect(inBody.parentElement).toBe(document.body);
  expect(inBody.textContent).toContain(WRITE_FAILED);
  dialog.remove();
});
