/*
 * Saves a record through `saveRecordFile` and `saveStoredRecordFile` and checks both the outcome
 * reported and the file that came out. Share sheets are passed in as plain objects. Downloads are
 * caught by replacing the object URL functions and the link's click, which together fill
 * `downloaded` afresh for each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { openStore, present } from '../testFixtures';
import { readRecordFile, type RecordValues } from '../record/storage/recordFile';
import { isLeaveMark } from './leaveTypes';
import { saveRecordFile, saveStoredRecordFile, type FileTargets } from './recordKeeping';

const VALUES: RecordValues = {
  name: '김공군',
  airforceClass: '870',
  serviceInfo:
    '{"enlistmentDate":"2025-07-28T00:00:00.000","dischargeDate":"2027-04-27T00:00:00.000","performanceDates":[],"privateFirstClassDate":"2025-10-01T00:00:00.000","corporalDate":"2026-04-01T00:00:00.000","sergeantDate":"2026-10-01T00:00:00.000"}',
  calendarNotes: '{"2026-01-05T00:00:00.000":"포상"}',
};
/**
 * This is 01:00 in UTC, so the day is 2 January there as in Korea, and the file names expected
 * below carry it.
 */
const SAVED_AT = new Date('2027-01-02T10:00:00+09:00');

/**
 * `toShareSheet` tells refusals apart by the exception's name: `AbortError` is the user closing
 * the sheet, and any other leads to a download.
 */
const refused = (name: string) => () => Promise.reject(new DOMException('no', name));
const takesFiles = () => true;

/** The files that reached a download link, each as it was clicked. */
let downloaded: File[];

// The URL functions are assigned directly, so `restoreAllMocks` does not put them back; each test
// gets new ones over a new map instead.
beforeEach(() => {
  downloaded = [];
  const files = new Map<string, File>();
  URL.createObjectURL = (file) => {
    const url = `blob:${files.size}`;
    files.set(url, file as File);
    return url;
  };
  URL.revokeObjectURL = () => {};
  // A plain `function` is needed here, because `this` is the link that was clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // A file counts as downloaded only if the link points to its URL and carries its name.
    const file = files.get(this.href);
    if (file !== undefined && this.download === file.name) downloaded.push(file);
  });
});

afterEach(() => vi.restoreAllMocks());

// Each row gives the share targets, the outcome, and whether a file must have been downloaded.
// Without `canShare` the sheet is not tried at all, since `offerFile` asks for a plain true.
test.each<[string, FileTargets, string, boolean]>([
  [
    'a share sheet that takes files',
    { share: () => Promise.resolve(), canShare: takesFiles },
    'shared',
    false,
  ],
  ['no share sheet: downloaded', {}, 'downloaded', true],
  [
    'a share sheet that takes no files: downloaded',
    { share: () => Promise.resolve(), canShare: () => false },
    'downloaded',
    true,
  ],
  [
    'a share sheet that cannot tell what it takes: downloaded',
    { share: () => Promise.resolve() },
    'downloaded',
    true,
  ],
  [
    'a share sheet that refuses: downloaded',
    { share: refused('NotAllowedError'), canShare: takesFiles },
    'downloaded',
    true,
  ],
  [
    'a sheet the soldier closes: nothing downloaded',
    { share: refused('AbortError'), canShare: takesFiles },
    'cancelled',
    false,
  ],
])('%s', async (_, targets, outcome, isDownloaded) => {
  expect(await saveRecordFile(VALUES, SAVED_AT, targets)).toBe(outcome);
  expect(downloaded.map((file) => file.name)).toEqual(
    isDownloaded ? ['velbrook-870기-2027-01-02.json'] : [],
  );
});

test('the file shared is the record, named for the class and the day, and reads back whole', async () => {
  const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
  await saveRecordFile(VALUES, SAVED_AT, { share, canShare: takesFiles });
  const [file] = share.mock.calls[0]?.[0].files ?? [];
  expect(file?.name).toBe('velbrook-870기-2027-01-02.json');
  expect(file?.type).toBe('application/json');
  // `reading.ok &&` yields false for a file that does not read, which then fails the comparison
  // with `VALUES`.
  const reading = readRecordFile(await present(file).text(), isLeaveMark);
  expect(reading.ok && reading.reading.values).toEqual(VALUES);
});

test('what is stored is saved as it is, and with no soldier signed in nothing is', async () => {
  const { store } = await openStore({ ...VALUES });
  // No targets are passed, so the test environment's own `navigator` decides, and the file goes by
  // download.
  expect(await saveStoredRecordFile()).toBe('downloaded');
  const reading = readRecordFile(await present(downloaded[0]).text(), isLeaveMark);
  expect(reading.ok && reading.reading.values).toEqual(VALUES);
  expect(store.getString('calendarNotes')).toBe(VALUES.calendarNotes);

  // An empty store gives no record values, so the save fails before a file is made; the one
  // download counted is from the first save.
  await openStore({});
  expect(await saveStoredRecordFile()).toBe('failed');
  expect(downloaded).toHaveLength(1);
});
