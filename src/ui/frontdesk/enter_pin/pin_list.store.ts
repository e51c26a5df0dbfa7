import { Platform } from 'react-native';

import { locator } from '../../../corekin/di/locator';
import { SharedPreferenceService } from '../../../corekin/services/shared_preference.service';
import { CredentialStorage } from '../../../services/credential_storage.service';
import { UnreadablePinListError } from './pin_list.helper';
import { PINS_KEY } from '../../../services/stored_keys';

/** Shown when the downloaded PIN list could not be kept on the device. */
export const UNSAVED_PIN_LIST_MESSAGE = 'The PIN list could not be saved on this device.';

export class UnsavedPinListError extends Error {
  constructor() {
    super(UNSAVED_PIN_LIST_MESSAGE);
    this.name = 'UnsavedPinListError';
  }
}

/** Where the front desk keeps the stored text of its PIN list ("pins"). */
export interface PinListStore {
  /** The stored text, or null when no list was ever stored. */
  read(): Promise<string | null>;
  /** Completes once the text is stored; fails when it could not be. */
  write(text: string): Promise<void>;
}

/** Phones and tablets: the preference store, as every other front-desk value. */
export class PreferencePinListStore implements PinListStore {
  constructor(private readonly prefs: SharedPreferenceService) {}

  async read(): Promise<string | null> {
    return (await this.prefs.get(PINS_KEY)).value;
  }

  async write(text: string): Promise<void> {
    await this.prefs.set(PINS_KEY, text);
  }
}

/**
 * The browser: the PIN hashes are unsalted MD5 of six digits, cracked in
 * seconds, and plain localStorage is open to anything that runs on the page,
 * so the list rests encrypted in the credential storage. A list an older build
 * left in the preference store is moved over on first use, so an upgraded desk
 * still works offline; the plain copy goes only once the protected one is written.
 */
export class ProtectedPinListStore implements PinListStore {
  private moved: Promise<void> | undefined;

  constructor(
    private readonly credentials: CredentialStorage,
    private readonly prefs: SharedPreferenceService,
  ) {}

  async read(): Promise<string | null> {
    await this.moveOldCopy();
    let stored: string | undefined;
    try {
      stored = await this.credentials.read(PINS_KEY);
    } catch {
      throw new UnreadablePinListError();
    }
    if (stored !== undefined) return stored;
    // Left only when it could not be moved: it still serves the desk offline.
    return (await this.prefs.get(PINS_KEY)).value;
  }

  async write(text: string): Promise<void> {
    try {
      await this.credentials.write(PINS_KEY, text);
    } catch {
      throw new UnsavedPinListError();
    }
    // The new list replaces any plain copy an older build left.
    await this.moveOldCopy();
  }

  /** Once per store, and again after a move that failed; never fails itself. */
  private async moveOldCopy(): Promise<void> {
    this.moved ??= this.move().catch(() => {
      this.moved = undefined;
    });
    await this.moved;
  }

  private async move(): Promise<void> {
    const plain = (await this.prefs.get(PINS_KEY)).value;
    if (plain === null) return;
    // A protected list is never older than the plain copy: it was written by
    // an earlier move or by a later download.
    const existing = await this.credentials.read(PINS_KEY).catch(() => undefined);
    if (existing === undefined) await this.credentials.write(PINS_KEY, plain);
    await this.prefs.remove(PINS_KEY);
  }
}

/** The store of this platform, over the services registered in the locator. */
export function createPinListStore(os: typeof Platform.OS = Platform.OS): PinListStore {
  const prefs = locator.get(SharedPreferenceService);
  return os === 'web' ? new ProtectedPinListStore(locator.get(CredentialStorage), prefs) : new PreferencePinListStore(prefs);
}
