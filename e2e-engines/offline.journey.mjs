/*
 * Opens the app with one stored mark, stops its server and reloads, then checks that the mark
 * shows and that the settings and the date picker still open.
 */
import { returning846, storedDay } from '../e2e/fixtures.mjs';
import {
  dayCell,
  dayOfThisMonth,
  find,
  journey,
  nameMatching,
  openSettings,
  openWithStored,
  serviceWorkerActive,
  tap,
  waitForPlanner,
} from './journey.mjs';

journey(
  'with the server gone, the app starts with its marks, and the settings and picker open',
  async ({ page, url, server }) => {
    const marked = dayOfThisMonth(3);
    await openWithStored(page, returning846({ [storedDay(marked)]: '포상' }), url);
    // Has to come before the server stops, since the reload then depends on the service worker to
    // answer.
    await serviceWorkerActive(page);
    await server.stop();
    await page.reload();
    await waitForPlanner(page);
    await nameMatching(page, dayCell(marked), /, 포상 휴가$/);
    await openSettings(page);
    await find(page, { css: 'input', name: '기수' });
    await tap(page, { css: '[role="button"], button', namePattern: '^입대일: ' });
    await tap(page, { css: '[role="dialog"] button', name: 'Cancel' });
  },
);
