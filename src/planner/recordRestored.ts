// Kept apart from the code that restores a record, which loads only when it is used, so that the
// planner can listen from its start at no cost.
const listeners = new Set<() => void>();

/** Calls `listener` once a record from a file or an address has replaced this phone's. */
export function onRecordRestored(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function tellRecordRestored(): void {
  for (const listener of [...listeners]) listener();
}
