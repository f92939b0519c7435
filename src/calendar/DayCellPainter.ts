import { afterNextFrame } from '../record/tools/afterNextFrame';

/** What one day cell shows. */
export interface DayCellLook {
  displayDate: string;
  /** The accessible name: the whole date in Korean, then what the cell shows. */
  name: string;
  day: number;
  redDay: boolean;
  /** The larger number of a performance-leave day. */
  largeNumber: boolean;
  label: string | undefined;
  mark: string | undefined;
  background: string;
  /** Today's cell carries a mark of its own under its number. */
  today: boolean;
  selected: boolean;
  tabStop: boolean;
}

// The palette's custom properties, which follow the phone's light or dark scheme.
const RED_TEXT = 'var(--velbrook-red-text)';

// An inset shadow draws the selection border inside the box, so selecting a day never resizes it.
const SELECTED_SHADOW = 'inset 0 0 0 2px var(--velbrook-selection)';

/** One of a cell's texts: its span and the text node inside. */
interface CellText {
  span: HTMLSpanElement;
  text: Text;
  /**
   * A space before a label or a mark, drawn nowhere in the cell's column, so that the cell's text
   * reads "14 성과제 포상" as its name does rather than running the words together.
   */
  space: Text | null;
}

interface PaintedCell {
  button: HTMLButtonElement;
  number: CellText;
  /** Made when the cell first shows one: most cells never do. */
  label: CellText | null;
  mark: CellText | null;
  look: DayCellLook | null;
}

function text(className: string, spaced: boolean): CellText {
  const span = document.createElement('span');
  span.className = className;
  const node = document.createTextNode('');
  span.append(node);
  return { span, text: node, space: spaced ? document.createTextNode(' ') : null };
}

/** A blank cell, its number's span and text inside, which each new cell is copied from. */
function blankCell(): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'velbrook-plain-button velbrook-day';
  const number = text('velbrook-day-number', false);
  button.append(number.span);
  return button;
}

function newCell(blank: HTMLButtonElement, index: number): PaintedCell {
  // One copy of the whole cell costs less than making each of its nodes.
  const button = blank.cloneNode(true) as HTMLButtonElement;
  button.setAttribute('data-index', String(index));
  const span = button.firstChild as HTMLSpanElement;
  const number = { span, text: span.firstChild as Text, space: null };
  return { button, number, label: null, mark: null, look: null };
}

/**
 * The first syllable of a label or a mark, which the cell draws in its place where the word does
 * not fit; `long` tells the words that stop fitting first.
 */
function shortForm(value: string): { short: string; long: boolean } | null {
  const syllables = Array.from(value);
  if (syllables.length < 2) return null;
  return { short: syllables[0] ?? '', long: syllables.length > 2 };
}

/** Shows `value` as the cell's label or mark (the label before the mark), or takes it out. */
function showText(cell: PaintedCell, which: 'label' | 'mark', value: string | undefined) {
  if (value === undefined) {
    const shown = cell[which];
    shown?.space?.remove();
    shown?.span.remove();
    return;
  }
  const part = (cell[which] ??= text('velbrook-day-text', true));
  const before = which === 'label' ? cell.mark : null;
  part.text.nodeValue = value;
  const short = shortForm(value);
  if (short === null) {
    part.span.removeAttribute('data-short');
    part.span.removeAttribute('data-length');
  } else {
    part.span.setAttribute('data-short', short.short);
    part.span.setAttribute('data-length', short.long ? 'long' : 'short');
  }
  if (part.span.parentNode === null) {
    const next = before?.span.parentNode === cell.button ? (before.space ?? before.span) : null;
    if (part.space !== null) cell.button.insertBefore(part.space, next);
    cell.button.insertBefore(part.span, next);
  }
}

/**
 * Draws the day cells of a grid straight into the page. A month change touches every cell, so
 * each cell is one button with a span per text, and only what differs from the last drawing is
 * written: no component of its own, nothing made again that can be kept.
 */
