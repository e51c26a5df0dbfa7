import { appSettings } from '../../app_settings';
import { locator } from '../../corekin/di/locator';
import { ApiService, ApiTransportError } from '../../corekin/services/api.service';
import { SharedPreferenceService } from '../../corekin/services/shared_preference.service';
import { encodeJson, isJsonObject } from '../../corekin/utils/json';
import { AttendanceStatusData } from '../../data_models/attendance_status.data';
import { LocalAttendanceData } from '../../data_models/local_attendance.data';
import { PinData } from '../../data_models/pin.data';
import { recordListToJson } from '../../data_models/record';
import { getCurrentDateTime } from '../../helper/date_time.helper';
import { apiError } from '../../helper/api.helper';
import { decodeStoredList, storedListLength } from '../../helper/stored_list.helper';
import { AppAccessService } from '../app_access.service';
import {
  type MarkType,
  NoAnswerError,
  offlineQueueDay,
  offlineQueueKey,
  TabletService,
  type TakenMark,
  UnreadableQueueError,
} from '../tablet.service';
import { answerObject, arrayAt, objectAt, throwIfRefused } from './server_answer.helper';

/** Thrown when an operation of the user at the desk runs before a PIN matched. */
export class NobodyAtTheDeskError extends Error {
  constructor() {
    super('Nobody is at the desk');
    this.name = 'NobodyAtTheDeskError';
  }
}

function nextStatusAfter(type: MarkType): AttendanceStatusData {
  const flags = (checkIn: number, lunchIn: number, lunchOut: number, checkOut: number) =>
    new AttendanceStatusData({ checkIn, lunchIn, lunchOut, checkOut, breakIn: 0, breakOut: 0 });
  switch (type) {
    case 'checkin':
      return flags(0, 1, 0, 1);
    case 'checkout':
      return flags(1, 0, 0, 0);
    case 'lunchin':
      return flags(0, 0, 1, 0);
    default:
      return flags(0, 0, 0, 1);
  }
}

/**
 * True when the server never answered: no connection, a time-out, or an
 * error page (HTTP 5xx that is not a JSON answer) from something in between.
 * A JSON answer, even on a 5xx, is the server speaking.
 */
export function gotNoAnswer(failure: unknown): boolean {
  if (!(failure instanceof ApiTransportError)) return false;
  if (failure.kind === 'connection' || failure.kind === 'timeout') return true;
  const response = failure.response;
  return failure.kind === 'response' && response !== undefined && response.status >= 500 && !isJsonObject(response.data);
}

function failureOf(error: unknown, at: Date): unknown {
  const message = apiError(error);
  return gotNoAnswer(error) ? new NoAnswerError(message, at) : message;
}

/** Runs each work it is given after the one before has settled, whatever that one came to. */
function oneAtATime(): <T>(work: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (work) => {
    const run = last.then(work, work);
    last = run.catch(() => undefined);
    return run;
  };
}

/** `stored` without the marks of `sent`, matched in order, so marks appended after the send stay. */
function withoutSent(stored: readonly LocalAttendanceData[], sent: readonly LocalAttendanceData[]): LocalAttendanceData[] {
  const rest: LocalAttendanceData[] = [];
  let next = 0;
  for (const mark of stored) {
    if (next < sent.length && mark.equals(sent[next])) next++;
    else rest.push(mark);
  }
  return rest;
}

// A day queue that does not read fails as one error, naming its day, whatever the reader found.
function decodeQueue(key: string, text: string): LocalAttendanceData[] {
  try {
    return decodeStoredList(LocalAttendanceData, text);
  } catch {
    throw new UnreadableQueueError(key);
  }
}

function queueLength(key: string, text: string): number {
  try {
    return storedListLength(LocalAttendanceData, text);
  } catch {
    throw new UnreadableQueueError(key);
  }
}

/** A decoded, non-empty queue text with one more entry before its closing bracket. */
function appendToQueueText(queueText: string, entryText: string): string {
  const end = queueText.lastIndexOf(']');
  return `${queueText.slice(0, end)},${entryText}]`;
}

