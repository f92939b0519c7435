/*
 * Draws a `loadable` component under Suspense with its code loaded beforehand and with its code
 * still to come. After a finished `load()` the component is at hand and nothing suspends;
 * otherwise the drawing itself starts the load and waits on its promise. Both tests draw through
 * `drawn`, whose fallback text shows whether the drawing had to wait.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, expect, test } from 'vitest';
import { loadable } from './loadable';

afterEach(cleanup);

const Greeting: ComponentType<{ name: string }> = ({ name }) => <p>hello {name}</p>;

function drawn(Component: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Component name="kim" />
    </Suspense>,
  );
}

test('once loaded, the component is drawn in the first drawing, with no fallback in between', async () => {
  const greeting = loadable(() => Promise.resolve(Greeting));
  await greeting.load();
  drawn(greeting.Component);
  // Synchronously: a part that suspended here would be drawn anew by a takeover.
  expect(screen.getByText('hello kim')).toBeDefined();
  expect(screen.queryByText('waiting')).toBeNull();
});

test('a component drawn before its code is in loads it and is drawn once it is; a failed load is tried again', async () => {
  const attempts: string[] = [];
  const greeting = loadable(() => {
    attempts.push('load');
    // The attempt is recorded before this check, so the first call sees a length of 1 and fails,
    // and the second sees 2 and succeeds.
    return attempts.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
  });
  await expect(greeting.load()).rejects.toThrow('offline');

  // The async `act` lets the load settle and React draw the suspended part again before the
  // expectations run.
  await act(async () => {
    drawn(greeting.Component);
  });
  expect(screen.getByText('hello kim')).toBeDefined();
  // Two loads, not more: the failure cleared the stored promise, and the drawing's load then
  // served every later try.
  expect(attempts).toEqual(['load', 'load']);
});