export class DayCellPainter {
  private readonly cells: PaintedCell[] = [];
  /** Tab stops that move once the frame is drawn: a new tab stop makes the page restyle. */
  private readonly tabStops = new Map<HTMLButtonElement, number>();
  private tabStopsWaiting = false;
  /** Whether the cells carry their dates: only the shown month's do. */
  private dated = true;
  private blank: HTMLButtonElement | null = null;

  constructor(private readonly grid: HTMLElement) {}

  setDated(dated: boolean): void {
    if (dated === this.dated) return;
    this.dated = dated;
    for (const { button, look } of this.cells) {
      if (dated && look !== null) button.setAttribute('data-date', look.displayDate);
      else button.removeAttribute('data-date');
    }
  }

  private setTabIndex(button: HTMLButtonElement, tabIndex: number, now: boolean): void {
    if (now) {
      this.tabStops.delete(button);
      button.tabIndex = tabIndex;
      return;
    }
    this.tabStops.set(button, tabIndex);
    if (this.tabStopsWaiting) return;
    this.tabStopsWaiting = true;
    afterNextFrame(() => {
      this.tabStopsWaiting = false;
      for (const [waiting, index] of this.tabStops) waiting.tabIndex = index;
      this.tabStops.clear();
    });
  }

  /** Draws `looks`; tells whether anything in the page changed. */
  paint(looks: readonly DayCellLook[]): boolean {
    // New cells are drawn before they join the page, and join it together.
    const added = document.createDocumentFragment();
    let changed = looks.length !== this.cells.length;
    looks.forEach((look, index) => {
      let cell = this.cells[index];
      if (cell === undefined) {
        cell = newCell((this.blank ??= blankCell()), index);
        this.cells.push(cell);
        added.append(cell.button);
      }
      if (this.paintCell(cell, look)) changed = true;
    });
    this.grid.append(added);
    for (const extra of this.cells.splice(looks.length)) extra.button.remove();
    return changed;
  }

  /** Draws `look` into `cell`; tells whether anything drawn changed, beyond names and tab stops. */
  private paintCell(cell: PaintedCell, look: DayCellLook): boolean {
    const last = cell.look;
    if (last === look) return false;
    const drawnChanged =
      last === null ||
      last.background !== look.background ||
      last.selected !== look.selected ||
      last.day !== look.day ||
      last.redDay !== look.redDay ||
      last.largeNumber !== look.largeNumber ||
      last.today !== look.today ||
      last.label !== look.label ||
      last.mark !== look.mark;
    const { button, number } = cell;
    if (this.dated && last?.displayDate !== look.displayDate) {
      button.setAttribute('data-date', look.displayDate);
    }
    if (last?.name !== look.name) button.setAttribute('aria-label', look.name);
    if (last?.tabStop !== look.tabStop)
      this.setTabIndex(button, look.tabStop ? 0 : -1, last === null);
    if (last?.background !== look.background) button.style.backgroundColor = look.background;
    if (last?.selected !== look.selected) {
      button.style.boxShadow = look.selected ? SELECTED_SHADOW : 'none';
    }
    if (last?.day !== look.day) number.text.nodeValue = String(look.day);
    // A new cell's number has no colour and neither class: only a change from that is written.
    if ((last?.redDay ?? false) !== look.redDay) {
      number.span.style.color = look.redDay ? RED_TEXT : '';
    }
    if ((last?.largeNumber ?? false) !== look.largeNumber) {
      number.span.classList.toggle('velbrook-day-number-large', look.largeNumber);
    }
    if ((last?.today ?? false) !== look.today) {
      number.span.classList.toggle('velbrook-day-number-today', look.today);
    }
    if (last?.label !== look.label) showText(cell, 'label', look.label);
    if (last?.mark !== look.mark) showText(cell, 'mark', look.mark);
    cell.look = look;
    return drawnChanged;
  }
}
