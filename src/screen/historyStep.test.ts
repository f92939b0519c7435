/*
 * Checks the decision about the browser history as plain data, with no real history or stack
 * involved. Each table row names a case and gives the cause, the state to decide from and the step
 * expected. The small builders keep a row short, and one test body feeds every row through
 * `historyStep`. The rows share no state that changes, so their order carries no meaning beyond
 * the grouping by cause.
 */
import { expect, test } from 'vitest';
import { historyStep, type HistoryCause, type HistoryStep, type HistoryView } from './historyStep';

/**
 * The page count defaults to the root alone, the one case in which starting may step back;
 * `attach(3, 2)` is a stack that already has a page above its root.
 */
const attach = (historyLength: number, pageCount = 1): HistoryCause => ({
  kind: 'attach',
  historyLength,
  pageCount,
});
const STACK: HistoryCause = { kind: 'stackChanged' };
const LANDED: HistoryCause = { kind: 'ownMoveLanded' };
const USER: HistoryCause = { kind: 'userMoved' };

/**
 * By default no own move is under way and no back action is being followed, so a row sets these
 * only where they must suppress the step. `entryDepth` is `unknown` so that rows can pass
 * malformed values.
 */
const view = (entryDepth: unknown, stackDepth: number, more: Partial<HistoryView> = {}) => ({
  entryDepth,
  stackDepth,
  movesUnderWay: 0,
  followingBack: false,
  ...more,
});

const NONE: HistoryStep = { kind: 'none' };
const push = (...depths: number[]): HistoryStep => ({ kind: 'push', depths });
const go = (delta: number): HistoryStep => ({ kind: 'go', delta });
const back = (count: number): HistoryStep => ({ kind: 'back', count });
const stamp = (depth: number): HistoryStep => ({ kind: 'stamp', depth });

// A start steps back only from a depth below the history length: 2 with length 4 gives `go(-2)`,
// while 5 with length 3 is stamped with the stack's own depth, 0.
test.each([
  // Starting.
  ['a first start stamps the root entry', attach(1), view(undefined, 0), stamp(0)],
  ['a reload on the root entry stamps it again', attach(2), view(0, 0), stamp(0)],
  ['a reload under the settings steps back to the root entry', attach(3), view(1, 0), go(-1)],
  ['a reload two pages up steps back two', attach(4), view(2, 0), go(-2)],
  ['a depth the history cannot reach back to is the root', attach(3), view(5, 0), stamp(0)],
  ['a malformed depth is the root', attach(3), view('2', 0), stamp(0)],
  ['a negative depth is the root', attach(3), view(-3, 0), stamp(0)],
  ['a fractional depth is the root', attach(3), view(1.5, 0), stamp(0)],
  ['a stack above its root stays where it is', attach(3, 2), view(1, 1), stamp(1)],
  // The stack changed.
  ['a pushed page or an opened drawer pushes its entry', STACK, view(0, 1), push(1)],
  ['a page pushed above an open drawer pushes its entry', STACK, view(1, 2), push(2)],
  ['a popped page steps back over its entry', STACK, view(1, 0), go(-1)],
  ['a popped page takes its open overlays with it', STACK, view(2, 0), go(-2)],
  ['a drawer closed by the app steps back over its entry', STACK, view(1, 0), go(-1)],
  ['in step, nothing', STACK, view(1, 1), NONE],
  ['a push while an own move is under way waits', STACK, view(0, 1, { movesUnderWay: 1 }), NONE],
  [
    'a pop while the history goes back is not a second move',
    STACK,
    view(1, 0, { followingBack: true }),
    NONE,
  ],
  // An own move landed.
  ['the last own move landing in step, nothing', LANDED, view(0, 0), NONE],
  ['a page pushed before the step back landed gets its entry', LANDED, view(0, 1), push(1)],
  ['pages pushed meanwhile get an entry each', LANDED, view(0, 2), push(1, 2)],
  ['a move that landed above the stack steps back', LANDED, view(2, 1), go(-1)],
  ['not the last own move: wait for the last', LANDED, view(0, 1, { movesUnderWay: 1 }), NONE],
  // The user moved.
  ["the browser's back from the settings is one back action", USER, view(0, 1), back(1)],
  ["the browser's back over two entries is two back actions", USER, view(0, 2), back(2)],
  ['a forward press bounces back', USER, view(1, 0), go(-1)],
  ['a move to where the stack is, nothing', USER, view(1, 1), NONE],
  ['a bad depth on a user move counts as the root', USER, view(null, 1), back(1)],
] as const)('%s', (_, cause, state, expected) => {
  expect(historyStep(cause, state)).toEqual(expected);
});
