const MICROS_PER_MILLI = 1000;
export const MICROS_PER_DAY = 86_400_000_000;

/** ISO 8601 weekday: Monday 1 … Sunday 7. */
export type IsoWeekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

const STORAGE_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A local date and time with microsecond resolution, compared by instant.
 * Immutable; maps keyed by dates key on `micros`.
 */
export class CalendarDate {
  /** Microseconds since the Unix epoch. */
  readonly micros: number;

  private constructor(micros: number) {
    this.micros = micros;
  }

  static fromMicros(micros: number): CalendarDate {
    if (!Number.isSafeInteger(micros)) {
      throw new RangeError(`not a representable instant: ${micros}`);
    }
    return new CalendarDate(micros);
  }

  /**
   * Builds a local date from components, carrying overflow the way a calendar does:
   * month 13 of 2023 is January 2024 and month 0 is December 2022.
   */
  static local(
    year: number,
    month: number,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): CalendarDate {
    const millis = dateMillis(year, month, day, hour, minute, second, millisecond);
    return CalendarDate.fromMicros(millis * MICROS_PER_MILLI + microsecond);
  }

  static now(): CalendarDate {
    return CalendarDate.fromMicros(Date.now() * MICROS_PER_MILLI);
  }

  /**
   * Reads the storage form (and its shorter variants without seconds, fraction or time) as local
   * time. Gives null for anything else, including fields out of range such as month 13.
   */
  static parse(text: string): CalendarDate | null {
    const match = STORAGE_FORM.exec(text);
    if (match === null) return null;
    const [year, month, day, hour, minute, second] = match
      .slice(1, 7)
      .map((part) => (part === undefined ? 0 : Number(part))) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const fraction = (match[7] ?? '').padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
      return null;
    }
    if (day > daysInMonth(year, month)) return null;
    const micros =
      dateMillis(year, month, day, hour, minute, second, millisecond) * MICROS_PER_MILLI +
      microsecond;
    return Number.isSafeInteger(micros) ? new CalendarDate(micros) : null;
  }

  private get jsDate(): Date {
    return new Date(Math.floor(this.micros / MICROS_PER_MILLI));
  }

  /**
   * One `Date` for every field read, made at the first: a month's cells and a service's counts
   * read thousands of fields. It is never changed nor handed out, and its fields are read from
   * the instant as the zone stands at each reading.
   */
  #fields: Date | undefined;

  private get fields(): Date {
    return (this.#fields ??= this.jsDate);
  }

  get year(): number {
    return this.fields.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return this.fields.getMonth() + 1;
  }

  get day(): number {
    return this.fields.getDate();
  }

  get weekday(): IsoWeekday {
    return (((this.fields.getDay() + 6) % 7) + 1) as IsoWeekday;
  }

  /** Microseconds within the millisecond, 0 to 999. */
  get microsecond(): number {
    return this.micros - Math.floor(this.micros / MICROS_PER_MILLI) * MICROS_PER_MILLI;
  }

  /**
   * Moves by calendar days: the start of a day goes to the start of the day `days` later, and any
   * other instant to the same local wall-clock time then, so a date keeps its day across a
   * daylight-saving change. A wall-clock time the target day skips is carried forward the way
   * `local` carries it.
   */
  addDays(days: number): CalendarDate {
    if (!Number.isInteger(days)) throw new RangeError(`not a whole number of days: ${days}`);
    if (days === 0) return this;
    const date = this.jsDate;
    const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    // Where the clocks jump from 00:00 to 01:00 the day starts at 01:00; kept as a wall-clock
    // time, that hour would go on to every later day.
    if (this.micros === dateMillis(year, month, day, 0, 0, 0, 0) * MICROS_PER_MILLI) {
      return CalendarDate.local(year, month, day + days);
    }
    date.setDate(day + days);
    return CalendarDate.fromMicros(date.getTime() * MICROS_PER_MILLI + this.microsecond);
  }

  subtractDays(days: number): CalendarDate {
    return this.addDays(-days);
  }

  isBefore(other: CalendarDate): boolean {
    return this.micros < other.micros;
  }

  isAfter(other: CalendarDate): boolean {
    return this.micros > other.micros;
  }

  equals(other: CalendarDate | null | undefined): boolean {
    return other != null && this.micros === other.micros;
  }

  compareTo(other: CalendarDate): number {
    return this.micros - other.micros;
  }

  /** The first instant of the same day: local midnight, or where it is skipped, when clocks resume. */
  startOfDay(): CalendarDate {
    return CalendarDate.local(this.year, this.month, this.day);
  }

  toJsDate(): Date {
    return this.jsDate;
  }

  /** `2023-03-20T00:00:00.000`, with three more digits when the microseconds are not zero. */
  toStorageString(): string {
    const d = this.fields;
    const base =
      `${this.displayPart(d)}T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:` +
      `${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
    const micro = this.microsecond;
    return micro === 0 ? base : base + pad(micro, 3);
  }

  /** `2023-03-20`. */
  toDisplayString(): string {
    return this.displayPart(this.fields);
  }

  toString(): string {
    return this.toStorageString();
  }

  private displayPart(d: Date): string {
    const year = d.getFullYear();
    const yearText =
      year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
    return `${yearText}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  }
}

function dateMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date.getTime();
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Month is 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return DAYS_IN_MONTH[month - 1] ?? 0;
}
