import assert from 'node:assert/strict';
import { returning846 } from '../e2e/fixtures.mjs';
import { button, find, journey, openWithStored, settle, tap, waitFor } from './journey.mjs';

const FRAMES = 30;

journey(
  'the drawer slides shut beneath its dimmed backdrop, with nothing drawn above it',
  async ({ page, url }) => {
    await openWithStored(page, returning846({}), url);
    await tap(page, button('메뉴'));
    await find(page, { css: 'dialog[open] button', name: '설정 수정하기' });
    await settle(page);
    // From the tap on 닫기 on, every frame records what lies on top at the app bar's countdown,
    // beside the drawer, and how far the drawer still reaches into the window.
    await page.evaluate((frameCount) => {
      const frames = (window.closingFrames = []);
      const bar = document.querySelector('header').getBoundingClientRect();
      const sample = () => {
        const dialog = document.querySelector('dialog');
        const onTop = document.elementFromPoint(bar.right - 8, bar.bottom - 8);
        frames.push({
          time: performance.now(),
          open: dialog.open,
          underBackdrop: dialog.contains(onTop),
          reach:
            getComputedStyle(dialog).display === 'none'
              ? 0
              : dialog.querySelector('[tabindex="-1"]').getBoundingClientRect().right,
        });
        if (frames.length < frameCount) requestAnimationFrame(sample);
      };
      window.addEventListener('click', () => requestAnimationFrame(sample), {
        capture: true,
        once: true,
      });
    }, FRAMES);
    await tap(page, button('닫기'));
    const frames = await waitFor(
      page,
      'the frames of the closing',
      (frameCount) => window.closingFrames.length >= frameCount && window.closingFrames,
      FRAMES,
    );
    const drawn = frames.filter((frame) => frame.reach > 0);
    // It slides: some frames show it partly out, and it ends closed. While it is drawn, the
    // backdrop lies above the app bar. A machine too busy to draw a frame within a good part of
    // the slide's 195 ms cannot show the slide, only its end.
    const framesKeptUp = frames.length > 1 && frames[1].time - frames[0].time < 100;
    if (framesKeptUp) {
      assert.ok(
        drawn.some((frame) => frame.reach < drawn[0].reach),
        `no frame of a slide: ${JSON.stringify(frames)}`,
      );
    }
    assert.equal(frames.at(-1).open, false);
    for (const frame of drawn) assert.ok(frame.underBackdrop, JSON.stringify(frame));
  },
);
