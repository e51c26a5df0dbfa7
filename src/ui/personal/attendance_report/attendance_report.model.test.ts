/*
 * Checks the report model against mocked attendance, navigation and snackbar services. A test
 * prepares the answers, opens the model with a report kind and request parameters, and then
 * compares the calls made with the rows, state and arguments the model holds. The failure and
 * filter tests load the same model more than once, since the rules there concern what stays from
 * an earlier load. The heading is tested mostly as a plain function of kind and parameters.
 */
import { EState } from '../../../corekin/enums/e_state';
import { ESnackbarDuration, ESnackbarType } from '../../../corekin/enums/e_snackbar';
import type { JsonObject } from '../../../corekin/utils/json';
import {
  type AttendanceOneDayReportData,
  AttendanceReportData,
  AttendanceReportSummaryData,
  AttendanceWeeklyReportData,
} from '../../../data_models';
import {
  AttendanceReportFilterArguments,
  AttendanceReportFilterType,
} from '../attendance_report_filter/attendance_report_filter.arguments';
import { AttendanceSummaryArguments } from '../attendance_summary/attendance_summary.arguments';
import { AttendanceReportArguments } from './attendance_report.arguments';
import { AttendanceReportModel, reportHeading } from './attendance_report.model';
import { deferred, oneDayRow, registerReportScreens, summaryRecord, type ReportScreens } from '../../testing/report_screens.fakes';

const { daily, weekly, monthly, oneDayReport } = AttendanceReportFilterType;

let screens: ReportScreens;

beforeEach(() => {
  screens = registerReportScreens();
});

/**
 * Only the date varies, so a row in an expectation can be told apart by its date alone. Each call
 * makes a new object, which is why the tests compare with toEqual and not toBe.
 */
function dayRow(date: string): AttendanceReportData {
  return new AttendanceReportData({
    date,
    checkInTime: '09:00',
    checkOutTime: '18:00',
    holiday: null,
    weekend: '',
    leaveType: null,
    leaveTime: null,
    lunchIn: '13:00',
    lunchOut: '13:30',
    lunchDuration: '00:30',
    workingHours: '08:30',
    totalWorkingHours: '08:30',
  });
}

const totals = (fullName: string) =>
  new AttendanceReportSummaryData({
    fullName,
    total: '22',
    leaveTotal: 1,
    present: 20,
    offDay: 8,
    totalDays: 31,
    absent: 2,
    workingHours: '170:00',
    workingdays: 23,
  });

const week = (name: string) =>
  new AttendanceWeeklyReportData({
    sunday: 'NS',
    monday: '8.00',
    tuesday: '8.00',
    wednesday: '8.00',
    thursday: '8.00',
    friday: '8.00',
    saturday: 'NS',
    totalWorkingHr: '40.00',
    name,
  });


/**
 * Shared by many tests, so a changed version is made by spreading it into a new object and never
 * by writing to it.
 */
const MONTHLY: JsonObject = { date_from: '2026-03-01', date_to: '2026-03-31', client_id: '4', client_name: 'Head Office', type: 'All' };
const DAILY: JsonObject = { date: '2026-03-05', client_id: '4', client_name: 'Head Office', type: 'Present', user: ['121'] };

/**
 * Waits for the whole load, so a test that needs to look at the loading state creates the model
 * itself.
 */
async function opened(kind: AttendanceReportFilterType, params: JsonObject): Promise<AttendanceReportModel> {
  const model = new AttendanceReportModel();
  await model.init(new AttendanceReportArguments(kind, params));
  return model;
}

