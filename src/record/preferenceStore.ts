import { MemoryBackend, openDefaultBackend, type PreferenceBackend } from './preferenceBackends';

/**
 * The string key-value store shared by the whole app. Reads are synchronous from the values
 * loaded when the store opened; a write is visible to reads at once and its promise resolves
 * once the value is on disk.
 */
export class PreferenceStore {
  private static instance: Promise<PreferenceStore> | null = null;

  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, string>,
  ) {}

  /** Opens the store on first call; every later call gives the same instance. */
  static getInstance(): Promise<PreferenceStore> {
    PreferenceStore.instance ??= openDefaultBackend().then(PreferenceStore.load);
    return PreferenceStore.instance;
  }

  /** Makes `backend` the store that `getInstance` gives, for tests. */
  static _useBackendForTests(backend: PreferenceBackend): Promise<PreferenceStore> {
    PreferenceStore.instance = PreferenceStore.load(backend);
    return PreferenceStore.instance;
  }

  private static async load(backend: PreferenceBackend): Promise<PreferenceStore> {
    try {
      return new PreferenceStore(backend, await backend.loadAll());
    } catch (error) {
      console.error('Stored preferences could not be read; this run keeps them in memory', error);
      return new PreferenceStore(new MemoryBackend(), new Map());
    }
  }

  get backendKind(): PreferenceBackend['kind'] {
    return this.backend.kind;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /**
   * Resolves true once the value is durable. A failed write leaves the new value in place for
   * this run, is logged, and resolves false; the next write of the key tries again.
   */
  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.backend.write(key, value);
      return true;
    } catch (error) {
      console.error(`Could not store "${key}"`, error);
      return false;
    }
  }
}
