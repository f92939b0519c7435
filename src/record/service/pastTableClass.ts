import { CalendarDate } from '../tools/calendarDate';
import { enlistmentDates, firstServiceInfo, LAST_CLASS } from './classTables';
import { dischargeDateFor } from '../tools/periodEnd';
import type { ServiceInfo } from './serviceInfo';

export const ENLISTMENT_REQUIRED = '입대일을 입력하세요';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The enlistment days a class after the table may give, both ends included. */
export interface EnlistmentRange {
  first: CalendarDate;
  last: CalendarDate;
}

/** From the day after the table's last enlistment to one year after `today`. */
export function enlistmentRange(today: CalendarDate): EnlistmentRange {
  const lastTabled = enlistmentDates.get(LAST_CLASS);
  if (lastTabled === undefined) throw new Error(`class ${LAST_CLASS} is not in the table`);
  return {
    first: lastTabled.addDays(1),
    last: CalendarDate.local(today.year + 1, today.month, today.day),
  };
}

function enlistmentOutOfRange({ first, last }: EnlistmentRange): string {
  return `입대일은 ${first.toDisplayString()}부터 ${last.toDisplayString()}까지 입력할 수 있습니다`;
}

/** A date field's value (`YYYY-MM-DD`) as that day's local midnight; null for anything else. */
export function readDayText(text: string): CalendarDate | null {
  return DAY_TEXT.test(text) ? CalendarDate.parse(text) : null;
}

/** What is wrong with an enlistment date field's value on `today`, or null when it is accepted. */
export function enlistmentDateMessage(text: string, today: CalendarDate): string | null {
  const date = readDayText(text);
  if (date === null) return ENLISTMENT_REQUIRED;
  const range = enlistmentRange(today);
  if (date.isBefore(range.first) || date.isAfter(range.last)) return enlistmentOutOfRange(range);
  return null;
}

/** The record of a class after the table, built by the rules every class of the table follows. */
export function pastTableServiceInfo(enlistmentDate: CalendarDate): ServiceInfo {
  return firstServiceInfo(enlistmentDate, dischargeDateFor(enlistmentDate));
}
