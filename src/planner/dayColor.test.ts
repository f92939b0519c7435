/*
 * Checks a calendar day's background without a mark and with three marks, against the MUI
 * palette's 500 shades.
 */
import { blueGrey, cyan, pink } from '@mui/material/colors';
import { expect, test } from 'vitest';
import { dayColor, UNMARKED_DAY } from './dayColor';

test.each([
  [undefined, UNMARKED_DAY],
  ['일병', pink[500]],
  ['성과', cyan[500]],
  ['공가', blueGrey[500]],
] as const)('a day marked %s is drawn in %s', (mark, colour) => {
  expect(dayColor(mark)).toBe(colour);
});
