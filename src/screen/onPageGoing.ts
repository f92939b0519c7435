const PAGE_GOING = ['beforeunload', 'pagehide'] as const;

/**
 * Calls `save` each time the page is hidden or goes: a phone may end a backgrounded app, or
 * discard its tab, without a word. A write started as late as `pagehide` (which comes before the
 * page is counted hidden) is now and then lost to a reload, so a page about to unload saves at
 * `beforeunload` already. Gives the function that stops it.
 */
export function onPageGoing(save: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') save();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  for (const type of PAGE_GOING) window.addEventListener(type, save);
  return () => {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    for (const type of PAGE_GOING) window.removeEventListener(type, save);
  };
}
