/*
 * Exercises the preference store from its in-memory values down to the backends that hold them,
 * and across pages. Store tests mostly run over `MemoryBackend`, whose `failWrites` and public
 * `values` let a test break the disk or change it behind the store. The two-page tests follow a
 * write from one store through the channel to a read of the shared disk by the other. The backend
 * tests then use real IndexedDB and localStorage, with single browser methods replaced to force
 * closed connections, aborts and refusals. What they leave in browser storage outlives a test
 * unless it is cleared.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openTwoPages, present } from '../../testFixtures';
import {
  IndexedDbBackend,
  LOCAL_STORAGE_PREFIX,
  LocalStorageBackend,
  MemoryBackend,
  openDefaultBackend,
} from './preferenceBackends';
import { openBroadcastChannel } from './preferenceChannel';
import { PreferenceStore } from './preferenceStore';
import { requestPersistentStorage } from './prefs';

// Puts back stubbed globals and spied prototype methods; a replaced `put` or a missing `indexedDB`
// would otherwise reach the next test. Stored data is not touched by this.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Two pages' stores over one disk, joined by a channel of their own. */
async function twoPages(stored: Record<string, string> = {}) {
  const { backend, store, other } = await openTwoPages(stored);
  return { disk: backend, first: store, second: other };
}

describe('PreferenceStore', () => {
  test('a write is visible at once, before it is durable', async () => {
    const backend = new MemoryBackend([['name', '김공군']]);
    const store = await PreferenceStore._useBackendForTests(backend);
    expect(store.getString('name')).toBe('김공군');
    expect(store.getString('airforceClass')).toBeNull();
    // Not awaited yet, so the next read shows the value held in memory. The spaces around it must
    // survive, since the store keeps strings as they are given.
    const written = store.setString('airforceClass', ' 850 ');
    expect(store.getString('airforceClass')).toBe(' 850 ');
    expect(await written).toBe(true);
    expect(backend.values.get('airforceClass')).toBe(' 850 ');
  });

  test('every request gives the one instance', async () => {
    const store = await PreferenceStore._useBackendForTests(new MemoryBackend());
    expect(await PreferenceStore.getInstance()).toBe(store);
  });

  // A failed write resolves to false and does not reject. The value stays readable on this page
  // although the disk never got it.
  test('a failed write keeps the value for this run and the next write tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = new MemoryBackend();
    const store = await PreferenceStore._useBackendForTests(backend);
    backend.failWrites = new DOMException('full', 'QuotaExceededError');
    expect(await store.setString('calendarNotes', '{}')).toBe(false);
    expect(store.getString('calendarNotes')).toBe('{}');
    expect(console.error).toHaveBeenCalled();
    backend.failWrites = null;
    expect(await store.setString('calendarNotes', '{"a":1}')).toBe(true);
    expect(backend.values.get('calendarNotes')).toBe('{"a":1}');
  });

  // Listeners hear changes of the status, not each write. The first success changes nothing, two
  // failures in a row make one call, and the success after them makes the second.
  test('a failed write is told until a later write lands', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = new MemoryBackend();
    const store = await PreferenceStore._useBackendForTests(backend);
    const told = vi.fn();
    store.subscribeToWriteStatus(told);
    await store.setString('name', '김');
    expect([store.writeFailed, told.mock.calls.length]).toEqual([false, 0]);
    backend.failWrites = new DOMException('full', 'QuotaExceededError');
    await store.setString('calendarNotes', '{}');
    await store.replaceAll([['name', '이']]);
    expect([store.writeFailed, told.mock.calls.length]).toEqual([true, 1]);
    backend.failWrites = null;
    await store.setString('calendarNotes', '{}');
    expect([store.writeFailed, told.mock.calls.length]).toEqual([false, 2]);
  });

  test('a replacement is taken in by this page and the other, once it is durable', async () => {
    const { disk, first, second } = await twoPages({ name: '김공군', airforceClass: '870' });
    const heardByFirst = vi.fn();
    const heardBySecond = vi.fn();
    first.subscribe(heardByFirst);
    second.subscribe(heardBySecond);
    const replaced = first.replaceAll([
      ['serviceInfo', '{}'],
      ['name', '김공군'],
      ['airforceClass', '871'],
    ]);
    // Unlike `setString`, a replacement is not visible until it is durable, so the old class is
    // still read here.
    expect(first.getString('airforceClass')).toBe('870');
    expect(await replaced).toBe(true);
    expect(disk.values.get('airforceClass')).toBe('871');
    // Only the values that changed are told.
    expect(heardByFirst.mock.calls).toEqual([['serviceInfo'], ['airforceClass']]);
    // The other page learns of it asynchronously, so this has to wait. The class is the last entry
    // of the replacement, so the record is expected to have arrived by then.
    await vi.waitFor(() => expect(second.getString('airforceClass')).toBe('871'));
    expect(second.getString('serviceInfo')).toBe('{}');
  });

  test('a replacement that fails changes nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = new MemoryBackend([['name', '김공군']]);
    const store = await PreferenceStore._useBackendForTests(backend);
    const heard = vi.fn();
    store.subscribe(heard);
    backend.failWrites = new Error('broken');
    expect(await store.replaceAll([['name', '이순신']])).toBe(false);
    expect(store.getString('name')).toBe('김공군');
    expect(heard).not.toHaveBeenCalled();
  });

  // A load that rejects must not keep the store from opening: it starts empty and still takes
  // writes.
  test('a backend that cannot be read leaves an empty store in memory', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = new MemoryBackend();
    broken.loadAll = () => Promise.reject(new Error('gone'));
    const store = await PreferenceStore._useBackendForTests(broken);
    expect(store.backendKind).toBe('memory');
    await store.setString('name', 'x');
    expect(store.getString('name')).toBe('x');
  });
});

