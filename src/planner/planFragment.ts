// Apart from the codec, which loads only when a plan is shared or opened: the start looks at the
// address with this alone.
export const PLAN_FRAGMENT = '#plan=';

/** Whether an address's fragment (`location.hash`) carries a shared plan. */
export function carriesPlan(hash: string): boolean {
  return hash.startsWith(PLAN_FRAGMENT);
}
