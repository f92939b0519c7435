/*
 * Exercises the readers and writers of the stored values in three situations: with no start-up
 * handle, with the one `openStore` sets up, and with a store passed in explicitly. Writes are
 * checked in the backend's own map as well as through the readers. Decoding of the service record
 * gets extra attention, because its result is shared between callers.
 */
import { describe, expect, test } from 'vitest';
import { day, openStore } from '../../testFixtures';
import { DateMap } from '../tools/dateMap';
import { MemoryBackend } from './preferenceBackends';
import { PreferenceStore } from './preferenceStore';
import { encodeServiceInfo, PerformanceInfo, ServiceInfo } from '../service/serviceInfo';
import {
  hasStoredServiceInfo,
  storeCalendarNotesText,
  storeClassText,
  storedCalendarNotesText,
  storedClassText,
  storedName,
  storedServiceInfo,
  storeName,
  storedValues,
  storeServiceInfo,
} from './storedRecord';
import { encodeCalendarNotes } from './storedState';

const record = new ServiceInfo(day(2024, 1, 8), day(2025, 10, 7), [
  new PerformanceInfo(day(2024, 3, 22), false),
]);

describe('without the start-up handle', () => {
  test('reads find nothing and writes go nowhere, not even to the store a request gives', async () => {
    const backend = new MemoryBackend([
      ['name', '김공군'],
      ['serviceInfo', encodeServiceInfo(record)],
    ]);
    // The backend holds values, yet the returned store is dropped. The nulls below therefore come
    // from the missing handle, not from an empty store.
    await PreferenceStore._useBackendForTests(backend);
    expect([storedName(), storedClassText(), storedCalendarNotesText()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(hasStoredServiceInfo()).toBe(false);
    expect(storedServiceInfo()).toBeNull();
    // Values come in the order `storedValues` lists them, so the fourth is `recordStored`, a
    // boolean even without a store.
    expect(Object.values(storedValues())).toEqual([null, null, null, false, null]);
    // Optional chaining gives `undefined` instead of a promise, and skips evaluating the arguments
    // too, so no record is encoded.
    expect(storeName('이순신')).toBeUndefined();
    expect(storeServiceInfo(record)).toBeUndefined();
    expect(backend.values.get('name')).toBe('김공군');
  });
});

describe('through the start-up handle', () => {
  test('each writer stores under its key what its reader gives back', async () => {
    const { backend } = await openStore();
    await storeName('김공군');
    // The leading space and the hexadecimal form show that the text is kept as typed, neither
    // trimmed nor turned into a number.
    await storeClassText(' 0x352');
    await storeServiceInfo(record);
    await storeCalendarNotesText(encodeCalendarNotes(new DateMap([[day(2024, 3, 5), '포상']])));
    // Comparing the whole map also proves that no further key was written.
    expect(Object.fromEntries(backend.values)).toEqual({
      name: '김공군',
      airforceClass: ' 0x352',
      serviceInfo: encodeServiceInfo(record),
      calendarNotes: '{"2024-03-05T00:00:00.000":"포상"}',
    });
    expect(storedName()).toBe('김공군');
    expect(storedClassText()).toBe(' 0x352');
    expect(storedCalendarNotesText()).toBe('{"2024-03-05T00:00:00.000":"포상"}');
    expect(storedServiceInfo()?.toJson()).toEqual(record.toJson());
    expect(storedValues()).toEqual({
      name: '김공군',
      classText: ' 0x352',
      record: storedServiceInfo(),
      recordStored: true,
      calendarNotesText: '{"2024-03-05T00:00:00.000":"포상"}',
    });
  });

  // The readers use `??`, which lets the empty string through; `||` would report it as null.
  test('an empty name is a stored name', async () => {
    await openStore({ name: '' });
    expect(storedName()).toBe('');
  });

  // Presence is judged by the raw text and reading by the decoder, so the unreadable text is the
  // one case where the two answers differ.
  test.each([
    ['readable', encodeServiceInfo(record), true, true],
    ['unreadable', '{oops', true, false],
    ['absent', undefined, false, false],
  ])('a %s record: stored %s, read %s', async (_, text, stored, read) => {
    await openStore(text === undefined ? {} : { serviceInfo: text });
    expect(hasStoredServiceInfo()).toBe(stored);
    expect(storedServiceInfo() !== null).toBe(read);
  });

  test('the shared record is decoded once per stored text', async () => {
    const { store } = await openStore({ serviceInfo: encodeServiceInfo(record) });
    const shared = storedServiceInfo();
    // `toBe` compares identity: an equal but newly decoded record would fail, and callers that
    // detect change by identity would see one where there is none.
    expect(storedServiceInfo()).toBe(shared);
    expect(storedValues().record).toBe(shared);

    const later = new ServiceInfo(day(2024, 2, 13), day(2025, 11, 12), []);
    // Not awaited on purpose of the check below: the new text must be readable at once, and as it
    // differs from the remembered one the record is decoded again.
    void store.setString('serviceInfo', encodeServiceInfo(later));
    expect(storedServiceInfo()?.enlistmentDate).toEqual(day(2024, 2, 13));
  });
});

// The start-up store stays in place beside the second one, so a function that ignored its `store`
// argument would read the wrong name or leave the class in the wrong store.
test('a store handed in is the one read and written', async () => {
  const { store: startUp } = await openStore({ name: '김공군' });
  const other = await PreferenceStore._useBackendForTests(new MemoryBackend([['name', '이순신']]));
  expect(storedName(other)).toBe('이순신');
  await storeClassText('846', other);
  expect(other.getString('airforceClass')).toBe('846');
  expect(startUp.getString('airforceClass')).toBeNull();
});
