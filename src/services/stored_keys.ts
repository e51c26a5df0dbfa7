// Every key the app keeps on the device, with the format of what it holds. "Preferences" is the
// preference store (localStorage on web); "credentials" is the credential storage (the platform's
// secure store; on web AES-GCM encrypted in IndexedDB).
import { formatCalendarDate, formattedDate, monthNames } from '../helper/date_time.helper';

/** Preferences: what the device is set up for, "FRONTDESK" or "PERSONAL". */
export const APP_USAGE_TYPE_KEY = 'app_usage_type';
/** Preferences: the company's access grant, its record's JSON object. */
export const APP_ACCESS_DATA_KEY = 'app_access_data';
/** Preferences: the client site of a front desk, its record's JSON object. */
export const APP_ACCESS_CLIENT_DATA_KEY = 'app_access_client_data';

/** Credentials: the signed-in user, the user record's JSON object with its access token. */
export const LOGGED_IN_USER_KEY = 'logged_in_user';
/** Preferences: the user name a personal user asked to be remembered, as typed. */
export const SAVED_USERNAME_KEY = 'saved_username';
/** Credentials: the password a personal user asked to be remembered, as typed. */
export const SAVED_PASSWORD_KEY = 'saved_password';

/**
 * The front desk's PIN list as last downloaded: a JSON array of the PIN records. Credentials on
 * web; preferences on phones and tablets (and on web before the move to credentials).
 */
export const PINS_KEY = 'pins';
/** Preferences: when the PIN list was last downloaded, "2024-06-05 09:30:00.750" (local time). */
export const LAST_PIN_SYNCED_KEY = 'last_pin_synced';
/** Preferences: the latest moment the desk has seen (ISO 8601): its last mark's time, or the server's on its last answer. */
export const LATEST_TIME_KEY = 'front_desk_latest_time';

export const OFFLINE_QUEUE_KEY_PREFIX = 'attendance-';
/** Front-desk status keys share the queue prefix but are not queues. */
export const ATTENDANCE_STATUS_KEY_PREFIX = 'attendance-status-';

/** Preferences: the offline queue of the day of `at`, "attendance-June 5, 2024": a JSON array of marks. */
export function offlineQueueKey(at: Date): string {
  return `${OFFLINE_QUEUE_KEY_PREFIX}${formattedDate(formatCalendarDate(at))}`;
}

const queueKeyPattern = /^attendance-([A-Z][a-z]+) (\d{1,2}), (\d{4})$/;

/** The calendar day of an offline queue key, or undefined for any other key. */
export function offlineQueueDay(key: string): { year: number; month: number; day: number } | undefined {
  const match = queueKeyPattern.exec(key);
  if (!match) return undefined;
  const month = monthNames.indexOf(match[1]);
  if (month < 1) return undefined;
  return { year: Number(match[3]), month, day: Number(match[2]) };
}

/**
 * Preferences: where an unreadable day queue's text is kept aside, the `copy`-th time for that
 * day: "unreadable-attendance-June 5, 2024", then "... (2)". Not a queue key, so it is never
 * sent nor appended to.
 */
export function keptAsideKey(queueKey: string, copy = 1): string {
  return `unreadable-${queueKey}${copy === 1 ? '' : ` (${copy})`}`;
}

/**
 * Preferences: the status of a front-desk user, "attendance-status-42": the status record's JSON
 * object with its local day added under "day" ("2024-06-05").
 */
export function attendanceStatusKey(userId: string): string {
  return `${ATTENDANCE_STATUS_KEY_PREFIX}${userId}`;
}
