/*
 * Exercises the rendered calendar from outside, by the names, data-date attributes and inline
 * styles of its buttons and by the calls its callbacks receive. calendarProps supplies March 2024
 * with mock callbacks, and renderCalendar mounts it and hands back those mocks with two ways to
 * redraw. The selected day comes in as a prop, so tests that need another month redraw with
 * another selectedDate or wrap the calendar in a component with state. Pointer tests fire single
 * events where timing or the browser's default action matters.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { day, present } from '../testFixtures';
import { CalendarDate } from '../record/tools/calendarDate';
import { DateMap } from '../record/tools/dateMap';
import type { SpecialDayLabel } from '../record/service/specialDays';
import { CalendarWidget, LONG_PRESS_MS, type CalendarWidgetProps } from './CalendarWidget';

// The queries search the whole document, so a calendar left mounted would give the next test two
// matches for one name.
afterEach(cleanup);

/** The browser's form of a CSS colour, to compare with what an element reports. */
// The palette's red and blue, which the page's custom properties give in either scheme.
const RED_TEXT = 'var(--velbrook-red-text)';
const BLUE_TEXT = 'var(--velbrook-blue-text)';

/**
 * Writes the colour to a detached element and reads it back: '#00bcd4' returns as rgb(0, 188,
 * 212), the form in which a cell's inline style reports it.
 */
function cssColor(colour: string): string {
  const probe = document.createElement('span');
  probe.style.color = colour;
  return probe.style.color;
}

const MARKED = '#00bcd4';
const UNMARKED = '#eeeeee';

/**
 * Makes new mocks and maps on every call, so no calls carry over between tests. Overrides are
 * spread last and win, but dayColor goes on reading the map made here even when a test passes
 * other notes.
 */
function calendarProps(overrides: Partial<CalendarWidgetProps> = {}): CalendarWidgetProps {
  // Together with the labels below, these cover the combinations: 5 March has a mark and a label,
  // 7 March a mark alone, 20 March a label alone, and 6 April both, in the last cell of March's
  // grid.
  const notes = new DateMap<string>([
    [day(2024, 3, 5), '포상'],
    [day(2024, 3, 7), '포상'],
    [day(2024, 4, 6), '성과'],
  ]);
  const props: CalendarWidgetProps = {
    selectedDate: day(2024, 3, 15),
    onDaySelected: vi.fn(),
    onPreviousMonth: vi.fn(),
    onNextMonth: vi.fn(),
    notes,
    specialDayLabels: new DateMap<SpecialDayLabel>([
      [day(2024, 3, 5), '성과제'],
      [day(2024, 3, 20), '입대'],
      [day(2024, 4, 6), '전역'],
    ]),
    dayColor: (date) => (notes.has(date) ? MARKED : UNMARKED),
    today: day(2024, 3, 12),
    onToday: vi.fn(),
    onRangeSelected: vi.fn(),
    leaveName: (mark) => ({ 포상: '포상 휴가', 성과: '성과제' })[mark],
    ...overrides,
  };
  return props;
}

function renderCalendar(overrides: Partial<CalendarWidgetProps> = {}) {
  const props = calendarProps(overrides);
  const { rerender } = render(<CalendarWidget {...props} />);
  return {
    ...props,
    showMonth: (selectedDate: CalendarDate) =>
      rerender(<CalendarWidget {...props} selectedDate={selectedDate} />),
    // Changes are laid over the first props, not over the previous redraw, so whatever should last
    // must be passed again each time.
    redraw: (changes: Partial<CalendarWidgetProps>) =>
      rerender(<CalendarWidget {...props} {...changes} />),
  };
}

/**
 * A string name must match the whole accessible name, and the query throws unless exactly one
 * button has it; finding the cell is therefore already a check of its name.
 */
const cell = (name: string) => screen.getByRole('button', { name });
const dayNumber = (name: string) => cell(name).firstElementChild as HTMLElement;
const monthHeading = () => screen.getByRole('heading').textContent;
/**
 * The result is a static list, to be taken again after a redraw. The selector ignores visibility,
 * so day buttons of a hidden grid in the document would count too.
 */
const dayCells = () => document.querySelectorAll<HTMLButtonElement>('button[data-date]');
/**
 * Reads the inline style alone; a shadow that came from a stylesheet would not count as a
 * selection.
 */
