import { decodeJson, encodeJson, isJsonObject } from '../../../corekin/utils/json';
import { AttendanceStatusData } from '../../../data_models/attendance_status.data';
import { formatCalendarDate } from '../../../helper/date_time.helper';
import { ATTENDANCE_STATUS_KEY_PREFIX } from '../../../services/tablet.service';

/** Where the front desk keeps the status of a user: "attendance-status-42". */
export function attendanceStatusKey(userId: string): string {
  return `${ATTENDANCE_STATUS_KEY_PREFIX}${userId}`;
}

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