describe('between pages', () => {
  test('a write is told on its page at once, and on the other page once it lands there', async () => {
    const { first, second } = await twoPages({ name: '김공군' });
    // Listeners are given the key alone and read the value from the store.
    const heardByFirst = vi.fn((key: string) => expect(first.getString(key)).toBe('이순신'));
    const heardBySecond = vi.fn();
    first.subscribe(heardByFirst);
    second.subscribe(heardBySecond);
    const written = first.setString('name', '이순신');
    // Checked before the write is awaited: the writing page is told synchronously, the other one
    // not yet.
    expect(heardByFirst.mock.calls).toEqual([['name']]);
    expect(heardBySecond).not.toHaveBeenCalled();
    await written;
    await vi.waitFor(() => expect(heardBySecond).toHaveBeenCalledWith('name'));
    expect(second.getString('name')).toBe('이순신');
    expect(heardBySecond).toHaveBeenCalledOnce();
    // Still one call after the other page has heard: the writing page gets no echo of its own
    // write.
    expect(heardByFirst).toHaveBeenCalledOnce();
  });

  test('a write of the value already held is told to no one', async () => {
    const { disk, first, second } = await twoPages({ name: '김공군' });
    const heard = vi.fn();
    first.subscribe(heard);
    second.subscribe(heard);
    const readBack = vi.spyOn(disk, 'read');
    await first.setString('name', '김공군');
    // The unchanged value is still read back by the other page. Waiting for that read, and then
    // for one timer turn, gives a wrong notification time to appear; checked earlier, the absence
    // would prove nothing.
    await vi.waitFor(() => expect(readBack).toHaveBeenCalledWith('name'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).not.toHaveBeenCalled();
  });

  // A message only says that a key changed. The receiving page reads the disk, so it ends with the
  // third page's value and not the one the message carried.
  test('what is on disk wins over a message that is already out of date', async () => {
    const { disk, first, second } = await twoPages();
    await first.setString('calendarNotes', '{"a":"1"}');
    // A third page wrote after the first one, before its message arrived.
    disk.values.set('calendarNotes', '{"b":"2"}');
    await vi.waitFor(() => expect(second.getString('calendarNotes')).toBe('{"b":"2"}'));
  });

  // The order is what matters: the second page begins reading the first page's value, writes its
  // own while that read is held, and only then gets the older result. Applying it would overwrite
  // what was just typed.
  test('a write issued while the other page is read back is kept', async () => {
    const { disk, first, second } = await twoPages();
    let finishRead!: () => void;
    // Bound before the spy replaces the method, so the mock can still reach the real read.
    const read = disk.read.bind(disk);
    // The read sees the disk as it was when it began, as a transaction does.
    vi.spyOn(disk, 'read').mockImplementation(async (key) => {
      const value = await read(key);
      await new Promise<void>((resolve) => (finishRead = resolve));
      return value;
    });
    const heard = vi.fn();
    second.subscribe(heard);
    await first.setString('calendarNotes', 'from the first page');
    await vi.waitFor(() => expect(disk.read).toHaveBeenCalled());
    const own = second.setString('calendarNotes', 'typed on the second page');
    finishRead();
    await own;
    // Leaves time for the late read to be applied, were it not dropped.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(second.getString('calendarNotes')).toBe('typed on the second page');
    // Its own write alone: the first page's, read back too late, is dropped.
    expect(heard.mock.calls).toEqual([['calendarNotes']]);
  });

  test('a failed write is not announced, and an unsubscribed listener hears nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { disk, first, second } = await twoPages();
    const heard = vi.fn();
    const unsubscribe = second.subscribe(heard);
    disk.failWrites = new DOMException('full', 'QuotaExceededError');
    expect(await first.setString('name', 'lost')).toBe(false);
    disk.failWrites = null;
    unsubscribe();
    // This later write serves as a marker: once it has reached the second page, an announcement of
    // the failed one would have had its chance to arrive too.
    await first.setString('airforceClass', '850');
    await vi.waitFor(() => expect(second.getString('airforceClass')).toBe('850'));
    expect(second.getString('name')).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });

  test('a listener that throws does not keep the value from the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { first, second } = await twoPages();
    // Subscribed ahead of the working listener, so the error is thrown before that one has been
    // told.
    second.subscribe(() => {
      throw new Error('broken listener');
    });
    const heard = vi.fn();
    second.subscribe(heard);
    await first.setString('name', '홍길동');
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith('name'));
    expect(console.error).toHaveBeenCalled();
  });

  // A message counts only if it is an object whose `key` and `value` are both strings. The samples
  // fail in turn as null, a bare string, a missing value, a numeric key and an array.
  test('messages of another form are ignored', async () => {
    const name = 'prefs-test-foreign-messages';
    const channel = present(openBroadcastChannel(name));
    const listener = vi.fn();
    channel.listen(listener);
    // A second channel object is needed because a `BroadcastChannel` does not hear its own posts.
    const sender = new BroadcastChannel(name);
    for (const data of [null, 'name', { key: 'name' }, { key: 1, value: 'x' }, [1, 2]]) {
      sender.postMessage(data);
    }
    // Sent last: messages arrive in order, so once this one is heard the others have already been
    // ignored.
    sender.postMessage({ key: 'name', value: 'x' });
    sender.close();
    await vi.waitFor(() => expect(listener).toHaveBeenCalled());
    expect(listener.mock.calls).toEqual([['name', 'x']]);
    channel.close();
  });

  // The missing constructor is noticed by its type, before anything is built, and the store
  // accepts null in place of a channel.
  test('without BroadcastChannel there is no channel and the store works alone', async () => {
    vi.stubGlobal('BroadcastChannel', undefined);
    const channel = openBroadcastChannel();
    expect(channel).toBeNull();
    const backend = new MemoryBackend();
    const store = await PreferenceStore._useBackendForTests(backend, channel);
    expect(await store.setString('name', '김공군')).toBe(true);
    expect(store.getString('name')).toBe('김공군');
    expect(backend.values.get('name')).toBe('김공군');
  });
});