const hasSelectionBorder = (element: HTMLElement) =>
  element.style.boxShadow !== '' && element.style.boxShadow !== 'none';

describe('header', () => {
  test.each([
    [day(2025, 1, 31), '2025년 1월'],
    [CalendarDate.local(2026, 12, 1, 9, 30), '2026년 12월'],
  ])('%s is headed %s', (selectedDate, heading) => {
    renderCalendar({ selectedDate });
    expect(monthHeading()).toBe(heading);
  });

  const HEADER_ACTIONS = ['onPreviousMonth', 'onNextMonth', 'onToday'] as const;

  test.each([
    ['이전 달', 'onPreviousMonth'],
    ['다음 달', 'onNextMonth'],
    ['오늘', 'onToday'],
  ] as const)('%s calls %s only', async (label, called) => {
    const props = renderCalendar();
    await userEvent.click(screen.getByRole('button', { name: label }));
    for (const action of HEADER_ACTIONS) {
      expect(props[action]).toHaveBeenCalledTimes(action === called ? 1 : 0);
    }
    expect(props.onDaySelected).not.toHaveBeenCalled();
  });

  test('the weekday row runs from Sunday in red to Saturday in blue', () => {
    renderCalendar();
    // getByText compares an element's whole text, so '월' finds the weekday and not the heading
    // '2024년 3월'.
    const weekdays = ['일', '월', '화', '수', '목', '금', '토'].map((text) =>
      screen.getByText(text),
    );
    expect(weekdays.map((weekday) => weekday.style.color)).toEqual([
      RED_TEXT,
      '',
      '',
      '',
      '',
      '',
      BLUE_TEXT,
    ]);
  });
});

