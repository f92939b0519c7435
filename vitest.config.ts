import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The pure date code runs once more under UTC: dates are local midnights, and a fault that
// mixes local and universal time only shows in a zone away from UTC. It runs again, with the
// schedule that is built from those dates, where days last 23 or 25 hours (Berlin, New York) or
// shift by half an hour (Lord Howe Island), since Seoul has no daylight saving to show a day that
// is taken for 24 hours; and where the clocks jump from 00:00 to 01:00 (Santiago), so that a day
// begins at 01:00 and a value read as wall-clock time leaves its day's start.
const pureDateTests = [
  'src/record/calendarDate.test.ts',
  'src/record/classNumber.test.ts',
  'src/record/periodEnd.test.ts',
  'src/record/pastTableClass.test.ts',
  'src/record/serviceInfo.test.ts',
  'src/calendar/monthLayout.test.ts',
  'src/calendar/publicHolidays.test.ts',
  'src/planner/leaveCounting.test.ts',
  'src/record/decoders.property.test.ts',
  'src/record/specialDayLabels.test.ts',
  'src/calendar/monthCells.test.ts',
  'src/settings/scheduleRules.test.ts',
  'src/record/serviceStatus.test.ts',
  'src/record/daysToMark.test.ts',
  'src/planner/panelGuide.test.ts',
  'src/record/koreanDate.test.ts',
  'src/planner/leaveRuns.test.ts',
  'src/planner/nextLeave.test.ts',
  'src/planner/leaveSummary.test.ts',
];

const scheduleTests = [
  'src/settings/editSettingsScreenState.test.ts',
  'src/settings/editSettingsScreenState.property.test.ts',
];

/** Zones with daylight saving, each run in a process of its own (see the `test:unit` script). */
const daylightSavingZones = {
  'dates-berlin': 'Europe/Berlin',
  'dates-new-york': 'America/New_York',
  'dates-lord-howe': 'Australia/Lord_Howe',
  'dates-santiago': 'America/Santiago',
};

export default defineConfig({
  plugins: [react()],
  test: {
    // A component test that types into the settings takes a second or two; on a machine busy with
    // other work it has been seen to pass five, which is no fault of the code under test.
    testTimeout: 15_000,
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
        test: { name: 'tooling', environment: 'node', include: ['tooling/**/*.test.ts'] },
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
      ...Object.entries(daylightSavingZones).map(([name, zone]) => ({
        extends: true as const,
        test: {
          name,
          environment: 'node',
          include: [...pureDateTests, ...scheduleTests],
          env: { TZ: zone },
        },
      })),
    ],
  },
});
