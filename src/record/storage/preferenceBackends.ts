import { openDB, type IDBPDatabase, type IDBPObjectStore, type IDBPTransaction } from 'idb';

/** Where the preference store keeps its strings. */
export interface PreferenceBackend {
  readonly kind: 'indexeddb' | 'localstorage' | 'memory';
  /** Every stored string; values of any other type are left out. */
  loadAll(): Promise<Map<string, string>>;
  /** The string stored under `key` now, or null. */
  read(key: string): Promise<string | null>;
  /** Resolves once the value is durably written. */
  write(key: string, value: string): Promise<void>;
  /**
   * Writes every entry or, where the backend can promise it, none: IndexedDB in one transaction.
   * Where it cannot, the entries are written in their order, so the caller puts last the one
   * whose presence tells that the others are there.
   */
  writeAll(entries: ReadonlyArray<readonly [string, string]>): Promise<void>;
}

const DATABASE_NAME = 'velbrook';
const OBJECT_STORE_NAME = 'prefs';
export const LOCAL_STORAGE_PREFIX = 'velbrook.';

type Names = [typeof OBJECT_STORE_NAME];
type Store<Mode extends IDBTransactionMode> = IDBPObjectStore<unknown, Names, Names[0], Mode>;
type Transaction<Mode extends IDBTransactionMode> = IDBPTransaction<unknown, Names, Mode>;

function openDatabase(): Promise<IDBPDatabase> {
  return new Promise((resolve, reject) => {
    openDB(DATABASE_NAME, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(OBJECT_STORE_NAME)) {
          database.createObjectStore(OBJECT_STORE_NAME);
        }
      },
      blocked: () => reject(new Error('IndexedDB open blocked')),
    }).then(resolve, reject);
  });
}

/** One record per key; each write is its own strict-durability transaction. */
export class IndexedDbBackend implements PreferenceBackend {
  readonly kind = 'indexeddb';
  private database: IDBPDatabase | null;

  private constructor(database: IDBPDatabase) {
    this.database = database;
    this.watchClose(database);
  }

  static async open(): Promise<IndexedDbBackend> {
    return new IndexedDbBackend(await openDatabase());
  }

  async loadAll(): Promise<Map<string, string>> {
    const [keys, values] = await this.withStore('readonly', (store) =>
      Promise.all([store.getAllKeys(), store.getAll()]),
    );
    const result = new Map<string, string>();
    keys.forEach((key, index) => {
      const value: unknown = values[index];
      if (typeof key === 'string' && typeof value === 'string') result.set(key, value);
    });
    return result;
  }

  async read(key: string): Promise<string | null> {
    const value: unknown = await this.withStore('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : null;
  }

  write(key: string, value: string): Promise<void> {
    return this.writeAll([[key, value]]);
  }

  async writeAll(entries: ReadonlyArray<readonly [string, string]>): Promise<void> {
    await this.withStore('readwrite', async (store, transaction) => {
      const puts: Promise<unknown>[] = [];
      try {
        for (const [key, value] of entries) puts.push(store.put(value, key));
        // Asks for the commit now rather than after the put's round trip: a page closed or
        // killed right after a tap has less time to lose it.
        if (typeof transaction.commit === 'function') transaction.commit();
      } catch (error) {
        // A put refused outright leaves the transaction open: it is taken back whole.
        try {
          transaction.abort();
        } catch {
          // already aborted
        }
        await Promise.allSettled(puts);
        throw error;
      }
      await Promise.all(puts);
    });
  }

  /**
   * Runs `operate` on a new transaction at once, while the transaction is still active, and
   * resolves once the transaction is complete, so that an abort is heard, never left unhandled.
   */
  private async withStore<Mode extends IDBTransactionMode, T>(
    mode: Mode,
    operate: (store: Store<Mode>, transaction: Transaction<Mode>) => Promise<T>,
  ): Promise<T> {
    const options: IDBTransactionOptions | undefined =
      mode === 'readwrite' ? { durability: 'strict' } : undefined;
    let database = await this.connection();
    let transaction: Transaction<Mode>;
    try {
      transaction = database.transaction(OBJECT_STORE_NAME, mode, options);
    } catch (error) {
      // A connection can be closed without a close event; one new connection is tried before
      // the access fails.
      if ((error as { name?: unknown } | null)?.name !== 'InvalidStateError') throw error;
      if (this.database === database) this.database = null;
      database = await this.connection();
      transaction = database.transaction(OBJECT_STORE_NAME, mode, options);
    }
    const [result] = await Promise.all([operate(transaction.store, transaction), transaction.done]);
    return result;
  }

  // The browser may close the connection (storage cleared, another version opened); the next
  // access opens it again instead of failing for the rest of the run.
  private async connection(): Promise<IDBPDatabase> {
    if (this.database === null) {
      this.database = await openDatabase();
      this.watchClose(this.database);
    }
    return this.database;
  }

  private watchClose(database: IDBPDatabase): void {
    const forget = () => {
      if (this.database === database) this.database = null;
    };
    database.onclose = forget;
    database.onversionchange = () => {
      database.close();
      forget();
    };
  }
}

/** Used only where IndexedDB cannot be opened. */
export class LocalStorageBackend implements PreferenceBackend {
  readonly kind = 'localstorage';

  constructor(private readonly storage: Storage) {}

  static open(): LocalStorageBackend {
    const storage = window.localStorage;
    // Some private modes hand out a storage object that throws on first use.
    storage.getItem(`${LOCAL_STORAGE_PREFIX}probe`);
    return new LocalStorageBackend(storage);
  }

  async loadAll(): Promise<Map<string, string>> {
    const result = new Map<string, string>();
    for (let index = 0; index < this.storage.length; index++) {
      const storageKey = this.storage.key(index);
      if (storageKey?.startsWith(LOCAL_STORAGE_PREFIX)) {
        const value = this.storage.getItem(storageKey);
        if (value !== null) result.set(storageKey.slice(LOCAL_STORAGE_PREFIX.length), value);
      }
    }
    return result;
  }

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(LOCAL_STORAGE_PREFIX + key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(LOCAL_STORAGE_PREFIX + key, value);
  }

  async writeAll(entries: ReadonlyArray<readonly [string, string]>): Promise<void> {
    for (const [key, value] of entries) this.storage.setItem(LOCAL_STORAGE_PREFIX + key, value);
  }
}

/** Keeps values for the life of the process only: the tests' store, and the last resort. */
export class MemoryBackend implements PreferenceBackend {
  readonly kind = 'memory';
  readonly values: Map<string, string>;
  /** Set by tests to make every write fail with this error. */
  failWrites: Error | null = null;

  constructor(initial: Iterable<readonly [string, string]> = []) {
    this.values = new Map(initial);
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.values);
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.writeAll([[key, value]]);
  }

  async writeAll(entries: ReadonlyArray<readonly [string, string]>): Promise<void> {
    if (this.failWrites !== null) throw this.failWrites;
    for (const [key, value] of entries) this.values.set(key, value);
  }
}

/** IndexedDB where it opens, else localStorage, else memory, so the app always starts. */
export async function openDefaultBackend(): Promise<PreferenceBackend> {
  try {
    return await IndexedDbBackend.open();
  } catch (error) {
    console.warn('IndexedDB unavailable, falling back to localStorage', error);
  }
  try {
    return LocalStorageBackend.open();
  } catch (error) {
    console.warn('localStorage unavailable, keeping preferences in memory', error);
  }
  return new MemoryBackend();
}
