import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/**
 * The framework-free half of a screen: it owns every mutable field and operation, and its view
 * is drawn from it. Changes made inside another change are drawn once, after the outer one.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private changeDepth = 0;
  private disposed = false;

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

  /** Called by the view hook only. */
  _dispose(): void {
    if (this.disposed) return;
    this.dispose();
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Creates the state once for the life of the view and draws the view again on each change. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Layout effect: a screen that moves on at once (a returning user) does so before any paint.
  useLayoutEffect(() => {
    state.initState();
    return () => state._dispose();
  }, [state]);
  return state;
}
