/*
 * Drives `sharePlan` with hand-made share targets and checks the outcome it reports along with
 * what reached the clipboard.
 */
import { expect, test, vi } from 'vitest';
import { sharePlan, type ShareTargets } from './sharePlan';

/**
 * A `DOMException` is needed, as `sharePlan` gives 'cancelled' only for one named `AbortError`;
 * with another name it goes on to the clipboard.
 */
const refused = (name: string) => () => Promise.reject(new DOMException('no', name));

test.each<[string, ShareTargets, string, boolean]>([
  ['the share sheet takes it', { share: () => Promise.resolve() }, 'shared', false],
  ['no share sheet: copied', {}, 'copied', true],
  ['the share sheet refused: copied', { share: refused('NotAllowedError') }, 'copied', true],
  [
    'a text the sheet cannot take: copied',
    { share: () => Promise.resolve(), canShare: () => false },
    'copied',
    true,
  ],
  [
    'the sheet closed by the user: nothing copied',
    { share: refused('AbortError') },
    'cancelled',
    false,
  ],
])('%s', async (_, targets, outcome, copied) => {
  const writeText = vi.fn(() => Promise.resolve());
  expect(await sharePlan('계획', { clipboard: { writeText }, ...targets })).toBe(outcome);
  // Comparing the whole call list also proves that a shared or cancelled text was not copied as
  // well.
  expect(writeText.mock.calls).toEqual(copied ? [['계획']] : []);
});

test.each<[string, ShareTargets]>([
  ['no clipboard', {}],
  ['a clipboard that refuses', { clipboard: { writeText: refused('NotAllowedError') } }],
])('neither share sheet nor copy, with %s, fails', async (_, targets) => {
  // The targets are passed even when empty, or the default `navigator` would be used.
  expect(await sharePlan('계획', targets)).toBe('failed');
});