describe('loading a report', () => {
  it('monthly loads the day rows, then the totals, with the same parameters', async () => {
    screens.attendance.getMonthlyReport.mockResolvedValue([dayRow('2026-03-01')]);
    screens.attendance.getMonthlySummary.mockResolvedValue([totals('Sita Rai')]);
    const model = await opened(monthly, MONTHLY);
    // Both requests get the parameters as they came, client_name and type included.
    expect(screens.attendance.getMonthlyReport).toHaveBeenCalledWith(MONTHLY);
    expect(screens.attendance.getMonthlySummary).toHaveBeenCalledWith(MONTHLY);
    expect(model.monthlyReportRows).toEqual([dayRow('2026-03-01')]);
    expect(model.monthlySummaries).toEqual([totals('Sita Rai')]);
    expect(model.state).toBe(EState.success);
  });

  // The second case has no client_id, and undefined must then be passed on as the client. DAILY
  // also carries a type and a user, which must not reach the summary call.
  it.each([
    ['with a client', DAILY, '4'],
    ['without a client', { date: '2026-03-05', type: 'All' }, undefined],
  ])('daily asks for the own day summary %s; type and user take no part', async (_name, params, clientId) => {
    screens.attendance.getAttendanceSummary.mockResolvedValue([summaryRecord()]);
    const model = await opened(daily, params);
    expect(screens.attendance.getAttendanceSummary).toHaveBeenCalledWith(clientId, '2026-03-05');
    expect(model.daySummaries).toEqual([summaryRecord()]);
  });

  // Each row names the kind, the service method and the model's list, so one test body covers
  // both. The const assertion keeps the names as literal types, which the indexed access on the
  // mocks and the model needs.
  it.each([
    [weekly, 'getWeeklyReport', 'weeklyReportRows', [week('Sita')]],
    [oneDayReport, 'getOneDayReport', 'oneDayReportRows', [oneDayRow('Sita')]],
  ] as const)('%s fills its own list from %s', async (kind, operation, list, rows) => {
    // The two methods resolve to different row types, so no single type fits the mock here; the
    // cast to never gets past that.
    screens.attendance[operation].mockResolvedValue(rows as never);
    const params = { begDate: '2026-03-01', endDate: '2026-03-07', type: 'All' };
    const model = await opened(kind, params);
    expect(screens.attendance[operation]).toHaveBeenCalledWith(params);
    expect(model[list]).toEqual(rows);
  });

  it('is loading while the request runs, then succeeds', async () => {
    // The request stays open until resolve is called, which leaves time to look at the model
    // midway.
    const held = deferred<AttendanceOneDayReportData[]>();
    screens.attendance.getOneDayReport.mockReturnValue(held.promise);
    const model = new AttendanceReportModel();
    const states: EState[] = [];
    model.addListener(() => states.push(model.state));
    const load = model.init(new AttendanceReportArguments(oneDayReport, DAILY));
    // Read without awaiting anything first, so init has to enter the loading state before it
    // returns its promise.
    expect(model.isLoading).toBe(true);
    held.resolve([oneDayRow('Sita')]);
    await load;
    // The listener hears three notifications, the first while the model is still idle.
    expect(states).toEqual([EState.idle, EState.loading, EState.success]);
  });
});

