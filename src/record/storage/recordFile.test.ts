/*
 * Pins down the record file as a round trip and as a gatekeeper. One valid set of four stored
 * strings is turned into file text, then read back whole or with a single thing broken, and the
 * exact refusal message is compared. The blob tests cover the size check in front of that reader,
 * and the last two check the file name and the order in which values go to the store.
 */
import { describe, expect, test } from 'vitest';
import { day } from '../../testFixtures';
import { firstServiceInfo, tableDates } from '../service/classTables';
import { encodeServiceInfo } from '../service/serviceInfo';
import {
  LATER_VERSION,
  MAX_RECORD_FILE_BYTES,
  NOT_A_RECORD_FILE,
  readRecordBlob,
  readRecordFile,
  recordEntries,
  recordFileName,
  recordFileText,
  recordSummary,
  RECORD_FILE_TOO_LARGE,
  type RecordValues,
} from './recordFile';

const isMark = (mark: string) => ['포상', '일병', '성과'].includes(mark);

/**
 * The leading space in the class is deliberate: the file must carry it verbatim, while the summary
 * and the file name show the parsed 870.
 */
const dates870 = tableDates(870);
if (dates870 === null) throw new Error('class 870 is in the table');
const VALUES: RecordValues = {
  name: '김공군',
  airforceClass: ' 870',
  serviceInfo: encodeServiceInfo(firstServiceInfo(dates870.enlistmentDate, dates870.dischargeDate)),
  calendarNotes: JSON.stringify({
    '2026-02-05T00:00:00.000': '포상',
    '2026-02-06T00:00:00.000': '포상',
    '2026-02-07T00:00:00.000': '일병',
  }),
};

/**
 * Each call parses a fresh copy, so a change made for one case can't leak into `VALUES` or another
 * case.
 */
function fileWith(change: (file: Record<string, unknown>) => void): string {
  const file = JSON.parse(recordFileText(VALUES, new Date(0))) as Record<string, unknown>;
  change(file);
  return JSON.stringify(file);
}

/**
 * Passing `undefined` removes the key altogether, since `JSON.stringify` drops such members.
 */
function withValue(key: keyof RecordValues, value: unknown): string {
  return fileWith((file) => ((file.values as Record<string, unknown>)[key] = value));
}

describe('readRecordFile', () => {
  test('reads back what was written, every value verbatim', () => {
    const text = recordFileText(VALUES, new Date('2027-01-02T03:04:05.000Z'));
    expect(JSON.parse(text)).toEqual({
      app: 'velbrook',
      version: 1,
      savedAt: '2027-01-02T03:04:05.000Z',
      values: VALUES,
    });
    const reading = readRecordFile(text, isMark);
    // Narrows the union for the lines below and puts the refusal message in the test failure.
    if (!reading.ok) throw new Error(reading.message);
    expect(reading.reading.values).toEqual(VALUES);
    expect(recordSummary(reading.reading)).toBe(
      '870기 김공군 · 2025년 7월 28일 ~ 2027년 4월 27일 · 휴가 3일 표시',
    );
  });

  // The particle in each message is computed from the item's last syllable: 름 is 3460 past 가, and
  // 3460 % 28 = 16, so 이름 takes 을; 수 is 5656 past it, remainder 0, so 기수 takes 를.
  test.each([
    ['text that is not JSON', '{"app":"velbrook",', NOT_A_RECORD_FILE],
    ['a JSON array', '[]', NOT_A_RECORD_FILE],
    ['another app’s file', fileWith((file) => (file.app = 'other')), NOT_A_RECORD_FILE],
    ['no version', fileWith((file) => delete file.version), NOT_A_RECORD_FILE],
    ['a version in words', fileWith((file) => (file.version = '1')), NOT_A_RECORD_FILE],
    ['a later version', fileWith((file) => (file.version = 2)), LATER_VERSION],
    ['no values', fileWith((file) => delete file.values), NOT_A_RECORD_FILE],
    ['an empty name', withValue('name', ''), '기록 파일의 이름을 읽을 수 없습니다'],
    ['a name that is no text', withValue('name', 7), '기록 파일의 이름을 읽을 수 없습니다'],
    ['class 845', withValue('airforceClass', '845'), '기록 파일의 기수를 읽을 수 없습니다'],
    ['class 1000', withValue('airforceClass', '1000'), '기록 파일의 기수를 읽을 수 없습니다'],
    ['a class in words', withValue('airforceClass', '팔백'), '기록 파일의 기수를 읽을 수 없습니다'],
    [
      'a broken record',
      withValue('serviceInfo', '{oops'),
      '기록 파일의 복무 기록을 읽을 수 없습니다',
    ],
    [
      'a record without its dates',
      withValue('serviceInfo', '{"performanceDates":[]}'),
      '기록 파일의 복무 기록을 읽을 수 없습니다',
    ],
    [
      'notes that are a list',
      withValue('calendarNotes', '[]'),
      '기록 파일의 휴가 기록을 읽을 수 없습니다',
    ],
    [
      'missing notes',
      withValue('calendarNotes', undefined),
      '기록 파일의 휴가 기록을 읽을 수 없습니다',
    ],
  ])('%s is refused', (_, text, message) => {
    expect(readRecordFile(text, isMark)).toEqual({ ok: false, message });
  });

  test('a class after the table reads', () => {
    // Hexadecimal text counts as a class: 0x3e7 is 999, the number just below the refused 1000.
    const reading = readRecordFile(withValue('airforceClass', '0x3e7'), isMark);
    expect(reading.ok && reading.reading.classNumber).toBe(999);
  });
});

describe('readRecordBlob', () => {
  test('a file over the limit is refused before it is read', async () => {
    const big = new Blob([' '.repeat(MAX_RECORD_FILE_BYTES + 1)]);
    // Were the text read first, this rejection would be caught and give `NOT_A_RECORD_FILE`, so
    // the expected message proves the size check comes earlier.
    big.text = () => Promise.reject(new Error('read'));
    expect(await readRecordBlob(big, isMark)).toEqual({
      ok: false,
      message: RECORD_FILE_TOO_LARGE,
    });
  });

  test('a file within it is read', async () => {
    const file = new Blob([recordFileText(VALUES, new Date(0))]);
    expect((await readRecordBlob(file, isMark)).ok).toBe(true);
  });
});

// 0x352 parses to 850, whereas `8 7/0` is no class, so its space and slash each become an
// underscore.
test.each([
  [' 870', 'velbrook-870기-2027-01-02.json'],
  ['0x352', 'velbrook-850기-2027-01-02.json'],
  ['8 7/0', 'velbrook-8_7_0기-2027-01-02.json'],
])('the file of class text %j is named %s', (airforceClass, name) => {
  expect(recordFileName({ ...VALUES, airforceClass }, day(2027, 1, 2))).toBe(name);
});

// Array equality checks order too; `replaceAll` sets and posts entries in the order given.
test('the store takes the class last', () => {
  expect(recordEntries(VALUES).map(([key]) => key)).toEqual([
    'serviceInfo',
    'calendarNotes',
    'name',
    'airforceClass',
  ]);
});
