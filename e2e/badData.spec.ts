/*
 * Stores one unreadable, partly readable or oversized value at a time and checks that the planner
 * still starts, shows what it could read and takes a new mark. CASES pairs a stored text with what
 * should survive it, and the loop at the end turns each case into a test. The other three keys
 * keep good values, so a failure points at the key under test. Each test reads the store twice:
 * after a tap that should write nothing, and after a real mark, which must leave the other keys as
 * they were.
 */
import { expect, test } from '@playwright/test';
import {
  dayCell,
  expectPlanner,
  fixToday,
  leaveRow,
  openWithStored,
  readStore,
  RECORD_846,
  returning846,
  type Notes,
} from './support';

type Key = 'name' | 'airforceClass' | 'serviceInfo' | 'calendarNotes';

const MIDNIGHT = 'T00:00:00.000';
const GOOD_NOTES: Notes = { [`2023-07-03${MIDNIGHT}`]: '포상' };
/** The leave types of the marks the cases keep, as a day cell names them. */
const LEAVE_NAMES: Record<string, string> = { 포상: '포상 휴가', 공가: '공가' };
const GOOD_RECORD = RECORD_846;
/**
 * The base of every seed: a test spreads it and replaces a single key, so the values here must all
 * be readable.
 */
const GOOD = returning846(GOOD_NOTES) as Record<Key, string>;
const TWO_MB = 2 * 1024 * 1024;

/** What the planner shows of the record: the July performance label, and the 일병 leave. */
const RECORD_READ = { performanceLabel: true, privateFirstClassDays: 10 };
/**
 * With the record unreadable there is no allowance to count, so the leave row is expected to read
 * 0 / 0일.
 */
const RECORD_NOT_READ = { performanceLabel: false, privateFirstClassDays: 0 };
/**
 * A broken schedule costs only the label: the rest of the record still counts, and the leave row
 * keeps its 0 / 10일.
 */
const SCHEDULE_NOT_READ = { performanceLabel: false, privateFirstClassDays: 10 };

