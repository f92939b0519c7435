import { CalendarDate } from '../record/tools/calendarDate';
import { prefs } from '../record/storage/prefs';
import {
  recordEntries,
  recordFileName,
  recordFileText,
  storedRecordValues,
  type RecordValues,
} from '../record/storage/recordFile';
import { openModalDialog } from '../screen/openModalDialog';
import { tellRecordRestored } from './recordRestored';
import { toShareSheet, type ShareTargets } from './sharePlan';

/** What became of a record file: handed to the share sheet, downloaded, or dropped by the user. */
export type SaveOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** The parts of `navigator` that saving a file uses, each missing on some browsers. */
export type FileTargets = Pick<ShareTargets, 'share' | 'canShare'>;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  // A link outside the open drawer would be inert, and its click would do nothing.
  (openModalDialog() ?? document.body).append(link);
  link.click();
  link.remove();
  // The browser reads the file once the click has been handled, not at once.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Offers `values` as a record file to the phone's share sheet where it takes files (KakaoTalk,
 * Drive, AirDrop), else downloads it. Nothing stored changes.
 */
export async function saveRecordFile(
  values: RecordValues,
  now = new Date(),
  targets: FileTargets = navigator,
): Promise<SaveOutcome> {
  const today = CalendarDate.fromMicros(now.getTime() * 1000).startOfDay();
  const file = new File([recordFileText(values, now)], recordFileName(values, today), {
    type: 'application/json',
  });
  return offerFile(file, targets);
}

/** Offers `file` to the phone's share sheet where it takes files, else downloads it. */
export async function offerFile(file: File, targets: FileTargets): Promise<SaveOutcome> {
  const data: ShareData = { files: [file], title: file.name };
  // Only a sheet that says it takes files is offered them; a refused one falls back to a download.
  const sheet = await toShareSheet(data, targets, targets.canShare?.(data) === true);
  if (sheet !== null) return sheet;
  try {
    download(file);
    return 'downloaded';
  } catch (error) {
    console.error(`${file.name} could not be saved`, error);
    return 'failed';
  }
}

/** Saves what this phone holds now, whether or not its last write reached the disk. */
export async function saveStoredRecordFile(): Promise<SaveOutcome> {
  const values = storedRecordValues(prefs);
  return values === null ? 'failed' : saveRecordFile(values);
}

/** Puts `values` in place of this phone's record, all of it or nothing; true once durable. */
export async function restoreRecord(values: RecordValues): Promise<boolean> {
  if (prefs === undefined) return false;
  const restored = await prefs.replaceAll(recordEntries(values));
  if (restored) tellRecordRestored();
  return restored;
}
