/*
 * Throws generated input at the readers of dates, calendar notes, service records and class
 * numbers, and checks rules that must hold for whatever comes. The generators at the top mix pure
 * noise with text that is nearly right, since noise alone would seldom get past a reader's first
 * check. Two kinds of property recur: a reader gives null or a sound value but does not throw, and
 * what an encoder writes reads back the same. Where a run needs an expected value, it is worked
 * out separately with plain JSON, `BigInt` or the date limits.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { anyMark, present } from '../testFixtures';
import { CalendarDate, MICROS_PER_DAY } from './tools/calendarDate';
import { parseClassNumber } from './service/classNumber';
import { DateMap } from './tools/dateMap';
import {
  decodeServiceInfo,
  encodeServiceInfo,
  PerformanceInfo,
  ServiceInfo,
} from './service/serviceInfo';
import { encodeCalendarNotes, readCalendarNotes } from './storage/storedState';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Any instant to the microsecond, within the years that epoch microseconds can hold. */
const anyDate = fc
  .record({
    year: fc.integer({ min: 1700, max: 2250 }),
    dayOfYear: fc.integer({ min: 0, max: 365 }),
    micros: fc.integer({ min: 0, max: 86_400_000_000 - 1 }),
  })
  .map(({ year, dayOfYear, micros }) =>
    CalendarDate.fromMicros(CalendarDate.local(year, 1, 1 + dayOfYear).micros + micros),
  );

/** Local midnights, the days the app itself stores. */
const anyDay = fc
  .record({
    year: fc.integer({ min: 1970, max: 2100 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
  })
  .map(({ year, month, day }) => CalendarDate.local(year, month, day));

/** Text near the storage form: right shape, any digits, sometimes a stray character. */
const storageLikeText = fc
  .tuple(
    fc.integer({ min: 0, max: 9999 }),
    fc.integer({ min: 0, max: 99 }),
    fc.integer({ min: 0, max: 99 }),
    fc.integer({ min: 0, max: 99 }),
    fc.integer({ min: 0, max: 99 }),
    fc.integer({ min: 0, max: 99 }),
    fc.integer({ min: 0, max: 999_999 }),
    fc.constantFrom('', 'Z', ' ', '+09:00', 'x'),
  )
  .map(
    ([y, mo, d, h, mi, s, fraction, tail]) =>
      `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.` +
      `${pad(fraction, 6)}${tail}`,
  );

/**
 * The `binary` unit draws from the whole range of code points, so control characters and
 * characters outside the basic plane come up as well.
 */
const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), storageLikeText);

/** JSON text of any value, often an object with date-like member names. */
const anyJsonText = fc
  .oneof(
    fc.jsonValue(),
    fc.dictionary(fc.oneof(storageLikeText, fc.string(), fc.constant('__proto__')), fc.jsonValue()),
  )
  .map((value) => JSON.stringify(value));

/** Both instants of each local half past in the hours that a clock put back shows twice. */
function repeatedWallClockHours(fromYear: number, toYear: number): CalendarDate[] {
  const HOUR = 3_600_000;
  const found: CalendarDate[] = [];
  const end = Date.UTC(toYear, 0, 1);
  // Samples half past each UTC hour, so that neither instant of a pair falls on the moment of a
  // clock change at the full hour.
  for (let ms = Date.UTC(fromYear, 0, 1) + HOUR / 2; ms < end; ms += HOUR) {
    // `getTimezoneOffset` is UTC minus local time, so it grows when a clock is put back: from -120
    // to -60 where UTC+2 becomes UTC+1.
    if (new Date(ms + HOUR).getTimezoneOffset() > new Date(ms).getTimezoneOffset()) {
      const first = CalendarDate.fromMicros(ms * 1000);
      const second = CalendarDate.fromMicros((ms + HOUR) * 1000);
      // The texts are equal only if the clock went back by exactly the hour between the two
      // instants; a shift of half an hour gives two different texts and is passed over.
      if (first.toStorageString() === second.toStorageString()) found.push(first, second);
    }
  }
  return found;
}

