/*
 * Covers the stack's basic promises: a push resolves when its page goes, the root stays, and the
 * browser's back is handed to the top page. Pages change synchronously, while a move through the
 * history is over only after its `popstate`, which the tests await.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigationStack } from './navigation';

function waitForPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

describe('NavigationStack', () => {
  let stack: NavigationStack;
  let detach: () => void;

  beforeEach(() => {
    stack = new NavigationStack('root');
    detach = stack.attach();
  });

  afterEach(() => detach());

  test('push resolves when the page is popped; the root is never popped', async () => {
    const popped = vi.fn();
    void stack.push('settings').then(popped);
    expect(stack.pages.map((page) => page.screen)).toEqual(['root', 'settings']);
    stack.pop();
    // Gives the `then` callback its microtask; `pop` itself has already resolved the promise.
    await Promise.resolve();
    expect(popped).toHaveBeenCalledOnce();
    stack.pop();
    expect(stack.pages.map((page) => page.screen)).toEqual(['root']);
  });

  test('replace leaves the new screen alone on the stack', () => {
    // Replacing the root leaves the depth at 0, so the history needs no step.
    stack.replace('planner');
    expect(stack.pages.map((page) => page.screen)).toEqual(['planner']);
  });

  test("the browser's back reaches the top page's handler, which pops exactly once", async () => {
    const returned = stack.push('settings');
    const handler = vi.fn(() => stack.pop());
    stack.setBackHandler(stack.top.key, handler);
    const moved = waitForPopState();
    history.back();
    await moved;
    await returned;
    // The pop made inside the handler starts no further history move, so no second back action
    // follows.
    expect(handler).toHaveBeenCalledOnce();
    expect(stack.pages.map((page) => page.screen)).toEqual(['root']);
  });

  test('a handler that keeps its page keeps the history in step', async () => {
    void stack.push('settings');
    stack.setBackHandler(stack.top.key, () => {});
    const moved = waitForPopState();
    history.back();
    await moved;
    expect(stack.pages).toHaveLength(2);
    // Back took the history to 0 with the page still shown, so the stack pushed depth 1 again.
    expect((history.state as { velbrookDepth: number }).velbrookDepth).toBe(1);
    stack.setBackHandler(stack.top.key, null);
    stack.back();
    expect(stack.pages).toHaveLength(1);
  });
});
