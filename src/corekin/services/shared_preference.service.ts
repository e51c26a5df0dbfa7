import type { KVData } from '../model/kv_data';

/** Typed front to the platform's persistent key-value store; every value is text. */
export abstract class SharedPreferenceService {
  /** Opens the store and loads its in-memory mirror. */
  abstract call(): Promise<void>;
  /** Reads from the in-memory mirror; value null when the key is absent. */
  abstract get(key: string): Promise<KVData<string>>;
  /**
   * Stores a text. Visible to `get` at once; resolves only after the platform
   * write finished and rejects when it failed. Any non-text value is refused.
   */
  abstract set(key: string, value: unknown): Promise<KVData<string>>;
  /**
   * Removes a key. Gone for `get` at once; resolves only after the platform
   * removal finished and rejects when it failed (the earlier value shows again).
   */
  abstract remove(key: string): Promise<void>;
  /**
   * Reads a key from the platform's store itself into the mirror and answers
   * it: on web another tab may have written it, and the mirror hears of that
   * only later.
   */
  abstract refresh(key: string): Promise<KVData<string>>;
  /** Every key currently held, in no particular order. */
  abstract keys(): string[];
}
