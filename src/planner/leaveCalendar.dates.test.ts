/*
 * Checks the calendar text by reading it back with a second library, so the cases compare events
 * and not the layout of lines. Marks are grouped into runs by `leaveRuns`, `leavesByTime` picks
 * those still to come, and `leaveCalendarText` writes them. The last test takes the same path
 * through the file and a stubbed share sheet.
 */
import ICAL from 'ical.js';
import { describe, expect, test } from 'vitest';
import { day } from '../testFixtures';
import type { CalendarDate } from '../record/tools/calendarDate';
import { DateMap } from '../record/tools/dateMap';
import { leaveCalendarText, saveLeaveCalendarFile } from './leaveCalendar';
import { leaveRuns } from './leaveRuns';
import type { LeaveMark } from './leaveTypes';
import { leavesByTime } from './nextLeave';

/**
 * Each span is a first day, a number of days and a mark. Four days from 5 February end on the 8th,
 * so a span starting on the 9th joins on without a gap.
 */
function marks(...spans: [CalendarDate, number, LeaveMark][]): DateMap<LeaveMark> {
  const notes = new DateMap<LeaveMark>();
  for (const [first, days, mark] of spans) {
    for (let offset = 0; offset < days; offset++) notes.set(first.addDays(offset), mark);
  }
  return notes;
}

interface Event {
  uid: string;
  summary: string;
  description: string;
  start: string;
  end: string;
  allDay: boolean;
  stamp: string;
}

/**
 * Flattens each event to plain values for `toEqual`. `allDay` holds only if both ends are dates
 * without a time.
 */
function events(text: string): Event[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      description: event.description,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      allDay: event.startDate.isDate && event.endDate.isDate,
      stamp: String(component.getFirstPropertyValue('dtstamp')),
    };
  });
}

/**
 * Built in UTC, so the expected stamp is the same in every time zone; month 0 is January.
 */
const stamp = new Date(Date.UTC(2027, 0, 2, 0, 30));

// The end of an all-day event is the day after its last: 4 + 5 days from 5 February end on the
// 13th, so the event ends on the 14th. Four days from 30 December give 3 January.
describe('leaveCalendarText', () => {
  test.each([
    [
      'one leave of two types',
      marks([day(2027, 2, 5), 4, '포상'], [day(2027, 2, 9), 5, '병장']),
      day(2027, 1, 2),
      [
        {
          uid: 'velbrook-leave-20270205@velbrook',
          summary: '휴가 (9일)',
          description: '포상 휴가 4일 · 병장 연가 5일',
          start: '2027-02-05',
          end: '2027-02-14',
          allDay: true,
          stamp: '2027-01-02T00:30:00Z',
        },
      ],
    ],
    [
      'a leave over a month end and the year end, after one that is past',
      marks([day(2026, 11, 2), 2, '위로'], [day(2026, 12, 30), 4, '성과']),
      day(2026, 12, 1),
      [
        {
          uid: 'velbrook-leave-20261230@velbrook',
          summary: '휴가 (4일)',
          description: '성과제 4일',
          start: '2026-12-30',
          end: '2027-01-03',
          allDay: true,
          stamp: '2027-01-02T00:30:00Z',
        },
      ],
    ],
    [
      'a leave under way, and one ahead of it',
      marks([day(2027, 1, 1), 3, '상병'], [day(2027, 3, 31), 1, '청원']),
      day(2027, 1, 2),
      [
        {
          uid: 'velbrook-leave-20270101@velbrook',
          summary: '휴가 (3일)',
          description: '상병 연가 3일',
          start: '2027-01-01',
          end: '2027-01-04',
          allDay: true,
          stamp: '2027-01-02T00:30:00Z',
        },
        {
          uid: 'velbrook-leave-20270331@velbrook',
          summary: '휴가 (1일)',
          description: '청원 휴가 1일',
          start: '2027-03-31',
          end: '2027-04-01',
          allDay: true,
          stamp: '2027-01-02T00:30:00Z',
        },
      ],
    ],
    ['no leave ahead', marks([day(2026, 11, 2), 2, '위로']), day(2027, 1, 2), []],
  ])('%s', (_, notes, today, expected) => {
    // A leave already under way is among the coming ones, with its full length: on 2 January the
    // leave of 1 to 3 January still counts 3 days.
    const { coming } = leavesByTime(leaveRuns(notes, null), today);
    expect(events(leaveCalendarText(coming, stamp))).toEqual(expected);
  });
});

describe('saveLeaveCalendarFile', () => {
  test('hands the share sheet a calendar file named by the day', async () => {
    const notes = marks([day(2027, 2, 5), 2, '포상']);
    const { coming } = leavesByTime(leaveRuns(notes, null), day(2027, 1, 2));
    const shared: ShareData[] = [];
    // The time is local, so the file name has 2 January in every time zone. The stub accepts data
    // with files and keeps what it is given.
    const outcome = await saveLeaveCalendarFile(coming, new Date(2027, 0, 2, 9), {
      canShare: (data) => data.files !== undefined,
      share: async (data) => void shared.push(data),
    });
    expect(outcome).toBe('shared');
    const [file] = shared[0]?.files ?? [];
    // Stops with a clear message when nothing was shared, and narrows the type for the lines
    // below.
    if (file === undefined) throw new Error('no file was shared');
    expect(file.name).toBe('velbrook-휴가-2027-01-02.ics');
    expect(file.type).toBe('text/calendar');
    expect(events(await file.text()).map((event) => event.uid)).toEqual([
      'velbrook-leave-20270205@velbrook',
    ]);
  });
});
