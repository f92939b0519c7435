import { CalendarDate } from './calendarDate';
import { DateMap } from './dateMap';

/** The only keys the app ever writes. */
export const StorageKeys = {
  name: 'name',
  airforceClass: 'airforceClass',
  serviceInfo: 'serviceInfo',
  calendarNotes: 'calendarNotes',
} as const;

/** One member per marked day, in map order: storage form of the day to its mark. */
export function encodeCalendarNotes(notes: DateMap<string>): string {
  const object: Record<string, string> = Object.create(null);
  for (const [day, mark] of notes) object[day.toStorageString()] = mark;
  return JSON.stringify(object);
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
