// Small stand-ins of the services and platform layers the front-desk screens use.
import { locator } from '../../corekin/di/locator';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SharedPreferenceService } from '../../corekin/services/shared_preference.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import { AttendanceStatusData } from '../../data_models/attendance_status.data';
import { LocalAttendanceData } from '../../data_models/local_attendance.data';
import { PinData } from '../../data_models/pin.data';
import { getCurrentDateTime } from '../../helper/date_time.helper';
import { DialogService } from '../../managers/dialog/dialog.service';
import { AppAccessService } from '../../services/app_access.service';
import { type MarkType, type QueuedMark, TabletService, type TakenMark, UnreadableQueueError } from '../../services/tablet.service';
import { lastPinSyncIn, notePinSyncIn, storedStatusIn, storeStatusIn } from '../../services/implementations/front_desk_records.helper';
import { clearDeviceStorage, FixedAppAccessService, openPreferences } from '../../services/testing/service.fakes';
import type { Connectivity } from '../frontdesk/connectivity.helper';
import { pinHash } from '../frontdesk/enter_pin/pin_list.helper';
import { RecordingNavigationService, RecordingSnackbarService } from '../../corekin/testing/navigation.fakes';
import { offlineQueueDay, offlineQueueKey } from '../../services/stored_keys';
import { RecordingDialogService } from './dialog.fakes';

export { deferred } from './screen.fakes';
export { RecordingDialogService } from './dialog.fakes';

/**
 * The plain `pin` is kept only as its `pinHash`. The other ids follow from `userId`: '7' gives
 * `EMP-7`, `S7` and, by default, `user 7`.
 */
export function pinEntry(userId: string, pin: string, accessLevel = '0', username = `user ${userId}`): PinData {
  return new PinData({
    userId,
    pin: pinHash(pin),
    username,
    empId: `EMP-${userId}`,
    staffId: `S${userId}`,
    accessLevel,
  });
}

/**
 * The four flags are positional, with both lunch flags before check-out: `status(0, 1, 0, 1)` sets
 * `lunchIn` and `checkOut`. The break flags stay 0.
 */
export function status(checkIn: number, lunchIn: number, lunchOut: number, checkOut: number): AttendanceStatusData {
  return new AttendanceStatusData({ checkIn, lunchIn, lunchOut, checkOut, breakIn: 0, breakOut: 0 });
}

/**
 * A connection the test switches by hand. `isOnline` reads the field when called, so it follows
 * `change`; setting `online` directly changes the answer without telling the listeners.
 */
export class FakeConnectivity implements Connectivity {
  /**
   * Being a set, it holds a listener added twice once, and a single unsubscribe then removes it.
   */
  listeners = new Set<(online: boolean) => void>();
  constructor(public online = true) {}
  isOnline = jest.fn(async () => this.online);
  watch(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The field changes before the listeners run, so a listener that asks `isOnline` gets the new
   * state.
   */
  change(online: boolean): void {
    this.online = online;
    // Goes over a copy, so a listener may unsubscribe or add another during the round without
    // changing who is called in it.
    for (const listener of [...this.listeners]) listener(online);
  }
}

/**
 * The front desk's service over a real preference store: queues as JSON text
 * under the day's key, a sync removing only the marks it sent. The server
 * calls are jest functions the tests steer.
 */
export class FakeTabletService extends TabletService {
  pins: PinData[] = [];
  user: PinData | undefined;
  loadPins = jest.fn(async (): Promise<void> => undefined);
  attendanceStatus = jest.fn(async () => status(1, 0, 0, 0));
  postAttendanceStatus = jest.fn(async (_type: MarkType) => status(0, 1, 0, 1));
  syncAttendancesWithServer = jest.fn(async (_marks: readonly LocalAttendanceData[]): Promise<void> => undefined);

  constructor(private readonly prefs: SharedPreferenceService) {
    super();
  }

  get pinList(): readonly PinData[] {
    return this.pins;
  }
  get loggedInAs(): PinData | undefined {
    return this.user;
  }
  set loggedInAs(value: PinData) {
    this.user = value;
  }

  /**
   * Appends a mark to its day's queue and answers with the status that follows. `taken` supplies
   * the time and user of a mark made earlier; without it the present moment and `user` are used,
   * so `user` must be set by then. An unreadable queue rejects before anything is written, which
   * leaves the stored text as it was.
   */
  postAttedanceStatusLocally = jest.fn(async (type: MarkType, taken?: TakenMark): Promise<QueuedMark> => {
    const now = taken?.at ?? new Date();
    // The key comes from the mark's own time, so a mark taken before midnight and stored after it
    // still joins the queue of the day it belongs to.
    const key = offlineQueueKey(now);
    const queue = await this.readOfflineQueue(key);
    const userId = taken?.userId ?? this.user!.userId;
    queue.push(new LocalAttendanceData({ companyId: 3, userId, dateTime: getCurrentDateTime(now), type, clientId: '4' }));
    await this.prefs.set(key, JSON.stringify(queue.map((mark) => mark.toJson())));
    // A fixed answer for each type, not worked out from the queue: two 'checkin' marks in a row
    // both give `status(0, 1, 0, 1)`.
    const next = { checkin: status(0, 1, 0, 1), checkout: status(1, 0, 0, 0), lunchin: status(0, 0, 1, 0), lunchout: status(0, 0, 0, 1) }[type];
    return { status: next };
  });

