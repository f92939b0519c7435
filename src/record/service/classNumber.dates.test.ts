/*
 * Runs the shared class texts through the parser alone, without the range check.
 */
import { expect, test } from 'vitest';
import { CLASS_TEXTS } from '../../testFixtures';
import { parseClassNumber } from './classNumber';

test.each(CLASS_TEXTS)('%j reads as %s', (text, expected) => {
  expect(parseClassNumber(text)).toBe(expected);
});