describe('IndexedDbBackend', () => {
  // The exact comparison needs a database that starts empty; the tests before this one keep their
  // values in memory. A second write under the same key replaces the first.
  test('values written in one connection load in the next, strings only', async () => {
    const first = await IndexedDbBackend.open();
    await first.write('name', '이순신');
    await first.write('name', '홍길동');
    await first.write('airforceClass', '846');
    const second = await IndexedDbBackend.open();
    expect(await second.loadAll()).toEqual(
      new Map([
        ['airforceClass', '846'],
        ['name', '홍길동'],
      ]),
    );
    expect(await second.read('name')).toBe('홍길동');
    expect(await second.read('serviceInfo')).toBeNull();
  });

  test('a connection closed without notice is opened again by the next access', async () => {
    const connections: IDBDatabase[] = [];
    const open = IDBFactory.prototype.open;
    vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(function (
      this: IDBFactory,
      ...args: Parameters<IDBFactory['open']>
    ) {
      const request = open.apply(this, args);
      // Keeps the raw connection of each successful open, so that the test can close it behind the
      // backend's back and count the opens.
      request.addEventListener('success', () => connections.push(request.result));
      return request;
    });
    const backend = await IndexedDbBackend.open();
    // Calling `close()` fires no close event, so the backend still holds the dead connection. Its
    // next `transaction` call throws `InvalidStateError`, upon which `withStore` opens a new
    // connection and tries once more.
    present(connections[0]).close();
    await backend.write('name', '다시');
    expect(await backend.read('name')).toBe('다시');
    // One open at the start and one for the write; the read uses the second connection again.
    expect(connections).toHaveLength(2);
  });

  test('a database deleted by another page is created again on the next write', async () => {
    const backend = await IndexedDbBackend.open();
    await backend.write('name', '첫');
    // The deletion sends a versionchange event to the open connection, whose handler closes and
    // forgets it. The next write therefore opens a new database, and the upgrade step creates the
    // object store again.
    await deleteDatabase();
    await backend.write('airforceClass', '846');
    expect(await backend.loadAll()).toEqual(new Map([['airforceClass', '846']]));
  });

  test('an aborted write rejects, and the next one lands', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = await IndexedDbBackend.open();
    const store = await PreferenceStore._useBackendForTests(backend);
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
    ) {
      // The transaction is dead before `writeAll` can commit it, so the write rejects and the
      // store turns that into false.
      this.transaction.abort();
      return {} as IDBRequest<IDBValidKey>;
    });
    expect(await store.setString('calendarNotes', '{"x":"포상"}')).toBe(false);
    expect(store.getString('calendarNotes')).toBe('{"x":"포상"}');
    // Restored by hand, because the next write in this same test needs the real `put`.
    put.mockRestore();
    expect(await store.setString('calendarNotes', '{"y":"공가"}')).toBe(true);
    expect(await backend.read('calendarNotes')).toBe('{"y":"공가"}');
  });
});

