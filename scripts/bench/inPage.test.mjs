// @vitest-environment jsdom
/* global document, window, DOMRect */
import { beforeEach, describe, expect, it } from 'vitest';
import { armMeasurement } from './inPage.mjs';

/** Lets the mutation observer hear what the last events changed. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A day that answers the press with a ripple at the mousedown and the tap at the click, as
 * MUI's days do; `select` is how the click shows the tapped day.
 */
function dayPage(select) {
  document.body.innerHTML = '<div id="root"><button data-date="2026-06-12">12</button></div>';
  const button = document.querySelector('button');
  button.addEventListener('mousedown', () => button.append(document.createElement('span')));
  button.addEventListener('click', () => select(button));
  return button;
}

describe('armMeasurement', () => {
  let clicked;
  beforeEach(() => (clicked = false));

  /** Taps `button`; tells whether the measurement's layout, which ends it, came after the click. */
  async function tap(button) {
    let laidOutAfterClick = null;
    document.body.getBoundingClientRect = () => {
      laidOutAfterClick = clicked;
      return new DOMRect();
    };
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup']) {
      button.dispatchEvent(new Event(type, { bubbles: true }));
      await settle();
    }
    clicked = true;
    button.dispatchEvent(new Event('click', { bubbles: true }));
    await window.__measured;
    return laidOutAfterClick;
  }

  it.each([
    {
      what: 'the first change, the ripple, without an answer to wait for',
      done: null,
      select: (button) => button.setAttribute('aria-selected', 'true'),
      afterClick: false,
    },
    {
      what: 'the tapped day selected',
      done: 'button[data-date="2026-06-12"][aria-selected="true"]',
      select: (button) => button.setAttribute('aria-selected', 'true'),
      afterClick: true,
    },
    {
      what: 'a new month whose days hold the one waited for',
      done: 'button[data-date="2026-07-15"]',
      select: (button) => {
        const month = document.createElement('div');
        month.innerHTML = '<span><button data-date="2026-07-15">15</button></span>';
        button.parentElement.append(month);
      },
      afterClick: true,
    },
  ])('times a tap until $what', async ({ done, select, afterClick }) => {
    const button = dayPage(select);
    armMeasurement({ changed: '#root', done });
    expect(await tap(button)).toBe(afterClick);
    const { laidOut, firstChange } = await window.__measured;
    expect(firstChange).toBeLessThanOrEqual(laidOut);
  });
});
