/*
 * Types into the form while the server holds back its later scripts, then releases them and checks
 * that both values and the focus outlive React's takeover before signing in. The hold must be in
 * place before the page is opened, and the release must come after the typing.
 */
import assert from 'node:assert/strict';
import { button, find, journey, tap, waitFor, waitForPlanner } from './journey.mjs';

const classField = { css: 'input', name: '공군 병사 기수' };
const nameField = { css: 'input', name: '이름' };

journey(
  'text typed on the form before the scripts take over is kept, with the focus, and signs in',
  async ({ page, url, server }) => {
    // The start module runs; the framework and the form's code wait.
    const release = server.holdBack(/^assets\/(?!index-).*\.js$/);
    await page.goto(url);
    await page.type(await find(page, classField), '850');
    const name = await find(page, nameField);
    await page.type(name, '홍길동');
    release();
    // React sets a key starting with __reactFiber on the DOM nodes it manages, so an input bearing
    // one belongs to React.
    await waitFor(page, 'React to take the form over', () => {
      const input = document.querySelector('#root input');
      return input !== null && Object.keys(input).some((key) => key.startsWith('__reactFiber'));
    });
    await waitFor(
      page,
      'a frame after the takeover',
      () => new Promise((resolve) => requestAnimationFrame(() => resolve(true))),
    );
    const fields = await page.evaluate(() =>
      [...document.querySelectorAll('#root input:not([type="file"])')].map((input) => [
        input.value,
        input === document.activeElement,
      ]),
    );
    // The name was typed last, so the focus must still be there.
    assert.deepEqual(fields, [
      ['850', false],
      ['홍길동', true],
    ]);
    await tap(page, button('시작하기'));
    await waitForPlanner(page);
  },
);