describe('day cells', () => {
  test('the grid shows whole weeks from the Sunday before day 1 to the Saturday after the last', () => {
    renderCalendar();
    const dates = Array.from(dayCells(), (button) => button.dataset.date);
    // 1 March 2024 is a Friday, so five days of February come first; 5 + 31 = 36 cells, filled up
    // to six whole weeks, 42, with six days of April.
    expect(dates).toHaveLength(42);
    expect(dates[0]).toBe('2024-02-25');
    expect(dates[5]).toBe('2024-03-01');
    expect(dates.at(-1)).toBe('2024-04-06');
  });

  test('a cell of the next month shows its label, mark and colour, and reports its date', async () => {
    const props = renderCalendar();
    const next = cell('6 전역 성과, 2024년 4월 6일 토요일, 전역일, 성과제');
    expect(next.dataset.date).toBe('2024-04-06');
    expect(next.style.backgroundColor).toBe(cssColor(MARKED));
    await userEvent.click(next);
    expect(props.onDaySelected).toHaveBeenCalledTimes(1);
    expect(vi.mocked(props.onDaySelected).mock.calls[0]?.[0].equals(day(2024, 4, 6))).toBe(true);
  });

  test('a tap on a day goes no further than the calendar; a tap beside the days does', async () => {
    const outside = vi.fn();
    const onDaySelected = vi.fn();
    render(
      <div onClick={outside} onPointerDown={outside}>
        <CalendarWidget {...calendarProps({ onDaySelected })} />
      </div>,
    );
    await userEvent.click(cell('15, 2024년 3월 15일 금요일, 선택됨'));
    expect(onDaySelected).toHaveBeenCalledTimes(1);
    expect(outside).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('일'));
    // One call for the pointerdown and one for the click, which shows that both were held back
    // when the day was tapped.
    expect(outside).toHaveBeenCalledTimes(2);
  });

  // In the grid a Saturday's number is red like a Sunday's, though its weekday heading is blue.
  // February's grid runs from 28 January to 2 March, so the holiday on 1 March appears there as a
  // cell of the next month.
  test.each([
    ['9, 2024년 3월 9일 토요일', 'a Saturday', RED_TEXT, day(2024, 3, 1)],
    ['10, 2024년 3월 10일 일요일', 'a Sunday', RED_TEXT, day(2024, 3, 1)],
    ['9, 2024년 2월 9일 금요일, 설날 전날', 'a Friday holiday', RED_TEXT, day(2024, 2, 1)],
    [
      '1, 2024년 3월 1일 금요일, 3ㆍ1절',
      'a Friday holiday of the next month',
      RED_TEXT,
      day(2024, 2, 1),
    ],
    // The cell's own text colour, black or white with the scheme.
    ['6, 2024년 3월 6일 수요일', 'a plain Wednesday', '', day(2024, 3, 1)],
  ])('%s, %s, has the number colour %s', (name, _, colour, selectedDate) => {
    renderCalendar({ selectedDate });
    expect(dayNumber(name).style.color).toBe(colour);
  });

  test.each([
    ['5 성과제 포상, 2024년 3월 5일 화요일, 성과제 날짜, 포상 휴가', ['5', '성과제', '포상']],
    ['7 포상, 2024년 3월 7일 목요일, 포상 휴가', ['7', '포상']],
    ['20 입대, 2024년 3월 20일 수요일, 입대일', ['20', '입대']],
  ])('%s shows the number, then the label, then the mark', (name, texts) => {
    renderCalendar();
    const button = cell(name);
    // children holds elements alone, so the spaces between the texts do not show here; the next
    // check, on textContent, covers them.
    expect(Array.from(button.children, (child) => child.textContent)).toEqual(texts);
    // The texts read apart, and the cell's name opens with them as they are shown.
    expect(button.textContent).toBe(texts.join(' '));
    expect(button.getAttribute('aria-label')?.startsWith(`${button.textContent}, `)).toBe(true);
  });

  test('a new month draws every cell anew: its texts, its names, and as many cells as it has', () => {
    const { showMonth } = renderCalendar();
    // The whole text of each cell, the spaces between its texts included.
    const texts = () => Array.from(dayCells(), (button) => button.textContent);
    // February 2026 has four rows; 2024-03-05 carried a label and a mark in cell 9.
    showMonth(day(2026, 2, 10));
    // 1 February 2026 is a Sunday and the month has 28 days, so no day of a neighbouring month is
    // needed.
    expect(dayCells()).toHaveLength(28);
    // Index 9 is 10 February here and 5 March in the other grid, so a label or mark left over from
    // the earlier month would show between its neighbours.
    expect(texts().slice(8, 11)).toEqual(['9', '10', '11']);
    expect(cell('17, 2026년 2월 17일 화요일, 설날').dataset.date).toBe('2026-02-17');
    showMonth(day(2024, 3, 15));
    expect(dayCells()).toHaveLength(42);
    expect(texts().slice(8, 11)).toEqual(['4', '5 성과제 포상', '6']);
    expect(cell('6 전역 성과, 2024년 4월 6일 토요일, 전역일, 성과제').dataset.date).toBe(
      '2024-04-06',
    );
  });

  test('the months drawn ahead show what is marked when an arrow reaches them', async () => {
    const { redraw, notes } = renderCalendar();
    // Waits 50 real milliseconds for the work put off to idle time, inside act so that React's
    // updates from it are applied before the test goes on.
    const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await idle();
    // April drawn ahead; then a mark on one of its days, made while it lies unseen.
    notes.set(day(2024, 4, 9), '포상');
    // The map is the same object as before, changed in place: a comparison by identity would find
    // nothing new and leave April's cell without its mark.
    redraw({ notes });
    await idle();
    redraw({ notes, selectedDate: day(2024, 4, 1) });
    // 1 April 2024 is a Monday, so 1 + 30 = 31 cells are filled up to five weeks, from 31 March to
    // 4 May.
    expect(dayCells()).toHaveLength(35);
    expect(dayCells()[0]?.dataset.date).toBe('2024-03-31');
    expect(cell('9 포상, 2024년 4월 9일 화요일, 포상 휴가').textContent).toBe('9 포상');
    expect(cell('1, 2024년 4월 1일 월요일, 선택됨').tabIndex).toBe(0);
    // The grids drawn ahead stay out of sight and out of the accessible tree.
    expect(screen.getAllByRole('button', { name: /2024년 4월 9일/ })).toHaveLength(1);
  });

  test('today alone carries the mark under its number, and says so in its name', () => {
    // 2 April lies in the last row of March's grid, so the mark must also work on a day outside
    // the month shown.
    renderCalendar({ today: day(2024, 4, 2) });
    const marked = Array.from(dayCells()).filter((button) =>
      button.firstElementChild?.classList.contains('velbrook-day-number-today'),
    );
    expect(marked.map((button) => button.dataset.date)).toEqual(['2024-04-02']);
    expect(marked[0]?.getAttribute('aria-label')).toContain('오늘');
    expect(hasSelectionBorder(present(marked[0]))).toBe(false);
    expect(
      Array.from(dayCells()).filter((button) =>
        button.getAttribute('aria-label')?.includes('오늘'),
      ),
    ).toHaveLength(1);
  });

  test('the mark moves with today and leaves the cell it was on', () => {
    const { redraw } = renderCalendar();
    // Looks the class up across the document and reads the date from the number's parent, so a
    // mark left on the old cell would appear as a second date.
    const todayCells = () =>
      Array.from(document.querySelectorAll('.velbrook-day-number-today'), (number) =>
        number.parentElement?.getAttribute('data-date'),
      );
    expect(todayCells()).toEqual(['2024-03-12']);
    redraw({ today: day(2024, 3, 13) });
    expect(todayCells()).toEqual(['2024-03-13']);
  });

  test.each([
    ['a day: its cell alone', day(2024, 3, 20), ['2024-03-20']],
    ['a moment with a time of day: no cell', CalendarDate.local(2024, 3, 20, 14, 5), []],
  ])('the selection border with %s', (_, selectedDate, bordered) => {
    // A time of day takes the border away but not the tab stop, which the keyboard tests expect on
    // that same day.
    renderCalendar({ selectedDate });
    const cells = Array.from(dayCells()).filter(hasSelectionBorder);
    expect(cells.map((button) => button.dataset.date)).toEqual(bordered);
  });
});

