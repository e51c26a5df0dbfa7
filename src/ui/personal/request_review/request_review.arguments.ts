import { Arguments } from '../../../corekin/model/arguments';
import type { AttendanceCorrectionReviewData } from '../../../data_models/attendance_correction_review.data';
import type { AttendanceSummaryData } from '../../../data_models/attendance_summary.data';

/** The kind of correction request the form sends. */
export enum RequestReviewType {
  /** A new request for a day's attendance record. */
  attendanceReview = 'attendanceReview',
  /** A change of a correction request already sent. */
  updateReview = 'updateReview',
}

/** The record under review, by kind. */
export type RequestReviewRecord<K extends RequestReviewType> = K extends RequestReviewType.attendanceReview
  ? AttendanceSummaryData
  : AttendanceCorrectionReviewData;

/** What the review form opens with: the kind and the record it is about. */
export class RequestReviewArguments<K extends RequestReviewType = RequestReviewType> extends Arguments {
  constructor(
    readonly requestReviewType: K,
    readonly data: RequestReviewRecord<K>,
  ) {
    super();
  }

  /** A new correction request for a day's attendance record. */
  static attendanceReview(data: AttendanceSummaryData): RequestReviewArguments<RequestReviewType.attendanceReview> {
    return new RequestReviewArguments(RequestReviewType.attendanceReview, data);
  }

  /** A change of a correction request already sent. */
  static updateReview(data: AttendanceCorrectionReviewData): RequestReviewArguments<RequestReviewType.updateReview> {
    return new RequestReviewArguments(RequestReviewType.updateReview, data);
  }
}
