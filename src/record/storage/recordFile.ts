import { acceptedClass } from '../service/acceptedClass';
import type { CalendarDate } from '../tools/calendarDate';
import type { DateMap } from '../tools/dateMap';
import { koreanDay } from '../tools/koreanDate';
import type { PreferenceStore } from './preferenceStore';
import { decodeServiceInfo, type ServiceInfo } from '../service/serviceInfo';
import { readCalendarNotes, StorageKeys } from './storedState';

/** The four stored strings, verbatim: all that a soldier's record is. */
export interface RecordValues {
  name: string;
  airforceClass: string;
  serviceInfo: string;
  calendarNotes: string;
}

/** A record that every reader of the app can read, with what it holds. */
export interface RecordReading {
  values: RecordValues;
  classNumber: number;
  record: ServiceInfo;
  notes: DateMap<string>;
}

export type RecordFileReading =
  { ok: true; reading: RecordReading } | { ok: false; message: string };

const APP = 'velbrook';
const VERSION = 1;

export const MAX_RECORD_FILE_BYTES = 1_000_000;

export const NOT_A_RECORD_FILE = 'Velbrook 기록 파일이 아닙니다';
export const LATER_VERSION = '새 버전의 Velbrook에서 저장한 파일입니다';
export const RECORD_FILE_TOO_LARGE = '파일이 너무 큽니다';

/** The object particle that follows `word`: 을 after a final consonant, else 를. */
function objectParticle(word: string): string {
  const last = word.codePointAt(word.length - 1) ?? 0;
  const syllable = last - 0xac00;
  return syllable >= 0 && syllable < 11172 && syllable % 28 !== 0 ? '을' : '를';
}

function unreadable(item: string): { ok: false; message: string } {
  return { ok: false, message: `기록 파일의 ${item}${objectParticle(item)} 읽을 수 없습니다` };
}

// In the order a file's values are told and written: the class, whose presence tells a start
// that a soldier is signed in, comes last.
const ITEMS = [
  [StorageKeys.serviceInfo, '복무 기록'],
  [StorageKeys.calendarNotes, '휴가 기록'],
  [StorageKeys.name, '이름'],
  [StorageKeys.airforceClass, '기수'],
] as const;

/** The values as the store takes them in one replacement, the class last. */
export function recordEntries(values: RecordValues): Array<[string, string]> {
  return ITEMS.map(([key]) => [key, values[key]]);
}

/**
 * The four values as they are stored now; null when no soldier is signed in. Notes never
 * written are an empty plan.
 */
export function storedRecordValues(store: PreferenceStore | undefined): RecordValues | null {
  const name = store?.getString(StorageKeys.name) ?? null;
  const airforceClass = store?.getString(StorageKeys.airforceClass) ?? null;
  const serviceInfo = store?.getString(StorageKeys.serviceInfo) ?? null;
  if (name === null || airforceClass === null || serviceInfo === null) return null;
  const calendarNotes = store?.getString(StorageKeys.calendarNotes) ?? '{}';
  return { name, airforceClass, serviceInfo, calendarNotes };
}

/** The record file: each value the stored string verbatim. */
export function recordFileText(values: RecordValues, savedAt: Date): string {
  return JSON.stringify({
    app: APP,
    version: VERSION,
    savedAt: savedAt.toISOString(),
    values: {
      name: values.name,
      airforceClass: values.airforceClass,
      serviceInfo: values.serviceInfo,
      calendarNotes: values.calendarNotes,
    },
  });
}

/** `velbrook-870기-2027-01-02.json`, the class as it reads, else as typed but safe in a name. */
export function recordFileName(values: RecordValues, today: CalendarDate): string {
  const classNumber = acceptedClass(values.airforceClass);
  const classText =
    classNumber === null
      ? values.airforceClass.trim().replace(/[^0-9A-Za-z가-힣]+/g, '_')
      : String(classNumber);
  return `velbrook-${classText}기-${today.toDisplayString()}.json`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function member(object: Record<string, unknown>, name: string): unknown {
  return Object.hasOwn(object, name) ? object[name] : undefined;
}

/**
 * Reads a record file, or the same text carried another way, checking all of it with the app's
 * own readers; nothing is written. `isMark` tells the leave marks the planner knows.
 */
export function readRecordFile(text: string, isMark: (mark: string) => boolean): RecordFileReading {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, message: NOT_A_RECORD_FILE };
  }
  if (!isObject(file) || member(file, 'app') !== APP)
    return { ok: false, message: NOT_A_RECORD_FILE };
  const version = member(file, 'version');
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, message: NOT_A_RECORD_FILE };
  }
  if (version > VERSION) return { ok: false, message: LATER_VERSION };
  const stored = member(file, 'values');
  if (!isObject(stored)) return { ok: false, message: NOT_A_RECORD_FILE };
  const values: Partial<RecordValues> = {};
  for (const [key, item] of ITEMS) {
    const value = member(stored, key);
    if (typeof value !== 'string') return unreadable(item);
    values[key] = value;
  }
  const complete = values as RecordValues;
  const record = decodeServiceInfo(complete.serviceInfo);
  if (record === null) return unreadable('복무 기록');
  const notes = readCalendarNotes(complete.calendarNotes, (mark): mark is string => isMark(mark));
  if (notes === null) return unreadable('휴가 기록');
  if (complete.name === '') return unreadable('이름');
  const classNumber = acceptedClass(complete.airforceClass);
  if (classNumber === null) return unreadable('기수');
  return { ok: true, reading: { values: complete, classNumber, record, notes: notes.notes } };
}

/** Reads a chosen file, refusing one too large before its text is read. */
export async function readRecordBlob(
  file: Blob,
  isMark: (mark: string) => boolean,
): Promise<RecordFileReading> {
  if (file.size > MAX_RECORD_FILE_BYTES) return { ok: false, message: RECORD_FILE_TOO_LARGE };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { ok: false, message: NOT_A_RECORD_FILE };
  }
  return readRecordFile(text, isMark);
}

/** What a record holds, in one line: `870기 김공군 · 2025년 7월 28일 ~ 2027년 4월 27일 · 휴가 23일 표시`. */
export function recordSummary({ classNumber, values, record, notes }: RecordReading): string {
  const service = `${koreanDay(record.enlistmentDate)} ~ ${koreanDay(record.dischargeDate)}`;
  return `${classNumber}기 ${values.name} · ${service} · 휴가 ${notes.size}일 표시`;
}