describe('CalendarDate.parse', () => {
  test('never throws, and what it reads keeps the day the text names', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const date = CalendarDate.parse(text);
        // The first ten characters are the day. A reader that carried 2023-02-29 into March would
        // show 2023-03-01 here and fail; null is a fair answer for any text.
        if (date !== null) expect(date.toDisplayString()).toBe(text.slice(0, 10));
      }),
    );
  });

  test('reads back the storage form of any date', () => {
    fc.assert(
      fc.property(anyDate, (date) => {
        const text = date.toStorageString();
        // Text round-trips exactly; an instant in an hour that the clocks went through twice
        // reads back as one of its two instants, so only the text is compared for those.
        expect(CalendarDate.parse(text)?.toStorageString()).toBe(text);
      }),
    );
    // Whole days are compared as instants, not just as text. A drawn 31 April has already been
    // carried to 1 May by `local`, so it is a real midnight too.
    fc.assert(
      fc.property(anyDay, (day) => {
        expect(CalendarDate.parse(day.toStorageString())?.equals(day)).toBe(true);
      }),
    );
  });
});

describe('calendar notes', () => {
  test('decoding never throws; a JSON object always gives notes', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, anyJsonText), (text) => {
        const notes = readCalendarNotes(text, anyMark);
        let value: unknown = undefined;
        try {
          value = JSON.parse(text);
        } catch {
          // not JSON
        }
        // JSON `null` and arrays also have the type `object`, so both are ruled out by hand. For
        // text that is not JSON, `value` is still undefined and the answer is false.
        const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
        expect(notes !== null).toBe(isObject);
      }),
    );
  });

  test('encoded notes decode to the same days, marks and order, in full', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(anyDay, fc.string())), (entries) => {
        const notes = new DateMap(entries);
        const reading = present(readCalendarNotes(encodeCalendarNotes(notes), anyMark));
        expect(reading.complete).toBe(true);
        // The expected list comes from the map and not from `entries`, which may name a day twice.
        // Spreading both maps into arrays makes their order count.
        expect([...reading.notes].map(([day, mark]) => [day.micros, mark])).toEqual(
          [...notes].map(([day, mark]) => [day.micros, mark]),
        );
      }),
    );
  });

  test('one encoding after another is the JSON object of the day names and marks', () => {
    // Instants of the hour a clock is put back, which read alike, where the zone has them.
    const repeatedHours = repeatedWallClockHours(2000, 2030);
    // `constantFrom` throws when it is given no values, so the repeated hours are added only in a
    // zone that has some.
    const nearDates = fc.oneof(
      anyDate,
      ...(repeatedHours.length === 0 ? [] : [fc.constantFrom(...repeatedHours)]),
    );
    const anyMarkText = fc.oneof(
      fc.constantFrom('포상', '연가', '위로'),
      fc.string({ unit: 'binary' }),
    );
    const anyNotes = fc.array(fc.tuple(fc.oneof(anyDay, nearDates), anyMarkText), {
      maxLength: 40,
    });
    fc.assert(
      fc.property(fc.array(anyNotes, { minLength: 1, maxLength: 4 }), (noteSets) => {
        // Each map keeps part of the last one, as the planner's notes do from tap to tap.
        let kept: [CalendarDate, string][] = [];
        for (const entries of noteSets) {
          const notes = new DateMap([...kept, ...entries]);
          const object: Record<string, string> = Object.create(null);
          // Two instants that read alike share one member: the later mark replaces the earlier
          // one, while the member keeps its first place. The encoder must give the same result.
          for (const [date, mark] of notes) object[date.toStorageString()] = mark;
          // Compared as text, so the order of the members and the escaping of the marks must match
          // `JSON.stringify` exactly.
          expect(encodeCalendarNotes(notes)).toBe(JSON.stringify(object));
          // Every other note stays, starting with the first: of five, those at 0, 2 and 4. They
          // lead the next map, so any work the encoder reuses between calls meets both old and new
          // notes.
          kept = [...notes].filter((_, index) => index % 2 === 0);
        }
      }),
    );
  });

  test('a broken member costs that member only', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(anyDay, fc.string()), { minLength: 1 }),
        fc.oneof(fc.string(), storageLikeText),
        fc.jsonValue(),
        (entries, brokenName, brokenValue) => {
          const readable = new DateMap(entries);
          const object = JSON.parse(encodeCalendarNotes(readable));
          // A name already in the object would overwrite a good note instead of adding a broken
          // one, so such a draw is thrown away.
          fc.pre(!Object.hasOwn(object, brokenName));
          const brokenIsReadable =
            CalendarDate.parse(brokenName) !== null && typeof brokenValue === 'string';
          // A member is broken if its name is no date or its value is no string; one that is sound
          // in both would be read, so it is skipped as well.
          fc.pre(!brokenIsReadable);
          // A computed name makes an ordinary member even of `__proto__`. The broken member
          // usually comes last, but JavaScript lists a name such as `7` first, so its place
          // varies.
          const text = JSON.stringify({ ...object, [brokenName]: brokenValue });
          const reading = present(readCalendarNotes(text, anyMark));
          expect(reading.complete).toBe(false);
          expect(encodeCalendarNotes(reading.notes)).toBe(encodeCalendarNotes(readable));
        },
      ),
    );
  });
});

