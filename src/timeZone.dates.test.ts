import { expect, test } from 'vitest';

// A run in another zone is worth its time only if the zone reaches the clock: were the test
// files to share one process, every run would be in the machine's zone and still pass.
test('the clock reads the zone this run is named for', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
});