describe('failures', () => {
  it('failed totals keep the rows that arrived and the totals held before; the message is shown', async () => {
    screens.attendance.getMonthlyReport.mockResolvedValue([dayRow('2026-03-01')]);
    screens.attendance.getMonthlySummary.mockResolvedValue([totals('Sita Rai')]);
    const model = await opened(monthly, MONTHLY);

    // The second load gets new day rows but no totals, so the two halves of a monthly report end
    // differently.
    screens.attendance.getMonthlyReport.mockResolvedValue([dayRow('2026-02-01')]);
    screens.attendance.getMonthlySummary.mockRejectedValue('Report not found');
    await model.init(new AttendanceReportArguments(monthly, { ...MONTHLY, date_from: '2026-02-01' }));

    expect(model.monthlyReportRows).toEqual([dayRow('2026-02-01')]);
    // These are still the totals of the first load, as the failed request brought nothing to
    // replace them, while the rows above are already those of February.
    expect(model.monthlySummaries).toEqual([totals('Sita Rai')]);
    // A failure ends in idle and is told through the snackbar; there is no success state after it,
    // even though the day rows arrived.
    expect(model.state).toBe(EState.idle);
    expect(screens.snackbars.requests).toEqual([
      expect.objectContaining({ message: 'Report not found', type: ESnackbarType.info, duration: ESnackbarDuration.short }),
    ]);
    // An empty call list shows that the failure does not leave the screen.
    expect(screens.navigation.calls).toEqual([]);
  });

  it('a failed change keeps the kind, parameters and row taps of the rows on screen; a reload asks for the failed one', async () => {
    screens.attendance.getMonthlyReport.mockResolvedValue([dayRow('2026-03-01')]);
    screens.attendance.getMonthlySummary.mockResolvedValue([totals('Sita Rai')]);
    const model = await opened(monthly, MONTHLY);
    // Kind, dates, client and staff id all differ from the report on screen, so a value taken over
    // too early would show up in the checks below.
    const next = new AttendanceReportArguments(weekly, { begDate: '2026-04-01', endDate: '2026-04-07', client_id: '5', type: 'All' }, '42');
    screens.attendance.getWeeklyReport.mockRejectedValueOnce('Report not found');
    // The result must be set before the filter is opened, because the model waits for what the
    // pushed screen hands back.
    screens.navigation.closeNextWith(next);
    await model.onFilterPressed();

    // The monthly rows are still visible, so the kind, parameters and staff id that describe them
    // must stay monthly as well.
    expect([model.filterType, model.searchParams, model.staffId, model.monthlyReportRows]).toEqual([monthly, MONTHLY, undefined, [dayRow('2026-03-01')]]);
    model.onMonthlyRowPressed(dayRow('2026-03-05'));
    // The tap uses client 4 and no staff id, both from the report on screen. Client 5 and staff
    // member 42 belong to the load that failed.
    expect(screens.navigation.calls.at(-1)).toEqual({
      kind: 'push',
      route: 'attendance-summary-view',
      args: new AttendanceSummaryArguments('2026-03-05', '4', undefined),
    });

    screens.attendance.getWeeklyReport.mockResolvedValueOnce([week('Sita')]);
    await model.reload();
    // Reload repeats the last report asked for, not the last one that loaded, so the weekly
    // request goes out again with its own parameters.
    expect(screens.attendance.getWeeklyReport).toHaveBeenLastCalledWith(next.searchParams);
    // Only now, with its rows loaded, does the weekly report take over the kind, parameters and
    // staff id together.
    expect([model.filterType, model.searchParams, model.staffId]).toEqual([weekly, next.searchParams, '42']);
  });

  it('a failed first load names the report asked for', async () => {
    screens.attendance.getWeeklyReport.mockRejectedValueOnce('Report not found');
    const params = { begDate: '2026-03-01', endDate: '2026-03-07', type: 'All' };
    const model = await opened(weekly, params);
    // With no earlier rows to describe, the model takes the kind and parameters of the failed
    // request, so that a heading can still name it.
    expect([model.filterType, model.searchParams, model.loadFailed]).toEqual([weekly, params, true]);
  });

  it('a failed day rows request asks for no totals', async () => {
    screens.attendance.getMonthlyReport.mockRejectedValue(new Error('socket closed'));
    const model = await opened(monthly, MONTHLY);
    // Totals are requested only after the day rows have arrived, so a rejection there ends the
    // load early.
    expect(screens.attendance.getMonthlySummary).not.toHaveBeenCalled();
    // An Error is replaced by the general message, while a rejection with a plain string, as in
    // the tests above, is shown word for word.
    expect(screens.snackbars.messages).toEqual(['Something unexpected occured!']);
    expect(model.state).toBe(EState.idle);
  });
});

describe('the filter button', () => {
  it('reopens the filter for the current kind and reloads with what it hands back', async () => {
    const model = await opened(daily, DAILY);
    // The filter may hand back another kind than the one it was opened for, here a one-day report
    // in place of a daily one.
    const next = new AttendanceReportArguments(oneDayReport, { ...DAILY, user: ['121', '122'] });
    screens.navigation.closeNextWith(next);
    await model.onFilterPressed();

    // The first navigation call is the opening of the filter, and it carries the kind in use
    // before the change.
    expect(screens.navigation.calls[0]).toEqual({
      kind: 'push',
      route: 'attendance-report-filter-view',
      args: new AttendanceReportFilterArguments(daily, true),
    });
    expect(model.filterType).toBe(oneDayReport);
    // Checked with toBe: the model keeps the very object the filter returned, not a copy.
    expect(model.searchParams).toBe(next.searchParams);
    expect(screens.attendance.getOneDayReport).toHaveBeenCalledWith(next.searchParams);
  });

  it('left with the back action, the report stays as it was', async () => {
    screens.attendance.getWeeklyReport.mockResolvedValue([week('Sita')]);
    const params = { begDate: '2026-03-01', endDate: '2026-03-07', type: 'All' };
    const model = await opened(weekly, params);
    // Undefined stands for leaving the filter without a choice.
    screens.navigation.closeNextWith(undefined);
    await model.onFilterPressed();
    expect([model.filterType, model.searchParams, model.weeklyReportRows]).toEqual([weekly, params, [week('Sita')]]);
    // One call in total, the one from opening, proves that leaving the filter starts no reload.
    expect(screens.attendance.getWeeklyReport).toHaveBeenCalledTimes(1);
  });

  it('an earlier load that ends after a newer one writes nothing', async () => {
    const slow = deferred<AttendanceWeeklyReportData[]>();
    // The first call gets the promise that stays open and the second one an immediate answer, so
    // the loads finish in the reverse order of their start.
    screens.attendance.getWeeklyReport.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([week('New')]);
    const model = new AttendanceReportModel();
    // Not awaited, since it cannot end before slow is resolved further down.
    const first = model.init(new AttendanceReportArguments(weekly, { begDate: '2026-02-01' }));
    await model.init(new AttendanceReportArguments(weekly, { begDate: '2026-03-01' }));
    slow.resolve([week('Old')]);
    await first;
    // The late answer must be discarded even though it succeeded. If the last to finish won, the
    // February rows would stand under the March report.
    expect(model.weeklyReportRows).toEqual([week('New')]);
    expect(model.state).toBe(EState.success);
  });
});

