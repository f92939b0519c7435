import type { PreferenceStore } from './preferenceStore';
import { prefs } from './prefs';
import { decodeServiceInfo, encodeServiceInfo, type ServiceInfo } from '../service/serviceInfo';
import { StorageKeys } from './storedState';

// Every reader and writer of the four stored values. Each takes the store to use, the start-up
// handle unless told otherwise; without a store a read finds nothing and a write is skipped.

type Store = PreferenceStore | undefined;

/** The soldier's name as typed, or null when none is stored. */
export function storedName(store: Store = prefs): string | null {
  return store?.getString(StorageKeys.name) ?? null;
}

/** The class text as typed, which need not read as a class; null when none is stored. */
export function storedClassText(store: Store = prefs): string | null {
  return store?.getString(StorageKeys.airforceClass) ?? null;
}

/** True when a record is stored, readable or not. */
export function hasStoredServiceInfo(store: Store = prefs): boolean {
  return store?.getString(StorageKeys.serviceInfo) != null;
}

let lastDecoded: { text: string | null; record: ServiceInfo | null } | null = null;

/**
 * The stored record, shared by every caller: one decoding serves until the stored text changes.
 * Null when none is stored or it cannot be read.
 */
export function storedServiceInfo(store: Store = prefs): ServiceInfo | null {
  const text = store?.getString(StorageKeys.serviceInfo) ?? null;
  if (lastDecoded?.text !== text) lastDecoded = { text, record: decodeServiceInfo(text) };
  return lastDecoded.record;
}

/** The stored calendar-notes text, undecoded; null when none is stored. */
export function storedCalendarNotesText(store: Store = prefs): string | null {
  return store?.getString(StorageKeys.calendarNotes) ?? null;
}

/** The four stored values as they are now, the record decoded; null where none is stored. */
export interface StoredValues {
  name: string | null;
  classText: string | null;
  /** The shared record; null also when the stored one cannot be read. */
  record: ServiceInfo | null;
  /** True when a record is stored, readable or not. */
  recordStored: boolean;
  calendarNotesText: string | null;
}

/**
 * What a screen shows of the store, read in one go. An unchanged text gives the same record
 * object, so a reader tells a new record by its identity.
 */
export function storedValues(store: Store = prefs): StoredValues {
  return {
    name: storedName(store),
    classText: storedClassText(store),
    record: storedServiceInfo(store),
    recordStored: hasStoredServiceInfo(store),
    calendarNotesText: storedCalendarNotesText(store),
  };
}

export function storeName(name: string, store: Store = prefs): Promise<boolean> | undefined {
  return store?.setString(StorageKeys.name, name);
}

export function storeClassText(text: string, store: Store = prefs): Promise<boolean> | undefined {
  return store?.setString(StorageKeys.airforceClass, text);
}

export function storeServiceInfo(
  record: ServiceInfo,
  store: Store = prefs,
): Promise<boolean> | undefined {
  return store?.setString(StorageKeys.serviceInfo, encodeServiceInfo(record));
}

/** Stores notes encoded by `encodeCalendarNotes`; the writer keeps the text it wrote. */
export function storeCalendarNotesText(
  text: string,
  store: Store = prefs,
): Promise<boolean> | undefined {
  return store?.setString(StorageKeys.calendarNotes, text);
}
