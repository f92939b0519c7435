import { expect, test } from 'vitest';
import { isUndoKey } from './undoKey';

const press = (key: string, code: string, modifiers: string) => ({
  key,
  code,
  ctrlKey: modifiers.includes('ctrl'),
  metaKey: modifiers.includes('meta'),
  altKey: modifiers.includes('alt'),
  shiftKey: modifiers.includes('shift'),
});

test.each([
  ['z', 'KeyZ', 'ctrl', true],
  ['z', 'KeyZ', 'meta', true],
  ['Z', 'KeyZ', 'ctrl', true], // Caps Lock on
  ['ㅋ', 'KeyZ', 'ctrl', true], // the Korean layout
  ['z', 'KeyZ', '', false],
  ['Z', 'KeyZ', 'ctrl shift', false],
  ['z', 'KeyZ', 'ctrl alt', false],
  ['z', 'KeyY', 'ctrl', true], // a German layout's Z lies where Y is on others
  ['y', 'KeyZ', 'ctrl', false],
])('%s at %s with %j: %s', (key, code, modifiers, undo) => {
  expect(isUndoKey(press(key, code, modifiers))).toBe(undo);
});
