import AsyncStorage from '@react-native-async-storage/async-storage';

import { KVData } from '../../model/kv_data';
import { SharedPreferenceService } from '../shared_preference.service';

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  const name = (value as object).constructor?.name;
  return name ?? typeof value;
}

/**
 * AsyncStorage with an in-memory mirror loaded by `call`, so `get` never waits.
 * `set` shows the value at once but completes only once the platform write
 * finished, and fails when it failed (the earlier value then shows again):
 * offline marks live here. `remove` works the same way.
 */
export class SharedPreferenceServiceImplementation extends SharedPreferenceService {
  private _prefs: Map<string, string> | undefined;

  async call(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const mirror = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) mirror.set(key, value);
    }
    this._prefs = mirror;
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

  keys(): string[] {
    return [...this.prefs().keys()];
  }

  private prefs(): Map<string, string> {
    if (!this._prefs) throw new Error('SharedPreferenceService used before call()');
    return this._prefs;
  }
}
