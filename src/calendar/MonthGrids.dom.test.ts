/*
 * Drives MonthGrids against a real DOM container and checks which grid element is seen, which are
 * spare and whose cells carry dates. Each test calls setUp, shows a month, may prepare others into
 * spares, then shows another month and reads the result back from the page. Element identity
 * matters as much as content: a swap changes which element is shown, while a redraw keeps it. The
 * container and the grids are shared variables, made anew by each test and torn down after it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { DayCellLook } from './DayCellPainter';
import { MonthGrids } from './MonthGrids';

/**
 * Months count as year * 12 + month, so neighbours differ by one even across a year's end:
 * December 2026 is 24324 and January 2027 is 24325.
 */
const JUNE = 2026 * 12 + 6;
const JULY = JUNE + 1;
const AUGUST = JUNE + 2;
const MAY = JUNE - 1;

/** A month of 28 cells, each named by its month and day, with `marks` by day. */
function looks(month: number, marks: Record<number, string> = {}): DayCellLook[] {
  return Array.from({ length: 28 }, (_, index) => {
    const day = index + 1;
    // The month number serves as the prefix, so day 3 of June reads 24318-03 and a date tells
    // which month's looks drew it.
    const displayDate = `${month}-${String(day).padStart(2, '0')}`;
    return {
      displayDate,
      name: `${displayDate} ${marks[day] ?? ''}`.trim(),
      day,
      redDay: false,
      largeNumber: false,
      label: undefined,
      mark: marks[day],
      background: marks[day] === undefined ? '#eeeeee' : '#00bcd4',
      today: false,
      selected: day === 1,
      tabStop: day === 1,
    };
  });
}

let container: HTMLElement;
let grids: MonthGrids;

function setUp() {
  container = document.createElement('div');
  document.body.append(container);
  grids = new MonthGrids(container);
}

afterEach(() => {
  grids.dispose();
  container.remove();
});

/**
 * Searches the whole container, spares included, so a date left on a spare cell would show up
 * here.
 */
const dated = () =>
  Array.from(container.querySelectorAll<HTMLElement>('[data-date]'), (cell) => cell.dataset.date);
const spares = () => Array.from(container.querySelectorAll('.velbrook-calendar-spare'));

describe('the months around the shown one', () => {
  test('a prepared month is shown by swapping grids, and only the shown grid is dated', () => {
    setUp();
    grids.show(JUNE, looks(JUNE));
    const june = grids.shown;
    grids.prepare([
      { month: MAY, looks: looks(MAY) },
      { month: JULY, looks: looks(JULY) },
    ]);
    // Three grids of 28 cells are in the page by now, yet 28 dates are found, not 84.
    expect(dated()).toHaveLength(28);
    expect(dated().every((date) => date?.startsWith(`${JUNE}-`))).toBe(true);
    expect(spares()).toHaveLength(2);

    grids.show(JULY, looks(JULY));

    expect(grids.shown).not.toBe(june);
    expect(spares()).toContain(june);
    expect(june.getAttribute('aria-hidden')).toBe('true');
    expect(grids.shown.hasAttribute('aria-hidden')).toBe(false);
    expect(grids.shown.className).toBe('velbrook-calendar-grid');
    expect(dated()).toEqual(looks(JULY).map((look) => look.displayDate));
  });

  test('a month not prepared is drawn into the shown grid', () => {
    setUp();
    grids.show(JUNE, looks(JUNE));
    const shown = grids.shown;
    // With no spare holding August, show falls through to drawing over June's cells in the same
    // element.
    grids.show(AUGUST, looks(AUGUST, { 3: '포상' }));
    expect(grids.shown).toBe(shown);
    expect(dated()).toEqual(looks(AUGUST).map((look) => look.displayDate));
    expect(shown.children[2]?.getAttribute('aria-label')).toBe(`${AUGUST}-03 포상`);
  });

  test('what changed while a month was spare shows once it is swapped in', () => {
    setUp();
    grids.show(JUNE, looks(JUNE));
    grids.prepare([{ month: JULY, looks: looks(JULY) }]);
    grids.prepare([{ month: JULY, looks: looks(JULY, { 5: '연가' }) }]);
    grids.show(JULY, looks(JULY, { 5: '연가' }));
    const fifth = grids.shown.children[4] as HTMLElement;
    expect(fifth.getAttribute('aria-label')).toBe(`${JULY}-05 연가`);
    // The space is a text node of its own that the painter puts before the mark's span.
    expect(fifth.textContent).toBe('5 연가');
    expect(fifth.dataset.date).toBe(`${JULY}-05`);
  });

  test('a spare that holds a wanted month is kept, one that holds none is painted anew', () => {
    setUp();
    grids.show(JUNE, looks(JUNE));
    grids.prepare([
      { month: MAY, looks: looks(MAY) },
      { month: JULY, looks: looks(JULY) },
    ]);
    const june = grids.shown;
    grids.show(JULY, looks(JULY));
    const [first, second] = spares();
    // June's spare is matched by its month; August takes the grid that held May, the one spare
    // whose month is no longer wanted.
    grids.prepare([
      { month: JUNE, looks: looks(JUNE) },
      { month: AUGUST, looks: looks(AUGUST) },
    ]);
    // Three grids in all: the shown one and two spares, June's the very grid it was shown in.
    expect(container.children).toHaveLength(3);
    expect(spares()).toEqual([first, second]);
    expect(spares()).toContain(june);
    grids.show(JUNE, looks(JUNE));
    expect(grids.shown).toBe(june);
    expect(dated()).toEqual(looks(JUNE).map((look) => look.displayDate));
  });
});
