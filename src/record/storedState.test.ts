/*
 * Checks the text `encodeCalendarNotes` gives for a map of marked days, and that
 * `decodeCalendarNotes` turns it back into the same entries, gives null for text that is no JSON
 * object, and drops single unreadable members.
 */
import { expect, test } from 'vitest';
import { CalendarDate } from './calendarDate';
import { DateMap } from './dateMap';
import { decodeCalendarNotes, encodeCalendarNotes } from './storedState';

/**
 * The assertion only quiets the type checker, so the text given must be a valid date.
 */
const day = (text: string) => CalendarDate.parse(text)!;

test('notes are stored in map order with Korean marks unescaped', () => {
  const notes = new DateMap([
    [day('2024-03-05'), '포상'],
    [day('2024-01-02'), '공가'],
  ]);
  const text = encodeCalendarNotes(notes);
  expect(text).toBe('{"2024-03-05T00:00:00.000":"포상","2024-01-02T00:00:00.000":"공가"}');
  expect([...decodeCalendarNotes(text)!]).toEqual([...notes]);
});

test('no marks is an empty object', () => {
  expect(encodeCalendarNotes(new DateMap())).toBe('{}');
  expect(decodeCalendarNotes('{}')!.size).toBe(0);
});

test('a day removed and marked again moves to the end', () => {
  const notes = new DateMap([
    [day('2024-03-05'), '포상'],
    [day('2024-03-06'), '포상'],
  ]);
  notes.delete(day('2024-03-05'));
  notes.set(day('2024-03-05'), '공가');
  // These keys are not integer-like, so `JSON.parse` keeps them in the order of the text.
  expect(Object.keys(JSON.parse(encodeCalendarNotes(notes)))).toEqual([
    '2024-03-06T00:00:00.000',
    '2024-03-05T00:00:00.000',
  ]);
});

test.each(['', 'not json', 'null', '[]', '42', '"text"'])('%j is no notes at all', (text) => {
  expect(decodeCalendarNotes(text)).toBeNull();
});

// Lost here are an impossible date, a name that is no date and a mark that is a number; an
// unfamiliar text mark stays.
test('a broken day loses that day only', () => {
  const notes = decodeCalendarNotes(
    '{"2024-03-05T00:00:00.000":"포상","2024-13-40T00:00:00.000":"공가","__proto__":"x",' +
      '"2024-03-07T00:00:00.000":7,"2024-03-08T00:00:00.000":"없음"}',
  )!;
  expect([...notes].map(([date, mark]) => [date.toDisplayString(), mark])).toEqual([
    ['2024-03-05', '포상'],
    ['2024-03-08', '없음'],
  ]);
});
