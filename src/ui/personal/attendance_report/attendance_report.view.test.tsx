/*
 * Renders the report view with its real model over fake services and checks what stands on screen
 * while a report loads, fails, reloads or is changed from the filter. A test queues the answer of
 * the fake service first and renders second, because the model asks for its report as soon as the
 * view has it ready. After each press an empty async act lets the settled promises reach the
 * screen. An answer held back with deferred keeps a load open for as long as the test needs it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import type { JsonObject } from '../../../corekin/utils/json';
import { type AttendanceOneDayReportData, AttendanceWeeklyReportData } from '../../../data_models';
import { AttendanceReportFilterType } from '../attendance_report_filter/attendance_report_filter.arguments';
import { AttendanceSummaryArguments } from '../attendance_summary/attendance_summary.arguments';
import { AttendanceReportArguments } from './attendance_report.arguments';
import { AttendanceReportModel } from './attendance_report.model';
import { AttendanceReportView } from './attendance_report.view';
import { deferred, oneDayRow, registerReportScreens, summaryRecord, type ReportScreens } from '../../testing/report_screens.fakes';

const { daily, weekly, oneDayReport } = AttendanceReportFilterType;

/**
 * Still undefined while the describe bodies run, so the it.each tables name a service operation as
 * text and look it up inside the test.
 */
let screens: ReportScreens;

beforeEach(() => {
  screens = registerReportScreens();
  // A factory gives each rendered view a new model, so rows, load numbers and the failed flag do
  // not pass from one test to the next.
  locator.registerFactory(AttendanceReportModel, () => new AttendanceReportModel());
});

/**
 * The name has spaces around it, yet the tests look for "Sita Rai": text queries trim and collapse
 * white space before they compare.
 */
const week = new AttendanceWeeklyReportData({
  sunday: 'NS',
  monday: '8.00',
  tuesday: '8.00',
  wednesday: '8.00',
  thursday: '8.00',
  friday: '8.00',
  saturday: 'NS',
  totalWorkingHr: '40.00',
  name: '  Sita Rai ',
});

async function show(kind: AttendanceReportFilterType, params: JsonObject) {
  render(
    <PaperProvider>
      <AttendanceReportView args={new AttendanceReportArguments(kind, params)} />
    </PaperProvider>,
  );
  // Lets an answer that is already settled be written and drawn. A deferred answer stays pending
  // through this, which is how a test sees the loading state.
  await act(async () => {});
}

