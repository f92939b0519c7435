import assert from 'node:assert/strict';
import { find, journey, settle, waitFor } from './journey.mjs';

const field = (label) => ({ css: 'input', name: label });

/** Runs in the page: how the sign-in form's field of `label` is drawn. */
function drawnField(label) {
  const input = [...document.querySelectorAll('input')].find(
    (element) => element.labels?.[0]?.textContent === label,
  );
  const control = input.closest('.MuiFormControl-root');
  const edge = getComputedStyle(control.querySelector('fieldset'));
  return {
    label: getComputedStyle(control.querySelector('label')).color,
    edge: `${edge.borderTopColor} ${edge.borderTopWidth}`,
    text: getComputedStyle(input).color,
    value: input.value,
    // The toolkit draws a hint in the text's colour at this opacity.
    hintOpacity: Number(
      getComputedStyle(document.documentElement).getPropertyValue('--mui-opacity-inputPlaceholder'),
    ),
  };
}

/** Asserts that two `rgb()`/`rgba()` colours are drawn alike, `expected` at `opacity`. */
function assertDrawnAlike(actual, expected, opacity = 1) {
  const channels = (colour) => colour.match(/[\d.]+/g).map(Number);
  const [r, g, b, alpha = 1] = channels(actual);
  const [er, eg, eb, expectedAlpha = 1] = channels(expected);
  assert.deepEqual([r, g, b], [er, eg, eb], `${actual} against ${expected}`);
  assert.ok(
    Math.abs(alpha - expectedAlpha * opacity) < 0.01,
    `${actual} against ${expected} at ${opacity * 100} %`,
  );
}

/** How the field of `label` is drawn once its colours have stopped changing. */
async function steadyField(page, label) {
  let last = await page.evaluate(drawnField, label);
  for (let read = 0; read < 20; read++) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const now = await page.evaluate(drawnField, label);
    if (JSON.stringify(now) === JSON.stringify(last)) break;
    last = now;
  }
  return last;
}

async function focus(page, label) {
  await page.click(await find(page, field(label)));
  await waitFor(
    page,
    `the focus in ${label}`,
    (name) => document.activeElement?.labels?.[0]?.textContent === name,
    label,
  );
  await settle(page);
}

journey(
  'the 입대일 field is drawn focused as the name field is, and empty with the hint’s colour',
  async ({ page, url }) => {
    await page.goto(url);
    await page.type(await find(page, field('공군 병사 기수')), '880');
    await find(page, field('입대일'));

    await focus(page, '이름');
    const name = await steadyField(page, '이름');
    const resting = await steadyField(page, '입대일');
    assert.notEqual(resting.label, name.label, 'a field at rest is drawn unlike a focused one');
    await focus(page, '입대일');
    const focused = await steadyField(page, '입대일');
    assert.deepEqual([focused.label, focused.edge], [name.label, name.edge]);

    // Empty, it shows its parts (WebKit: today's date) as the name field shows its hint.
    await focus(page, '이름');
    const empty = await steadyField(page, '입대일');
    assert.equal(empty.value, '');
    assertDrawnAlike(empty.text, name.text, name.hintOpacity);

    // A day typed reads in the text's colour.
    await focus(page, '입대일');
    for (const key of '11/30/2026') await page.press(key);
    await waitFor(
      page,
      'the day typed',
      () => document.querySelector('input[type=date]').value === '2026-11-30',
    );
    await focus(page, '이름');
    const filled = await steadyField(page, '입대일');
    assertDrawnAlike(filled.text, name.text);
  },
);
