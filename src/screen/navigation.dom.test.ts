/*
 * Checks that the navigation stack and the window's history stay level through pushes, pops,
 * overlays, the browser's back and a reload. The link between them is the depth stored in each
 * history entry, which the tests read back from `history.state`. Pushing an entry takes effect at
 * once, but a move through the history lands later with a `popstate`, so a test starts waiting
 * before it causes the move. The tests share one window, so each stack is detached afterwards, or
 * it would answer the moves of the next test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigationStack } from './navigation';

/**
 * Resolves at the next `popstate`, whichever side caused the move, so it has to be called before
 * the move starts.
 */
function waitForPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

describe('NavigationStack', () => {
  let stack: NavigationStack;
  let detach: () => void;

  beforeEach(() => {
    // A fresh entry, whatever the test before left in the window's history.
    history.replaceState(null, '');
    stack = new NavigationStack('root');
    // The entry holds no depth, which counts as 0, so attaching only stamps it with 0 and moves
    // nothing.
    detach = stack.attach();
  });

  afterEach(() => detach());

  test('push resolves when the page is popped; the root is never popped', async () => {
    const popped = vi.fn();
    void stack.push('settings').then(popped);
    expect(stack.pages.map((page) => page.screen)).toEqual(['root', 'settings']);
    stack.pop();
    // `pop` resolves the promise of `push` synchronously, but the `then` callback runs as a
    // microtask, so the test yields once.
    await Promise.resolve();
    expect(popped).toHaveBeenCalledOnce();
    // With the root alone `pop` returns early, leaving both the pages and the history as they are.
    stack.pop();
    expect(stack.pages.map((page) => page.screen)).toEqual(['root']);
  });

  test('replace leaves the new screen alone on the stack', () => {
    stack.replace('planner');
    expect(stack.pages.map((page) => page.screen)).toEqual(['planner']);
  });

  test("the browser's back reaches the top page's handler, which pops exactly once", async () => {
    const returned = stack.push('settings');
    const handler = vi.fn(() => stack.pop());
    stack.setBackHandler(stack.top.key, handler);
    // The stack's listener was added earlier, in `beforeEach`, and listeners run in that order, so
    // the stack has handled the move when this resolves.
    const moved = waitForPopState();
    history.back();
    await moved;
    await returned;
    // The history already stands at depth 0 when the handler pops, and the stack starts no move
    // while it follows a back. Otherwise the pop could send the history back a second time.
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
    // Back lands on depth 0 while the stack stays at 1 because the handler did nothing, so the
    // stack pushes an entry of depth 1 again.
    expect((history.state as { velbrookDepth: number }).velbrookDepth).toBe(1);
    // With the handler gone, the back action falls through to a plain pop.
    stack.setBackHandler(stack.top.key, null);
    stack.back();
    expect(stack.pages).toHaveLength(1);
  });
});

