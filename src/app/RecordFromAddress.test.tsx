/*
 * Exercises what an address's record leads to: one that cannot be read, one the soldier accepts,
 * and one the phone fails to store. The tests go through one helper, which opens a store with the
 * given values before it draws the component, then hands back the spies and the store to check.
 * Listening for restored records outlives the helper's call, so the cleanup after each test ends
 * it.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { REPLACES_THIS_PHONE } from '../planner/RecordImportDialog';
import { onRecordRestored } from '../planner/recordRestored';
import { WRITE_FAILED } from '../planner/WriteFailedNotice';
import { firstServiceInfo, tableDates } from '../record/service/classTables';
import { NOT_A_RECORD_FILE, type RecordValues } from '../record/storage/recordFile';
import { recordAddress } from '../record/storage/recordFragment';
import { encodeServiceInfo } from '../record/service/serviceInfo';
import { openStore, present } from '../testFixtures';
import RecordFromAddress from './RecordFromAddress';

let stopListening: (() => void) | null = null;
afterEach(() => {
  cleanup();
  stopListening?.();
  stopListening = null;
});

const dates = present(tableDates(870));
/**
 * Differs from the signed-in soldier's name, class and notes, so finding these values in the store
 * proves they were written: class 846 has to become 870.
 */
const INCOMING: RecordValues = {
  name: '이공군',
  airforceClass: '870',
  serviceInfo: encodeServiceInfo(firstServiceInfo(dates.enlistmentDate, dates.dischargeDate)),
  calendarNotes: JSON.stringify({ '2026-06-10T00:00:00.000': '포상' }),
};
const SIGNED_IN = { name: '김공군', airforceClass: '846', calendarNotes: '{}' };

async function fragmentOf(values: RecordValues): Promise<string> {
  // Only the hash is kept, the part of the address the component takes, so the host here does not
  // matter.
  const address = await recordAddress('https://velbrook.example/', values, new Date());
  return new URL(address).hash;
}

async function offer(fragment: string, stored: Record<string, string>, failWrites = false) {
  const { backend, store } = await openStore(stored);
  // Set once the store is open, so that the failure meets the import's write and not the opening.
  // The spy below still calls through, so accepted values do reach the store.
  if (failWrites) backend.failWrites = new Error('disk full');
  const writes = vi.spyOn(backend, 'writeAll');
  const onRestored = vi.fn();
  stopListening = onRecordRestored(onRestored);
  const onClose = vi.fn();
  render(<RecordFromAddress fragment={fragment} onClose={onClose} />);
  return { store, writes, onRestored, onClose, user: userEvent.setup() };
}

test('an address whose record does not read tells why, writes nothing and closes', async () => {
  const { writes, onClose, user } = await offer('#record=AAAA', SIGNED_IN);
  await screen.findByText(NOT_A_RECORD_FILE);
  await user.click(screen.getByRole('button', { name: '닫기' }));
  expect(onClose).toHaveBeenCalled();
  expect(writes).not.toHaveBeenCalled();
});

test.each([
  ['over a soldier signed in on this phone, saying it replaces his', SIGNED_IN, true],
  ['on a phone with no soldier yet', {}, false],
])('the record offered %s is stored only at 불러오기', async (_, stored, replaces) => {
  const { store, writes, onRestored, onClose, user } = await offer(
    await fragmentOf(INCOMING),
    stored,
  );
  await screen.findByText('870기 이공군', { exact: false });
  // Looked up only after the soldier's line is on screen; earlier, the missing warning would prove
  // nothing.
  expect(screen.queryByText(REPLACES_THIS_PHONE) !== null).toBe(replaces);
  expect(writes).not.toHaveBeenCalled();

  await user.click(screen.getByRole('button', { name: '불러오기' }));
  // Closing follows the asynchronous write, so the store is read only after it.
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  expect(onRestored).toHaveBeenCalledTimes(1);
  for (const [key, value] of Object.entries(INCOMING)) expect(store.getString(key)).toBe(value);
});

test('a record the phone fails to store says so and leaves the first screen as it is', async () => {
  const { onRestored, onClose, user } = await offer(await fragmentOf(INCOMING), {}, true);
  await user.click(await screen.findByRole('button', { name: '불러오기' }));
  await screen.findByText(WRITE_FAILED);
  // The failure message is already shown here, so the import has ended without announcing a record
  // or closing.
  expect(onRestored).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});
