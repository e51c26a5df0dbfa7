import { defineRecord, nullable, text } from './record';

/** One attendance entry of a day, in the day summary. */
export class AttendanceSummaryData extends defineRecord('AttendanceSummaryData', {
  attendanceId: text('attendance_id'),
  statusIn: nullable(text('status')),
  statusOut: nullable(text('status_out')),
  chekinDatetime: nullable(text('checkin_datetime')),
  checkoutDatetime: nullable(text('checkout_datetime')),
  totalWorkedHour: nullable(text('tot_work')),
}) {}
