import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The pure date code runs once more under UTC: dates are local midnights, and a fault that
// mixes local and universal time only shows in a zone away from UTC.
const pureDateTests = [
  'src/record/calendarDate.test.ts',
  'src/record/classNumber.test.ts',
  'src/record/serviceInfo.test.ts',
  'src/calendar/monthLayout.test.ts',
  'src/calendar/publicHolidays.test.ts',
  'src/planner/leaveCounting.test.ts',
  'src/record/decoders.property.test.ts',
  'src/record/specialDayLabels.test.ts',
  'src/calendar/monthCells.test.ts',
  'src/settings/scheduleRules.test.ts',
];

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'seoul',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testSetup.ts'],
          env: { TZ: 'Asia/Seoul' },
        },
      },
      {
        extends: true,
        test: {
          name: 'dates-utc',
          environment: 'node',
          include: pureDateTests,
          env: { TZ: 'UTC' },
        },
      },
    ],
  },
});
