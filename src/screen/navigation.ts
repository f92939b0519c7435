import type { ReactNode } from 'react';
import { historyStep, type HistoryCause, type HistoryStep } from './historyStep';

/** What a screen's state needs of the navigation stack. */
export interface Navigator {
  /** Shows `screen` above the current one; resolves when it has been popped. */
  push(screen: ReactNode): Promise<void>;
  /** Puts `screen` in place of the current one. */
  replace(screen: ReactNode): void;
  /** Removes the top screen; the root screen stays. */
  pop(): void;
}

/** The pages from the root up; the root is always there. */
export type Pages = readonly [Page, ...Page[]];

export interface Page {
  readonly key: number;
  readonly screen: ReactNode;
  readonly popped: () => void;
  backHandler: (() => void) | null;
  /** What is open above the page, such as a drawer, the last opened last. */
  readonly overlays: Overlay[];
}

/** Something open above a page that one back action closes, as it would a page of its own. */
interface Overlay {
  readonly onBack: () => void;
}

interface HistoryState {
  velbrookDepth?: unknown;
}

function depthIn(state: unknown): unknown {
  return (state as HistoryState | null)?.velbrookDepth;
}

/** The page shown: the last one. */
export function topPage(pages: Pages): Page {
  return pages[pages.length - 1] ?? pages[0];
}

/**
 * Full-page screens on one stack, tied to the browser history so that the browser's and the
 * phone's back action reach the top screen's back handler just as its back arrow does.
 */
export class NavigationStack implements Navigator {
  private pageList: Pages;
  private nextKey = 0;
  private followsHistory = false;
  private readonly listeners = new Set<() => void>();
  /** History moves we started ourselves, whose popstate must not count as a back action. */
  private ownHistoryMoves = 0;
  private handlingHistoryBack = false;
  /** The depth the current history entry holds, as far as the stack knows it. */
  private entryDepth: unknown = 0;

  constructor(
    root: ReactNode,
    private readonly history: History = window.history,
  ) {
    this.pageList = [this.makePage(root, () => {})];
  }

  get pages(): Pages {
    return this.pageList;
  }

  get top(): Page {
    return topPage(this.pageList);
  }

  /** How many of the app's history entries lie below the one of what is shown now. */
  private get depth(): number {
    return this.pageList.reduce(
      (sum, page) => sum + page.overlays.length,
      this.pageList.length - 1,
    );
  }

  /**
   * Starts following the browser history; gives the function that stops it. Attaching again, as
   * StrictMode does, only listens again.
   *
   * Each of the app's history entries holds its depth: how many of the app's entries lie below
   * it. A reload under a pushed screen starts with the root alone on an entry of depth > 0; the
   * stack steps back to the old root's entry, and the entries above it are forward entries,
   * which a forward press bounces off and the next push drops.
   */
  attach(target: Window = window): () => void {
    if (!this.followsHistory) {
      this.followsHistory = true;
      this.entryDepth = depthIn(this.history.state);
      this.carryOut(
        historyStep(
          { kind: 'attach', historyLength: this.history.length, pageCount: this.pageList.length },
          this.view(),
        ),
      );
    }
    const onPopState = (event: PopStateEvent) => this.onHistoryMove(depthIn(event.state));
    target.addEventListener('popstate', onPopState);
    return () => target.removeEventListener('popstate', onPopState);
  }

  push(screen: ReactNode): Promise<void> {
    return new Promise((resolve) => {
      this.pageList = [...this.pageList, this.makePage(screen, resolve)];
      this.followStack();
      this.changed();
    });
  }

  replace(screen: ReactNode): void {
    const replaced = this.top;
    const page = this.makePage(screen, replaced.popped);
    const [root, ...above] = this.pageList;
    this.pageList = above.length === 0 ? [page] : [root, ...above.slice(0, -1), page];
    this.changed();
  }

  pop(): void {
    if (this.pageList.length <= 1) return;
    const popped = this.top;
    // Whatever is still open above the page goes with it, history entries and all.
    popped.overlays.splice(0);
    const [root, ...above] = this.pageList;
    this.pageList = [root, ...above.slice(0, -1)];
    this.followStack();
    this.changed();
    popped.popped();
  }

  /**
   * The back action: it closes what was opened last above the top screen, else it is the top
   * screen's handler when it has one, else a plain pop.
   */
  back(): void {
    const page = this.top;
    const overlay = page.overlays.at(-1);
    if (overlay) {
      this.closeOverlay(page, overlay);
      overlay.onBack();
      return;
    }
    const handler = page.backHandler;
    if (handler) handler();
    else this.pop();
  }

  /**
   * Opens an overlay above the page `key`, with a history entry of its own, so that the next back
   * action calls `onBack` instead of leaving the page. Gives the function to call when the
   * overlay closes otherwise; after a back action has closed it, that function does nothing.
   */
  openOverlay(key: number, onBack: () => void): () => void {
    const page = this.pageList.find((candidate) => candidate.key === key);
    if (page === undefined) return () => {};
    const overlay: Overlay = { onBack };
    page.overlays.push(overlay);
    this.followStack();
    return () => this.closeOverlay(page, overlay);
  }

  private closeOverlay(page: Page, overlay: Overlay): void {
    const index = page.overlays.indexOf(overlay);
    if (index < 0) return;
    page.overlays.splice(index, 1);
    this.followStack();
  }

  /** Installs or removes the handler that takes the back action of the page `key`. */
  setBackHandler(key: number, handler: (() => void) | null): void {
    const page = this.pageList.find((candidate) => candidate.key === key);
    if (page) page.backHandler = handler;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onHistoryMove(entryDepth: unknown): void {
    this.entryDepth = entryDepth;
    const own = this.ownHistoryMoves > 0;
    if (own) this.ownHistoryMoves--;
    const step = this.step({ kind: own ? 'ownMoveLanded' : 'userMoved' });
    if (step.kind !== 'back') {
      this.carryOut(step);
      return;
    }
    this.handlingHistoryBack = true;
    try {
      for (let taken = 0; taken < step.count; taken++) this.back();
    } finally {
      this.handlingHistoryBack = false;
    }
    // A handler may have kept its page: put the history back in step with what is shown.
    this.followStack();
  }

  private followStack(): void {
    this.carryOut(this.step({ kind: 'stackChanged' }));
  }

  private step(cause: HistoryCause): HistoryStep {
    return historyStep(cause, this.view());
  }

  private view() {
    return {
      entryDepth: this.entryDepth,
      stackDepth: this.depth,
      movesUnderWay: this.ownHistoryMoves,
      followingBack: this.handlingHistoryBack,
    };
  }

  private carryOut(step: HistoryStep): void {
    switch (step.kind) {
      case 'stamp':
        this.history.replaceState(
          { ...(this.history.state as object), velbrookDepth: step.depth },
          '',
        );
        this.entryDepth = step.depth;
        break;
      case 'push':
        for (const depth of step.depths) this.history.pushState({ velbrookDepth: depth }, '');
        this.entryDepth = step.depths.at(-1);
        break;
      case 'go':
        this.ownHistoryMoves++;
        this.history.go(step.delta);
        break;
      case 'none':
      case 'back':
        break;
    }
  }

  private makePage(screen: ReactNode, popped: () => void): Page {
    return { key: this.nextKey++, screen, popped, backHandler: null, overlays: [] };
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
