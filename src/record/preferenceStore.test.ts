/*
 * Checks the store of text values and the backends beneath it. The store answers reads from memory
 * and passes writes on, so the tests look at both sides: what `getString` gives and what the
 * backend holds. A store test first installs its own backend, which becomes the shared instance.
 * The last group takes storage kinds away one by one to follow the fallback from IndexedDB to
 * localStorage to memory.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  IndexedDbBackend,
  LOCAL_STORAGE_PREFIX,
  MemoryBackend,
  openDefaultBackend,
} from './preferenceBackends';
import { PreferenceStore } from './preferenceStore';

// Without this, a stubbed `indexedDB` or a silenced console would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PreferenceStore', () => {
  test('a write is visible at once, before it is durable', async () => {
    const backend = new MemoryBackend([['name', '김공군']]);
    const store = await PreferenceStore._useBackendForTests(backend);
    expect(store.getString('name')).toBe('김공군');
    expect(store.getString('airforceClass')).toBeNull();
    // Left without `await` on purpose, so that the next read comes before the write has settled.
    const written = store.setString('airforceClass', ' 850 ');
    expect(store.getString('airforceClass')).toBe(' 850 ');
    expect(await written).toBe(true);
    expect(backend.values.get('airforceClass')).toBe(' 850 ');
  });

  test('every request gives the one instance', async () => {
    const store = await PreferenceStore._useBackendForTests(new MemoryBackend());
    expect(await PreferenceStore.getInstance()).toBe(store);
  });

  test('a failed write keeps the value for this run and the next write tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = new MemoryBackend();
    const store = await PreferenceStore._useBackendForTests(backend);
    backend.failWrites = new DOMException('full', 'QuotaExceededError');
    // A failed write resolves to false and does not reject, so a caller learns of it only from the
    // result.
    expect(await store.setString('calendarNotes', '{}')).toBe(false);
    expect(store.getString('calendarNotes')).toBe('{}');
    expect(console.error).toHaveBeenCalled();
    backend.failWrites = null;
    expect(await store.setString('calendarNotes', '{"a":1}')).toBe(true);
    expect(backend.values.get('calendarNotes')).toBe('{"a":1}');
  });

  test('a backend that cannot be read leaves an empty store in memory', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = new MemoryBackend();
    // Replaced on this one object only; other memory backends still load.
    broken.loadAll = () => Promise.reject(new Error('gone'));
    const store = await PreferenceStore._useBackendForTests(broken);
    expect(store.backendKind).toBe('memory');
    await store.setString('name', 'x');
    expect(store.getString('name')).toBe('x');
  });
});

describe('IndexedDbBackend', () => {
  test('values written in one connection load in the next, strings only', async () => {
    const first = await IndexedDbBackend.open();
    await first.write('name', '이순신');
    await first.write('name', '홍길동');
    await first.write('airforceClass', '846');
    const second = await IndexedDbBackend.open();
    // The whole map is compared, so the database must hold nothing from elsewhere. The second
    // write to `name` replaced the first.
    expect(await second.loadAll()).toEqual(
      new Map([
        ['airforceClass', '846'],
        ['name', '홍길동'],
      ]),
    );
  });
});

describe('openDefaultBackend', () => {
  test('falls back to localStorage where IndexedDB cannot be used', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('indexedDB', {
      // Throws at the call itself instead of reporting through the request's error event.
      open: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    localStorage.setItem(`${LOCAL_STORAGE_PREFIX}name`, '김');
    localStorage.setItem('unrelated', 'x');
    const backend = await openDefaultBackend();
    expect(backend.kind).toBe('localstorage');
    // Only prefixed keys are loaded, with the prefix cut off, so `unrelated` stays out.
    expect(await backend.loadAll()).toEqual(new Map([['name', '김']]));
    // The hook above restores mocks and globals but does not empty localStorage.
    localStorage.clear();
  });

  test('falls back to memory where neither works', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('indexedDB', undefined);
    // Merely reading the property throws, so even the check for localStorage has to be guarded.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect((await openDefaultBackend()).kind).toBe('memory');
  });
});
