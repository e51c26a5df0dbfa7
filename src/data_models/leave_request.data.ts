/*
 * Describes one leave request as an immutable record whose ids, day count and status are texts,
 * not numbers. The hours and the two times may be null, while the other fields must be present.
 */
import { copyRecord, defineRecord, nullable, text, type RecordChanges } from './record';

/** One leave request; `status` is "0" pending, "1" approved or "2" declined. */
export class LeaveRequestData extends defineRecord('LeaveRequestData', {
  id: text('id'),
  staffId: text('staff_id'),
  dateTo: text('date_to'),
  dateFrom: text('date_from'),
  reason: text('description'),
  status: text('is_approved'),
  numberOfDays: text('no_of_days'),
  totalHours: nullable(text('hour')),
  leaveType: text('leave_type'),
  title: text('title'),
  fromTime: nullable(text('from_time')),
  toTime: nullable(text('to_time')),
  requestedDate: text('requested_date'),
  staffName: text('staffname'),
  checkedBy: text('checked_by'),
}) {
  /**
   * Builds a new record from the named changes, so callers must keep the returned value.
   */
  copyWith(changes: RecordChanges<LeaveRequestData>): LeaveRequestData {
    return copyRecord(this, changes);
  }
}
