import { appSettings } from '../../app_settings';
import { locator } from '../../corekin/di/locator';
import { ApiService, type ApiResponse, ApiTransportError } from '../../corekin/services/api.service';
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
import { ClockBehindError, CLOCK_TOLERANCE_MS, MarkNotSavedError, type MarkType, NoAnswerError, SYNC_NOT_CONFIRMED_MESSAGE, type QueuedMark, statusAfter, TabletService, type TakenMark, UnreadableQueueError } from '../tablet.service';
import { type DeviceLock, platformLock } from './device_lock.helper';
import { lastPinSyncIn, notePinSyncIn, storedStatusIn, storeStatusIn } from './front_desk_records.helper';
import { answerObject, arrayAt, objectAt, throwIfRefused } from './server_answer.helper';
import { keptAsideKey, LATEST_TIME_KEY, offlineQueueDay, offlineQueueKey } from '../stored_keys';

/** Thrown when an operation of the user at the desk runs before a PIN matched. */
export class NobodyAtTheDeskError extends Error {
  constructor() {
    super('Nobody is at the desk');
    this.name = 'NobodyAtTheDeskError';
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

/**
 * A sync counts only when the server says so: the queue is removed after it,
 * so an answer that merely is not a refusal (a proxy's or a half-deployed
 * server's page, an empty object) must not count as stored.
 */
function confirmSync(body: unknown): void {
  let answer;
  try {
    answer = answerObject(body);
  } catch {
    throw SYNC_NOT_CONFIRMED_MESSAGE;
  }
  throwIfRefused(answer);
  if (answer.status !== true) throw SYNC_NOT_CONFIRMED_MESSAGE;
}

function failureOf(error: unknown, at: Date): unknown {
  const message = apiError(error);
  return gotNoAnswer(error) ? new NoAnswerError(message, at) : message;
}

// What the platforms say when a write does not fit: the browser's quota
// error (by name, code or text), SQLite's full database on Android, a full
// volume on iOS.
const STORAGE_FULL_TEXT = /quota|(storage|disk) (is )?full|SQLITE_FULL|no space|out of space|ENOSPC/i;

/** True when a failed store write failed because the device's storage is full. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && STORAGE_FULL_TEXT.test(message);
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

// Names of the locks the tabs of the web app share.
const SYNC_LOCK = 'front-desk-sync';
const QUEUE_LOCK = 'front-desk-queue';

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
    // On web, across the tabs of the app as well.
    private readonly lock: DeviceLock = platformLock(),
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
      const response = await this.answerOf(() =>
        this.api.get('appaccess/pin', {
          access_token: appSettings().frontDeskAccessToken,
          company_id: this.appAccess.requireCompanyId(),
          client_id: this.appAccess.requireClientId(),
        }),
      );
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
      const response = await this.answerOf(() =>
        this.api.post(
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
        ),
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
    await this.checkClock(at);
    try {
      const response = await this.answerOf(() =>
        this.api.post('appaccess/inout', {
          access_token: appSettings().frontDeskAccessToken,
          user_id: this.requireUserAtDesk().userId,
          company_id: this.appAccess.requireCompanyId(),
          client_id: this.appAccess.requireClientId(),
          type,
          datetime: getCurrentDateTime(at),
        }),
      );
      const answer = answerObject(response.data);
      throwIfRefused(answer, ['detail', 'data']);
      const status = AttendanceStatusData.fromJson(objectAt(objectAt(answer, 'data'), 'data'));
      await this.noteTime(at, 'mark');
      return status;
    } catch (error) {
      throw failureOf(error, at);
    }
  }

  async postAttedanceStatusLocally(type: MarkType, taken?: TakenMark): Promise<QueuedMark> {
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
    await this.checkClock(now);
    return this.rewriting(key, async () => {
      let stored = (await this.prefs.get(key)).value;
      const entry = encodeJson(mark.toJson());
      let count = 0;
      let keptAside: QueuedMark['keptAside'];
      if (stored !== null) {
        // The text this service last wrote or read is known to decode, so the
        // mark is appended without decoding the whole day again. Any other
        // text is decoded first.
        const known = this.knownQueue;
        if (known?.key === key && known.text === stored) {
          count = known.count;
        } else {
          try {
            count = queueLength(key, stored);
          } catch (error) {
            if (!(error instanceof UnreadableQueueError)) throw error;
            // A text that does not read would refuse every mark of the day:
            // it is kept, whole, where nothing appends to it, and the day
            // starts a new queue.
            keptAside = { key: await this.keepAside(key, stored), day: error.day };
            stored = null;
          }
        }
      }
      const text = stored === null || count === 0 ? `[${entry}]` : appendToQueueText(stored, entry);
      await this.saveMarkText(key, text);
      this.knownQueue = { key, text, count: count + 1 };
      await this.noteTime(now, 'mark');
      return { status: statusAfter(type), keptAside };
    });
  }

  /** Stores an unreadable day queue's text under its first free kept-aside key, or finds it there already. */
  private async keepAside(queueKey: string, text: string): Promise<string> {
    for (let copy = 1; ; copy++) {
      const asideKey = keptAsideKey(queueKey, copy);
      const there = (await (this.lock.shared ? this.prefs.refresh(asideKey) : this.prefs.get(asideKey))).value;
      if (there === text) return asideKey;
      if (there !== null) continue;
      await this.saveMarkText(asideKey, text);
      return asideKey;
    }
  }

  private async saveMarkText(key: string, text: string): Promise<void> {
    try {
      await this.prefs.set(key, text);
    } catch (error) {
      throw new MarkNotSavedError(isStorageFull(error));
    }
  }

  async syncAttendancesWithServer(attendances: readonly LocalAttendanceData[]): Promise<void> {
    try {
      const response = await this.answerOf(() =>
        this.api.post('appaccess/bulkinout', {
          access_token: appSettings().frontDeskAccessToken,
          attendances: recordListToJson(attendances),
        }),
      );
      confirmSync(response.data);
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

  async unsentMarksOf(userId: string): Promise<LocalAttendanceData[]> {
    try {
      return (await this.readOfflineQueue(offlineQueueKey(this.clock()))).filter((mark) => mark.userId === userId);
    } catch (error) {
      if (error instanceof UnreadableQueueError) return [];
      throw error;
    }
  }

  storedStatusOf(userId: string): Promise<AttendanceStatusData | undefined> {
    return storedStatusIn(this.prefs, userId, this.clock());
  }

  storeStatusOf(userId: string, status: AttendanceStatusData): Promise<void> {
    return storeStatusIn(this.prefs, userId, status, this.clock());
  }

  lastPinSync(): Promise<string | null> {
    return lastPinSyncIn(this.prefs);
  }

  notePinSync(): Promise<void> {
    return notePinSyncIn(this.prefs, this.clock());
  }

  syncOfflineQueue(key?: string, userId?: string): Promise<LocalAttendanceData[]> {
    const dayKey = key ?? offlineQueueKey(this.clock());
    // A tab that finds another's sync under way waits for it, then sends only what is still queued.
    return this.oneSync(() => this.lock.run(SYNC_LOCK, () => this.syncDay(dayKey, userId)));
  }

  private async syncDay(dayKey: string, userId: string | undefined): Promise<LocalAttendanceData[]> {
    try {
      if (this.lock.shared) await this.prefs.refresh(dayKey);
      const queue = await this.readOfflineQueue(dayKey);
      const sent = userId === undefined ? queue : queue.filter((mark) => mark.userId === userId);
      if (sent.length === 0) return [];
      await this.syncAttendancesWithServer(sent);
      await this.rewriting(dayKey, async () => {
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

  /**
   * Runs a rewrite of a stored day queue alone, in this app and on web in
   * every tab, over the queue as the store holds it: a rewrite from a stale
   * copy would drop the marks another tab had just added.
   */
  private rewriting<T>(key: string, work: () => Promise<T>): Promise<T> {
    return this.exclusive(() =>
      this.lock.run(QUEUE_LOCK, async () => {
        if (this.lock.shared) await this.prefs.refresh(key);
        return work();
      }),
    );
  }

  /** The answer of a request; the server's time on it, refusals included, is noted on the way. */
  private async answerOf(request: () => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      const response = await request();
      await this.noteTime(response.serverTime, 'server');
      return response;
    } catch (error) {
      if (error instanceof ApiTransportError) await this.noteTime(error.response?.serverTime, 'server');
      throw error;
    }
  }

  private async latestTime(): Promise<Date | undefined> {
    const text = (await this.prefs.get(LATEST_TIME_KEY)).value;
    const time = text === null ? NaN : Date.parse(text);
    return Number.isNaN(time) ? undefined : new Date(time);
  }

  /** A device clock gone back (a flat battery, a hand) would date marks days or years early. */
  private async checkClock(at: Date): Promise<void> {
    const latest = await this.latestTime();
    if (latest !== undefined && at.getTime() < latest.getTime() - CLOCK_TOLERANCE_MS) throw new ClockBehindError(at, latest);
  }

  /**
   * A mark moves the latest moment on; the server's time replaces it, so a
   * device clock that ran ahead and was set right is not held to it.
   * Best effort: the mark or answer is already made.
   */
  private async noteTime(time: Date | undefined, source: 'mark' | 'server'): Promise<void> {
    if (time === undefined) return;
    const latest = await this.latestTime();
    if (latest !== undefined && (source === 'mark' ? time <= latest : time.getTime() === latest.getTime())) return;
    try {
      await this.prefs.set(LATEST_TIME_KEY, time.toISOString());
    } catch {
      console.info('The front desk\'s latest time could not be stored.');
    }
  }

  private requireUserAtDesk(): PinData {
    if (this._loggedInAs === undefined) throw new NobodyAtTheDeskError();
    return this._loggedInAs;
  }
}
