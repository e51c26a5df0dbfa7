import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { AttendanceCorrectionReviewData } from '../../../data_models/attendance_correction_review.data';
import type { UserData } from '../../../data_models/user.data';
import { apiError } from '../../../helper/api.helper';
import { replaceById } from '../../../helper/request_list.helper';
import { loadEveryItem } from '../../../helper/request_pages.helper';
import { AttendanceService } from '../../../services/attendance.service';
import { AuthenticationService } from '../../../services/authentication.service';

/** How many requests the first correction search asks for; the list loads on until the server has no more. */
export const REVIEWS_FIRST_LIMIT = 10;

/** The busy key of a review card while its decision runs. */
export function reviewBusyKey(id: string): string {
  return `${id}-review`;
}

/** A manager's one-tap approve and decline of correction requests, without status tabs. */
export class AttendanceCorrectionReviewModel extends SnackbarMixin(ViewModel, apiError) {
  private readonly attendanceService = locator.get(AttendanceService);
  readonly user: UserData = locator.get(AuthenticationService).requireUser();
  reviews: AttendanceCorrectionReviewData[] = [];
  /** The latest load failed; the requests shown are from before it. */
  loadFailed = false;

  async init(): Promise<void> {
    this.setLoading();
    try {
      // Nobody decides their own request: the manager's own are not for review here.
      // Every request of the company: a pending one may sit behind any number of others.
      const all = await loadEveryItem(
        (limit) => this.attendanceService.getAttendanceCorrectionReviews(this.user.id, limit),
        REVIEWS_FIRST_LIMIT,
      );
      this.reviews = all.filter((review) => review.userId !== String(this.user.id));
      this.loadFailed = false;
      this.setIdle();
    } catch (failure) {
      this.loadFailed = true;
      this.setIdle();
      this.showFailure(failure);
    }
  }

  onApprove(id: string): Promise<void> {
    return this.decide(id, 'Approved', 'A');
  }

  onDecline(id: string): Promise<void> {
    return this.decide(id, 'Declined', 'D');
  }

  private async decide(id: string, action: 'Approved' | 'Declined', code: string): Promise<void> {
    const busyKey = reviewBusyKey(id);
    this.setWidgetBusy(busyKey);
    try {
      await this.attendanceService.actionOnAttendanceCorrectionReview(id, action);
      this.reviews = replaceById(this.reviews, id, (item) => item.copyWith({ correctionStatus: code }));
      this.unsetWidgetBusy(busyKey);
    } catch (failure) {
      this.unsetWidgetBusy(busyKey);
      this.showFailure(failure);
    }
  }

}
