import {
  NOT_A_RECORD_FILE,
  readRecordFile,
  recordFileText,
  RECORD_FILE_TOO_LARGE,
  MAX_RECORD_FILE_BYTES,
  type RecordFileReading,
  type RecordValues,
} from './recordFile';
import { carriesRecord, RECORD_FRAGMENT } from './takeRecordFragment';

// The whole record rides in the address's fragment, which a browser never sends to a server.

/**
 * The most a QR code holds: version 40 at the lowest error correction, in bytes. The address is
 * plain ASCII, one byte a character.
 */
export const QR_CODE_CAPACITY_BYTES = 2953;

class TooLarge extends Error {}

async function pipe(
  bytes: Uint8Array<ArrayBuffer>,
  through: CompressionStream | DecompressionStream,
) {
  const writer = through.writable.getWriter();
  // Not waited for: the other end is read at once, and a broken stream fails there.
  void writer.write(bytes).catch(() => {});
  void writer.close().catch(() => {});
  const reader = through.readable.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
    // A small code can stand for a huge text; past what a file may hold it is not read on.
    if (length > MAX_RECORD_FILE_BYTES) {
      await reader.cancel();
      throw new TooLarge(RECORD_FILE_TOO_LARGE);
    }
  }
  const result = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    result.set(chunk, at);
    at += chunk.length;
  }
  return result;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return null;
  let binary: string;
  try {
    binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  } catch {
    return null;
  }
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** The app's `address` (without a fragment) carrying the whole record, compressed. */
export async function recordAddress(
  address: string,
  values: RecordValues,
  savedAt: Date,
): Promise<string> {
  const text = new TextEncoder().encode(recordFileText(values, savedAt));
  const packed = await pipe(text, new CompressionStream('deflate-raw'));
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
    const bytes = await pipe(packed, new DecompressionStream('deflate-raw'));
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    const message = error instanceof TooLarge ? RECORD_FILE_TOO_LARGE : NOT_A_RECORD_FILE;
    return { ok: false, message };
  }
  return readRecordFile(text, isMark);
}