it('a monthly day row opens the picked staff member\'s summary of that day at the report client, else the own', async () => {
  screens.attendance.getMonthlyReport.mockResolvedValue([]);
  screens.attendance.getMonthlySummary.mockResolvedValue([]);
  const model = new AttendanceReportModel();
  // The user parameter holds 21 while the staff id is 42, so the expected 42 shows which of the
  // two the summary is opened with.
  await model.init(new AttendanceReportArguments(monthly, { ...MONTHLY, user: ['21'] }, '42'));
  model.onMonthlyRowPressed(dayRow('2026-03-05'));
  const model2 = await opened(monthly, { date_from: '2026-03-01', type: 'All' });
  model2.onMonthlyRowPressed(dayRow('2026-03-06'));
  // The date comes from the tapped row and the client from client_id of the report. The second
  // report has neither client nor staff id, so both stay undefined and the summary is the user's
  // own.
  expect(screens.navigation.calls).toEqual([
    { kind: 'push', route: 'attendance-summary-view', args: new AttendanceSummaryArguments('2026-03-05', '4', '42') },
    { kind: 'push', route: 'attendance-summary-view', args: new AttendanceSummaryArguments('2026-03-06', undefined) },
  ]);
});

describe('the heading', () => {
  // The monthly line takes its month from date_from, so 2026-03-01 gives March, and puts the type
  // in brackets. A client line appears only in the cases with a client. The detailed report is
  // offered in the single-day cases whose type is not All, but not for the monthly report with
  // type Present.
  it.each([
    [monthly, { date_from: '2026-03-01', client_id: '4', client_name: 'Head Office', type: 'Present' }, 'Attendence [Present] Report for March', 'Client: Head Office', false],
    [monthly, { date_from: '2026-03-01', type: 'All' }, 'Attendence [All] Report for March', undefined, false],
    [weekly, { begDate: '2026-03-01', endDate: '2026-03-07', type: 'All' }, 'Date: March 1, 2026 - March 7, 2026', undefined, false],
    [daily, { date: '2026-03-05', type: 'All' }, 'March 5, 2026', undefined, false],
    [daily, { date: '2026-03-05', client_id: 4, client_name: 'Head Office', type: 'Absent' }, 'March 5, 2026', 'Client: Head Office', true],
    [oneDayReport, { date: '2026-03-05', type: 'Present' }, 'March 5, 2026', undefined, true],
  ])('%s with %j', (kind, params, line, clientLine, detailed) => {
    expect(reportHeading(kind, params)).toEqual({ line, clientLine, showsDetailedReport: detailed });
  });

  it('a date it cannot read is shown as it came', () => {
    // The text is not in the year-month-day form of the other cases, so it is passed through
    // instead of being turned into a wrong date or an error.
    expect(reportHeading(daily, { date: '05/03/2026', type: 'All' }).line).toBe('05/03/2026');
  });

  it('"View [All] detailed report" loads the same report for every attendance type', async () => {
    const model = await opened(oneDayReport, { ...DAILY, type: 'Absent' });
    // Only type changes, from Absent to All; the date, client and picked user are sent again as
    // before.
    await model.onDetailedReportPressed();
    expect(screens.attendance.getOneDayReport).toHaveBeenLastCalledWith({ ...DAILY, type: 'All' });
    // Read from the model's own kind and parameters, this shows that the new type was stored and
    // the offer of a detailed report goes away after use.
    expect(reportHeading(model.filterType, model.searchParams).showsDetailedReport).toBe(false);
  });
});
