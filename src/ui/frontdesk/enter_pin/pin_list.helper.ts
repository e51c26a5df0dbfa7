import { md5 } from 'js-md5';

import { PinData } from '../../../data_models/pin.data';
import { recordListToJson } from '../../../data_models/record';
import { encodeJson } from '../../../corekin/utils/json';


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

type PinJson = Record<'user_id' | 'pin' | 'username' | 'emp_id' | 'staff_id' | 'access_level', string>;

// Written out field by field: it runs for every entry on every PIN check.
function isPinJson(value: unknown): value is PinJson {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.user_id === 'string' &&
    typeof entry.pin === 'string' &&
    typeof entry.username === 'string' &&
    typeof entry.emp_id === 'string' &&
    typeof entry.staff_id === 'string' &&
    typeof entry.access_level === 'string'
  );
}

/**
 * A stored PIN list, checked entry by entry as the record reader would, with
 * the records made only when asked for: a check reads the whole list on every
 * PIN and needs one entry of it.
 */
export class StoredPinList {
  private constructor(private readonly entries: readonly PinJson[]) {}

  /**
   * Every field of a PIN entry is text, so the platform's JSON reader reads
   * the list exactly as the lossless one would, and much faster.
   */
  static decode(text: string): StoredPinList {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new UnreadablePinListError();
    }
    if (!Array.isArray(json)) throw new UnreadablePinListError();
    for (let i = 0; i < json.length; i++) {
      if (!isPinJson(json[i])) throw new UnreadablePinListError();
    }
    return new StoredPinList(json as PinJson[]);
  }

  get length(): number {
    return this.entries.length;
  }

  /** The first entry, in list order, whose hash is exactly `hash`. */
  find(hash: string): PinData | undefined {
    for (let i = 0; i < this.entries.length; i++) {
      if (this.entries[i].pin === hash) return PinData.fromJson(this.entries[i]);
    }
    return undefined;
  }

  toArray(): PinData[] {
    return this.entries.map((entry) => PinData.fromJson(entry));
  }
}

export function decodePinList(text: string): PinData[] {
  return StoredPinList.decode(text).toArray();
}
