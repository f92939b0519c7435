import type { PreferenceStore } from '../record/storage/preferenceStore';
import { prefs } from '../record/storage/prefs';
import { storedClassText, storedName } from '../record/storage/storedRecord';

/** Presence is all that counts: an empty name is still a stored name. */
export function hasSavedInfo(store: PreferenceStore): boolean {
  return storedName(store) !== null && storedClassText(store) !== null;
}

/** Whether the store, open already, holds what lets a returning user skip the form. */
export function skipsSignIn(): boolean {
  return prefs !== undefined && hasSavedInfo(prefs);
}
