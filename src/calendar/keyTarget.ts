const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * The cell of a seven-column grid that `key` moves to from cell `index`: the arrow keys step
 * by a day or a week and stop at the grid's edges, Home and End go to the start and the end of
 * the row. Null for any other key.
 */
export function keyTarget(key: string, index: number, cellCount: number): number | null {
  const rowStart = index - (index % 7);
  if (key === 'Home') return rowStart;
  if (key === 'End') return rowStart + 6;
  const step = ARROW_STEPS[key];
  if (step === undefined) return null;
  const target = index + step;
  return target >= 0 && target < cellCount ? target : index;
}
