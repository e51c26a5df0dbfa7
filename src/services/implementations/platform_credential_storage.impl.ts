import { Platform } from 'react-native';

import type { CredentialStorage } from '../credential_storage.service';
import { SecureCredentialStorage } from './secure_credential_storage.impl';
import { WebCredentialStorage } from './web_credential_storage.impl';

/** The keychain / keystore on phones and tablets; encrypted IndexedDB in the browser. */
export function createCredentialStorage(os: typeof Platform.OS = Platform.OS): CredentialStorage {
  return os === 'web' ? new WebCredentialStorage() : new SecureCredentialStorage();
}
