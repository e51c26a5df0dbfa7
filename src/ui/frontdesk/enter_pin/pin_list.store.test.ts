/*
 * Checks where the PIN list rests on each platform: in credential storage on the web, in the
 * preference store on iOS and Android. Most web cases concern a plain copy left in the
 * preferences, which a read moves to the protected side and then removes. A small credential
 * storage with failure switches is passed in beside real-looking preferences, so each test can
 * look into both places after a read or write and see which copy survived.
 */
import { locator } from '../../../corekin/di/locator';
import type { SharedPreferenceServiceImplementation } from '../../../corekin/services/implementations/shared_preference.service.impl';
import { SharedPreferenceService } from '../../../corekin/services/shared_preference.service';
import { CredentialStorage } from '../../../services/credential_storage.service';
import { InMemoryCredentialStorage } from '../../../services/testing/in_memory_credential_storage.fakes';
import { clearDeviceStorage, openPreferences } from '../../../services/testing/service.fakes';
import { UNREADABLE_PIN_LIST_MESSAGE } from './pin_list.helper';
import {
  createPinListStore,
  PreferencePinListStore,
  ProtectedPinListStore,
  UNSAVED_PIN_LIST_MESSAGE,
} from './pin_list.store';
import { PINS_KEY } from '../../../services/stored_keys';

/**
 * These entries lack fields that the list decoder demands. That does no harm here, because the
 * store handles the list as plain text and leaves decoding to its reader.
 */
const OLD_LIST = '[{"user_id":"104","pin":"e10adc3949ba59abbe56e057f20f883e"}]';
const NEW_LIST = '[{"user_id":"106","pin":"0d7e5e5b6b1c4f4a8a0f7c2b9f5a3e11"}]';

/** Credential storage whose reads or writes can be made to fail. */
class FlakyCredentialStorage extends InMemoryCredentialStorage {
  /**
   * Both switches start off and can be flipped in the middle of a test, so a failure can be
   * followed by a recovery on the same store.
   */
  failReads = false;
  failWrites = false;
  override async read(key: string): Promise<string | undefined> {
    // The message names the storage key, a detail that must not reach the user through the store's
    // own error.
    if (this.failReads) throw new Error(`The stored ${key} could not be decrypted`);
    return super.read(key);
  }
  override async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('QuotaExceededError');
    return super.write(key, value);
  }
}

let prefs: SharedPreferenceServiceImplementation;
let credentials: FlakyCredentialStorage;

beforeEach(async () => {
  // Storage is emptied before the preferences are opened, so they do not start with entries from
  // an earlier test.
  await clearDeviceStorage();
  prefs = await openPreferences();
  credentials = new FlakyCredentialStorage();
});

