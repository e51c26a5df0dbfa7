import { decodeJson } from '../corekin/utils/json';
import { checkRecordList, type DataRecord, recordListFromJson, type RecordType } from '../data_models/record';

// A member whose value is a number written with a fraction or an exponent.
// Inside a text it can only follow an escaped quote, which at worst sends a
// list the slow way.
const MEMBER_WITH_FRACTION = /"\s*:\s*-?\d+[.eE]/;

/**
 * The platform's parse of `text`, unless a record could read it otherwise
 * than from the integer-keeping reader's; undefined then. For what a record
 * looks at, the two differ where an integer is written 3.0 or 3e0 (the
 * platform's reads 3), and beyond the safe integers, which the record reader
 * refuses in both forms. One difference is left: a key written twice in one
 * object, which no writer of these lists makes, is read with its last value
 * where the integer-keeping reader refuses the text.
 */
function parsePlain(text: string): unknown {
  if (MEMBER_WITH_FRACTION.test(text)) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads a stored JSON array of records exactly as
 * `recordListFromJson(type, decodeJson(text))` does, and fails exactly as it
 * does, but through the platform's parser whenever that reads the same: the
 * device's own lists are long and read often.
 */
export function decodeStoredList<T extends DataRecord>(type: RecordType<T>, text: string): T[] {
  const json = parsePlain(text);
  if (json !== undefined) {
    try {
      return recordListFromJson(type, json);
    } catch {
      // Read again below, so the failure is the one it has always been.
    }
  }
  return recordListFromJson(type, decodeJson(text));
}

/** The number of records in a stored list, checked and failing as `decodeStoredList`, none made. */
export function storedListLength<T extends DataRecord>(type: RecordType<T>, text: string): number {
  const json = parsePlain(text);
  if (json !== undefined) {
    try {
      return checkRecordList(type, json);
    } catch {
      // As above.
    }
  }
  return checkRecordList(type, decodeJson(text));
}
