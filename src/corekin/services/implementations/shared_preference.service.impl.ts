import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { KVData } from '../../model/kv_data';
import { SharedPreferenceService } from '../shared_preference.service';

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  const name = (value as object).constructor?.name;
  return name ?? typeof value;
}

/**
 * Writes that another holder of the same platform store made: on web, other
 * tabs of the app share one localStorage. `key` null means all keys went.
 */
export interface ForeignWrites {
  /** Calls `listener` on each such write; the returned function ends it. */
  watch(listener: (key: string | null, value: string | null) => void): () => void;
}

/** The window's storage event: the browser tells each tab what the other tabs wrote. */
export const otherTabWrites: ForeignWrites = {
  watch(listener) {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.addEventListener) return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key, event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};

/**
 * AsyncStorage with an in-memory mirror loaded by `call`, so `get` never waits.
 * `set` shows the value at once but completes only once the platform write
 * finished, and fails when it failed (the earlier value then shows again):
 * offline marks live here. `remove` works the same way.
 */
export class SharedPreferenceServiceImplementation extends SharedPreferenceService {
  private _prefs: Map<string, string> | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly foreignWrites: ForeignWrites = otherTabWrites) {
    super();
  }

  async call(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const mirror = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) mirror.set(key, value);
    }
    this._prefs = mirror;
    // Another tab's writes show here too: a tab that rewrote a day's queue
    // from a stale mirror would drop the marks the other tab had added.
    this.stopFollowing?.();
    this.stopFollowing = this.foreignWrites.watch((key, value) => {
      if (key === null) mirror.clear();
      else if (value === null) mirror.delete(key);
      else mirror.set(key, value);
    });
  }

  async get(key: string): Promise<KVData<string>> {
    return KVData.of(key, this.prefs().get(key) ?? null);
  }

  async set(key: string, value: unknown): Promise<KVData<string>> {
    if (typeof value !== 'string') {
      throw new Error(`Could not set the type ${typeName(value)} in shared preferences.`);
    }
    const mirror = this.prefs();
    const previous = mirror.get(key);
    mirror.set(key, value);
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      // The caller is told the value was not stored, so it must not look
      // stored either (a retried offline mark would be queued twice).
      if (mirror.get(key) === value) {
        if (previous === undefined) mirror.delete(key);
        else mirror.set(key, previous);
      }
      throw error;
    }
    return KVData.of(key, value);
  }

  async remove(key: string): Promise<void> {
    const mirror = this.prefs();
    const previous = mirror.get(key);
    mirror.delete(key);
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      // As with `set`: a value the device still holds must still show, or a
      // synced queue that was not removed reads as gone until the next start.
      if (previous !== undefined && !mirror.has(key)) mirror.set(key, previous);
      throw error;
    }
  }

  async refresh(key: string): Promise<KVData<string>> {
    const mirror = this.prefs();
    const value = await AsyncStorage.getItem(key);
    if (value === null) mirror.delete(key);
    else mirror.set(key, value);
    return KVData.of(key, value);
  }

  keys(): string[] {
    return [...this.prefs().keys()];
  }

  private prefs(): Map<string, string> {
    if (!this._prefs) throw new Error('SharedPreferenceService used before call()');
    return this._prefs;
  }
}
