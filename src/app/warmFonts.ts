/**
 * The font sizes and weights of the planner's first screen, at a phone's width. A journey holds
 * the list to what that screen shows.
 */
export const PLANNER_FONTS: ReadonlyArray<readonly [sizePx: number, weight: number]> = [
  [12, 400],
  [13, 400],
  [13, 500],
  [14, 500],
  [14, 700],
  [15, 500],
  [16, 400],
  [16, 700],
  [18, 700],
  [19, 700],
  [20, 500],
];

/**
 * Lays out a line in each of `fonts`, unseen, and takes them away again, so that their fonts are
 * found while the framework's code is still compiling rather than in the first drawing: on Linux
 * every size and weight is a round trip to the browser process. In the first idle moment, behind
 * whatever the page has waiting. A Korean syllable finds the font that draws Hangul where the
 * first one of the stack has none.
 */
export function warmFontsWhenIdle(fonts: typeof PLANNER_FONTS): void {
  // WebKit, which has no idle callbacks, finds fonts within its own process.
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText =
      'position:absolute;top:0;left:0;width:100px;height:0;overflow:hidden;visibility:hidden;contain:strict';
    for (const [size, weight] of fonts) {
      const line = document.createElement('span');
      line.style.cssText = `font-size:${size}px;font-weight:${weight};white-space:nowrap`;
      line.textContent = '가 1';
      box.append(line);
    }
    document.body.append(box);
    try {
      box.getBoundingClientRect();
    } finally {
      box.remove();
    }
  });
}
