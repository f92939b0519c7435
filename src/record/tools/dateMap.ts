import { CalendarDate } from './calendarDate';

/**
 * An insertion-ordered map keyed by the instant of a date, so that two equal dates made
 * separately find the same entry.
 */
export class DateMap<V> {
  private readonly entriesByMicros = new Map<number, V>();

  constructor(entries: Iterable<readonly [CalendarDate, V]> = []) {
    for (const [date, value] of entries) this.set(date, value);
  }

  /** A map of its own with the same entries: a change made on it leaves this one as it was. */
  copy(): DateMap<V> {
    const copy = new DateMap<V>();
    for (const [micros, value] of this.entriesByMicros) copy.entriesByMicros.set(micros, value);
    return copy;
  }

  get size(): number {
    return this.entriesByMicros.size;
  }

  get(date: CalendarDate): V | undefined {
    return this.entriesByMicros.get(date.micros);
  }

  has(date: CalendarDate): boolean {
    return this.entriesByMicros.has(date.micros);
  }

  set(date: CalendarDate, value: V): this {
    this.entriesByMicros.set(date.micros, value);
    return this;
  }

  delete(date: CalendarDate): boolean {
    return this.entriesByMicros.delete(date.micros);
  }

  *entries(): IterableIterator<[CalendarDate, V]> {
    for (const [micros, value] of this.entriesByMicros) {
      yield [CalendarDate.fromMicros(micros), value];
    }
  }

  /** The entries with their instants as epoch microseconds, without making a date for each. */
  instantEntries(): IterableIterator<[number, V]> {
    return this.entriesByMicros.entries();
  }

  [Symbol.iterator](): IterableIterator<[CalendarDate, V]> {
    return this.entries();
  }
}
