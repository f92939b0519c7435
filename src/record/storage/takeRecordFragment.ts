// Apart from the reader, which loads only when a record comes: the start looks at the address
// with this alone.
export const RECORD_FRAGMENT = '#record=';

/** Whether an address's fragment (`location.hash`) carries a record. */
export function carriesRecord(hash: string): boolean {
  return hash.startsWith(RECORD_FRAGMENT);
}

/**
 * Takes a record's fragment off the address, keeping the history entry's state, so that a
 * reload or a step back offers nothing again; gives the fragment, or null when there is none.
 */
export function takeRecordFragment(location: Location, history: History): string | null {
  const hash = location.hash;
  if (!carriesRecord(hash)) return null;
  history.replaceState(history.state, '', `${location.pathname}${location.search}`);
  return hash;
}
