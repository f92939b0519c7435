/*
 * Pins the exact text `encodeCalendarNotes` writes and what `readCalendarNotes` recovers from
 * good, damaged and foreign text. The encoder keeps member names between calls, so some tests
 * encode the same notes repeatedly or under another time zone to show that a kept name never
 * changes the result.
 */
import { expect, test } from 'vitest';
import { anyMark, day, present } from '../../testFixtures';
import { CalendarDate } from '../tools/calendarDate';
import { DateMap } from '../tools/dateMap';
import { encodeCalendarNotes, readCalendarNotes } from './storedState';

/**
 * An array of pairs makes `toEqual` compare the order of the days as well as their marks.
 */
const shown = (notes: DateMap<string>) =>
  [...notes].map(([date, mark]) => [date.toDisplayString(), mark]);

test('notes are stored in map order with Korean marks unescaped, and read back in full', () => {
  // March is put before January so that sorting by date would show in the text.
  const notes = new DateMap([
    [day(2024, 3, 5), '포상'],
    [day(2024, 1, 2), '공가'],
  ]);
  const text = encodeCalendarNotes(notes);
  expect(text).toBe('{"2024-03-05T00:00:00.000":"포상","2024-01-02T00:00:00.000":"공가"}');
  const reading = present(readCalendarNotes(text, anyMark));
  expect(reading.complete).toBe(true);
  expect(shown(reading.notes)).toEqual(shown(notes));
});

test('no marks is an empty object', () => {
  expect(encodeCalendarNotes(new DateMap())).toBe('{}');
  expect(readCalendarNotes('{}', anyMark)).toEqual({ notes: new DateMap(), complete: true });
});

test('a day removed and marked again moves to the end', () => {
  const notes = new DateMap([
    [day(2024, 3, 5), '포상'],
    [day(2024, 3, 6), '포상'],
  ]);
  notes.delete(day(2024, 3, 5));
  notes.set(day(2024, 3, 5), '공가');
  expect(Object.keys(JSON.parse(encodeCalendarNotes(notes)))).toEqual([
    '2024-03-06T00:00:00.000',
    '2024-03-05T00:00:00.000',
  ]);
});

test('two instants of the hour the clock went back share one member, as one object would hold them', () => {
  // Seoul put its clocks back from 03:00 to 02:00 on 1988-10-09; 02:30 came twice.
  const first = CalendarDate.fromMicros(Date.parse('1988-10-09T02:30:00+10:00') * 1000);
  // The two instants are 16:30 and 17:30 UTC on 8 October, an hour apart, so the map holds them as
  // separate entries.
  const second = CalendarDate.fromMicros(Date.parse('1988-10-09T02:30:00+09:00') * 1000);
  expect(first.toStorageString()).toBe(second.toStorageString());
  const notes = new DateMap([
    [first, '포상'],
    [day(2024, 1, 2), '공가'],
    [second, '연가'],
  ]);
  // The first pass fills the kept names and the second finds them there; the clash must be noticed
  // both times. It sends the encoder to `notesObjectText`, where a repeated property keeps its
  // first place and takes the last mark.
  for (let encoding = 0; encoding < 2; encoding++) {
    expect(encodeCalendarNotes(notes)).toBe(
      '{"1988-10-09T02:30:00.000":"연가","2024-01-02T00:00:00.000":"공가"}',
    );
  }
});

// Midnight in Seoul on 5 March is 15:00 UTC on the 4th, hence 16:00 in Berlin. The first encoding
// keeps a name with Seoul's offset, and the changed offset must replace it.
test('notes encoded again after the time zone changed name their days in the new zone', () => {
  const notes = new DateMap([[day(2024, 3, 5), '포상']]);
  expect(encodeCalendarNotes(notes)).toBe('{"2024-03-05T00:00:00.000":"포상"}');
  const zone = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  try {
    expect(encodeCalendarNotes(notes)).toBe('{"2024-03-04T16:00:00.000":"포상"}');
  } finally {
    process.env.TZ = zone;
  }
});

// The first two fail to parse. The others are valid JSON, but null and arrays need checks of their
// own because `typeof` calls them objects.
test.each(['', 'not json', 'null', '[]', '42', '"text"'])('%j is no notes at all', (text) => {
  expect(readCalendarNotes(text, anyMark)).toBeNull();
});

// `JSON.parse` makes `__proto__` an ordinary own member, so it is counted and then dropped as no
// date. Two of five members survive, which makes the reading incomplete.
test('a broken day, or a mark the reader does not take, loses that day only', () => {
  const text =
    '{"2024-03-05T00:00:00.000":"포상","2024-13-40T00:00:00.000":"공가","__proto__":"x",' +
    '"2024-03-07T00:00:00.000":7,"2024-03-08T00:00:00.000":"없음"}';
  const any = present(readCalendarNotes(text, anyMark));
  expect(shown(any.notes)).toEqual([
    ['2024-03-05', '포상'],
    ['2024-03-08', '없음'],
  ]);
  expect(any.complete).toBe(false);
  const isReward = (mark: string): mark is '포상' => mark === '포상';
  expect(shown(present(readCalendarNotes(text, isReward)).notes)).toEqual([['2024-03-05', '포상']]);
});

// Two members are counted but the map ends with one day, and 1 against 2 gives `complete: false`.
test('two names of one day read as incomplete, the later one winning', () => {
  const reading = present(
    readCalendarNotes('{"2024-03-05":"포상","2024-03-05T00:00:00.000":"공가"}', anyMark),
  );
  expect(shown(reading.notes)).toEqual([['2024-03-05', '공가']]);
  expect(reading.complete).toBe(false);
});
