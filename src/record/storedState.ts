import { CalendarDate } from './calendarDate';
import { DateMap } from './dateMap';

/** The only keys the app ever writes. */
export const StorageKeys = {
  name: 'name',
  airforceClass: 'airforceClass',
  serviceInfo: 'serviceInfo',
  calendarNotes: 'calendarNotes',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Day to leave mark. */
export type CalendarNotes = DateMap<string>;

/** One member per marked day, in map order: storage form of the day to its mark. */
export function encodeCalendarNotes(notes: CalendarNotes): string {
  const object: Record<string, string> = Object.create(null);
  for (const [day, mark] of notes) object[day.toStorageString()] = mark;
  return JSON.stringify(object);
}

/**
 * Reads stored notes. Gives null when the text is not a JSON object; a member whose name is not
 * a date or whose value is not text is left out, so one broken day loses that day only.
 */
export function decodeCalendarNotes(text: string): CalendarNotes | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const notes: CalendarNotes = new DateMap();
  for (const [name, mark] of Object.entries(value)) {
    const day = CalendarDate.parse(name);
    if (day !== null && typeof mark === 'string') notes.set(day, mark);
  }
  return notes;
}
