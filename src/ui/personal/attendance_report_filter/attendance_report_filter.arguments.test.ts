/*
 * Pins the heading of each report kind, above all that daily and oneDayReport, which load
 * different data, share the same text.
 */
import { AttendanceReportFilterType, attendanceReportFilterTypeHeading } from './attendance_report_filter.arguments';

describe('AttendanceReportFilterType', () => {
  it.each([
    [AttendanceReportFilterType.daily, 'One Day Report'],
    [AttendanceReportFilterType.oneDayReport, 'One Day Report'],
    [AttendanceReportFilterType.weekly, 'Weekly Report'],
    [AttendanceReportFilterType.monthly, 'Monthly Report'],
  ])('%s stands under the heading %s', (type, heading) => {
    expect(attendanceReportFilterTypeHeading(type)).toBe(heading);
  });
});
