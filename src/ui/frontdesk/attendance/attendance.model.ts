import { locator } from '../../../corekin/di/locator';
import { ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { SnackbarRequest } from '../../../corekin/managers/snack_bar/snackbar_request';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import { SharedPreferenceService } from '../../../corekin/services/shared_preference.service';
import { decodeJson, encodeJson } from '../../../corekin/utils/json';
import { AttendanceStatusData } from '../../../data_models/attendance_status.data';
import type { PinData } from '../../../data_models/pin.data';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { ATTENDANCE_STATUS_KEY_PREFIX, type MarkType, TabletService } from '../../../services/tablet.service';
import { type Connectivity, platformConnectivity } from '../connectivity.helper';
import { failureText } from '../failure_text.helper';

export const SESSION_LIMIT_MS = 15_000;

/** Where an offline load finds the status of a user: "attendance-status-42". */
export function attendanceStatusKey(userId: string): string {
  return `${ATTENDANCE_STATUS_KEY_PREFIX}${userId}`;
}

/** A user never seen offline on this device may only check in. */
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
export class AttendanceModel extends DialogMixin(SnackbarMixin(ViewModel)) {
  readonly tabletService = locator.get(TabletService);
  readonly sharedPreferenceService = locator.get(SharedPreferenceService);

  isOnline = false;
  private _attendanceStatus: AttendanceStatusData | undefined;
  private timeLimit: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | undefined;
  // The screen goes back to the PIN pad once, whatever ends it first.
  private closed = false;
  // One mark or sync at a time.
  private working = false;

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
        this._attendanceStatus = await this.tabletService.attendanceStatus();
      } else {
        this.isOnline = false;
        this._attendanceStatus = await this.storedStatus(user);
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
      this.showInfo(failureText(error));
      this.leave();
    }
  }

  private async storedStatus(user: PinData): Promise<AttendanceStatusData> {
    const key = attendanceStatusKey(user.userId);
    const stored = await this.sharedPreferenceService.get(key);
    if (stored.value !== null) return AttendanceStatusData.fromJson(decodeJson(stored.value));
    await this.sharedPreferenceService.set(key, encodeJson(FIRST_USE_STATUS.toJson()));
    return FIRST_USE_STATUS;
  }

  async onAttendanceButtonPressed(type: MarkType): Promise<void> {
    const user = this.loggedInAs;
    if (this.working || this.closed || user === undefined) return;
    this.working = true;
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, 'Action in progress...'));
    try {
      if (this.isOnline) {
        this._attendanceStatus = await this.tabletService.postAttendanceStatus(type);
      } else {
        const next = await this.tabletService.postAttedanceStatusLocally(type);
        this._attendanceStatus = next;
        // The mark is queued: its user's status goes with it even when the screen has closed meanwhile.
        await this.sharedPreferenceService.set(attendanceStatusKey(user.userId), encodeJson(next.toJson()));
      }
      this.dialogService.hideDialog();
      if (this.closed) return;
      this.setIdle();
      this.leave();
    } catch (error) {
      this.dialogService.hideDialog();
      if (!this.closed) this.showInfo(failureText(error));
    } finally {
      this.working = false;
    }
  }

  /**
   * Sends every queue on the device, oldest day first, one request per day.
   * Each day loses only the marks the server accepted; a refusal stops there
   * and keeps that day and the later ones.
   */
  async onSyncAttendancePressed(): Promise<void> {
    if (this.working || this.closed) return;
    this.working = true;
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, 'Syncing data....'));
    try {
      const keys = await this.tabletService.offlineQueueKeys();
      let sent = 0;
      for (const key of keys) {
        sent += (await this.tabletService.syncOfflineQueue(key)).length;
      }
      if (!this.closed) this.showInfo(sent === 0 ? 'No data to sync' : 'All attendances are synced!');
    } catch (error) {
      if (!this.closed) this.showInfo(failureText(error));
    } finally {
      this.dialogService.hideDialog();
      this.working = false;
    }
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

  private showInfo(message: string): void {
    this.snackbarService.displaySnackbar(SnackbarRequest.of(message, { type: ESnackbarType.info }));
  }
}
