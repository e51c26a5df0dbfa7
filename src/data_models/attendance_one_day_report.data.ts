import { defineRecord, integer, text } from './record';

/** One staff member's row of the one-day report; here the ids are integers. */
export class AttendanceOneDayReportData extends defineRecord('AttendanceOneDayReportData', {
  userId: integer('user_id'),
  staffId: integer('staff_id'),
  name: text('name'),
  date: text('date'),
  timeIn: text('time_in'),
  timeOut: text('time_out'),
  lunchBreak: text('lunch_in'),
  lunchBreakOut: text('lunch_out'),
  totalTime: text('total_time'),
  lunchTime: text('lunch_time'),
  grandTotal: text('grand_total'),
}) {}
