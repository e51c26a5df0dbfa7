/**
 * @jest-environment ./src/helper/time_zone.environment.js
 */
import { RecordSet } from '../../../data_models/record_set';
import type { CompanyStaffData } from '../../../data_models/company_staff.data';
import { nepaliMonthNames } from '../../../helper/bikram_sambat';
import { formatCalendarDate } from '../../../helper/date_time.helper';
import { user } from '../../../services/testing/service.fakes';
import { AttendanceReportArguments } from '../attendance_report/attendance_report.arguments';
import {
  clientRecord,
  registerReportScreens,
  staffMember,
  userWith,
  type ReportScreens,
} from '../../testing/report_screens.fakes';
import { StaffsArguments } from '../staffs/staffs.arguments';
import { AttendanceReportFilterArguments, AttendanceReportFilterType } from './attendance_report_filter.arguments';
import { AttendanceReportFilterModel, SELECT_WEEK_MESSAGE } from './attendance_report_filter.model';

/**
 * Only declared here. The function comes from the jest environment named at the top of the file,
 * so these tests need that environment to run.
 */
declare function setTimeZone(timeZone: string): void;

const { daily, weekly, monthly, oneDayReport } = AttendanceReportFilterType;
/**
 * Months count from 0, so 2 is March. The time of day lets a test tell "now" from midnight.
 */
const MARCH_15_2026 = new Date(2026, 2, 15, 10, 30);
/**
 * Each member has two different ids, so a test can see which one was sent: "21" goes out as "user"
 * for the one-day, weekly and monthly kinds, "121" for daily and as the staff id of a monthly
 * report.
 */
const RAM = staffMember('21', '121', 'Ram Thapa');
const GITA = staffMember('22', '122', 'Gita Shrestha');

let screens: ReportScreens;

