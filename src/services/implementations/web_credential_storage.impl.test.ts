/*
 * Tests WebCredentialStorage with Node's Web Crypto and an in-memory vault in place of IndexedDB.
 * The storage encrypts and decrypts for real, while the vault's fields stay open, so tests can
 * inspect, move, alter or remove what was stored. Passing one vault to a second storage plays the
 * part of a later start on the same data.
 */
import { webcrypto } from 'node:crypto';

import {
  CredentialStorageError,
  WebCredentialStorage,
  type CredentialVault,
  type EncryptedValue,
} from './web_credential_storage.impl';

/** IndexedDB stand-in: values go through structured cloning, as IndexedDB stores them; the key object is kept as it is. */
class MemoryVault implements CredentialVault {
  key: CryptoKey | undefined;
  readonly values = new Map<string, EncryptedValue>();
  keyWrites = 0;

  /**
   * The first key offered stays and a later candidate is dropped. The caller must go on with the
   * returned key, since its own may not be the one kept.
   */
  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    if (this.key === undefined) {
      this.key = candidate;
      this.keyWrites++;
    }
    return this.key;
  }
  async readKey() {
    return this.key;
  }
  async read(name: string) {
    const value = this.values.get(name);
    return value === undefined ? undefined : structuredClone(value);
  }
  async write(name: string, value: EncryptedValue) {
    this.values.set(name, structuredClone(value));
  }
  async delete(name: string) {
    this.values.delete(name);
  }
}

/**
 * The cast only bridges Node's typings and the browser's; the object itself is unchanged.
 */
const crypto = webcrypto as unknown as Crypto;
/**
 * The non-ASCII letter takes two bytes in UTF-8, so a faulty text encoding would show in the round
 * trip.
 */
const PASSWORD = 'Staff@2024-sëcret';

function setUp(vault = new MemoryVault()) {
  return { vault, storage: new WebCredentialStorage(vault, crypto) };
}

function bytes(value: EncryptedValue): Buffer {
  return Buffer.from(new Uint8Array(value.ciphertext));
}

it('reads back what it wrote, and nothing for an unknown or deleted name', async () => {
  const { storage } = setUp();
  await storage.write('saved_password', PASSWORD);
  expect(await storage.read('saved_password')).toBe(PASSWORD);
  expect(await storage.read('logged_in_user')).toBeUndefined();
  await storage.delete('saved_password');
  expect(await storage.read('saved_password')).toBeUndefined();
});

it('keeps only ciphertext, with a fresh 12-byte IV for every value', async () => {
  const { storage, vault } = setUp();
  await storage.write('saved_password', PASSWORD);
  const first = vault.values.get('saved_password')!;
  await storage.write('saved_password', PASSWORD);
  const second = vault.values.get('saved_password')!;
  expect(first.iv).toHaveLength(12);
  // Name and password are the same in both writes, so the fresh IV is what makes the two
  // ciphertexts differ.
  expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  expect(bytes(first).equals(bytes(second))).toBe(false);
  expect(bytes(first).includes(Buffer.from('Staff@2024'))).toBe(false);
});

it('makes one key that cannot be exported and shares it with a storage opened later', async () => {
  const { storage, vault } = setUp();
  await storage.write('saved_password', PASSWORD);
  await storage.write('logged_in_user', '{"id":17}');
  // Two writes, yet one key: the second value uses the key that the first one stored.
  expect(vault.keyWrites).toBe(1);
  expect(vault.key?.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toBeDefined();
  const reopened = setUp(vault).storage;
  expect(await reopened.read('saved_password')).toBe(PASSWORD);
});

it('refuses a value moved under another name or altered', async () => {
  const { storage, vault } = setUp();
  await storage.write('saved_password', PASSWORD);
  // Key, IV and ciphertext are all intact here and only the name differs, so the failure shows
  // that a value is bound to its name.
  vault.values.set('logged_in_user', vault.values.get('saved_password')!);
  await expect(storage.read('logged_in_user')).rejects.toBeInstanceOf(CredentialStorageError);
  const altered = new Uint8Array(vault.values.get('saved_password')!.ciphertext);
  // One flipped bit must make the read fail instead of returning changed text.
  altered[0] ^= 1;
  vault.values.set('saved_password', { iv: vault.values.get('saved_password')!.iv, ciphertext: altered.buffer });
  await expect(storage.read('saved_password')).rejects.toBeInstanceOf(CredentialStorageError);
});

it('fails to read, rather than answering absent, when the key is gone', async () => {
  const { storage, vault } = setUp();
  await storage.write('saved_password', PASSWORD);
  vault.key = undefined;
  // A new storage is used so that a key the first one may still hold cannot help. Undefined is the
  // answer for a name without a value, so a value that can no longer be decrypted has to fail
  // instead.
  await expect(setUp(vault).storage.read('saved_password')).rejects.toThrow('key is missing');
});