describe('the PIN list on web', () => {
  it('rests in the protected storage and never in the preference store', async () => {
    const store = new ProtectedPinListStore(credentials, prefs);
    // The credential storage answers undefined for a missing key, while the store is expected to
    // answer null.
    expect(await store.read()).toBeNull();
    await store.write(NEW_LIST);
    expect(credentials.values.get(PINS_KEY)).toBe(NEW_LIST);
    expect(prefs.keys()).toEqual([]);
    expect(await store.read()).toBe(NEW_LIST);
  });

  it.each([
    ['a list', OLD_LIST],
    // Moved as it is: the reader then says the list cannot be read, as before.
    ['a damaged list', '[{"user_id":"104","pin":"e10a'],
    ['empty text', ''],
  ])('moves %s an older build left in the preference store: read once, written protected, the plain copy removed', async (_, plain) => {
    await prefs.set(PINS_KEY, plain);
    const store = new ProtectedPinListStore(credentials, prefs);
    // The text comes back unchanged even when it is damaged or empty. An empty string counts as a
    // stored value here and is moved like the others, not taken for "nothing stored".
    expect(await store.read()).toBe(plain);
    expect(credentials.values.get(PINS_KEY)).toBe(plain);
    expect((await prefs.get(PINS_KEY)).value).toBeNull();
  });

  it('keeps the protected list over an older plain copy, and removes the copy', async () => {
    credentials.values.set(PINS_KEY, NEW_LIST);
    await prefs.set(PINS_KEY, OLD_LIST);
    const store = new ProtectedPinListStore(credentials, prefs);
    // With copies in both places the protected one wins; moving the plain one over it would bring
    // back an outdated list.
    expect(await store.read()).toBe(NEW_LIST);
    expect((await prefs.get(PINS_KEY)).value).toBeNull();
  });

  it('keeps the plain copy while it cannot be moved, serves the desk from it, and moves it later', async () => {
    await prefs.set(PINS_KEY, OLD_LIST);
    credentials.failWrites = true;
    const store = new ProtectedPinListStore(credentials, prefs);
    expect(await store.read()).toBe(OLD_LIST);
    // The plain copy may go only after the protected write has succeeded. Removing it earlier
    // would lose the only list the desk has.
    expect((await prefs.get(PINS_KEY)).value).toBe(OLD_LIST);

    credentials.failWrites = false;
    // The same store tries the move again on its next read, so no restart is needed once writing
    // works.
    expect(await store.read()).toBe(OLD_LIST);
    expect(credentials.values.get(PINS_KEY)).toBe(OLD_LIST);
    expect((await prefs.get(PINS_KEY)).value).toBeNull();
  });

  it('a download replaces a plain copy that could not be moved', async () => {
    await prefs.set(PINS_KEY, OLD_LIST);
    credentials.failWrites = true;
    const store = new ProtectedPinListStore(credentials, prefs);
    // This read fails to move the list and leaves the plain copy behind, which is the starting
    // point the test needs.
    await store.read();
    credentials.failWrites = false;
    await store.write(NEW_LIST);
    expect(credentials.values.get(PINS_KEY)).toBe(NEW_LIST);
    // A successful write has to clear the plain copy as well, or the old PINs would stay readable
    // in the preferences.
    expect((await prefs.get(PINS_KEY)).value).toBeNull();
  });

  it('fails with fixed messages that quote nothing of the storage', async () => {
    const store = new ProtectedPinListStore(credentials, prefs);
    credentials.failWrites = true;
    await expect(store.write(NEW_LIST)).rejects.toThrow(UNSAVED_PIN_LIST_MESSAGE);
    credentials.failWrites = false;
    // Stores a list while writing works, so the read below fails because of the storage and not
    // because nothing is there.
    await store.write(NEW_LIST);
    credentials.failReads = true;
    await expect(store.read()).rejects.toThrow(UNREADABLE_PIN_LIST_MESSAGE);
  });
});

describe('createPinListStore', () => {
  beforeEach(() => {
    // The registrations are made anew for each test, so the locator hands out this test's
    // storages. Being lazy, they look up prefs and credentials only when first asked.
    locator.reset();
    locator.registerLazySingleton(SharedPreferenceService, () => prefs);
    locator.registerLazySingleton(CredentialStorage, () => credentials);
  });

  it('keeps the list protected in the browser', async () => {
    const store = createPinListStore('web');
    expect(store).toBeInstanceOf(ProtectedPinListStore);
    await store.write(NEW_LIST);
    expect(credentials.values.get(PINS_KEY)).toBe(NEW_LIST);
    // The web store must leave no trace of the list in the preferences, not even under another
    // key.
    expect(prefs.keys()).toEqual([]);
  });

  it.each(['ios', 'android'] as const)('keeps the preference store on %s', async (os) => {
    const store = createPinListStore(os);
    expect(store).toBeInstanceOf(PreferencePinListStore);
    await store.write(NEW_LIST);
    expect((await prefs.get(PINS_KEY)).value).toBe(NEW_LIST);
    // The reverse check for the native platforms: nothing is written to the credential storage.
    expect(credentials.values.size).toBe(0);
  });
});
