/*
 * Pins which texts read as a whole number: blanks around it, one sign, leading zeros and
 * hexadecimal are taken, while malformed text and 2^63, just past the signed 64-bit range, give
 * null.
 */
import { expect, test } from 'vitest';
import { parseClassNumber } from './classNumber';

test.each([
  ['846', 846],
  [' 850 ', 850],
  ['\t850\n', 850],
  ['+850', 850],
  ['-850', -850],
  ['0850', 850],
  ['0x352', 850],
  ['0X352', 850],
  ['-0x352', -850],
  ['84a', null],
  ['85.0', null],
  ['8 50', null],
  ['', null],
  ['   ', null],
  ['+', null],
  ['++850', null],
  ['0x', null],
  ['０８５０', null], // full-width digits are not read
  ['123456789012345678901234567890', null], // beyond a 64-bit integer
  ['9223372036854775808', null],
])('%j reads as %s', (text, expected) => {
  expect(parseClassNumber(text)).toBe(expected);
});