  /**
   * Lists the queued days oldest first. Preference keys that `offlineQueueDay` finds no day in are
   * dropped.
   */
  async offlineQueueKeys(): Promise<string[]> {
    const keyed = this.prefs.keys().flatMap((key) => {
      const day = offlineQueueDay(key);
      // Year 2024, month 5, day 3 become 20240000 + 500 + 3 = 20240503, so comparing the numbers
      // compares the dates, however the key spells them.
      return day ? [{ key, order: day.year * 10000 + day.month * 100 + day.day }] : [];
    });
    return keyed.sort((a, b) => a.order - b.order).map((entry) => entry.key);
  }

  /**
   * A key with nothing stored reads as an empty queue. Text that is not a JSON array, or an entry
   * that `fromJson` throws on, raises `UnreadableQueueError` with the key, so a caller can tell
   * "no marks" from "marks that cannot be read".
   */
  async readOfflineQueue(key: string): Promise<LocalAttendanceData[]> {
    const stored = await this.prefs.get(key);
    if (stored.value === null) return [];
    try {
      return (JSON.parse(stored.value) as unknown[]).map((json) => LocalAttendanceData.fromJson(json));
    } catch {
      throw new UnreadableQueueError(key);
    }
  }

  /**
   * Looks at today's queue only, and treats an unreadable one as empty, whereas `syncOfflineQueue`
   * lets that error through to its caller.
   */
  async unsentMarksOf(userId: string): Promise<LocalAttendanceData[]> {
    return (await this.readOfflineQueue(offlineQueueKey(new Date())).catch(() => [])).filter((mark) => mark.userId === userId);
  }

  storedStatusOf(userId: string): Promise<AttendanceStatusData | undefined> {
    return storedStatusIn(this.prefs, userId, new Date());
  }

  storeStatusOf(userId: string, status: AttendanceStatusData): Promise<void> {
    return storeStatusIn(this.prefs, userId, status, new Date());
  }

  lastPinSync(): Promise<string | null> {
    return lastPinSyncIn(this.prefs);
  }

  notePinSync(): Promise<void> {
    return notePinSyncIn(this.prefs, new Date());
  }

  /**
   * Sends one day's marks, today's unless `key` is given, narrowed to one user when `userId` is
   * given, and returns those sent. With nothing to send the server function is not called. If that
   * call rejects, the queue stays as it was, because removal comes after it.
   */
  syncOfflineQueue = jest.fn(async (key?: string, userId?: string) => {
    const dayKey = key ?? offlineQueueKey(new Date());
    const sent = (await this.readOfflineQueue(dayKey)).filter((mark) => userId === undefined || mark.userId === userId);
    if (sent.length === 0) return [];
    await this.syncAttendancesWithServer(sent);
    // The queue is read again because marks may have been added while the server call ran; writing
    // back the first reading would lose them. If A and B were sent and C arrived meanwhile, [A, B,
    // C] shrinks to [C]. The second reading builds new objects, hence `equals` and not identity.
    const rest = (await this.readOfflineQueue(dayKey)).filter((mark) => !sent.some((one) => one.equals(mark)));
    // An emptied day loses its key altogether, so `offlineQueueKeys` stops listing it.
    if (rest.length === 0) await this.prefs.remove(dayKey);
    else await this.prefs.set(dayKey, JSON.stringify(rest.map((mark) => mark.toJson())));
    return sent;
  });
}

/**
 * `connectivity` is not registered in the locator by `registerFrontDesk`; a test passes it on
 * itself.
 */
export interface FrontDesk {
  prefs: SharedPreferenceService;
  tablet: FakeTabletService;
  appAccess: FixedAppAccessService;
  dialogs: RecordingDialogService;
  snackbars: RecordingSnackbarService;
  navigation: RecordingNavigationService;
  connectivity: FakeConnectivity;
}

/** Registers the fakes in the locator over an empty in-memory device store. */
export async function registerFrontDesk(): Promise<FrontDesk> {
  // The store is emptied before the preferences are opened, so queues and statuses left by an
  // earlier test are not read.
  await clearDeviceStorage();
  const prefs = await openPreferences();
  const desk: FrontDesk = {
    prefs,
    tablet: new FakeTabletService(prefs),
    appAccess: new FixedAppAccessService(),
    dialogs: new RecordingDialogService(),
    snackbars: new RecordingSnackbarService(),
    navigation: new RecordingNavigationService(),
    connectivity: new FakeConnectivity(),
  };
  desk.appAccess.appUsageValue = 'FRONTDESK';
  locator.reset();
  // The factories return the objects already held in `desk`, so what a screen gets from the
  // locator is what the test inspects.
  locator.registerLazySingleton(SharedPreferenceService, () => desk.prefs);
  locator.registerLazySingleton(NavigationService, () => desk.navigation);
  locator.registerLazySingleton(SnackbarService, () => desk.snackbars);
  locator.registerLazySingleton(AppAccessService, () => desk.appAccess);
  locator.registerLazySingleton(DialogService, () => desk.dialogs);
  locator.registerLazySingleton(TabletService, () => desk.tablet);
  return desk;
}
