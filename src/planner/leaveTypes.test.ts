/*
 * Checks the leave type table through its lookups: type to mark, mark to type, and type to colour.
 * The Material palettes are imported here to be compared with the colour codes the table writes
 * out itself.
 */
import {
  amber,
  blue,
  blueGrey,
  cyan,
  deepOrange,
  deepPurple,
  green,
  lime,
  pink,
} from '@mui/material/colors';
import { expect, test } from 'vitest';
import {
  isLeaveMark,
  leavePrefix,
  leaveTypeColor,
  leaveTypeOfMark,
  leaveTypes,
} from './leaveTypes';

test.each(leaveTypes)('%s is marked by its first two characters, which tell it back', (name) => {
  const mark = leavePrefix(name);
  expect(mark).toBe(name.slice(0, 2));
  expect(isLeaveMark(mark)).toBe(true);
  expect(leaveTypeOfMark(mark)).toBe(name);
});

test('no two types share a mark or a colour, so a marked day tells its type', () => {
  // A set drops duplicates, so its size equals the list's length when no mark occurs twice.
  expect(new Set(leaveTypes.map(leavePrefix)).size).toBe(leaveTypes.length);
  expect(new Set(leaveTypes.map(leaveTypeColor)).size).toBe(leaveTypes.length);
});

// A full name such as "포상 휴가" is refused too: the lookup takes the mark alone.
test.each(['연가', '성과제', '', '포상 휴가'])('%j is no leave mark', (text) => {
  expect(isLeaveMark(text)).toBe(false);
  expect(leaveTypeOfMark(text)).toBeUndefined();
});

test.each([
  ['일병 연가', pink],
  ['상병 연가', deepPurple],
  ['병장 연가', blue],
  ['성과제', cyan],
  ['포상 휴가', green],
  ['위로 휴가', lime],
  ['청원 휴가', amber],
  ['구직 휴가', deepOrange],
  ['공가', blueGrey],
] as const)('%s is drawn in the 500 shade of its Material colour', (type, colour) => {
  expect(leaveTypeColor(type)).toBe(colour[500]);
});
