/*
 * Signs in through the form, then compares the stored values and the drawer's texts with what was
 * typed.
 */
import assert from 'node:assert/strict';
import { RECORD_846 } from '../e2e/fixtures.mjs';
import { button, find, journey, readStore, signIn, tap } from './journey.mjs';

journey(
  'signing in stores the class record and shows the planner and its drawer',
  async ({ page, url }) => {
    await signIn(page, url, '846', '김공군');
    const stored = await readStore(page);
    assert.equal(stored.name, '김공군');
    assert.equal(stored.airforceClass, '846');
    // The record is stored as JSON text, so it is parsed before the comparison.
    assert.deepEqual(JSON.parse(stored.serviceInfo), RECORD_846);
    await tap(page, button('메뉴'));
    await find(page, { css: 'dialog[open] p', name: '김공군님' });
    await find(page, { css: 'dialog[open] p', name: '846기' });
  },
);
