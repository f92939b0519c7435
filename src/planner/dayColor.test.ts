import { blueGrey, cyan, grey, pink } from '@mui/material/colors';
import { expect, test } from 'vitest';
import { dayColor } from './dayColor';

test.each([
  [undefined, grey[200]],
  ['일병', pink[500]],
  ['성과', cyan[500]],
  ['공가', blueGrey[500]],
] as const)('a day marked %s is drawn in %s', (mark, colour) => {
  expect(dayColor(mark)).toBe(colour);
});