/**
 * Settles only when no connection blocks the deletion. Backends left open by earlier tests do not,
 * since they close themselves on versionchange.
 */
function deleteDatabase(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase('velbrook');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

describe('IndexedDbBackend.writeAll', () => {
  beforeEach(deleteDatabase);
  const record = [
    ['serviceInfo', '{"새":1}'],
    ['calendarNotes', '{}'],
    ['name', '새이름'],
    ['airforceClass', '871'],
  ] as const;

  // Four entries but a single readwrite call: the puts share one transaction, which is what makes
  // the write all or nothing. Only writes ask for strict durability.
  test('a record goes in one transaction of strict durability, a load in a plain one', async () => {
    const backend = await IndexedDbBackend.open();
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    await backend.writeAll(record);
    await backend.loadAll();
    expect(transaction.mock.calls.map(([, mode, options]) => [mode, options])).toEqual([
      ['readwrite', { durability: 'strict' }],
      ['readonly', undefined],
    ]);
  });

  // A browser killed in the middle of the transaction, or a put refused, leaves it aborted.
  test.each([
    ['aborted after its second put', 'abort'],
    ['refused at its third put', 'throw'],
  ] as const)('a transaction %s leaves every old value in place', async (_, how) => {
    const backend = await IndexedDbBackend.open();
    await backend.writeAll([
      ['serviceInfo', '{"옛":1}'],
      ['name', '옛이름'],
      ['airforceClass', '870'],
    ]);
    // Taken after the old record is written, so the counter below numbers only the puts of the new
    // one.
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      puts++;
      // The first two puts are already queued here, and IndexedDB would commit them on its own
      // once they were done. The old values survive because `writeAll` aborts the transaction when
      // a put throws.
      if (how === 'throw' && puts === 3) throw new DOMException('full', 'QuotaExceededError');
      const request = put.apply(this, args);
      if (how === 'abort' && puts === 2) this.transaction.abort();
      return request;
    });
    // The two cases fail with different errors, so any reason is accepted.
    await expect(backend.writeAll(record)).rejects.toBeDefined();
    vi.restoreAllMocks();
    // The old record has no `calendarNotes`, while the second put of the new one writes it. Its
    // absence shows that a put already made was undone.
    expect(await backend.loadAll()).toEqual(
      new Map([
        ['serviceInfo', '{"옛":1}'],
        ['name', '옛이름'],
        ['airforceClass', '870'],
      ]),
    );
    // The same backend must still be usable after the abort.
    await backend.writeAll(record);
    expect(await backend.loadAll()).toEqual(new Map(record));
  });
});