beforeEach(() => {
  // The clock must be fixed before a model is opened, because its starting month and date come
  // from it. Awaited promises still settle under fake timers.
  jest.useFakeTimers({ now: MARCH_15_2026 });
  screens = registerReportScreens();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Builds and opens a model in one go. Tests set the role, the client lists and the clock before
 * they call this.
 */
function opened(kind: AttendanceReportFilterType, returnResult = false): AttendanceReportFilterModel {
  const model = new AttendanceReportFilterModel();
  model.init(new AttendanceReportFilterArguments(kind, returnResult));
  return model;
}

/** The arguments the filter handed on, by whichever way it left. */
function handedOn(): AttendanceReportArguments {
  // Takes the last call, because picking staff has already recorded a call of its own. A pop
  // carries the report as its result, other ways of leaving carry it as arguments.
  const last = screens.navigation.calls[screens.navigation.calls.length - 1];
  const report = last.kind === 'pop' ? last.result : last.args;
  // Fails when the filter refused to report and the last call is still the staff picker.
  expect(report).toBeInstanceOf(AttendanceReportArguments);
  return report as AttendanceReportArguments;
}

/**
 * Works without waiting: the navigation is recorded before onViewReportPressed returns.
 */
function viewReport(model: AttendanceReportFilterModel): AttendanceReportArguments {
  model.onViewReportPressed();
  return handedOn();
}

/**
 * Turns a local date into its calendar text, and lets a missing date through so that it can be
 * compared as undefined.
 */
const shown = (date: Date | undefined) => (date === undefined ? undefined : formatCalendarDate(date));

describe('opening the filter', () => {
  it('monthly starts on the current month in both lists, with no range shown', () => {
    const model = opened(monthly);
    expect(model.selectedMonth).toBe('March');
    // Index 11 is the twelfth BS month: the table below has 14 March 2026 as the last day of the
    // eleventh, so the 15th opens the next.
    expect(model.selectedNepaliMonth).toBe(nepaliMonthNames[11]);
    expect([model.dateFrom, model.dateTo]).toEqual([undefined, undefined]);
    expect(model.selectedAttendanceType).toBe('All');
  });

  // The BS months turn mid-way through the AD ones; the BS year on 14 April.
  it.each([
    ['the last day of Falgun', new Date(2026, 2, 14), 'March', 11],
    ['the first of Poush, in December', new Date(2026, 11, 16), 'December', 9],
    ['New Year\'s Day, still in Poush', new Date(2027, 0, 1), 'January', 9],
    ['the last day of Chaitra', new Date(2027, 3, 13, 23, 59), 'April', 12],
    ['Baisakh 1 of 2084', new Date(2027, 3, 14), 'April', 1],
  ])('on %s each list opens on the month it is in', (_day, now, month, bsMonth) => {
    // Replaces the clock of the beforeEach, and has to come before the model opens.
    jest.setSystemTime(now);
    const model = opened(monthly);
    // The table counts BS months from 1 and the name list from 0: month 11 is read at index 10.
    expect([model.selectedMonth, model.selectedNepaliMonth]).toEqual([month, nepaliMonthNames[bsMonth - 1]]);
  });

  it.each([daily, oneDayReport])('%s starts on now', (kind) => {
    expect(opened(kind).attendanceDate).toEqual(MARCH_15_2026);
  });

  it('weekly starts without a week and refuses to report until one is picked', () => {
    const model = opened(weekly);
    expect([model.weekFrom, model.weekTo]).toEqual([undefined, undefined]);
    // Without a week nothing is opened; the message is the only effect, and the same model can
    // report once a week is set.
    model.onViewReportPressed();
    expect(screens.navigation.calls).toEqual([]);
    expect(screens.snackbars.messages).toEqual([SELECT_WEEK_MESSAGE]);

    // Setting the start fills in the end as well: 1 March plus six days is 7 March.
    model.weekFrom = new Date(2026, 2, 1);
    expect(viewReport(model).searchParams).toMatchObject({ begDate: '2026-03-01', endDate: '2026-03-07' });
  });
});

describe('clients and roles', () => {
  // Chips appear only in the Manager row, and the note is missing only in the Staff row. A user
  // without a role comes out the same as an admin.
  it.each([
    ['Staff', false, false],
    ['Manager', true, true],
    ['admin', false, true],
    [null, false, true],
  ])('role %s: staff chips %s, own-report note %s', (role, chips, note) => {
    screens.authentication.signedIn = userWith(role);
    const model = opened(daily);
    expect(model.showsStaffSelection).toBe(chips);
    expect(model.showsOwnReportNote).toBe(note);
  });

  it('a staff member reports on the own clients; others on the company list', () => {
    // The company list differs from the user's own clients, so taking the list from the wrong
    // place would show up in the labels.
    screens.company.clientList = [clientRecord('8', 'Company Site')];
    const staff = opened(daily);
    expect(staff.clientsLabel).toEqual(['Lalitpur Site']);
    expect(viewReport(staff).searchParams).toMatchObject({ client_id: '4', client_name: 'Lalitpur Site' });

    // The role change is followed by a newly opened model; the first one was filled for a staff
    // member.
    screens.authentication.signedIn = userWith('Manager');
    expect(opened(daily).clientsLabel).toEqual(['Company Site']);
  });

  it('choosing a name shared by two clients selects the first of them', () => {
    screens.authentication.signedIn = userWith('staff', [
      clientRecord('4', 'Head Office'),
      clientRecord('5', 'Bhaktapur'),
      clientRecord('6', 'Bhaktapur'),
    ]);
    const model = opened(daily);
    model.selectedClientLabel = 'Bhaktapur';
    // Labels are all the list hands back, so a shared name cannot tell 5 from 6; the first match
    // wins.
    expect(model.selectedClient?.clientId).toBe('5');
    expect(viewReport(model).searchParams).toMatchObject({ client_id: '5', client_name: 'Bhaktapur' });
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('without clients (%s list) the map has no client keys', (_name, list) => {
    screens.authentication.signedIn = userWith('manager');
    screens.company.clientList = list;
    const model = opened(daily);
    expect(model.showsClients).toBe(false);
    // The keys have to be absent, not just undefined: reportHeading tests whether client_id is in
    // the parameters and would otherwise draw a client line. The order of the keys is checked too.
    expect(Object.keys(viewReport(model).searchParams)).toEqual(['date', 'type']);
  });
});

describe('the shown ranges', () => {
  it.each([
    ['January', 2026, '2026-01-01', '2026-01-31'],
    ['February', 2026, '2026-02-01', '2026-02-28'],
    ['February', 2028, '2028-02-01', '2028-02-29'],
    ['April', 2026, '2026-04-01', '2026-04-30'],
    ['December', 2026, '2026-12-01', '2026-12-31'],
  ])('%s in %i shows %s to %s, the days the report covers', (month, year, from, to) => {
    // Only the year matters to the result: February ends on the 28th in 2026 and on the 29th in
    // the leap year 2028.
    jest.setSystemTime(new Date(year, 2, 15));
    const model = opened(monthly);
    model.selectedMonth = month;
    expect([shown(model.dateFrom), shown(model.dateTo)]).toEqual([from, to]);
  });

  it('a name that is not a month is kept and moves nothing', () => {
    const model = opened(monthly);
    model.selectedMonth = 'May';
    // The range stays at the one "May" set, while the text itself is stored as given.
    model.selectedMonth = 'Maybe';
    expect(model.selectedMonth).toBe('Maybe');
    expect(shown(model.dateFrom)).toBe('2026-05-01');
  });

  // The two starts reach different lengths: six days on from 1 June is 7 June, and 31 days on is 2
  // July, since June has 30 days.
  it('a week from 1 June ends on 7 June; a date from 1 June ranges to 2 July', () => {
    const model = opened(weekly);
    model.weekFrom = new Date(2026, 5, 1);
    model.dateFrom = new Date(2026, 5, 1);
    expect([shown(model.weekTo), shown(model.dateTo)]).toEqual(['2026-06-07', '2026-07-02']);
  });

  it('a BS date from ranges 31 days on; a BS month shows its own days', () => {
    const model = opened(monthly);
    model.nepaliDateFrom = { year: 2082, month: 1, day: 1 };
    // Month 1 of 2082 has 31 days, so 31 days after its first day is the first of month 2.
    expect(model.nepaliDateTo).toEqual({ year: 2082, month: 2, day: 1 });
    model.selectedNepaliMonth = '\u092A\u094C\u0937';
    expect(model.nepaliDateFrom).toEqual({ year: 2082, month: 9, day: 1 });
    // Only the month of the end is checked; the length of a BS month varies from year to year.
    expect(model.nepaliDateTo?.month).toBe(9);
  });

  describe('where the clocks change', () => {
    // The tables below were built in the machine's own zone: go back to it afterwards.
    let machineTimeZone: string;
    beforeAll(() => {
      // Read before the zone is changed, or there would be nothing to go back to.
      machineTimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
      setTimeZone('Europe/Berlin');
    });
    afterAll(() => setTimeZone(machineTimeZone));

    it('counts calendar days, not hours, and the month starts on the 1st locally', () => {
      const model = opened(weekly);
      // Berlin's clocks go back on 25 October 2026, so this week has a day of 25 hours. Adding 6
      // times 24 hours to midnight on the 22nd would end at 23:00 on the 27th instead of on the
      // 28th.
      model.weekFrom = new Date(2026, 9, 22);
      expect(viewReport(model).searchParams).toMatchObject({ begDate: '2026-10-22', endDate: '2026-10-28' });

      const monthlyModel = opened(monthly);
      monthlyModel.selectedMonth = 'October';
      // Local midnight on 1 October is still 30 September in UTC, so a range built or printed in
      // UTC would start a day early.
      expect([shown(monthlyModel.dateFrom), shown(monthlyModel.dateTo)]).toEqual(['2026-10-01', '2026-10-31']);
    });
  });
});

describe('the report parameters', () => {
  it.each([
    [new Date(2026, 2, 5, 17, 45), '2026-03-05'],
    [new Date(2026, 11, 25), '2026-12-25'],
  ])('an attendance date of %s sends "date" %s', (date, text) => {
    const model = opened(daily);
    model.attendanceDate = date;
    model.selectedAttendanceType = 'Absent';
    // Compares the whole set of arguments, so an extra parameter fails the test too. The time of
    // day, 17:45, is dropped from the text.
    expect(viewReport(model)).toEqual(
      new AttendanceReportArguments(daily, { date: text, client_id: '4', client_name: 'Lalitpur Site', type: 'Absent' }),
    );
  });

  it.each([
    ['February', 2026, '2026-02-01', '2026-02-28'],
    ['February', 2028, '2028-02-01', '2028-02-29'],
    ['September', 2026, '2026-09-01', '2026-09-30'],
    ['October', 2026, '2026-10-01', '2026-10-31'],
  ])('%s in %i sends %s to %s', (month, year, from, to) => {
    jest.setSystemTime(new Date(year, 2, 15));
    const model = opened(monthly);
    model.selectedMonth = month;
    expect(viewReport(model).searchParams).toMatchObject({ date_from: from, date_to: to });
  });

  it('the BS fields are shown only: a ticked box with a BS month still sends the Gregorian month', () => {
    const model = opened(monthly);
    model.isNepaliDate = true;
    model.selectedNepaliMonth = '\u092A\u094C\u0937';
    // March is the month the model opened on; the BS choice leaves it alone.
    expect(viewReport(model).searchParams).toMatchObject({ date_from: '2026-03-01', date_to: '2026-03-31' });
  });

  // Daily is the one kind that changes when staff are picked: the report model loads daily for the
  // signed-in user and ignores "user", so the picked staff go out as oneDayReport, with their
  // other ids.
  it.each([
    [daily, oneDayReport, ['121', '122']],
    [oneDayReport, oneDayReport, ['21', '22']],
    [weekly, weekly, ['21', '22']],
    [monthly, monthly, ['21', '22']],
  ])('%s with two staff hands on %s with "user" %j', async (kind, handedKind, users) => {
    screens.authentication.signedIn = userWith('Manager');
    const model = opened(kind);
    // Set for each kind but needed by weekly, which would otherwise refuse to report.
    model.weekFrom = new Date(2026, 2, 1);
    // Queued before the press, since the picker's result is awaited inside it.
    screens.navigation.closeNextWith(new RecordSet([RAM, GITA]));
    await model.onSelectStaffPressed();
    const report = viewReport(model);
    expect(report.filterType).toBe(handedKind);
    expect(report.searchParams.user).toEqual(users);
    // The "user" key comes after all other parameters.
    expect(Object.keys(report.searchParams).at(-1)).toBe('user');
  });

  // Exactly one picked member gives the report a staff id, which the report screen passes on when
  // a day row is pressed. With two, or none, it stays undefined.
  it.each([
    ['one picked staff member', [RAM], '121'],
    ['two picked staff members', [RAM, GITA], undefined],
    ['no staff', [], undefined],
  ])('a monthly report of %s opens the day summaries of staff id %p', async (_case, picked, staffId) => {
    screens.authentication.signedIn = userWith('Manager');
    const model = opened(monthly);
    if (picked.length > 0) {
      screens.navigation.closeNextWith(new RecordSet(picked));
      await model.onSelectStaffPressed();
    }
    expect(viewReport(model).staffId).toBe(staffId);
  });

  it('without staff the kind is handed on unchanged and "user" is absent', () => {
    const report = viewReport(opened(daily));
    expect(report.filterType).toBe(daily);
    expect(report.searchParams).not.toHaveProperty('user');
  });

  it('opened by the report screen it closes with the arguments; otherwise it takes its place', () => {
    // With returnResult true the filter pops, because the report screen beneath is waiting for the
    // result. Both models record into the same navigation fake, in the order pressed.
    opened(daily, true).onViewReportPressed();
    opened(daily, false).onViewReportPressed();
    expect(screens.navigation.calls.map((call) => `${call.kind} ${call.route ?? ''}`)).toEqual([
      'pop ',
      'replace attendance-report-view',
    ]);
  });
});

describe('picking staff', () => {
  // Runs after the outer beforeEach, which has to create the screens first.
  beforeEach(() => {
    screens.authentication.signedIn = userWith('Manager');
  });

  it.each([
    [monthly, true],
    [daily, false],
    [oneDayReport, false],
    [weekly, false],
  ])('%s opens the picker with single selection %s, the selection and the client', async (kind, single) => {
    screens.company.clientList = [clientRecord('8', 'Company Site')];
    const model = opened(kind);
    screens.navigation.closeNextWith(new RecordSet([GITA]));
    await model.onSelectStaffPressed();
    // The second visit is closed without a result. It is there so that its arguments show the
    // selection kept from the first visit.
    screens.navigation.closeNextWith(undefined);
    await model.onSelectStaffPressed();

    const [first, second] = screens.navigation.calls;
    expect(first.route).toBe('staffs-view');
    // The first visit starts with nothing selected; the client "8" is the only one in the company
    // list.
    expect(first.args).toEqual(new StaffsArguments(true, [], single, false, '8'));
    expect(second.args).toEqual(new StaffsArguments(true, [GITA], single, false, '8'));
  });

  // None of these answers holds a staff member, so an empty set does not clear the selection;
  // removing is done through the chips.
  it.each([
    ['the back action', undefined],
    ['an empty set', new RecordSet<CompanyStaffData>()],
    ['something else', 'closed'],
  ])('%s keeps the selection', async (_name, result) => {
    const model = opened(daily);
    screens.navigation.closeNextWith(new RecordSet([RAM, GITA]));
    await model.onSelectStaffPressed();
    screens.navigation.closeNextWith(result);
    await model.onSelectStaffPressed();
    expect(model.selectedStaffs.toArray()).toEqual([RAM, GITA]);
  });

  it('a new pick replaces the selection; a chip removes its member', async () => {
    const model = opened(weekly);
    screens.navigation.closeNextWith(new RecordSet([RAM, GITA]));
    await model.onSelectStaffPressed();
    screens.navigation.closeNextWith(new RecordSet([GITA]));
    await model.onSelectStaffPressed();
    // Gita alone remains: the second pick is not added to the first, or Ram would still be there.
    expect(model.selectedStaffs.toArray()).toEqual([GITA]);
    // A second object with the same values as GITA, so the removal has to match by value and not
    // by reference.
    model.removeSelectedStaff(staffMember('22', '122', 'Gita Shrestha'));
    expect(model.selectedStaffs.size).toBe(0);
  });

  it('without a client the picker lists every staff member', async () => {
    screens.authentication.signedIn = user().copyWith({ role: 'Manager' });
    // A Manager's clients come from the company list, so leaving it undefined leaves the filter
    // without a client.
    screens.company.clientList = undefined;
    const model = opened(daily);
    // Not awaited, since no answer is queued for the picker; its call is already recorded when the
    // press returns.
    void model.onSelectStaffPressed();
    expect((screens.navigation.calls[0].args as StaffsArguments).clientId).toBeUndefined();
  });
});
