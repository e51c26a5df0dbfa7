/**
 * The platform's protected credential storage: the signed-in user's record
 * (which holds the access token) and a remembered password live here, never
 * in the preference store.
 */
export abstract class CredentialStorage {
  /** The stored text, or undefined when the key is absent. */
  abstract read(key: string): Promise<string | undefined>;
  /** Stores a text; rejects when the platform write failed. */
  abstract write(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key is not an error. */
  abstract delete(key: string): Promise<void>;
}
