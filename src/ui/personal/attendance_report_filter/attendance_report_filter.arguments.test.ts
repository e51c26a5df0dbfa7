/*
 * Pins the two texts of each report kind, the prefixed name and the heading, where two kinds share
 * a heading but keep distinct names.
 */
import {
  AttendanceReportFilterType,
  attendanceReportFilterTypeHeading,
  attendanceReportFilterTypeText,
} from './attendance_report_filter.arguments';

describe('AttendanceReportFilterType', () => {
  // The rows are written out by hand, so a new enum member is not covered until it gets its own.
  it.each([
    [AttendanceReportFilterType.daily, 'AttendanceReportFilterType.daily', 'One Day Report'],
    [AttendanceReportFilterType.oneDayReport, 'AttendanceReportFilterType.oneDayReport', 'One Day Report'],
    [AttendanceReportFilterType.weekly, 'AttendanceReportFilterType.weekly', 'Weekly Report'],
    [AttendanceReportFilterType.monthly, 'AttendanceReportFilterType.monthly', 'Monthly Report'],
  ])('%s reads as %s under the heading %s', (type, text, heading) => {
    expect(attendanceReportFilterTypeText(type)).toBe(text);
    expect(attendanceReportFilterTypeHeading(type)).toBe(heading);
  });
});