describe('keyboard', () => {
  // A button has tabIndex 0 unless told otherwise, so a cell stays out of this list only if it was
  // taken out of the tab order.
  const tabStops = () =>
    Array.from(dayCells())
      .filter((button) => button.tabIndex === 0)
      .map((button) => button.dataset.date);

  test.each([
    ['the selected day', day(2024, 3, 20), '2024-03-20'],
    ['the day of a selected moment', CalendarDate.local(2024, 3, 20, 14, 5), '2024-03-20'],
  ])('the grid has one tab stop: %s', (_, selectedDate, expected) => {
    renderCalendar({ selectedDate });
    expect(tabStops()).toEqual([expected]);
  });

  // 2024-03-15 is a Friday in the third row of a grid that starts on Sunday 2024-02-25.
  test.each([
    ['{ArrowRight}', '2024-03-16'],
    ['{ArrowLeft}', '2024-03-14'],
    ['{ArrowDown}', '2024-03-22'],
    ['{ArrowUp}', '2024-03-08'],
    ['{Home}', '2024-03-10'],
    ['{End}', '2024-03-16'],
    ['{ArrowUp}{ArrowUp}{ArrowUp}', '2024-03-01'],
    ['{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}', '2024-04-05'],
    ['{ArrowRight}{ArrowRight}{ArrowRight}{ArrowDown}', '2024-03-25'],
  ])('%s from the selected day moves the focus and the tab stop to %s', async (keys, expected) => {
    // Home and End stay within the week, 10 to 16 March, while ArrowRight runs on into the next:
    // 16, 17, 18, then down to 25. A step that would leave the grid does nothing: up goes 8, 1 and
    // stops, as 23 February is not drawn; down goes 22, 29, 5 April and stops before 12 April.
    const props = renderCalendar();
    cell('15, 2024년 3월 15일 금요일, 선택됨').focus();
    await userEvent.keyboard(keys);
    expect((document.activeElement as HTMLElement).dataset.date).toBe(expected);
    // The tab stop follows once the frame is drawn.
    await vi.waitFor(() => expect(tabStops()).toEqual([expected]));
    expect(props.onDaySelected).not.toHaveBeenCalled();
  });

  test.each(['{Enter}', ' '])('%j taps the focused day', async (key) => {
    const props = renderCalendar();
    cell('15, 2024년 3월 15일 금요일, 선택됨').focus();
    await userEvent.keyboard(`{ArrowRight}${key}`);
    expect(props.onDaySelected).toHaveBeenCalledTimes(1);
    expect(vi.mocked(props.onDaySelected).mock.calls[0]?.[0].equals(day(2024, 3, 16))).toBe(true);
  });

  test('Enter on a day of the next month keeps the focus on that day in the new month', async () => {
    // Keeps the selected day in state, so that Enter really changes the month; with a mock the
    // calendar would stay on March and the focus would have nowhere to move.
    function Planner() {
      const [selected, setSelected] = useState(day(2024, 3, 15));
      return (
        <CalendarWidget
          selectedDate={selected}
          onDaySelected={setSelected}
          onPreviousMonth={() => {}}
          onNextMonth={() => {}}
          notes={new DateMap()}
          specialDayLabels={new DateMap()}
          dayColor={() => UNMARKED}
          today={day(2024, 3, 12)}
          onToday={() => {}}
          onRangeSelected={setSelected}
          leaveName={() => undefined}
        />
      );
    }
    render(<Planner />);
    cell('29, 2024년 3월 29일 금요일').focus();
    // Down from 29 March reaches 5 April, in the last row of March's grid. In April's grid that
    // date is in the first row, so the focus has to follow the date and not the cell's position.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(monthHeading()).toBe('2024년 4월');
    await vi.waitFor(() => {
      expect((document.activeElement as HTMLElement).dataset.date).toBe('2024-04-05');
      expect(tabStops()).toEqual(['2024-04-05']);
    });
  });
});

