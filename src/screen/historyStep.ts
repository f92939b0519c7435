/** Why the navigation stack looks at the browser history now. */
export type HistoryCause =
  /** It starts following the history, on an entry that may be left from before a reload. */
  | { kind: 'attach'; historyLength: number; pageCount: number }
  /** A page or an overlay came or went. */
  | { kind: 'stackChanged' }
  /** One of the stack's own history moves landed. */
  | { kind: 'ownMoveLanded' }
  /** The browser moved on its own: the user's back or forward. */
  | { kind: 'userMoved' };

export interface HistoryView {
  /** The depth the current history entry holds, as it is stored: anything at all. */
  entryDepth: unknown;
  /** How many of the app's history entries lie below the one of what the stack shows. */
  stackDepth: number;
  /** The stack's own history moves that have not landed yet. */
  movesUnderWay: number;
  /** True while the stack carries out back actions that the history has already taken. */
  followingBack: boolean;
}

/** What the stack does to the history, or to itself for it. */
export type HistoryStep =
  | { kind: 'none' }
  /** Write the depth into the current entry, keeping what else it holds. */
  | { kind: 'stamp'; depth: number }
  /** Push one entry for each depth, in order. */
  | { kind: 'push'; depths: readonly number[] }
  /** An own move of `delta` entries, negative for back. */
  | { kind: 'go'; delta: number }
  /** Take `count` back actions, which the history has already taken. */
  | { kind: 'back'; count: number };

const NONE: HistoryStep = { kind: 'none' };

/** The depth held in a history entry; a missing or malformed one is the root's, 0. */
function storedDepth(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/** The step that brings the history entry at `entryDepth` level with the stack at `stackDepth`. */
function stepLevel(entryDepth: number, stackDepth: number): HistoryStep {
  if (entryDepth < stackDepth) {
    const depths = Array.from({ length: stackDepth - entryDepth }, (_, i) => entryDepth + 1 + i);
    return { kind: 'push', depths };
  }
  return entryDepth > stackDepth ? { kind: 'go', delta: stackDepth - entryDepth } : NONE;
}

/**
 * What the navigation stack does about the browser history, from the depth of the history's
 * entry and the stack's own.
 *
 * Starting on an entry of depth > 0 with the root alone, after a reload under a pushed screen,
 * it steps back to the old root's entry, so that a back press there leaves the app rather than
 * showing the same root again; a depth the history cannot reach back to is a bad one, and the
 * entry is taken as the root's. While one of its own moves is on its way it leaves the history
 * alone, since browsers differ on whether a push cancels a move under way or lands it elsewhere,
 * and puts it in step when the last one lands. A user's back is carried out as back actions; a
 * handler that kept its page, or a forward move, is put back in step.
 */
export function historyStep(cause: HistoryCause, view: HistoryView): HistoryStep {
  const entryDepth = storedDepth(view.entryDepth);
  switch (cause.kind) {
    case 'attach': {
      const reachable = entryDepth < cause.historyLength;
      if (entryDepth > 0 && reachable && cause.pageCount === 1) {
        return { kind: 'go', delta: -entryDepth };
      }
      return { kind: 'stamp', depth: view.stackDepth };
    }
    case 'userMoved':
      if (entryDepth < view.stackDepth) {
        return { kind: 'back', count: view.stackDepth - entryDepth };
      }
      return stepLevel(entryDepth, view.stackDepth);
    case 'stackChanged':
    case 'ownMoveLanded':
      if (view.movesUnderWay > 0 || view.followingBack) return NONE;
      return stepLevel(entryDepth, view.stackDepth);
  }
}
