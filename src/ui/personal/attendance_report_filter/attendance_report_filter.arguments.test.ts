import { Arguments } from '../../../corekin/model/arguments';
import {
  AttendanceReportFilterArguments,
  AttendanceReportFilterType,
  attendanceReportFilterTypeHeading,
  attendanceReportFilterTypeText,
} from './attendance_report_filter.arguments';

describe('AttendanceReportFilterType', () => {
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

describe('AttendanceReportFilterArguments', () => {
  it('is a route arguments object carrying the kind and whether the opener waits', () => {
    const fromDashboard = new AttendanceReportFilterArguments(AttendanceReportFilterType.monthly, false);
    const fromReport = new AttendanceReportFilterArguments(AttendanceReportFilterType.weekly, true);
    expect(fromDashboard).toBeInstanceOf(Arguments);
    expect([fromDashboard.filterType, fromDashboard.returnResult]).toEqual([AttendanceReportFilterType.monthly, false]);
    expect([fromReport.filterType, fromReport.returnResult]).toEqual([AttendanceReportFilterType.weekly, true]);
  });
});
