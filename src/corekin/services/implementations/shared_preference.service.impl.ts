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
 * finished, and fails when it failed: offline marks live here.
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
    this.prefs().set(key, value);
    await AsyncStorage.setItem(key, value);
    return KVData.of(key, value);
  }

  async remove(key: string): Promise<void> {
    this.prefs().delete(key);
    await AsyncStorage.removeItem(key);
  }

  keys(): string[] {
    return [...this.prefs().keys()];
  }

  private prefs(): Map<string, string> {
    if (!this._prefs) throw new Error('SharedPreferenceService used before call()');
    return this._prefs;
  }
}
