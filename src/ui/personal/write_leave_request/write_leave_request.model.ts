/*
 * Holds the state of the leave request form, checks it and sends it to the leave service. init
 * fills the fields from a stored request or picks the first leave type; the field setters then
 * change them and call setIdle. Submitting runs the checks first and builds the body afterwards,
 * because the body builder casts away undefined values that the checks have ruled out. A
 * successful save closes the form with true, a failed one leaves it open with a message.
 */
import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { JsonObject } from '../../../corekin/utils/json';
import { TextController } from '../../../corekin/utils/text_controller';
import type { LeaveTypeData } from '../../../data_models/leave_type.data';
import { apiError } from '../../../helper/api.helper';
import type { TimeOfDay } from '../../../helper/date_time.helper';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { CompanyService } from '../../../services/company.service';
import { LeaveService } from '../../../services/leave.service';
import { WriteLeaveRequestViewArguments } from './write_leave_request.arguments';

export const SELECT_LEAVE_TYPE_MESSAGE = 'Please select leave type';

/** A date read from "YYYY-MM-DD" (one-digit parts allowed); absent when the text is not a real day. */
export function readLeaveDate(text: string | null | undefined): Date | undefined {
  // The pattern is open at the end, so a time after the date is ignored: "2026-03-05T10:00" reads
  // as 5 March 2026. Null and undefined are read as empty text, which does not match.
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date counts months from 0 and rolls impossible days over: 2026-02-30 becomes 2 March.
  // Comparing the parts again exposes that, since month 2 is not month 1, and the text is
  // rejected.
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The hour and minute of "HH:MM[:SS]"; absent when the text is not a time of day. */
export function readLeaveTime(text: string | null | undefined): TimeOfDay | undefined {
  const match = /^\s*(\d{1,2}):(\d{1,2})/.exec(text ?? '');
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  // Both parts have at most two digits and no sign, so the upper limits suffice: 23:59 passes,
  // 24:00 gives undefined. Seconds are dropped.
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/**
 * Local date parts without leading zeros: 5 March 2026 gives "2026-3-5".
 */
const dateText = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
const timeText = (time: TimeOfDay) => `${time.hour}:${time.minute}`;
/**
 * Two unset dates count as the same day, while an unset date does not match a set one. A new form
 * is therefore a one-day leave until the first date is picked.
 */
const sameDay = (a: Date | undefined, b: Date | undefined) =>
  a === undefined || b === undefined ? a === b : dateText(a) === dateText(b);
/**
 * A number that sorts by calendar day and ignores the time of day: 5 March 2026 gives 20260305.
 * The unpadded text would not sort, as "2026-10-1" comes before "2026-9-30".
 */
const dayNumber = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/** Creates a leave request, or updates the one the arguments hold. */
export class WriteLeaveRequestModel extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {
  private readonly leaveService = locator.get(LeaveService);
  private readonly companyService = locator.get(CompanyService);

  private _selectedLeaveType: LeaveTypeData | undefined;
  selectedLeaveTypeLabel: string | undefined;
  private _leaveDateFrom: Date | undefined;
  private _leaveDateUpto: Date | undefined;
  private _isHalfDayLeave = false;
  private _leaveTimeFrom: TimeOfDay | undefined;
  private _leaveTimeUpto: TimeOfDay | undefined;
  readonly descriptionController = new TextController();
  isUpdate = false;
  requestId: string | undefined;

  get leaveTypes(): readonly LeaveTypeData[] {
    return this.companyService.leaveTypes ?? [];
  }

  get leaveTypeLabels(): string[] {
    return this.leaveTypes.map((type) => type.title);
  }

  get leaveDateFrom() {
    return this._leaveDateFrom;
  }
  set leaveDateFrom(value: Date | undefined) {
    this._leaveDateFrom = value;
    // Picking the first of two dates leaves the other unset, so a tick made before that is dropped
    // here and has to be set again once both dates match.
    this.dropHalfDayUnlessOneDay();
    this.setIdle();
  }

  get leaveDateUpto() {
    return this._leaveDateUpto;
  }
  set leaveDateUpto(value: Date | undefined) {
    this._leaveDateUpto = value;
    this.dropHalfDayUnlessOneDay();
    this.setIdle();
  }

  /** The half-day box is offered only for a one-day leave. */
  get isOneDay(): boolean {
    return sameDay(this._leaveDateFrom, this._leaveDateUpto);
  }

  get isHalfDayLeave() {
    return this._isHalfDayLeave;
  }
  set isHalfDayLeave(value: boolean) {
    this._isHalfDayLeave = value;
    this.dropHalfDayUnlessOneDay();
    this.setIdle();
  }

  get leaveTimeFrom() {
    return this._leaveTimeFrom;
  }
  set leaveTimeFrom(value: TimeOfDay | undefined) {
    this._leaveTimeFrom = value;
    this.setIdle();
  }

  get leaveTimeUpto() {
    return this._leaveTimeUpto;
  }
  set leaveTimeUpto(value: TimeOfDay | undefined) {
    this._leaveTimeUpto = value;
    this.setIdle();
  }

  // A leave over more than one day is never half-day: once the dates differ the box is
  // gone, and a tick left on it (or read from a stored request) would send a part-day
  // request the user can no longer see or undo.
  private dropHalfDayUnlessOneDay(): void {
    if (!this.isOneDay) this._isHalfDayLeave = false;
  }

  /** The fields' change actions: the same as the setters. */
  update(
    changes: Partial<
      Pick<WriteLeaveRequestModel, 'leaveDateFrom' | 'leaveDateUpto' | 'isHalfDayLeave' | 'leaveTimeFrom' | 'leaveTimeUpto'>
    >,
  ): void {
    // Object.assign writes through the setters, in the order of the keys, so setIdle runs for each
    // changed field and the half-day rule for the dates and the tick.
    Object.assign(this, changes);
  }

  init(args?: unknown): void {
    if (args instanceof WriteLeaveRequestViewArguments) {
      const request = args.leaveRequest;
      this.isUpdate = true;
      this.requestId = request.id;
      // An id that is not among the leave types leaves type and label undefined; the check on
      // submit then asks for a type.
      this._selectedLeaveType = this.leaveTypes.find((type) => String(type.id) === request.leaveType);
      this.selectedLeaveTypeLabel = this._selectedLeaveType?.title;
      // Written to the private fields, because the setters would call setIdle while the form is
      // still half filled.
      this._leaveDateFrom = readLeaveDate(request.dateFrom);
      this._leaveDateUpto = readLeaveDate(request.dateTo);
      // A total other than zero hours marks a part-day request, but the next line keeps that only
      // for one day: 04:30:00 on a single date stays half-day, 08:00:00 over two dates does not.
      this._isHalfDayLeave = request.totalHours !== '00:00:00';
      this.dropHalfDayUnlessOneDay();
      if (this._isHalfDayLeave) {
        this._leaveTimeFrom = readLeaveTime(request.fromTime);
        this._leaveTimeUpto = readLeaveTime(request.toTime);
      }
      this.descriptionController.setText(request.reason);
    } else {
      this._selectedLeaveType = this.leaveTypes[0];
      this.selectedLeaveTypeLabel = this._selectedLeaveType?.title;
    }
    this.setIdle();
  }

  onLeaveTypeChanged(label: string): void {
    this._selectedLeaveType = this.leaveTypes.find((type) => type.title === label);
    this.selectedLeaveTypeLabel = label;
    this.setIdle();
  }

  /** The request body; only called once the checks passed. */
  prepareDate(): JsonObject {
    const body: JsonObject = {
      date_from: dateText(this._leaveDateFrom as Date),
      date_to: dateText(this._leaveDateUpto as Date),
      leave_type: String((this._selectedLeaveType as LeaveTypeData).id),
      description: this.descriptionController.text.trim(),
      is_half_day: this._isHalfDayLeave,
    };
    // Times go out only with a half-day leave, so times left over from a removed tick stay out of
    // the body.
    if (this._isHalfDayLeave) {
      body.from_time = timeText(this._leaveTimeFrom as TimeOfDay);
      body.to_time = timeText(this._leaveTimeUpto as TimeOfDay);
    }
    if (this.isUpdate && this.requestId !== undefined) body.id = this.requestId;
    return body;
  }

  private _validateFields(): boolean {
    const failed = this.firstFailedCheck();
    if (failed === undefined) return true;
    this.showMessage(failed);
    return false;
  }

  private firstFailedCheck(): string | undefined {
    const from = this._leaveDateFrom;
    const upto = this._leaveDateUpto;
    if (!from) return 'Please select leave date from';
    if (!upto) return 'Please select leave date upto';
    if (dayNumber(from) > dayNumber(upto)) return 'Leave date "from" cannot be after leave date "upto"';
    if (this._isHalfDayLeave) {
      const timeFrom = this._leaveTimeFrom;
      const timeUpto = this._leaveTimeUpto;
      if (!timeFrom) return 'Please select leave time from';
      if (!timeUpto) return 'Please select leave time upto';
      // Minutes count only within the same hour: 9:30 to 10:15 passes, 9:30 to 9:15 fails, and
      // equal times pass.
      if (timeFrom.hour > timeUpto.hour || (timeFrom.hour === timeUpto.hour && timeFrom.minute > timeUpto.minute)) {
        return 'Leave time "from" cannot be after leave time "upto"';
      }
    }
    // No leave types, or an updated request whose type is not among them.
    if (!this._selectedLeaveType) return SELECT_LEAVE_TYPE_MESSAGE;
    return undefined;
  }

  async onSubmitRequestPressed(): Promise<void> {
    if (!this._validateFields()) return;
    // Not awaited, so the request goes out without waiting for the dialog to close. Both outcomes
    // below hide it before leaving the form or showing the message.
    void this.dialogService.showDialog(
      new DialogRequest(DialogType.progress, `${this.isUpdate ? 'Updating' : 'Creating'} leave request...`),
    );
    try {
      const body = this.prepareDate();
      if (this.isUpdate) await this.leaveService.updateLeaveRequest(body);
      else await this.leaveService.createLeaveRequest(body);
      this.dialogService.hideDialog();
      this.goBack({ result: true });
    } catch (failure) {
      this.dialogService.hideDialog();
      this.showMessage(apiError(failure));
    }
  }

  private showMessage(message: string): void {
    this.showInfo(message);
  }

  override dispose(): void {
    this.descriptionController.dispose();
    super.dispose();
  }
}
