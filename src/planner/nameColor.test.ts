/*
 * Checks the contrast arithmetic against known colour pairs, then the choice of black or white
 * text, and last applies both to the leave types' own colours.
 */
import { expect, test } from 'vitest';
import { leaveTypeColor, leaveTypes } from './leaveTypes';
import { contrastRatio, nameColor } from './nameColor';

test.each([
  ['#ffffff', '#000000', 21],
  ['#000000', '#ffffff', 21],
  ['#767676', '#ffffff', 4.54],
  ['#2196f3', '#ffffff', 3.12],
  ['#abcdef', '#abcdef', 1],
])('%s on %s reads at %d:1', (first, second, ratio) => {
  expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
});

// The greys sit on either side of the switch: on #757575 white wins narrowly, about 4.61 to 4.56.
test.each([
  ['#ffffff', '#000'],
  ['#000000', '#fff'],
  // Mid grey: black reads at 5.3:1, white at 3.9:1.
  ['#808080', '#000'],
  ['#757575', '#fff'],
])('on %s the text is %s', (background, text) => {
  expect(nameColor(background)).toBe(text);
});

test.each(leaveTypes)('the name of %s reads at 4.5:1 at least on its row', (type) => {
  const background = leaveTypeColor(type);
  // contrastRatio reads two hex digits per channel, so the short form must be expanded or the
  // ratio becomes NaN.
  const text = nameColor(background) === '#fff' ? '#ffffff' : '#000000';
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
});

test('of the leave types only deep purple takes white names', () => {
  const white = leaveTypes.filter((type) => nameColor(leaveTypeColor(type)) === '#fff');
  expect(white).toEqual(['상병 연가']);
});
