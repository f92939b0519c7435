import type { SaveOutcome } from './recordKeeping';

/**
 * Saves what this phone holds as a record file, the file code loaded only now: the screens that
 * offer it load none of it until it is asked for.
 */
export async function saveStoredRecord(): Promise<SaveOutcome> {
  const { saveStoredRecordFile } = await import('./recordKeeping');
  return saveStoredRecordFile();
}
