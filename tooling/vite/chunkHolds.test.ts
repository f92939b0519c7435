/*
 * Runs one table of chunks against the planner's path, matched by facade or by gathered modules.
 */
import { expect, test } from 'vitest';
import { chunkHolds } from './chunkHolds.ts';

// The path must end the id: `MainScreen.tsx.css` and `/src/other/MainScreen.tsx` both fail.
test.each([
  [{ facadeModuleId: '/app/src/planner/MainScreen.tsx' }, true],
  [
    {
      facadeModuleId: null,
      moduleIds: ['/app/node_modules/react/index.js', '/app/src/planner/MainScreen.tsx'],
    },
    true,
  ],
  [{ facadeModuleId: null, moduleIds: ['/app/src/planner/MainScreen.tsx.css'] }, false],
  [{ facadeModuleId: '/app/src/other/MainScreen.tsx', moduleIds: [] }, false],
])('%o holds the planner: %s', (chunk, holds) => {
  expect(chunkHolds(chunk, '/src/planner/MainScreen.tsx')).toBe(holds);
});