/** `count` days from 2024 on: Seoul has moved its clocks in none of them, so each has a midnight. */
function manyDays(count: number, mark: string): Notes {
  const notes: Notes = {};
  // Steps in UTC, so the time zone and clock changes of the machine running the tests cannot skip
  // or repeat a date. The first keys are 2024-01-01T00:00:00.000 and 2024-01-02T00:00:00.000.
  const day = new Date(Date.UTC(2024, 0, 1));
  for (let index = 0; index < count; index++) {
    notes[`${day.toISOString().slice(0, 10)}${MIDNIGHT}`] = mark;
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return notes;
}

/**
 * A case that leaves out `kept` or `record` expects the good notes or the fully read record, as
 * the loop's defaults fill them in.
 */
interface Case {
  key: Key;
  title: string;
  /**
   * The raw text put in the store, not a parsed value, so it can be broken JSON.
   */
  value: string;
  /** The notes that survive reading it; the good notes where the case is not about notes. */
  kept?: Notes;
  record?: typeof RECORD_READ;
}

/**
 * Shared by all four keys; what should survive differs by key, so each use below adds its own
 * expectation.
 */
const NEVER_WRITTEN: ReadonlyArray<readonly [string, string]> = [
  ['text that is not JSON', '{"2023-07-03T00:00:00.000":'],
  ['the empty text', ''],
  ['null', 'null'],
  ['an empty list', '[]'],
  ['a number', '42'],
  ['a 2 MB text', 'x'.repeat(TWO_MB)],
];

/**
 * Each entry takes 54 or 55 characters and a comma, so 40,000 of them come to about 2.2 million.
 * All fall on 14 July, so the label expected there must still appear.
 */
const longSchedule = Array.from({ length: 40_000 }, (_, index) => ({
  date: `2023-07-14${MIDNIGHT}`,
  isEightWeeks: index % 2 === 0,
}));
/**
 * 2,097,152 / 34 rounds up to 61,681 days, which run into the year 2192. Years stay at four
 * digits, which the ten-character slice in manyDays relies on.
 */
const manyNotes = manyDays(Math.ceil(TWO_MB / 34), '공가');

/**
 * The broken texts are partly written by hand because JSON.stringify cannot produce them: a
 * `__proto__` member in an object literal would set the prototype and vanish from the output,
 * while JSON.parse makes it an own property. The missing discharge date does use JSON.stringify,
 * which drops members that are undefined.
 */
const CASES: Case[] = [
  ...(['name', 'airforceClass'] as const).flatMap((key) =>
    NEVER_WRITTEN.map(([title, value]) => ({ key, title, value })),
  ),
  {
    key: 'name',
    title: 'text with a lone surrogate and control characters',
    value: '\ud800\u0000\u202e',
  },
  ...NEVER_WRITTEN.map(([title, value]) => ({
    key: 'serviceInfo' as const,
    title,
    value,
    record: RECORD_NOT_READ,
  })),
  {
    key: 'serviceInfo',
    title: 'a record without its discharge date',
    value: JSON.stringify({ ...GOOD_RECORD, dischargeDate: undefined }),
    record: RECORD_NOT_READ,
  },
  {
    key: 'serviceInfo',
    title: 'a record whose enlistment date is a number',
    value: JSON.stringify({ ...GOOD_RECORD, enlistmentDate: 20230320 }),
    record: RECORD_NOT_READ,
  },
  {
    key: 'serviceInfo',
    title: 'a record whose dates do not parse',
    value: JSON.stringify({ ...GOOD_RECORD, enlistmentDate: `2024-13-40${MIDNIGHT}` }),
    record: RECORD_NOT_READ,
  },
  {
    key: 'serviceInfo',
    title: 'a record whose members hide in __proto__',
    value: `{"__proto__":${JSON.stringify(GOOD_RECORD)}}`,
    record: RECORD_NOT_READ,
  },
  {
    key: 'serviceInfo',
    title: 'a record whose schedule is not a list',
    value: JSON.stringify({ ...GOOD_RECORD, performanceDates: 'soon' }),
    record: SCHEDULE_NOT_READ,
  },
  {
    key: 'serviceInfo',
    title: 'a record with one broken schedule entry',
    value: JSON.stringify({
      ...GOOD_RECORD,
      performanceDates: [
        GOOD_RECORD.performanceDates[0],
        { date: `2023-07-14${MIDNIGHT}`, isEightWeeks: 'yes' },
      ],
    }),
    record: SCHEDULE_NOT_READ,
  },
  {
    key: 'serviceInfo',
    title: 'a 2 MB record',
    value: JSON.stringify({ ...GOOD_RECORD, performanceDates: longSchedule }),
    record: RECORD_READ,
  },
  ...NEVER_WRITTEN.map(([title, value]) => ({
    key: 'calendarNotes' as const,
    title,
    value,
    kept: {},
  })),
  {
    key: 'calendarNotes',
    title: 'one day that does not parse among good ones',
    value: `{"2023-07-03${MIDNIGHT}":"포상","2023-13-40${MIDNIGHT}":"공가","2023-07-05${MIDNIGHT}":"공가"}`,
    kept: { ...GOOD_NOTES, [`2023-07-05${MIDNIGHT}`]: '공가' },
  },
  {
    key: 'calendarNotes',
    title: 'a mark that is not text',
    value: `{"2023-07-03${MIDNIGHT}":7,"2023-07-05${MIDNIGHT}":"공가"}`,
    kept: { [`2023-07-05${MIDNIGHT}`]: '공가' },
  },
  {
    key: 'calendarNotes',
    title: 'an unknown mark',
    value: `{"2023-07-03${MIDNIGHT}":"없음","2023-07-05${MIDNIGHT}":"공가"}`,
    kept: { [`2023-07-05${MIDNIGHT}`]: '공가' },
  },
  {
    key: 'calendarNotes',
    title: 'a __proto__ member',
    value: `{"__proto__":{"2023-07-03${MIDNIGHT}":"포상"},"2023-07-05${MIDNIGHT}":"공가"}`,
    kept: { [`2023-07-05${MIDNIGHT}`]: '공가' },
  },
  {
    key: 'calendarNotes',
    title: '2 MB of marked days',
    value: JSON.stringify(manyNotes),
    kept: manyNotes,
  },
];

for (const { key, title, value, kept = GOOD_NOTES, record = RECORD_READ } of CASES) {
  test(`${key} holding ${title}: the planner starts, shows what it can read, and marks`, async ({
    page,
  }) => {
    // Listens before the page is opened, so that errors thrown during startup are collected too;
    // the list is checked at the very end.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await fixToday(page, '2023-07-12');
    await openWithStored(page, { ...GOOD, [key]: value });
    await expectPlanner(page);

    await expect(dayCell(page, '2023-07-14')).toHaveAccessibleName(
      record.performanceLabel
        ? '14 성과제, 2023년 7월 14일 금요일, 성과제 날짜'
        : '14, 2023년 7월 14일 금요일',
    );
    await expect(leaveRow(page, '일병 연가')).toContainText(
      `0 / ${record.privateFirstClassDays}일`,
    );
    // The notes cases vary just these two days. With only the 5th kept, the 3rd must read "3,
    // 2023년 7월 3일 월요일" and the 5th "5 공가, 2023년 7월 5일 수요일, 공가".
    for (const [day, name] of [
      ['03', '2023년 7월 3일 월요일'],
      ['05', '2023년 7월 5일 수요일'],
    ] as const) {
      const mark = kept[`2023-07-${day}${MIDNIGHT}`];
      await expect(dayCell(page, `2023-07-${day}`)).toHaveAccessibleName(
        mark ? `${Number(day)} ${mark}, ${name}, ${LEAVE_NAMES[mark]}` : `${Number(day)}, ${name}`,
      );
    }

    // A tap that changes nothing rewrites nothing; the read below waits for any write it began.
    await dayCell(page, '2023-07-10').click();
    // Compared as a flag: a failure must not print megabytes.
    expect((await readStore(page))[key] === value, `${key} is still as seeded`).toBe(true);

    // From here on a leave type is chosen, so the next tap on a day does change the notes.
    await leaveRow(page, '청원 휴가').click();
    await dayCell(page, '2023-07-20').click();
    await expect(dayCell(page, '2023-07-20')).toHaveAccessibleName(
      '20 청원, 2023년 7월 20일 목요일, 선택됨, 청원 휴가',
    );
    const stored = await readStore(page);
    // The first real write replaces the stored notes with the readable ones plus the new mark, so
    // entries that could not be read are gone from the store afterwards.
    expect(JSON.parse(stored.calendarNotes!)).toEqual({
      ...kept,
      [`2023-07-20${MIDNIGHT}`]: '청원',
    });
    // Marking a day must not touch the other keys, even one whose value could not be read. The
    // notes themselves have just been rewritten and are left out.
    if (key !== 'calendarNotes') {
      expect(stored[key] === value, `${key} is still as seeded`).toBe(true);
    }
    expect(errors).toEqual([]);
  });
}
