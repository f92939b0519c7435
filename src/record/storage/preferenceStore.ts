import { MemoryBackend, openDefaultBackend, type PreferenceBackend } from './preferenceBackends';
import { openBroadcastChannel, type PreferenceChannel } from './preferenceChannel';

/**
 * The string key-value store shared by the whole app. Reads are synchronous from the values
 * loaded when the store opened; a write is visible to reads at once and its promise resolves
 * once the value is on disk. Values written by other pages of the app are taken in as they land,
 * and every change, this page's or another's, is told to the listeners with its key.
 */
export class PreferenceStore {
  private static instance: Promise<PreferenceStore> | null = null;
  private readonly listeners = new Set<(key: string) => void>();
  private readonly writeStatusListeners = new Set<() => void>();
  /** The last write that settled failed, and none has landed since. */
  private lastWriteFailed = false;
  /** Writes issued per key, to tell whether one was issued while a read was under way. */
  private readonly issuedWrites = new Map<string, number>();

  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, string>,
    private readonly channel: PreferenceChannel | null,
  ) {
    channel?.listen((key, value) => void this.takeOtherPageWrite(key, value));
  }

  /** Opens the store on first call; every later call gives the same instance. */
  static getInstance(): Promise<PreferenceStore> {
    PreferenceStore.instance ??= openDefaultBackend().then((backend) =>
      PreferenceStore.load(backend, backend.kind === 'memory' ? null : openBroadcastChannel()),
    );
    return PreferenceStore.instance;
  }

  /** Makes `backend` the store that `getInstance` gives, for tests. */
  static _useBackendForTests(
    backend: PreferenceBackend,
    channel: PreferenceChannel | null = null,
  ): Promise<PreferenceStore> {
    PreferenceStore.instance = PreferenceStore.load(backend, channel);
    return PreferenceStore.instance;
  }

  private static async load(
    backend: PreferenceBackend,
    channel: PreferenceChannel | null,
  ): Promise<PreferenceStore> {
    try {
      return new PreferenceStore(backend, await backend.loadAll(), channel);
    } catch (error) {
      console.error('Stored preferences could not be read; this run keeps them in memory', error);
      channel?.close();
      return new PreferenceStore(new MemoryBackend(), new Map(), null);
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
   * this run, is logged, and resolves false; the next write of the key tries again. A new value
   * is told at once, as reads see it.
   */
  async setString(key: string, value: string): Promise<boolean> {
    const changed = this.values.get(key) !== value;
    this.values.set(key, value);
    this.issuedWrites.set(key, this.writesIssued(key) + 1);
    if (changed) this.tell(key);
    try {
      await this.backend.write(key, value);
    } catch (error) {
      console.error(`Could not store "${key}"`, error);
      this.settleWrite(false);
      return false;
    }
    this.settleWrite(true);
    this.channel?.post(key, value);
    return true;
  }

  /**
   * Puts `entries` in place of the stored values, all of them or, where the backend can promise
   * it, none (see `PreferenceBackend.writeAll`), and resolves true once they are durable; unlike a
   * single write, the values change and are told only then. A failed replacement changes
   * nothing, here or on disk.
   */
  async replaceAll(entries: ReadonlyArray<readonly [string, string]>): Promise<boolean> {
    for (const [key] of entries) this.issuedWrites.set(key, this.writesIssued(key) + 1);
    try {
      await this.backend.writeAll(entries);
    } catch (error) {
      console.error('Could not store the record', error);
      this.settleWrite(false);
      return false;
    }
    this.settleWrite(true);
    const changed = entries.filter(([key, value]) => this.values.get(key) !== value);
    for (const [key, value] of entries) {
      this.values.set(key, value);
      this.channel?.post(key, value);
    }
    for (const [key] of changed) this.tell(key);
    return true;
  }

  /** True while the last write failed and none has landed since. */
  get writeFailed(): boolean {
    return this.lastWriteFailed;
  }

  /** Calls `listener` when `writeFailed` changes; gives the unsubscribe. */
  subscribeToWriteStatus(listener: () => void): () => void {
    this.writeStatusListeners.add(listener);
    return () => this.writeStatusListeners.delete(listener);
  }

  private settleWrite(landed: boolean): void {
    const failed = !landed;
    if (failed === this.lastWriteFailed) return;
    this.lastWriteFailed = failed;
    for (const listener of [...this.writeStatusListeners]) listener();
  }

  /**
   * Calls `listener` with the key of each value that changes, by a write of this page, one of
   * another page, or `replaceAll`; gives the unsubscribe. A write of the value already held is
   * no change.
   */
  subscribe(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private writesIssued(key: string): number {
    return this.issuedWrites.get(key) ?? 0;
  }

  // Two pages writing close together may hear of each other's writes out of order, so the value
  // is read back from storage rather than taken from the message; a write this page issues
  // while that read is under way is newer still and wins.
  private async takeOtherPageWrite(key: string, sent: string): Promise<void> {
    const issuedBefore = this.writesIssued(key);
    let value: string | null;
    try {
      value = await this.backend.read(key);
    } catch (error) {
      console.warn(`Could not read back "${key}" written by another page`, error);
      value = sent;
    }
    if (value === null || value === this.values.get(key)) return;
    if (this.writesIssued(key) !== issuedBefore) return;
    this.values.set(key, value);
    this.tell(key);
  }

  private tell(key: string): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(key);
      } catch (error) {
        console.error(`A listener failed on the change of "${key}"`, error);
      }
    }
  }
}
