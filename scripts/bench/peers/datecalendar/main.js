// MUI X's DateCalendar showing today's month in Korean, as a user would meet it; a tap on a day
// selects it. Plain calls in place of JSX, so that the build needs no plugin.
/* global document */
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import dayjs from 'dayjs';
import 'dayjs/locale/ko';
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { todayText } from '../today.js';

function Peer() {
  const [value, setValue] = useState(() => dayjs(todayText()));
  return createElement(
    LocalizationProvider,
    { dateAdapter: AdapterDayjs, adapterLocale: 'ko' },
    createElement(DateCalendar, {
      value,
      onChange: setValue,
      slotProps: { day: ({ day }) => ({ 'data-date': day.format('YYYY-MM-DD') }) },
    }),
  );
}

createRoot(document.getElementById('root')).render(createElement(Peer));