describe('service record', () => {
  // The readers take dates from local midnight of 1900-01-01 up to, not including, that of
  // 2200-01-01.
  const FIRST_READ = CalendarDate.local(1900, 1, 1);
  // The upper limit is itself outside: an instant one microsecond earlier is still read.
  const END_OF_READ = CalendarDate.local(2200, 1, 1);
  const isReadable = (date: CalendarDate) =>
    !date.isBefore(FIRST_READ) && date.isBefore(END_OF_READ);

  /** Instants within three days of either limit, often the limit itself or just before it. */
  const nearLimit = fc
    .tuple(
      fc.constantFrom(FIRST_READ, END_OF_READ),
      fc.oneof(
        fc.constantFrom(-1, 0, -MICROS_PER_DAY),
        fc.integer({ min: -3 * MICROS_PER_DAY, max: 3 * MICROS_PER_DAY }),
      ),
    )
    .map(([limit, offset]) => CalendarDate.fromMicros(limit.micros + offset));
  // Random dates from 1700 to 2250 would hardly ever hit a limit, so half of the draws are taken
  // close to one.
  const hostileDate = fc.oneof(nearLimit, anyDate);

  const memberValue = fc.oneof(
    hostileDate.map((date) => date.toStorageString()),
    storageLikeText,
    fc.jsonValue(),
  );
  // With no required keys, any member may be missing, which gives records without a service date
  // as well as records with a malformed one.
  const recordLike = fc
    .record(
      {
        enlistmentDate: memberValue,
        dischargeDate: memberValue,
        performanceDates: fc.oneof(
          fc.array(fc.record({ date: memberValue, isEightWeeks: fc.jsonValue() })),
          fc.jsonValue(),
        ),
        privateFirstClassDate: memberValue,
      },
      { requiredKeys: [] },
    )
    .map((value) => JSON.stringify(value));

  test('decoding never throws, and what it reads is a whole record within the limits', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, anyJsonText, recordLike), (text) => {
        const record = decodeServiceInfo(text);
        if (record === null) return;
        const dates = [record.enlistmentDate, record.dischargeDate];
        dates.push(...record.performanceDates.map((entry) => entry.date));
        // Filtering down to the offending dates, and not just testing them, makes a failure show
        // which ones they were.
        expect(dates.filter((date) => !isReadable(date))).toEqual([]);
        // It encodes and reads back as itself.
        const again = decodeServiceInfo(encodeServiceInfo(record));
        // Should the second reading fail, `again &&` yields null, which differs from the text and
        // fails the test instead of throwing.
        expect(again && encodeServiceInfo(again)).toBe(encodeServiceInfo(record));
      }),
    );
  });

  test('a record is read exactly when both service dates lie within the limits', () => {
    fc.assert(
      fc.property(
        hostileDate,
        hostileDate,
        fc.array(fc.tuple(hostileDate, fc.boolean()), { maxLength: 4 }),
        (enlistment, discharge, entries) => {
          // The JSON is put together by hand, so dates outside the limits reach the reader without
          // passing through the encoder.
          const text = JSON.stringify({
            enlistmentDate: enlistment.toStorageString(),
            dischargeDate: discharge.toStorageString(),
            performanceDates: entries.map(([date, isEightWeeks]) => ({
              date: date.toStorageString(),
              isEightWeeks,
            })),
          });
          const record = decodeServiceInfo(text);
          // Nothing is asked about the order of the two dates: a discharge before the enlistment
          // is read as well, as long as both are within the limits.
          expect(record !== null).toBe(isReadable(enlistment) && isReadable(discharge));
          // An entry outside the limits is left out and the others are kept.
          expect(record?.performanceDates.map((entry) => entry.date.toStorageString())).toEqual(
            record === null
              ? undefined
              : entries
                  .filter(([date]) => isReadable(date))
                  .map(([date]) => date.toStorageString()),
          );
        },
      ),
    );
  });

  test('an encoded record decodes to the same record', () => {
    fc.assert(
      fc.property(
        anyDay,
        anyDay,
        fc.array(fc.tuple(anyDay, fc.boolean())),
        (enlistment, discharge, entries) => {
          const record = new ServiceInfo(
            enlistment,
            discharge,
            entries.map(([date, isEightWeeks]) => new PerformanceInfo(date, isEightWeeks)),
          );
          const decoded = present(decodeServiceInfo(encodeServiceInfo(record)));
          expect(decoded.enlistmentDate.equals(enlistment)).toBe(true);
          expect(decoded.dischargeDate.equals(discharge)).toBe(true);
          // The test passes no sergeant date, so the decoded value is held against the one the
          // original record gives.
          expect(decoded.sergeantDate.equals(record.sergeantDate)).toBe(true);
          // Entries are compared as a list: their order stays and repeated dates are not merged.
          expect(
            decoded.performanceDates.map((entry) => [entry.date.micros, entry.isEightWeeks]),
          ).toEqual(entries.map(([date, isEightWeeks]) => [date.micros, isEightWeeks]));
        },
      ),
    );
  });
});

