import { AttendanceStatusData } from '../data_models/attendance_status.data';
import type { LocalAttendanceData } from '../data_models/local_attendance.data';
import type { PinData } from '../data_models/pin.data';
import { OFFLINE_QUEUE_KEY_PREFIX } from './stored_keys';

/** The four marks of the front desk, as the server names them. */
export type MarkType = 'checkin' | 'lunchin' | 'lunchout' | 'checkout';

export function isMarkType(type: string): type is MarkType {
  return type === 'checkin' || type === 'lunchin' || type === 'lunchout' || type === 'checkout';
}

/** The status a mark leaves: what is offered next, as the server would answer it. */
export function statusAfter(type: MarkType): AttendanceStatusData {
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
 * A front-desk request that got no answer from the server: no connection, a
 * time-out or a gateway's error page. Its message is the one to show; `at` is
 * when the request was made.
 */
export class NoAnswerError extends Error {
  constructor(
    message: string,
    readonly at: Date,
  ) {
    super(message);
    this.name = 'NoAnswerError';
  }
}

/** A sync answered without a confirmed success: the marks stay queued. */
export const SYNC_NOT_CONFIRMED_MESSAGE = 'The server did not confirm the sync. The attendances stay on this device for another try.';

export const STORAGE_FULL_MESSAGE =
  "The device's storage is full, so the attendance was not saved. Sync the saved attendances or free some space on the device, then try again.";
export const MARK_NOT_SAVED_MESSAGE = 'The attendance could not be saved on this device. Please try again.';

/** An offline mark whose write to the device's store failed: nothing was queued. */
export class MarkNotSavedError extends Error {
  constructor(readonly storageFull: boolean) {
    // The platform's own text ("Failed to execute 'setItem' on 'Storage'...") means nothing at the desk.
    super(storageFull ? STORAGE_FULL_MESSAGE : MARK_NOT_SAVED_MESSAGE);
    this.name = 'MarkNotSavedError';
  }
}

/** How far behind that moment the device's clock may be before a mark is refused: clocks of tablet and server differ a little. */
export const CLOCK_TOLERANCE_MS = 5 * 60_000;

export const CLOCK_BEHIND_MESSAGE =
  "This device's date and time are behind the last time it saw. Set the device's date and time, then try again. The attendance was not saved.";

/** A mark refused because the device's clock reads clearly before a moment the desk has already seen; nothing was taken. */
export class ClockBehindError extends Error {
  constructor(
    readonly at: Date,
    readonly latest: Date,
  ) {
    super(CLOCK_BEHIND_MESSAGE);
    this.name = 'ClockBehindError';
  }
}

/** A stored day queue whose text does not read as marks; the text is left as it is. */
export class UnreadableQueueError extends Error {
  constructor(
    readonly key: string,
    /** The queue's day as its key names it: "June 5, 2024". */
    readonly day: string = key.slice(OFFLINE_QUEUE_KEY_PREFIX.length),
  ) {
    super(`The saved marks of ${day} cannot be read.`);
    this.name = 'UnreadableQueueError';
  }
}

/** An offline mark as queued. */
export interface QueuedMark {
  /** The next status, derived on the device. */
  readonly status: AttendanceStatusData;
  /**
   * Set when the day's stored queue did not read: its text now rests under
   * `key`, and the mark began a new queue for the day ("June 5, 2024").
   */
  readonly keptAside?: { readonly key: string; readonly day: string };
}

/** Who made a mark and when. */
export interface TakenMark {
  readonly userId: string;
  readonly at: Date;
}

/** The front desk: PIN list, the user at the desk, marks, the offline queue and its sync. */
export abstract class TabletService {
  /** The client site's front-desk users as last downloaded. */
  abstract get pinList(): readonly PinData[];
  /** The staff member at the desk; absent until the first matching PIN. */
  abstract get loggedInAs(): PinData | undefined;
  abstract set loggedInAs(value: PinData);

  /** Downloads the PIN list; a refused or failed download keeps the previous list. */
  abstract loadPins(): Promise<void>;
  /** The status of the user at the desk, from the server; `NoAnswerError` when none came. */
  abstract attendanceStatus(): Promise<AttendanceStatusData>;
  /**
   * Posts a mark of the user at the desk; resolves with the new status.
   * Fails with `NoAnswerError` when the server did not answer. Like an
   * offline mark, it fails with `ClockBehindError`, unsent, when the device's
   * clock reads clearly before the latest moment the desk has seen.
   */
  abstract postAttendanceStatus(type: MarkType): Promise<AttendanceStatusData>;
  /**
   * Appends an offline mark of the user at the desk, taken now, to today's
   * queue and answers the next status, derived on the device. Resolves only
   * once the queue is stored. `taken` gives another user and time: a mark
   * the server did not answer is queued as it was posted. A day queue whose
   * text does not read is kept aside, whole, under a key of its own and the
   * mark begins a new one. A failed write fails with `MarkNotSavedError`.
   * A mark at a time clearly before the latest moment the desk has seen
   * (its last mark, the server's time on its last answer) fails with
   * `ClockBehindError` and nothing is taken.
   */
  abstract postAttedanceStatusLocally(type: MarkType, taken?: TakenMark): Promise<QueuedMark>;
  /**
   * Sends the given offline marks in one request; the stored queue is left
   * alone. Only an answer whose "status" is true counts as stored; any other
   * fails with `SYNC_NOT_CONFIRMED_MESSAGE` (a refusal with its own text).
   */
  abstract syncAttendancesWithServer(attendances: readonly LocalAttendanceData[]): Promise<void>;

  /** The keys of the stored offline queues ("attendance-" and a date), oldest day first. */
  abstract offlineQueueKeys(): Promise<string[]>;
  /**
   * The marks stored under a queue key, in the order they were taken; empty
   * when none. Fails with `UnreadableQueueError` when the text does not read.
   */
  abstract readOfflineQueue(key: string): Promise<LocalAttendanceData[]>;
  /**
   * The marks of a user in today's queue, not sent yet, in the order taken;
   * none when today's queue does not read.
   */
  abstract unsentMarksOf(userId: string): Promise<LocalAttendanceData[]>;
  /**
   * Sends one day's stored queue (today's when no key is given), or only the
   * marks of `userId` in it, and then removes from that queue exactly the
   * marks it sent, keeping any mark that was appended meanwhile. Resolves
   * with the marks sent (none: no request). One sync runs at a time,
   * whoever starts it; a queue that does not read fails with
   * `UnreadableQueueError` and is left as it is.
   */
  abstract syncOfflineQueue(key?: string, userId?: string): Promise<LocalAttendanceData[]>;

  /** Today's status of a user as the desk last stored it; none, an earlier day's or an unreadable one gives undefined. */
  abstract storedStatusOf(userId: string): Promise<AttendanceStatusData | undefined>;
  /** Stores a user's status as of now, for what the next offline visit offers. */
  abstract storeStatusOf(userId: string, status: AttendanceStatusData): Promise<void>;
  /** When the PIN list was last downloaded ("2024-06-05 09:30:00.750"); null when never, or when the stored text does not read. */
  abstract lastPinSync(): Promise<string | null>;
  /** Notes that the PIN list was downloaded now. */
  abstract notePinSync(): Promise<void>;
}
