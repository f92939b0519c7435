/*
 * Builds plans with a chosen number of marked days, sends each through `recordAddress` and back
 * through `readRecordFragment`, and compares the values. The same plans are measured against one
 * QR code's capacity, with a search for the largest that fits. The remaining tests hand the reader
 * fragments it must refuse, and check which of its two messages comes back.
 */
import { describe, expect, test } from 'vitest';
import { CalendarDate } from '../tools/calendarDate';
import { firstServiceInfo, tableDates } from '../service/classTables';
import { NOT_A_RECORD_FILE, RECORD_FILE_TOO_LARGE, type RecordValues } from './recordFile';
import {
  fitsOneQrCode,
  QR_CODE_CAPACITY_BYTES,
  readRecordFragment,
  recordAddress,
} from './recordFragment';
import { carriesRecord } from './takeRecordFragment';
import { encodeServiceInfo } from '../service/serviceInfo';

const ADDRESS = 'https://velbrook.example/app/';
const MARKS = ['일병', '상병', '병장', '성과', '포상', '위로', '청원', '구직', '공가'];
const isMark = (mark: string) => MARKS.includes(mark);

/** `count` days from 2026-06-10 on, marked with the leave marks in turn, as the benchmark's plan. */
function valuesWithMarks(count: number): RecordValues {
  const dates = tableDates(870);
  if (dates === null) throw new Error('class 870 is in the table');
  const notes: Record<string, string> = {};
  for (let index = 0; index < count; index++) {
    // Day numbers start `floor(count / 2)` before the 10th: 640 marks run from day -310 to day 329
    // of June, so this leans on `local` carrying such numbers into the neighbouring months.
    const date = CalendarDate.local(2026, 6, 10 + index - Math.floor(count / 2));
    // The remainder stays inside the list, so the fallback only satisfies the type of an indexed
    // read.
    notes[date.toStorageString()] = MARKS[index % MARKS.length] ?? '포상';
  }
  return {
    name: '김공군',
    airforceClass: '870',
    serviceInfo: encodeServiceInfo(firstServiceInfo(dates.enlistmentDate, dates.dischargeDate)),
    calendarNotes: JSON.stringify(notes),
  };
}

async function roundTrip(values: RecordValues) {
  const address = await recordAddress(ADDRESS, values, new Date(0));
  const hash = address.slice(ADDRESS.length);
  expect(carriesRecord(hash)).toBe(true);
  expect(hash).toMatch(/^#record=[A-Za-z0-9_-]+$/);
  const reading = await readRecordFragment(hash, isMark);
  // A refused reading makes the left side `false`, which equals no record, so the failure shows
  // here.
  expect(reading.ok && reading.reading.values).toEqual(values);
  return address;
}

describe('the record in an address', () => {
  test('the 640-mark plan comes back whole, too large for one code', async () => {
    expect(fitsOneQrCode(await roundTrip(valuesWithMarks(640)))).toBe(false);
  });

  test('the largest plan one code holds comes back whole, and a day more does not fit', async () => {
    const fits = async (count: number) =>
      fitsOneQrCode(await recordAddress(ADDRESS, valuesWithMarks(count), new Date(0)));
    // Throughout the search `low` is taken to fit and `high` not to; the test above shows the
    // latter for 640. Tries begin at 320, then 160 or 480, until the two are neighbours.
    let low = 0;
    let high = 640;
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (await fits(middle)) low = middle;
      else high = middle;
    }
    const address = await roundTrip(valuesWithMarks(low));
    expect(address.length).toBeLessThanOrEqual(QR_CODE_CAPACITY_BYTES);
    expect(await fits(low + 1)).toBe(false);
    // A soldier marks a few dozen days; a code holds hundreds.
    expect(low).toBeGreaterThan(300);
  });

  // The cases stop at different steps: an empty payload after the prefix, a failed base64url
  // reading, a failed inflation, and a prefix `carriesRecord` turns down. All share one message.
  test.each([
    ['no payload', '#record='],
    ['letters outside the alphabet', '#record=ab+c/=='],
    ['bytes that do not inflate', '#record=AAAAAAAA'],
    ['another fragment', '#plan=abc'],
  ])('%s reads as no record', async (_, hash) => {
    expect(await readRecordFragment(hash, isMark)).toEqual({
      ok: false,
      message: NOT_A_RECORD_FILE,
    });
  });

  test('a code that inflates past what a file may hold is not read on', async () => {
    const huge = new TextEncoder().encode(' '.repeat(2_000_000));
    const packer = new CompressionStream('deflate-raw');
    const writer = packer.writable.getWriter();
    // Neither promise is awaited here, since a write may not settle until the readable side is
    // drained, which begins below.
    void writer.write(huge);
    void writer.close();
    const packed = new Uint8Array(await new Response(packer.readable).arrayBuffer());
    // Spreading passes one argument per byte, which works because two million equal spaces pack
    // into very few bytes.
    const hash = `#record=${btoa(String.fromCharCode(...packed)).replace(/=+$/, '')}`;
    expect(await readRecordFragment(hash.replace(/\+/g, '-').replace(/\//g, '_'), isMark)).toEqual({
      ok: false,
      message: RECORD_FILE_TOO_LARGE,
    });
  });
});
