import { defineRecord, integer, nullable, text } from './record';

/** The totals of a monthly report. */
export class AttendanceReportSummaryData extends defineRecord('AttendanceReportSummaryData', {
  fullName: nullable(text('full_name')),
  total: nullable(text('total')),
  leaveTotal: nullable(integer('leavetot')),
  present: nullable(integer('present')),
  offDay: nullable(integer('offday')),
  totalDays: nullable(integer('totaldays')),
  absent: nullable(integer('absent')),
  workingHours: nullable(text('workinghr')),
  workingdays: nullable(integer('workingdays')),
}) {}
