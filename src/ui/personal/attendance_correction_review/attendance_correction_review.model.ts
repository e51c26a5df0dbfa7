import { locator } from '../../../corekin/di/locator';
import type { AttendanceCorrectionReviewData } from '../../../data_models/attendance_correction_review.data';
import type { UserData } from '../../../data_models/user.data';
import { replaceById } from '../../../helper/request_list.helper';
import { loadEveryItem } from '../../../helper/request_pages.helper';
import { AttendanceService } from '../../../services/attendance.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { RequestListModel } from '../request_list.model';

/** How many requests the first correction search asks for; the list loads on until the server has no more. */
export const REVIEWS_FIRST_LIMIT = 10;

/** The busy key of a review card while its decision runs. */
export function reviewBusyKey(id: string): string {
  return `${id}-review`;
}

/** A manager's one-tap approve and decline of correction requests, without status tabs. */
export class AttendanceCorrectionReviewModel extends RequestListModel<AttendanceCorrectionReviewData> {
  private readonly attendanceService = locator.get(AttendanceService);
  readonly user: UserData = locator.get(AuthenticationService).requireUser();

  constructor() {
    super({ firstLimit: REVIEWS_FIRST_LIMIT, step: 0 });
  }

  protected async fetch(): Promise<AttendanceCorrectionReviewData[]> {
    // Nobody decides their own request: the manager's own are not for review here.
    // Every request of the company: a pending one may sit behind any number of others.
    const all = await loadEveryItem(
      (limit) => this.attendanceService.getAttendanceCorrectionReviews(this.user.id, limit),
      REVIEWS_FIRST_LIMIT,
    );
    return all.filter((review) => review.userId !== String(this.user.id));
  }

  get reviews(): AttendanceCorrectionReviewData[] {
    return this.items;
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
      this.items = replaceById(this.reviews, id, (item) => item.copyWith({ correctionStatus: code }));
      this.unsetWidgetBusy(busyKey);
    } catch (failure) {
      this.unsetWidgetBusy(busyKey);
      this.showFailure(failure);
    }
  }

}
