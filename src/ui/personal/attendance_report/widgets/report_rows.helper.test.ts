/*
 * Checks the rules that turn attendance records into card text, colours and navigation. The status
 * cases start from one ordinary worked day and override only the fields in question, so each shows
 * what decides the outcome. The last test reads the recorded navigation calls of the fake screens.
 */
import { AttendanceOneDayReportData, AttendanceReportData } from '../../../../data_models';
import { AttendanceSummaryArguments } from '../../attendance_summary/attendance_summary.arguments';
import { registerReportScreens } from '../../../testing/report_screens.fakes';
import { dayParts, dayStatus, markTime, openOneDaySummary, ReportColors } from './report_rows.helper';
import { weekdayValueColor } from './weekly_report_item.widget';

/**
 * The spread comes last so that the given values win. Without overrides the day is neither weekend
 * nor holiday, and `dayStatus` gives "09:02" in green.
 */
function day(values: Partial<ConstructorParameters<typeof AttendanceReportData>[0]>): AttendanceReportData {
  return new AttendanceReportData({
    date: '2026-03-05',
    checkInTime: '09:00',
    checkOutTime: '18:02',
    holiday: null,
    weekend: '',
    leaveType: null,
    leaveTime: null,
    lunchIn: '',
    lunchOut: '',
    lunchDuration: '',
    workingHours: '',
    totalWorkingHours: '09:02',
    ...values,
  });
}

describe('the day status of a monthly card', () => {
  // The match on hours is by exact text: only "0.00" and "00:00" mean absent, so "0:00" and "0"
  // fall through and show as worked time. A holiday counts as soon as it is not null, even when
  // empty.
  it.each([
    ['a weekend that is also a holiday', { weekend: 'Saturday', holiday: 'Holi' }, 'Weekend', ReportColors.primary, ReportColors.lightBlue],
    ['an empty but present holiday', { holiday: '' }, 'Holiday', ReportColors.primary, ReportColors.amber],
    ['"00:00" worked', { totalWorkingHours: '00:00' }, 'Absent', ReportColors.red, ReportColors.lightRed],
    ['"0.00" worked', { totalWorkingHours: '0.00' }, 'Absent', ReportColors.red, ReportColors.lightRed],
    ['"0:00" worked', { totalWorkingHours: '0:00' }, '0:00', ReportColors.green, ReportColors.lightGreen],
    ['"0" worked', { totalWorkingHours: '0' }, '0', ReportColors.green, ReportColors.lightGreen],
  ])('%s', (_name, values, text, color, border) => {
    expect(dayStatus(day(values))).toEqual({ text, color, border });
  });

  it('"00:00" marks read "-"; other times as they are', () => {
    expect([markTime('00:00'), markTime('18:02')]).toEqual(['-', '18:02']);
  });

  // The day is cut from positions 8 and 9 before any parsing, which is why "not a date" still
  // yields "te" while its weekday stays empty.
  it.each([
    ['2026-03-05', { yearAndMonth: '2026, Mar', day: '05', weekday: 'Thu' }],
    ['2026-12-27 00:00:00', { yearAndMonth: '2026, Dec', day: '27', weekday: 'Sun' }],
    ['not a date', { yearAndMonth: 'not a date', day: 'te', weekday: '' }],
  ])('the date block of %s', (date, parts) => {
    expect(dayParts(date)).toEqual(parts);
  });
});

// "0.00" marks a day absent on the monthly card but is green here, since only "NS" is compared.
it('weekly values: "NS" is red, anything else green', () => {
  expect([weekdayValueColor('NS'), weekdayValueColor('0.00')]).toEqual([ReportColors.red, ReportColors.green]);
});

it('"View Summary" of a one-day card opens that staff member\'s day without a client', () => {
  const screens = registerReportScreens();
  openOneDaySummary(
    new AttendanceOneDayReportData({
      userId: 21,
      staffId: 42,
      name: 'Ram',
      date: '2026-03-05',
      timeIn: '',
      timeOut: '',
      lunchBreak: '',
      lunchBreakOut: '',
      totalTime: '',
      lunchTime: '',
      grandTotal: '',
    }),
  );
  // The numeric `staffId` 42 arrives as the text "42"; the `userId` 21 plays no part.
  expect(screens.navigation.calls).toEqual([
    { kind: 'push', route: 'attendance-summary-view', args: new AttendanceSummaryArguments('2026-03-05', undefined, '42') },
  ]);
});
