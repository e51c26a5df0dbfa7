/*
 * Backs reads, writes and deletes with one public Map, so a test can seed or inspect values
 * directly; an unknown key reads as undefined.
 */
import { CredentialStorage } from '../credential_storage.service';

/** Credential storage held in memory, for tests. */
export class InMemoryCredentialStorage extends CredentialStorage {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
