import assert from 'node:assert/strict';
import { returning846 } from '../e2e/fixtures.mjs';
import {
  FOUND,
  journey,
  openSettings,
  openWithStored,
  serviceWorkerActive,
  signIn,
} from './journey.mjs';
import { webkitStartLog } from './webkit.mjs';

journey(
  'nothing is logged: WebKit at a start, Firefox through a sign-in and the settings',
  async ({ engine, page, url }) => {
    if (engine === 'webkit') {
      assert.deepEqual(await webkitStartLog(FOUND.webkit, url), []);
      return;
    }
    // Firefox hands what the page logs to the journey, which fails on any of it.
    await signIn(page, url, '846', '김공군');
    // Leaving while the first worker still takes the page over cuts its fetch of the page's icon
    // short, which Firefox logs as an error of the worker's.
    await serviceWorkerActive(page);
    await openWithStored(page, returning846({}), url);
    await openSettings(page);
  },
);