describe('the focus of a press', () => {
  const focusedDate = () => (document.activeElement as HTMLElement | null)?.dataset.date;

  test('where a press focuses a day, it does so once the frame is drawn', async () => {
    renderCalendar();
    // The first press is the browser's own, and tells that it focuses the day.
    await userEvent.click(cell('14, 2024년 3월 14일 목요일'));
    expect(focusedDate()).toBe('2024-03-14');

    const next = cell('18, 2024년 3월 18일 월요일');
    // fireEvent returns false when a handler cancelled the event: the calendar has prevented the
    // browser's own focusing and will set the focus itself.
    expect(fireEvent.mouseDown(next, { button: 0 })).toBe(false);
    fireEvent.mouseUp(next, { button: 0 });
    fireEvent.click(next, { button: 0, detail: 1 });
    expect(focusedDate()).toBe('2024-03-14');
    await vi.waitFor(() => expect(focusedDate()).toBe('2024-03-18'));
  });

  test('where a press leaves the focus where it is, presses are left alone', async () => {
    renderCalendar();
    const first = cell('14, 2024년 3월 14일 목요일');
    // A fired mousedown runs no default action, so the focus does not move; this stands for a
    // browser in which pressing a button does not focus it.
    fireEvent.mouseDown(first, { button: 0 });
    fireEvent.click(first, { button: 0, detail: 1 });

    const next = cell('18, 2024년 3월 18일 월요일');
    expect(fireEvent.mouseDown(next, { button: 0 })).toBe(true);
    fireEvent.click(next, { button: 0, detail: 1 });
    // Waits for a frame and then 10 ms more, past the point where a focus put off until after
    // drawing would have arrived.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
    // The focus is still on the body, which has no data-date.
    expect(focusedDate()).toBeUndefined();
  });
});

