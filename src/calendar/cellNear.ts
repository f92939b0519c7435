/**
 * The whole gap between two days, two margins of 4 pixels, which is also what lies between the
 * weekday row and the first row: a tap anywhere on the grid's gaps and edges finds a day.
 */
const GAP_REACH_PX = 8;

/** The day button of `grid` nearest to the point, if it lies within the reach of a gap. */
export function cellNear(grid: HTMLElement | null, x: number, y: number): HTMLButtonElement | null {
  if (grid === null) return null;
  let nearest: HTMLButtonElement | null = null;
  let nearestDistance = GAP_REACH_PX;
  for (const child of grid.children) {
    if (!(child instanceof HTMLButtonElement)) continue;
    const box = child.getBoundingClientRect();
    const distance = Math.hypot(
      Math.max(box.left - x, 0, x - box.right),
      Math.max(box.top - y, 0, y - box.bottom),
    );
    if (distance <= nearestDistance) {
      nearest = child;
      nearestDistance = distance;
    }
  }
  return nearest;
}
