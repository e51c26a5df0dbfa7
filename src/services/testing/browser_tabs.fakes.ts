import type { KVData } from '../../corekin/model/kv_data';
import {
  type ForeignWrites,
  SharedPreferenceServiceImplementation,
} from '../../corekin/services/implementations/shared_preference.service.impl';
import type { DeviceLock } from '../implementations/device_lock.helper';

type Listener = (key: string | null, value: string | null) => void;

/**
 * Tabs of one browser over the tests' in-memory AsyncStorage: each tab has
 * its own preference store, and hears what the other tabs write, as the
 * window's storage event tells it: at once, or with `lateEvents` only when
 * `deliverEvents` is called, as a browser does some while after the write.
 * `lock` stands for the browser's Web Locks, shared by the tabs.
 */
export class BrowserTabs {
  private readonly listeners = new Map<TabStore, Listener>();
  private readonly heldEvents: (() => void)[] = [];
  private readonly locks = new Map<string, Promise<unknown>>();

  readonly lock: DeviceLock = {
    shared: true,
    run: (name, work) => {
      const run = (this.locks.get(name) ?? Promise.resolve()).then(work, work);
      this.locks.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };

  constructor(private readonly options: { lateEvents?: boolean } = {}) {}

  /** A new tab's store, opened. */
  async open(): Promise<SharedPreferenceServiceImplementation> {
    const store = new TabStore(this);
    await store.call();
    return store;
  }

  watch(store: TabStore, listener: Listener): () => void {
    this.listeners.set(store, listener);
    return () => this.listeners.delete(store);
  }

  written(by: TabStore, key: string, value: string | null): void {
    for (const [store, listener] of this.listeners) {
      if (store === by) continue;
      if (this.options.lateEvents) this.heldEvents.push(() => listener(key, value));
      else listener(key, value);
    }
  }

  /** Hands the tabs the storage events held back so far. */
  deliverEvents(): void {
    for (const deliver of this.heldEvents.splice(0, this.heldEvents.length)) deliver();
  }
}

class TabStore extends SharedPreferenceServiceImplementation {
  constructor(private readonly tabs: BrowserTabs) {
    const writes: ForeignWrites = { watch: (listener) => tabs.watch(this, listener) };
    super(writes);
  }

  override async set(key: string, value: unknown): Promise<KVData<string>> {
    const written = await super.set(key, value);
    this.tabs.written(this, key, written.value);
    return written;
  }

  override async remove(key: string): Promise<void> {
    await super.remove(key);
    this.tabs.written(this, key, null);
  }
}
