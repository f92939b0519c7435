// The floor of the start-up benchmark: the planner's 42 day buttons of the current month, drawn
// by React and nothing else. Plain calls in place of JSX, so that the build needs no plugin.
/* global document */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const pad = (value) => String(value).padStart(2, '0');

function MonthGrid({ today }) {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const days = Array.from(
    { length: 42 },
    (_, index) => new Date(first.getFullYear(), first.getMonth(), index + 1 - first.getDay()),
  );
  return createElement(
    'main',
    { style: { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 4 } },
    days.map((day) => {
      const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      // Today carries the mark the benchmark's planner shows there, which its watcher waits for.
      const mark = day.getTime() === new Date(today).setHours(0, 0, 0, 0) ? ' 포상' : '';
      const label = `${day.getFullYear()}년 ${day.getMonth() + 1}월 ${day.getDate()}일${mark}`;
      return createElement(
        'button',
        { key: date, type: 'button', 'data-date': date, 'aria-label': label },
        day.getDate(),
      );
    }),
  );
}

createRoot(document.getElementById('root')).render(createElement(MonthGrid, { today: new Date() }));
