/*
 * Stores credentials by passing each call on to expo-secure-store, whose promises and failures
 * reach the caller directly.
 */
import * as SecureStore from 'expo-secure-store';

import { CredentialStorage } from '../credential_storage.service';

/** The phone's keychain / keystore through expo-secure-store. */
export class SecureCredentialStorage extends CredentialStorage {
  async read(key: string): Promise<string | undefined> {
    // The store answers null for a missing key, while CredentialStorage promises undefined; an
    // empty string is kept.
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
