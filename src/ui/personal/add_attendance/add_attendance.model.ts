import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { ClientData } from '../../../data_models/client.data';
import type { CompanyStaffData } from '../../../data_models/company_staff.data';
import { RecordSet } from '../../../data_models/record_set';
import { apiError } from '../../../helper/api.helper';
import type { TimeOfDay } from '../../../helper/date_time.helper';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { AttendanceService } from '../../../services/attendance.service';
import { CompanyService } from '../../../services/company.service';
import { StaffsArguments } from '../staffs/staffs.arguments';
import { Routes } from '../../../routes/route_table';

export const ADDING_ATTENDANCE_MESSAGE = 'Adding attendance....';
export const ATTENDANCE_ADDED_MESSAGE = 'Attendance added to staffs.';

/**
 * The names update() accepts. Each has a setter on the model; selectedStaffs is a plain field and
 * is left out, since assigning it would not notify anyone.
 */
type EditableField =
  | 'selectedClientLabel'
  | 'attendanceDate'
  | 'isCheckinCheckoutSelected'
  | 'isLunchInLunchOutSelected'
  | 'checkInTime'
  | 'checkOutTime'
  | 'lunchInTime'
  | 'lunchOutTime';

/** Thrown by the checks; carries the message to show. */
class CheckFailure {
  /**
   * Not an Error subclass: the catch block of onAddAttendancePressed tells it from service
   * failures by instanceof and shows its message unchanged.
   */
  constructor(readonly message: string) {}
}

