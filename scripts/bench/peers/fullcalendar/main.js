// A FullCalendar month view of today's month in Korean, as a user would meet it. A tap on a day
// toggles an all-day event there, as a tap on a planner day toggles its mark; `?marks=N` gives it
// the planner's N marks as events.
/* global document, location */
import { Calendar } from '@fullcalendar/core';
import koLocale from '@fullcalendar/core/locales/ko';
import dayGridPlugin from '@fullcalendar/daygrid';
import { marksAround } from '../../../../e2e/fixtures.mjs';
import { todayText } from '../today.js';

const marks = Number(new URLSearchParams(location.search).get('marks') ?? 12);
const root = document.getElementById('root');

const calendar = new Calendar(root, {
  plugins: [dayGridPlugin],
  initialView: 'dayGridMonth',
  locale: koLocale,
  height: 'auto',
  events: Object.entries(marksAround(todayText(), marks)).map(([stored, mark]) => ({
    id: stored.slice(0, 10),
    title: mark,
    start: stored.slice(0, 10),
    allDay: true,
  })),
});
root.addEventListener('click', (event) => {
  const cell = event.target.closest('td.fc-daygrid-day[data-date]');
  if (!cell) return;
  const date = cell.dataset.date;
  const existing = calendar.getEventById(date);
  if (existing) existing.remove();
  else calendar.addEvent({ id: date, title: '포상', start: date, allDay: true });
});
calendar.render();
