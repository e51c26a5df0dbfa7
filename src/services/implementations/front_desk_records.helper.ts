import { decodeJson, encodeJson, isJsonObject } from '../../corekin/utils/json';
import { AttendanceStatusData } from '../../data_models/attendance_status.data';
import type { SharedPreferenceService } from '../../corekin/services/shared_preference.service';
import { formatCalendarDate, formatStandardDateTime, parseDateTime } from '../../helper/date_time.helper';
import { attendanceStatusKey, LAST_PIN_SYNCED_KEY } from '../stored_keys';

// The small records the front desk keeps in the preference store beside its queues.

/**
 * The local day a stored status belongs to. An extra key of the record's
 * object: its reader passes over keys it does not know, so older builds
 * still read the text.
 */
const DAY_KEY = 'day';

/** The stored text of a status as of `now`: the record's JSON object and its day ("2024-06-05"). */
export function encodeStoredStatus(status: AttendanceStatusData, now: Date): string {
  return encodeJson({ ...status.toJson(), [DAY_KEY]: formatCalendarDate(now) });
}

/**
 * The stored status when it is of the day of `now`. A status of an earlier
 * day, one without a day (written before the day was kept: its day is not
 * known) and a text that does not read all count as not stored.
 */
export function readStoredStatus(text: string | null, now: Date): AttendanceStatusData | undefined {
  if (text === null) return undefined;
  let json: unknown;
  try {
    json = decodeJson(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json) || json[DAY_KEY] !== formatCalendarDate(now)) return undefined;
  try {
    return AttendanceStatusData.fromJson(json);
  } catch {
    return undefined;
  }
}

/** The stored status of a front-desk user of the day of `now`; none, an earlier day's or an unreadable one gives undefined. */
export async function storedStatusIn(
  prefs: SharedPreferenceService,
  userId: string,
  now: Date,
): Promise<AttendanceStatusData | undefined> {
  return readStoredStatus((await prefs.get(attendanceStatusKey(userId))).value, now);
}

/** Keeps a front-desk user's status as of `now`. */
export async function storeStatusIn(
  prefs: SharedPreferenceService,
  userId: string,
  status: AttendanceStatusData,
  now: Date,
): Promise<void> {
  await prefs.set(attendanceStatusKey(userId), encodeStoredStatus(status, now));
}

/** When the PIN list was last downloaded; null when never, or when the stored text does not read. */
export async function lastPinSyncIn(prefs: SharedPreferenceService): Promise<string | null> {
  const text = (await prefs.get(LAST_PIN_SYNCED_KEY)).value;
  if (text === null) return null;
  try {
    parseDateTime(text);
    return text;
  } catch {
    console.warn(`The stored ${LAST_PIN_SYNCED_KEY} cannot be read; it counts as never synced.`);
    return null;
  }
}

/** Notes that the PIN list was downloaded at `now`. */
export async function notePinSyncIn(prefs: SharedPreferenceService, now: Date): Promise<void> {
  await prefs.set(LAST_PIN_SYNCED_KEY, formatStandardDateTime(now));
}
