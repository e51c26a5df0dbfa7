import { md5 } from 'js-md5';

import { PinData } from '../../../data_models/pin.data';
import { recordListToJson } from '../../../data_models/record';
import { encodeJson } from '../../../corekin/utils/json';

export const PINS_KEY = 'pins';
export const LAST_PIN_SYNCED_KEY = 'last_pin_synced';

export const PIN_LENGTH = 6;

/**
 * Shown when the stored PIN list cannot be read. A fixed text: the reader's
 * own message would quote a piece of the list.
 */
export const UNREADABLE_PIN_LIST_MESSAGE = 'The saved PIN list cannot be read. Open the PIN pad online to download it again.';

export class UnreadablePinListError extends Error {
  constructor() {
    super(UNREADABLE_PIN_LIST_MESSAGE);
    this.name = 'UnreadablePinListError';
  }
}

/** Lower-case hexadecimal MD5 of the PIN's UTF-8 bytes: the server's form of a PIN. */
export function pinHash(pin: string): string {
  return md5(pin);
}

/** The stored text of a PIN list: a JSON array of the records, in the server's order. */
export function encodePinList(pins: readonly PinData[]): string {
  return encodeJson(recordListToJson(pins));
}

/**
 * Reads the stored PIN list. Every field of a PIN entry is text, so the
 * platform's JSON reader reads it exactly as the lossless one would, and
 * much faster: the list is read on every PIN check.
 */
export function decodePinList(text: string): PinData[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new UnreadablePinListError();
  }
  if (!Array.isArray(json)) throw new UnreadablePinListError();
  const pins = new Array<PinData>(json.length);
  for (let i = 0; i < json.length; i++) {
    try {
      pins[i] = PinData.fromJson(json[i]);
    } catch {
      throw new UnreadablePinListError();
    }
  }
  return pins;
}

/** The first entry, in list order, whose hash is exactly `hash`. */
export function findPin(pins: readonly PinData[], hash: string): PinData | undefined {
  return pins.find((entry) => entry.pin === hash);
}
