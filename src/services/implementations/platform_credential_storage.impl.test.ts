/*
 * Checks which credential storage each platform gets, and that the secure one writes, reads and
 * deletes through expo-secure-store, here replaced by an in-memory map.
 */
import * as SecureStore from 'expo-secure-store';

import { createCredentialStorage } from './platform_credential_storage.impl';
import { SecureCredentialStorage } from './secure_credential_storage.impl';
import { WebCredentialStorage } from './web_credential_storage.impl';

// Jest moves this call above the imports, so the map is created inside the factory, where it is
// sure to exist. Missing keys answer null, which the storage has to turn into undefined.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

it.each([
  ['web', WebCredentialStorage],
  ['ios', SecureCredentialStorage],
  ['android', SecureCredentialStorage],
] as const)('on %s uses %p', (os, type) => {
  expect(createCredentialStorage(os)).toBeInstanceOf(type);
});

// Reads before the write and after the delete, so both ways of being absent are covered.
it('keeps values in the secure store and answers absent for a missing key', async () => {
  const storage = new SecureCredentialStorage();
  expect(await storage.read('saved_password')).toBeUndefined();
  await storage.write('saved_password', 'Staff@2024');
  expect(await storage.read('saved_password')).toBe('Staff@2024');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('saved_password', 'Staff@2024');
  await storage.delete('saved_password');
  expect(await storage.read('saved_password')).toBeUndefined();
});
