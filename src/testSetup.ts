/*
 * Gives tests an in-memory IndexedDB and releases their stores after each.
 */
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { releaseTestStores } from './testFixtures';

afterEach(releaseTestStores);
