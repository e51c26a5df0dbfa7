import { defineRecord, nullable, text } from './record';

/** One entry of the signed-in user's day, in today's activities. */
export class AttendanceCorrectionData extends defineRecord('AttendanceCorrectionData', {
  checkinDatetime: nullable(text('checkin_datetime')),
  checkoutDatetime: nullable(text('checkout_datetime')),
  Status: nullable(text('status')),
  statusOut: nullable(text('status_out')),
  attendanceId: nullable(text('attendance_id')),
}) {}
