/*
 * Checks that the message for a class text agrees with the class read from it, and where the
 * table's classes give way to later ones.
 */
import { expect, test } from 'vitest';
import { CLASS_TEXTS } from '../../testFixtures';
import {
  acceptedClass,
  CLASS_OUT_OF_RANGE,
  CLASS_REQUIRED,
  classTextMessage,
  namesPastTableClass,
} from './acceptedClass';

test.each(CLASS_TEXTS)('class text %j (reads as %s, taken: %s)', (text, number, taken) => {
  const message = text === '' ? CLASS_REQUIRED : taken ? null : CLASS_OUT_OF_RANGE;
  expect(classTextMessage(text)).toBe(message);
  expect(acceptedClass(text)).toBe(taken ? number : null);
});

// 874 is the last class of the table and 999 the last accepted; 0x375 is 885, read after its
// blanks are trimmed.
test.each([
  ['846', false],
  ['874', false],
  ['875', true],
  [' 0x375 ', true],
  ['999', true],
  ['1000', false],
  ['', false],
])('class text %j names a class after the table: %s', (text, pastTable) => {
  expect(namesPastTableClass(text)).toBe(pastTable);
});
