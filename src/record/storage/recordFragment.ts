import {
  NOT_A_RECORD_FILE,
  readRecordFile,
  recordFileText,
  RECORD_FILE_TOO_LARGE,
  MAX_RECORD_FILE_BYTES,
  type RecordFileReading,
  type RecordValues,
} from './recordFile';
import { fromBase64Url, pipe, toBase64Url, TooLarge } from './addressCodec';
import { carriesRecord, RECORD_FRAGMENT } from './takeRecordFragment';

// The whole record rides in the address's fragment, which a browser never sends to a server.

/**
 * The most a QR code holds: version 40 at the lowest error correction, in bytes. The address is
 * plain ASCII, one byte a character.
 */
export const QR_CODE_CAPACITY_BYTES = 2953;

/** The app's `address` (without a fragment) carrying the whole record, compressed. */
export async function recordAddress(
  address: string,
  values: RecordValues,
  savedAt: Date,
): Promise<string> {
  const text = new TextEncoder().encode(recordFileText(values, savedAt));
  const packed = await pipe(text, new CompressionStream('deflate-raw'), MAX_RECORD_FILE_BYTES);
  return `${address}${RECORD_FRAGMENT}${toBase64Url(packed)}`;
}

/** Whether one QR code can hold `address`. */
export function fitsOneQrCode(address: string): boolean {
  return address.length <= QR_CODE_CAPACITY_BYTES;
}

/** Reads the record a fragment carries, with the checks a file gets; nothing is written. */
export async function readRecordFragment(
  hash: string,
  isMark: (mark: string) => boolean,
): Promise<RecordFileReading> {
  const packed = carriesRecord(hash) ? fromBase64Url(hash.slice(RECORD_FRAGMENT.length)) : null;
  if (packed === null || packed.length === 0) return { ok: false, message: NOT_A_RECORD_FILE };
  let text: string;
  try {
    const bytes = await pipe(
      packed,
      new DecompressionStream('deflate-raw'),
      MAX_RECORD_FILE_BYTES,
      RECORD_FILE_TOO_LARGE,
    );
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    const message = error instanceof TooLarge ? RECORD_FILE_TOO_LARGE : NOT_A_RECORD_FILE;
    return { ok: false, message };
  }
  return readRecordFile(text, isMark);
}
