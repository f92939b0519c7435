import { CalendarDate } from '../tools/calendarDate';
import { promotionDate } from './rankTable';

export interface PerformanceInfoJson {
  date: string;
  isEightWeeks: boolean;
}

export interface ServiceInfoJson {
  enlistmentDate: string;
  dischargeDate: string;
  performanceDates: PerformanceInfoJson[];
  privateFirstClassDate: string;
  corporalDate: string;
  sergeantDate: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A record's dates are stepped on by months (promotions, schedule spacing); near the ends of what
// epoch microseconds can hold (the years 1685 and 2255) that arithmetic would overflow, so a date
// outside these years is read as no date.
const EARLIEST_RECORD_DATE = CalendarDate.local(1900, 1, 1);
const END_OF_RECORD_DATES = CalendarDate.local(2200, 1, 1);

function readDate(object: Record<string, unknown>, member: string): CalendarDate | null {
  const text = Object.hasOwn(object, member) ? object[member] : undefined;
  const date = typeof text === 'string' ? CalendarDate.parse(text) : null;
  if (date === null || date.isBefore(EARLIEST_RECORD_DATE)) return null;
  return date.isBefore(END_OF_RECORD_DATES) ? date : null;
}

/** One performance-leave entry, a value: an editor puts a new entry in its place. */
export class PerformanceInfo {
  constructor(
    readonly date: CalendarDate,
    readonly isEightWeeks: boolean,
  ) {}

  toJson(): PerformanceInfoJson {
    return { date: this.date.toStorageString(), isEightWeeks: this.isEightWeeks };
  }

  /** Gives null when the value is not an entry as `toJson` writes it. */
  static fromJson(json: unknown): PerformanceInfo | null {
    if (!isRecord(json)) return null;
    const date = readDate(json, 'date');
    const isEightWeeks = Object.hasOwn(json, 'isEightWeeks') ? json.isEightWeeks : undefined;
    if (date === null || typeof isEightWeeks !== 'boolean') return null;
    return new PerformanceInfo(date, isEightWeeks);
  }
}

/** The soldier's service dates; the promotion dates always follow from the enlistment date. */
export class ServiceInfo {
  readonly privateFirstClassDate: CalendarDate;
  readonly corporalDate: CalendarDate;
  readonly sergeantDate: CalendarDate;

  constructor(
    readonly enlistmentDate: CalendarDate,
    readonly dischargeDate: CalendarDate,
    readonly performanceDates: readonly PerformanceInfo[],
  ) {
    this.privateFirstClassDate = promotionDate(enlistmentDate, 'privateFirstClassDate');
    this.corporalDate = promotionDate(enlistmentDate, 'corporalDate');
    this.sergeantDate = promotionDate(enlistmentDate, 'sergeantDate');
  }

  toJson(): ServiceInfoJson {
    return {
      enlistmentDate: this.enlistmentDate.toStorageString(),
      dischargeDate: this.dischargeDate.toStorageString(),
      performanceDates: this.performanceDates.map((entry) => entry.toJson()),
      privateFirstClassDate: this.privateFirstClassDate.toStorageString(),
      corporalDate: this.corporalDate.toStorageString(),
      sergeantDate: this.sergeantDate.toStorageString(),
    };
  }

  /**
   * Reads a record from its JSON object. The promotion members are not read: they are derived
   * anew. Gives null without both service dates; an unreadable schedule entry is left out and
   * a missing or malformed schedule reads as empty, so the rest of the record stays usable.
   */
  static fromJson(json: unknown): ServiceInfo | null {
    if (!isRecord(json)) return null;
    const enlistmentDate = readDate(json, 'enlistmentDate');
    const dischargeDate = readDate(json, 'dischargeDate');
    if (enlistmentDate === null || dischargeDate === null) return null;
    const entries = Object.hasOwn(json, 'performanceDates') ? json.performanceDates : undefined;
    const performanceDates = Array.isArray(entries)
      ? entries.map(PerformanceInfo.fromJson).filter((entry) => entry !== null)
      : [];
    return new ServiceInfo(enlistmentDate, dischargeDate, performanceDates);
  }
}

/** Compact JSON with non-ASCII text unescaped, as every stored value is written. */
export function encodeServiceInfo(record: ServiceInfo): string {
  return JSON.stringify(record.toJson());
}

/** Gives null for text that is not a readable record. */
export function decodeServiceInfo(text: string | null | undefined): ServiceInfo | null {
  if (text == null) return null;
  try {
    return ServiceInfo.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}