describe('parseClassNumber', () => {
  // The largest signed 64-bit integer, 9223372036854775807.
  const INT64_MAX = 2n ** 63n - 1n;
  // Each of these is stripped by `trim`, among them the ideographic space, the no-break space and
  // the byte order mark.
  const blank = fc.constantFrom('', ' ', '\t', '\n', '\u3000', '\u00a0', '\ufeff');

  test('never throws, and a number it gives is the one the text denotes', () => {
    /** Text close to an integer: a blank, a sign, a base prefix, digits, a tail, a blank. */
    const integerLike = fc
      .tuple(
        fc.constantFrom('', ' ', '\t', '\u3000'),
        fc.constantFrom('', '+', '-', '+-'),
        fc.constantFrom('', '0', '0x', '0X', '0b', '0o'),
        fc.string({ unit: fc.constantFrom(...'0123456789abfAF'), maxLength: 6 }),
        fc.constantFrom('', '.', '.0', 'n', 'e3', ' 1'),
        fc.constantFrom('', ' ', '\n'),
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), integerLike), (text) => {
        const value = parseClassNumber(text);
        // Null passes here whatever the text; that proper numbers are in fact read is left to the
        // next test.
        if (value === null) return;
        // BigInt reads decimal and 0x text itself, but a sign only before decimal digits.
        const trimmed = text.trim();
        const unsigned = /^[+-]/.test(trimmed) ? trimmed.slice(1) : trimmed;
        // `BigInt` throws for text that is no integer, so a number given for `85.0` would fail
        // here. For `-0x352` it gets `0x352`, which is 850, and the sign is put back below.
        const magnitude = BigInt(unsigned);
        // `toBe` tells 0 from -0, and a negated `0n` is still `0n`, so a number read from `-0`
        // must be plain 0.
        expect(value).toBe(Number(trimmed.startsWith('-') ? -magnitude : magnitude));
      }),
    );
  });

  test('reads any 64-bit integer written in decimal or hexadecimal, with blanks around', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -INT64_MAX, max: INT64_MAX }),
        fc.boolean(),
        fc.constantFrom('', '+'),
        blank,
        blank,
        (value, hex, plus, before, after) => {
          const magnitude = value < 0n ? -value : value;
          const digits = hex ? `0x${magnitude.toString(16)}` : magnitude.toString();
          const sign = value < 0n ? '-' : plus;
          // Both sides are rounded to a double: above 2^53 neighbouring integers can share one, as
          // 9007199254740993 becomes 9007199254740992.
          expect(parseClassNumber(`${before}${sign}${digits}${after}`)).toBe(Number(value));
        },
      ),
    );
  });

  test('gives nothing beyond 64 bits, for full-width digits, or for two signs', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: INT64_MAX + 1n, max: 2n ** 200n }), (value) => {
        expect(parseClassNumber(value.toString())).toBeNull();
        // The negative side reaches one further, since -2^63 still fits in 64 bits; `value + 1n`
        // makes the first refused number -2^63 - 1.
        expect(parseClassNumber(`-${value + 1n}`)).toBeNull();
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000 }), (value) => {
        const fullWidth = [...String(value)]
          .map((digit) => String.fromCharCode(0xff10 + Number(digit)))
          .join('');
        expect(parseClassNumber(fullWidth)).toBeNull();
        expect(parseClassNumber(`+-${value}`)).toBeNull();
      }),
    );
  });
});
