import { locator } from '../../../corekin/di/locator';
import type { AttendanceCorrectionReviewData } from '../../../data_models/attendance_correction_review.data';
import type { UserData } from '../../../data_models/user.data';
import {
  replaceById,
  requestBusyKey,
} from '../../../helper/request_list.helper';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { AttendanceService } from '../../../services/attendance.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { isStaffRole } from '../../../helper/user_role.helper';
import { RequestReviewArguments } from '../request_review/request_review.arguments';
import { TabbedRequestListModel } from '../request_list.model';
import { Routes } from '../../../routes/route_table';

export const APPROVE_QUESTION = 'Are you sure you want to approve request';
export const DECLINE_QUESTION = 'Are you sure you want to Decline request?';
export const DELETE_CORRECTION_QUESTION = 'Are you sure you want to delete correction request?';
export const REMOVING_CORRECTION_MESSAGE = 'Removing correction request.';

/** Status texts of the correction codes; other codes have none. */
export const CORRECTION_STATUS_TEXTS: Readonly<Record<string, string>> = { P: 'Pending', A: 'Approved', D: 'Declined' };

export function correctionStatusText(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(CORRECTION_STATUS_TEXTS, code) ? CORRECTION_STATUS_TEXTS[code] : undefined;
}

/** The user's (or, for managers, the company's) correction requests, by status tab. */
export class AttendanceCorrectionModel extends TabbedRequestListModel<AttendanceCorrectionReviewData> {
  private readonly attendanceService = locator.get(AttendanceService);
  readonly user: UserData = locator.get(AuthenticationService).requireUser();

  readonly statusToTab: Readonly<Record<string, string>> = { P: '1', A: '2', D: '3', '': '0' };

  /** Loads ask for 10 requests, and 7 more with each load more. */
  constructor() {
    super({ firstLimit: 10, step: 7 });
  }

  protected fetch(limit: number): Promise<AttendanceCorrectionReviewData[]> {
    return this.attendanceService.getAttendanceCorrectionReviews(this.user.id, limit);
  }

  get corrections(): AttendanceCorrectionReviewData[] {
    return this.items;
  }

  protected statusOf(correction: AttendanceCorrectionReviewData): string {
    return correction.correctionStatus;
  }

  get correctionsToShow(): AttendanceCorrectionReviewData[] {
    return this.itemsOfTab;
  }

  /** Approve and decline are for every role but staff, and never on a request of one's own. */
  canDecideOn(correction: AttendanceCorrectionReviewData): boolean {
    return !isStaffRole(this.user.role) && correction.userId !== String(this.user.id);
  }

  onApprove(id: string): Promise<void> {
    return this.decide(id, APPROVE_QUESTION, 'Approved', 'A');
  }

  onDecline(id: string): Promise<void> {
    return this.decide(id, DECLINE_QUESTION, 'Declined', 'D');
  }

  private async decide(id: string, question: string, action: 'Approved' | 'Declined', code: string): Promise<void> {
    const correction = this.corrections.find((item) => item.id === id);
    if (correction === undefined || !this.canDecideOn(correction)) return;
    const response = await this.dialogService.showDialog(new DialogRequest(DialogType.confirmation, question));
    if (!response) {
      void this.init();
      return;
    }
    const busyKey = requestBusyKey(id);
    this.setWidgetBusy(busyKey);
    try {
      await this.attendanceService.actionOnAttendanceCorrectionReview(id, action);
      this.items = replaceById(this.corrections, id, (item) => item.copyWith({ correctionStatus: code }));
      void this.init();
      this.unsetWidgetBusy(busyKey);
    } catch (failure) {
      this.unsetWidgetBusy(busyKey);
      this.showFailure(failure);
    }
  }

  async onDelete(id: string): Promise<void> {
    const response = await this.dialogService.showDialog(
      new DialogRequest(DialogType.confirmation, DELETE_CORRECTION_QUESTION),
    );
    if (!response) return;
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, REMOVING_CORRECTION_MESSAGE));
    try {
      await this.attendanceService.removeAttendanceCorrection(id);
      this.items = this.corrections.filter((item) => item.id !== id);
      this.setIdle();
      this.dialogService.hideDialog();
    } catch (failure) {
      this.dialogService.hideDialog();
      this.showFailure(failure);
    }
  }

  /** The card's edit control: the review form, not awaited; the list reloads only on refresh. */
  onEdit(correction: AttendanceCorrectionReviewData): void {
    void this.goto(Routes.requestReview, { arguments: RequestReviewArguments.updateReview(correction) });
  }

}
