import { expect, test } from 'vitest';
import { leaveTypeColor, leaveTypes } from './leaveTypes';
import { nameColor } from './nameColor';

test.each([
  ['#ffffff', '#000'],
  ['#000000', '#fff'],
  // Mid grey: black reads at 5.3:1, white at 3.9:1.
  ['#808080', '#000'],
  ['#757575', '#fff'],
])('on %s the text is %s', (background, text) => {
  expect(nameColor(background)).toBe(text);
});

test('of the leave types only deep purple takes white names', () => {
  const white = leaveTypes.filter((type) => nameColor(leaveTypeColor(type)) === '#fff');
  expect(white).toEqual(['상병 연가']);
});
