import { DayCellPainter, type DayCellLook } from './DayCellPainter';

const SHOWN = 'velbrook-calendar-grid';
const SPARE = 'velbrook-calendar-spare';
const OPEN = 'velbrook-calendar-spare-open';

/** Below these cell widths, in CSS pixels, the longer words and then all words are shortened. */
const NARROW_CELL_PX = 40;
const NARROWEST_CELL_PX = 28;

function cellWidthClass(width: number): string | null {
  if (width < NARROWEST_CELL_PX) return 'narrowest';
  return width < NARROW_CELL_PX ? 'narrow' : null;
}

interface Grid {
  element: HTMLDivElement;
  painter: DayCellPainter;
  /** The month drawn in it, as `year * 12 + month`; null before its first drawing. */
  month: number | null;
  /** What it was last drawn with. */
  looks: readonly DayCellLook[];
}

/**
 * The shown month's grid, and beside it, drawn nowhere, grids of the months around it painted
 * and laid out ahead of time. A month change that finds its month ready only swaps which grid is
 * seen, so it restyles and lays out no cell; only the shown grid's cells carry their dates.
 */
export class MonthGrids {
  private shownGrid: Grid;
  private readonly spares: Grid[] = [];
  private readonly resizes: ResizeObserver | null = null;

  constructor(private readonly container: HTMLElement) {
    this.shownGrid = this.newGrid(true);
    // The cells' width is told once for all of them, when the window's changes, rather than by a
    // size query in each cell, which would restyle every cell at each layout.
    if (typeof ResizeObserver === 'function') {
      this.resizes = new ResizeObserver(() => this.fitTexts());
      this.resizes.observe(container);
    }
  }

  /** Takes the grids out of the page. */
  dispose(): void {
    this.resizes?.disconnect();
    for (const grid of [this.shownGrid, ...this.spares]) grid.element.remove();
  }

  private fitTexts(): void {
    const cell = this.shownGrid.element.firstElementChild;
    if (cell === null) return;
    const fit = cellWidthClass(cell.getBoundingClientRect().width);
    if (fit === null) this.container.removeAttribute('data-cells');
    else if (this.container.getAttribute('data-cells') !== fit) {
      this.container.setAttribute('data-cells', fit);
    }
  }

  /** The grid that is seen. */
  get shown(): HTMLDivElement {
    return this.shownGrid.element;
  }

  /** What `month` was last drawn with, in the shown grid or a spare; none if it is in neither. */
  looksOf(month: number): readonly DayCellLook[] {
    const grid = [this.shownGrid, ...this.spares].find((candidate) => candidate.month === month);
    return grid?.looks ?? [];
  }

  private newGrid(shown: boolean): Grid {
    const element = document.createElement('div');
    const grid = { element, painter: new DayCellPainter(element), month: null, looks: [] };
    this.setShown(grid, shown);
    this.container.append(element);
    return grid;
  }

  private setShown(grid: Grid, shown: boolean): void {
    grid.element.className = shown ? SHOWN : SPARE;
    // Hidden from assistive technology as from sight and touch, whatever the style sheet says.
    if (shown) grid.element.removeAttribute('aria-hidden');
    else grid.element.setAttribute('aria-hidden', 'true');
    grid.painter.setDated(shown);
  }

  /** Shows `month` with `looks`, taking its grid from the spares when it is ready there. */
  show(month: number, looks: readonly DayCellLook[]): void {
    if (this.shownGrid.month !== month) {
      const ready = this.spares.findIndex((spare) => spare.month === month);
      const next = ready < 0 ? undefined : this.spares.splice(ready, 1)[0];
      if (next !== undefined) {
        this.setShown(this.shownGrid, false);
        this.spares.push(this.shownGrid);
        this.setShown(next, true);
        this.shownGrid = next;
      }
    }
    this.draw(this.shownGrid, month, looks);
  }

  private draw(grid: Grid, month: number, looks: readonly DayCellLook[]): boolean {
    grid.month = month;
    grid.looks = looks;
    return grid.painter.paint(looks);
  }

  /**
   * Paints each of `months` (other than the shown one) into a spare grid, keeping the spares that
   * already hold one of them, and lays them out now, while nothing waits for the page.
   */
  prepare(months: ReadonlyArray<{ month: number; looks: readonly DayCellLook[] }>): void {
    const wanted = months.filter(({ month }) => month !== this.shownGrid.month);
    const wantedMonths = new Set(wanted.map(({ month }) => month));
    const painted: Grid[] = [];
    for (const { month, looks } of wanted) {
      const grid =
        this.spares.find((spare) => spare.month === month) ??
        this.spares.find((spare) => spare.month === null || !wantedMonths.has(spare.month)) ??
        this.addSpare();
      if (this.draw(grid, month, looks)) painted.push(grid);
    }
    if (painted.length === 0) return;
    // Opened and laid out here, then closed again with its layout kept, all within this task:
    // no frame shows an open spare, and the next tap's frame lays none of it out.
    for (const grid of painted) grid.element.classList.add(OPEN);
    try {
      void this.container.offsetHeight;
    } finally {
      for (const grid of painted) grid.element.classList.remove(OPEN);
    }
  }

  private addSpare(): Grid {
    const grid = this.newGrid(false);
    this.spares.push(grid);
    return grid;
  }
}
