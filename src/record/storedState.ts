import { CalendarDate } from './calendarDate';
import { DateMap } from './dateMap';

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

// Every tap stores all the notes again, and with hundreds of marked days most of that time went
// to writing the same days out anew. Member names are kept from one encoding to the next, for the
// time zone they were written in, since a day's storage form is its local time.
interface MemberNames {
  zone: string;
  byMicros: Map<number, string>;
  microsByName: Map<string, number>;
  /** Instants whose name another instant has too: two of the hour a clock is put back. */
  shared: Set<number>;
}

let memberNames: MemberNames | null = null;

function namesFor(zone: string, notes: DateMap<string>): MemberNames {
  const kept = memberNames;
  if (kept !== null && kept.zone === zone && kept.byMicros.size <= 4 * notes.size + 64) return kept;
  memberNames = { zone, byMicros: new Map(), microsByName: new Map(), shared: new Set() };
  return memberNames;
}

function memberName(names: MemberNames, micros: number): string {
  let name = names.byMicros.get(micros);
  if (name !== undefined) return name;
  name = JSON.stringify(CalendarDate.fromMicros(micros).toStorageString());
  names.byMicros.set(micros, name);
  const other = names.microsByName.get(name);
  if (other === undefined) names.microsByName.set(name, micros);
  else names.shared.add(other).add(micros);
  return name;
}

/** One member per marked day, in map order: storage form of the day to its mark. */
export function encodeCalendarNotes(notes: DateMap<string>): string {
  const names = namesFor(Intl.DateTimeFormat().resolvedOptions().timeZone, notes);
  const members: string[] = [];
  // The marks are a handful of texts.
  const values = new Map<string, string>();
  for (const [micros, mark] of notes.instantEntries()) {
    const name = memberName(names, micros);
    // One object member holds both instants of a shared name, in the first one's place with the
    // last one's mark.
    if (names.shared.size > 0 && names.shared.has(micros)) return notesObjectText(notes);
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
