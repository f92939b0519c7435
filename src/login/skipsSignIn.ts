import { prefs } from '../record/storage/prefs';
import { holdsSignIn } from '../record/storage/storedState';

/** Whether the store, open already, holds what lets a returning user skip the form. */
export function skipsSignIn(): boolean {
  return prefs !== undefined && holdsSignIn(prefs);
}
