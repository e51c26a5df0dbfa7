import { defineRecord, nullable, text } from './record';

/** One day of the monthly report, as the server writes it. */
export class AttendanceReportData extends defineRecord('AttendanceReportData', {
  date: text('date'),
  checkInTime: text('in'),
  checkOutTime: text('out'),
  holiday: nullable(text('holiday')),
  weekend: text('weekend'),
  leaveType: nullable(text('leave_type')),
  leaveTime: nullable(text('leave_time')),
  lunchIn: text('lunch_in'),
  lunchOut: text('lunch_out'),
  lunchDuration: text('total_lunch'),
  workingHours: text('attendance'),
  totalWorkingHours: text('grand_total'),
}) {}
