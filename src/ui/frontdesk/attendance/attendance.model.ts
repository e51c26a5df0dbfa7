import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import { AttendanceStatusData } from '../../../data_models/attendance_status.data';
import type { PinData } from '../../../data_models/pin.data';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import {
  isMarkType,
  type MarkType,
  NoAnswerError,
  type QueuedMark,
  statusAfter,
  TabletService,
  UnreadableQueueError,
} from '../../../services/tablet.service';
import { type Connectivity, platformConnectivity } from '../connectivity.helper';
import { failureText } from '../failure_text.helper';


export const SESSION_LIMIT_MS = 15_000;

/** Shown when a mark got no answer from the server and went to the device's queue instead. */
export const SAVED_ON_DEVICE_MESSAGE = 'The server did not answer. The attendance is saved on this device and will be sent with the next sync.';

/** Shown when a mark went to the device's queue behind the same person's earlier marks, which could not be sent first. */
export const SAVED_BEHIND_MESSAGE =
  'Your earlier attendances of today could not be sent yet, so this one is saved on this device after them and will be sent with the next sync.';

/** Said once per sync for the days whose stored marks cannot be read; they are not sent and stay as stored. */
export function unreadableDaysMessage(days: readonly string[]): string {
  return `The saved marks of ${days.join('; ')} cannot be read and were not sent; they stay on this device.`;
}

/** Said once, by the mark that found its day's stored marks unreadable and began a new queue. */
export function keptAsideMessage(day: string): string {
  return `The earlier saved marks of ${day} could not be read. They were kept aside on this device, and this attendance was saved.`;
}

/** A user with no status of today on this device may only check in. */
export const FIRST_USE_STATUS = new AttendanceStatusData({
  checkIn: 1,
  lunchIn: 0,
  lunchOut: 0,
  checkOut: 0,
  breakIn: 0,
  breakOut: 0,
});

export type StatusWord = 'Check Out' | 'Lunch In' | 'Check In';

/** The word of the status line: the user's current state, the opposite of what is offered. */
export function statusWord(status: AttendanceStatusData): StatusWord {
  if (status.checkIn === 1) return 'Check Out';
  if (status.lunchOut === 1) return 'Lunch In';
  return 'Check In';
}

/** The attendance screen of the user at the desk: status, marks, offline queue and sync. */
export class AttendanceModel extends DialogMixin(SnackbarMixin(ViewModel, failureText)) {
  readonly tabletService = locator.get(TabletService);

  isOnline = false;
  private _attendanceStatus: AttendanceStatusData | undefined;
  private timeLimit: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | undefined;
  // The screen goes back to the PIN pad once, whatever ends it first.
  private closed = false;
  // One mark or sync at a time.
  private working = false;
  private syncDialogShown = false;

  constructor(private readonly connectivity: Connectivity = platformConnectivity) {
    super();
  }

  get attendanceStatus(): AttendanceStatusData | undefined {
    return this._attendanceStatus;
  }

  /** The PIN pad sets the user before it opens this screen. */
  get loggedInAs(): PinData | undefined {
    return this.tabletService.loggedInAs;
  }

  get showsSync(): boolean {
    return this.loggedInAs !== undefined && this.loggedInAs.accessLevel !== '0' && this.isOnline;
  }

  async init(): Promise<void> {
    this.setLoading();
    try {
      const user = this.loggedInAs;
      if (user === undefined) throw new Error('Nobody is at the desk');
      if (await this.connectivity.isOnline()) {
        this.isOnline = true;
        this._attendanceStatus = await this.serverStatus(user);
      } else {
        this.isOnline = false;
        this._attendanceStatus = await this.deviceStatus(user);
      }
      if (this.closed) return;
      this.setIdle();
      this.stopWatching = this.connectivity.watch((online) => {
        this.isOnline = online;
        this.setIdle();
      });
      if (user.accessLevel !== '1') {
        this.timeLimit = setTimeout(() => {
          if (this.leave()) this.showInfo('Session expired!');
        }, SESSION_LIMIT_MS);
      }
    } catch (error) {
      if (this.closed) return;
      this.setIdle();
      this.showFailure(error);
      this.leave();
    }
  }

  /**
   * The server's status, kept for offline visits; the device's when the
   * server does not answer. The user's marks still queued on this device are
   * newer than anything the server knows: the status they left comes first.
   */
  private async serverStatus(user: PinData): Promise<AttendanceStatusData> {
    let status: AttendanceStatusData;
    try {
      status = await this.tabletService.attendanceStatus();
    } catch (error) {
      if (error instanceof NoAnswerError) return this.deviceStatus(user);
      throw error;
    }
    status = (await this.unsentStatus(user)) ?? status;
    await this.storeStatus(user, status);
    return status;
  }

  /** The status the user's unsent marks of today left, else today's stored one. */
  private async deviceStatus(user: PinData): Promise<AttendanceStatusData> {
    return (await this.unsentStatus(user)) ?? this.storedStatus(user);
  }

  private async unsentStatus(user: PinData): Promise<AttendanceStatusData | undefined> {
    const last = (await this.tabletService.unsentMarksOf(user.userId)).at(-1);
    return last !== undefined && isMarkType(last.type) ? statusAfter(last.type) : undefined;
  }