export class TabletServiceImpl extends TabletService {
  private _pinList: PinData[] = [];
  private _loggedInAs: PinData | undefined;
  // Rewrites of a stored queue run one at a time, so a sync's clean-up and a
  // mark taken meanwhile never overwrite each other.
  private readonly exclusive = oneAtATime();
  // Syncs run one after another: two screens (or two inputs) syncing the same
  // day at once would both send it before either removed it.
  private readonly oneSync = oneAtATime();
  /** The queue text this service last wrote or decoded, and its number of marks. */
  private knownQueue: { key: string; text: string; count: number } | undefined;

  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly appAccess: AppAccessService = locator.get(AppAccessService),
    private readonly prefs: SharedPreferenceService = locator.get(SharedPreferenceService),
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
  }

  get pinList(): readonly PinData[] {
    return this._pinList;
  }

  get loggedInAs(): PinData | undefined {
    return this._loggedInAs;
  }

  set loggedInAs(value: PinData) {
    this._loggedInAs = value;
  }

  async loadPins(): Promise<void> {
    try {
      const response = await this.api.get('appaccess/pin', {
        access_token: appSettings().frontDeskAccessToken,
        company_id: this.appAccess.requireCompanyId(),
        client_id: this.appAccess.requireClientId(),
      });
      const answer = answerObject(response.data);
      throwIfRefused(answer);
      const entries = arrayAt(answer, 'pin');
      const pins: PinData[] = [];
      this._pinList = pins;
      for (const entry of entries) {
        // A staff member without a PIN, sent as null or left out: nobody can sign in as them.
        if (isJsonObject(entry) && (entry.pin === null || entry.pin === undefined)) continue;
        pins.push(PinData.fromJson(entry));
      }
    } catch (error) {
      throw apiError(error);
    }
  }

  async attendanceStatus(): Promise<AttendanceStatusData> {
    const at = this.clock();
    try {
      const response = await this.api.post(
        'appaccess/attstatus',
        {},
        {
          params: {
            access_token: appSettings().frontDeskAccessToken,
            company_id: this.appAccess.requireCompanyId(),
            client_id: this.appAccess.requireClientId(),
            user_id: this.requireUserAtDesk().userId,
          },
        },
      );
      const answer = answerObject(response.data);
      throwIfRefused(answer);
      return AttendanceStatusData.fromJson(answer);
    } catch (error) {
      throw failureOf(error, at);
    }
  }

  async postAttendanceStatus(type: MarkType): Promise<AttendanceStatusData> {
    const at = this.clock();
    try {
      const response = await this.api.post('appaccess/inout', {
        access_token: appSettings().frontDeskAccessToken,
        user_id: this.requireUserAtDesk().userId,
        company_id: this.appAccess.requireCompanyId(),
        client_id: this.appAccess.requireClientId(),
        type,
        datetime: getCurrentDateTime(at),
      });
      const answer = answerObject(response.data);
      throwIfRefused(answer, ['detail', 'data']);
      return AttendanceStatusData.fromJson(objectAt(objectAt(answer, 'data'), 'data'));
    } catch (error) {
      throw failureOf(error, at);
    }
  }

  async postAttedanceStatusLocally(type: MarkType, taken?: TakenMark): Promise<AttendanceStatusData> {
    // One reading of the clock for the day's key and the mark's time: a mark
    // taken at midnight must not land in the other day's queue.
    const now = taken?.at ?? this.clock();
    const mark = new LocalAttendanceData({
      companyId: this.appAccess.requireCompanyId(),
      userId: taken?.userId ?? this.requireUserAtDesk().userId,
      dateTime: getCurrentDateTime(now),
      type,
      clientId: this.appAccess.requireClientId(),
    });
    const key = offlineQueueKey(now);
    return this.exclusive(async () => {
      const stored = (await this.prefs.get(key)).value;
      const entry = encodeJson(mark.toJson());
      let count = 0;
      if (stored !== null) {
        // The text this service last wrote or read is known to decode, so the
        // mark is appended without decoding the whole day again. Any other
        // text is decoded first: one that does not decode fails the mark.
        const known = this.knownQueue;
        count = known?.key === key && known.text === stored ? known.count : queueLength(key, stored);
      }
      const text = stored === null || count === 0 ? `[${entry}]` : appendToQueueText(stored, entry);
      await this.prefs.set(key, text);
      this.knownQueue = { key, text, count: count + 1 };
      return nextStatusAfter(type);
    });
  }

  async syncAttendancesWithServer(attendances: readonly LocalAttendanceData[]): Promise<void> {
    try {
      const response = await this.api.post('appaccess/bulkinout', {
        access_token: appSettings().frontDeskAccessToken,
        attendances: recordListToJson(attendances),
      });
      throwIfRefused(answerObject(response.data));
    } catch (error) {
      throw apiError(error);
    }
  }

  async offlineQueueKeys(): Promise<string[]> {
    const days = this.prefs
      .keys()
      .map((key) => ({ key, day: offlineQueueDay(key) }))
      .filter((entry): entry is { key: string; day: NonNullable<typeof entry.day> } => entry.day !== undefined);
    days.sort((a, b) => a.day.year - b.day.year || a.day.month - b.day.month || a.day.day - b.day.day);
    return days.map((entry) => entry.key);
  }

  async readOfflineQueue(key: string): Promise<LocalAttendanceData[]> {
    const stored = await this.prefs.get(key);
    if (stored.value === null) return [];
    const queue = decodeQueue(key, stored.value);
    this.knownQueue = { key, text: stored.value, count: queue.length };
    return queue;
  }

  syncOfflineQueue(key?: string): Promise<LocalAttendanceData[]> {
    const dayKey = key ?? offlineQueueKey(this.clock());
    return this.oneSync(() => this.syncDay(dayKey));
  }

  private async syncDay(dayKey: string): Promise<LocalAttendanceData[]> {
    try {
      const sent = await this.readOfflineQueue(dayKey);
      if (sent.length === 0) return [];
      await this.syncAttendancesWithServer(sent);
      await this.exclusive(async () => {
        const rest = withoutSent(await this.readOfflineQueue(dayKey), sent);
        if (rest.length === 0) {
          await this.prefs.remove(dayKey);
        } else {
          const text = encodeJson(recordListToJson(rest));
          await this.prefs.set(dayKey, text);
          this.knownQueue = { key: dayKey, text, count: rest.length };
        }
      });
      return sent;
    } catch (error) {
      if (error instanceof UnreadableQueueError) throw error;
      throw apiError(error);
    }
  }

  private requireUserAtDesk(): PinData {
    if (this._loggedInAs === undefined) throw new NobodyAtTheDeskError();
    return this._loggedInAs;
  }
}
