import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import { TextController } from '../../../corekin/utils/text_controller';
import type { AttendanceCorrectionReviewData } from '../../../data_models/attendance_correction_review.data';
import type { AttendanceSummaryData } from '../../../data_models/attendance_summary.data';
import { apiError } from '../../../helper/api.helper';
import { stringTimeToTimeOfDay, type TimeOfDay } from '../../../helper/date_time.helper';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { AttendanceService } from '../../../services/attendance.service';
import { RequestReviewType, type RequestReviewArguments } from './request_review.arguments';

export const SENDING_REQUEST_MESSAGE = 'Sending Request';
export const SELECT_TIMES_MESSAGE = 'Please select checkin and checkout time';
export const CORRECTION_SENT_MESSAGE = 'Correction Request Sent!';
export const CORRECTION_UPDATED_MESSAGE = 'Correction Updated Sent!';
export const NO_DATE_MESSAGE = 'This attendance record has no date to correct';

/** The time of day of a record date-time; absent (or unreadable) leaves the time to be picked. */
function timeOf(dateTime: string | null | undefined): TimeOfDay | undefined {
  if (dateTime == null) return undefined;
  try {
    return stringTimeToTimeOfDay(dateTime);
  } catch {
    // An unreadable time is treated like an absent one, so the form still opens and `onSubmit`
    // asks for the time if none is picked.
    return undefined;
  }
}

/** The date part of a record date-time: the text before the first blank. */
function datePart(dateTime: string | null | undefined): string | undefined {
  if (dateTime == null || dateTime === '') return undefined;
  // A text without a blank comes back whole: "2026-03-05 09:05:00" and "2026-03-05" both give
  // "2026-03-05".
  return dateTime.split(' ')[0];
}

/** "2026-03-05 9:5": hour and minute as plain numbers, as the server takes them. */
export function requestDateTime(date: string, time: TimeOfDay): string {
  return `${date} ${time.hour}:${time.minute}`;
}

/** The form that asks for a correction of one attendance record, or changes one already sent. */
export class RequestReviewModel extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {
  private readonly attendanceService = locator.get(AttendanceService);

  requestReviewType: RequestReviewType = RequestReviewType.attendanceReview;
  readonly messageController = new TextController();
  private _attendanceId = '';
  private _summary: AttendanceSummaryData | undefined;
  private _attendanceCorrection: AttendanceCorrectionReviewData | undefined;
  private _inTime: TimeOfDay | undefined;
  private _outTime: TimeOfDay | undefined;

  /** "Check" for a new request, "Request" for a change of one. */
  get labelPrefix(): string {
    return this.requestReviewType === RequestReviewType.attendanceReview ? 'Check' : 'Request';
  }

  get showsMessage(): boolean {
    return this.requestReviewType === RequestReviewType.attendanceReview;
  }

  get inTime(): TimeOfDay | undefined {
    return this._inTime;
  }
  set inTime(value: TimeOfDay | undefined) {
    this._inTime = value;
    this.setIdle();
  }

  get outTime(): TimeOfDay | undefined {
    return this._outTime;
  }
  set outTime(value: TimeOfDay | undefined) {
    this._outTime = value;
    this.setIdle();
  }

  async init(args: RequestReviewArguments): Promise<void> {
    this.requestReviewType = args.requestReviewType;
    if (args.requestReviewType === RequestReviewType.attendanceReview) {
      const summary = args.data as AttendanceSummaryData;
      this._summary = summary;
      this._inTime = timeOf(summary.chekinDatetime);
      this._outTime = timeOf(summary.checkoutDatetime);
      this._attendanceId = summary.attendanceId;
    } else {
      const correction = args.data as AttendanceCorrectionReviewData;
      this._attendanceCorrection = correction;
      this._inTime = timeOf(correction.checkinDatetimeRequest);
      this._outTime = timeOf(correction.checkoutDatetimeRequest);
      this._attendanceId = correction.id;
    }
    this.setIdle();
  }

  /**
   * The dates the two texts carry: each side's own record date-time, else the
   * other side's (a day without a check-out still has its check-in date).
   */
  private requestDates(): { checkIn: string; checkOut: string } | undefined {
    let checkIn: string | undefined;
    let checkOut: string | undefined;
    if (this.requestReviewType === RequestReviewType.attendanceReview) {
      checkIn = datePart(this._summary?.chekinDatetime);
      checkOut = datePart(this._summary?.checkoutDatetime);
    } else {
      const correction = this._attendanceCorrection;
      checkIn = datePart(correction?.checkinDatetime) ?? datePart(correction?.checkinDatetimeRequest);
      // A check-out after midnight lies on the next day: take its own date.
      checkOut = datePart(correction?.checkoutDatetime) ?? datePart(correction?.checkoutDatetimeRequest);
    }
    checkIn ??= checkOut;
    checkOut ??= checkIn;
    if (checkIn === undefined || checkOut === undefined) return undefined;
    return { checkIn, checkOut };
  }

  async onSubmit(): Promise<void> {
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, SENDING_REQUEST_MESSAGE));
    try {
      const inTime = this._inTime;
      const outTime = this._outTime;
      if (inTime === undefined || outTime === undefined) throw SELECT_TIMES_MESSAGE;
      const dates = this.requestDates();
      if (dates === undefined) throw NO_DATE_MESSAGE;
      const checkIn = requestDateTime(dates.checkIn, inTime);
      const checkOut = requestDateTime(dates.checkOut, outTime);
      let sent: string;
      if (this.requestReviewType === RequestReviewType.attendanceReview) {
        await this.attendanceService.addAttendanceCorrection(this._attendanceId, checkIn, this.messageController.text, checkOut);
        sent = CORRECTION_SENT_MESSAGE;
      } else {
        // The change form has no message input: the text is always empty.
        await this.attendanceService.editAttendanceCorrection(this._attendanceId, checkIn, this.messageController.text, checkOut);
        sent = CORRECTION_UPDATED_MESSAGE;
      }
      this.showInfo(sent);
      this.dialogService.hideDialog();
      this.goBack({ result: true });
    } catch (failure) {
      this.dialogService.hideDialog();
      this.showFailure(failure);
    }
  }

}