describe('AttendanceReportView', () => {
  it('a failed load says the report could not be loaded, keeps the rows, and Reload asks again', async () => {
    screens.attendance.getOneDayReport.mockResolvedValueOnce([oneDayRow('Ram Thapa', 42)]);
    // The type must be something other than "All" here, or the heading would not offer the
    // detailed report button pressed below.
    await show(oneDayReport, { date: '2026-03-05', type: 'Absent' });
    expect(screen.queryByTestId('report-failed')).toBeNull();

    // The failure comes from the second load. The model assigns the rows only after its await
    // succeeds, so Ram Thapa's row outlives the rejection.
    screens.attendance.getOneDayReport.mockRejectedValueOnce('Something unexpected occured!');
    fireEvent.press(screen.getByText('View [All] detailed report'));
    await act(async () => {});
    expect(screen.getByText('The report could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Ram Thapa')).toBeTruthy();

    screens.attendance.getOneDayReport.mockResolvedValueOnce([oneDayRow('Gita Shrestha', 43)]);
    fireEvent.press(screen.getByTestId('report-failed-reload'));
    await act(async () => {});
    // Reload repeats the report last asked for, not the one on screen: the failed press had
    // already asked for "All" while the rows still belonged to "Absent".
    expect(screens.attendance.getOneDayReport).toHaveBeenLastCalledWith({ date: '2026-03-05', type: 'All' });
    expect(screen.getByText('Gita Shrestha')).toBeTruthy();
    expect(screen.queryByTestId('report-failed')).toBeNull();
  });

  it('a one-day report keeps its rows while a reload runs; "View Summary" opens that staff member\'s day', async () => {
    screens.attendance.getOneDayReport.mockResolvedValueOnce([oneDayRow('Ram Thapa', 42)]);
    await show(oneDayReport, { date: '2026-03-05', type: 'Absent', user: ['21'] });
    expect(screen.getByText('One Day Report')).toBeTruthy();
    expect(screen.getByText('View [All] detailed report')).toBeTruthy();

    // Holding the second answer keeps the model loading while the row is pressed.
    const held = deferred<AttendanceOneDayReportData[]>();
    screens.attendance.getOneDayReport.mockReturnValueOnce(held.promise);
    fireEvent.press(screen.getByText('View [All] detailed report'));
    await act(async () => {});
    expect(screen.queryByTestId('ov-linear-loader')).toBeNull();
    fireEvent.press(screen.getByText('Ram Thapa'));
    fireEvent.press(screen.getByText('View Summary'));
    // The staff id is the row's own 42 as text, not the 21 picked in the filter, and the client
    // stays undefined although the summary can take one.
    expect(screens.navigation.calls).toEqual([
      { kind: 'push', route: 'attendance-summary-view', args: new AttendanceSummaryArguments('2026-03-05', undefined, '42') },
    ]);
    // An empty answer is a successful load: it replaces the old rows, so the name goes.
    await act(async () => held.resolve([]));
    expect(screen.queryByText('Ram Thapa')).toBeNull();
  });

  // Both kinds swap their whole list for the loader. Neither offers the detailed report: weekly is
  // not a one-day kind, and the daily row already has type "All".
  it.each([
    [weekly, 'getWeeklyReport', { begDate: '2026-03-01', endDate: '2026-03-07', type: 'All' }, 'Sita Rai'],
    [daily, 'getAttendanceSummary', { date: '2026-03-05', client_id: '4', client_name: 'Head Office', type: 'All' }, 'Check In'],
  ] as const)('%s shows the linear loader while it loads, then its rows', async (kind, operation, params, rowText) => {
    // An array of never fits the return type of either operation, so one held promise serves both
    // table rows; the real rows are cast when it resolves.
    const held = deferred<never[]>();
    screens.attendance[operation].mockReturnValueOnce(held.promise);
    await show(kind, params);
    expect(screen.getByTestId('ov-linear-loader')).toBeTruthy();
    await act(async () => held.resolve((kind === weekly ? [week] : [summaryRecord()]) as never[]));
    expect(screen.queryByTestId('ov-linear-loader')).toBeNull();
    expect(screen.getByText(rowText)).toBeTruthy();
    expect(screen.queryByText('View [All] detailed report')).toBeNull();
  });

  it('after a failed change from the filter the title and heading still name the rows shown; Reload brings the new choice', async () => {
    screens.attendance.getWeeklyReport.mockResolvedValueOnce([week]);
    await show(weekly, { begDate: '2026-03-01', endDate: '2026-03-07', type: 'All' });
    const next = { date_from: '2026-04-01', date_to: '2026-04-30', client_id: '4', client_name: 'Head Office', type: 'Present' };
    // The next screen opened closes with these arguments, which is what the filter button waits
    // for before it loads the new report.
    screens.navigation.closeNextWith(new AttendanceReportArguments(AttendanceReportFilterType.monthly, next));
    // The rejection hits the first of the two monthly requests, before the model moves the shown
    // report on, so the kind on screen stays weekly.
    screens.attendance.getMonthlyReport.mockRejectedValueOnce('Report not found');
    fireEvent.press(screen.getByTestId('report-filter'));
    await act(async () => {});
    expect(screen.getByText('The report could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Weekly Report')).toBeTruthy();
    expect(screen.getByTestId('report-heading')).toHaveTextContent('Date: March 1, 2026 - March 7, 2026');
    // The failed choice has a client and the weekly report has none; a client line here would mean
    // the heading followed the wrong report.
    expect(screen.queryByTestId('report-client')).toBeNull();
    expect(screen.getByText('Sita Rai')).toBeTruthy();

    screens.attendance.getMonthlyReport.mockResolvedValueOnce([]);
    // A monthly load asks for the rows and then for the totals, and counts as a success only when
    // both have answered.
    screens.attendance.getMonthlySummary.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByTestId('report-failed-reload'));
    await act(async () => {});
    expect(screens.attendance.getMonthlyReport).toHaveBeenLastCalledWith(next);
    expect(screen.getByText('Monthly Report')).toBeTruthy();
    expect(screen.getByTestId('report-heading')).toHaveTextContent('Attendence [Present] Report for April');
    expect(screen.getByText('Client: Head Office')).toBeTruthy();
  });

  it('the heading names the client when the report has one', async () => {
    // No answer is queued: the heading is built from the parameters alone, and until a report has
    // loaded the model falls back to the one asked for.
    await show(daily, { date: '2026-03-05', client_id: '4', client_name: 'Head Office', type: 'All' });
    expect(screen.getByText('March 5, 2026')).toBeTruthy();
    expect(screen.getByText('Client: Head Office')).toBeTruthy();
  });
});
