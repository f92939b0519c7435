import { PreferenceStore } from './preferenceStore';

/** The store opened at start-up; absent only before `initializePrefs` has finished. */
export let prefs: PreferenceStore | undefined;

export async function initializePrefs(): Promise<void> {
  requestPersistentStorage();
  const store = await PreferenceStore.getInstance();
  prefs ??= store;
}

/**
 * Asks the browser not to evict the app's storage when space runs short. Not waited for, and
 * nothing is shown when the browser has no such request or says no: the app runs either way.
 */
export function requestPersistentStorage(
  storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined = globalThis.navigator
    ?.storage,
): void {
  if (typeof storage?.persist !== 'function') return;
  void Promise.resolve()
    .then(() => (typeof storage.persisted === 'function' ? storage.persisted() : false))
    .then((persisted) => persisted || storage.persist())
    .catch((error: unknown) => console.warn('Durable storage could not be requested', error));
}

/** Sets or clears the handle, for tests that start from a given store. */
export function _setPrefsForTests(store: PreferenceStore | undefined): void {
  prefs = store;
}