describe('LocalStorageBackend', () => {
  // localStorage has no transaction, so order is the only protection: when a first record is cut
  // short, the class is missing and shows that the rest may be too. The stub just notes the keys
  // in the order they are set.
  test('writes a record in its order, the class last', async () => {
    const order: string[] = [];
    const storage = {
      setItem: (key: string) => order.push(key),
    } as unknown as Storage;
    await new LocalStorageBackend(storage).writeAll([
      ['serviceInfo', '{}'],
      ['calendarNotes', '{}'],
      ['name', '김'],
      ['airforceClass', '870'],
    ]);
    expect(order).toEqual(
      ['serviceInfo', 'calendarNotes', 'name', 'airforceClass'].map(
        (key) => LOCAL_STORAGE_PREFIX + key,
      ),
    );
  });

  test('reads what it wrote, under its prefix', async () => {
    const backend = new LocalStorageBackend(localStorage);
    await backend.write('name', '김');
    expect(localStorage.getItem(`${LOCAL_STORAGE_PREFIX}name`)).toBe('김');
    expect(await backend.read('name')).toBe('김');
    expect(await backend.read('airforceClass')).toBeNull();
    // Cleared by hand, as `afterEach` leaves storage alone and later tests read the same prefix.
    localStorage.clear();
  });
});

describe('openDefaultBackend', () => {
  test('falls back to localStorage where IndexedDB cannot be used', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('indexedDB', {
      open: () => {
        // Thrown while the database is being opened, this becomes a rejection, which
        // `openDefaultBackend` catches before it tries localStorage.
        throw new DOMException('denied', 'SecurityError');
      },
    });
    localStorage.setItem(`${LOCAL_STORAGE_PREFIX}name`, '김');
    // A key without the prefix belongs to something else and must be left out; the key that is
    // loaded comes back with its prefix removed.
    localStorage.setItem('unrelated', 'x');
    const backend = await openDefaultBackend();
    expect(backend.kind).toBe('localstorage');
    expect(await backend.loadAll()).toEqual(new Map([['name', '김']]));
    localStorage.clear();
  });

  test('falls back to memory where neither works', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('indexedDB', undefined);
    // The getter itself throws, so localStorage fails on access, before the probe read in
    // `LocalStorageBackend.open`.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect((await openDefaultBackend()).kind).toBe('memory');
  });
});

describe('requestPersistentStorage', () => {
  // The calls below are not awaited, so one timer turn lets their promise steps finish before
  // anything is counted.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The request depends on the answer of `persisted`: false leads to one `persist` call, true to
  // none.
  test.each([
    ['not yet kept: asks once', false, 1],
    ['already kept: does not ask again', true, 0],
  ])('storage %s', async (_, persisted, requests) => {
    const storage = { persisted: vi.fn(async () => persisted), persist: vi.fn(async () => true) };
    requestPersistentStorage(storage);
    await settle();
    expect(storage.persist).toHaveBeenCalledTimes(requests);
  });

  test.each([
    ['a refusal', { persisted: async () => false, persist: () => Promise.reject(new Error('no')) }],
    [
      'a throwing check',
      {
        // Throws synchronously instead of rejecting. Both kinds of failure have to end as one
        // warning and never reach the caller.
        persisted: () => {
          throw new Error('no');
        },
        persist: async () => true,
      },
    ],
  ])('%s is only logged', async (_, storage) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => requestPersistentStorage(storage)).not.toThrow();
    await settle();
    expect(console.warn).toHaveBeenCalledOnce();
  });

  // Covers both a missing storage manager and one without the two methods. Neither counts as a
  // failure, so there is no warning.
  test('a browser without the API is left alone, and nothing is logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    requestPersistentStorage(undefined);
    requestPersistentStorage({} as Pick<StorageManager, 'persist' | 'persisted'>);
    await settle();
    expect(warn).not.toHaveBeenCalled();
  });
});
