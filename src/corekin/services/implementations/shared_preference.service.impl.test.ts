/*
 * Checks that the store's in-memory mirror and AsyncStorage agree after writes, removals, platform
 * failures and changes made by others. Store tests begin with cleared storage and open their own
 * store. Opening a second store loads a new mirror from AsyncStorage, which tells a persisted
 * value from one that is merely shown. Failures are injected for a single platform call, so later
 * calls reach the storage again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KVData } from '../../model/kv_data';
import { type ForeignWrites, SharedPreferenceServiceImplementation } from './shared_preference.service.impl';

async function openStore() {
  const store = new SharedPreferenceServiceImplementation();
  // Loads the mirror; reads and writes fail until this has finished.
  await store.call();
  return store;
}

describe('SharedPreferenceServiceImplementation', () => {
  beforeEach(() => AsyncStorage.clear());

  it('shows a set value at once and keeps it for a freshly opened store', async () => {
    const store = await openStore();
    // Deliberately not awaited: `set` updates the mirror before it waits for the platform, so the
    // next read already gives '[]'.
    const written = store.set('pins', '[]');
    expect((await store.get('pins')).value).toBe('[]');
    await written;
    expect((await (await openStore()).get('pins')).value).toBe('[]');
  });

  it('gives null for a key never written and after a removal', async () => {
    const store = await openStore();
    expect((await store.get('saved_username')).value).toBeNull();
    await store.set('saved_username', 'amrit');
    await store.remove('saved_username');
    expect((await store.get('saved_username')).value).toBeNull();
    await expect(store.remove('never-there')).resolves.toBeUndefined();
  });

  it.each([
    [5, 'Number'],
    [true, 'Boolean'],
    [{}, 'Object'],
  ])('refuses the non-text value %p', async (value, typeName) => {
    const store = await openStore();
    // The type is checked before the mirror is touched, so the refused value does not show
    // afterwards either.
    await expect(store.set('k', value)).rejects.toThrow(`Could not set the type ${typeName} in shared preferences.`);
    expect((await store.get('k')).value).toBeNull();
  });

  it('fails a set whose platform write failed', async () => {
    const store = await openStore();
    await store.set('attendance-2024-05-04', '[1]');
    // The mirror holds '[1,2]' while the write runs; on failure `set` puts the previous '[1]'
    // back.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.set('attendance-2024-05-04', '[1,2]')).rejects.toThrow('disk full');
    // What shows is what the device holds: the earlier value, or nothing.
    expect((await store.get('attendance-2024-05-04')).value).toBe('[1]');
    // This key has no earlier value, so undoing the write deletes it instead of restoring
    // something.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.set('pins', '[]')).rejects.toThrow('disk full');
    expect((await store.get('pins')).value).toBeNull();
  });

  it('fails a removal whose platform removal failed and still shows the value the device holds', async () => {
    const store = await openStore();
    await store.set('attendance-June 4, 2024', '[1]');
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk busy'));
    await expect(store.remove('attendance-June 4, 2024')).rejects.toThrow('disk busy');
    expect((await store.get('attendance-June 4, 2024')).value).toBe('[1]');
    expect(store.keys()).toEqual(['attendance-June 4, 2024']);
    // A fresh mirror shows that the device itself still holds the value, not just the first
    // store's memory.
    expect((await (await openStore()).get('attendance-June 4, 2024')).value).toBe('[1]');
  });

  it('keeps a value set while a failing removal was under way', async () => {
    const store = await openStore();
    await store.set('pins', '[1]');
    let fail!: (error: Error) => void;
    // Keeps the removal pending until the test calls `fail`. The promise executor runs at once, so
    // `fail` is assigned before its use.
    jest.spyOn(AsyncStorage, 'removeItem').mockReturnValueOnce(new Promise<void>((_, reject) => (fail = reject)));
    const removal = store.remove('pins');
    // Lands after the removal emptied the mirror but before it fails. The rollback restores '[1]'
    // only if the key is still absent, so the newer '[2]' must survive.
    await store.set('pins', '[2]');
    fail(new Error('disk busy'));
    await expect(removal).rejects.toThrow('disk busy');
    expect((await store.get('pins')).value).toBe('[2]');
  });

  it('follows what another tab writes, removes and clears', async () => {
    // Does nothing until `call` subscribes through `watch`, which swaps in the store's listener.
    let tell: (key: string | null, value: string | null) => void = () => {};
    const otherTab: ForeignWrites = {
      watch: (listener) => {
        tell = listener;
        return () => (tell = () => {});
      },
    };
    const store = new SharedPreferenceServiceImplementation(otherTab);
    await store.call();
    await store.set('pins', '[]');
    tell('attendance-June 5, 2024', '[1]');
    // A null value means that one key was removed; the null key further down means that all keys
    // went.
    tell('pins', null);
    expect((await store.get('attendance-June 5, 2024')).value).toBe('[1]');
    expect(store.keys()).toEqual(['attendance-June 5, 2024']);
    tell(null, null);
    expect(store.keys()).toEqual([]);
  });

  it('refreshes a key from the platform\'s store: what another holder wrote or removed there shows', async () => {
    const store = await openStore();
    await store.set('attendance-June 5, 2024', '[1]');
    await store.set('pins', '[]');
    // Written past the store, so its mirror still answers '[1]' until `refresh` reads the
    // platform.
    await AsyncStorage.setItem('attendance-June 5, 2024', '[1,2]');
    await AsyncStorage.removeItem('pins');
    expect((await store.get('attendance-June 5, 2024')).value).toBe('[1]');
    expect((await store.refresh('attendance-June 5, 2024')).value).toBe('[1,2]');
    expect((await store.get('attendance-June 5, 2024')).value).toBe('[1,2]');
    // Finding nothing on the platform also drops the key from the mirror, so `keys` no longer
    // lists it.
    expect((await store.refresh('pins')).value).toBeNull();
    expect(store.keys()).toEqual(['attendance-June 5, 2024']);
  });

  it('lists its keys', async () => {
    const store = await openStore();
    await store.set('attendance-2024-05-04', '[]');
    await store.set('pins', '[]');
    // Sorted because `keys` promises no order.
    expect(store.keys().sort()).toEqual(['attendance-2024-05-04', 'pins']);
  });
});

describe('KVData', () => {
  it.each([
    [KVData.of('pins', '[]'), 'KVData(pins, [])'],
    [KVData.of('pins', null), 'KVData(pins, null)'],
  ])('prints %s', (data, text) => {
    expect(data.toString()).toBe(text);
  });
});
