import { CredentialStorage } from '../credential_storage.service';

/** One value as it rests in the browser: never the plain text. */
export interface EncryptedValue {
  readonly iv: Uint8Array;
  readonly ciphertext: ArrayBuffer;
}

/** Where the web storage keeps its key and its encrypted values. */
export interface CredentialVault {
  /** The stored key, storing `candidate` first when there is none; answers the key in force. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  readKey(): Promise<CryptoKey | undefined>;
  read(name: string): Promise<EncryptedValue | undefined>;
  write(name: string, value: EncryptedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

export class CredentialStorageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CredentialStorageError';
  }
}

const DATABASE_NAME = 'orvella-credentials';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_NAME = 'aes-gcm';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new CredentialStorageError('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new CredentialStorageError('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new CredentialStorageError('IndexedDB transaction aborted'));
  });
}

/** The browser's IndexedDB: CryptoKey objects are stored as they are (structured clone), never exported. */
export class IndexedDbCredentialVault implements CredentialVault {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    const transaction = (await this.open()).transaction(KEY_STORE, 'readwrite');
    const done = transactionDone(transaction);
    const store = transaction.objectStore(KEY_STORE);
    // Read and add in one transaction, so two tabs end up with the same key.
    const existing = (await requestResult(store.get(KEY_NAME))) as CryptoKey | undefined;
    if (existing === undefined) store.add(candidate, KEY_NAME);
    await done;
    return existing ?? candidate;
  }

  async readKey(): Promise<CryptoKey | undefined> {
    return (await this.run(KEY_STORE, 'readonly', (store) => store.get(KEY_NAME))) as CryptoKey | undefined;
  }

  async read(name: string): Promise<EncryptedValue | undefined> {
    return (await this.run(VALUE_STORE, 'readonly', (store) => store.get(name))) as EncryptedValue | undefined;
  }

  async write(name: string, value: EncryptedValue): Promise<void> {
    await this.run(VALUE_STORE, 'readwrite', (store) => store.put(value, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(VALUE_STORE, 'readwrite', (store) => store.delete(name));
  }

  private async run<T>(storeName: string, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const transaction = (await this.open()).transaction(storeName, mode);
    const done = transactionDone(transaction);
    const result = await requestResult(work(transaction.objectStore(storeName)));
    await done;
    return result;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (this.factory === undefined) {
        reject(new CredentialStorageError('IndexedDB is not available'));
        return;
      }
      const request = this.factory.open(DATABASE_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE);
        request.result.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new CredentialStorageError('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}

/**
 * Credential storage for the browser, which has no keychain: each value is
 * encrypted with AES-GCM under a key that cannot be exported, kept only as a
 * CryptoKey object in IndexedDB, with a fresh 12-byte IV per value and the
 * value's name as associated data (a value moved to another name does not read).
 */
export class WebCredentialStorage extends CredentialStorage {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly vault: CredentialVault = new IndexedDbCredentialVault(),
    private readonly crypto: Crypto = globalThis.crypto,
  ) {
    super();
  }

  async read(name: string): Promise<string | undefined> {
    const stored = await this.vault.read(name);
    if (stored === undefined) return undefined;
    const key = await this.vault.readKey();
    if (key === undefined) throw new CredentialStorageError('The credential key is missing');
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv as BufferSource, additionalData: new TextEncoder().encode(name) },
        key,
        stored.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch {
      throw new CredentialStorageError(`The stored ${name} could not be decrypted`);
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.currentKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    await this.vault.write(name, { iv, ciphertext });
  }

  delete(name: string): Promise<void> {
    return this.vault.delete(name);
  }

  private currentKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.vault.readKey();
      if (existing !== undefined) return existing;
      const candidate = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return this.vault.keepKey(candidate);
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }
}
