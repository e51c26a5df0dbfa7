import AsyncStorage from '@react-native-async-storage/async-storage';

import { KVData } from '../../model/kv_data';
import { SharedPreferenceServiceImplementation } from './shared_preference.service.impl';

async function openStore() {
  const store = new SharedPreferenceServiceImplementation();
  await store.call();
  return store;
}

describe('SharedPreferenceServiceImplementation', () => {
  beforeEach(() => AsyncStorage.clear());

  it('shows a set value at once and keeps it for a freshly opened store', async () => {
    const store = await openStore();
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
    await expect(store.set('k', value)).rejects.toThrow(`Could not set the type ${typeName} in shared preferences.`);
    expect((await store.get('k')).value).toBeNull();
  });

  it('fails a set whose platform write failed', async () => {
    const store = await openStore();
    await store.set('attendance-2024-05-04', '[1]');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.set('attendance-2024-05-04', '[1,2]')).rejects.toThrow('disk full');
    // What shows is what the device holds: the earlier value, or nothing.
    expect((await store.get('attendance-2024-05-04')).value).toBe('[1]');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.set('pins', '[]')).rejects.toThrow('disk full');
    expect((await store.get('pins')).value).toBeNull();
  });

  it('lists its keys', async () => {
    const store = await openStore();
    await store.set('attendance-2024-05-04', '[]');
    await store.set('pins', '[]');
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
