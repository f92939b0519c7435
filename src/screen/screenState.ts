import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

/**
 * The framework-free half of a screen: it owns every mutable field and operation, and its view
 * is drawn from it. Changes made inside another change are drawn once, after the outer one.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private changeDepth = 0;
  private initialized = false;
  private disposed = false;
  private attachedViews = 0;

  setState(change: () => void = () => {}): void {
    this.changeDepth++;
    try {
      change();
    } finally {
      this.changeDepth--;
    }
    if (this.changeDepth === 0 && !this.disposed) {
      this.version++;
      for (const listener of this.listeners) listener();
    }
  }

  /** Runs once, when the view is first shown. */
  initState(): void {}

  /** Runs once, when the view goes away. */
  dispose(): void {}

  get mounted(): boolean {
    return !this.disposed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Called by the view hook only, each time React sets up the view's effects. */
  _attachView(): void {
    this.attachedViews++;
    if (this.initialized) return;
    this.initialized = true;
    this.initState();
  }

  /** Called by the view hook only, each time React takes the view's effects down. */
  _detachView(): void {
    this.attachedViews--;
    // StrictMode and hot reload take a view's effects down and set them up again in the same
    // task: only a view still detached once that task's work is done has gone.
    queueMicrotask(() => {
      if (this.attachedViews === 0) this._dispose();
    });
  }

  _dispose(): void {
    if (this.disposed) return;
    this.dispose();
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Creates the state once for the life of the view and draws the view again on each change.
 * A view hidden by `<Activity>` counts as gone; shown again, it starts over with a new state.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state, setState] = useState(create);
  const latestCreate = useRef(create);
  useLayoutEffect(() => {
    latestCreate.current = create;
  });
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Layout effect: a screen that moves on at once (a returning user) does so before any paint.
  useLayoutEffect(() => {
    if (!state.mounted) {
      setState(latestCreate.current());
      return;
    }
    state._attachView();
    return () => state._detachView();
  }, [state]);
  return state;
}
