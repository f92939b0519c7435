import { CalendarDate } from '../tools/calendarDate';
import { DateMap } from '../tools/dateMap';
import type { PreferenceStore } from './preferenceStore';

/** The only keys the app ever writes. */
export const StorageKeys = {
  name: 'name',
  airforceClass: 'airforceClass',
  serviceInfo: 'serviceInfo',
  calendarNotes: 'calendarNotes',
} as const;

/** The notes as one JSON object, built the plain way. */
function notesObjectText(notes: DateMap<string>): string {
  const object: Record<string, string> = Object.create(null);
  for (const [day, mark] of notes) object[day.toStorageString()] = mark;
  return JSON.stringify(object);
}

// Every tap stores all the notes again, and with hundreds of marked days writing each day's storage
// form would be most of that work. Member names are kept from one encoding to the next with the
// offset from UTC they were written at: a day's storage form is its local time, which stays the
// same exactly while that offset does, so a change of time zone renames just the days it moves.
const memberNames = new Map<number, { offset: number; name: string }>();
const offsetProbe = new Date(0);

/**
 * Whether a soldier has signed in, which lets a start skip the form: presence is all that counts,
 * an empty name is still a stored name. Read from the keys alone, so the start module can ask.
 */
export function holdsSignIn(store: PreferenceStore): boolean {
  return (
    store.getString(StorageKeys.name) !== null &&
    store.getString(StorageKeys.airforceClass) !== null
  );
}

/** One member per marked day, in map order: storage form of the day to its mark. */
export function encodeCalendarNotes(notes: DateMap<string>): string {
  if (memberNames.size > 4 * notes.size + 64) memberNames.clear();
  const names = new Set<string>();
  // The marks are a handful of texts.
  const values = new Map<string, string>();
  const members: string[] = [];
  for (const [micros, mark] of notes.instantEntries()) {
    offsetProbe.setTime(Math.floor(micros / 1000));
    const offset = offsetProbe.getTimezoneOffset();
    let kept = memberNames.get(micros);
    if (kept?.offset !== offset) {
      kept = { offset, name: JSON.stringify(CalendarDate.fromMicros(micros).toStorageString()) };
      memberNames.set(micros, kept);
    }
    const { name } = kept;
    // Two instants of the hour a clock is put back read alike; one object member holds both, in
    // the first one's place with the last one's mark.
    if (names.has(name)) return notesObjectText(notes);
    names.add(name);
    let value = values.get(mark);
    if (value === undefined) values.set(mark, (value = JSON.stringify(mark)));
    members.push(`${name}:${value}`);
  }
  return `{${members.join(',')}}`;
}

/** Notes read from stored text, and whether every member of the text was read. */
export interface CalendarNotesReading<Mark extends string> {
  notes: DateMap<Mark>;
  complete: boolean;
}

/**
 * Reads stored notes. Gives null when the text is not a JSON object; a member whose name is not
 * a date or whose value is not text or fails `isMark` is left out, so one broken day loses that
 * day only. Two names of one day count as incomplete: writing the notes back would merge them.
 */
export function readCalendarNotes<Mark extends string>(
  text: string,
  isMark: (mark: string) => mark is Mark,
): CalendarNotesReading<Mark> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const notes = new DateMap<Mark>();
  let members = 0;
  for (const [name, mark] of Object.entries(value)) {
    members++;
    const day = CalendarDate.parse(name);
    if (day !== null && typeof mark === 'string' && isMark(mark)) notes.set(day, mark);
  }
  return { notes, complete: notes.size === members };
}
