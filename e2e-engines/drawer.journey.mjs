/*
 * Walks the menu drawer and the settings behind it, leaving them first by the browser's back and
 * then by the app's own buttons, each step starting where the last one ended. Failed loads gather
 * in an array on the page's window, which a newly loaded document would lose, and the journey ends
 * by asserting that it is empty.
 */
import assert from 'node:assert/strict';
import { returning846 } from '../e2e/fixtures.mjs';
import { button, find, journey, openSettings, openWithStored, tap, waitFor } from './journey.mjs';

const openDrawer = { css: 'dialog[open]' };
const settingsHeading = { css: 'h1, h2, h3, h4, h5, h6', name: '설정 수정' };

function drawerClosed(page) {
  return waitFor(page, 'the drawer closed', () => document.querySelector('dialog[open]') === null);
}

journey(
  'back closes the drawer; the settings and their picker open, and back returns',
  async ({ page, url }) => {
    await openWithStored(page, returning846({}), url);
    await tap(page, button('메뉴'));
    await find(page, openDrawer);
    await page.back();
    await drawerClosed(page);
    await waitFor(
      page,
      'the focus back on the menu button',
      () => document.activeElement?.getAttribute('aria-label') === '메뉴',
    );

    // Every file the settings load, preloads included, loads.
    await page.evaluate(() => {
      // An element's failed load fires an error event that does not bubble, so the window hears it
      // only in the capture phase. Script errors have the window itself as target and are left
      // out.
      window.failedLoads = [];
      window.addEventListener(
        'error',
        (event) => event.target !== window && window.failedLoads.push(event.target.outerHTML),
        true,
      );
    });
    await openSettings(page);
    await tap(page, { css: '[role="button"], button', namePattern: '^입대일: ' });
    await tap(page, { css: '[role="dialog"] button', name: 'Cancel' });
    await waitFor(page, 'the picker closed', () => !document.querySelector('[role="dialog"]'));

    // The browser's back leaves the settings for the drawer they were opened from.
    await page.back();
    await find(page, { css: 'dialog[open] button', name: '설정 수정하기' });
    await tap(page, button('설정 수정하기'));
    await find(page, settingsHeading);
    await tap(page, button('뒤로'));
    await find(page, { css: 'dialog[open] button', name: '설정 수정하기' });
    await tap(page, button('닫기'));
    await drawerClosed(page);
    assert.deepEqual(await page.evaluate(() => window.failedLoads), []);
  },
);
