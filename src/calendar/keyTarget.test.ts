import { expect, test } from 'vitest';
import { keyTarget } from './keyTarget';

// A grid of five rows, 35 cells: cell 17 is the fourth of the third row.
test.each([
  ['ArrowRight', 17, 18],
  ['ArrowLeft', 17, 16],
  ['ArrowDown', 17, 24],
  ['ArrowUp', 17, 10],
  ['Home', 17, 14],
  ['End', 17, 20],
  ['ArrowRight', 20, 21], // from the end of a row on to the next
  ['ArrowLeft', 14, 13], // from the start of a row back to the one before
  ['ArrowLeft', 0, 0], // the grid's first cell stops the arrows
  ['ArrowUp', 3, 3],
  ['ArrowRight', 34, 34], // and its last cell
  ['ArrowDown', 30, 30],
  ['Home', 0, 0],
  ['End', 34, 34],
  ['Enter', 17, null],
  ['Tab', 17, null],
  ['a', 17, null],
])('%s from cell %i goes to %s', (key, index, target) => {
  expect(keyTarget(key, index, 35)).toBe(target);
});
