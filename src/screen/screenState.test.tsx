/*
 * Counts how often a screen's state is initialised and disposed while React mounts, hides, shows
 * and unmounts its view. `Counter` records each state it creates, and `used` keeps those whose
 * view was really set up. Disposal is decided in a microtask after the view detaches, so the tests
 * call `settle` before they read the counts.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Activity, StrictMode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { ScreenState, useScreenState } from './screenState';

class CounterState extends ScreenState {
  count = 0;
  inits = 0;
  disposals = 0;

  override initState(): void {
    this.inits++;
  }

  override dispose(): void {
    this.disposals++;
  }

  increment(): void {
    // Raising `count` alone would draw nothing; `setState` raises the version and tells the view.
    this.setState(() => this.count++);
  }
}

/** Every state the view created, in order; React may create one it then throws away. */
let created: CounterState[] = [];

function Counter() {
  const state = useScreenState(() => {
    const made = new CounterState();
    created.push(made);
    return made;
  });
  return <p>count {state.count}</p>;
}

/** The states that were initialised, i.e. the ones a view really used. */
const used = () => created.filter((state) => state.inits > 0);

/** Lets the microtasks that decide whether a view has gone run. */
const settle = () => act(async () => {});

afterEach(() => {
  // Unmounts before the list is emptied, so a view still up does not outlast its test.
  cleanup();
  created = [];
});

describe('useScreenState under StrictMode', () => {
  test('inits once, survives the simulated unmount, redraws, and disposes once when unmounted', async () => {
    const view = render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    await settle();
    const [state] = used();
    expect(used()).toHaveLength(1);
    // StrictMode set the effects up twice, but the view was attached again before the microtask
    // ran, so nothing was disposed.
    expect(state).toMatchObject({ inits: 1, disposals: 0, mounted: true });

    act(() => state?.increment());
    act(() => state?.increment());
    expect(view.container.textContent).toBe('count 2');

    view.unmount();
    await settle();
    expect(state).toMatchObject({ inits: 1, disposals: 1, mounted: false });
  });
});

describe('useScreenState under Activity', () => {
  function Host({ mode }: { mode: 'visible' | 'hidden' }) {
    return (
      <Activity mode={mode}>
        <Counter />
      </Activity>
    );
  }

  test('hiding disposes the state; showing again starts a new one that draws', async () => {
    const view = render(<Host mode="visible" />);
    const [first] = used();
    act(() => first?.increment());

    // Hiding takes the layout effects down though the component stays in the tree, so the state
    // loses its one view.
    view.rerender(<Host mode="hidden" />);
    await settle();
    expect(first).toMatchObject({ inits: 1, disposals: 1 });

    // The view still holds the disposed state when its effect runs again; the effect sees that and
    // creates a new one.
    view.rerender(<Host mode="visible" />);
    await settle();
    const [, second] = used();
    expect(second).toMatchObject({ inits: 1, disposals: 0, mounted: true });
    expect(view.container.textContent).toBe('count 0');
    act(() => second?.increment());
    expect(view.container.textContent).toBe('count 1');
    // The first state stays disposed once, untouched by its successor.
    expect(first?.disposals).toBe(1);
  });
});
