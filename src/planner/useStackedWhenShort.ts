import { useLayoutEffect, type RefObject } from 'react';

const STACKED = 'velbrook-planner-stacked';

/** The height from `from`'s top to the bottom of `to` and its margin. */
function heightTo(from: Element, to: Element): number {
  return (
    to.getBoundingClientRect().bottom +
    parseFloat(getComputedStyle(to).marginBottom) -
    from.getBoundingClientRect().top
  );
}

/**
 * Whether the planner's `main` is too short for every week of the calendar and the panel's guide
 * with one whole row: then the two are stacked in one scroll. Both are measured as they are laid
 * out in either arrangement, so the choice never flips back once made.
 */
function isTooShort(main: HTMLElement): boolean {
  const calendar = main.querySelector('.velbrook-planner-calendar');
  const months = main.querySelector('.velbrook-calendar-months');
  const lastDay = months?.querySelector('.velbrook-calendar-grid > :last-child');
  const leaves = main.querySelector('.velbrook-planner-leaves');
  const list = main.querySelector('.velbrook-leave-panel');
  const firstRow = list?.firstElementChild;
  if (!calendar || !months || !lastDay || !leaves || !list || !firstRow) return false;
  // The room below the last week, where a tap still finds one of its days, is the weeks'.
  const weeks = heightTo(calendar, lastDay) + parseFloat(getComputedStyle(months).paddingBottom);
  const panel = heightTo(leaves, leaves.firstElementChild ?? list) + heightTo(list, firstRow);
  // Half a pixel of rounding is no reason to scroll.
  return weeks + panel > main.clientHeight + 0.5;
}

/**
 * Stacks the planner whenever its window is too short, before the page is painted. The class is
 * set on the element itself, so that a resize draws nothing of React again.
 */
export function useStackedWhenShort(
  planner: RefObject<HTMLElement | null>,
  main: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    const plannerElement = planner.current;
    const mainElement = main.current;
    if (plannerElement === null || mainElement === null) return;
    // The observer's first notice comes once the page is laid out and before it is painted, so
    // measuring here, in the middle of the commit, would only lay the page out once more.
    const observer = new ResizeObserver(() =>
      plannerElement.classList.toggle(STACKED, isTooShort(mainElement)),
    );
    observer.observe(mainElement);
    // The guide's lines and the calendar's title may wrap anew as the day or the month changes.
    for (const part of mainElement.querySelectorAll(
      '.velbrook-leave-guide, .velbrook-calendar-header',
    )) {
      observer.observe(part);
    }
    return () => observer.disconnect();
  }, [planner, main]);
}