  /**
   * Sends the user's marks of today still queued here before a new one, so
   * the server gets them in the order taken; true when none is left unsent.
   */
  private async sendUnsentMarks(user: PinData): Promise<boolean> {
    if ((await this.tabletService.unsentMarksOf(user.userId)).length === 0) return true;
    try {
      await this.tabletService.syncOfflineQueue(undefined, user.userId);
      return true;
    } catch {
      return false;
    }
  }

  /** Today's stored status; anything else (none, an earlier day's, unreadable) gives the first-use status. */
  private async storedStatus(user: PinData): Promise<AttendanceStatusData> {
    const status = await this.tabletService.storedStatusOf(user.userId);
    if (status !== undefined) return status;
    await this.storeStatus(user, FIRST_USE_STATUS);
    return FIRST_USE_STATUS;
  }

  /**
   * Best effort: the status only steers what the next offline visit offers,
   * so a failed write must not fail the load or a mark that is already made.
   */
  private async storeStatus(user: PinData, status: AttendanceStatusData): Promise<void> {
    try {
      await this.tabletService.storeStatusOf(user.userId, status);
    } catch {
      console.info('The front-desk status could not be stored.');
    }
  }

  async onAttendanceButtonPressed(type: MarkType): Promise<void> {
    const user = this.loggedInAs;
    if (this.working || this.closed || user === undefined) return;
    this.working = true;
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, 'Action in progress...'));
    try {
      let savedOnDevice = false;
      let savedBehind = false;
      let queued: QueuedMark | undefined;
      let next: AttendanceStatusData;
      const pressedAt = new Date();
      if (this.isOnline && !(await this.sendUnsentMarks(user))) {
        // Earlier marks of the user stay queued: this one goes behind them.
        queued = await this.tabletService.postAttedanceStatusLocally(type, { userId: user.userId, at: pressedAt });
        next = queued.status;
        savedBehind = true;
      } else if (this.isOnline) {
        try {
          next = await this.tabletService.postAttendanceStatus(type);
        } catch (error) {
          if (!(error instanceof NoAnswerError)) throw error;
          // The server may be down while the network is up: queue the mark as it was posted, for whoever posted it.
          queued = await this.tabletService.postAttedanceStatusLocally(type, { userId: user.userId, at: error.at });
          next = queued.status;
          savedOnDevice = true;
        }
      } else {
        queued = await this.tabletService.postAttedanceStatusLocally(type);
        next = queued.status;
      }
      this._attendanceStatus = next;
      // The mark is made: its user's status goes with it even when the screen has closed meanwhile.
      await this.storeStatus(user, next);
      this.dialogService.hideDialog();
      // Said even when the time limit closed the screen meanwhile: a mark believed lost is made again.
      if (savedOnDevice) this.showInfo(SAVED_ON_DEVICE_MESSAGE);
      if (savedBehind) this.showInfo(SAVED_BEHIND_MESSAGE);
      if (queued?.keptAside !== undefined) this.showInfo(keptAsideMessage(queued.keptAside.day));
      if (this.closed) return;
      this.setIdle();
      this.leave();
    } catch (error) {
      this.dialogService.hideDialog();
      if (!this.closed) this.showFailure(error);
    } finally {
      this.working = false;
    }
  }

  /**
   * Sends every queue on the device, oldest day first, one request per day.
   * Each day loses only the marks the server accepted; a refusal stops there
   * and keeps that day and the later ones. A day whose stored text does not
   * read is passed over, left as it is, and named once at the end.
   */
  async onSyncAttendancePressed(): Promise<void> {
    if (this.working || this.closed) return;
    this.working = true;
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, 'Syncing data....'));
    this.syncDialogShown = true;
    const unreadable: string[] = [];
    let outcome: string;
    try {
      const keys = await this.tabletService.offlineQueueKeys();
      let sent = 0;
      for (const key of keys) {
        try {
          sent += (await this.tabletService.syncOfflineQueue(key)).length;
        } catch (error) {
          if (!(error instanceof UnreadableQueueError)) throw error;
          unreadable.push(error.day);
        }
      }
      if (sent === 0) outcome = unreadable.length === 0 ? 'No data to sync' : '';
      else outcome = unreadable.length === 0 ? 'All attendances are synced!' : 'All other attendances are synced!';
    } catch (error) {
      outcome = failureText(error);
    } finally {
      this.hideSyncDialog();
      this.working = false;
    }
    // Shown on the PIN pad when the screen has gone meanwhile: the sync ran on.
    const message = unreadable.length === 0 ? outcome : `${outcome} ${unreadableDaysMessage(unreadable)}`.trim();
    this.showInfo(message);
  }

  /** Once only: after the screen has gone, the dialog showing may be another screen's. */
  private hideSyncDialog(): void {
    if (!this.syncDialogShown) return;
    this.syncDialogShown = false;
    this.dialogService.hideDialog();
  }

  /** Back to the PIN pad unless the screen has already gone; true when this call closed it. */
  private leave(): boolean {
    if (this.closed) return false;
    this.closed = true;
    this.stop();
    this.goBack();
    return true;
  }

  private stop(): void {
    // The sync's dialog leaves with its screen, so it does not block the PIN pad while the sync runs on.
    this.hideSyncDialog();
    if (this.timeLimit !== undefined) clearTimeout(this.timeLimit);
    this.timeLimit = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  override dispose(): void {
    this.closed = true;
    this.stop();
    super.dispose();
  }

}