describe('a whole leave at once', () => {
  /**
   * A mouse held down on the cell of `date` for `millis`, moved by `drift` pixels on the way, and
   * let go, as the browser tells it. Events are fired one by one: the timers are the test's.
   */
  function hold(date: string, millis: number, drift = 0, releasedOn?: HTMLElement) {
    // The fake clock must be in place before pointerDown, or the long-press timer would start on
    // the real one and advancing would not reach it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const target = present(document.querySelector<HTMLElement>(`button[data-date="${date}"]`));
    const at = { isPrimary: true, button: 0, clientX: 10, clientY: 10 };
    fireEvent.pointerDown(target, at);
    if (drift > 0) fireEvent.pointerMove(target, { ...at, clientX: 10 + drift });
    act(() => {
      vi.advanceTimersByTime(millis);
    });
    if (releasedOn === undefined) {
      fireEvent.pointerUp(target, at);
      // A pointer's click counts its presses; a keyboard's counts none.
      fireEvent.click(target, { detail: 1 });
    } else {
      // Let go elsewhere, the click goes to what holds both ends of the press.
      fireEvent.pointerUp(releasedOn, at);
      fireEvent.click(document.body, { detail: 1 });
    }
    // Nothing is still waiting to fire once the button is up.
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    vi.useRealTimers();
  }

  // Turns the first argument of each call into text, so that the number, order and dates of the
  // calls are compared in one go.
  const dates = (action: unknown) =>
    vi
      .mocked(action as (date: CalendarDate) => void)
      .mock.calls.map(([date]) => date.toDisplayString());

  // These rows hold the limits loosely: a press of LONG_PRESS_MS counts and one 100 ms shorter
  // does not; a drift of 5 pixels is forgiven and one of 20 is not.
  test.each([
    ['held long enough: a range, and no tap', LONG_PRESS_MS, 0, ['2024-03-20'], []],
    ['let go too soon: a tap', LONG_PRESS_MS - 100, 0, [], ['2024-03-20']],
    // The browser would not call the release of a slide a click; fired here, it is a tap.
    ['slid on the way: no range', LONG_PRESS_MS, 20, [], ['2024-03-20']],
    ['moved a little: still a range', LONG_PRESS_MS, 5, ['2024-03-20'], []],
  ])('a cell %s', async (_, millis, drift, ranges, taps) => {
    const props = renderCalendar();
    hold('2024-03-20', millis, drift);
    // After the release, hold runs the clock on by another LONG_PRESS_MS. In the short press a
    // timer not cancelled on release would go off 100 ms into that and add a range here.
    expect(dates(props.onRangeSelected)).toEqual(ranges);
    expect(dates(props.onDaySelected)).toEqual(taps);
  });

  test('the tap after a long press is a tap again', async () => {
    const props = renderCalendar();
    hold('2024-03-20', LONG_PRESS_MS);
    await userEvent.click(cell('21, 2024년 3월 21일 목요일'));
    expect(dates(props.onRangeSelected)).toEqual(['2024-03-20']);
    expect(dates(props.onDaySelected)).toEqual(['2024-03-21']);
  });

  test('a long press let go outside the grid is no tap there, and the next Enter is a tap', async () => {
    const props = renderCalendar();
    const outside = document.body.appendChild(document.createElement('p'));
    const backgroundTap = vi.fn();
    document.body.addEventListener('click', backgroundTap);
    // The click that follows is fired on the body itself, so stopping it before backgroundTap
    // takes a listener outside the grid.
    hold('2024-03-20', LONG_PRESS_MS, 0, outside);
    expect(backgroundTap).not.toHaveBeenCalled();
    cell('21, 2024년 3월 21일 목요일').focus();
    await userEvent.keyboard('{Enter}');
    expect(dates(props.onRangeSelected)).toEqual(['2024-03-20']);
    expect(dates(props.onDaySelected)).toEqual(['2024-03-21']);
    // cleanup removes what render mounted; this listener and the paragraph were added by hand and
    // would otherwise reach later tests.
    document.body.removeEventListener('click', backgroundTap);
    outside.remove();
  });

  test('a long press whose release makes no click leaves the next Enter a tap', async () => {
    const props = renderCalendar();
    const target = present(document.querySelector<HTMLElement>('button[data-date="2024-03-20"]'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(target, { isPrimary: true, button: 0 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    // A cancelled pointer brings no click, so nothing uses up the readiness to ignore one; it must
    // not swallow the click that Enter makes later.
    fireEvent.pointerCancel(target, { isPrimary: true });
    // userEvent waits on setTimeout between its actions and would hang on a clock that nobody
    // advances.
    vi.useRealTimers();
    target.focus();
    await userEvent.keyboard('{Enter}');
    expect(dates(props.onDaySelected)).toEqual(['2024-03-20']);
  });

  test('Shift+Enter on the focused day ends a range there, without a tap', async () => {
    const props = renderCalendar();
    cell('15, 2024년 3월 15일 금요일, 선택됨').focus();
    // '{Shift>}' keeps the key down until '{/Shift}', so the Enter between them arrives with Shift
    // held, on 16 March after the arrow.
    await userEvent.keyboard('{ArrowRight}{Shift>}{Enter}{/Shift}');
    expect(dates(props.onRangeSelected)).toEqual(['2024-03-16']);
    expect(props.onDaySelected).not.toHaveBeenCalled();
  });
});
