/*
 * Checks the calendar file the menu's 캘린더에 추가 button shares for a three-day leave starting ten
 * days from today. The journey stores the leave as notes, opens the app on them and swaps the
 * page's share functions for recorders. After the tap it polls for the recorded file and parses it
 * with ical.js, so event fields are compared, not raw text.
 */
import assert from 'node:assert/strict';
import ICAL from 'ical.js';
import { RECORD_846, returningSoldier, storedDay } from '../e2e/fixtures.mjs';
import { button, find, journey, openWithStored, tap, todayInSeoul, waitFor } from './journey.mjs';

/** `days` after `date`, both YYYY-MM-DD. */
function after(date, days) {
  const day = new Date(`${date}T00:00:00Z`);
  // UTC keeps the local time zone out of the sum, and setUTCDate carries over month ends:
  // 2024-01-30 plus 3 is day 33, giving 2024-02-02.
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

/** Runs in the page: a share sheet that takes files and keeps what it is handed. */
function recordShares() {
  window.sharedFiles = [];
  navigator.canShare = (data) => (data.files?.length ?? 0) > 0;
  navigator.share = async (data) => {
    for (const file of data.files ?? []) {
      // The text is awaited before the push, so an entry the journey sees already has its content.
      window.sharedFiles.push({ name: file.name, text: await file.text() });
    }
  };
}

journey(
  '캘린더에 추가 hands the share sheet the coming leave as an all-day event',
  async ({ page, url }) => {
    const today = todayInSeoul();
    const first = after(today, 10);
    const notes = Object.fromEntries(
      [0, 1, 2].map((offset) => [storedDay(after(first, offset)), offset < 2 ? '포상' : '병장']),
    );
    // Discharged well after the leave, whatever day the journey runs on.
    const record = { ...RECORD_846, dischargeDate: storedDay(after(today, 300)) };
    await openWithStored(page, returningSoldier({ airforceClass: '846', notes, record }), url);
    // Has to follow the page load, as a new document would drop the replacements.
    await page.evaluate(recordShares);
    await tap(page, button('메뉴'));
    await find(page, { css: 'dialog[open]' });
    await tap(page, button('캘린더에 추가'));
    const [file] = await waitFor(page, 'the calendar file shared', () =>
      window.sharedFiles.length > 0 ? window.sharedFiles : null,
    );
    assert.equal(file.name, `velbrook-휴가-${today}.ics`);
    const calendar = new ICAL.Component(ICAL.parse(file.text));
    const events = calendar.getAllSubcomponents('vevent').map((component) => {
      const event = new ICAL.Event(component);
      return [
        event.uid,
        event.summary,
        event.description,
        `${event.startDate}`,
        `${event.endDate}`,
      ];
    });
    // An all-day event's end date is exclusive: three days from the 10th end on the 13th.
    assert.deepEqual(events, [
      [
        `velbrook-leave-${first.replaceAll('-', '')}@velbrook`,
        '휴가 (3일)',
        '포상 휴가 2일 · 병장 연가 1일',
        first,
        after(first, 3),
      ],
    ]);
  },
);