/** "2024-5-4 9:5": the date's fields and the time's, without leading zeros. */
export function attendanceDateTimeText(date: Date, time: TimeOfDay): string {
  // getMonth counts from zero, hence the + 1: May is 4 and is written as 5. The time of day held
  // in the date is ignored.
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${time.hour}:${time.minute}`;
}

/** True when `later` is earlier in the day than `earlier` (hours, then minutes). */
function isBefore(later: TimeOfDay, earlier: TimeOfDay): boolean {
  // 9:59 against 10:00 is true by the hour alone, 9:10 against 9:50 is true by the minute, and two
  // equal times give false.
  return later.hour < earlier.hour || (later.hour === earlier.hour && later.minute < earlier.minute);
}

/** A manager records attendance for picked staff: one date, one client, optional time pairs. */
export class AddAttendanceModel extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {
  private readonly attendanceService = locator.get(AttendanceService);
  private readonly companyService = locator.get(CompanyService);

  selectedClient: ClientData | undefined;
  private _selectedClientLabel: string | undefined;
  selectedStaffs: CompanyStaffData[] = [];
  private _attendanceDate: Date | undefined = new Date();
  private _isCheckinCheckoutSelected = false;
  private _isLunchInLunchOutSelected = false;
  private _checkInTime: TimeOfDay | undefined;
  private _checkOutTime: TimeOfDay | undefined;
  private _lunchInTime: TimeOfDay | undefined;
  private _lunchOutTime: TimeOfDay | undefined;

  get clients(): readonly ClientData[] | undefined {
    return this.companyService.clients;
  }

  get clientsLabel(): string[] | undefined {
    return this.clients?.map((client) => client.name);
  }

  get selectedClientLabel() {
    return this._selectedClientLabel;
  }
  set selectedClientLabel(value: string | undefined) {
    this._selectedClientLabel = value;
    this.selectedClient = this.clients?.find((client) => client.name === value);
    this.setIdle();
  }

  get attendanceDate() {
    return this._attendanceDate;
  }
  set attendanceDate(value: Date | undefined) {
    this._attendanceDate = value;
    this.setIdle();
  }

  get isCheckinCheckoutSelected() {
    return this._isCheckinCheckoutSelected;
  }
  set isCheckinCheckoutSelected(value: boolean) {
    this._isCheckinCheckoutSelected = value;
    this.setIdle();
  }

  get isLunchInLunchOutSelected() {
    return this._isLunchInLunchOutSelected;
  }
  set isLunchInLunchOutSelected(value: boolean) {
    this._isLunchInLunchOutSelected = value;
    this.setIdle();
  }

  get checkInTime() {
    return this._checkInTime;
  }
  set checkInTime(value: TimeOfDay | undefined) {
    this._checkInTime = value;
    this.setIdle();
  }

  get checkOutTime() {
    return this._checkOutTime;
  }
  set checkOutTime(value: TimeOfDay | undefined) {
    this._checkOutTime = value;
    this.setIdle();
  }

  get lunchInTime() {
    return this._lunchInTime;
  }
  set lunchInTime(value: TimeOfDay | undefined) {
    this._lunchInTime = value;
    this.setIdle();
  }

  get lunchOutTime() {
    return this._lunchOutTime;
  }
  set lunchOutTime(value: TimeOfDay | undefined) {
    this._lunchOutTime = value;
    this.setIdle();
  }

  /** The fields' change actions: the same as the setters. */
  update(changes: Partial<Pick<AddAttendanceModel, EditableField>>): void {
    Object.assign(this, changes);
  }

  init(): void {
    const first = this.clients?.[0];
    if (first) {
      this.selectedClient = first;
      this._selectedClientLabel = first.name;
    }
    this.notifyListeners();
  }

  removeStaff(staff: CompanyStaffData): void {
    this.selectedStaffs = this.selectedStaffs.filter((picked) => !picked.equals(staff));
    this.notifyListeners();
  }

  async onSelectStaffPressed(): Promise<void> {
    const result = await this.goto(Routes.staffs, {
      arguments: new StaffsArguments(true, [...this.selectedStaffs], false, true, this.selectedClient?.clientId),
    });
    if (result instanceof RecordSet && result.size > 0) {
      this.selectedStaffs = (result as RecordSet<CompanyStaffData>).toArray();
      this.notifyListeners();
    }
  }

  private _validate(): void {
    const checks: [boolean, string][] = [
      [this.selectedStaffs.length === 0, 'Please select staffs'],
      [this._attendanceDate === undefined, 'Please select attendance date'],
    ];
    for (const [failed, message] of checks) if (failed) throw new CheckFailure(message);
    if (this._isCheckinCheckoutSelected) {
      if (!this._checkInTime) throw new CheckFailure('Please select check in time');
      if (!this._checkOutTime) throw new CheckFailure('Please select check out time');
      if (isBefore(this._checkOutTime, this._checkInTime)) {
        throw new CheckFailure('Check in time cannot be after check out time');
      }
    }
    if (this._isLunchInLunchOutSelected) {
      if (!this._lunchInTime) throw new CheckFailure('Please select lunch in time');
      if (!this._lunchOutTime) throw new CheckFailure('Please select lunch out time');
      if (isBefore(this._lunchOutTime, this._lunchInTime)) {
        throw new CheckFailure('Lunch in time cannot be after lunch out time');
      }
    }
  }

  async onAddAttendancePressed(): Promise<void> {
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, ADDING_ATTENDANCE_MESSAGE));
    try {
      this._validate();
      const date = this._attendanceDate as Date;
      const text = (selected: boolean, time: TimeOfDay | undefined) =>
        selected && time ? attendanceDateTimeText(date, time) : '';
      await this.attendanceService.addAttendanceToStaff(
        text(this._isCheckinCheckoutSelected, this._checkInTime),
        text(this._isCheckinCheckoutSelected, this._checkOutTime),
        this.selectedClient?.clientId,
        text(this._isLunchInLunchOutSelected, this._lunchInTime),
        text(this._isLunchInLunchOutSelected, this._lunchOutTime),
        this.selectedStaffs.map((staff) => staff.userId),
      );
      this.dialogService.hideDialog();
      this.showMessage(ATTENDANCE_ADDED_MESSAGE);
      this.goBack();
    } catch (failure) {
      this.dialogService.hideDialog();
      this.showMessage(failure instanceof CheckFailure ? failure.message : apiError(failure));
    }
  }

  private showMessage(message: string): void {
    this.showInfo(message);
  }
}
