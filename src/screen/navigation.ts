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

export interface Page {
  readonly key: number;
  readonly screen: ReactNode;
  readonly popped: () => void;
  backHandler: (() => void) | null;
}

interface HistoryState {
  velbrookDepth?: number;
}

function depthOf(state: unknown): number {
  const depth = (state as HistoryState | null)?.velbrookDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Full-page screens on one stack, tied to the browser history so that the browser's and the
 * phone's back action reach the top screen's back handler just as its back arrow does.
 */
export class NavigationStack implements Navigator {
  private pageList: Page[] = [];
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();
  /** History moves we started ourselves, whose popstate must not count as a back action. */
  private ownHistoryMoves = 0;
  private handlingHistoryBack = false;

  constructor(
    root: ReactNode,
    private readonly history: History = window.history,
  ) {
    this.pageList = [this.makePage(root, () => {})];
  }

  get pages(): readonly Page[] {
    return this.pageList;
  }

  get top(): Page {
    return this.pageList[this.pageList.length - 1]!;
  }

  /** Starts following the browser history; gives the function that stops it. */
  attach(target: Window = window): () => void {
    this.history.replaceState({ ...(this.history.state as object), velbrookDepth: 0 }, '');
    const onPopState = (event: PopStateEvent) => this.onHistoryMove(depthOf(event.state));
    target.addEventListener('popstate', onPopState);
    return () => target.removeEventListener('popstate', onPopState);
  }

  push(screen: ReactNode): Promise<void> {
    return new Promise((resolve) => {
      this.pageList = [...this.pageList, this.makePage(screen, resolve)];
      this.history.pushState({ velbrookDepth: this.pageList.length - 1 }, '');
      this.changed();
    });
  }

  replace(screen: ReactNode): void {
    const replaced = this.top;
    this.pageList = [...this.pageList.slice(0, -1), this.makePage(screen, replaced.popped)];
    this.changed();
  }

  pop(): void {
    if (this.pageList.length <= 1) return;
    const popped = this.top;
    this.pageList = this.pageList.slice(0, -1);
    if (!this.handlingHistoryBack) {
      this.ownHistoryMoves++;
      this.history.back();
    }
    this.changed();
    popped.popped();
  }

  /** The back action: the top screen's handler when it has one, else a plain pop. */
  back(): void {
    const handler = this.top.backHandler;
    if (handler) handler();
    else this.pop();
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
      return;
    }
    const current = this.pageList.length - 1;
    if (depth < current) {
      this.handlingHistoryBack = true;
      try {
        for (let step = depth; step < current; step++) this.back();
      } finally {
        this.handlingHistoryBack = false;
      }
    }
    // A handler that kept its page, or a forward move, leaves the history out of step with the
    // stack: put it back to the stack's depth.
    const depthNow = this.pageList.length - 1;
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
    return { key: this.nextKey++, screen, popped, backHandler: null };
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
