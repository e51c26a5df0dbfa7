import type { KVData } from '../../corekin/model/kv_data';
import {
  type ForeignWrites,
  SharedPreferenceServiceImplementation,
} from '../../corekin/services/implementations/shared_preference.service.impl';

type Listener = (key: string | null, value: string | null) => void;

/**
 * Tabs of one browser over the tests' in-memory AsyncStorage: each tab has
 * its own preference store, and hears what the other tabs write, as the
 * window's storage event tells it.
 */
export class BrowserTabs {
  private readonly listeners = new Map<TabStore, Listener>();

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
    for (const [store, listener] of this.listeners) if (store !== by) listener(key, value);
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
