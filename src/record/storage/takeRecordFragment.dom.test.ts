/*
 * Puts an address in the page's history, lets `takeRecordFragment` act on it, and checks what was
 * returned and what remains.
 */
import { afterEach, expect, test } from 'vitest';
import { takeRecordFragment } from './takeRecordFragment';

afterEach(() => history.replaceState(null, '', '/'));

test.each([
  ['a record', '/app/?from=qr#record=abc_-1', '#record=abc_-1', '/app/?from=qr'],
  ['the family’s plan', '/app/#plan=abc', null, '/app/#plan=abc'],
  ['no fragment', '/app/', null, '/app/'],
])('with %s in the address', (_, address, taken, left) => {
  // The state object must survive, since replacing the entry would otherwise drop it.
  history.replaceState({ velbrookDepth: 0 }, '', address);
  expect(takeRecordFragment(location, history)).toBe(taken);
  expect(`${location.pathname}${location.search}${location.hash}`).toBe(left);
  expect(history.state).toEqual({ velbrookDepth: 0 });
});
