/*
 * Describes one attendance correction as an immutable record whose field table ties each property
 * to its JSON key. The in and out statuses and the four times may be null, while ids, names and
 * the correction status must be present.
 */
import { copyRecord, defineRecord, nullable, text, type RecordChanges } from './record';

/** One correction request; `correctionStatus` is "P" pending, "A" approved or "D" declined. */
export class AttendanceCorrectionReviewData extends defineRecord('AttendanceCorrectionReviewData', {
  id: text('attendance_id'),
  userId: text('user_id'),
  statusIn: nullable(text('status')),
  statusOut: nullable(text('status_out')),
  checkinDatetime: nullable(text('checkin_datetime')),
  checkoutDatetime: nullable(text('checkout_datetime')),
  checkinDatetimeRequest: nullable(text('checkin_datetime_request')),
  checkoutDatetimeRequest: nullable(text('checkout_datetime_request')),
  firstName: text('first_name'),
  lastName: text('last_name'),
  correctionStatus: text('correction_status'),
}) {
  /**
   * Returns a new record: left-out fields keep their value, and an explicit null clears a nullable
   * one.
   */
  copyWith(changes: RecordChanges<AttendanceCorrectionReviewData>): AttendanceCorrectionReviewData {
    return copyRecord(this, changes);
  }
}
