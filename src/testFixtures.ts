import { vi } from 'vitest';
import type { Navigator } from './screen/navigation';
import { CalendarDate } from './record/tools/calendarDate';
import { MemoryBackend } from './record/storage/preferenceBackends';
import { openBroadcastChannel, type PreferenceChannel } from './record/storage/preferenceChannel';
import { PreferenceStore } from './record/storage/preferenceStore';
import { _setPrefsForTests } from './record/storage/prefs';

/** Local midnight of a day, month counted from 1. */
export function day(year: number, month: number, date: number): CalendarDate {
  return CalendarDate.local(year, month, date);
}

/**
 * The record an older build stored in Santiago for a soldier enlisted 2027-03-31: its schedule
 * moved to 01:00 on 2027-09-05, the day the clocks there jump from 00:00 to 01:00, and kept that
 * hour from then on.
 */
export const RECORD_STORED_AT_ONE = JSON.stringify({
  enlistmentDate: '2027-03-31T00:00:00.000',
  dischargeDate: '2028-12-30T00:00:00.000',
  performanceDates: [
    '2027-06-13T00:00:00.000',
    '2027-07-25T00:00:00.000',
    '2027-09-05T01:00:00.000',
    '2027-10-17T01:00:00.000',
    '2027-11-28T01:00:00.000',
    '2028-01-09T01:00:00.000',
    '2028-02-20T01:00:00.000',
    '2028-04-02T01:00:00.000',
    '2028-05-14T01:00:00.000',
    '2028-06-25T01:00:00.000',
    '2028-08-06T01:00:00.000',
    '2028-09-17T01:00:00.000',
    '2028-10-29T01:00:00.000',
    '2028-12-10T01:00:00.000',
  ].map((date) => ({ date, isEightWeeks: false })),
  privateFirstClassDate: '2027-06-01T00:00:00.000',
  corporalDate: '2027-12-01T00:00:00.000',
  sergeantDate: '2028-06-01T00:00:00.000',
});

/** A navigator that records its calls; a push is popped at once. */
export function fakeNavigator(): Navigator {
  return { push: vi.fn(() => Promise.resolve()), replace: vi.fn(), pop: vi.fn() };
}

/** `value`, failing the test where there is none. */
export function present<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error(`expected a value, got ${value}`);
  return value;
}

/** Accepts any text as a calendar mark. */
export function anyMark(mark: string): mark is string {
  return typeof mark === 'string';
}

/**
 * Opens the store over an in-memory disk holding `values`, as start-up would: it is the store
 * that `prefs` holds and that every request gives.
 */
export async function openStore(
  values: Record<string, string> = {},
  channel: PreferenceChannel | null = null,
) {
  return openStoreOn(new MemoryBackend(Object.entries(values)), channel);
}

async function openStoreOn(backend: MemoryBackend, channel: PreferenceChannel | null) {
  const store = await PreferenceStore._useBackendForTests(backend, channel);
  _setPrefsForTests(store);
  return { backend, store };
}

const openChannels: PreferenceChannel[] = [];
let channelRun = 0;

/** Two channels that hear each other and no other test's. */
function channelPair(): [PreferenceChannel, PreferenceChannel] {
  const name = `velbrook-test-${++channelRun}`;
  const pair: [PreferenceChannel, PreferenceChannel] = [
    present(openBroadcastChannel(name)),
    present(openBroadcastChannel(name)),
  ];
  openChannels.push(...pair);
  return pair;
}

/**
 * This page's store, opened as `openStore` does, and another page's store over the same disk,
 * joined by a channel.
 */
export async function openTwoPages(values: Record<string, string> = {}) {
  const [here, there] = channelPair();
  const backend = new MemoryBackend(Object.entries(values));
  const other = await PreferenceStore._useBackendForTests(backend, there);
  const { store } = await openStoreOn(backend, here);
  return { backend, store, other };
}

/** Lets go of every store and channel a test opened. */
export function releaseTestStores(): void {
  _setPrefsForTests(undefined);
  for (const channel of openChannels.splice(0)) channel.close();
}

/**
 * Class texts as typed, with the number they read as and whether sign-in takes them (a class
 * from 846 to 999); the empty text is asked for instead.
 */
export const CLASS_TEXTS: ReadonlyArray<readonly [string, number | null, boolean]> = [
  ['846', 846, true],
  ['874', 874, true],
  [' 850 ', 850, true],
  ['\t850\n', 850, true],
  ['+850', 850, true],
  ['0850', 850, true],
  ['0x352', 850, true],
  ['0X352', 850, true],
  ['875', 875, true], // after the table: signs in with an enlistment date
  ['999', 999, true],
  ['0x3e7', 999, true],
  ['845', 845, false],
  ['1000', 1000, false],
  ['-850', -850, false],
  ['-0x352', -850, false],
  ['84a', null, false],
  ['85.0', null, false],
  ['8 50', null, false],
  ['', null, false],
  ['   ', null, false],
  ['+', null, false],
  ['++850', null, false],
  ['0x', null, false],
  ['０８５０', null, false], // full-width digits are not read
  ['123456789012345678901234567890', null, false], // beyond a 64-bit integer
  ['9223372036854775808', null, false],
];