describe('overlays', () => {
  let stack: NavigationStack;
  let detach: () => void;
  // The depth stored in the current entry, or undefined where the entry has none.
  const depth = () => (history.state as { velbrookDepth?: number } | null)?.velbrookDepth;

  beforeEach(() => {
    history.replaceState(null, '');
    stack = new NavigationStack('root');
    detach = stack.attach();
  });

  afterEach(() => {
    detach();
    // The spies sit on the window's one `history` object, so they must come off before the next
    // test.
    vi.restoreAllMocks();
  });

  async function browserBack(): Promise<void> {
    const moved = waitForPopState();
    history.back();
    await moved;
  }

  test("the browser's back closes an overlay of the root and stays on its page", async () => {
    const onBack = vi.fn();
    const close = stack.openOverlay(stack.top.key, onBack);
    // An open overlay counts like a page: no page above the root plus one overlay gives depth 1,
    // and its entry is pushed at once.
    expect(depth()).toBe(1);
    await browserBack();
    expect(onBack).toHaveBeenCalledOnce();
    expect(depth()).toBe(0);
    expect(stack.pages).toHaveLength(1);
    // Closed by the back action, it takes no second step when its view lets go of it.
    const go = vi.spyOn(history, 'go');
    const back = vi.spyOn(history, 'back');
    // The overlay has already left its page's list, so this call returns before it looks at the
    // history.
    close();
    expect(go).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  test('an overlay closed by the app takes its history entry with it', async () => {
    const onBack = vi.fn();
    const close = stack.openOverlay(stack.top.key, onBack);
    const moved = waitForPopState();
    // Closing leaves the stack at 0 with the entry at 1, so the stack moves back by one itself,
    // and that move has to land first.
    close();
    await moved;
    expect(depth()).toBe(0);
    // The stack counts the moves it starts, so the `popstate` of this one is not taken for the
    // user's back.
    expect(onBack).not.toHaveBeenCalled();
    // The next push lands just above the root entry.
    void stack.push('settings');
    expect(depth()).toBe(1);
  });

  test('with a page above an open overlay, back closes the page, then the overlay', async () => {
    const onBack = vi.fn();
    stack.openOverlay(stack.top.key, onBack);
    const returned = stack.push('settings');
    // The root's overlay and the page above it add one entry each.
    expect(depth()).toBe(2);
    // Landing on depth 1 with the stack at 2 makes one back action. It goes to the top page, which
    // has no overlay of its own, so the page is popped and the root's overlay stays.
    await browserBack();
    await returned;
    expect(stack.pages).toHaveLength(1);
    expect(onBack).not.toHaveBeenCalled();
    await browserBack();
    expect(onBack).toHaveBeenCalledOnce();
    expect(depth()).toBe(0);
  });

  test("the app's own back action closes the overlay before the page", async () => {
    void stack.push('settings');
    const onBack = vi.fn();
    stack.openOverlay(stack.top.key, onBack);
    const moved = waitForPopState();
    // Here the stack acts first and the history follows: the overlay closes, the depth falls from
    // 2 to 1, and the stack moves back one entry.
    stack.back();
    await moved;
    expect(onBack).toHaveBeenCalledOnce();
    expect(stack.pages).toHaveLength(2);
    expect(depth()).toBe(1);
  });

  test("a popped page's open overlays leave the history with it", async () => {
    void stack.push('settings');
    const close = stack.openOverlay(stack.top.key, () => {});
    expect(depth()).toBe(2);
    const moved = waitForPopState();
    // `pop` empties the page's overlays before the depth is counted, so the history goes from 2 to
    // 0 in a single move with a single `popstate`.
    stack.pop();
    await moved;
    expect(depth()).toBe(0);
    const go = vi.spyOn(history, 'go');
    const back = vi.spyOn(history, 'back');
    close();
    expect(go).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('NavigationStack after a reload', () => {
  interface Entry {
    velbrookDepth?: unknown;
    mark?: string;
  }

  const entry = () => history.state as Entry | null;

  /**
   * The history a reload leaves under `depth` pushed pages: an entry before the app, the root's
   * entry, one entry per page, and the reloaded page on the last one.
   */
  function historyOfReloadAt(depth: number): void {
    // The marks tell the entries apart where a depth alone could not, such as an old root entry
    // from a newly stamped one. For `depth` 2 the entries after this one hold 0, 1 and 2.
    history.replaceState({ mark: 'before the app' }, '');
    history.pushState({ velbrookDepth: 0, mark: 'root' }, '');
    for (let level = 1; level <= depth; level++) history.pushState({ velbrookDepth: level }, '');
  }

  // Does nothing until a test attaches a stack, so `afterEach` can call it either way.
  let detach = () => {};
  afterEach(() => detach());

  test.each([1, 2])(
    'at depth %i the stack goes back to the root entry, and one more back leaves the app',
    async (depth) => {
      historyOfReloadAt(depth);
      const stack = new NavigationStack('root');
      // Attaching starts the step back itself, so the wait begins before it.
      const landed = waitForPopState();
      detach = stack.attach();
      await landed;
      // The mark shows that this is the old root entry, reached by moving, and not the reloaded
      // entry with its depth rewritten.
      expect(entry()).toEqual({ velbrookDepth: 0, mark: 'root' });

      const left = waitForPopState();
      history.back();
      await left;
      expect(entry()?.mark).toBe('before the app');
      // The entry before the app holds no depth, which reads as 0 like the stack's own, so no back
      // action is taken.
      expect(stack.pages.map((page) => page.screen)).toEqual(['root']);
    },
  );

  test('attaching twice, as StrictMode does, goes back only once', async () => {
    historyOfReloadAt(1);
    const stack = new NavigationStack('root');
    const landed = waitForPopState();
    // The first attach starts the move and is detached before it lands; the second only listens
    // again. A second step back would end on the entry before the app.
    stack.attach()();
    detach = stack.attach();
    await landed;
    const left = waitForPopState();
    history.back();
    await left;
    expect(entry()?.mark).toBe('before the app');
  });

  test('a page pushed before the step back lands is closed by the next back', async () => {
    historyOfReloadAt(1);
    const stack = new NavigationStack('root');
    const landed = waitForPopState();
    detach = stack.attach();
    // A move is still under way, so this push leaves the history alone. When the move lands on
    // depth 0 with the stack at 1, the entry for the page is pushed.
    const popped = stack.push('settings');
    await landed;
    expect(entry()?.velbrookDepth).toBe(1);

    history.back();
    await popped;
    expect(stack.pages.map((page) => page.screen)).toEqual(['root']);
    expect(entry()).toEqual({ velbrookDepth: 0, mark: 'root' });
  });

  // The first five are no positive whole numbers and read as 0. The last is well formed, but it is
  // not below the history's length, so no such root entry can be reached.
  test.each([[-3], [1.5], ['2'], [Number.NaN], [null], [1_000_000]])(
    'a stored depth of %o counts as the root entry and moves nothing',
    (stored) => {
      history.replaceState({ velbrookDepth: stored, mark: 'here' }, '');
      const go = vi.spyOn(history, 'go');
      const stack = new NavigationStack('root');
      detach = stack.attach();
      expect(go).not.toHaveBeenCalled();
      // The depth is written over the bad one while the rest of the entry's state is kept.
      expect(entry()).toEqual({ velbrookDepth: 0, mark: 'here' });
      // This group's `afterEach` only detaches, so the spy is taken off here.
      go.mockRestore();
    },
  );
});
