import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { AttendanceCorrectionReviewData } from '../../../data_models/attendance_correction_review.data';
import type { UserData } from '../../../data_models/user.data';
import { apiError } from '../../../helper/api.helper';
import {
  PENDING_TAB,
  REQUEST_STATUS_TABS,
  replaceById,
  requestBusyKey,
  requestsOfTab,
} from '../../../helper/request_list.helper';
import { RequestPages, type PageAnswer } from '../../../helper/request_pages.helper';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { AttendanceService } from '../../../services/attendance.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { isStaffRole } from '../../../helper/user_role.helper';
import { RequestReviewArguments } from '../request_review/request_review.arguments';

export const APPROVE_QUESTION = 'Are you sure you want to approve request';
export const DECLINE_QUESTION = 'Are you sure you want to Decline request?';
export const DELETE_CORRECTION_QUESTION = 'Are you sure you want to delete correction request?';
export const REMOVING_CORRECTION_MESSAGE = 'Removing correction request.';
const REQUEST_REVIEW_ROUTE = 'request-review-view';

/** Status texts of the correction codes; other codes have none. */
export const CORRECTION_STATUS_TEXTS: Readonly<Record<string, string>> = { P: 'Pending', A: 'Approved', D: 'Declined' };

export function correctionStatusText(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(CORRECTION_STATUS_TEXTS, code) ? CORRECTION_STATUS_TEXTS[code] : undefined;
}

/** The user's (or, for managers, the company's) correction requests, by status tab. */
export class AttendanceCorrectionModel extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {
  private readonly attendanceService = locator.get(AttendanceService);
  readonly user: UserData = locator.get(AuthenticationService).requireUser();

  private _selectedTab = PENDING_TAB;
  private readonly pages = new RequestPages(
    (limit) => this.attendanceService.getAttendanceCorrectionReviews(this.user.id, limit),
    { firstLimit: 10, step: 7 },
  );
  corrections: AttendanceCorrectionReviewData[] = [];
  readonly statusToTab: Readonly<Record<string, string>> = { P: '1', A: '2', D: '3', '': '0' };

  /** How many requests a load asks for: 10, and 7 more with each load more. */
  get limit(): number {
    return this.pages.limit;
  }

  /** The latest load failed; the list shown is from before it. */
  get loadFailed(): boolean {
    return this.pages.loadFailed;
  }

  get tabs(): readonly string[] {
    return REQUEST_STATUS_TABS;
  }

  get selectedTab(): string {
    return this._selectedTab;
  }
  set selectedTab(value: string) {
    this._selectedTab = value;
    this.setIdle();
  }

  /** A chip's tap, also on the chip already selected. */
  onTabSelected(tab: string): void {
    this.selectedTab = tab;
  }

  get correctionsToShow(): AttendanceCorrectionReviewData[] {
    return requestsOfTab(this.corrections, this._selectedTab, this.statusToTab, (item) => item.correctionStatus);
  }

  async init(): Promise<void> {
    this.setLoading();
    this.take(await this.pages.reload());
  }

  /** No loading state; does nothing while another load runs. */
  async loadMore(): Promise<void> {
    this.take(await this.pages.loadMore());
  }

  private take(answer: PageAnswer<AttendanceCorrectionReviewData>): void {
    if (answer.kind === 'dropped') return;
    if (answer.kind === 'items') this.corrections = answer.items;
    this.setIdle();
    if (answer.kind === 'failed') this.showFailure(answer.failure);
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
      this.corrections = replaceById(this.corrections, id, (item) => item.copyWith({ correctionStatus: code }));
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
      this.corrections = this.corrections.filter((item) => item.id !== id);
      this.setIdle();
      this.dialogService.hideDialog();
    } catch (failure) {
      this.dialogService.hideDialog();
      this.showFailure(failure);
    }
  }

  /** The card's edit control: the review form, not awaited; the list reloads only on refresh. */
  onEdit(correction: AttendanceCorrectionReviewData): void {
    void this.goto(REQUEST_REVIEW_ROUTE, { arguments: RequestReviewArguments.updateReview(correction) });
  }

}
