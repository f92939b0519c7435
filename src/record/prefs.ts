import { PreferenceStore } from './preferenceStore';

/** The store opened at start-up; absent only before `initializePrefs` has finished. */
export let prefs: PreferenceStore | undefined;

export async function initializePrefs(): Promise<void> {
  const store = await PreferenceStore.getInstance();
  prefs ??= store;
}

/** Sets or clears the handle, for tests that start from a given store. */
export function _setPrefsForTests(store: PreferenceStore | undefined): void {
  prefs = store;
}
