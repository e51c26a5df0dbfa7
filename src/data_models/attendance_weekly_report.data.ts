import { defineRecord, text } from './record';

/** One staff member's row of the weekly report; the week begins on Sunday. */
export class AttendanceWeeklyReportData extends defineRecord('AttendanceWeeklyReportData', {
  sunday: text('sunday'),
  monday: text('monday'),
  tuesday: text('tuesday'),
  wednesday: text('wednesday'),
  thursday: text('thursday'),
  friday: text('friday'),
  saturday: text('saturday'),
  totalWorkingHr: text('workinghr'),
  name: text('name'),
}) {}
