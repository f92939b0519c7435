import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// A test runs in Node unless its page needs a document: components (`.tsx`) and the tests
// named `*.dom.test.ts` get one from jsdom, whose start costs far more than most tests.
const domTests = ['**/*.test.tsx', '**/*.dom.test.ts'];

// Every test runs in the users' zone. The date tests (`*.dates.test.ts`, or `*.dates.dom.test.ts`
// for one that also has parts needing a page, which the other zones skip) run again under UTC:
// dates are local midnights, and a fault that mixes local and universal time only shows in a zone
// away from UTC. They run again where days last 23 or 25 hours (Berlin, New York) or shift by half
// an hour (Lord Howe Island), since Seoul has no daylight saving to show a day that is taken for
// 24 hours; and where the clocks jump from 00:00 to 01:00 (Santiago), so that a day begins at
// 01:00 and a value read as wall-clock time leaves its day's start.
const usersZone = 'Asia/Seoul';
const otherZones = {
  'dates-utc': 'UTC',
  'dates-berlin': 'Europe/Berlin',
  'dates-new-york': 'America/New_York',
  'dates-lord-howe': 'Australia/Lord_Howe',
  'dates-santiago': 'America/Santiago',
};
const dateTests = ['**/*.dates?(.dom).test.ts'];

export default defineConfig({
  plugins: [react()],
  test: {
    // Node reads TZ as it starts. Each test file gets a process of its own, started with its
    // project's `env`; threads would share one process, and with it one zone.
    pool: 'forks',
    // A component test that types into the settings takes a second or two; on a machine busy with
    // other work it has been seen to pass five, which is no fault of the code under test.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'seoul',
          environment: 'node',
          include: ['**/*.test.?(c|m)[jt]s'],
          exclude: [...configDefaults.exclude, ...domTests],
          setupFiles: ['src/testSetup.ts'],
          env: { TZ: usersZone },
        },
      },
      {
        extends: true,
        test: {
          name: 'seoul-dom',
          environment: 'jsdom',
          include: domTests,
          setupFiles: ['src/testSetup.ts'],
          env: { TZ: usersZone },
        },
      },
      ...Object.entries(otherZones).map(([name, zone]) => ({
        extends: true as const,
        test: { name, environment: 'node', include: dateTests, env: { TZ: zone } },
      })),
    ],
  },
});
