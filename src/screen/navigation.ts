import type { ReactNode } from 'react';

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
  velbrookDepth?: number;
}

function depthOf(state: unknown): number {
  const depth = (state as HistoryState | null)?.velbrookDepth;
  return typeof depth === 'number' && Number.isSafeInteger(depth) && depth > 0 ? depth : 0;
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
  /**
   * History moves we started ourselves, whose popstate must not count as a back action. While
   * one is on its way the stack leaves the history alone and puts it in step when the last one
   * lands: browsers differ on whether a push cancels a move under way or lands it elsewhere.
   */
  private ownHistoryMoves = 0;
  private handlingHistoryBack = false;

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
   * it. A reload under a pushed screen starts with the root alone on an entry of depth > 0, above
   * the root's and the pages' entries of before, where a back press would show the same root
   * again. So the stack steps back to the old root's entry: a back press there leaves the app,
   * and the entries above it are forward entries, which a forward press bounces off and the next
   * push drops.
   */
  attach(target: Window = window): () => void {
    if (!this.followsHistory) {
      this.followsHistory = true;
      const restoredDepth = depthOf(this.history.state);
      const reachable = restoredDepth < this.history.length;
      if (restoredDepth > 0 && reachable && this.pageList.length === 1) {
        this.ownHistoryMoves++;
        this.history.go(-restoredDepth);
      } else {
        this.history.replaceState(
          { ...(this.history.state as object), velbrookDepth: this.depth },
          '',
        );
      }
    }
    const onPopState = (event: PopStateEvent) => this.onHistoryMove(depthOf(event.state));
    target.addEventListener('popstate', onPopState);
    return () => target.removeEventListener('popstate', onPopState);
  }

  push(screen: ReactNode): Promise<void> {
    return new Promise((resolve) => {
      this.pageList = [...this.pageList, this.makePage(screen, resolve)];
      if (this.ownHistoryMoves === 0) this.history.pushState({ velbrookDepth: this.depth }, '');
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
    const entries = 1 + popped.overlays.splice(0).length;
    const [root, ...above] = this.pageList;
    this.pageList = [root, ...above.slice(0, -1)];
    if (!this.handlingHistoryBack && this.ownHistoryMoves === 0) {
      this.ownHistoryMoves++;
      this.history.go(-entries);
    }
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
    if (this.ownHistoryMoves === 0) this.history.pushState({ velbrookDepth: this.depth }, '');
    return () => this.closeOverlay(page, overlay);
  }

  private closeOverlay(page: Page, overlay: Overlay): void {
    const index = page.overlays.indexOf(overlay);
    if (index < 0) return;
    page.overlays.splice(index, 1);
    if (!this.handlingHistoryBack && this.ownHistoryMoves === 0) {
      this.ownHistoryMoves++;
      this.history.back();
    }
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

  private onHistoryMove(depth: number): void {
    if (this.ownHistoryMoves > 0) {
      this.ownHistoryMoves--;
      // Our own moves land where the stack is, unless it moved in the meantime.
      if (this.ownHistoryMoves === 0) this.keepHistoryInStep(depth);
      return;
    }
    const current = this.depth;
    if (depth < current) {
      this.handlingHistoryBack = true;
      try {
        for (let step = depth; step < current; step++) this.back();
      } finally {
        this.handlingHistoryBack = false;
      }
    }
    this.keepHistoryInStep(depth);
  }

  /**
   * A handler that kept its page, a forward move, or a push while one of our own moves was on
   * its way leaves the history entry at `depth` out of step with the stack: put it back.
   */
  private keepHistoryInStep(depth: number): void {
    const depthNow = this.depth;
    if (depth < depthNow) {
      for (let level = depth + 1; level <= depthNow; level++) {
        this.history.pushState({ velbrookDepth: level }, '');
      }
    } else if (depth > depthNow) {
      this.ownHistoryMoves++;
      this.history.go(depthNow - depth);
    }
  }

  private makePage(screen: ReactNode, popped: () => void): Page {
    return { key: this.nextKey++, screen, popped, backHandler: null, overlays: [] };
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
